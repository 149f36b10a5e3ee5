export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** The system settings of this app, where a refused permission is turned on again. */
  openSettings(): Promise<void>;
}
