import { readCoordinates } from './coordinates';
import { kMapsApiKey, kMapsBaseUrl } from './constant';

/** The two picture sizes the map service is asked for: the incident card's and the detail's. */
export type StaticMapSize = '150x200' | '600x300';

/**
 * The static-map address of an incident's position, marked with a red "A"; none when the
 * coordinates are not two numbers. The position goes through URL encoding, so a record's
 * text can never add parameters of its own.
 */
export function staticMapUrl(coordinates: string | undefined, size: StaticMapSize): string | undefined {
  const position = readCoordinates(coordinates);
  if (!position) return undefined;
  const at = encodeURIComponent(`${position.latitudeText},${position.longitudeText}`);
  return `${kMapsBaseUrl}${at}&zoom=16&size=${size}&maptype=roadmap&markers=color:red%7Clabel:A%7C${at}&key=${encodeURIComponent(kMapsApiKey)}`;
}
