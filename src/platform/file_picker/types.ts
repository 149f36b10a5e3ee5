import type { PickedFile } from '../files/types';

export interface FilePicker {
  /** The files chosen (several at once); empty when cancelled. */
  pickFiles(options: { imagesOnly: boolean }): Promise<PickedFile[]>;
}
