import { downloadLedger } from '../services/download_ledger';
import { moveSessionOn } from '../services/session_generation';
import { kAppBarColor } from './app_bar_color';
import { appConfig } from './config';
import { kPalette } from './palette';

/** One key a logout writes, with the value it leaves there. */
type LogoutWrite = { key: string; flag: boolean } | { key: string; text: string };

/**
 * What a logout leaves in the preference store, in the order it writes it. Besides the keys
 * of the sign-in itself, the rights, the apparatus subscriptions, the branch list and the
 * e-mail go too, so whoever signs in next on the device starts without the last user's rights.
 * "deviceToken" (the device's) and "zipcode" stay.
 */
const kLogoutWrites: readonly LogoutWrite[] = [
  { key: 'isLogin', flag: false },
  { key: 'multipleBranch', flag: false },
  { key: 'userId', text: '0' },
  { key: 'branchId', text: '0' },
  { key: 'userName', text: '' },
  { key: 'themeColor', text: kPalette.accentDefaultCss },
  { key: 'profileImage', text: '' },
  { key: 'userType', text: '' },
  { key: 'rankName', text: '' },
  { key: 'userAccess', text: '' },
  { key: 'subscribedApparatus', text: '' },
  { key: 'branchIds', text: '' },
  { key: 'email', text: '' },
];

/**
 * Signs the device out: the session ends first, so no reply to a call made in it stores or
 * shows anything afterwards; then the session keys are written one after another without
 * waiting (the store makes each readable at once), the downloads' ledger (it names the
 * member's files) is emptied, and the accent colour goes back to the default.
 */
export function resetSession(): void {
  moveSessionOn();
  void downloadLedger().forget();
  for (const write of kLogoutWrites) {
    if ('flag' in write) void appConfig.setBooleanSharedPreferences(write.key, write.flag);
    else void appConfig.setStringSharedPreferences(write.key, write.text);
  }
  kAppBarColor.set(kPalette.accentDefault);
}
