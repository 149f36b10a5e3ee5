// Shapes of the test back end's records and replies. Record keys are the JSON keys the app reads;
// every value is a text (or null) because the app reads these keys as texts.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A text key of a record: the app treats null like an absent key. */
export type Text = string | null;

/** A member's account, keyed as the login and profile replies send it. */
/** The tile counts and subscriptions both account kinds carry. */
type DashboardCounts = {
  incident_count: Text;
  news_count: Text;
  alert_count: Text;
  doc_count: Text;
  event_count: Text;
  link_count: Text;
  audio_link_count: Text;
  subscribed_apparatus: Text;
};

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
} & DashboardCounts;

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
} & DashboardCounts;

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

/** A record shape from its list of JSON keys, each a text or null. */
type RecordOf<K extends readonly string[]> = { [P in K[number]]: Text };

// The keys each record reply carries, in the order the app reads them. Replies are built from these
// lists, so a stored record's own bookkeeping keys never go out.
export const alertKeys = [
  'alert_id', 'branch_id', 'alert_type', 'event_position', 'alert_title', 'alert_desc', 'alert_by', 'alert_date',
  'alert_time', 'alert_member', 'alert_exp_time', 'alert_cat', 'show_display', 'show_display_time', 'viewed_user', 'status',
] as const;
export const kelAlertKeys = ['alert_id', 'branch_id', 'title'] as const;
export const incidentKeys = [
  'incident_id', 'remarks', 'location', 'time', 'units', 'specials', 'type', 'id', 'coordinates', 'version',
  'controller_id', 'viewed_user', 'is_special', 'short_crew', 'sc_by', 'special_case_id', 'special_case_name', 'images',
] as const;
export const enrouteKeys = ['enroute_id', 'destination', 'display_name'] as const;
export const apparatusKeys = [
  'vehicle_id', 'vehicle_num', 'vehicle_code', 'vehicle_notes', 'current_status', 'vehicle_branch', 'post_order_no',
  'last_miles', 'image_path',
] as const;
export const eventKeys = [
  'event_id', 'event_type', 'event_title', 'event_date', 'event_start_time', 'event_end_time', 'event_location',
  'event_user', 'event_desc', 'branch_id', 'event_org', 'event_org_name', 'event_org_num', 'event_added',
  'event_position', 'image_path', 'status',
] as const;
export const newsKeys = [
  'news_id', 'news_title', 'news_desc', 'news_date', 'news_author', 'news_dept', 'news_exp_date', 'status', 'news_type',
  'branch', 'image_path',
] as const;
export const docKeys = [
  'doc_id', 'branch_id', 'doc_title', 'added_by', 'doc_url', 'doc_for', 'doc_addedtime', 'doc_notes', 'display_name',
] as const;
export const linkKeys = [
  'link_id', 'branch_id', 'link_title', 'added_by', 'link_url', 'link_for', 'link_addedtime', 'link_notes', 'status',
  'display_name',
] as const;
export const audioLinkKeys = [
  'audio_id', 'branch_id', 'audio_title', 'added_by', 'audio_url', 'audio_for', 'audio_addedtime', 'audio_notes',
  'status', 'display_name',
] as const;
export const emergencyKeys = ['display_name', 'area_of_responsiblity', 'is_emergency_co', 'contact_no', 'email'] as const;
export const rankKeys = ['rank_id', 'rank', 'added_by', 'rank_branch_id', 'status'] as const;
export const positionKeys = ['position_id', 'position_name', 'position_branch_id', 'status'] as const;
export const userSettingKeys = ['settings_id', 'user_id', 'user_type', 'notification_type', 'notification_tone'] as const;
export const branchKeys = ['member_id', 'member_display_name', 'theme_color', 'logo', 'zipcode', 'rank_name', 'user_id'] as const;

/** An alert; its "display_image" list is made when it is sent, from whom it addresses. */
export type AlertRecord = RecordOf<typeof alertKeys>;
/** An incident and the branch it was dispatched to. */
export type IncidentRecord = RecordOf<typeof incidentKeys> & { branch_id: string };
/** One member's report of heading to an incident. */
export type EnrouteRecord = RecordOf<typeof enrouteKeys> & { incident_id: string; user_id: string };
export type ApparatusRecord = RecordOf<typeof apparatusKeys>;
/** An event; its "display_image" list is made when it is sent, from whom it invites. */
export type EventRecord = RecordOf<typeof eventKeys>;
export type NewsRecord = RecordOf<typeof newsKeys>;
export type DocRecord = RecordOf<typeof docKeys>;
export type LinkRecord = RecordOf<typeof linkKeys>;
export type AudioLinkRecord = RecordOf<typeof audioLinkKeys>;
export type EmergencyRecord = RecordOf<typeof emergencyKeys> & { branch_id: string };
export type RankRecord = RecordOf<typeof rankKeys>;
export type PositionRecord = RecordOf<typeof positionKeys>;
export type UserSettingRecord = RecordOf<typeof userSettingKeys>;

/** The weather service's answers for one place, as it writes them (numbers as numbers). */
export interface WeatherPlace {
  zip: string;
  current: JsonObject;
  forecast: JsonObject;
}

/** A member's account keys in the order the app reads them. */
export const loginKeys = [
  'user_id', 'branch_id', 'login_id', 'login_pass', 'first_name', 'last_name', 'display_name', 'contact_no',
  'contact_no_2', 'email', 'profile_image', 'is_active', 'address', 'last_login_ip', 'last_login_time', 'rank',
  'emp_type', 'pager', 'apparatus', 'positions', 'physical_test', 'physical_test_due', 'fit_test', 'fit_test_due',
  'hepatitis_test', 'tb_test', 'device_token', 'access', 'theme_color', 'zipcode', 'rank_name', 'incident_count',
  'news_count', 'alert_count', 'doc_count', 'event_count', 'link_count', 'audio_link_count', 'subscribed_apparatus',
] as const satisfies readonly (keyof LoginRecord)[];

/** An administrator's account keys in the order the app reads them. */
export const memberKeys = [
  'member_id', 'member_name', 'member_display_name', 'member_password', 'member_email', 'notes', 'contact_num',
  'member_type', 'licence_type', 'join_date', 'number_of_branch', 'current_status', 'parent', 'address', 'zipcode',
  'lead_by', 'theme_color', 'controller_id', 'logo', 'device_token', 'profile_image', 'theme_id', 'schedule_name',
  'schedule_start_date', 'schedule_start_time', 'shift_type', 'shift_one', 'shift_two', 'shift_three', 'incident_count',
  'news_count', 'alert_count', 'doc_count', 'event_count', 'link_count', 'audio_link_count', 'subscribed_apparatus',
] as const satisfies readonly (keyof MemberRecord)[];

/** An account found by e-mail: the first 28 account keys, then three of its own. */
export const findUserKeys = [...loginKeys.slice(0, 28), 'is_emergency_co', 'area_of_responsiblity', 'member_name'] as const;
