import { field, listOfTexts, recordOf, text } from './reading';

/** An alert; "display_image" must be a list (empty when nothing is shown), else the reply fails. */
export class AlertData extends recordOf({
  alertId: field('alert_id', text),
  branchId: field('branch_id', text),
  alertType: field('alert_type', text),
  eventPosition: field('event_position', text),
  alertTitle: field('alert_title', text),
  alertDesc: field('alert_desc', text),
  alertBy: field('alert_by', text),
  alertDate: field('alert_date', text),
  alertTime: field('alert_time', text),
  alertMember: field('alert_member', text),
  alertExpTime: field('alert_exp_time', text),
  alertCat: field('alert_cat', text),
  showDisplay: field('show_display', text),
  showDisplayTime: field('show_display_time', text),
  viewedUser: field('viewed_user', text),
  status: field('status', text),
  displayImage: field('display_image', listOfTexts),
}) {}
