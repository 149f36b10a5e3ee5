import * as DocumentPicker from 'expo-document-picker';

import { fileNameOf } from '../files/types';
import type { FilePicker } from './types';

export function createFilePicker(): FilePicker {
  return {
    async pickFiles({ imagesOnly }) {
      const result = await DocumentPicker.getDocumentAsync({
        type: imagesOnly ? 'image/*' : '*/*',
        multiple: true,
        // A copy in the cache stays readable after the picker's grant on the original ends.
        copyToCacheDirectory: true,
      });
      if (result.canceled) return [];
      // The cache copy has a generated name; the upload goes under the file's own.
      return result.assets.map((asset) => ({ uri: asset.uri, name: asset.name || fileNameOf(asset.uri) }));
    },
  };
}
