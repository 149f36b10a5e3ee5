/*
 * Follows `pickPicture` from the permission question to the picker or to the dialog shown after a
 * refusal. The fake platform supplies the answers and records the requests, while a rendered
 * `DialogHost` shows what the user would see.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '../../components/dialog_host';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import type { PermissionStatus } from '../../platform/permissions/types';
import { installPlatform } from '../../platform/registry';
import { kCameraOffTitle, pickPicture } from '../pick_picture';

beforeEach(() => {
  // A fresh fake for each test keeps recorded requests and prepared answers from carrying over.
  // `fakePlatform()` is how tests reach it afterwards.
  installPlatform(createFakePlatform());
  render(<DialogHost />);
});

// Closing dialogs changes what the mounted host shows, hence `act`.
afterEach(() => act(() => closeAllDialogs()));

async function pick(source: 'camera' | 'gallery', camera: PermissionStatus) {
  const { permissions, imagePicker, files } = fakePlatform();
  permissions.answers.camera = camera;
  // A picture is ready even when the camera is refused, so an undefined result there comes from
  // the permission step and not from an empty picker.
  imagePicker.nextAnswer = files.put('file:///picked/shot.png', new Uint8Array([1]));
  let picked: Awaited<ReturnType<typeof pickPicture>>;
  // The dialog's buttons are pressed only after this returns, so `pickPicture` has to resolve
  // while the dialog is still open; waiting for an answer would hang the test.
  await act(async () => {
    picked = await pickPicture(source);
  });
  return picked;
}

describe('taking a picture', () => {
  it.each<['camera' | 'gallery', PermissionStatus, boolean, string[][]]>([
    // source, camera answer, picture handed back, permissions asked
    ['camera', 'granted', true, [['camera']]],
    ['camera', 'unavailable', true, [['camera']]],
    ['gallery', 'denied', true, []],
  ])('from the %s with the camera %s goes to the picker', async (source, camera, handed, asked) => {
    const picked = await pick(source, camera);
    // Only "denied" stops the camera: "unavailable" still goes on to the picker. The gallery asks
    // for no permission, so a denied camera has no effect on it.
    expect(picked !== undefined).toBe(handed);
    expect(fakePlatform().imagePicker.requests).toEqual([source]);
    expect(fakePlatform().permissions.requests).toEqual(asked);
    expect(screen.queryByText(kCameraOffTitle)).toBeNull();
  });

  it('says the camera is off when it was refused, and Settings opens the app\'s settings', async () => {
    expect(await pick('camera', 'denied')).toBeUndefined();
    // The refusal must end before the picker is opened, not merely drop its result.
    expect(fakePlatform().imagePicker.requests).toEqual([]);
    expect(screen.getByText(kCameraOffTitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-off-settings'));
    expect(fakePlatform().urlLauncher.settingsOpened).toBe(1);
    expect(screen.queryByText(kCameraOffTitle)).toBeNull();
  });

  it('closes on Cancel without opening the settings', async () => {
    await pick('camera', 'denied');
    fireEvent.press(screen.getByTestId('camera-off-cancel'));
    expect(screen.queryByText(kCameraOffTitle)).toBeNull();
    expect(fakePlatform().urlLauncher.settingsOpened).toBe(0);
  });
});
