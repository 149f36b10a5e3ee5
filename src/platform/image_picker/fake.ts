import type { PickedFile } from '../files/types';
import type { ImagePicker, ImageSource } from './types';

/** Answers with `nextAnswer` (no value: cancelled); records the sources asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  nextAnswer: PickedFile | undefined;

  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    this.requests.push(source);
    return this.nextAnswer;
  }
}
