import type { AlertData } from '../../records/alert_data';
import { alertKindItems } from '../../records/list_item';
import { firstFailure, isBlank } from '../../utils/form_rules';

/** The alarm types that show more fields: a schedule, or the station-display choice. */
export const kScheduledAlert = 'Scheduled';
export const kEmergencyAlert = 'Emergency';

/** What the alert form holds apart from its audience. */
export interface AlertDraft {
  title: string;
  description: string;
  /** "Regular", "Emergency" or "Scheduled"; "" until chosen. */
  category: string;
  /** "yyyy-MM-dd", or the stored text on update. */
  date: string;
  /** "h:mm a", or the stored text on update. */
  time: string;
  /** "yes", "no" or "". */
  showDisplay: string;
}

export const kEmptyAlertDraft: AlertDraft = { title: '', description: '', category: '', date: '', time: '', showDisplay: '' };

/** The stored alert as the form starts with it; a missing field, or an alarm type the form does not offer, is "". */
export function alertDraftOf(record: AlertData | undefined): AlertDraft {
  const category = record?.alertCat ?? '';
  return {
    title: record?.alertTitle ?? '',
    description: record?.alertDesc ?? '',
    category: alertKindItems.some((item) => item.value === category) ? category : '',
    date: record?.alertDate ?? '',
    time: record?.alertTime ?? '',
    showDisplay: record?.showDisplay ?? '',
  };
}

/**
 * A new alarm type: a type that needs no schedule drops the date and time, one that does not
 * overwrite the display drops that choice, so neither goes along unseen.
 */
export function withCategory(draft: AlertDraft, category: string): AlertDraft {
  const next = { ...draft, category };
  if (category !== kScheduledAlert) Object.assign(next, { date: '', time: '' });
  if (category !== kEmergencyAlert) next.showDisplay = '';
  return next;
}

/** The first failure of an alert about to be sent, in the form's order; none when it may go. */
export function alertFailure(draft: AlertDraft, memberIds: string): string | undefined {
  const scheduled = draft.category === kScheduledAlert;
  return firstFailure([
    { failed: isBlank(draft.title), message: 'Please Enter Alert Title' },
    { failed: isBlank(draft.description), message: 'Please Enter Alert Description' },
    { failed: memberIds === '', message: 'Please Select Alert Member' },
    { failed: draft.category === '', message: 'Please Select Alert Type' },
    { failed: scheduled && draft.date === '', message: 'Please Select Alert Date' },
    { failed: scheduled && draft.time === '', message: 'Please Select Alert Time' },
  ]);
}

/** A date and a time go only as a pair: one without the other sends neither. */
export function pairedSchedule(date: string, time: string): { date: string; time: string } {
  return date === '' || time === '' ? { date: '', time: '' } : { date, time };
}
