/*
 * Fixes EventCard's settings for today's events: the "today" type, a strip 115 high and an unboxed
 * title.
 */
import React, { memo } from 'react';

import type { EventsData } from '../records/events_data';
import { EventCard } from './event_card';

/** An event of today's list. */
export const TodayEventRow = memo(function TodayEventRow({ event }: { event: EventsData }) {
  return <EventCard event={event} eventType="today" stripHeight={115} boxedTitle={false} />;
});
