/*
 * Remembers the latest orientation request in `lock`, which starts out unlocked.
 */
import type { Orientation } from './types';

export class FakeOrientation implements Orientation {
  lock: 'portrait' | 'all' = 'all';

  async lockPortrait(): Promise<void> {
    this.lock = 'portrait';
  }

  async unlockAll(): Promise<void> {
    this.lock = 'all';
  }
}
