/*
 * Checks that an admin's picture loads from the settings folder, that of a user or a missing type
 * from app-api, and that no path means no address.
 */
import { userPictureUrl } from '../picture_url';

describe("a user's picture", () => {
  it.each([
    ['admin', 'admin101.png', 'http://127.0.0.1:8787/settings/admin101.png'],
    ['user', 'images/profile/member1.png', 'http://127.0.0.1:8787/app-api/images/profile/member1.png'],
    [undefined, 'images/profile/member1.png', 'http://127.0.0.1:8787/app-api/images/profile/member1.png'],
    ['admin', '', undefined],
    ['user', undefined, undefined],
  ])('of a %s at %j loads from %j', (userType, path, url) => {
    expect(userPictureUrl(userType, path)).toBe(url);
  });
});
