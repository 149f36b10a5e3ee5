import { localFileName } from '../platform/downloads/file_name';
import { platform } from '../platform/registry';
import { kBaseUrl } from '../utils/constant';
import { announceDownload, type FinishedDownload } from './download_notice';
import { downloadLedger } from './download_ledger';
import { sessionScope, type SessionScope } from './session_generation';

/**
 * The address of a document's file: every path segment URL-encoded, so a name holding spaces,
 * "#" or "?" reaches the server as a name rather than as a fragment or a query.
 */
export function downloadAddress(path: string, base: string = kBaseUrl): string {
  return base + path.split('/').map(encodeURIComponent).join('/');
}

// "http:", "file:", "javascript:" and the like: a stored path names a file of the site, never an address.
const kSchemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether a stored path may be fetched: no "." or ".." segment to climb out of the site's
 * folders, no backslash that a server may read as a separator, no scheme of its own.
 */
export function isDocumentPath(path: string): boolean {
  if (path.includes('\\') || kSchemePrefix.test(path)) return false;
  return !path.split('/').some((segment) => segment === '.' || segment === '..');
}

/** One file of one document entry. */
export interface DocumentFile {
  entryId: string;
  /** Server-relative, "folder/name.extension". */
  path: string;
}

/** How a download went; "dropped": its member signed out before the file came, and nothing was kept. */
export type DownloadResult = FinishedDownload | { kind: 'notAllowed' } | { kind: 'dropped' };

async function fetchFile(file: DocumentFile, onProgress: (fraction: number) => void, session: SessionScope): Promise<FinishedDownload | { kind: 'dropped' }> {
  const { downloads } = platform();
  const name = localFileName(file.path);
  if (name === undefined) return { kind: 'failed', error: `No file name to save "${file.path}" under` };
  const directory = await downloads.targetDirectory();
  if (!session.current()) return { kind: 'dropped' };
  const claim = await downloadLedger().claimName(`${file.entryId}/${file.path}`, name, (candidate) => downloads.exists(directory, candidate));
  let localPath: string | undefined;
  try {
    localPath = await downloads.download(downloadAddress(file.path), directory, claim.name, onProgress, () => session.current());
  } catch (error) {
    // A failed download keeps its name for the next try, unless its member has gone.
    await (session.current() ? claim.keep() : claim.giveBack());
    throw error;
  }
  if (localPath === undefined) {
    await claim.giveBack();
    return { kind: 'dropped' };
  }
  await claim.keep();
  return { kind: 'saved', fileName: claim.name, localPath };
}

/**
 * Downloads a document's file into the download folder and announces how it ended. A refused
 * storage permission stops it silently; where the platform has no such permission, nothing is asked.
 * A file that comes after its member has signed out is not kept, and no download that ends then
 * is announced or noted.
 */
export async function downloadDocumentFile(file: DocumentFile, onProgress: (fraction: number) => void): Promise<DownloadResult> {
  const { permissions, log } = platform();
  const session = sessionScope();
  let finished: FinishedDownload;
  try {
    if (!isDocumentPath(file.path)) throw new Error(`not a document path: ${JSON.stringify(file.path)}`);
    const answer = await permissions.request(['storage']);
    if (answer.storage === 'denied') return { kind: 'notAllowed' };
    const fetched = await fetchFile(file, onProgress, session);
    if (fetched.kind === 'dropped') return fetched;
    finished = fetched;
  } catch (error) {
    log.print(`download of ${file.path}: ${String(error)}`);
    finished = { kind: 'failed', error: String(error) };
  }
  if (session.current()) await announceDownload(finished);
  return finished;
}
