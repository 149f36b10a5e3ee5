import * as Picker from 'expo-image-picker';

import { fileNameOf } from '../files/types';
import type { ImagePicker, ImageSource } from './types';

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source: ImageSource) {
      const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
      const result =
        source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
      if (result.canceled) return undefined;
      const asset = result.assets[0];
      return asset ? { uri: asset.uri, name: fileNameOf(asset.uri) } : undefined;
    },
  };
}
