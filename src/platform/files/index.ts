import { File } from 'expo-file-system';

import type { LocalFiles } from './types';

export function createLocalFiles(): LocalFiles {
  return {
    async size({ uri }) {
      try {
        const file = new File(uri);
        return file.exists ? file.size : undefined;
      } catch {
        // An address the file system cannot even name is as good as missing.
        return undefined;
      }
    },
  };
}
