import { field, recordOf, text } from './reading';

/** A branch's banner alert. */
export class KelAlertData extends recordOf({
  alertId: field('alert_id', text),
  branchId: field('branch_id', text),
  title: field('title', text),
}) {}
