import { askEach } from './ask_each';
import type { PermissionStatus, Permissions } from './types';

/**
 * The questions every platform asks alike: the camera through the image picker's own request,
 * and storage granted (downloads are written into the app's own documents directory, which
 * needs no storage permission). Only the location question differs by platform.
 */
export function permissionsAskingLocation(askLocation: () => Promise<PermissionStatus>): Permissions {
  return askEach(async (kind) => {
    switch (kind) {
      case 'camera': {
        // The picker's library comes on first use, as the picker itself does.
        const { requestCameraPermissionsAsync } = await import('expo-image-picker');
        const answer = await requestCameraPermissionsAsync();
        return answer.granted ? 'granted' : 'denied';
      }
      case 'storage':
        return 'granted';
      case 'location':
      case 'locationWhenInUse':
        return askLocation();
    }
  });
}
