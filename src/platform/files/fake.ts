import type { LocalFiles } from './types';

/** Files in a map: `files.set(path, bytes)` puts one where a picker would have left it. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();

  async size(path: string): Promise<number | undefined> {
    return this.files.get(path)?.byteLength;
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  }
}
