import type { ReactNode } from 'react';

import { DateTimePickerHost } from './date_picker';
import { ToastHost } from './toast';

/** What the platform draws above the screens: toasts and, where the system has none, the date picker. */
export function PlatformHosts(): ReactNode {
  return (
    <>
      <DateTimePickerHost />
      <ToastHost />
    </>
  );
}
