import { payloadOf } from './payload';

/** How a notification that arrives while the app is open is presented. */
export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

/**
 * Only the app's own local notifications are presented while it is open. A push arriving in
 * the foreground is shown again by the app as a local notification, so the system's own
 * presentation of that push (iOS hands it to the same handler) would show it twice.
 */
export function foregroundPresentation(data: unknown, fromPush: boolean): ForegroundPresentation {
  const own = !fromPush && payloadOf(data) !== undefined;
  return { banner: own, list: own, sound: own, badge: own };
}
