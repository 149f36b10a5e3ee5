import React from 'react';

import type { SectionProps } from '../../services/routes';
import { IncidentListBody, kPreviousIncidents } from './incident_list_body';

/** The incidents of one earlier day, yesterday until the member picks another; a refusal empties the list. */
export function UserPreviousIncidentList(_props: SectionProps<'UserPreviousIncidentList'>) {
  return <IncidentListBody kind={kPreviousIncidents} />;
}
