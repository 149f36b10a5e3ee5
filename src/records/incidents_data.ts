import { incidentFields } from './incident_fields';
import { field, recordOf, text } from './reading';

/** An incident as the incident lists show it. */
export class IncidentsData extends recordOf({
  incidentId: field('incident_id', text),
  ...incidentFields,
}) {}
