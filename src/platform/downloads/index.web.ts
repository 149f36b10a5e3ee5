import { localFileName } from './file_name';
import { downloadReplyProblem } from './reply_check';
import type { Downloads } from './types';

// Long enough for the browser to have read a blob whose download has just begun.
const kReleaseGraceMs = 1000;

async function readWithProgress(response: Response, onProgress: (fraction: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length'));
  // Without a length there is no fraction to tell; a reader taken here would lock the body.
  if (!(total > 0) || !response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / total));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * The browser saves into its own downloads folder, and only once the whole body is in: a failed
 * reply, an error page in place of the file, or a file no longer wanted, saves nothing. The app
 * keeps an object URL to open the file again until it is released.
 */
export function createDownloads(): Downloads {
  return {
    async targetDirectory() {
      return '';
    },
    // The browser keeps its own folder; a file is reached again only by its object URL.
    pathIn(_directory, fileName) {
      return fileName;
    },
    async exists() {
      return false;
    },
    async download(url, _directory, fileName, onProgress, wanted) {
      if (localFileName(fileName) !== fileName) throw new Error(`not a plain file name: ${JSON.stringify(fileName)}`);
      const response = await fetch(url);
      if (response.status !== 200) throw new Error(`download of ${fileName} failed: status ${response.status}`);
      const blob = await readWithProgress(response, onProgress);
      const problem = await downloadReplyProblem({
        fileName,
        contentType: response.headers.get('content-type'),
        size: blob.size,
        head: async (length) => new Uint8Array(await blob.slice(0, length).arrayBuffer()),
      });
      if (problem !== undefined) throw new Error(`download of ${fileName} failed: ${problem}`);
      // Asked last, with nothing awaited after it: the link is clicked in the same task.
      if (!wanted()) return undefined;
      onProgress(1);
      const objectUrl = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = fileName;
      link.rel = 'noopener';
      link.click();
      return objectUrl;
    },
    async open(localPath) {
      window.open(localPath, '_blank', 'noopener');
    },
    // The browser's download bar already holds the file.
    async share(localPath) {
      window.open(localPath, '_blank', 'noopener');
    },
    release(localPath) {
      if (!localPath.startsWith('blob:')) return;
      setTimeout(() => URL.revokeObjectURL(localPath), kReleaseGraceMs);
    },
  };
}
