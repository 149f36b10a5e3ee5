import type { ReactElement } from 'react';

import type { DialogContent, LogoutAction } from '../components/dialog_host';
import { deliverFeedback } from '../components/feedback_port';
import { LoadingView } from '../components/loading_view';
import { NoDataView } from '../components/no_data_view';
import { platform } from '../platform/registry';
import type { ToastKind } from '../platform/toast/types';
import { kPalette } from './palette';

/** The title line of a custom dialog's content, which names the dialog for screen readers. */
export { DialogTitle } from '../components/dialog_title';
/** For a custom dialog's own small buttons, which take taps over 44×44. */
export { TapExtension, tapAreaFor } from '../components/tap_area';

const kToastDurationMs = 1000;

/** First and last selectable dates: 1 January, 00:00 local, five years either side of this year. */
function datePickerRange(now: Date = new Date()): { minimum: Date; maximum: Date } {
  const year = now.getFullYear();
  return { minimum: new Date(year - 5, 0, 1), maximum: new Date(year + 5, 0, 1) };
}

/** Brings a date into the range, taking the nearest end. */
function clampDate(date: Date, minimum: Date, maximum: Date): Date {
  if (date.getTime() < minimum.getTime()) return new Date(minimum.getTime());
  if (date.getTime() > maximum.getTime()) return new Date(maximum.getTime());
  return date;
}

/**
 * A picked time of day as "h:mm a" in US English (e.g. "12:30 AM"), one fixed form whatever
 * the device prefers, so the back end always receives the same format.
 */
export function formatPickedTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function showToast(message: string | null | undefined, kind: ToastKind, backgroundColor: number): void {
  if (!message) return;
  const request = { message, kind, backgroundColor, textColor: kPalette.toastText, position: 'bottom', durationMs: kToastDurationMs } as const;
  deliverFeedback((host) => host.showToast(request));
}

/** Toasts, dialogs, pickers and the shared views of Config. */
export class ConfigVisual {
  showToastFailure(message: string | null | undefined): void {
    showToast(message, 'failure', kPalette.toastFailure);
  }

  showToastSuccess(message: string | null | undefined): void {
    showToast(message, 'success', kPalette.toastSuccess);
  }

  /** Opens the content in the flat custom dialog; the content's own buttons close it (`useCloseDialog`). */
  showCustomDialog(content: DialogContent): void {
    deliverFeedback((host) => host.openDialog({ kind: 'custom', content }));
  }

  imageChoiceDialog(onGallery: () => void, onCamera: () => void): void {
    deliverFeedback((host) => host.openDialog({ kind: 'imageChoice', onGallery, onCamera }));
  }

  /** "Are you sure you want to logout ?"; Yes is handed the dialog's close and is disabled while it runs. */
  logoutDialog(onYes: LogoutAction): void {
    deliverFeedback((host) => host.openDialog({ kind: 'logout', onYes }));
  }

  /** The picked date, or undefined when cancelled; by default five years either side of this year. */
  pickDate(initial: Date, range: { minimum: Date; maximum: Date } = datePickerRange()): Promise<Date | undefined> {
    const { minimum, maximum } = range;
    return platform().dateTimePicker.pick({
      mode: 'date',
      initial: clampDate(initial, minimum, maximum),
      minimum,
      maximum,
    });
  }

  /** The picked time of day (on some date), or undefined when cancelled. */
  pickTime(initial: Date): Promise<Date | undefined> {
    return platform().dateTimePicker.pick({ mode: 'time', initial });
  }

  noDataView(message: string): ReactElement {
    return <NoDataView message={message} />;
  }

  loadingView(): ReactElement {
    return <LoadingView />;
  }
}
