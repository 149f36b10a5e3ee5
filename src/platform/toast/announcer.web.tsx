import type { ToastKind } from './types';

/** On the web the drawn toast is itself the live region (`toastRegionProps`), read out as its text goes in. */
export function announceToast(_message: string, _kind: ToastKind): void {}

export interface ToastRegionProps {
  role: 'alert' | 'status';
  'aria-live': 'assertive' | 'polite';
}

/** A failure is an alert, read out at once; a success a status, read when the reader is free. */
export function toastRegionProps(kind: ToastKind): ToastRegionProps {
  return kind === 'failure' ? { role: 'alert', 'aria-live': 'assertive' } : { role: 'status', 'aria-live': 'polite' };
}
