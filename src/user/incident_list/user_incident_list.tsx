import React from 'react';

import type { SectionProps } from '../../services/routes';
import { IncidentListBody, kTodayIncidents } from './incident_list_body';

/** Today's incidents of the member's branch; a refusal keeps the cards shown. */
export function UserIncidentList(_props: SectionProps<'UserIncidentList'>) {
  return <IncidentListBody kind={kTodayIncidents} />;
}
