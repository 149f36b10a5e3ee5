/**
 * Which signed-in session the app is in. Every sign-in, every sign-out and every change of
 * branch moves it on, so a reply to a call made before then can tell that it came too late:
 * such a reply belongs to someone else's session and must not be stored or shown.
 */
let generation = 0;

/** The session a call or a screen started in. */
export interface SessionScope {
  /** Whether that session is still the one signed in. */
  current(): boolean;
}

/** The session of this moment, kept for later checks. */
export function sessionScope(): SessionScope {
  const started = generation;
  return { current: () => started === generation };
}

/** Ends the current session: whatever started before this applies nothing from now on. */
export function moveSessionOn(): void {
  generation += 1;
}
