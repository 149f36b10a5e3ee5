/** The packaged notification tones, as the build's asset manifest lists them. */
export interface ToneCatalog {
  /** Asset paths such as "assets/tones/siren.mp3". */
  list(): Promise<string[]>;
}
