export interface StatusBar {
  /** ARGB colour; 0 is fully transparent. */
  setColor(argb: number): void;
}
