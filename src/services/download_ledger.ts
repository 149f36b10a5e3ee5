import { numberedFileName } from '../platform/downloads/file_name';
import { platform } from '../platform/registry';

/** What a download notice stands for: the saved file's name in the download folder, or the error. */
export interface NoticeRecord {
  id: string;
  fileName?: string;
  error?: string;
}

interface LedgerState {
  /** Which file of which document entry each saved name holds. */
  owners: Record<string, string>;
  /** The latest notices, newest last. */
  notices: NoticeRecord[];
}

const kLedgerKey = 'downloadLedger';
// Older notices are long gone from the tray; their taps find nothing and open nothing.
const kKeptNotices = 50;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readState(text: string | undefined): LedgerState {
  const state: LedgerState = { owners: {}, notices: [] };
  if (!text) return state;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return state;
  }
  if (!isRecord(value)) return state;
  if (isRecord(value.owners)) {
    for (const [name, source] of Object.entries(value.owners)) if (typeof source === 'string') state.owners[name] = source;
  }
  if (Array.isArray(value.notices)) {
    for (const entry of value.notices) {
      if (!isRecord(entry) || typeof entry.id !== 'string') continue;
      const record: NoticeRecord = { id: entry.id };
      if (typeof entry.fileName === 'string') record.fileName = entry.fileName;
      if (typeof entry.error === 'string') record.error = entry.error;
      state.notices.push(record);
    }
  }
  return state;
}

/** A saved name held for one download under way. */
export interface NameClaim {
  /** The name the file is saved under. */
  name: string;
  /** The download kept its file, or failed: the name stays its file's. */
  keep(): Promise<void>;
  /** The download kept nothing: a name it took is free again, unless another download holds it too. */
  giveBack(): Promise<void>;
}

/** A name taken by downloads not yet ended; it is new to the ledger only while any of them runs. */
interface PendingName {
  source: string;
  downloads: number;
}

/**
 * The app's memory of its downloads, kept across runs: which saved name belongs to which file of
 * which entry (so two entries' files of one name do not overwrite each other), and what each
 * download notice stands for (so its tap is looked up by the notice's id alone).
 */
export class DownloadLedger {
  private state: Promise<LedgerState> | undefined;
  /** Changes run one after another, so two downloads never claim one name. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Names taken in this run by downloads still running, by name. */
  private readonly pending = new Map<string, PendingName>();

  /**
   * The name the file `source` is saved under: the one it had before, else `name`, else the first
   * numbered form of it that no other file holds and that is not on the device already.
   */
  claimName(source: string, name: string, onDevice: (name: string) => Promise<boolean>): Promise<NameClaim> {
    return this.change(async (state) => {
      // A source names one path, so the name it holds is always a form of this one.
      const owned = Object.keys(state.owners).find((candidate) => state.owners[candidate] === source);
      if (owned !== undefined) {
        const running = this.pending.get(owned);
        if (running) running.downloads += 1;
        return this.claimOf(owned, running);
      }
      for (let n = 0; ; n += 1) {
        const candidate = n === 0 ? name : numberedFileName(name, n);
        if (state.owners[candidate] !== undefined) continue;
        if (await onDevice(candidate)) continue;
        state.owners[candidate] = source;
        const taken: PendingName = { source, downloads: 1 };
        this.pending.set(candidate, taken);
        return this.claimOf(candidate, taken);
      }
    });
  }

  private claimOf(name: string, taken: PendingName | undefined): NameClaim {
    // Compared by identity: after a sign-out the same name may be taken anew by someone else.
    const isCurrent = () => taken !== undefined && this.pending.get(name) === taken;
    return {
      name,
      keep: () =>
        this.change(async () => {
          if (isCurrent()) this.pending.delete(name);
        }),
      giveBack: () =>
        this.change(async (state) => {
          if (!taken || !isCurrent()) return;
          taken.downloads -= 1;
          if (taken.downloads > 0) return;
          this.pending.delete(name);
          if (state.owners[name] === taken.source) delete state.owners[name];
        }),
    };
  }

  /** Keeps what a notice stands for, before the notice is shown. */
  noteNotice(record: NoticeRecord): Promise<void> {
    return this.change(async (state) => {
      state.notices = [...state.notices.filter((notice) => notice.id !== record.id), record].slice(-kKeptNotices);
    });
  }

  /** Forgets every saved name and notice: after a sign-out they would name the last member's files. */
  forget(): Promise<void> {
    return this.change(async (state) => {
      this.pending.clear();
      state.owners = {};
      state.notices = [];
    });
  }

  async notice(id: string): Promise<NoticeRecord | undefined> {
    await this.queue;
    return (await this.load()).notices.find((notice) => notice.id === id);
  }

  private load(): Promise<LedgerState> {
    if (!this.state) {
      this.state = platform()
        .prefs.getString(kLedgerKey)
        .then(readState, () => readState(undefined));
    }
    return this.state;
  }

  private change<R>(step: (state: LedgerState) => Promise<R>): Promise<R> {
    const next = this.queue.then(async () => {
      const state = await this.load();
      const result = await step(state);
      await platform().prefs.setString(kLedgerKey, JSON.stringify(state));
      return result;
    });
    // A failed change does not stop the ones after it.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

let shared: DownloadLedger | undefined;

/** The ledger of this run. */
export function downloadLedger(): DownloadLedger {
  if (!shared) shared = new DownloadLedger();
  return shared;
}

/** A fresh ledger read again from the store (tests: the app started anew). */
export function resetDownloadLedger(): void {
  shared = undefined;
}
