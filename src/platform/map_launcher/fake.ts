/*
 * Stands in for the map launcher: it offers a settable app list and records what directions were
 * asked for.
 */
import type { MapApp, MapLauncher } from './types';

export interface DirectionsRequest {
  app: MapApp;
  latitude: number;
  longitude: number;
  title: string;
}

export class FakeMapLauncher implements MapLauncher {
  apps: MapApp[] = [{ id: 'google-maps', name: 'Google Maps' }];
  readonly directionsAsked: DirectionsRequest[] = [];
  /** When set, directions reject with it (an app that would not open). */
  directionsError: Error | undefined;

  async installedApps(): Promise<MapApp[]> {
    // A copy, so a caller that sorts or trims the answer leaves `apps` as the test set it.
    return [...this.apps];
  }

  async directions(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    // Recorded before the throw, so a rejected call still shows up here.
    this.directionsAsked.push({ app, latitude, longitude, title });
    if (this.directionsError) throw this.directionsError;
  }
}
