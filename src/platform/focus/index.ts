import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { DialogFocusTargets } from './types';

/** The screen reader starts on the dialog's title, so it first reads what the dialog is about. */
export function moveFocusIntoDialog({ frame, title }: DialogFocusTargets): void {
  const target = title ?? frame;
  const tag = target ? findNodeHandle(target) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * Notes where focus is and returns the step that puts it back. Phones offer no way to read the
 * screen reader's focus, so there nothing is put back: the reader returns to the screen itself.
 */
export function rememberFocus(): () => void {
  return () => undefined;
}
