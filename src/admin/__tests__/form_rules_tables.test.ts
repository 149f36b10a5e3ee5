/*
 * Tables for the pure rules of the alert and event forms, without rendering or requests. The
 * validations take the draft together with the chosen recipients, which are kept outside it, and
 * return the first message that applies or undefined. The other functions settle what depends on a
 * choice: which schedule fields are sent, what a change of alert type clears, and which list opens
 * for an event. Today's date is passed in, so no result depends on the clock.
 */
import { alertFailure, kEmptyAlertDraft, pairedSchedule, withCategory, type AlertDraft } from '../alert_form/alert_form';
import { endsBeforeStart, eventFailure, eventListFor, type EventDraft } from '../event_form/event_form';

describe('alert validation, in order', () => {
  // Complete for a regular alert, which needs neither date nor time; rows of type Scheduled add
  // these themselves.
  const ready: AlertDraft = { title: 'Drill', description: 'Bring gloves', category: 'Regular', date: '', time: '', showDisplay: '' };

  // The third column is the recipients' text: "0" sends to all, "12," is a list with one member,
  // and an empty text is nobody. Recipients are checked after title and description but before the
  // alert type, and the schedule comes last.
  it.each<[string, Partial<AlertDraft>, string, string | undefined]>([
    ['everything missing stops at the title', { title: '', description: '', category: '' }, '', 'Please Enter Alert Title'],
    ['a title of blanks', { title: '   ' }, '12,', 'Please Enter Alert Title'],
    ['a description of blanks', { description: ' \n ' }, '12,', 'Please Enter Alert Description'],
    ['nobody to send to', {}, '', 'Please Select Alert Member'],
    ['no alarm type', { category: '' }, '0', 'Please Select Alert Type'],
    ['a scheduled alert without its date', { category: 'Scheduled', time: '9:00 AM' }, '0', 'Please Select Alert Date'],
    ['a scheduled alert without its time', { category: 'Scheduled', date: '2026-03-04' }, '0', 'Please Select Alert Time'],
    ['a scheduled alert with both', { category: 'Scheduled', date: '2026-03-04', time: '9:00 AM' }, '0', undefined],
    ['a regular alert to all', {}, '0', undefined],
  ])('%s', (_case, change, memberIds, expected) => {
    expect(alertFailure({ ...ready, ...change }, memberIds)).toBe(expected);
  });

  // A date and a time are sent only as a pair; if one is missing, the other is blanked too, so
  // half a schedule never goes out.
  it.each([
    ['2026-03-04', '9:00 AM', { date: '2026-03-04', time: '9:00 AM' }],
    ['2026-03-04', '', { date: '', time: '' }],
    ['', '9:00 AM', { date: '', time: '' }],
  ])('a date %j and time %j go as %j', (date, time, expected) => {
    expect(pairedSchedule(date, time)).toEqual(expected);
  });

  // Leaving a type clears the fields that belong to it, so a regular alert cannot carry an old
  // schedule or display choice. Choosing the same type again keeps them.
  it.each<[string, string, Partial<AlertDraft>]>([
    ['Scheduled', 'Regular', { date: '', time: '', showDisplay: '' }],
    ['Scheduled', 'Scheduled', { date: '2026-03-04', time: '9:00 AM', showDisplay: '' }],
    ['Emergency', 'Regular', { date: '', time: '', showDisplay: '' }],
    ['Emergency', 'Emergency', { date: '', time: '', showDisplay: 'yes' }],
  ])('from %s to %s the alert keeps %j', (from, to, kept) => {
    // Fills only the fields of the starting type: date and time for Scheduled, otherwise the
    // display choice.
    const before = { ...kEmptyAlertDraft, category: from, ...(from === 'Scheduled' ? { date: '2026-03-04', time: '9:00 AM' } : { showDisplay: 'yes' }) };
    expect(withCategory(before, to)).toEqual({ ...before, category: to, ...kept });
  });
});

describe('event validation, in order', () => {
  // The times also guard against comparing them as text, where "11:00 AM" would sort before "9:00
  // AM" and this valid event would be refused.
  const ready: EventDraft = {
    title: 'Pancake breakfast',
    date: '2026-03-04',
    start: '9:00 AM',
    end: '11:00 AM',
    organizer: 'Auxiliary',
    contactPerson: 'Ana Ruiz',
    contactNumber: '555-0100',
    location: 'Station 1',
    description: 'All welcome',
  };

  // The last two inputs are the event type and whether anyone has been chosen. Types 2, 4 and 5
  // fail without a choice, while type 3 passes. The end is compared with the start only once both
  // are filled in, and an equal end is accepted.
  it.each<[string, Partial<EventDraft>, string, boolean, string | undefined]>([
    ['everything missing stops at the title', { title: '', date: '', start: '', end: '', location: '' }, '', false, 'Please Enter Event Title'],
    ['a title of blanks', { title: '  ' }, '1', true, 'Please Enter Event Title'],
    ['no type', {}, '', true, 'Please Select Event Type'],
    ['no date', { date: '' }, '1', true, 'Please Select Event Date'],
    ['no start', { start: '' }, '1', true, 'Please Select Event Start Time'],
    ['no end', { end: '' }, '1', true, 'Please Select Event End Time'],
    ['the end before the start', { start: '2:00 PM', end: '1:30 PM' }, '1', true, 'Event End Time must not be before its Start Time'],
    ['an end equal to the start', { start: '2:00 PM', end: '2:00 PM' }, '1', true, undefined],
    ['invitation without members', {}, '2', false, 'Please Select Event Members'],
    ['invitation by position without a chip', {}, '4', false, 'Please Select Event Members'],
    ['invitation by rank without a chip', {}, '5', false, 'Please Select Event Members'],
    ['an open event needs nobody', {}, '3', false, undefined],
    ['a location of blanks', { location: ' ' }, '1', true, 'Please Enter Event Location'],
    ['no description', { description: '' }, '1', true, 'Please Enter Event Description'],
    ['no organizer', { organizer: '' }, '1', true, 'Please Enter Event Organizer'],
    ['no contact person', { contactPerson: '' }, '1', true, 'Please Enter Event Contact Person'],
    ['no contact number', { contactNumber: ' ' }, '1', true, 'Please Enter Event Contact Number'],
    ['a complete event', {}, '4', true, undefined],
  ])('%s', (_case, change, eventType, chosen, expected) => {
    expect(eventFailure({ ...ready, ...change }, eventType, chosen)).toBe(expected);
  });

  // Times are compared as minutes of one day: 12:30 AM is minute 30 and 11:00 PM is minute 1380,
  // so an event running past midnight counts as ending before it starts. 12:00 AM is minute 0 and
  // noon is 720.
  it.each([
    ['9:00 AM', '8:59 AM', true],
    ['11:00 PM', '12:30 AM', true],
    ['12:00 AM', '12:00 PM', false],
    // Stored times in a form the form does not write are not compared.
    ['evening', '8:00 AM', false],
  ])('start %j and end %j: end before start %s', (start, end, expected) => {
    expect(endsBeforeStart(start, end)).toBe(expected);
  });

  // Type 3 opens the open events whatever the date. For the other types only today's date leads to
  // today's list; a past date such as 2026-03-03 goes to the upcoming list just as a later one
  // does.
  it.each([
    ['3', '2026-03-04', 'UserOpenEvent'],
    ['3', '2026-01-01', 'UserOpenEvent'],
    ['1', '2026-03-04', 'UserTodayEvent'],
    ['2', '2026-03-05', 'UserUpcomingEvent'],
    ['4', '2026-03-03', 'UserUpcomingEvent'],
  ])('type %s on %s opens %s (today 2026-03-04)', (eventType, date, expected) => {
    expect(eventListFor(eventType, date, '2026-03-04')).toBe(expected);
  });
});
