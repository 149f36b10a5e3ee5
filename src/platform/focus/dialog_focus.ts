import type { HostInstance } from 'react-native';

import { focusOn } from './index';

/** The screen reader starts on the dialog's title (or, without one, the dialog), so it first hears what the dialog is about. */
export function moveFocusIntoDialog(frame: HostInstance | null, title: HostInstance | null): void {
  focusOn(title ?? frame);
}

/**
 * Notes where focus is and returns the step that puts it back. Phones offer no way to read the
 * screen reader's focus, so there nothing is put back: the reader returns to the screen itself.
 */
export function rememberFocus(): () => void {
  return () => undefined;
}
