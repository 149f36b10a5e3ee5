/*
 * Builds the account record from one table that ties each property to its key in the reply and to
 * a reading rule. `recordOf` turns the table into the base class, and `FieldValues` derives the
 * constructor's argument type from the same table, so a field added to the table reaches both. The
 * constructor then hides two of the filled fields.
 */
import { field, recordOf, text } from './reading';
import type { FieldValues } from './reading';
import { concealFields } from './secret_fields';

/**
 * Property and reply key may differ: `userId` is read from `user_id`, while `login_id` keeps its
 * key. Counts and flags use the `text` rule too, so `incidentCount` needs converting before any
 * arithmetic.
 */
const schema = {
  userId: field('user_id', text),
  branchId: field('branch_id', text),
  login_id: field('login_id', text),
  login_pass: field('login_pass', text),
  first_name: field('first_name', text),
  last_name: field('last_name', text),
  displayName: field('display_name', text),
  contactNo: field('contact_no', text),
  contactNo2: field('contact_no_2', text),
  email: field('email', text),
  profileImage: field('profile_image', text),
  isActive: field('is_active', text),
  address: field('address', text),
  last_login_ip: field('last_login_ip', text),
  last_login_time: field('last_login_time', text),
  rank: field('rank', text),
  emp_type: field('emp_type', text),
  pager: field('pager', text),
  apparatus: field('apparatus', text),
  positions: field('positions', text),
  physical_test: field('physical_test', text),
  physical_test_due: field('physical_test_due', text),
  fit_test: field('fit_test', text),
  fit_test_due: field('fit_test_due', text),
  hepatitis_test: field('hepatitis_test', text),
  tb_test: field('tb_test', text),
  device_token: field('device_token', text),
  access: field('access', text),
  themeColor: field('theme_color', text),
  zipcode: field('zipcode', text),
  rankName: field('rank_name', text),
  incidentCount: field('incident_count', text),
  news_count: field('news_count', text),
  alert_count: field('alert_count', text),
  doc_count: field('doc_count', text),
  event_count: field('event_count', text),
  link_count: field('link_count', text),
  audio_link_count: field('audio_link_count', text),
  subscribedApparatus: field('subscribed_apparatus', text),
};

/** A member's account. The password and push token are kept but never enumerated, so they cannot reach a log or a store by accident. */
export class LoginData extends recordOf(schema) {
  constructor(init?: FieldValues<typeof schema>) {
    super(init);
    // Runs after `super`, which must come before `this` can be used. These are property names from
    // the table; another secret added there has to be listed here as well.
    concealFields(this, ['login_pass', 'device_token']);
  }
}
