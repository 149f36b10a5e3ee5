/**
 * The persistent key-value store of the session. Each key holds a text or a flag.
 * Reads see every write issued before them, even one still on its way to disk.
 */
export interface PreferenceStore {
  /** No value for a key never written; rejects with a TypeError when the key holds a flag. */
  getString(key: string): Promise<string | undefined>;
  /** No value for a key never written; rejects with a TypeError when the key holds a text. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Visible to reads at once; resolves with false when the platform could not persist it. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
