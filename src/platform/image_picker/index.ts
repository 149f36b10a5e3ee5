import * as Picker from 'expo-image-picker';

import type { ImagePicker, ImageSource } from './types';

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source: ImageSource) {
      const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
      const result =
        source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
      if (result.canceled) return undefined;
      return result.assets[0]?.uri;
    },
  };
}
