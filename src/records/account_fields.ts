import { field, text } from './reading';

/** A member's account up to its access text: the first 28 keys of `LoginData`, which `FindUserData` repeats. */
export const memberAccountFields = {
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
};

/** The counts the dashboard tiles show and the subscribed apparatus: the last eight keys of both account kinds. */
export const dashboardCountFields = {
  incidentCount: field('incident_count', text),
  news_count: field('news_count', text),
  alert_count: field('alert_count', text),
  doc_count: field('doc_count', text),
  event_count: field('event_count', text),
  link_count: field('link_count', text),
  audio_link_count: field('audio_link_count', text),
  subscribedApparatus: field('subscribed_apparatus', text),
};
