export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** A local path of the one picture taken or chosen, or no value when cancelled. */
  pickImage(source: ImageSource): Promise<string | undefined>;
}
