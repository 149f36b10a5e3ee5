import React, { memo } from 'react';

import type { EventsData } from '../records/events_data';
import type { EventKind } from '../utils/event_kinds';
import { EventCard } from './event_card';

/** An event of the upcoming, open or previous list. */
export const UpcomingEventRow = memo(function UpcomingEventRow({ event, eventType }: { event: EventsData; eventType: EventKind }) {
  return <EventCard event={event} eventType={eventType} stripHeight={130} boxedTitle />;
});
