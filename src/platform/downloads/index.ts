import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { safeFileName } from './file_name';
import { mimeTypeOf } from './mime';
import type { Downloads } from './types';

// Android's read grant for the viewer app (Intent.FLAG_GRANT_READ_URI_PERMISSION).
const kGrantReadUri = 1;

/**
 * Documents go to the app's own documents directory on every platform: the public Downloads
 * folder would take the storage-access picker on each download, which the app does not ask for.
 */
export function createDownloads(): Downloads {
  return {
    async targetDirectory() {
      return Paths.document.uri;
    },
    async download(url, directory, fileName, onProgress) {
      const folder = new Directory(directory);
      folder.create({ idempotent: true, intermediates: true });
      // Rejects on a status other than 2xx, so an error page is never saved as the document.
      const file = await File.downloadFileAsync(url, new File(folder, safeFileName(fileName)), {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (totalBytes > 0) onProgress(Math.min(1, bytesWritten / totalBytes));
        },
      });
      onProgress(1);
      return file.uri;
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
  };
}
