import { incidentFields } from './incident_fields';
import { field, recordOf, text } from './reading';

/** An incident as its detail reply carries it: the id arrives as "incidentId", not "incident_id". */
export class IncidentDetailData extends recordOf({
  incidentId: field('incidentId', text),
  ...incidentFields,
}) {}
