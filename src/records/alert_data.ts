import { field, listOfTexts, recordOf, text } from './reading';

/** An alert; "display_image" must be a list (empty when nothing is shown), else the reply fails. */
export class AlertData extends recordOf({
  alertId: field('alert_id', text),
  branchId: field('branch_id', text),
  alertType: field('alert_type', text),
  event_position: field('event_position', text),
  alertTitle: field('alert_title', text),
  alertDesc: field('alert_desc', text),
  alert_by: field('alert_by', text),
  alertDate: field('alert_date', text),
  alertTime: field('alert_time', text),
  alertMember: field('alert_member', text),
  alert_exp_time: field('alert_exp_time', text),
  alertCat: field('alert_cat', text),
  showDisplay: field('show_display', text),
  show_display_time: field('show_display_time', text),
  viewed_user: field('viewed_user', text),
  status: field('status', text),
  displayImage: field('display_image', listOfTexts),
}) {}
