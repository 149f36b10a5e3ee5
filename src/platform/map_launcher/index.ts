import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { MapLauncher } from './types';

export function createMapLauncher(): MapLauncher {
  return {
    async installedApps() {
      const apps = await getApps({});
      return apps.map(({ id, name }) => ({ id, name }));
    },
    async directions(app, latitude, longitude, title) {
      await showLocation({ latitude, longitude, title, app: app.id as MapId, directionsMode: 'car' });
    },
  };
}
