import { fileNameOf } from '../files/types';
import { launchImagePicker } from './launch';
import type { ImagePicker } from './types';

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source) {
      const asset = await launchImagePicker(source);
      if (!asset) return undefined;
      // A blob: address has lost the file's name; the picked File still has it.
      return { uri: asset.uri, name: asset.file?.name || asset.fileName || fileNameOf(asset.uri), blob: asset.file };
    },
  };
}
