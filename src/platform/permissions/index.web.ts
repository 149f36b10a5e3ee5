import { permissionsAskingLocation } from './ask_kinds';
import type { Permissions } from './types';

/**
 * The browser asks for the location itself when a page reads it, and the app reads none, so the
 * location kinds answer "unavailable" without a prompt.
 */
export function createPermissions(): Permissions {
  return permissionsAskingLocation(async () => 'unavailable');
}
