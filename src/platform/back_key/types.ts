/** Takes the back key; true when it did something with it, so that nothing below gets it. */
export type BackKeyHandler = () => boolean;

export interface BackKeyOptions {
  /**
   * The handler stands for something drawn over the screen (a dialog, the side menu). The web
   * build gives it an entry of the browser's history, so that Back closes it before the screen.
   */
  overlay?: boolean;
}
