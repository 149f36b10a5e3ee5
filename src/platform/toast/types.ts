export interface ToastRequest {
  message: string;
  /** ARGB colours, as 32-bit numbers. */
  backgroundColor: number;
  textColor: number;
  position: 'bottom' | 'top';
  durationMs: number;
}

export interface ToastService {
  show(request: ToastRequest): void;
}
