import type { Downloads } from './types';

export interface FakeDownload {
  url: string;
  directory: string;
  fileName: string;
}

/**
 * Downloads finish at once with progress 0.5 then 1 and leave a file behind, unless `failWith`
 * is set or the file is no longer wanted then; with `hold` set they wait until `finish()` (or
 * `fail(error)`) is called.
 */
export class FakeDownloads implements Downloads {
  directory = '/documents';
  readonly downloads: FakeDownload[] = [];
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  /** Set: no installed app takes the file's type. */
  openFailsWith: Error | undefined;
  /** Set: the device offers no share sheet. */
  shareFailsWith: Error | undefined;
  readonly released: string[] = [];
  /** Local paths of the files on the fake device. */
  readonly files = new Set<string>();
  failWith: Error | undefined;
  hold = false;
  private waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];

  async targetDirectory(): Promise<string> {
    return this.directory;
  }

  async exists(directory: string, fileName: string): Promise<boolean> {
    return this.files.has(this.pathOf(directory, fileName));
  }

  async download(url: string, directory: string, fileName: string, onProgress: (fraction: number) => void, wanted: () => boolean): Promise<string | undefined> {
    this.downloads.push({ url, directory, fileName });
    onProgress(0.5);
    if (this.hold) await new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    if (this.failWith) throw this.failWith;
    // As the platforms do: the body is in, and a file no longer wanted is not kept.
    if (!wanted()) return undefined;
    onProgress(1);
    const path = this.pathOf(directory, fileName);
    this.files.add(path);
    return path;
  }

  /** Lets the held downloads go on. */
  finish(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const download of waiting) download.resolve();
  }

  fail(error: Error): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const download of waiting) download.reject(error);
  }

  async open(localPath: string): Promise<void> {
    if (this.openFailsWith) throw this.openFailsWith;
    this.opened.push(localPath);
  }

  async share(localPath: string): Promise<void> {
    if (this.shareFailsWith) throw this.shareFailsWith;
    this.shared.push(localPath);
  }

  release(localPath: string): void {
    this.released.push(localPath);
  }

  pathIn(directory: string, fileName: string): string {
    return this.pathOf(directory, fileName);
  }

  pathOf(directory: string, fileName: string): string {
    return `${directory.replace(/\/$/, '')}/${fileName}`;
  }
}
