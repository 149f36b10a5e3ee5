import type { PreferenceStore } from './types';

/** The part of AsyncStorage the store needs; texts only. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Entry = { kind: 'text'; value: string } | { kind: 'flag'; value: boolean } | { kind: 'absent' };

// Stored as a kind tag and the value, so a flag and the text "true" stay apart on disk too.
const TEXT_TAG = 's:';
const FLAG_TAG = 'b:';

function encode(entry: Entry): string | undefined {
  if (entry.kind === 'text') return TEXT_TAG + entry.value;
  if (entry.kind === 'flag') return FLAG_TAG + (entry.value ? '1' : '0');
  return undefined;
}

/** A stored value this store did not write counts as never written. */
function decode(stored: string | null): Entry {
  if (stored === null) return { kind: 'absent' };
  if (stored.startsWith(TEXT_TAG)) return { kind: 'text', value: stored.slice(TEXT_TAG.length) };
  if (stored === `${FLAG_TAG}1`) return { kind: 'flag', value: true };
  if (stored === `${FLAG_TAG}0`) return { kind: 'flag', value: false };
  return { kind: 'absent' };
}

/**
 * A write-through memory mirror over persistent storage: a write is visible to reads as soon as it
 * starts, and the disk gets the writes of one key in the order they were made.
 */
export function createMirroredPreferenceStore(storage: TextStorage): PreferenceStore {
  const memory = new Map<string, Entry>();
  const pendingWrites = new Map<string, Promise<unknown>>();

  async function entryOf(key: string): Promise<Entry> {
    const known = memory.get(key);
    if (known) return known;
    const loaded = decode(await storage.getItem(key));
    // A write made while the disk was read is newer than what the disk returned.
    const current = memory.get(key);
    if (current) return current;
    memory.set(key, loaded);
    return loaded;
  }

  function write(key: string, entry: Entry): Promise<boolean> {
    memory.set(key, entry);
    const stored = encode(entry);
    const previous = pendingWrites.get(key) ?? Promise.resolve();
    const persisted = previous.then(() =>
      stored === undefined ? storage.removeItem(key) : storage.setItem(key, stored),
    ).then(
      () => true,
      () => false,
    );
    pendingWrites.set(key, persisted);
    void persisted.then(() => {
      if (pendingWrites.get(key) === persisted) pendingWrites.delete(key);
    });
    return persisted;
  }

  return {
    async getString(key) {
      const entry = await entryOf(key);
      if (entry.kind === 'flag') throw new TypeError(`preference "${key}" holds a flag, not a text`);
      return entry.kind === 'text' ? entry.value : undefined;
    },
    async getBool(key) {
      const entry = await entryOf(key);
      if (entry.kind === 'text') throw new TypeError(`preference "${key}" holds a text, not a flag`);
      return entry.kind === 'flag' ? entry.value : undefined;
    },
    setString: (key, value) => write(key, { kind: 'text', value }),
    setBool: (key, value) => write(key, { kind: 'flag', value }),
    remove: (key) => write(key, { kind: 'absent' }),
  };
}
