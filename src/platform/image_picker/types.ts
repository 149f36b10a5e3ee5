import type { PickedFile } from '../files/types';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** The one picture taken or chosen, or no value when cancelled. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
}
