import { safeFileName } from './file_name';
import type { Downloads } from './types';

async function readWithProgress(response: Response, onProgress: (fraction: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length'));
  const reader = response.body?.getReader();
  if (!reader || !(total > 0)) return response.blob();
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

/** The browser saves into its own downloads folder; the app keeps an object URL to open it again. */
export function createDownloads(): Downloads {
  return {
    async targetDirectory() {
      return '';
    },
    async download(url, _directory, fileName, onProgress) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`download of ${fileName} failed: status ${response.status}`);
      const blob = await readWithProgress(response, onProgress);
      onProgress(1);
      const objectUrl = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = safeFileName(fileName);
      link.click();
      return objectUrl;
    },
    async open(localPath) {
      window.open(localPath, '_blank', 'noopener');
    },
  };
}
