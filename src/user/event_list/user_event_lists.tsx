/*
 * Binds four section names to the same screen, each with a fixed kind; the section props go
 * unread, so nothing from the route reaches the list.
 */
import React from 'react';

import type { SectionProps } from '../../services/routes';
import { EventListScreen } from './event_list_screen';

export function UserTodayEvent(_props: SectionProps<'UserTodayEvent'>) {
  return <EventListScreen kind="today" />;
}

export function UserUpcomingEvent(_props: SectionProps<'UserUpcomingEvent'>) {
  return <EventListScreen kind="upcoming" />;
}

export function UserOpenEvent(_props: SectionProps<'UserOpenEvent'>) {
  return <EventListScreen kind="open" />;
}

export function UserPreviousEvent(_props: SectionProps<'UserPreviousEvent'>) {
  return <EventListScreen kind="previous" />;
}
