// Shapes of the test back end's records and replies. Record keys are the JSON keys the app reads;
// every value is a text (or null) because the app reads these keys as texts.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A text key of a record: the app treats null like an absent key. */
export type Text = string | null;

/** A member's account, keyed as the login and profile replies send it. */
export type LoginRecord = {
  user_id: Text;
  branch_id: Text;
  login_id: Text;
  login_pass: Text;
  first_name: Text;
  last_name: Text;
  display_name: Text;
  contact_no: Text;
  contact_no_2: Text;
  email: Text;
  profile_image: Text;
  is_active: Text;
  address: Text;
  last_login_ip: Text;
  last_login_time: Text;
  rank: Text;
  emp_type: Text;
  pager: Text;
  apparatus: Text;
  positions: Text;
  physical_test: Text;
  physical_test_due: Text;
  fit_test: Text;
  fit_test_due: Text;
  hepatitis_test: Text;
  tb_test: Text;
  device_token: Text;
  access: Text;
  theme_color: Text;
  zipcode: Text;
  rank_name: Text;
  incident_count: Text;
  news_count: Text;
  alert_count: Text;
  doc_count: Text;
  event_count: Text;
  link_count: Text;
  audio_link_count: Text;
  subscribed_apparatus: Text;
};

/** A station administrator's account; its "member_id" is also the id of the branch it runs. */
export type MemberRecord = {
  member_id: Text;
  member_name: Text;
  member_display_name: Text;
  member_password: Text;
  member_email: Text;
  notes: Text;
  contact_num: Text;
  member_type: Text;
  licence_type: Text;
  join_date: Text;
  number_of_branch: Text;
  current_status: Text;
  parent: Text;
  address: Text;
  zipcode: Text;
  lead_by: Text;
  theme_color: Text;
  controller_id: Text;
  logo: Text;
  device_token: Text;
  profile_image: Text;
  theme_id: Text;
  schedule_name: Text;
  schedule_start_date: Text;
  schedule_start_time: Text;
  shift_type: Text;
  shift_one: Text;
  shift_two: Text;
  shift_three: Text;
  incident_count: Text;
  news_count: Text;
  alert_count: Text;
  doc_count: Text;
  event_count: Text;
  link_count: Text;
  audio_link_count: Text;
  subscribed_apparatus: Text;
};

/** The reply envelope every script answers with. */
export interface Envelope {
  result: 'success' | 'failure';
  msg: string;
  /** Only the login reply carries it. */
  type?: string;
  data?: JsonValue;
}

export type Reply = Envelope;

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/** A file the back end serves from memory (uploads). */
export interface StoredFile {
  contentType: string;
  data: Buffer;
}
