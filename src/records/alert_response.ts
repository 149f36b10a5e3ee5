import { AlertData } from './alert_data';
import { listReplyOf } from './replies';

/** New or previous alerts of a branch. */
export class AlertResponse extends listReplyOf(AlertData) {}
