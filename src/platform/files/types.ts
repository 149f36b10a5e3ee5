/** Local files chosen by the pickers, read for uploads. Paths are what the pickers returned. */
export interface LocalFiles {
  /** The length in bytes, or no value when nothing readable is at the path. */
  size(path: string): Promise<number | undefined>;
  read(path: string): Promise<Uint8Array>;
}
