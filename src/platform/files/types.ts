/**
 * A file a picker handed out, as an upload sends it: by its address, so its bytes are never
 * read into JS (the native layer or the browser streams them).
 */
export interface PickedFile {
  /** A file:// or content:// address on phones, a blob: address in the browser, a path in Node. */
  uri: string;
  /** The file name the upload gives the file. */
  name: string;
  /** The browser's picked File or Blob, sent as it is. */
  blob?: Blob;
}

/** The last segment of a path or address: the file name an upload gives a file picked on a phone. */
export function fileNameOf(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1];
}

/** Local files chosen by the pickers, checked before an upload sends anything. */
export interface LocalFiles {
  /** The length in bytes, or no value when nothing readable is there. */
  size(file: PickedFile): Promise<number | undefined>;
}
