import { BackHandler } from 'react-native';

import type { BackKeyHandler, BackKeyOptions } from './types';

/** The phone's back key; the latest handler is asked first. Returns the remover. */
export function onBackKey(handler: BackKeyHandler, _options?: BackKeyOptions): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// The phone's system dispatches its own back key: these serve the browser's Back only.

export function pressBackKey(): boolean {
  return false;
}

export function overlayCount(): number {
  return 0;
}

export function onOverlaysChanged(_listener: () => void): () => void {
  return () => undefined;
}
