import { createMirroredPreferenceStore, type TextStorage } from './mirror';
import type { PreferenceStore } from './types';

/** Storage in a map; set `failWrites` to see how callers take a write the disk refused. */
class FakeTextStorage implements TextStorage {
  readonly items = new Map<string, string>();
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.items.delete(key);
  }
}

/** The real mirror over a map, so tests see the same text/flag rules as the app. */
export class FakePrefs implements PreferenceStore {
  readonly storage = new FakeTextStorage();
  private readonly store = createMirroredPreferenceStore(this.storage);

  getString = (key: string) => this.store.getString(key);
  getBool = (key: string) => this.store.getBool(key);
  setString = (key: string, value: string) => this.store.setString(key, value);
  setBool = (key: string, value: boolean) => this.store.setBool(key, value);
  remove = (key: string) => this.store.remove(key);
}
