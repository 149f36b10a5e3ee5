import * as ImagePicker from 'expo-image-picker';

import { askEach } from './ask_each';
import type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * The browser asks for the location itself when a page reads it, and the app reads none, so the
 * location kinds answer "unavailable" without a prompt.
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
    case 'locationWhenInUse':
      return 'unavailable';
  }
}

export function createPermissions(): Permissions {
  return askEach(ask);
}
