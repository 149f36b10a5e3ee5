import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to the control; nothing when there is none. */
export function focusOn(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Phones have no Esc key; the back key is theirs (see back_key). Returns the remover. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
