/** Where a local notification carries its payload in the library's data map. */
export const kPayloadKey = 'payload';

/** The payload of one of the app's own local notifications; none for anything else. */
export function payloadOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const payload = (data as Record<string, unknown>)[kPayloadKey];
  return typeof payload === 'string' ? payload : undefined;
}
