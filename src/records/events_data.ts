import { field, listOfTexts, recordOf, text } from './reading';

/** One event of a branch; "display_image" must be a list, else the reply fails. */
export class EventsData extends recordOf({
  eventId: field('event_id', text),
  eventType: field('event_type', text),
  eventTitle: field('event_title', text),
  eventDate: field('event_date', text),
  eventStartTime: field('event_start_time', text),
  eventEndTime: field('event_end_time', text),
  eventLocation: field('event_location', text),
  eventUser: field('event_user', text),
  eventDesc: field('event_desc', text),
  branchId: field('branch_id', text),
  eventOrg: field('event_org', text),
  eventOrgName: field('event_org_name', text),
  eventOrgNum: field('event_org_num', text),
  eventAdded: field('event_added', text),
  eventPosition: field('event_position', text),
  imagePath: field('image_path', text),
  status: field('status', text),
  displayImage: field('display_image', listOfTexts),
}) {}
