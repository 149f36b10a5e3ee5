import type * as Picker from 'expo-image-picker';

import type { ImageSource } from './types';

/** The one picture taken or chosen, as the library describes it; no value when cancelled. */
export async function launchImagePicker(source: ImageSource): Promise<Picker.ImagePickerAsset | undefined> {
  // Loaded on first use: only the forms pick pictures, so start-up does not carry the library.
  const { launchCameraAsync, launchImageLibraryAsync } = await import('expo-image-picker');
  const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
  const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  return result.canceled ? undefined : result.assets[0];
}
