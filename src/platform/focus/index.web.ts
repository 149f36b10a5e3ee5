import type { HostInstance } from 'react-native';

/** Moves the keyboard's (and so the screen reader's) focus to the control. */
export function focusOn(target: HostInstance | null): void {
  // React Native Web's host instances are the DOM elements themselves.
  const element = target as unknown as HTMLElement | null;
  element?.focus();
}

/**
 * Esc goes to the latest handler alone while it is registered: listened for before the page's
 * own handlers, so one press closes one thing. Returns the remover.
 */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || handlers[handlers.length - 1] !== listener) return;
    event.stopPropagation();
    event.preventDefault();
    handler();
  };
  handlers.push(listener);
  document.addEventListener('keydown', listener, true);
  return () => {
    document.removeEventListener('keydown', listener, true);
    const index = handlers.indexOf(listener);
    if (index >= 0) handlers.splice(index, 1);
  };
}

const handlers: ((event: KeyboardEvent) => void)[] = [];
