import * as ImagePicker from 'expo-image-picker';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * Camera through the image picker's own request. No location library is part of the app, so the
 * location kinds answer "unavailable". Downloads are written into the app's own documents
 * directory, which needs no storage permission on any version.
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
    case 'locationAlways':
      return 'unavailable';
  }
}

export function createPermissions(): Permissions {
  return {
    async request(kinds) {
      const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
      // One system dialog at a time: the platform refuses a second while one is open.
      for (const kind of kinds) answers[kind] = await ask(kind);
      return answers as Record<PermissionKind, PermissionStatus>;
    },
  };
}
