/*
 * Records each requested toast in call order and draws nothing.
 */
import type { ToastRequest, ToastService } from './types';

export class FakeToast implements ToastService {
  readonly shown: ToastRequest[] = [];

  show(request: ToastRequest): void {
    this.shown.push(request);
  }
}
