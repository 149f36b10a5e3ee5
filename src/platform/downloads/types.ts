export interface Downloads {
  /** Where downloaded documents go: the downloads folder on Android, the app's documents elsewhere. */
  targetDirectory(): Promise<string>;
  /** Downloads url into directory/fileName, reporting progress 0..1; resolves to the local path. */
  download(url: string, directory: string, fileName: string, onProgress: (fraction: number) => void): Promise<string>;
  /** Opens a downloaded file in the system's viewer. */
  open(localPath: string): Promise<void>;
}
