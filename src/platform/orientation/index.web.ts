import type { Orientation } from './types';

/** A browser window turns with the desktop or the phone's browser, not with the app. */
export function createOrientation(): Orientation {
  return {
    async lockPortrait() {},
    async unlockAll() {},
  };
}
