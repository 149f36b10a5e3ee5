// A .tsx like its web form announcer.web.tsx: the bundler prefers a platform form only among files of one extension.
import { AccessibilityInfo } from 'react-native';

import type { ToastKind } from './types';

/** Phones' screen readers do not read a drawn toast by themselves: its words are spoken when it shows. */
export function announceToast(message: string, _kind: ToastKind): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** What marks a toast's text for assistive technology: nothing on phones, which speak it through `announceToast`. */
export function toastRegionProps(_kind: ToastKind): Record<string, never> {
  return {};
}
