import type { ReactNode } from 'react';

import { DialogHost } from './dialog_host';

/** Toasts, dialogs and pickers, drawn above the navigator so they outlive a stack reset. Mount once. */
export function FeedbackHost(): ReactNode {
  return <DialogHost />;
}
