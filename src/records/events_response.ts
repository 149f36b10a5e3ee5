import { EventsData } from './events_data';
import { listReplyOf } from './replies';

/** One list of events. */
export class EventsResponse extends listReplyOf(EventsData) {}
