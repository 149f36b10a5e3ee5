import { kBaseUrl, kServerUrl } from './constant';
import { isAdmin } from './rights';

/**
 * The address of a user's picture from its stored path: an administrator's pictures live under
 * the site root's "settings/", a member's under the back-end base address. None without a path.
 */
export function userPictureUrl(userType: string | undefined, path: string | undefined): string | undefined {
  if (!path) return undefined;
  return isAdmin(userType) ? `${kServerUrl}settings/${path}` : `${kBaseUrl}${path}`;
}
