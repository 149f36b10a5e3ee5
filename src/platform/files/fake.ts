import { fileNameOf, type LocalFiles, type PickedFile } from './types';

/** Files in a map by address: `put` leaves one where a picker would have, and hands out the picked file. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();

  /** The picked file carries its bytes as a Blob, so a Node transport can send it. */
  put(uri: string, content: string | Uint8Array): PickedFile {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : Uint8Array.from(content);
    this.files.set(uri, bytes);
    return { uri, name: fileNameOf(uri), blob: new Blob([bytes.buffer as ArrayBuffer]) };
  }

  async size({ uri }: PickedFile): Promise<number | undefined> {
    return this.files.get(uri)?.byteLength;
  }
}
