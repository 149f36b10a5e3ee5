import type { DialogFocusTargets, FocusTarget } from './types';

function asElement(target: FocusTarget | Element | null): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : undefined;
}

/** The keyboard focus goes onto the dialog itself, which a screen reader announces by its name. */
export function moveFocusIntoDialog({ frame }: DialogFocusTargets): void {
  asElement(frame)?.focus();
}

/** Notes the focused element and returns the step that gives the focus back, while that element is still on the page. */
export function rememberFocus(): () => void {
  const before = asElement(document.activeElement);
  return () => {
    if (before?.isConnected) before.focus();
  };
}
