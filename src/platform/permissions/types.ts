export type PermissionKind = 'camera' | 'storage' | 'location' | 'locationWhenInUse' | 'locationAlways';
export type PermissionStatus = 'granted' | 'denied' | 'unavailable';

export interface Permissions {
  /** Asks for all at once; a permission the platform does not have answers "unavailable" without asking. */
  request(kinds: PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
}
