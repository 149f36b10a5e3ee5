import type { PickedFile } from '../files/types';
import type { FilePicker } from './types';

/** Answers with `nextAnswer` (empty: cancelled); records whether images only were asked for. */
export class FakeFilePicker implements FilePicker {
  readonly requests: { imagesOnly: boolean }[] = [];
  nextAnswer: PickedFile[] = [];

  async pickFiles(options: { imagesOnly: boolean }): Promise<PickedFile[]> {
    this.requests.push({ ...options });
    return [...this.nextAnswer];
  }
}
