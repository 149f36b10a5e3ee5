import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { localFileName } from './file_name';
import { mimeTypeOf } from './mime';
import type { Downloads } from './types';

// Android's read grant for the viewer app (Intent.FLAG_GRANT_READ_URI_PERMISSION).
const kGrantReadUri = 1;

let temporaryCount = 0;

function plainName(fileName: string): string {
  if (localFileName(fileName) !== fileName) throw new Error(`not a plain file name: ${JSON.stringify(fileName)}`);
  return fileName;
}

/**
 * Documents go to the app's own documents directory on every platform: it needs no storage
 * permission on any version, and the public Downloads folder would take the storage-access
 * picker on each download.
 */
export function createDownloads(): Downloads {
  return {
    async targetDirectory() {
      return Paths.document.uri;
    },
    pathIn(directory, fileName) {
      return new File(new Directory(directory), plainName(fileName)).uri;
    },
    async exists(directory, fileName) {
      return new File(new Directory(directory), plainName(fileName)).exists;
    },
    async download(url, directory, fileName, onProgress) {
      const folder = new Directory(directory);
      folder.create({ idempotent: true, intermediates: true });
      const target = new File(folder, plainName(fileName));
      temporaryCount += 1;
      const partial = new File(Paths.cache, `download-${Date.now().toString(36)}-${temporaryCount}`);
      let moved = false;
      try {
        // Rejects on a status other than 2xx before writing; a connection lost midway leaves
        // only the temporary file behind, which goes below.
        await File.downloadFileAsync(url, partial, {
          idempotent: true,
          onProgress: ({ bytesWritten, totalBytes }) => {
            if (totalBytes > 0) onProgress(Math.min(1, bytesWritten / totalBytes));
          },
        });
        await partial.move(target, { overwrite: true });
        moved = true;
      } finally {
        // After the move the object names the target, which must stay.
        if (!moved && partial.exists) partial.delete();
      }
      onProgress(1);
      return target.uri;
    },
    async open(localPath) {
      const file = new File(localPath);
      if (Platform.OS === 'android') {
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: file.contentUri,
          flags: kGrantReadUri,
          type: mimeTypeOf(file.name),
        });
        return;
      }
      await Sharing.shareAsync(file.uri, { mimeType: mimeTypeOf(file.name) });
    },
    async share(localPath) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('this device has no share sheet');
      const file = new File(localPath);
      await Sharing.shareAsync(file.uri, { mimeType: mimeTypeOf(file.name), dialogTitle: file.name });
    },
    release() {
      // A file on the device stays where it is; nothing is held for it.
    },
  };
}
