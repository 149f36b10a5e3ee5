// expo-file-system's File and Directory over a map of address → contents, for the phone's
// downloader under Jest. Hand it the test's own map from a `jest.mock` factory:
//   jest.mock('expo-file-system', () => require('<path>/test/fake_expo_file_system').fakeExpoFileSystem(() => mockDisk));
// The map is read at each call: the factory runs before the test file's own declarations.

type Part = string | { uri: string };

const uriOf = (part: Part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '');

export function fakeExpoFileSystem(diskOf: () => Map<string, string>) {
  class Directory {
    uri: string;
    constructor(uri: Part) {
      this.uri = uriOf(uri);
    }
    create(): void {}
  }
  class File {
    uri: string;
    constructor(...parts: Part[]) {
      this.uri = parts.map(uriOf).join('/');
    }
    get exists(): boolean {
      return diskOf().has(this.uri);
    }
    get size(): number {
      return diskOf().get(this.uri)?.length ?? 0;
    }
    open() {
      const bytes = Buffer.from(diskOf().get(this.uri) ?? '', 'latin1');
      let offset = 0;
      return {
        readBytes(length: number): Uint8Array {
          const read = bytes.subarray(offset, offset + length);
          offset += read.length;
          return read;
        },
        close(): void {},
      };
    }
    delete(): void {
      diskOf().delete(this.uri);
    }
    async move(target: File): Promise<void> {
      diskOf().set(target.uri, diskOf().get(this.uri) ?? '');
      diskOf().delete(this.uri);
      this.uri = target.uri;
    }
  }
  return { File, Directory, FileMode: { ReadOnly: 'r' }, Paths: { cache: new Directory('file:///cache'), document: new Directory('file:///documents') } };
}
