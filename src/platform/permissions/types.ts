/**
 * The runtime permissions the app asks for. No "location always": nothing in the app uses the
 * location in the background, and the app stores refuse an app that asks for it without a use.
 */
export type PermissionKind = 'camera' | 'storage' | 'location' | 'locationWhenInUse';
export type PermissionStatus = 'granted' | 'denied' | 'unavailable';

export interface Permissions {
  /** Asks for all at once; a permission the platform does not have answers "unavailable" without asking. */
  request(kinds: PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
}
