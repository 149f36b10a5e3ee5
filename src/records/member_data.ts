import { dashboardCountFields } from './account_fields';
import { field, recordOf, text } from './reading';
import type { FieldValues } from './reading';
import { concealFields } from './secret_fields';

const schema = {
  memberId: field('member_id', text),
  memberName: field('member_name', text),
  memberDisplayName: field('member_display_name', text),
  memberPassword: field('member_password', text),
  memberEmail: field('member_email', text),
  notes: field('notes', text),
  contactNum: field('contact_num', text),
  memberType: field('member_type', text),
  licenceType: field('licence_type', text),
  joinDate: field('join_date', text),
  numberOfBranch: field('number_of_branch', text),
  currentStatus: field('current_status', text),
  parent: field('parent', text),
  address: field('address', text),
  zipcode: field('zipcode', text),
  leadBy: field('lead_by', text),
  themeColor: field('theme_color', text),
  controllerId: field('controller_id', text),
  logo: field('logo', text),
  deviceToken: field('device_token', text),
  profileImage: field('profile_image', text),
  themeId: field('theme_id', text),
  scheduleName: field('schedule_name', text),
  scheduleStartDate: field('schedule_start_date', text),
  scheduleStartTime: field('schedule_start_time', text),
  shiftType: field('shift_type', text),
  shiftOne: field('shift_one', text),
  shiftTwo: field('shift_two', text),
  shiftThree: field('shift_three', text),
  ...dashboardCountFields,
};

/** A station administrator's account; "member_id" is also the id of the administrator's branch. The password and push token are kept but never enumerated. */
export class MemberData extends recordOf(schema) {
  constructor(init?: FieldValues<typeof schema>) {
    super(init);
    concealFields(this, ['memberPassword', 'deviceToken']);
  }
}
