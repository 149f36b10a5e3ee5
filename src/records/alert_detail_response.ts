import { AlertData } from './alert_data';
import { detailReplyOf } from './replies';

/** One alert. */
export class AlertDetailResponse extends detailReplyOf(AlertData) {}
