/*
 * Tells which system the app runs on, adding the API level on Android only.
 */
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  // Any platform other than the two phone systems counts as web.
  const os = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
  return os === 'android' ? { os, androidApiLevel: Number(Platform.Version) } : { os };
}
