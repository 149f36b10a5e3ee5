import { AdminProfileResponse } from '../records/admin_profile_response';
import { AlertDetailResponse } from '../records/alert_detail_response';
import { AlertResponse } from '../records/alert_response';
import { ApparatusResponse } from '../records/apparatus_response';
import { AudioLinksResponse } from '../records/audio_links_response';
import { BranchResponse } from '../records/branch_response';
import { CommonResponse } from '../records/common_response';
import { DocResponse } from '../records/doc_response';
import { EmergencyResponse } from '../records/emergency_response';
import { EnrouteUserDetail } from '../records/enroute_user_detail';
import { EventDetailResponse } from '../records/event_detail_response';
import { EventsResponse } from '../records/events_response';
import { FindUserResponse } from '../records/find_user_response';
import { IncidentsDetailResponse } from '../records/incidents_detail_response';
import { IncidentsResponse } from '../records/incidents_response';
import { InsertResponse } from '../records/insert_response';
import { KelAlertResponse } from '../records/kel_alert_response';
import { LinksResponse } from '../records/link_response';
import { LocalNewsResponse } from '../records/local_news_response';
import { LoginResponse } from '../records/login_response';
import { NewsDetailResponse } from '../records/news_detail_response';
import { PositionsResponse } from '../records/positions_response';
import { RankResponse } from '../records/rank_response';
import { ReadResponse } from '../records/read_response';
import type { PickedFile } from '../platform/files/types';
import type { RecordType } from '../records/reading';
import { UserBranchResponse } from '../records/user_branch_response';
import { UserProfileResponse } from '../records/user_profile_response';
import { UserSettingsList } from '../records/user_settings_list';
import { WeatherData } from '../records/weather_data';
import { WeatherForeCastData } from '../records/weather_fore_cast_data';
import { platform } from '../platform/registry';
import { appConfig } from '../utils/config';
import type { Identity } from '../utils/identity';
import { kWeatherApiKey, kWeatherBaseUrl, kWeatherForecastPath } from '../utils/constant';
import { plainHttpToPublicHost } from './plain_http';
import {
  deviceType,
  getJson,
  MissingArgumentError,
  postForm,
  postMultipart,
  type FieldValue,
  type FilePart,
  type FrameOptions,
} from './request_frame';
import type { ScriptName } from './script_names';

/** Request fields keyed as the back end names them; the literal's key order is the send order. */
type FieldMap = Readonly<Record<string, FieldValue>>;
/**
 * What a multipart builder returns. The two parts are read by name, so whether a builder writes
 * `files` or `fields` first makes no difference to the request.
 */
interface MultipartRequest {
  fields: FieldMap;
  /**
   * An empty list is allowed: there is then nothing to size, and the request goes out with its
   * text fields alone.
   */
  files: readonly FilePart[];
}
/**
 * No value means a status other than 200, or a weather call that was held back; `callOutcome`
 * reports both as "noReply".
 */
type Reply<R> = Promise<R | undefined>;

/** Replies that carry account records with passwords and push tokens: their bodies never reach the log. */
const secret: FrameOptions = { logBody: false };

// Each builder runs inside the returned async function, so a missing argument rejects instead of throwing.
function form<A extends unknown[], R>(
  script: ScriptName,
  reply: RecordType<R>,
  build: (...args: A) => FieldMap | Promise<FieldMap>,
  options?: FrameOptions,
): (...args: A) => Reply<R> {
  // The await lets a builder be plain or asynchronous, as the profile builders are.
  // `Object.entries` keeps the order in which the text keys were written, and that becomes the
  // order of the form body. `postForm` trims every value and rejects on the first null or
  // undefined one, so builders need no checks of their own.
  return async (...args) => postForm(script, Object.entries(await build(...args)), reply, options);
}

/**
 * The counterpart of `form` for calls with files. Its builders must be synchronous, and it takes
 * no frame options, so a development build logs the reply body of every operation made here.
 */
function multipart<A extends unknown[], R>(
  script: ScriptName,
  reply: RecordType<R>,
  build: (...args: A) => MultipartRequest,
): (...args: A) => Reply<R> {
  // The async wrapper turns a throw from the builder, such as the one in `partsEach`, into a
  // rejection, so callers have one way of failing to handle.
  return async (...args) => {
    const { fields, files } = build(...args);
    // The files are sized before the fields are checked, so when both a file and a text value are
    // missing, the rejection names the file.
    return postMultipart(script, Object.entries(fields), files, reply);
  };
}

/** A picture that goes along only when one was picked (null: none); undefined is a missing argument. */
function pictureIfPicked(field: string, picture: PickedFile | null | undefined): FilePart[] {
  // The strict comparison matters. Null gives no part and the call goes ahead; undefined gives a
  // part without a file, which `checkUploads` rejects with `MissingFileError`. A loose comparison
  // would send a forgotten picture as "none picked".
  return picture === null ? [] : [{ field, file: picture }];
}

/** One part per file, all under the same field name, in list order. */
function partsEach(field: string, files: readonly PickedFile[] | null | undefined): FilePart[] {
  // Only an absent list is an error, reported under the field name, for example "docs[]". An empty
  // list passes and adds no parts.
  if (!files) throw new MissingArgumentError(field);
  // Two picked files under "docs[]" become two parts, both named "docs[]". The brackets are PHP's
  // notation for collecting repeated fields into an array; without them PHP keeps only the last
  // one.
  return files.map((file) => ({ field, file }));
}

/**
 * Read afresh on each call, so a token stored after start-up goes out with the next profile
 * request.
 */
async function storedPushToken(): Promise<string> {
  // Before a token is stored the field goes out empty. Passing the missing value on would make the
  // frame reject the whole profile call with `MissingArgumentError`.
  return (await appConfig.getStringSharedPreferences('deviceToken')) ?? '';
}

/**
 * Argument values are percent-encoded; the fixed values stand as the service expects them. The
 * key travels in the query, so it is not sent over plain http to a public host: the call then
 * ends with no reply.
 */
function weatherCall<R>(
  path: string,
  args: Readonly<Record<string, string | null | undefined>>,
  fixed: readonly string[],
  reply: RecordType<R>,
): Reply<R> {
  // Checked before the arguments, so with such an address even a call that lacks an argument
  // resolves to no value instead of rejecting.
  const publicHost = plainHttpToPublicHost(kWeatherBaseUrl);
  if (publicHost !== undefined) {
    platform().log.print(`weather: the key is not sent to ${publicHost} over plain http; the weather address must be https`);
    // This function is not async, so it wraps its early results in promises itself; a bare return
    // or throw would break the promise that callers wait on.
    return Promise.resolve(undefined);
  }
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(args)) {
    // The same error as the form calls give for a missing value, raised here because a GET does
    // not go through the frame's field check. For the same reason the values are not trimmed.
    if (value === undefined || value === null) return Promise.reject(new MissingArgumentError(key));
    // Only the value is encoded, since the names are literals in this file. A zip of "12345,us"
    // goes out as "zip=12345%2Cus".
    pairs.push(`${key}=${encodeURIComponent(value)}`);
  }
  // The fixed texts are added as they are: encoding "exclude=hourly,minutely" would also escape
  // its "=" and its comma. A current-weather query therefore reads zip, appid, units; a forecast
  // reads lat, lon, exclude, appid, units.
  pairs.push(...fixed, `appid=${encodeURIComponent(kWeatherApiKey)}`, 'units=imperial');
  // Leading slashes are dropped from the path and none is put in, so the base address has to end
  // with its own slash: "/data/2.5/weather" and "data/2.5/weather" then give the same address. The
  // key stays behind the "?", the part `getJson` leaves out of its log line.
  return getJson(`${kWeatherBaseUrl}${path.replace(/^\/+/, '')}?${pairs.join('&')}`, reply);
}

/** The administrator profile has no second number: it goes as the empty text. */
export interface ProfileInput {
  displayName: string;
  contactNo: string;
  /**
   * The one member that may be left out; an absent value in any other makes `updateProfile`
   * reject.
   */
  contactNo2?: string;
  email: string;
  address: string;
  userId: string;
}

/** What the alert form sends, on insert and update alike. */
export interface AlertInput {
  alertTitle: string;
  alertDesc: string;
  alertMember: string;
  alertCat: string;
  alertDate: string;
  alertTime: string;
  alertType: string;
  eventPosition: string;
  showDisplay: string;
}

/** What the event form sends; `picture` is null when none was picked. */
export interface EventInput {
  eventTitle: string;
  eventType: string;
  eventDate: string;
  eventStartTime: string;
  eventEndTime: string;
  eventLocation: string;
  eventUser: string;
  eventDesc: string;
  eventOrg: string;
  eventOrgName: string;
  eventOrgNum: string;
  picture: PickedFile | null;
}

/** What the news form sends; `picture` is null when none was picked. */
export interface NewsInput {
  newsTitle: string;
  newsDesc: string;
  newsDate: string;
  newsExpDate: string;
  picture: PickedFile | null;
}

/**
 * Shared by adding and updating a document. `files` may be empty but must be given, because
 * `partsEach` rejects an absent list.
 */
export interface DocsInput {
  docTitle: string;
  notes: string;
  files: readonly PickedFile[];
}

/** Whose lists are asked for: the back end picks the rows this member of this branch may see. */
export type Viewer = Pick<Identity, 'branchId' | 'userId' | 'userType'>;

/**
 * Used for adding only; `updateLinks` takes the same three texts as separate arguments after the
 * link's id.
 */
export interface LinkInput {
  linkTitle: string;
  linkNotes: string;
  linkUrl: string;
}

const viewerFields = ({ branchId, userId, userType }: Viewer) => ({ branch_id: branchId, user_id: userId, user_type: userType });

// The fields after the record's own id, in the order the back end has always received them.
const alertFields = (a: AlertInput) => ({
  alert_title: a.alertTitle, alert_desc: a.alertDesc, alert_member: a.alertMember, alert_cat: a.alertCat,
  alert_date: a.alertDate, alert_time: a.alertTime, alert_type: a.alertType, event_position: a.eventPosition, show_display: a.showDisplay,
});
/**
 * The picture is left out of the type because it travels as a file part, not as a text field. The
 * order sent is the one written here, with the type before the title, not the order of
 * `EventInput`.
 */
const eventFields = (e: Omit<EventInput, 'picture'>) => ({
  event_type: e.eventType, event_title: e.eventTitle, event_date: e.eventDate,
  event_start_time: e.eventStartTime, event_end_time: e.eventEndTime, event_location: e.eventLocation, event_user: e.eventUser,
  event_desc: e.eventDesc, event_org: e.eventOrg, event_org_name: e.eventOrgName, event_org_num: e.eventOrgNum,
});

/**
 * The back-end client: one operation per back-end script and per weather call. It keeps no state;
 * every operation resolves to its reply, to nothing when the status is not 200, or rejects.
 * The app has one instance, `appApi`: components and hooks reach it through useApi(), other code
 * imports it, and nothing takes it as a prop or parameter. Tests answer its requests through the
 * platform's HTTP transport.
 */
export class RestApi {
  // Session and account
  readonly login = form('login.php', LoginResponse, (loginId: string, password: string, pushToken: string) => ({
    login_id: loginId, login_pass: password, device_token: pushToken, device_type: deviceType(),
  }), secret);
  readonly forgetPassword = form('forget_password.php', InsertResponse, (loginId: string) => ({ login_id: loginId }));
  /**
   * The frame trims the new password as it trims the one given to `login`, so " abc " is sent as
   * "abc" by both and the two stay in step. Exempting one of them from trimming would lock out
   * users whose password has outer spaces.
   */
  readonly changePassword = form('change_password.php', InsertResponse, (loginId: string, newPassword: string) => ({
    login_id: loginId, login_pass: newPassword,
  }));
  /**
   * The address goes as "user_email" here but as "email" in `branches`; the two names are not
   * interchangeable.
   */
  readonly findUser = form('find_user.php', FindUserResponse, (email: string) => ({ user_email: email }), secret);
  readonly resetPassword = form('reset_password.php', UserProfileResponse, (userId: string, branchId: string) => ({
    user_id: userId, branch_id: branchId,
  }), secret);
  readonly branches = form('branches.php', BranchResponse, (email: string) => ({ email }));
  /**
   * The caller hands in the token, unlike the profile calls, so this request does not depend on
   * what the preferences hold when it runs.
   */
  readonly logout = form('logout.php', CommonResponse, (userId: string, pushToken: string) => ({
    user_id: userId, device_token: pushToken,
  }));
  /**
   * The builder waits for the stored token before anything is sent, so a failing preference read
   * rejects the call with no request made.
   */
  readonly profile = form('user_profile.php', UserProfileResponse, async (userId: string) => ({
    user_id: userId, device_token: await storedPushToken(), device_type: deviceType(),
  }), secret);
  readonly adminProfile = form('admin_profile.php', AdminProfileResponse, async (userId: string) => ({
    user_id: userId, device_token: await storedPushToken(), device_type: deviceType(),
  }), secret);
  /**
   * A missing second number becomes the empty text, because the frame would otherwise reject the
   * call. An empty text counts as given, so the field is still sent.
   */
  readonly updateProfile = form('update_profile.php', CommonResponse, ({ displayName, contactNo, contactNo2, email, address, userId }: ProfileInput) => ({
    display_name: displayName, contact_no: contactNo, contact_no_2: contactNo2 ?? '', email, address, user_id: userId,
  }));
  /**
   * The picture is required: null is rejected with `MissingFileError`, whereas the event and news
   * forms take null as "none picked".
   */
  readonly updateProfilePhoto = multipart('update_profile_image.php', CommonResponse, (
    userId: string, userType: string, picture: PickedFile,
  ) => ({ fields: { user_id: userId, user_type: userType }, files: [{ field: 'profile_image', file: picture }] }));
  readonly userBranch = form('user_branch.php', UserBranchResponse, (branchId: string) => ({ branch_id: branchId }), secret);

  // Alerts and incidents
  readonly alerts = form('alerts.php', AlertResponse, viewerFields);
  readonly previousAlerts = form('previous_alerts.php', AlertResponse, viewerFields);
  readonly alertDetail = form('alert_detail.php', AlertDetailResponse, (alertId: string, userId: string, userType: string) => ({
    alert_id: alertId, user_id: userId, user_type: userType,
  }));
  readonly alertRead = form('alerts_read.php', ReadResponse, (branchId: string, userId: string) => ({
    branch_id: branchId, user_id: userId,
  }));
  readonly incidentRead = form('incident_read.php', ReadResponse, (branchId: string, userId: string) => ({
    branch_id: branchId, user_id: userId,
  }));
  readonly addAlert = form('add_alert.php', InsertResponse, ({ branchId, ...alert }: { branchId: string } & AlertInput) => ({
    branch_id: branchId, ...alertFields(alert),
  }));
  readonly updateAlert = form('update_alert.php', CommonResponse, ({ alertId, ...alert }: { alertId: string } & AlertInput) => ({
    alert_id: alertId, ...alertFields(alert),
  }));
  readonly deleteAlert = form('delete_alert.php', CommonResponse, (alertId: string) => ({ alert_id: alertId }));
  readonly kelAlert = form('kel_alerts.php', KelAlertResponse, (branchId: string) => ({ branch_id: branchId }));
  readonly incidents = form('incidents.php', IncidentsResponse, ({ branchId, userId, userType }: Viewer, incidentDate: string) => ({
    branch_id: branchId, incident_date: incidentDate, user_id: userId, user_type: userType,
  }));
  readonly incidentsDetail = form('incident_detail.php', IncidentsDetailResponse, (incidentId: string, userId: string, userType: string) => ({
    incident_id: incidentId, user_id: userId, user_type: userType,
  }));
  readonly inRoute = form('in_route.php', CommonResponse, (incidentId: string, destination: string, userName: string, userId: string) => ({
    incident_id: incidentId, destination, user_name: userName, user_id: userId,
  }));
  readonly enRouteDetail = form('enroute_detail.php', EnrouteUserDetail, (incidentId: string) => ({ incident_id: incidentId }));
  readonly shortCrew = form('short_crew.php', CommonResponse, (incidentId: string, userId: string) => ({
    incident_id: incidentId, user_id: userId,
  }));
  readonly specialIncident = form('special_incident.php', CommonResponse, (incidentId: string) => ({ incident_id: incidentId }));
  /** `images` is the incident's stored pictures text, passed back unchanged (empty when it has none). */
  readonly uploadIncidentImages = multipart('incident_image_upload.php', CommonResponse, (
    incidentId: string, images: string | undefined, pictures: readonly PickedFile[],
  ) => ({ files: partsEach('incidents[]', pictures), fields: { incident_id: incidentId, images: images ?? '' } }));

  // Apparatus, events and news
  readonly apparatus = form('apparatus.php', ApparatusResponse, (branchId: string) => ({ branch_id: branchId }));
  readonly apparatusSubscription = form('subscribe_apparatus.php', InsertResponse, (vehicleCode: string, userId: string, userType: string) => ({
    vehicle_code: vehicleCode, user_id: userId, user_type: userType,
  }));
  readonly changeApparatusStatus = form('change_apparatus_status.php', CommonResponse, (vehicleId: string, currentStatus: string) => ({
    vehicle_id: vehicleId, current_status: currentStatus,
  }));
  readonly changeApparatusNotes = form('change_apparatus_notes.php', CommonResponse, (vehicleId: string, vehicleNotes: string) => ({
    vehicle_id: vehicleId, vehicle_notes: vehicleNotes,
  }));
  readonly changeApparatusPhoto = multipart('change_apparatus_photo.php', CommonResponse, (vehicleId: string, picture: PickedFile) => ({
    files: [{ field: 'image_path', file: picture }], fields: { vehicle_id: vehicleId },
  }));
  /** `type` names the list; it goes after the viewer's fields. */
  readonly events = form('events.php', EventsResponse, (viewer: Viewer, type: string) => ({ ...viewerFields(viewer), type }));
  readonly eventDetail = form('event_detail.php', EventDetailResponse, (eventId: string) => ({ event_id: eventId }));
  readonly joinEvent = form('join_event.php', InsertResponse, (eventId: string, userId: string) => ({
    event_id: eventId, user_id: userId,
  }));
  readonly deleteEvent = form('delete_event.php', CommonResponse, (eventId: string) => ({ event_id: eventId }));
  readonly addEvent = multipart('add_event.php', InsertResponse, ({ branchId, picture, ...event }: { branchId: string } & EventInput) => ({
    files: pictureIfPicked('image_path', picture),
    fields: { branch_id: branchId, ...eventFields(event) },
  }));
  /** `eventImage` is the stored picture's path, sent back whether a new picture goes with it or not. */
  readonly updateEvent = multipart('update_event.php', CommonResponse, (
    { eventId, picture, eventImage, ...event }: { eventId: string; eventImage: string } & EventInput,
  ) => ({
    files: pictureIfPicked('image_path', picture),
    fields: { event_id: eventId, ...eventFields(event), event_image: eventImage },
  }));
  readonly localNews = form('news.php', LocalNewsResponse, ({ branchId, userId, userType }: Viewer, newsType: string) => ({
    branch_id: branchId, news_type: newsType, user_id: userId, user_type: userType,
  }));
  readonly newsDetail = form('news_detail.php', NewsDetailResponse, (newsId: string) => ({ news_id: newsId }));
  readonly deleteNews = form('delete_news.php', CommonResponse, (newsId: string) => ({ news_id: newsId }));
  readonly addNews = multipart('add_news.php', InsertResponse, (
    { branchId, newsTitle, newsDesc, newsDate, newsExpDate, newsType, picture }: { branchId: string; newsType: string } & NewsInput,
  ) => ({
    files: pictureIfPicked('image_path', picture),
    fields: {
      branch_id: branchId, news_title: newsTitle, news_desc: newsDesc, news_date: newsDate, news_exp_date: newsExpDate, news_type: newsType,
    },
  }));
  /** `newsImage` is the stored picture's path. */
  readonly updateNews = multipart('update_news.php', CommonResponse, (
    { newsId, newsTitle, newsDesc, newsDate, newsExpDate, picture, newsImage }: { newsId: string; newsImage: string } & NewsInput,
  ) => ({
    files: pictureIfPicked('image_path', picture),
    fields: {
      news_id: newsId, news_title: newsTitle, news_desc: newsDesc, news_date: newsDate, news_exp_date: newsExpDate, news_image: newsImage,
    },
  }));

  // Documents, links and directories
  readonly docs = form('docs.php', DocResponse, viewerFields);
  readonly links = form('links.php', LinksResponse, viewerFields);
  readonly audioLinks = form('audio_links.php', AudioLinksResponse, viewerFields);
  readonly emergencyContact = form('emergency_contact.php', EmergencyResponse, viewerFields);
  readonly addDocs = multipart('add_docs.php', InsertResponse, (
    { branchId, addedBy, docTitle, notes, files, displayName }: { branchId: string; addedBy: string; displayName: string } & DocsInput,
  ) => ({
    files: partsEach('docs[]', files),
    fields: { branch_id: branchId, added_by: addedBy, doc_title: docTitle, notes, display_name: displayName },
  }));
  /** `docUrl` lists the present files that stay, each path followed by ","; `files` are the new ones. */
  readonly updateDocs = multipart('update_doc.php', CommonResponse, ({ docId, docTitle, notes, files, docUrl }: { docId: string; docUrl: string } & DocsInput) => ({ files: partsEach('docs[]', files), fields: { doc_id: docId, doc_title: docTitle, notes, doc_url: docUrl } }));
  readonly deleteDoc = form('delete_doc.php', CommonResponse, (docId: string) => ({ doc_id: docId }));
  readonly addLinks = form('add_links.php', InsertResponse, (
    { branchId, addedBy, linkTitle, linkNotes, linkUrl, displayName }: { branchId: string; addedBy: string; displayName: string } & LinkInput,
  ) => ({
    branch_id: branchId, added_by: addedBy, link_title: linkTitle, link_notes: linkNotes, link_url: linkUrl, display_name: displayName,
  }));
  readonly updateLinks = form('update_links.php', CommonResponse, ({ linkId, linkTitle, linkNotes, linkUrl }: { linkId: string } & LinkInput) => ({
    link_id: linkId, link_title: linkTitle, link_notes: linkNotes, link_url: linkUrl,
  }));
  readonly deleteLink = form('delete_links.php', CommonResponse, (linkId: string) => ({ link_id: linkId }));
  readonly deleteAudioLink = form('delete_audio_links.php', CommonResponse, (audioId: string) => ({ audio_id: audioId }));
  readonly ranks = form('ranks.php', RankResponse, (branchId: string) => ({ branch_id: branchId }));
  readonly positions = form('positions.php', PositionsResponse, (branchId: string) => ({ branch_id: branchId }));
  readonly userSettingsList = form('user_settings_list.php', UserSettingsList, (userId: string, userType: string) => ({
    user_id: userId, user_type: userType,
  }));
  readonly insertUserSettings = form('insert_user_setting.php', InsertResponse, (
    userId: string, userType: string, notificationType: string, notificationTone: string,
  ) => ({ user_id: userId, user_type: userType, notification_type: notificationType, notification_tone: notificationTone }));

  // Weather service
  readonly currentWeather = (zipCode: string): Reply<WeatherData> =>
    weatherCall('data/2.5/weather', { zip: zipCode }, [], WeatherData);
  /**
   * Both coordinates are taken as text and encoded; a number has to be turned into a string by the
   * caller.
   */
  readonly weatherForeCast = (latitude: string, longitude: string): Reply<WeatherForeCastData> =>
    weatherCall(kWeatherForecastPath, { lat: latitude, lon: longitude }, ['exclude=hourly,minutely'], WeatherForeCastData);
}

/**
 * Creating it sends nothing, since the constructor only builds functions. None of them uses
 * `this`, so an operation such as `appApi.alerts` can be passed on by itself without binding.
 */
export const appApi = new RestApi();

/** The app's one back-end client. */
export function useApi(): RestApi {
  // Returns the same object on every render, so a hook that lists it as a dependency does not run
  // again because of it.
  return appApi;
}
