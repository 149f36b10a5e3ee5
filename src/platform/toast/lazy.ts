import type { ToastService } from './types';

/**
 * The toast service with its library loaded on first use: toasts are asked for only once the
 * feedback host, which brings the library, is up, so the first screen does not carry it.
 */
export function createLazyToastService(): ToastService {
  let service: Promise<ToastService> | undefined;
  const load = (): Promise<ToastService> =>
    (service ??= import('./index').then(
      (toast) => toast.createToastService(),
      (error: unknown) => {
        // The next toast tries again.
        service = undefined;
        throw error;
      },
    ));
  return {
    show(request) {
      load().then(
        (toast) => toast.show(request),
        () => undefined,
      );
    },
  };
}
