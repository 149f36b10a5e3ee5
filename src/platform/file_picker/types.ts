export interface FilePicker {
  /** Local paths of the files chosen (several at once); empty when cancelled. */
  pickFiles(options: { imagesOnly: boolean }): Promise<string[]>;
}
