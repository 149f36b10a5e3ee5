import { EventsData } from './events_data';
import { detailReplyOf } from './replies';

/** One event. */
export class EventDetailResponse extends detailReplyOf(EventsData) {}
