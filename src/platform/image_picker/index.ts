/*
 * Opens the source through the launcher and reduces the asset to its address and a name derived
 * from it; a cancelled pick stays undefined.
 */
import { fileNameOf } from '../files/types';
import { launchImagePicker } from './launch';
import type { ImagePicker } from './types';

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source) {
      const asset = await launchImagePicker(source);
      return asset ? { uri: asset.uri, name: fileNameOf(asset.uri) } : undefined;
    },
  };
}
