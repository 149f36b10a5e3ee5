import * as Picker from 'expo-image-picker';

import type { ImageSource } from './types';

/** The one picture taken or chosen, as the library describes it; no value when cancelled. */
export async function launchImagePicker(source: ImageSource): Promise<Picker.ImagePickerAsset | undefined> {
  const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
  const result = source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
  return result.canceled ? undefined : result.assets[0];
}
