export interface MapApp {
  id: string;
  name: string;
}

export interface MapLauncher {
  installedApps(): Promise<MapApp[]>;
  directions(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
}
