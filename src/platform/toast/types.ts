/** A failure is told at once; a success when the screen reader is free. */
export type ToastKind = 'failure' | 'success';

export interface ToastRequest {
  message: string;
  kind: ToastKind;
  /** ARGB colours, as 32-bit numbers. */
  backgroundColor: number;
  textColor: number;
  position: 'bottom' | 'top';
  durationMs: number;
}

export interface ToastService {
  show(request: ToastRequest): void;
}
