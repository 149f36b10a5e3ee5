/** Plays packaged tones; one player per screen that previews them. */
export interface AudioPlayer {
  /** Plays the packaged tone, e.g. "tones/siren.mp3". */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  release(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}
