import { AccessibilityInfo } from 'react-native';

import type { ToastKind } from './types';

/** Phones' screen readers speak the toast's words themselves: a drawn toast is not read out by itself. */
export function announceToast(message: string, _kind: ToastKind): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Phones need no live region: see `announceToast`. */
export function ToastLiveRegions(): null {
  return null;
}
