import type { LocalFiles } from './types';

/** The picked File or Blob knows its size; a bare blob: address is asked for its Blob, which stays out of JS memory. */
export function createLocalFiles(): LocalFiles {
  return {
    async size({ uri, blob }) {
      if (blob) return blob.size;
      try {
        const response = await fetch(uri);
        return response.ok ? (await response.blob()).size : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
