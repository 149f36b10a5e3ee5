/** @jest-environment node */
import { createFakePlatform } from '../../fakes';
import { installPlatform } from '../../registry';
import {
  asksNotificationPermissionAtStart,
  bundlesEveryScreen,
  clipsRipple,
  hasBackKey,
  ignoresHitSlop,
  keyboardBehavior,
  lacksSystemBack,
  nativeDriver,
  notifiesDownloadsByToast,
  picksImagesApart,
} from '../traits';
import type { DeviceInfo } from '../types';

/**
 * Installs a platform for the given system, then asks each trait. The install must come first,
 * because the traits read `platform()` when called. It stays installed until the next call
 * replaces it.
 */
function traitsOn(os: DeviceInfo['os']) {
  // `device` comes after the spread so that it replaces the fake's Android default whole, API
  // level included.
  installPlatform({ ...createFakePlatform(), device: { os } });
  return {
    nativeDriver: nativeDriver(),
    keyboardBehavior: keyboardBehavior(),
    hasBackKey: hasBackKey(),
    lacksSystemBack: lacksSystemBack(),
    notifiesDownloadsByToast: notifiesDownloadsByToast(),
    asksNotificationPermissionAtStart: asksNotificationPermissionAtStart(),
    picksImagesApart: picksImagesApart(),
    bundlesEveryScreen: bundlesEveryScreen(),
    ignoresHitSlop: ignoresHitSlop(),
    clipsRipple: clipsRipple(),
  };
}

// One case for each value of `DeviceInfo['os']`. Each compares the whole record, so a trait that
// changes on one system fails there even if the others still agree.
describe('what each system does', () => {
  it('Android: the back key, the native driver, a resized window, notices for downloads', () => {
    expect(traitsOn('android')).toEqual({
      nativeDriver: true,
      keyboardBehavior: undefined,
      hasBackKey: true,
      lacksSystemBack: false,
      notifiesDownloadsByToast: false,
      asksNotificationPermissionAtStart: false,
      picksImagesApart: false,
      bundlesEveryScreen: true,
      ignoresHitSlop: false,
      clipsRipple: true,
    });
  });

  it('iOS: a padded keyboard view, the permission question, pictures apart from files', () => {
    // `hasBackKey` and `lacksSystemBack` are not opposites: both are false here, since iOS has a
    // back swipe but no key.
    expect(traitsOn('ios')).toEqual({
      nativeDriver: true,
      keyboardBehavior: 'padding',
      hasBackKey: false,
      lacksSystemBack: false,
      notifiesDownloadsByToast: false,
      asksNotificationPermissionAtStart: true,
      picksImagesApart: true,
      bundlesEveryScreen: true,
      ignoresHitSlop: false,
      clipsRipple: false,
    });
  });

  it('the web build: no native driver, no system back, toasts for downloads, screens in chunks', () => {
    // `toEqual` treats an undefined property like a missing one, so `keyboardBehavior` is listed
    // for the reader.
    expect(traitsOn('web')).toEqual({
      nativeDriver: false,
      keyboardBehavior: undefined,
      hasBackKey: false,
      lacksSystemBack: true,
      notifiesDownloadsByToast: true,
      asksNotificationPermissionAtStart: false,
      picksImagesApart: false,
      bundlesEveryScreen: false,
      ignoresHitSlop: true,
      clipsRipple: false,
    });
  });
});
