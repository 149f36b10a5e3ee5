import { KelAlertData } from './kel_alert_data';
import { listReplyOf } from './replies';

/** A branch's banner alerts. */
export class KelAlertResponse extends listReplyOf(KelAlertData) {}
