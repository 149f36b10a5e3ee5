import { field, recordOf, text } from './reading';

/** One member en route to an incident. */
export class EnrouteUserDetailData extends recordOf({
  enrouteId: field('enroute_id', text),
  destination: field('destination', text),
  displayName: field('display_name', text),
}) {}
