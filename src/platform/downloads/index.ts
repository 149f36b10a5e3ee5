import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { createDownloadResumable, FileSystemSessionType } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { localFileName } from './file_name';
import { mimeTypeOf } from './mime';
import { downloadReplyProblem } from './reply_check';
import type { Downloads } from './types';

// Android's read grant for the viewer app (Intent.FLAG_GRANT_READ_URI_PERMISSION).
const kGrantReadUri = 1;

let temporaryCount = 0;

/** A header of a reply by its name in any case (the platforms keep the server's spelling). */
function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The first bytes of a file, read without the rest. */
function headOf(file: File, length: number): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytes(Math.min(length, file.size));
  } finally {
    handle.close();
  }
}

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
    async download(url, directory, fileName, onProgress, wanted) {
      const folder = new Directory(directory);
      folder.create({ idempotent: true, intermediates: true });
      const target = new File(folder, plainName(fileName));
      temporaryCount += 1;
      const partial = new File(Paths.cache, `download-${Date.now().toString(36)}-${temporaryCount}`);
      let moved = false;
      try {
        // The older download call is the one that tells the reply's status and headers, which
        // are needed to tell a file from an error page. A foreground session fails at once when
        // the connection is gone instead of retrying in the background.
        const task = createDownloadResumable(url, partial.uri, { sessionType: FileSystemSessionType.FOREGROUND }, ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
          if (totalBytesExpectedToWrite > 0) onProgress(Math.min(1, totalBytesWritten / totalBytesExpectedToWrite));
        });
        const reply = await task.downloadAsync();
        if (!reply) throw new Error(`download of ${fileName} was cancelled`);
        if (reply.status !== 200) throw new Error(`download of ${fileName} failed: status ${reply.status}`);
        const problem = await downloadReplyProblem({
          fileName,
          contentType: reply.mimeType ?? headerOf(reply.headers, 'content-type'),
          size: partial.size,
          head: async (length) => headOf(partial, length),
        });
        if (problem !== undefined) throw new Error(`download of ${fileName} failed: ${problem}`);
        // The temporary file goes in the finally below; an earlier copy stays as it was.
        if (!wanted()) return undefined;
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
