/** The browser's session history, as the app's stack mirror uses it. */
export interface HistoryPort {
  /** The state stored with the current entry. */
  readonly state: unknown;
  /** Adds an entry after the current one (entries after it are dropped), with the same address. */
  push(state: unknown): void;
  /** Replaces the current entry's state, keeping the address. */
  replace(state: unknown): void;
  go(delta: number): void;
  /** The browser moved to another entry of this page (Back, Forward, or a `go`); its state. */
  onMove(listener: (state: unknown) => void): () => void;
}
