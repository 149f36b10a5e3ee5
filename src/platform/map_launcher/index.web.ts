import type { MapApp, MapLauncher } from './types';

const kWebMaps: MapApp = { id: 'google-maps-web', name: 'Google Maps' };

/** The browser has no map apps to ask; directions open Google Maps in a new tab. */
export function createMapLauncher(): MapLauncher {
  return {
    async installedApps() {
      return [kWebMaps];
    },
    async directions(_app, latitude, longitude) {
      const destination = encodeURIComponent(`${latitude},${longitude}`);
      window.open(`https://www.google.com/maps/dir/?api=1&destination=${destination}`, '_blank', 'noopener');
    },
  };
}
