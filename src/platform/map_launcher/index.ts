import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { MapLauncher } from './types';

// The library lists the apps in the order their checks happen to finish; "the first app" must
// not change from one tap to the next, so the system's own map app and the best known come first.
const kPreferred: readonly string[] = ['apple-maps', 'google-maps', 'waze'];

function rank(id: string): number {
  const at = kPreferred.indexOf(id);
  return at === -1 ? kPreferred.length : at;
}

export function createMapLauncher(): MapLauncher {
  return {
    async installedApps() {
      const apps = await getApps({});
      return apps
        .map(({ id, name }) => ({ id, name }))
        .sort((a, b) => rank(a.id) - rank(b.id) || a.id.localeCompare(b.id));
    },
    async directions(app, latitude, longitude, title) {
      // Google Maps would search for the title when it has one; the position is what is meant.
      await showLocation({ latitude, longitude, title, app: app.id as MapId, directionsMode: 'car', googleForceLatLon: true });
    },
  };
}
