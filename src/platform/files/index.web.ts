import type { LocalFiles } from './types';

/** In the browser the pickers hand out blob: (or data:) URLs; fetch reads them. */
async function fetchBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function createLocalFiles(): LocalFiles {
  return {
    async size(path) {
      try {
        return (await fetchBytes(path)).byteLength;
      } catch {
        return undefined;
      }
    },
    read: fetchBytes,
  };
}
