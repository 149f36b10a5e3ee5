import type { EventsData } from '../../records/events_data';
import { minutesOfDay } from '../../utils/dates';
import { firstFailure, isBlank } from '../../utils/form_rules';

/** The event type of an open event, which goes to the open events whatever its date. */
const kOpenEvent = '3';
/** Event types that invite chosen members, or the holders of chosen positions or ranks. */
const kInvitationTypes = ['2', '4', '5'];

/** What the event form holds apart from its type, audience and picture. */
export interface EventDraft {
  title: string;
  /** "yyyy-MM-dd", or the stored text on update. */
  date: string;
  /** "h:mm a", or the stored text on update. */
  start: string;
  end: string;
  organizer: string;
  contactPerson: string;
  contactNumber: string;
  location: string;
  description: string;
}

export const kEmptyEventDraft: EventDraft = {
  title: '',
  date: '',
  start: '',
  end: '',
  organizer: '',
  contactPerson: '',
  contactNumber: '',
  location: '',
  description: '',
};

/** The stored event as the form starts with it; a missing field is "". */
export function eventDraftOf(record: EventsData | undefined): EventDraft {
  return {
    title: record?.eventTitle ?? '',
    date: record?.eventDate ?? '',
    start: record?.eventStartTime ?? '',
    end: record?.eventEndTime ?? '',
    organizer: record?.eventOrg ?? '',
    contactPerson: record?.eventOrgName ?? '',
    contactNumber: record?.eventOrgNum ?? '',
    location: record?.eventLocation ?? '',
    description: record?.eventDesc ?? '',
  };
}

/** Whether the end comes before the start; times the form cannot read are not compared. */
export function endsBeforeStart(start: string, end: string): boolean {
  const from = minutesOfDay(start);
  const to = minutesOfDay(end);
  return from !== undefined && to !== undefined && to < from;
}

/**
 * The first failure of an event about to be sent, in the form's order; none when it may go.
 * `audienceChosen` tells whether an invitation has anyone (or any position or rank) chosen.
 */
export function eventFailure(draft: EventDraft, eventType: string, audienceChosen: boolean): string | undefined {
  return firstFailure([
    { failed: isBlank(draft.title), message: 'Please Enter Event Title' },
    { failed: eventType === '', message: 'Please Select Event Type' },
    { failed: draft.date === '', message: 'Please Select Event Date' },
    { failed: draft.start === '', message: 'Please Select Event Start Time' },
    { failed: draft.end === '', message: 'Please Select Event End Time' },
    { failed: endsBeforeStart(draft.start, draft.end), message: 'Event End Time must not be before its Start Time' },
    { failed: kInvitationTypes.includes(eventType) && !audienceChosen, message: 'Please Select Event Members' },
    { failed: isBlank(draft.location), message: 'Please Enter Event Location' },
    { failed: isBlank(draft.description), message: 'Please Enter Event Description' },
    { failed: isBlank(draft.organizer), message: 'Please Enter Event Organizer' },
    { failed: isBlank(draft.contactPerson), message: 'Please Enter Event Contact Person' },
    { failed: isBlank(draft.contactNumber), message: 'Please Enter Event Contact Number' },
  ]);
}

/** The lists a saved event can lead to. */
export type EventListName = 'UserOpenEvent' | 'UserTodayEvent' | 'UserUpcomingEvent';

/** The list a saved event belongs in: open events, today's, or upcoming (also for a past date). */
export function eventListFor(eventType: string, date: string, today: string): EventListName {
  if (eventType === kOpenEvent) return 'UserOpenEvent';
  return date === today ? 'UserTodayEvent' : 'UserUpcomingEvent';
}
