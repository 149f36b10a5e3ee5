/**
 * Holds the screen in portrait or lets it turn freely again.
 */
export interface Orientation {
  lockPortrait(): Promise<void>;
  unlockAll(): Promise<void>;
}
