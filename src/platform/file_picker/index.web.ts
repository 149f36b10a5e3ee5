import * as DocumentPicker from 'expo-document-picker';

import { fileNameOf } from '../files/types';
import type { FilePicker } from './types';

export function createFilePicker(): FilePicker {
  return {
    async pickFiles({ imagesOnly }) {
      const result = await DocumentPicker.getDocumentAsync({ type: imagesOnly ? 'image/*' : '*/*', multiple: true });
      if (result.canceled) return [];
      // A blob: address has lost the file's name; the picked File still has it.
      return result.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.file?.name || asset.name || fileNameOf(asset.uri),
        blob: asset.file,
      }));
    },
  };
}
