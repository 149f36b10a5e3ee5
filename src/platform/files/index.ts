import { File } from 'expo-file-system';

import type { LocalFiles } from './types';

export function createLocalFiles(): LocalFiles {
  return {
    async size(path) {
      try {
        const file = new File(path);
        return file.exists ? file.size : undefined;
      } catch {
        // A path the file system cannot even name is as good as missing.
        return undefined;
      }
    },
    async read(path) {
      return new File(path).bytes();
    },
  };
}
