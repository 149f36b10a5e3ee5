import type { Downloads } from './types';

export interface FakeDownload {
  url: string;
  directory: string;
  fileName: string;
}

/** Downloads finish at once with progress 0.5 then 1, unless `failWith` is set. */
export class FakeDownloads implements Downloads {
  directory = '/documents';
  readonly downloads: FakeDownload[] = [];
  readonly opened: string[] = [];
  failWith: Error | undefined;

  async targetDirectory(): Promise<string> {
    return this.directory;
  }

  async download(url: string, directory: string, fileName: string, onProgress: (fraction: number) => void): Promise<string> {
    this.downloads.push({ url, directory, fileName });
    if (this.failWith) throw this.failWith;
    onProgress(0.5);
    onProgress(1);
    return `${directory.replace(/\/$/, '')}/${fileName}`;
  }

  async open(localPath: string): Promise<void> {
    this.opened.push(localPath);
  }
}
