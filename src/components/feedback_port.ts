// Dialogs and toasts are asked for here. The host that draws them comes in a chunk of its own after
// the first screen, so what is asked for before it is up waits for it rather than being lost.
import type { ToastRequest } from '../platform/toast/types';
import type { DialogSpec } from './dialog_host';

/** How requests reach the mounted feedback host. */
export interface FeedbackDelivery {
  openDialog(spec: DialogSpec): void;
  showToast(request: ToastRequest): void;
}

type Job = (delivery: FeedbackDelivery) => void;

let current: FeedbackDelivery | undefined;
const waiting: Job[] = [];
const wantedListeners = new Set<() => void>();

/** Runs the request now when the host is up, else once it is, in the order asked. */
export function deliverFeedback(job: Job): void {
  if (current) {
    job(current);
    return;
  }
  waiting.push(job);
  for (const listener of [...wantedListeners]) listener();
}

/** The host is up (its delivery) or gone (undefined); on coming up it is handed what waited. */
export function setFeedbackDelivery(delivery: FeedbackDelivery | undefined): void {
  current = delivery;
  if (delivery) for (const job of waiting.splice(0)) job(delivery);
}

/** Tells `listener` whenever a request has to wait; returns the unsubscribe. */
export function onFeedbackWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => {
    wantedListeners.delete(listener);
  };
}
