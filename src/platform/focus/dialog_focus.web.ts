import type { HostInstance } from 'react-native';

import { focusOn } from './index';

/** The keyboard focus goes onto the dialog itself, which a screen reader announces by its name. */
export function moveFocusIntoDialog(frame: HostInstance | null, _title: HostInstance | null): void {
  focusOn(frame);
}

/** Notes the focused element and returns the step that gives the focus back, while that element is still on the page. */
export function rememberFocus(): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  return () => {
    if (before?.isConnected) before.focus();
  };
}
