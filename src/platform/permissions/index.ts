import * as Location from 'expo-location';

import { permissionsAskingLocation } from './ask_kinds';
import type { Permissions } from './types';

/**
 * The location while the app is in use through the location library ("location" and "location
 * while in use" are one system question, so a second ask answers at once).
 */
export function createPermissions(): Permissions {
  return permissionsAskingLocation(async () => {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  });
}
