/**
 * @jest-environment node
 */
import Busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { FakeLocalFiles } from '../../platform/files/fake';
import { fileNameOf, type PickedFile } from '../../platform/files/types';
import { FakePrefs } from '../../platform/prefs/fake';
import type * as RestApiModule from '../rest_api';
import type * as FrameModule from '../request_frame';
import type * as ConstantModule from '../../utils/constant';
import type * as HttpNodeModule from '../../platform/http/node';
import type * as RegistryModule from '../../platform/registry';
import type { Identity } from '../../utils/identity';

// The settings are read when their module loads: give the weather key a value first, so the test
// can see where it goes (the query) and where it never goes (the log).
const WEATHER_KEY = '0123456789abcdef0123456789abcdef';
// Has to stay above the `require` calls below. An `import` would be hoisted over this assignment,
// and the settings would load without the key; the `import type` lines load nothing at run time.
process.env.EXPO_PUBLIC_WEATHER_API_KEY = WEATHER_KEY;
/* eslint-disable @typescript-eslint/no-require-imports */
const { RestApi } = require('../rest_api') as typeof RestApiModule;
const { MissingArgumentError, MissingFileError } = require('../request_frame') as typeof FrameModule;
/**
 * The two base addresses tell app calls from weather calls when a request is pointed at the
 * capture server.
 */
const { kBaseUrl, kWeatherBaseUrl } = require('../../utils/constant') as typeof ConstantModule;
const { createNodeTransport } = require('../../platform/http/node') as typeof HttpNodeModule;
const { overridePlatform } = require('../../platform/registry') as typeof RegistryModule;
/* eslint-enable @typescript-eslint/no-require-imports */
type Api = InstanceType<typeof RestApi>;

/**
 * One file part as the server received it. The content is decoded as UTF-8, which is enough
 * because the test files hold plain text.
 */
interface FilePartSeen {
  field: string;
  filename: string;
  contentType: string;
  text: string;
}

/**
 * One request as it came over the wire. `fields` is a list of pairs and not a map, so the order of
 * sending and any repeated name stay visible to the checks. `body` keeps the raw bytes, which the
 * weather tests compare with an empty buffer.
 */
interface Arrived {
  method: string;
  path: string;
  contentType: string;
  fields: [string, string][];
  files: FilePartSeen[];
  body: Buffer;
}

/**
 * One server runs for the whole file; the variables below it, apart from `origin`, are renewed
 * before each test.
 */
let server: Server;
let origin: string;
let arrived: Arrived[];
let logLines: string[];
let localFiles: FakeLocalFiles;
let prefs: FakePrefs;
/**
 * Part of every reply the server gives. Finding it in a log line proves that the reply's body was
 * logged.
 */
const REPLY_MARKER = 'reply-body-marker';

/**
 * Parses a body that has already been read in full, by replaying it through a stream. The promise
 * settles on `close`, which comes after the last part, so both lists are complete by then.
 */
function parseMultipart(req: IncomingMessage, body: Buffer): Promise<Pick<Arrived, 'fields' | 'files'>> {
  return new Promise((done, fail) => {
    const seen: Pick<Arrived, 'fields' | 'files'> = { fields: [], files: [] };
    // Busboy reads part parameters as Latin-1 by default, which would garble a file name with
    // other characters; UTF-8 is asked for instead.
    const parser = Busboy({ headers: req.headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => seen.fields.push([name, value]));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // The part has to be read to its end: an unread file stream would hold the parser up and
      // `close` would not come.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        seen.files.push({ field, filename: info.filename ?? '', contentType: info.mimeType, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    parser.on('close', () => done(seen));
    parser.on('error', fail);
    // The array around `body` makes the buffer a single chunk of the stream.
    Readable.from([body]).pipe(parser);
  });
}

/**
 * Records the request and answers every script with the same success reply. The tests therefore
 * say what a call sends, not what it makes of a particular answer.
 */
function capture(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    // An event listener's promise is not awaited by anyone, so the asynchronous part is wrapped
    // here and marked with `void`.
    void (async () => {
      const body = Buffer.concat(chunks);
      const contentType = req.headers['content-type'] ?? '';
      // A form body is plain ASCII, so Latin-1 loses nothing, and `URLSearchParams` undoes the
      // coding: `n3w%26pass%3D%2B` comes back as `n3w&pass=+`. An empty body, as a GET has, gives
      // no fields.
      const parts = contentType.startsWith('multipart/form-data')
        ? await parseMultipart(req, body)
        : { fields: [...new URLSearchParams(body.toString('latin1'))], files: [] };
      // Recorded before the reply goes out, so once a call has resolved its request is already in
      // the list.
      arrived.push({ method: req.method ?? '', path: req.url ?? '', contentType, body, ...parts });
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(JSON.stringify({ result: 'success', msg: REPLY_MARKER }));
    })();
  });
}

beforeAll(async () => {
  server = createServer(capture);
  // Port 0 lets the system choose a free port, so runs side by side don't collide. The port can be
  // read only after listening has begun, hence the wait before `origin` is built.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Returning the promise makes jest wait until the server has closed.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

// Runs before the `beforeEach` of any group below, so the files a group sets up land in this
// test's own `localFiles`. It uses `pickedFiles`, declared further down, which works because hooks
// run after the whole module has been evaluated.
beforeEach(() => {
  arrived = [];
  logLines = [];
  localFiles = new FakeLocalFiles();
  pickedFiles.clear();
  prefs = new FakePrefs();
  const node = createNodeTransport(2000);
  // The app's own addresses are kept; only their origin is pointed at the capture server.
  const local = (url: string) =>
    url.startsWith(kBaseUrl) ? `${origin}/app-api/${url.slice(kBaseUrl.length)}` : `${origin}/weather/${url.slice(kWeatherBaseUrl.length)}`;
  // Real HTTP is sent, but to the capture server: `kBaseUrl` followed by `login.php` arrives as
  // `/app-api/login.php`, and any address without that base is taken for a weather one. The fixed
  // `ios` is where the expected `device_type` fields come from.
  overridePlatform({
    http: { send: (request) => node.send({ ...request, url: local(request.url) }) },
    log: { print: (line) => logLines.push(line) },
    files: localFiles,
    prefs,
    device: { os: 'ios' },
  });
});

/**
 * Built once, before any hook has run, and shared by all tests. That works only while `RestApi`
 * looks the platform up at the time of a call and doesn't hold on to what it found when it was
 * constructed.
 */
const api = new RestApi();
/**
 * Keeps the objects `localFiles.put` returned, so a test passes on the very file that was set up.
 * It is still empty while the tables below are built, which is why `picked` is called inside the
 * row's function and never directly in the row.
 */
const pickedFiles = new Map<string, PickedFile>();
const file = (path: string, content: string) => pickedFiles.set(path, localFiles.put(path, content));
/** The file this test's setup left at `path`, or one that is not there. */
const picked = (path: string): PickedFile => pickedFiles.get(path) ?? { uri: path, name: fileNameOf(path) };

/**
 * A row holds its call as a function, so nothing is sent until the test for that row runs.
 */
type Call = (a: Api) => Promise<unknown>;
/** operation, call, script, fields in send order, file parts (field, file name, content). */
type WireCase = [name: string, call: Call, script: string, fields: [string, string][], files?: [string, string, string][]];

/** The six replies that carry account records with credentials. */
const unlogged = new Set(['login.php', 'find_user.php', 'reset_password.php', 'user_profile.php', 'admin_profile.php', 'user_branch.php']);

/**
 * Makes the call of one row and compares the single request it caused with the rest of the row.
 * The row's name is skipped, and a row without a file list expects no file parts.
 */
async function expectOnWire([, call, script, fields, files = []]: WireCase): Promise<void> {
  await call(api);
  // Exactly one: a repeated or an additional request would fail here.
  expect(arrived).toHaveLength(1);
  const [request] = arrived;
  expect(request.method).toBe('POST');
  expect(request.path).toBe(`/app-api/${script}`);
  // Compares lists, so a field sent in another place fails as surely as a wrong value.
  expect(request.fields).toEqual(fields);
  expect(request.files.map((f) => [f.field, f.filename, f.text])).toEqual(files);
  // File parts carry this one type whatever the extension, for `me.jpg` as for `roster.pdf`.
  for (const part of request.files) expect(part.contentType).toBe('application/octet-stream');
  // A call that can carry files may stay multipart even when it has none to send, so the form type
  // is demanded only of requests that are not multipart.
  if (files.length === 0 && !request.contentType.startsWith('multipart/')) {
    expect(request.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
  }
  // The body is logged for every reply but those that carry account records.
  const logged = logLines.some((line) => line.includes(REPLY_MARKER));
  // Works in both directions: `login.php` must leave the marker out of the log, and `logout.php`
  // must put it there. A new script that returns account records belongs in `unlogged`.
  expect(logged).toBe(!unlogged.has(script));
}

describe('session and account operations', () => {
  beforeEach(() => file('/picked/me.jpg', 'jpeg bytes'));

  // `login` trims only the outside of the password, so `'  pass word\t'` goes out as `pass word`,
  // while the spaces around the login id are sent as typed. An absent second number or push token
  // is sent as an empty field and not left out. `adminProfile` sends its id under `user_id`, like
  // `profile`.
  it.each<WireCase>([
    ['login trims the password', (a) => a.login(' member1 ', '  pass word\t', 'tok-1'), 'login.php',
      [['login_id', 'member1'], ['login_pass', 'pass word'], ['device_token', 'tok-1'], ['device_type', 'ios']]],
    ['forgetPassword', (a) => a.forgetPassword('member1'), 'forget_password.php', [['login_id', 'member1']]],
    ['changePassword', (a) => a.changePassword('member1', 'n3w&pass=+'), 'change_password.php',
      [['login_id', 'member1'], ['login_pass', 'n3w&pass=+']]],
    ['findUser', (a) => a.findUser('riley@mail.example'), 'find_user.php', [['user_email', 'riley@mail.example']]],
    ['resetPassword', (a) => a.resetPassword('201', '101'), 'reset_password.php', [['user_id', '201'], ['branch_id', '101']]],
    ['branches', (a) => a.branches('sam@mail.example'), 'branches.php', [['email', 'sam@mail.example']]],
    ['logout', (a) => a.logout('201', 'tok-1'), 'logout.php', [['user_id', '201'], ['device_token', 'tok-1']]],
    ['profile without a stored token', (a) => a.profile('201'), 'user_profile.php',
      [['user_id', '201'], ['device_token', ''], ['device_type', 'ios']]],
    ['adminProfile without a stored token', (a) => a.adminProfile('101'), 'admin_profile.php',
      [['user_id', '101'], ['device_token', ''], ['device_type', 'ios']]],
    ['updateProfile', (a) => a.updateProfile({ displayName: 'Riley N', contactNo: '555-1', contactNo2: '555-2', email: 'r@mail.example', address: '8 Lantern St', userId: '201' }), 'update_profile.php',
      [['display_name', 'Riley N'], ['contact_no', '555-1'], ['contact_no_2', '555-2'], ['email', 'r@mail.example'], ['address', '8 Lantern St'], ['user_id', '201']]],
    ['updateProfile without a second number', (a) => a.updateProfile({ displayName: 'Harbor Point', contactNo: '555-0', contactNo2: undefined, email: 'c@hp.example', address: '12 Quay Rd', userId: '101' }), 'update_profile.php',
      [['display_name', 'Harbor Point'], ['contact_no', '555-0'], ['contact_no_2', ''], ['email', 'c@hp.example'], ['address', '12 Quay Rd'], ['user_id', '101']]],
    ['updateProfilePhoto', (a) => a.updateProfilePhoto('201', 'user', picked('/picked/me.jpg')), 'update_profile_image.php',
      [['user_id', '201'], ['user_type', 'user']], [['profile_image', 'me.jpg', 'jpeg bytes']]],
    ['userBranch', (a) => a.userBranch('101'), 'user_branch.php', [['branch_id', '101']]],
  ])('%s', (...wire) => expectOnWire(wire));

  it.each([
    ['profile', (a: Api) => a.profile('201'), 'user_profile.php', '201'],
    ['adminProfile', (a: Api) => a.adminProfile('101'), 'admin_profile.php', '101'],
  ])('%s sends the stored push token', async (name, call, script, userId) => {
    // The hook above made an empty `FakePrefs`, so the token has to be stored before the call; the
    // rows without a stored token rely on that same emptiness.
    await prefs.setString('deviceToken', 'stored-token');
    await expectOnWire([name, call, script, [['user_id', userId], ['device_token', 'stored-token'], ['device_type', 'ios']]]);
  });

  // Covers the request side, where `expectOnWire` looks only for the reply's text in the log.
  it('never logs the password or the token it sends', async () => {
    await api.login('member1', 'secret-pass', 'secret-token');
    expect(logLines.join('\n')).not.toMatch(/secret-pass|secret-token/);
  });
});

describe('alert and incident operations', () => {
  // `a.jpg` is set up before `b.png`, and the upload row passes them the other way round, so its
  // expected order can come only from the list that was passed.
  beforeEach(() => {
    file('/picked/a.jpg', 'first picture');
    file('/picked/b.png', 'second picture');
  });

  // The fields shared by adding and updating an alert; only the first pair differs, `branch_id`
  // for one and `alert_id` for the other. The defaults replace `undefined` alone, so passing `''`
  // for date and time really expects two empty fields.
  const alertFields = (first: [string, string], date = '2026-12-24', time = '09:30 AM'): [string, string][] => [
    first, ['alert_title', 'Hydrant out'], ['alert_desc', 'Use Mill St'], ['alert_member', '201,203,'], ['alert_cat', 'Regular'],
    ['alert_date', date], ['alert_time', time], ['alert_type', '1'], ['event_position', ''], ['show_display', 'yes'],
  ];

  // The first `addAlert` row passes `' Hydrant out '` and expects it trimmed, while the trailing
  // comma of `201,203,` has to survive. `incidents` puts its date between the branch and the user,
  // so it can't simply append to the shared viewer fields. Several pictures repeat the one name
  // `incidents[]`, and stored pictures that are `undefined` go out as an empty `images`.
  it.each<WireCase>([
    ['alerts', (a) => a.alerts({ branchId: '101', userId: '201', userType: 'user' }), 'alerts.php', [['branch_id', '101'], ['user_id', '201'], ['user_type', 'user']]],
    ['previousAlerts', (a) => a.previousAlerts({ branchId: '101', userId: '201', userType: 'user' }), 'previous_alerts.php',
      [['branch_id', '101'], ['user_id', '201'], ['user_type', 'user']]],
    ['alertDetail', (a) => a.alertDetail('5', '201', 'user'), 'alert_detail.php', [['alert_id', '5'], ['user_id', '201'], ['user_type', 'user']]],
    ['alertRead', (a) => a.alertRead('101', '201'), 'alerts_read.php', [['branch_id', '101'], ['user_id', '201']]],
    ['incidentRead', (a) => a.incidentRead('101', '201'), 'incident_read.php', [['branch_id', '101'], ['user_id', '201']]],
    ['addAlert', (a) => a.addAlert({ branchId: '101', alertTitle: ' Hydrant out ', alertDesc: 'Use Mill St', alertMember: '201,203,', alertCat: 'Regular', alertDate: '2026-12-24', alertTime: '09:30 AM', alertType: '1', eventPosition: '', showDisplay: 'yes' }),
      'add_alert.php', alertFields(['branch_id', '101'])],
    ['addAlert with no date and time', (a) => a.addAlert({ branchId: '101', alertTitle: 'Hydrant out', alertDesc: 'Use Mill St', alertMember: '201,203,', alertCat: 'Regular', alertDate: '', alertTime: '', alertType: '1', eventPosition: '', showDisplay: 'yes' }),
      'add_alert.php', alertFields(['branch_id', '101'], '', '')],
    ['updateAlert sends the alert id first and no branch', (a) => a.updateAlert({ alertId: '9', alertTitle: 'Hydrant out', alertDesc: 'Use Mill St', alertMember: '201,203,', alertCat: 'Regular', alertDate: '2026-12-24', alertTime: '09:30 AM', alertType: '1', eventPosition: '', showDisplay: 'yes' }),
      'update_alert.php', alertFields(['alert_id', '9'])],
    ['deleteAlert', (a) => a.deleteAlert('9'), 'delete_alert.php', [['alert_id', '9']]],
    ['kelAlert', (a) => a.kelAlert('101'), 'kel_alerts.php', [['branch_id', '101']]],
    ['incidents', (a) => a.incidents({ branchId: '101', userId: '201', userType: 'user' }, '2026-12-21'), 'incidents.php',
      [['branch_id', '101'], ['incident_date', '2026-12-21'], ['user_id', '201'], ['user_type', 'user']]],
    ['incidentsDetail', (a) => a.incidentsDetail('3', '201', 'user'), 'incident_detail.php', [['incident_id', '3'], ['user_id', '201'], ['user_type', 'user']]],
    ['inRoute', (a) => a.inRoute('3', 'Scene', 'Riley Novak', '201'), 'in_route.php',
      [['incident_id', '3'], ['destination', 'Scene'], ['user_name', 'Riley Novak'], ['user_id', '201']]],
    ['enRouteDetail', (a) => a.enRouteDetail('3'), 'enroute_detail.php', [['incident_id', '3']]],
    ['shortCrew', (a) => a.shortCrew('3', '201'), 'short_crew.php', [['incident_id', '3'], ['user_id', '201']]],
    ['specialIncident', (a) => a.specialIncident('3'), 'special_incident.php', [['incident_id', '3']]],
    ['uploadIncidentImages with two pictures, in list order', (a) => a.uploadIncidentImages('3', 'images/x.jpg,images/y.jpg', [picked('/picked/b.png'), picked('/picked/a.jpg')]),
      'incident_image_upload.php', [['incident_id', '3'], ['images', 'images/x.jpg,images/y.jpg']],
      [['incidents[]', 'b.png', 'second picture'], ['incidents[]', 'a.jpg', 'first picture']]],
    ['uploadIncidentImages with no pictures and no stored ones', (a) => a.uploadIncidentImages('3', undefined, []),
      'incident_image_upload.php', [['incident_id', '3'], ['images', '']]],
  ])('%s', (...wire) => expectOnWire(wire));
});

describe('apparatus, event and news operations', () => {
  beforeEach(() => file('/picked/drill.png', 'drill picture'));

  // The twelve fields of an event in send order. Adding starts with `branch_id`, updating with
  // `event_id`.
  const eventFields = (first: [string, string]): [string, string][] => [
    first, ['event_type', '2'], ['event_title', 'Hose testing'], ['event_date', '2026-12-28'], ['event_start_time', '06:00 PM'],
    ['event_end_time', '08:00 PM'], ['event_location', 'Station 1'], ['event_user', '201,204,'], ['event_desc', 'Bring gloves'],
    ['event_org', 'Harbor Point'], ['event_org_name', 'Dana'], ['event_org_num', '555-0100'],
  ];
  // The title ends in a space that `eventFields` doesn't have, so these rows check trimming too.
  // The keys also stand in another order than the fields, title before type, which shows that the
  // send order doesn't follow the caller's object.
  const eventArgs = {
    eventTitle: 'Hose testing ', eventType: '2', eventDate: '2026-12-28', eventStartTime: '06:00 PM', eventEndTime: '08:00 PM', eventLocation: 'Station 1',
    eventUser: '201,204,', eventDesc: 'Bring gloves', eventOrg: 'Harbor Point', eventOrgName: 'Dana', eventOrgNum: '555-0100',
  };
  // Both ends vary here: adding closes with `news_type`, updating with `news_image`.
  const newsFields = (first: [string, string], last: [string, string]): [string, string][] => [
    first, ['news_title', 'New cameras'], ['news_desc', 'Two cameras'], ['news_date', '2026-12-21'], ['news_exp_date', '2027-01-21'], last,
  ];

  // A `null` picture means no file part at all. `updateEvent` sends `event_image` in either case:
  // the stored path when the picture is kept, an empty text when a new file replaces it. The list
  // type comes last for `events`, but `localNews` sends its `news_type` second, straight after the
  // branch.
  it.each<WireCase>([
    ['apparatus', (a) => a.apparatus('101'), 'apparatus.php', [['branch_id', '101']]],
    ['apparatusSubscription', (a) => a.apparatusSubscription('E1', '201', 'user'), 'subscribe_apparatus.php',
      [['vehicle_code', 'E1'], ['user_id', '201'], ['user_type', 'user']]],
    ['changeApparatusStatus', (a) => a.changeApparatusStatus('1', 'In-Active'), 'change_apparatus_status.php', [['vehicle_id', '1'], ['current_status', 'In-Active']]],
    ['changeApparatusNotes', (a) => a.changeApparatusNotes('1', 'Pump tested'), 'change_apparatus_notes.php', [['vehicle_id', '1'], ['vehicle_notes', 'Pump tested']]],
    ['changeApparatusPhoto', (a) => a.changeApparatusPhoto('1', picked('/picked/drill.png')), 'change_apparatus_photo.php',
      [['vehicle_id', '1']], [['image_path', 'drill.png', 'drill picture']]],
    ['events sends the list type last', (a) => a.events({ branchId: '101', userId: '201', userType: 'user' }, 'today'), 'events.php',
      [['branch_id', '101'], ['user_id', '201'], ['user_type', 'user'], ['type', 'today']]],
    ['events for the previous list', (a) => a.events({ branchId: '101', userId: '201', userType: 'admin' }, 'previous'), 'events.php',
      [['branch_id', '101'], ['user_id', '201'], ['user_type', 'admin'], ['type', 'previous']]],
    ['eventDetail', (a) => a.eventDetail('4'), 'event_detail.php', [['event_id', '4']]],
    ['joinEvent', (a) => a.joinEvent('4', '201'), 'join_event.php', [['event_id', '4'], ['user_id', '201']]],
    ['deleteEvent', (a) => a.deleteEvent('4'), 'delete_event.php', [['event_id', '4']]],
    ['addEvent without a picture', (a) => a.addEvent({ branchId: '101', ...eventArgs, picture: null }), 'add_event.php', eventFields(['branch_id', '101'])],
    ['addEvent with a picture', (a) => a.addEvent({ branchId: '101', ...eventArgs, picture: picked('/picked/drill.png') }), 'add_event.php',
      eventFields(['branch_id', '101']), [['image_path', 'drill.png', 'drill picture']]],
    ['updateEvent keeps the stored picture', (a) => a.updateEvent({ eventId: '4', ...eventArgs, picture: null, eventImage: 'uploads/e.png' }), 'update_event.php',
      [...eventFields(['event_id', '4']), ['event_image', 'uploads/e.png']]],
    ['updateEvent with a new picture', (a) => a.updateEvent({ eventId: '4', ...eventArgs, picture: picked('/picked/drill.png'), eventImage: '' }), 'update_event.php',
      [...eventFields(['event_id', '4']), ['event_image', '']], [['image_path', 'drill.png', 'drill picture']]],
    ['localNews', (a) => a.localNews({ branchId: '101', userId: '201', userType: 'user' }, 'dept'), 'news.php',
      [['branch_id', '101'], ['news_type', 'dept'], ['user_id', '201'], ['user_type', 'user']]],
    ['newsDetail', (a) => a.newsDetail('6'), 'news_detail.php', [['news_id', '6']]],
    ['deleteNews', (a) => a.deleteNews('6'), 'delete_news.php', [['news_id', '6']]],
    ['addNews', (a) => a.addNews({ branchId: '101', newsTitle: 'New cameras', newsDesc: 'Two cameras', newsDate: '2026-12-21', newsExpDate: '2027-01-21', newsType: 'local', picture: picked('/picked/drill.png') }), 'add_news.php',
      newsFields(['branch_id', '101'], ['news_type', 'local']), [['image_path', 'drill.png', 'drill picture']]],
    ['updateNews sends the news id first', (a) => a.updateNews({ newsTitle: 'New cameras', newsDesc: 'Two cameras', newsDate: '2026-12-21', newsExpDate: '2027-01-21', newsId: '6', picture: null, newsImage: 'uploads/n.png' }), 'update_news.php',
      newsFields(['news_id', '6'], ['news_image', 'uploads/n.png'])],
  ])('%s', (...wire) => expectOnWire(wire));
});

describe('document, link and directory operations', () => {
  // Has more properties than a viewer needs. It fits the parameter's type all the same, so only a
  // check at run time can show that name, rank and access are not sent along.
  const signedIn: Identity = {
    userId: '201', userName: 'Riley Novak', profileImage: 'p.png', userType: 'user', userAccess: '1,2', rankName: 'Captain', branchId: '101',
  };
  // Three kinds of file, so the rows can tell the parts apart by name and by content.
  beforeEach(() => {
    file('/picked/roster.pdf', 'pdf');
    file('/picked/map.png', 'png');
    file('/picked/notes.txt', 'txt');
  });

  // The first four rows are made from two lists matched by position: index 2 pairs `audioLinks`
  // with `audio_links.php`, so a name added to one list needs its script at the same place in the
  // other. `updateDocs` trims `' docs/a.pdf,docs/b.txt, '` on the outside only and keeps the last
  // comma. The link with `?a=1&b=2` must arrive as one field, which it would not if the `&` went
  // out uncoded.
  it.each<WireCase>([
    ...(['docs', 'links', 'audioLinks', 'emergencyContact'] as const).map((name, i): WireCase => [
      name, (a) => a[name]({ branchId: '101', userId: '201', userType: 'user' }), ['docs.php', 'links.php', 'audio_links.php', 'emergency_contact.php'][i],
      [['branch_id', '101'], ['user_id', '201'], ['user_type', 'user']],
    ]),
    ['docs asked with the whole signed-in identity sends only the viewer fields',
      (a) => a.docs(signedIn),
      'docs.php', [['branch_id', '101'], ['user_id', '201'], ['user_type', 'user']]],
    ['addDocs with three files, in list order', (a) => a.addDocs({ branchId: '101', addedBy: '202', docTitle: ' Roster ', notes: 'Read it', files: [picked('/picked/roster.pdf'), picked('/picked/map.png'), picked('/picked/notes.txt')], displayName: 'Sam Okafor' }),
      'add_docs.php', [['branch_id', '101'], ['added_by', '202'], ['doc_title', 'Roster'], ['notes', 'Read it'], ['display_name', 'Sam Okafor']],
      [['docs[]', 'roster.pdf', 'pdf'], ['docs[]', 'map.png', 'png'], ['docs[]', 'notes.txt', 'txt']]],
    ['addDocs without files', (a) => a.addDocs({ branchId: '101', addedBy: '202', docTitle: 'Roster', notes: '', files: [], displayName: 'Sam Okafor' }),
      'add_docs.php', [['branch_id', '101'], ['added_by', '202'], ['doc_title', 'Roster'], ['notes', ''], ['display_name', 'Sam Okafor']]],
    ['updateDocs keeps the commas of the kept files', (a) => a.updateDocs({ docId: '2', docTitle: 'Roster', notes: 'New', files: [picked('/picked/map.png')], docUrl: ' docs/a.pdf,docs/b.txt, ' }),
      'update_doc.php', [['doc_id', '2'], ['doc_title', 'Roster'], ['notes', 'New'], ['doc_url', 'docs/a.pdf,docs/b.txt,']], [['docs[]', 'map.png', 'png']]],
    ['updateDocs with no files at all', (a) => a.updateDocs({ docId: '2', docTitle: 'Roster', notes: 'New', files: [], docUrl: '' }),
      'update_doc.php', [['doc_id', '2'], ['doc_title', 'Roster'], ['notes', 'New'], ['doc_url', '']]],
    ['deleteDoc', (a) => a.deleteDoc('2'), 'delete_doc.php', [['doc_id', '2']]],
    ['addLinks', (a) => a.addLinks({ branchId: '101', addedBy: '202', linkTitle: 'Portal', linkNotes: 'Sign in', linkUrl: 'https://training.example/?a=1&b=2', displayName: 'Sam Okafor' }), 'add_links.php',
      [['branch_id', '101'], ['added_by', '202'], ['link_title', 'Portal'], ['link_notes', 'Sign in'], ['link_url', 'https://training.example/?a=1&b=2'], ['display_name', 'Sam Okafor']]],
    ['updateLinks', (a) => a.updateLinks({ linkId: '3', linkTitle: 'Portal', linkNotes: 'Sign in', linkUrl: 'https://training.example/' }), 'update_links.php',
      [['link_id', '3'], ['link_title', 'Portal'], ['link_notes', 'Sign in'], ['link_url', 'https://training.example/']]],
    ['deleteLink', (a) => a.deleteLink('3'), 'delete_links.php', [['link_id', '3']]],
    ['deleteAudioLink', (a) => a.deleteAudioLink('2'), 'delete_audio_links.php', [['audio_id', '2']]],
    ['ranks', (a) => a.ranks('101'), 'ranks.php', [['branch_id', '101']]],
    ['positions', (a) => a.positions('101'), 'positions.php', [['branch_id', '101']]],
    ['userSettingsList', (a) => a.userSettingsList('201', 'user'), 'user_settings_list.php', [['user_id', '201'], ['user_type', 'user']]],
    ['insertUserSettings sends the kind unchanged', (a) => a.insertUserSettings('201', 'user', 'RECALL', 'siren'), 'insert_user_setting.php',
      [['user_id', '201'], ['user_type', 'user'], ['notification_type', 'RECALL'], ['notification_tone', 'siren']]],
  ])('%s', (...wire) => expectOnWire(wire));
});

describe('weather calls', () => {
  // The expected path is compared as one string, which fixes the order of the query as well as its
  // coding: the space in `SW1A 1AA` must be `%20`, not `+`.
  it.each([
    ['current weather by a ZIP code with a space', (a: Api) => a.currentWeather('SW1A 1AA'),
      `/weather/data/2.5/weather?zip=SW1A%201AA&appid=${WEATHER_KEY}&units=imperial`],
    ['forecast by coordinates', (a: Api) => a.weatherForeCast('40.71', '-74.01'),
      `/weather/data/3.0/onecall?lat=40.71&lon=-74.01&exclude=hourly,minutely&appid=${WEATHER_KEY}&units=imperial`],
  ])('%s: one GET with the query in order, the key kept out of the log', async (_name, call, path) => {
    await call(api);
    expect(arrived).toHaveLength(1);
    // The raw buffer is compared, as a GET must send no body at all.
    expect(arrived[0]).toMatchObject({ method: 'GET', path, body: Buffer.alloc(0) });
    // Comes with the check below it: the marker proves that the call was logged, so the missing
    // key can't be explained by an empty log.
    expect(logLines.some((line) => line.includes(REPLY_MARKER))).toBe(true);
    expect(logLines.join('\n')).not.toContain(WEATHER_KEY);
  });
});

// Arguments and files have to be checked before the request is made, so a refused call leaves
// nothing on the server.
describe('refused before anything is sent', () => {
  beforeEach(() => file('/picked/ok.png', 'ok'));
  // `undefined` under a false type: the compiler would refuse it, but a value can still be absent
  // at run time.
  const missing = undefined as unknown as string;
  const noFile = undefined as unknown as PickedFile;

  // An `undefined` picture is refused, unlike the `null` that stands for no picture. `gone.png`
  // was never set up, so `picked` returns a file that `localFiles` doesn't know. For `addDocs` one
  // unreadable file refuses the whole call, though `ok.png` could have been sent. The constructor
  // type takes `never[]` so that error classes with any parameters fit the column.
  it.each<[string, Call, abstract new (...args: never[]) => Error]>([
    ['a form argument not given', (a) => a.alerts({ branchId: '101', userId: missing, userType: 'user' }), MissingArgumentError],
    ['a ZIP code not given', (a) => a.currentWeather(missing), MissingArgumentError],
    ['no list of pictures', (a) => a.uploadIncidentImages('3', '', missing as unknown as PickedFile[]), MissingArgumentError],
    ['no incident id for an upload', (a) => a.uploadIncidentImages(missing, '', [picked('/picked/ok.png')]), MissingArgumentError],
    ['an event picture path not given', (a) => a.addEvent({ branchId: '101', eventTitle: 't', eventType: '1', eventDate: 'd', eventStartTime: 's', eventEndTime: 'e', eventLocation: 'l', eventUser: '0', eventDesc: 'x', eventOrg: 'o', eventOrgName: 'n', eventOrgNum: 'p', picture: noFile }), MissingFileError],
    ['an apparatus photo that is not a readable file', (a) => a.changeApparatusPhoto('1', picked('/picked/gone.png')), MissingFileError],
    ['an event picture stored as a relative path', (a) => a.updateEvent({ eventId: '4', eventTitle: 't', eventType: '1', eventDate: 'd', eventStartTime: 's', eventEndTime: 'e', eventLocation: 'l', eventUser: '0', eventDesc: 'x', eventOrg: 'o', eventOrgName: 'n', eventOrgNum: 'p', picture: picked('uploads/e.png'), eventImage: '' }), MissingFileError],
    ['a news picture stored as a relative path', (a) => a.updateNews({ newsTitle: 't', newsDesc: 'd', newsDate: 'x', newsExpDate: 'y', newsId: '6', picture: picked('uploads/n.png'), newsImage: '' }), MissingFileError],
    ['one unreadable file among the documents', (a) => a.addDocs({ branchId: '101', addedBy: '202', docTitle: 't', notes: 'n', files: [picked('/picked/ok.png'), picked('/picked/gone.pdf')], displayName: 'Sam' }), MissingFileError],
    ['a profile picture not given', (a) => a.updateProfilePhoto('201', 'user', noFile), MissingFileError],
  ])('%s', async (_name, call, error) => {
    // The error has to come through the returned promise; one thrown directly by the call would
    // fail the test before `rejects` could see it.
    await expect(call(api)).rejects.toBeInstanceOf(error);
    // Checked after the rejection, because an error alone would not rule out a request already
    // sent.
    expect(arrived).toHaveLength(0);
  });
});
