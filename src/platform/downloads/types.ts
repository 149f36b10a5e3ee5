export interface Downloads {
  /** Where downloaded documents go (the app's own documents folder; the browser's in the web build). */
  targetDirectory(): Promise<string>;
  /** The local path of a file of this name in the directory. */
  pathIn(directory: string, fileName: string): string;
  /** Whether a file of this name is already in the directory (the web build cannot tell: false). */
  exists(directory: string, fileName: string): Promise<boolean>;
  /**
   * Downloads url into directory/fileName, reporting progress 0..1; resolves to the local path.
   * The bytes go to a temporary file first and replace directory/fileName only on status 200,
   * so a failed reply never spoils an earlier good copy. Rejects on any other status, on a
   * reply that is the server's error page or refusal rather than the file (see
   * `downloadReplyProblem`), on a broken connection, and on a file name that is not a plain
   * name (see `localFileName`). `wanted` is asked once the body is in, just before the file is
   * kept: when it says no (its member has signed out), nothing is kept and it resolves to none.
   */
  download(url: string, directory: string, fileName: string, onProgress: (fraction: number) => void, wanted: () => boolean): Promise<string | undefined>;
  /** Opens a downloaded file in the system's viewer; rejects when no installed app takes its type. */
  open(localPath: string): Promise<void>;
  /** Offers a downloaded file through the system's share sheet, where the member can keep it or pick an app. */
  share(localPath: string): Promise<void>;
  /** The app no longer needs to open this download again (the web build lets its object URL go). */
  release(localPath: string): void;
}
