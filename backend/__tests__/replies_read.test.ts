/** @jest-environment node */
import { createNodeTransport } from '../../src/platform/http/node';
import { FakeLocalFiles } from '../../src/platform/files/fake';
import type { PickedFile } from '../../src/platform/files/types';
import { FakePrefs } from '../../src/platform/prefs/fake';
import { overridePlatform } from '../../src/platform/registry';
import { AdminProfileResponse } from '../../src/records/admin_profile_response';
import { AlertDetailResponse } from '../../src/records/alert_detail_response';
import { AlertResponse } from '../../src/records/alert_response';
import { ApparatusResponse } from '../../src/records/apparatus_response';
import { AudioLinksResponse } from '../../src/records/audio_links_response';
import { BranchResponse } from '../../src/records/branch_response';
import { CommonResponse } from '../../src/records/common_response';
import { splitDocFiles } from '../../src/records/doc_files';
import { DocResponse } from '../../src/records/doc_response';
import { EmergencyResponse } from '../../src/records/emergency_response';
import { EnrouteUserDetail } from '../../src/records/enroute_user_detail';
import { EventDetailResponse } from '../../src/records/event_detail_response';
import { EventsResponse } from '../../src/records/events_response';
import { FindUserResponse } from '../../src/records/find_user_response';
import { IncidentsDetailResponse } from '../../src/records/incidents_detail_response';
import { IncidentsResponse } from '../../src/records/incidents_response';
import { InsertResponse } from '../../src/records/insert_response';
import { KelAlertResponse } from '../../src/records/kel_alert_response';
import { LinksResponse } from '../../src/records/link_response';
import { LocalNewsResponse } from '../../src/records/local_news_response';
import { LoginResponse } from '../../src/records/login_response';
import { NewsDetailResponse } from '../../src/records/news_detail_response';
import { PositionsResponse } from '../../src/records/positions_response';
import { RankResponse } from '../../src/records/rank_response';
import { ReadResponse } from '../../src/records/read_response';
import type { WrittenObject } from '../../src/records/reading';
import { UserBranchResponse } from '../../src/records/user_branch_response';
import { UserProfileResponse } from '../../src/records/user_profile_response';
import { UserSettingsList } from '../../src/records/user_settings_list';
import { WeatherData } from '../../src/records/weather_data';
import { WeatherForeCastData } from '../../src/records/weather_fore_cast_data';
import { RestApi } from '../../src/services/rest_api';
import { kScriptNames } from '../../src/services/script_names';
import { kBaseUrl, kServerUrl, kWeatherBaseUrl } from '../../src/utils/constant';
import { startBackend, type Backend } from '../server';
import { dayText } from '../store';
import { call } from '../testing/http_client';

/**
 * Started once for the whole file and shared by its tests. Only the store inside it is reset
 * between tests, so its address stays valid while the data goes back to the seed.
 */
let backend: Backend;
let files: FakeLocalFiles;
/**
 * Emptied and refilled before each test. The operation table is built when the file loads, before
 * any file has been put here, so its rows must call `pick` inside their arrow functions.
 */
const picked = new Map<string, PickedFile>();
/** The file left at `path` by the setup below. */
const pick = (path: string): PickedFile => {
  // A path the setup did not leave stops the test here and is named in the error, rather than
  // reaching the client as an undefined upload.
  const file = picked.get(path);
  if (!file) throw new Error(`no picked file ${path}`);
  return file;
};
/**
 * The same instance is handed to the platform, so a value a test stores here after the setup is
 * what the client reads in its next call.
 */
let prefs: FakePrefs;
/** Every line the app printed during this file, for the log check at its end. */
const logLines: string[] = [];
/** The raw reply bodies of the current test, by script or weather path. */
let bodies: Map<string, string>;

/**
 * Created before the setup installs the fakes, so these tests depend on the client looking up its
 * platform when a call is made, not when it is constructed.
 */
const api = new RestApi();
/**
 * Computed once at load and used both as the date sent and as the date expected back.
 */
const today = dayText(0);

/** The app's own addresses, with their origin pointed at this test's back end. */
function local(url: string): string {
  // The first matching prefix wins, so an address that begins with another one in this list must
  // stand before it. The server address, mapped to the root, is therefore tried last.
  for (const [app, mine] of [[kBaseUrl, '/app-api/'], [kWeatherBaseUrl, '/weather/'], [kServerUrl, '/']] as const) {
    // Everything after the prefix is kept, the query included. For example, the base address
    // followed by "images/a.png" becomes the back end's "/app-api/images/a.png". The replacement
    // ends in a slash, so the app's constant has to end in one too.
    if (url.startsWith(app)) return `${backend.url}${mine}${url.slice(app.length)}`;
  }
  // A request to some other origin fails at once instead of leaving the machine.
  throw new Error(`not an address of the app: ${url}`);
}

/**
 * Fetches a stored file by its app address without going through the client or the platform, so
 * the request adds nothing to `bodies` or `logLines`.
 */
const served = async (url: string) => call(local(url));

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address is
  // known only after this has finished, which is why `local` reads `backend.url` at each call.
  backend = await startBackend({ port: 0 });
});
// The result of `close` is returned so that Jest can wait for the shutdown.
afterAll(() => backend.close());

beforeEach(() => {
  // The tests name seeded ids such as "2" and "201" and then change or delete those records. Going
  // back to the seed keeps them independent of the order they run in.
  backend.store.reset();
  // A fresh map keeps a body from an earlier test from being compared by mistake. `logLines` is
  // deliberately not cleared here, because the log check needs the lines of the whole file.
  bodies = new Map();
  files = new FakeLocalFiles();
  picked.clear();
  prefs = new FakePrefs();
  const node = createNodeTransport(5000);
  // HTTP stays real, apart from the address and the recording. The log, files, preferences and
  // device are replaced, so nothing depends on a phone.
  overridePlatform({
    http: {
      // Wraps the real transport: the request goes out as a copy with a new address, and the
      // client gets the response back untouched. The tests can thus compare what was sent over the
      // wire with what the client made of it.
      send: async (request) => {
        const response = await node.send({ ...request, url: local(request.url) });
        // The key comes from the app's address before it is rewritten, and from its path alone, so
        // a query such as a ZIP code does not become part of it.
        const path = new URL(request.url).pathname;
        // Keeps the part after the last slash, such as "login.php" or "onecall". A second call to
        // the same script within a test replaces the first body.
        bodies.set(path.slice(path.lastIndexOf('/') + 1), new TextDecoder().decode(response.body));
        return response;
      },
    },
    log: { print: (line) => logLines.push(line) },
    files,
    prefs,
    device: { os: 'android' },
  });
  // The contents are short, distinct texts and not real pictures, so a later fetch shows by its
  // text exactly which upload was stored.
  for (const [path, content] of [
    ['/picked/me.png', 'my picture'],
    ['/picked/scene.jpg', 'scene picture'],
    ['/picked/ladder.png', 'ladder photo'],
    ['/picked/drill.png', 'drill picture'],
    ['/picked/roster.pdf', 'roster pdf'],
    ['/picked/map.txt', 'map text'],
  ]) {
    // `put` returns the handle that the upload calls take, so the handle is kept here under its
    // path.
    picked.set(path, files.put(path, content));
  }
});

/** Every key path of a JSON value, in order of first appearance; list elements share one path. */
function keyPaths(value: unknown, prefix = ''): string[] {
  // A set drops repeats but keeps insertion order. For {data: [{id: 1}, {id: 2, name: "x"}]} the
  // result is ".data", ".data[].id", ".data[].name".
  const out = new Set<string>();
  const walk = (v: unknown, at: string) => {
    // The index is left out, so a key found in just one element still counts for the list. An
    // empty list adds no path beyond its own key.
    if (Array.isArray(v)) v.forEach((e) => walk(e, `${at}[]`));
    else if (typeof v === 'object' && v !== null) {
      // `typeof null` is "object", so without the null check in the condition above,
      // `Object.entries` would throw on a null field.
      for (const [k, inner] of Object.entries(v)) {
        // The key is recorded before its value is looked into, so parents precede their children
        // and a key holding null or an empty list is still counted.
        out.add(`${at}.${k}`);
        walk(inner, `${at}.${k}`);
      }
    }
  };
  // A plain or undefined value has no keys and gives an empty list.
  walk(value, prefix);
  return [...out];
}

/**
 * The little that the generic test needs from a reply. Undefined is allowed because the client
 * answers that when it has no reply, and `toJson` is optional because one record type has no
 * writer.
 */
type Reply = { result?: string; toJson?: () => WrittenObject } | undefined;
/**
 * One row of the table below. `reply` is the record class the call must produce, and `body` is the
 * key under which the transport wrapper stores the raw answer. The abstract constructor type lets
 * a class be passed as a value without ever being constructed here.
 */
type Op = [name: string, call: (a: RestApi) => Promise<Reply>, reply: abstract new () => object, body: string];

/**
 * The fields that adding and updating an event have in common. The caller supplies the branch or
 * event id and the picture fields, which differ between the two calls.
 */
const eventArgs = (title: string, date: string) => ({
  eventTitle: title, eventType: '1', eventDate: date, eventStartTime: '06:00 PM', eventEndTime: '08:00 PM', eventLocation: 'Station 1',
  eventUser: '0', eventDesc: 'Bring gloves', eventOrg: 'Harbor Point', eventOrgName: 'Dana Whitfield', eventOrgNum: '555-0100',
});

// One call of every operation, each on fresh seeded data, in the order of the app's client.
const everyOperation: Op[] = [
  ['login (member)', (a) => a.login('member1', 'beacon1', 'tok-A'), LoginResponse, 'login.php'],
  ['login (administrator)', (a) => a.login('admin1', 'beacon-admin', 'tok-A'), LoginResponse, 'login.php'],
  ['forgetPassword', (a) => a.forgetPassword('member1'), InsertResponse, 'forget_password.php'],
  ['changePassword', (a) => a.changePassword('member1', 'beacon1-new'), InsertResponse, 'change_password.php'],
  ['findUser', (a) => a.findUser('sam.okafor@mail.example'), FindUserResponse, 'find_user.php'],
  ['resetPassword', (a) => a.resetPassword('202', '102'), UserProfileResponse, 'reset_password.php'],
  ['branches', (a) => a.branches('sam.okafor@mail.example'), BranchResponse, 'branches.php'],
  ['logout', (a) => a.logout('201', ''), CommonResponse, 'logout.php'],
  ['profile', (a) => a.profile('201'), UserProfileResponse, 'user_profile.php'],
  ['adminProfile', (a) => a.adminProfile('101'), AdminProfileResponse, 'admin_profile.php'],
  ['updateProfile', (a) => a.updateProfile({ displayName: 'Riley Novak', contactNo: '555-0111', contactNo2: undefined, email: 'riley.novak@mail.example', address: '8 Lantern Street', userId: '201' }), CommonResponse, 'update_profile.php'],
  ['updateProfilePhoto', (a) => a.updateProfilePhoto('201', 'user', pick('/picked/me.png')), CommonResponse, 'update_profile_image.php'],
  ['userBranch', (a) => a.userBranch('101'), UserBranchResponse, 'user_branch.php'],
  ['alerts', (a) => a.alerts({ branchId: '101', userId: '201', userType: 'user' }), AlertResponse, 'alerts.php'],
  ['previousAlerts', (a) => a.previousAlerts({ branchId: '101', userId: '201', userType: 'user' }), AlertResponse, 'previous_alerts.php'],
  ['alertDetail', (a) => a.alertDetail('2', '201', 'user'), AlertDetailResponse, 'alert_detail.php'],
  ['alertRead', (a) => a.alertRead('101', '201'), ReadResponse, 'alerts_read.php'],
  ['incidentRead', (a) => a.incidentRead('101', '201'), ReadResponse, 'incident_read.php'],
  ['addAlert', (a) => a.addAlert({ branchId: '101', alertTitle: 'Water main break', alertDesc: 'Avoid Quay Road', alertMember: '0', alertCat: 'Emergency', alertDate: today, alertTime: '10:00 AM', alertType: '0', eventPosition: '', showDisplay: 'yes' }), InsertResponse, 'add_alert.php'],
  ['updateAlert', (a) => a.updateAlert({ alertId: '2', alertTitle: 'Crew meeting at 8 PM', alertDesc: 'Moved again', alertMember: '201,203,', alertCat: 'Regular', alertDate: today, alertTime: '09:15 AM', alertType: '1', eventPosition: '', showDisplay: 'no' }), CommonResponse, 'update_alert.php'],
  ['deleteAlert', (a) => a.deleteAlert('7'), CommonResponse, 'delete_alert.php'],
  ['kelAlert', (a) => a.kelAlert('101'), KelAlertResponse, 'kel_alerts.php'],
  ['incidents', (a) => a.incidents({ branchId: '101', userId: '201', userType: 'user' }, today), IncidentsResponse, 'incidents.php'],
  ['incidentsDetail', (a) => a.incidentsDetail('2', '201', 'user'), IncidentsDetailResponse, 'incident_detail.php'],
  ['inRoute', (a) => a.inRoute('1', 'Scene', 'Riley Novak', '201'), CommonResponse, 'in_route.php'],
  ['enRouteDetail', (a) => a.enRouteDetail('1'), EnrouteUserDetail, 'enroute_detail.php'],
  ['shortCrew', (a) => a.shortCrew('1', '201'), CommonResponse, 'short_crew.php'],
  ['specialIncident', (a) => a.specialIncident('1'), CommonResponse, 'special_incident.php'],
  ['uploadIncidentImages', (a) => a.uploadIncidentImages('1', 'pictures/incident_scene.png', [pick('/picked/scene.jpg')]), CommonResponse, 'incident_image_upload.php'],
  ['apparatus', (a) => a.apparatus('101'), ApparatusResponse, 'apparatus.php'],
  ['apparatusSubscription', (a) => a.apparatusSubscription('L2', '201', 'user'), InsertResponse, 'subscribe_apparatus.php'],
  ['changeApparatusStatus', (a) => a.changeApparatusStatus('2', 'Active'), CommonResponse, 'change_apparatus_status.php'],
  ['changeApparatusNotes', (a) => a.changeApparatusNotes('2', 'Back in service'), CommonResponse, 'change_apparatus_notes.php'],
  ['changeApparatusPhoto', (a) => a.changeApparatusPhoto('2', pick('/picked/ladder.png')), CommonResponse, 'change_apparatus_photo.php'],
  ...(['today', 'upcoming', 'open', 'previous'] as const).map(
    (type): Op => [`events (${type})`, (a) => a.events({ branchId: '101', userId: '201', userType: 'user' }, type), EventsResponse, 'events.php'],
  ),
  ['eventDetail', (a) => a.eventDetail('1'), EventDetailResponse, 'event_detail.php'],
  ['joinEvent', (a) => a.joinEvent('3', '201'), InsertResponse, 'join_event.php'],
  ['deleteEvent', (a) => a.deleteEvent('4'), CommonResponse, 'delete_event.php'],
  ['addEvent', (a) => a.addEvent({ branchId: '101', ...eventArgs('Ladder drill', today), picture: pick('/picked/drill.png') }), InsertResponse, 'add_event.php'],
  ['updateEvent', (a) => a.updateEvent({ eventId: '1', ...eventArgs('Hose testing', today), picture: null, eventImage: 'pictures/event_banner.png' }), CommonResponse, 'update_event.php'],
  ...(['local', 'dept'] as const).map(
    (kind): Op => [`localNews (${kind})`, (a) => a.localNews({ branchId: '101', userId: '201', userType: 'user' }, kind), LocalNewsResponse, 'news.php'],
  ),
  ['newsDetail', (a) => a.newsDetail('1'), NewsDetailResponse, 'news_detail.php'],
  ['deleteNews', (a) => a.deleteNews('3'), CommonResponse, 'delete_news.php'],
  ['addNews', (a) => a.addNews({ branchId: '101', newsTitle: 'Engine 1 back in service', newsDesc: 'Repairs done.', newsDate: today, newsExpDate: dayText(30), newsType: 'local', picture: pick('/picked/drill.png') }), InsertResponse, 'add_news.php'],
  ['updateNews', (a) => a.updateNews({ newsTitle: 'Cameras in service', newsDesc: 'Both cameras work.', newsDate: today, newsExpDate: dayText(30), newsId: '1', picture: null, newsImage: 'pictures/incident_scene.png' }), CommonResponse, 'update_news.php'],
  ['docs', (a) => a.docs({ branchId: '101', userId: '201', userType: 'user' }), DocResponse, 'docs.php'],
  ['links', (a) => a.links({ branchId: '101', userId: '201', userType: 'user' }), LinksResponse, 'links.php'],
  ['audioLinks', (a) => a.audioLinks({ branchId: '101', userId: '201', userType: 'user' }), AudioLinksResponse, 'audio_links.php'],
  ['emergencyContact', (a) => a.emergencyContact({ branchId: '101', userId: '201', userType: 'user' }), EmergencyResponse, 'emergency_contact.php'],
  ['addDocs', (a) => a.addDocs({ branchId: '101', addedBy: '202', docTitle: 'Pump charts', notes: 'For drivers', files: [pick('/picked/roster.pdf'), pick('/picked/map.txt')], displayName: 'Sam Okafor' }), InsertResponse, 'add_docs.php'],
  ['updateDocs', (a) => a.updateDocs({ docId: '1', docTitle: 'Station handbook', notes: 'Read it', files: [pick('/picked/map.txt')], docUrl: 'docs/station_handbook.pdf,' }), CommonResponse, 'update_doc.php'],
  ['deleteDoc', (a) => a.deleteDoc('2'), CommonResponse, 'delete_doc.php'],
  ['addLinks', (a) => a.addLinks({ branchId: '101', addedBy: '202', linkTitle: 'Hydrant map', linkNotes: 'County GIS', linkUrl: 'https://gis.example/hydrants', displayName: 'Sam Okafor' }), InsertResponse, 'add_links.php'],
  ['updateLinks', (a) => a.updateLinks({ linkId: '1', linkTitle: 'Dispatch status', linkNotes: 'Live board', linkUrl: 'https://dispatch.example/status' }), CommonResponse, 'update_links.php'],
  ['deleteLink', (a) => a.deleteLink('2'), CommonResponse, 'delete_links.php'],
  ['deleteAudioLink', (a) => a.deleteAudioLink('2'), CommonResponse, 'delete_audio_links.php'],
  ['ranks', (a) => a.ranks('101'), RankResponse, 'ranks.php'],
  ['positions', (a) => a.positions('101'), PositionsResponse, 'positions.php'],
  ['userSettingsList', (a) => a.userSettingsList('201', 'user'), UserSettingsList, 'user_settings_list.php'],
  ['insertUserSettings', (a) => a.insertUserSettings('201', 'user', 'RECALL', 'siren'), InsertResponse, 'insert_user_setting.php'],
  ['currentWeather', (a) => a.currentWeather('10001'), WeatherData, 'weather'],
  ['weatherForeCast', (a) => a.weatherForeCast('40.7484', '-73.9967'), WeatherForeCastData, 'onecall'],
];

describe('every operation against the test back end', () => {
  it('covers every script and both weather calls', () => {
    // Some scripts serve several rows: login has two, events four and news two. The set reduces
    // them to one name each before the comparison.
    const covered = new Set(everyOperation.map(([, , , body]) => body));
    // Both sides are sorted, since only membership matters. A script name added to the client
    // without a row in the table fails here, and so does a row with a name the client does not
    // know.
    expect([...covered].sort()).toEqual([...kScriptNames, 'weather', 'onecall'].sort());
  });

  // Each row becomes a test of its own, with the setup run before it, so a row that deletes a
  // record cannot disturb the next one.
  it.each(everyOperation)('%s: the app reads the reply, and it reads every key the back end sent', async (_name, call, type, body) => {
    const reply = await call(api);
    // Also rejects an undefined reply, so the optional accesses below cannot hide a call that got
    // no answer.
    expect(reply).toBeInstanceOf(type);
    // The recorded text is parsed afresh, independently of the client's own reading. With no
    // recorded body, "null" stands in so that the parser gets valid text.
    const raw: unknown = JSON.parse(bodies.get(body) ?? 'null');
    if (type === WeatherData || type === WeatherForeCastData) {
      // The service's own shape: no envelope, and keys a day may leave out ("rain", "snow").
      const written = keyPaths(reply?.toJson?.());
      // This checks one direction only: a path that was sent must be written back, while the
      // writer may add others. If ".main.temp" was sent and both ".main.temp" and ".rain" are
      // written, the list is empty and the test passes. On failure the list shows the lost paths.
      expect(keyPaths(raw).filter((path) => !written.includes(path))).toEqual([]);
      // Leaves before the envelope checks, because a weather reply has no "success" result to
      // find.
      return;
    }
    expect(reply?.result).toBe('success');
    // Read from the raw body and not from the record, so the check below is about what the back
    // end really sent.
    const data = (raw as { data?: unknown }).data;
    // An empty list has no element keys, so the comparison that follows would say nothing about
    // its rows. The seed must therefore hold at least one row for each list read here. That
    // comparison also covers the order of the keys, since it compares arrays.
    if (Array.isArray(data)) expect(data.length).toBeGreaterThan(0);
    // ReadResponse has no writer; every other reply writes back exactly the keys it was sent.
    if (reply?.toJson) expect(keyPaths(reply.toJson())).toEqual(keyPaths(raw));
  });
});

/**
 * Takes the id through a function because each record type names its id field differently. A
 * missing list counts as an empty one.
 */
const ids = <R>(rows: R[] | undefined, id: (row: R) => string | undefined) => (rows ?? []).map(id);

describe('writes show in later reads', () => {
  it('an alert to chosen members reaches only them, with their pictures or names, and counts until read', async () => {
    // Taken before the alert is added, because the seed may already hold unread alerts for this
    // member.
    const before = (await api.profile('203'))?.data?.alertCount;
    // The chosen members travel as one text of ids, each followed by a comma.
    const added = await api.addAlert({ branchId: '101', alertTitle: 'Hose bed inspection', alertDesc: 'Check the hose beds', alertMember: '201,203,', alertCat: 'Regular', alertDate: today, alertTime: '11:00 AM', alertType: '1', eventPosition: '', showDisplay: 'no' });
    // The new id comes back in `data` and is turned into text, because the records hold their ids
    // as strings and `===` would not match a number.
    const alertId = String(added?.data);
    const forJordan = await api.alerts({ branchId: '101', userId: '203', userType: 'user' });
    const alert = forJordan?.data?.find((a) => a.alertId === alertId);
    // One entry for each chosen member, in the order sent: member 201 has a picture and shows its
    // path, member 203 has none and shows the name.
    expect(alert?.displayImage).toEqual(['images/profile/member1.png', 'Jordan Blake']);
    expect(ids((await api.alerts({ branchId: '101', userId: '204', userType: 'user' }))?.data, (a) => a.alertId)).not.toContain(alertId);
    // The counts are strings, so they are converted before adding; "3" + 1 would give "31". The
    // list was already fetched for this member above, so this also shows that listing alerts does
    // not mark them as read.
    expect(Number((await api.profile('203'))?.data?.alertCount)).toBe(Number(before) + 1);
    // Takes a branch and a member but no alert id, so it clears the whole count. That is why "0"
    // is expected next and not the earlier value.
    await api.alertRead('101', '203');
    expect((await api.profile('203'))?.data?.alertCount).toBe('0');
  });

  it('an alert shown on the station display becomes a banner notice; updates and deletes follow', async () => {
    // The time is left empty, which the back end has to accept.
    const alertId = String((await api.addAlert({ branchId: '101', alertTitle: 'Road closed', alertDesc: 'Quay Road closed', alertMember: '0', alertCat: 'Emergency', alertDate: today, alertTime: '', alertType: '0', eventPosition: '', showDisplay: 'yes' }))?.data);
    expect((await api.kelAlert('101'))?.data?.map((k) => k.title)).toContain('Road closed');
    await api.updateAlert({ alertId, alertTitle: 'Road open again', alertDesc: 'Quay Road open', alertMember: '0', alertCat: 'Regular', alertDate: today, alertTime: '', alertType: '0', eventPosition: '', showDisplay: 'yes' });
    // Reads the detail by the same id, so the update must have changed the existing alert rather
    // than added another.
    expect((await api.alertDetail(alertId, '201', 'user'))?.data?.alertTitle).toBe('Road open again');
    expect((await api.deleteAlert(alertId))?.result).toBe('success');
    // Only the absence of success is required; the wording of the failure is left open.
    expect((await api.alertDetail(alertId, '201', 'user'))?.result).not.toBe('success');
    expect(ids((await api.alerts({ branchId: '101', userId: '201', userType: 'user' }))?.data, (a) => a.alertId)).not.toContain(alertId);
  });

  it('reports on an incident show on its detail, and its new pictures are served', async () => {
    // Two reports by one member on one incident. The later destination replaces the earlier, so a
    // single row with "Scene" is expected and not two.
    await api.inRoute('2', 'Station', 'Jordan Blake', '203');
    await api.inRoute('2', 'Scene', 'Jordan Blake', '203');
    expect((await api.enRouteDetail('2'))?.data?.map((e) => [e.destination, e.displayName])).toEqual([['Scene', 'Jordan Blake']]);
    await api.shortCrew('1', '203');
    await api.specialIncident('1');
    // The call names just one of the incident's existing pictures, yet all three must survive, so
    // the stored list does not shrink to what the caller names.
    await api.uploadIncidentImages('1', 'pictures/incident_scene.png', [pick('/picked/scene.jpg')]);
    const detail = (await api.incidentsDetail('1', '203', 'user'))?.data;
    expect(detail).toMatchObject({ incidentId: '1', shortCrew: '1', scBy: '203,', isSpecial: '1' });
    // The picture list has no closing comma. With one, the split would give an empty fifth element
    // and the length check of 3 + 1 = 4 would fail.
    const pictures = (detail?.images ?? '').split(',');
    // The seeded three stay first, the upload joins them.
    expect(pictures.slice(0, 3)).toEqual(['pictures/incident_scene.png', 'pictures/incident_hose.png', 'pictures/incident_engine.png']);
    expect(pictures).toHaveLength(4);
    // The stored path is relative to the base address. Fetching it shows that the content arrived
    // and not merely a name.
    expect((await served(kBaseUrl + pictures[3])).text).toBe('scene picture');
  });

  it('apparatus changes show in the list; the photo is served under "images/"; a subscription toggles', async () => {
    await api.changeApparatusStatus('2', 'Active');
    await api.changeApparatusNotes('2', 'Back in service');
    await api.changeApparatusPhoto('2', pick('/picked/ladder.png'));
    const ladder = (await api.apparatus('101'))?.data?.find((v) => v.vehicleId === '2');
    expect(ladder).toMatchObject({ currentStatus: 'Active', vehicleNotes: 'Back in service' });
    // An apparatus path is stored without its "images/" folder, so the folder is added here.
    // Event, incident and document paths below the base address need no such addition.
    expect((await served(`${kBaseUrl}images/${ladder?.imagePath}`)).text).toBe('ladder photo');

    // The same call subscribes and unsubscribes, and `data` tells which happened: 1 turns "E1"
    // into "E1,L2", and 0 on the repeat turns it back into "E1".
    expect((await api.apparatusSubscription('L2', '201', 'user'))?.data).toBe(1);
    expect((await api.profile('201'))?.data?.subscribedApparatus).toBe('E1,L2');
    expect((await api.apparatusSubscription('L2', '201', 'user'))?.data).toBe(0);
    expect((await api.profile('201'))?.data?.subscribedApparatus).toBe('E1');
  });

  it('an event added with a picture is listed today, keeps its picture on update, takes joins, and goes on delete', async () => {
    const eventId = String((await api.addEvent({ branchId: '101', ...eventArgs('Ladder drill', today), picture: pick('/picked/drill.png') }))?.data);
    const listed = (await api.events({ branchId: '101', userId: '203', userType: 'user' }, 'today'))?.data?.find((e) => e.eventId === eventId);
    // The event was added with `eventUser` "0", and that same text is the only entry of its
    // display list.
    expect(listed?.displayImage).toEqual(['0']);
    expect((await served(kBaseUrl + listed?.imagePath)).text).toBe('drill picture');
    // With no new picture, the existing path has to be sent along for the event to keep its image.
    await api.updateEvent({ eventId, ...eventArgs('Ladder drill, bay 2', today), picture: null, eventImage: listed?.imagePath ?? '' });
    expect((await api.eventDetail(eventId))?.data).toMatchObject({ eventTitle: 'Ladder drill, bay 2', imagePath: listed?.imagePath });

    // The first join answers 1 and the repeat 0. Unlike the apparatus subscription this is no
    // toggle: the member is still listed after the second call, and only once.
    expect((await api.joinEvent('3', '203'))?.data).toBe(1);
    expect((await api.joinEvent('3', '203'))?.data).toBe(0);
    expect((await api.eventDetail('3'))?.data?.displayImage).toEqual(['Jordan Blake']);
    await api.deleteEvent(eventId);
    expect(ids((await api.events({ branchId: '101', userId: '203', userType: 'user' }, 'today'))?.data, (e) => e.eventId)).not.toContain(eventId);
  });

  it('news is grouped by day, latest first; an added item joins its day and an update keeps its picture', async () => {
    const newsId = String((await api.addNews({ branchId: '101', newsTitle: 'Engine 1 back', newsDesc: 'Repairs done.', newsDate: today, newsExpDate: dayText(30), newsType: 'local', picture: pick('/picked/drill.png') }))?.data);
    const groups = (await api.localNews({ branchId: '101', userId: '201', userType: 'user' }, 'local'))?.data ?? [];
    // The days are compared with a sorted and reversed copy of themselves. Sorting text gives
    // calendar order only when the year comes first, then month and day.
    expect(groups.map((g) => g.newsDate)).toEqual([...groups.map((g) => g.newsDate ?? '')].sort().reverse());
    expect(groups[0].newsDate).toBe(today);
    // Searched for in the first group only, so the item has to be filed under today.
    const item = groups[0].newsData?.find((n) => n.newsId === newsId);
    // The path read from the list is sent back as `newsImage`; together with the null picture it
    // asks for the old image to be kept.
    await api.updateNews({ newsTitle: 'Engine 1 is back', newsDesc: 'Repairs done.', newsDate: today, newsExpDate: dayText(30), newsId, picture: null, newsImage: item?.imagePath ?? '' });
    expect((await api.newsDetail(newsId))?.data).toMatchObject({ newsTitle: 'Engine 1 is back', imagePath: item?.imagePath });
    await api.deleteNews(newsId);
    expect((await api.newsDetail(newsId))?.result).not.toBe('success');
  });

  it('a document keeps its uploaded files, serves them, and an update keeps only the files it names', async () => {
    const docId = String((await api.addDocs({ branchId: '101', addedBy: '202', docTitle: 'Pump charts', notes: 'For drivers', files: [pick('/picked/roster.pdf'), pick('/picked/map.txt')], displayName: 'Sam Okafor' }))?.data);
    const doc = (await api.docs({ branchId: '101', userId: '201', userType: 'user' }))?.data?.find((d) => d.docId === docId);
    expect(doc).toMatchObject({ docTitle: 'Pump charts', docNotes: 'For drivers', displayName: 'Sam Okafor' });
    // Splitting leaves out the empty piece after the closing comma, so the two names are exactly
    // the two uploads, in upload order.
    const [roster, map] = splitDocFiles(doc?.docUrl);
    // Rebuilding the text pins the stored form: each path is followed by a comma, the last one
    // included.
    expect(doc?.docUrl).toBe(`${roster},${map},`);
    expect((await served(kBaseUrl + roster)).text).toBe('roster pdf');
    expect((await served(kBaseUrl + map)).text).toBe('map text');

    // Another entry's file cannot be attached by naming it.
    await api.updateDocs({ docId, docTitle: 'Pump charts', notes: 'Updated', files: [pick('/picked/drill.png')], docUrl: `${map},docs/station_handbook.pdf,` });
    // Of the files before the update, `map` was named and stays, while `roster` was not and goes.
    // The handbook belongs to another entry and is ignored, and the new upload is added: 1 + 1 =
    // 2. This local `files` hides the outer fake of the same name.
    const files = splitDocFiles((await api.docs({ branchId: '101', userId: '201', userType: 'user' }))?.data?.find((d) => d.docId === docId)?.docUrl);
    expect(files).toHaveLength(2);
    // Kept files come first and new uploads follow, so index 1 below is the drill picture.
    expect(files[0]).toBe(map);
    expect((await served(kBaseUrl + files[1])).text).toBe('drill picture');
    await api.deleteDoc(docId);
    expect(ids((await api.docs({ branchId: '101', userId: '201', userType: 'user' }))?.data, (d) => d.docId)).not.toContain(docId);
  });

  it('links and audio links: add, update and delete show in the lists', async () => {
    const linkId = String((await api.addLinks({ branchId: '101', addedBy: '202', linkTitle: 'Hydrant map', linkNotes: 'County GIS', linkUrl: 'https://gis.example/h', displayName: 'Sam Okafor' }))?.data);
    await api.updateLinks({ linkId, linkTitle: 'Hydrant map (new)', linkNotes: 'County GIS', linkUrl: 'https://gis.example/hydrants' });
    // The update sends no display name, so finding it here shows that fields left out of an update
    // keep their values.
    expect((await api.links({ branchId: '101', userId: '201', userType: 'user' }))?.data?.find((l) => l.linkId === linkId)).toMatchObject({
      linkTitle: 'Hydrant map (new)', linkUrl: 'https://gis.example/hydrants', displayName: 'Sam Okafor',
    });
    await api.deleteLink(linkId);
    // Nothing in this test adds an audio link, so a seeded one is deleted, and the exact list
    // below holds what remains of the seed.
    await api.deleteAudioLink('1');
    expect(ids((await api.links({ branchId: '101', userId: '201', userType: 'user' }))?.data, (l) => l.linkId)).not.toContain(linkId);
    expect(ids((await api.audioLinks({ branchId: '101', userId: '201', userType: 'user' }))?.data, (a) => a.audioId)).toEqual(['2']);
  });

  it('a tone choice replaces the earlier one of its kind', async () => {
    await api.insertUserSettings('201', 'user', 'Incident', 'chime');
    await api.insertUserSettings('201', 'user', 'RECALL', 'siren');
    const tones = (await api.userSettingsList('201', 'user'))?.data?.map((s) => [s.notificationType, s.notificationTone]);
    // "Alert" is not written in this test, so it comes from the seed. "Incident" keeps its place
    // with a single row, and "RECALL" is added at the end. Storing a repeated kind as a new row
    // would make the list longer.
    expect(tones).toEqual([['Incident', 'chime'], ['Alert', 'chime'], ['RECALL', 'siren']]);
  });

  it('a changed password signs in, the old one no longer does', async () => {
    expect((await api.changePassword('member3', 'new-beacon'))?.data).toBe(1);
    expect((await api.login('member3', 'new-beacon', ''))?.result).toBe('success');
    // The old password is tried after the new one has worked, so the refusal cannot come from a
    // wrong user name.
    expect((await api.login('member3', 'beacon3', ''))?.result).not.toBe('success');
    // An unknown name still gets a reply, with 0 in `data`, where a successful password change
    // above gives 1.
    expect((await api.forgetPassword('nobody'))?.data).toBe(0);
  });

  it('profile changes and pictures: a member’s under the base address, an administrator’s under "settings/"', async () => {
    await api.updateProfile({ displayName: 'Riley N.', contactNo: '555-9999', contactNo2: '555-8888', email: 'riley.novak@mail.example', address: '9 Lantern Street', userId: '201' });
    await api.updateProfilePhoto('201', 'user', pick('/picked/me.png'));
    const member = (await api.profile('201'))?.data;
    expect(member).toMatchObject({ displayName: 'Riley N.', contactNo2: '555-8888', address: '9 Lantern Street' });
    // A member's path already contains its folder, so it is appended to the base address as it
    // stands.
    expect(member?.profileImage).toContain('images/');
    expect((await served(kBaseUrl + member?.profileImage)).text).toBe('my picture');

    // The call carries no user type, so the id alone leads to the administrator's account. The
    // values come back under other field names, `memberDisplayName` and `contactNum`.
    await api.updateProfile({ displayName: 'Harbor Point Fire', contactNo: '555-0101', contactNo2: undefined, email: 'chief@harborpoint.example', address: '12 Quay Road', userId: '101' });
    await api.updateProfilePhoto('101', 'admin', pick('/picked/drill.png'));
    const admin = (await api.adminProfile('101'))?.data;
    expect(admin).toMatchObject({ memberDisplayName: 'Harbor Point Fire', contactNum: '555-0101' });
    // An administrator's picture hangs off the server address and not the base address, so using
    // the member's rule here would ask for the wrong path.
    expect((await served(`${kServerUrl}settings/${admin?.profileImage}`)).text).toBe('drill picture');
  });

  it('the stored push token is taken by the profile call and dropped on logout', async () => {
    // Must come before the profile call, which has no token argument: the client takes the token
    // from the preferences under this key.
    await prefs.setString('deviceToken', 'tok-A');
    await api.profile('201');
    // Looks straight into the store, and relies on member 201 being the first seeded user.
    expect(backend.store.data.users[0].device_token).toBe('tok-A');
    await api.logout('201', 'tok-A');
    expect(backend.store.data.users[0].device_token).toBe('');
    // A second logout finds the device already off the account: nothing more is recorded.
    await api.logout('201', 'tok-A');
    // Two logouts were sent but one entry is expected, so the record is made only while the token
    // is still on the account.
    expect(backend.store.logouts).toEqual([{ user_id: '201', device_token: 'tok-A' }]);
  });

  it('an administrator\'s counts follow the data; "number_of_branch" tells a district from a station', async () => {
    // The count is measured first, so the test does not depend on how many alerts the seed holds.
    const before = Number((await api.adminProfile('101'))?.data?.alertCount);
    await api.addAlert({ branchId: '101', alertTitle: 'Hydrant check', alertDesc: 'Tonight', alertMember: '0', alertCat: 'Regular', alertDate: '', alertTime: '', alertType: '0', eventPosition: '', showDisplay: 'no' });
    expect(Number((await api.adminProfile('101'))?.data?.alertCount)).toBe(before + 1);
    expect((await api.adminProfile('101'))?.data?.numberOfBranch).toBe('1');
    expect((await api.adminProfile('103'))?.data?.numberOfBranch).toBe('2');
    // The login type says just "admin", so the branch counts checked above are what separates the
    // two kinds of account.
    expect((await api.login('admin3', 'bay-admin', ''))?.type).toBe('admin');
  });

  it('a member of two branches lists both, each with the member’s id there; recovery names each account by its branch', async () => {
    // In these rows `memberId` holds the branch and `userId` the member. The same id, 202, appears
    // in both branches, so a member id alone does not identify the account; the branch must go
    // with it.
    expect((await api.branches('sam.okafor@mail.example'))?.data?.map((b) => [b.memberId, b.userId])).toEqual([['101', '202'], ['102', '202']]);
    expect((await api.branches('riley.novak@mail.example'))?.data?.map((b) => b.memberId)).toEqual(['101']);
    const found = (await api.findUser('sam.okafor@mail.example'))?.data;
    expect(found?.map((f) => [f.branchId, f.memberName])).toEqual([
      ['101', 'Harbor Point Fire Station'],
      ['102', 'Ridgeview Volunteer Fire Company'],
    ]);
  });

  it('the weather: an unknown ZIP code answers no reply; the forecast starts today', async () => {
    // The client turns the failed lookup into undefined, not into an empty record, so callers have
    // to check for a missing reply.
    expect(await api.currentWeather('99999')).toBeUndefined();
    const forecast = await api.weatherForeCast('41.1', '-74');
    // `dt` counts seconds while `Date` takes milliseconds, hence the factor of 1000. A missing
    // forecast falls back to 0, a day in 1970, which cannot equal today.
    const first = new Date(Number(forecast?.daily?.[0].dt ?? 0) * 1000);
    expect(dayText(0, first)).toBe(today);
  });
});

// Judges the lines gathered by the tests above, so it has to stay after them; run alone it finds
// too few lines and fails.
describe('the log', () => {
  const accountScripts = ['login.php', 'find_user.php', 'reset_password.php', 'user_profile.php', 'admin_profile.php', 'user_branch.php'];

  it('holds no account reply body, no password and no token of anything this file sent or seeded', async () => {
    // Guards against a silent log, in which the searches for secrets below would find nothing and
    // pass without proving anything.
    expect(logLines.length).toBeGreaterThan(kScriptNames.length);
    for (const script of accountScripts) {
      const lines = logLines.filter((line) => line.startsWith(`${script} `));
      // Without a matching line the loop below would check nothing, so each of these scripts must
      // have been called and logged.
      expect(lines.length).toBeGreaterThan(0);
      // The whole line has to be the script name, a space and digits: "login.php 200" passes, and
      // anything after the number fails. The dot is escaped so that it matches only a dot.
      for (const line of lines) expect(line).toMatch(new RegExp(`^${script.replace('.', '\\.')} \\d+$`));
    }
    const secrets = ['beacon1', 'beacon3', 'new-beacon', 'beacon-admin', 'beacon1-new', 'tok-A'];
    // The search is by substring, so "beacon1" also finds the longer "beacon1-new". Comparing the
    // matches with an empty list makes a failure show the offending lines.
    for (const secret of secrets) expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
  });
});

describe('the local weather service', () => {
  // The slashes in the last name are written as %2F because a plain "../" would be resolved by the
  // URL parser before sending. Encoded, the name reaches the service in one piece, and it must
  // answer 404 rather than a file from another folder.
  it.each([
    ['an icon the fixtures name', '04d.png', 200],
    ['an icon it does not have', '50n.png', 404],
    ['a name that is no icon', '..%2F..%2Fstore.ts', 404],
  ])('serves %s', async (_label, name, status) => {
    // Built on the back end's own address and not through `local`, since this checks the service
    // itself and not an address of the app.
    const reply = await call(`${backend.url}/weather/img/w/${name}`);
    expect(reply.status).toBe(status);
  });
});
