import React, { useCallback, useEffect } from 'react';

import { PopupMenuButton } from '../../components/popup_menu';
import { headingTapRoom, RefreshButton } from '../../components/refresh_button';
import { SectionListScaffold, type ListGroup } from '../../components/section_list_scaffold';
import { TodayEventRow } from '../../components/today_event_row';
import { UpcomingEventRow } from '../../components/upcoming_event_row';
import { useCurrentWeather, WeatherHeader } from '../../components/weather_header';
import type { EventsData } from '../../records/events_data';
import { platform } from '../../platform/registry';
import { pushRoute } from '../../services/navigation';
import { kEventLists, listOfFilter, type EventKind } from '../../utils/event_kinds';
import { useBranchList } from '../../hooks/use_branch_list';
import { kPalette } from '../../utils/palette';
import { useApi } from '../../services/rest_api';

/**
 * The index keeps events without an id apart: two of them get '-0' and '-1'.
 */
const eventKey = (event: EventsData, index: number) => `${event.eventId ?? ''}-${index}`;

/**
 * One event list of the branch, as the back end sends it for the kind: under the weather
 * header, with a refresh and a filter menu that opens the other lists on top. A refusal or
 * no reply keeps the rows shown.
 */
export function EventListScreen({ kind }: { kind: EventKind }) {
  const list = kEventLists[kind];
  const api = useApi();
  const { identity, rows, loading, failure, reload } = useBranchList({
    load: (who) => api.events(who, kind),
    onRefusal: 'keep',
  });
  const weather = useCurrentWeather();

  useEffect(() => {
    if (list.transparentStatusBar) platform().statusBar.setColor(kPalette.statusBarClear);
  }, [list]);

  const menuClick = (entry: string) => {
    const opens = listOfFilter(kind, entry);
    if (opens) pushRoute('HomeScreen', { index: 1, screen: { name: opens }, page: 'event' });
  };

  const refreshEvents = useCallback(() => void reload(), [reload]);
  const renderEvent = useCallback(
    (event: EventsData) => (kind === 'today' ? <TodayEventRow event={event} /> : <UpcomingEventRow event={event} eventType={kind} />),
    [kind],
  );

  const groups: ListGroup<EventsData>[] = [
    {
      key: kind,
      heading: list.listTitle,
      headingActions: (
        <>
          <RefreshButton testID="events-refresh" onPress={refreshEvents} />
          <PopupMenuButton entries={list.filters.map((filter) => filter.entry)} onSelected={menuClick} icon="filter" label="Filter" tapRoom={headingTapRoom('right')} testID="events-filter" />
        </>
      ),
      rows,
      failure,
      emptyText: 'No events found',
      testID: 'events',
    },
  ];

  return (
    <SectionListScaffold
      title={list.appBarTitle}
      testID={`events-${kind}`}
      identity={identity}
      loading={loading}
      onRetry={refreshEvents}
      withoutHeader
      toolbar={<WeatherHeader userName={identity.userName} weather={weather} />}
      groups={groups}
      rowKey={eventKey}
      renderRow={renderEvent}
    />
  );
}
