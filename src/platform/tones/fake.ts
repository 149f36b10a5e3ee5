/*
 * Lists two preset tones unless a test assigns others.
 */
import type { ToneCatalog } from './types';

export class FakeToneCatalog implements ToneCatalog {
  tones: string[] = ['assets/tones/alarm.mp3', 'assets/tones/siren.mp3'];

  async list(): Promise<string[]> {
    // A copy, so editing the result leaves `tones` unchanged.
    return [...this.tones];
  }
}
