import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { askEach } from './ask_each';
import type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * Camera through the image picker's own request; the location while the app is in use through
 * the location library ("location" and "location while in use" are one system question, so a
 * second ask answers at once). Downloads are written into the app's own documents directory,
 * which needs no storage permission on any version.
 */
async function ask(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera': {
      const answer = await ImagePicker.requestCameraPermissionsAsync();
      return answer.granted ? 'granted' : 'denied';
    }
    case 'storage':
      return 'granted';
    case 'location':
    case 'locationWhenInUse': {
      const answer = await Location.requestForegroundPermissionsAsync();
      return answer.granted ? 'granted' : 'denied';
    }
  }
}

export function createPermissions(): Permissions {
  return askEach(ask);
}
