import * as DocumentPicker from 'expo-document-picker';

import { withFileName } from '../web_file_url';
import type { FilePicker } from './types';

export function createFilePicker(): FilePicker {
  return {
    async pickFiles({ imagesOnly }) {
      const result = await DocumentPicker.getDocumentAsync({ type: imagesOnly ? 'image/*' : '*/*', multiple: true });
      if (result.canceled) return [];
      return result.assets.map((asset) => withFileName(asset.uri, asset.name));
    },
  };
}
