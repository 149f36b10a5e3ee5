import React, { useCallback, useRef, useState } from 'react';

import { IncidentRow } from '../../components/incident_row';
import { PopupMenuButton } from '../../components/popup_menu';
import { HeadingIconButton, headingTapRoom, RefreshButton } from '../../components/refresh_button';
import { SectionListScaffold, type ListGroup } from '../../components/section_list_scaffold';
import type { IncidentsData } from '../../records/incidents_data';
import { platform } from '../../platform/registry';
import { pushRoute, resetTo } from '../../services/navigation';
import type { RefusalRule } from '../../services/reply_outcome';
import { localDateText, yesterdayText } from '../../utils/dates';
import { useBranchList } from '../../hooks/use_branch_list';
import { useConfig } from '../../utils/config';
import { useApi } from '../../services/rest_api';

/** What sets the two incident lists apart. */
export interface IncidentListKind {
  heading: "Today's Incidents" | 'Previous Incidents';
  /** The date of the first load; later loads of today's list take the date anew. */
  firstDate: (now: Date) => string;
  /** Whether the date is the one the member picked (previous list) or today's (today's list). */
  picksDate: boolean;
  /**
   * Passed on to useBranchList: 'keep' leaves the cards shown when the service refuses, 'empty'
   * clears them.
   */
  onRefusal: RefusalRule;
  /** The one entry of the popup menu, and what it opens. */
  menuEntry: "Today's Incidents" | 'Previous Incidents';
  openOther: () => void;
  testID: string;
}

/** The earliest day the previous list can show. */
const kFirstIncidentDay = new Date(2018, 0, 1);

export const kTodayIncidents: IncidentListKind = {
  heading: "Today's Incidents",
  firstDate: localDateText,
  picksDate: false,
  onRefusal: 'keep',
  menuEntry: 'Previous Incidents',
  // Pushed on top, so the today's list stays beneath. The other kind resets the stack instead, so
  // switching back and forth does not pile up screens.
  openOther: () => pushRoute('HomeScreen', { index: 0, screen: { name: 'UserPreviousIncidentList' } }),
  testID: 'today-incidents',
};

export const kPreviousIncidents: IncidentListKind = {
  heading: 'Previous Incidents',
  firstDate: yesterdayText,
  picksDate: true,
  onRefusal: 'empty',
  menuEntry: "Today's Incidents",
  // The today's list becomes the only screen on the stack.
  openOther: () => resetTo('HomeScreen', { index: 0, screen: { name: 'UserIncidentList' } }),
  testID: 'previous-incidents',
};

/**
 * The index keeps keys distinct when ids repeat or are absent: id 12 in row 3 gives "12-3", and a
 * row 3 without an id gives "-3".
 */
const incidentKey = (incident: IncidentsData, index: number) => `${incident.incidentId ?? ''}-${index}`;

/** The incidents of one day of the member's branch, each card opening its detail. */
export function IncidentListBody({ kind }: { kind: IncidentListKind }) {
  const chosenDate = useRef<string>(kind.firstDate(new Date()));
  const config = useConfig();
  const api = useApi();
  const { identity, rows, loading, failure, reload } = useBranchList<IncidentsData>({
    load: (who) => {
      const day = kind.picksDate ? chosenDate.current : localDateText(new Date());
      if (kind.picksDate) platform().log.print(day);
      return api.incidents(who, day);
    },
    onRefusal: kind.onRefusal,
  });
  const [picking, setPicking] = useState(false);

  const selectDate = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const picked = await config.pickDate(new Date(), { minimum: kFirstIncidentDay, maximum: new Date() });
      if (!picked) return;
      chosenDate.current = localDateText(picked);
      void reload();
    } finally {
      setPicking(false);
    }
  };

  const reloadIncidents = useCallback(() => void reload(), [reload]);
  const renderIncident = useCallback((incident: IncidentsData) => <IncidentRow incident={incident} onRefresh={reloadIncidents} />, [reloadIncidents]);

  const groups: ListGroup<IncidentsData>[] = [
    {
      key: 'incidents',
      heading: kind.heading,
      headingActions: (
        <>
          {kind.picksDate ? (
            <HeadingIconButton testID="incidents-calendar" icon="calendar-alt" label="Pick a date" onPress={() => void selectDate()} />
          ) : (
            <RefreshButton testID="incidents-refresh" onPress={reloadIncidents} />
          )}
          <PopupMenuButton
            entries={[kind.menuEntry]}
            onSelected={(entry) => entry === kind.menuEntry && kind.openOther()}
            icon="filter"
            label="Filter"
            tapRoom={headingTapRoom('right')}
            testID="incidents-filter"
          />
        </>
      ),
      rows,
      failure,
      emptyText: 'No incidents found',
      testID: kind.testID,
    },
  ];

  return (
    <SectionListScaffold
      title="Incidents"
      testID="incidents-screen"
      identity={identity}
      loading={loading}
      onRetry={reloadIncidents}
      groups={groups}
      rowKey={incidentKey}
      renderRow={renderIncident}
    />
  );
}
