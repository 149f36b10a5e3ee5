import { field, text } from './reading';

/** A member's account up to its access text: the first 28 keys of `LoginData`, which `FindUserData` repeats. */
export const memberAccountFields = {
  userId: field('user_id', text),
  branchId: field('branch_id', text),
  loginId: field('login_id', text),
  loginPass: field('login_pass', text),
  firstName: field('first_name', text),
  lastName: field('last_name', text),
  displayName: field('display_name', text),
  contactNo: field('contact_no', text),
  contactNo2: field('contact_no_2', text),
  email: field('email', text),
  profileImage: field('profile_image', text),
  isActive: field('is_active', text),
  address: field('address', text),
  lastLoginIp: field('last_login_ip', text),
  lastLoginTime: field('last_login_time', text),
  rank: field('rank', text),
  empType: field('emp_type', text),
  pager: field('pager', text),
  apparatus: field('apparatus', text),
  positions: field('positions', text),
  physicalTest: field('physical_test', text),
  physicalTestDue: field('physical_test_due', text),
  fitTest: field('fit_test', text),
  fitTestDue: field('fit_test_due', text),
  hepatitisTest: field('hepatitis_test', text),
  tbTest: field('tb_test', text),
  deviceToken: field('device_token', text),
  access: field('access', text),
};

/** The counts the dashboard tiles show and the subscribed apparatus: the last eight keys of both account kinds. */
export const dashboardCountFields = {
  incidentCount: field('incident_count', text),
  newsCount: field('news_count', text),
  alertCount: field('alert_count', text),
  docCount: field('doc_count', text),
  eventCount: field('event_count', text),
  linkCount: field('link_count', text),
  audioLinkCount: field('audio_link_count', text),
  subscribedApparatus: field('subscribed_apparatus', text),
};
