/*
 * Hands both requests to the Expo library; a failure there rejects the caller's promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export function createOrientation(): Orientation {
  return {
    async lockPortrait() {
      // Upright portrait only: the upside-down position is not included.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
    async unlockAll() {
      await ScreenOrientation.unlockAsync();
    },
  };
}
