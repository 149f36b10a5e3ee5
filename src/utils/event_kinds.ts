import type { SectionName } from '../services/routes';
import { idListHas } from './id_lists';

/** The four event lists, by the kind each sends as "type". */
export type EventKind = 'today' | 'upcoming' | 'open' | 'previous';

export type EventListSection = Extract<SectionName, 'UserTodayEvent' | 'UserUpcomingEvent' | 'UserOpenEvent' | 'UserPreviousEvent'>;

export interface EventList {
  section: EventListSection;
  appBarTitle: string;
  /** The heading above the rows. */
  listTitle: string;
  transparentStatusBar: boolean;
  /** The filter menu's entries, in order, with the list each opens. */
  filters: readonly { entry: string; opens: EventListSection }[];
}

/** What sets the four lists apart; everything else they share. */
export const kEventLists: Readonly<Record<EventKind, EventList>> = {
  today: {
    section: 'UserTodayEvent',
    appBarTitle: "Today's Events",
    listTitle: "Today's Events",
    transparentStatusBar: false,
    filters: [
      { entry: 'Upcoming Events', opens: 'UserUpcomingEvent' },
      { entry: 'Previous Events', opens: 'UserPreviousEvent' },
      { entry: 'Open Events', opens: 'UserOpenEvent' },
    ],
  },
  upcoming: {
    section: 'UserUpcomingEvent',
    appBarTitle: 'Upcoming Events',
    listTitle: 'Upcoming Events',
    transparentStatusBar: true,
    filters: [
      { entry: "Today's Event", opens: 'UserTodayEvent' },
      { entry: 'Previous Events', opens: 'UserPreviousEvent' },
      { entry: 'Open Events', opens: 'UserOpenEvent' },
    ],
  },
  open: {
    section: 'UserOpenEvent',
    appBarTitle: 'Open Event',
    listTitle: 'Open Events',
    transparentStatusBar: true,
    filters: [
      { entry: "Today's Event", opens: 'UserTodayEvent' },
      { entry: 'Upcoming Events', opens: 'UserUpcomingEvent' },
      { entry: 'Previous Events', opens: 'UserPreviousEvent' },
    ],
  },
  previous: {
    section: 'UserPreviousEvent',
    appBarTitle: 'Previous Event',
    listTitle: 'Previous Events',
    transparentStatusBar: true,
    filters: [
      { entry: 'Upcoming Events', opens: 'UserUpcomingEvent' },
      { entry: "Today's Events", opens: 'UserTodayEvent' },
      { entry: 'Open Events', opens: 'UserOpenEvent' },
    ],
  },
};

/** The list a filter entry of the given list opens; none for any other text. */
export function listOfFilter(kind: EventKind, entry: string): EventListSection | undefined {
  return kEventLists[kind].filters.find((filter) => filter.entry === entry)?.opens;
}

/** The list shown after a delete from a detail opened by the given list. */
export function listAfterDelete(eventType: string | undefined): EventListSection {
  if (eventType === 'open') return 'UserOpenEvent';
  if (eventType === 'today') return 'UserTodayEvent';
  return 'UserUpcomingEvent';
}

/** The detail's manage menu: an event of the previous list can only be deleted. */
export function eventManageEntries(eventType: string | undefined): string[] {
  return eventType === 'previous' ? ['Delete'] : ['Edit', 'Delete'];
}

/** Only an open event ("3") is joined, by a member it does not list yet (whole ids: "4" is not in "14,15,"). */
export function canJoinEvent(event: { eventType?: string; eventUser?: string }, userId: string): boolean {
  return event.eventType === '3' && userId !== '' && !idListHas(event.eventUser, userId);
}
