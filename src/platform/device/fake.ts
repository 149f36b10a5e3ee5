import type { DeviceInfo } from './types';

/** An Android phone unless a test says otherwise. */
export function createFakeDevice(device: DeviceInfo = { os: 'android', androidApiLevel: 34 }): DeviceInfo {
  return { ...device };
}
