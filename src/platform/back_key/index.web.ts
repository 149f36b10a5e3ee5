import type { BackKeyHandler, BackKeyOptions } from './types';

interface Registration {
  handler: BackKeyHandler;
  overlay: boolean;
}

// The browser has no back key of its own for a page: the browser's Back stands in for it.
const registrations: Registration[] = [];
const overlayListeners = new Set<() => void>();

function overlaysChanged(): void {
  for (const listener of [...overlayListeners]) listener();
}

/** Lets the handler take the browser's Back while it is registered; the latest is asked first. */
export function onBackKey(handler: BackKeyHandler, options?: BackKeyOptions): () => void {
  const registration: Registration = { handler, overlay: options?.overlay === true };
  registrations.push(registration);
  if (registration.overlay) overlaysChanged();
  return () => {
    const index = registrations.indexOf(registration);
    if (index < 0) return;
    registrations.splice(index, 1);
    if (registration.overlay) overlaysChanged();
  };
}

/** The back key pressed: true when a handler took it. */
export function pressBackKey(): boolean {
  for (let i = registrations.length - 1; i >= 0; i--) {
    if (registrations[i].handler()) return true;
  }
  return false;
}

/** How many overlays are open, each wanting a history entry of its own. */
export function overlayCount(): number {
  return registrations.filter((registration) => registration.overlay).length;
}

export function onOverlaysChanged(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}
