import { IncidentsData } from './incidents_data';
import { listReplyOf } from './replies';

/** A day's incidents. */
export class IncidentsResponse extends listReplyOf(IncidentsData) {}
