// The feedback host's chunk: the host with its dialogs and the toast library, and the delivery
// that reaches them once it is mounted.
import { platform } from '../platform/registry';
import { openDialog } from './dialog_host';
import type { FeedbackDelivery } from './feedback_port';

export { FeedbackHost } from './feedback_host';

export const kFeedbackDelivery: FeedbackDelivery = {
  openDialog: (spec) => {
    openDialog(spec);
  },
  showToast: (request) => platform().toast.show(request),
};
