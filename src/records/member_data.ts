import { dashboardCountFields } from './account_fields';
import { field, recordOf, text } from './reading';
import type { FieldValues } from './reading';
import { concealFields } from './secret_fields';

const schema = {
  memberId: field('member_id', text),
  memberName: field('member_name', text),
  memberDisplayName: field('member_display_name', text),
  member_password: field('member_password', text),
  memberEmail: field('member_email', text),
  notes: field('notes', text),
  contactNum: field('contact_num', text),
  member_type: field('member_type', text),
  licence_type: field('licence_type', text),
  join_date: field('join_date', text),
  numberOfBranch: field('number_of_branch', text),
  currentStatus: field('current_status', text),
  parent: field('parent', text),
  address: field('address', text),
  zipcode: field('zipcode', text),
  lead_by: field('lead_by', text),
  themeColor: field('theme_color', text),
  controller_id: field('controller_id', text),
  logo: field('logo', text),
  device_token: field('device_token', text),
  profileImage: field('profile_image', text),
  theme_id: field('theme_id', text),
  schedule_name: field('schedule_name', text),
  schedule_start_date: field('schedule_start_date', text),
  schedule_start_time: field('schedule_start_time', text),
  shift_type: field('shift_type', text),
  shift_one: field('shift_one', text),
  shift_two: field('shift_two', text),
  shift_three: field('shift_three', text),
  ...dashboardCountFields,
};

/** A station administrator's account; "member_id" is also the id of the administrator's branch. The password and push token are kept but never enumerated. */
export class MemberData extends recordOf(schema) {
  constructor(init?: FieldValues<typeof schema>) {
    super(init);
    concealFields(this, ['member_password', 'device_token']);
  }
}
