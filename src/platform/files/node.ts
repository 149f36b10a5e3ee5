import { stat } from 'node:fs/promises';

import type { LocalFiles } from './types';

/** Files on the local disk by path, for the bench and tests that upload from disk. */
export function createNodeLocalFiles(): LocalFiles {
  return {
    async size({ uri, blob }) {
      if (blob) return blob.size;
      try {
        const info = await stat(uri);
        return info.isFile() ? info.size : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
