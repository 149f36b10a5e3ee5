export interface MapApp {
  id: string;
  name: string;
}

export interface MapLauncher {
  /** The map apps that can give directions here, always in the same order (web: one maps site). */
  installedApps(): Promise<MapApp[]>;
  /** Asks the app for directions to the position; rejects when the app cannot be opened. */
  directions(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
}
