/*
 * Drives the incident detail screen through a fake platform and scripted server replies, then
 * checks what was sent, what is shown and which toasts appeared. openDetail stores the identity,
 * installs the script handlers and renders the screen, in that order, and hands back the recorded
 * calls. Tests then press buttons by test ID, let pending work settle and count calls to tell a
 * reload from none. Where a reply must wait or arrive out of order, a test wraps the fake HTTP
 * handler or holds the script. Handlers close over local variables, so a test can change the next
 * answer while the screen stays mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { installPlatform } from '../../platform/registry';
import { cleanUpDialogs, holdReplies, json, renderApp, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptCall, type ScriptHandler, type ScriptReply } from '../../../test/render_app';

// Requests, toasts, picker answers and map apps are read back from the installed fake, so each
// test needs a new one or it would see the records of the test before.
beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

/**
 * Accounts the profile script knows. An id missing here, such as 999, gets a refusal, which is how
 * the tests make a reporter without a name.
 */
const kNames: Record<string, string> = { '201': 'Riley Novak', '202': 'Sam Okafor', '203': 'Jordan Blake' };

/**
 * Values are strings, flags included ('0' or '1'), as the scripted server sends them. The spread
 * comes last so a test's fields win. The defaults have no recall and no images, so those parts of
 * the screen stay absent unless a test asks for them.
 */
const record = (fields: Record<string, string> = {}) => ({
  incidentId: '1',
  remarks: 'Structure fire',
  location: '44 Harbor Street',
  time: '2026-03-04 07:42:10',
  units: 'E1, L2',
  specials: '',
  coordinates: '40.7505,-73.9934',
  is_special: '0',
  short_crew: '0',
  sc_by: '',
  images: '',
  ...fields,
});

const success = (msg = '') => json({ result: 'success', msg });
/**
 * A refusal is a readable reply whose result is 'failure'. The tests keep it apart from a 500
 * status or an unreadable body, because the screen reacts differently to those.
 */
const refusal = (msg = '') => json({ result: 'failure', msg });

type Scripts = Record<string, ScriptHandler>;

/**
 * The caller's scripts are spread after the defaults and replace them by name. The returned list
 * keeps growing while the screen runs, so tests can count calls again after later presses.
 */
async function openDetail(scripts: Scripts = {}, onServed?: () => void, incidentId = '1'): Promise<ScriptCall[]> {
  await storeTexts({ userId: '201', userName: 'Riley Novak', profileImage: '', userType: 'member' });
  const calls = serveScripts({
    'incident_detail.php': () => json({ result: 'success', msg: '', data: record() }),
    'enroute_detail.php': () => json({ result: 'success', msg: '', data: [] }),
    'user_profile.php': (f) => (kNames[f.user_id] ? json({ result: 'success', msg: '', data: { user_id: f.user_id, display_name: kNames[f.user_id] } }) : refusal()),
    ...scripts,
  });
  // Runs after the handlers are in place and before the screen renders, the one moment at which a
  // test can hold a reply to the screen's very first request.
  onServed?.();
  await renderApp('UserIncidentDetailsScreen', { incidentId });
  return calls;
}

const count = (calls: ScriptCall[], script: string) => calls.filter((c) => c.script === script).length;

describe('incident detail: the record', () => {
  it('asks for the incident with the stored identity and shows its facts and map', async () => {
    const calls = await openDetail({
      'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ is_special: '1', special_case_name: 'Confined space', specials: 'Lift assist' }) }),
    });
    // The record request carries the user's id and type, while the en-route request carries the
    // incident id alone. toEqual makes an extra field fail the test.
    expect(calls.find((c) => c.script === 'incident_detail.php')?.fields).toEqual({ incident_id: '1', user_id: '201', user_type: 'member' });
    expect(calls.find((c) => c.script === 'enroute_detail.php')?.fields).toEqual({ incident_id: '1' });
    expect(screen.getByTestId('incident-detail-remarks')).toHaveTextContent('Structure fire');
    expect(screen.getByTestId('incident-detail-hazard')).toHaveTextContent('SH : Confined space');
    expect(screen.getByText('Lift assist')).toBeTruthy();
    expect(screen.getByText('Mar 4, 2026 7:42 AM')).toBeTruthy();
    // The comma between the two coordinates is expected in its encoded form, %2C, inside the
    // picture's address.
    expect(screen.getByTestId('incident-detail-map-picture').props.source.uri).toContain('40.7505%2C-73.9934&zoom=16&size=600x300');
    expect(screen.queryByTestId('incident-detail-recall')).toBeNull();
    expect(screen.queryByTestId('incident-show-images')).toBeNull();
  });

  // Columns are the case name, the stored sc_by text, the ids expected to be looked up, and the
  // line shown. In the last case '202,202,999,' gives two lookups, 202 and 999; the second is
  // refused, so one name remains on the line.
  it.each([
    ['two ids with final commas', '202,203,', ['202', '203'], 'Recall - Sam Okafor,Jordan Blake'],
    ['a lone id without its comma', '203', ['203'], 'Recall - Jordan Blake'],
    ['an id twice, and one without an account', '202,202,999,', ['202', '999'], 'Recall - Sam Okafor'],
  ])('looks up the recall reporters of %s once each', async (_case, scBy, ids, line) => {
    const calls = await openDetail({ 'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ short_crew: '1', sc_by: scBy }) }) });
    expect(calls.filter((c) => c.script === 'user_profile.php').map((c) => c.fields.user_id)).toEqual(ids);
    expect(screen.getByTestId('incident-detail-recall')).toHaveTextContent(line);
  });

  // The record is flagged for recall, yet its one reporter, 999, is refused. The line must then be
  // missing altogether instead of showing a label with no name after it.
  it('shows no recall line while no reporter\'s name has come', async () => {
    await openDetail({
      'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ short_crew: '1', sc_by: '999,' }) }),
    });
    expect(screen.queryByTestId('incident-detail-recall')).toBeNull();
  });

  // The last column says whether the failure view is expected. A refusal counts as an answer: it
  // shows "No incident found" and raises no toast, whereas an unreadable body or a 500 gives both
  // the failure view and a toast.
  it.each([
    ['a body that is not JSON', { rawBody: '<b>Fatal error</b>' } as ScriptReply, true],
    ['no reply', { status: 500 } as ScriptReply, true],
    ['a refusal', refusal('Incident not found'), false],
  ])('after %s shows no incident (the failure view with a working Retry, or "No incident found" after a refusal)', async (_case, reply, failed) => {
    // The handler reads this flag at each request, so setting it to false repairs the next load
    // without serving the scripts again.
    let broken = true;
    await openDetail({ 'incident_detail.php': () => (broken ? reply : json({ result: 'success', msg: '', data: record() })) });
    expect(screen.queryByText('No incident found') !== null).toBe(!failed);
    expect(screen.queryByTestId('incident-detail-failed') !== null).toBe(failed);
    expect(toasts()).toEqual(failed ? [{ message: 'Service Failure..', success: false }] : []);

    broken = false;
    act(() => fakePlatform().toast.shown.splice(0));
    // After a refusal the failure view is absent, so that case renders the screen again in place
    // of pressing Retry.
    if (failed) {
      fireEvent.press(screen.getByTestId('incident-detail-retry'));
      await settle();
    } else {
      await renderApp('UserIncidentDetailsScreen', { incidentId: '1' });
    }
    expect(screen.getByTestId('incident-detail-remarks')).toHaveTextContent('Structure fire');
  });

  it('shows the en-route section loading while its list is on its way, its failure view after no reply, and Retry loads it', async () => {
    let reply: ScriptReply = { status: 500 };
    let held: { release: () => void } | undefined;
    // The hold is set through onServed because the list is requested as soon as the screen opens.
    // Set any later, it could miss that request and the loading state would never be seen.
    await openDetail({ 'enroute_detail.php': () => reply }, () => (held = holdReplies('enroute_detail.php')));
    expect(screen.getByTestId('en-route-loading')).toBeTruthy();
    held?.release();
    await settle();
    expect(screen.getByTestId('en-route-failed')).toHaveTextContent(/Service Failure\.\./);

    // The handler returns whatever this variable holds at the time of the request, so Retry
    // receives the list while the first request got the 500.
    reply = json({ result: 'success', msg: '', data: [{ destination: 'Scene', display_name: 'Alex Moreno' }] });
    fireEvent.press(screen.getByTestId('en-route-retry'));
    await settle();
    expect(screen.getByTestId('en-route-scene')).toHaveTextContent('To Scene1. Alex Moreno');
  });

  // Numbering restarts in each section and follows the server's order within it. From these four
  // rows the scene gets 1 and 2 (second and fourth row), the station gets 1 (first row), and the
  // "Home" row appears in neither.
  it('lists who is en route, to the scene first, numbered; other destinations are left out', async () => {
    const people = [
      { destination: 'Station', display_name: 'Riley Novak' },
      { destination: 'Scene', display_name: 'Alex Moreno' },
      { destination: 'Home', display_name: 'Casey Lindqvist' },
      { destination: 'Scene', display_name: 'Sam Okafor' },
    ];
    await openDetail({ 'enroute_detail.php': () => json({ result: 'success', msg: '', data: people }) });
    expect(screen.getByTestId('en-route-scene')).toHaveTextContent('To Scene1. Alex Moreno2. Sam Okafor');
    expect(screen.getByTestId('en-route-station')).toHaveTextContent('To Station1. Riley Novak');
    expect(screen.queryByText(/Casey/)).toBeNull();
  });

  // A refused list leaves the whole section out, unlike a 500, which shows the section's failure
  // view with Retry.
  it('hides the en-route section until a list has come', async () => {
    await openDetail({ 'enroute_detail.php': () => refusal() });
    expect(screen.queryByTestId('en-route-personnel')).toBeNull();
  });

  // Splitting 'pictures/a.png,,pictures/b.png' at the commas gives three pieces with an empty one
  // in the middle. Two must reach the gallery, or it would get an entry with no picture.
  it('"Show Images" opens the gallery with the pictures, empty pieces dropped', async () => {
    await openDetail({ 'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ images: 'pictures/a.png,,pictures/b.png' }) }) });
    fireEvent.press(screen.getByTestId('incident-show-images'));
    await settle();
    expect(stackNames()).toEqual(['UserIncidentDetailsScreen', 'EventActivityGalleryScreen']);
    expect(topArgs()).toEqual({ imageList: ['pictures/a.png', 'pictures/b.png'] });
  });
});

describe('incident detail: reports', () => {
  // Each row holds the report's name, its button, its script, the exact fields sent and the
  // success toast. The special hazard report sends no user id. "as const" keeps the rows as fixed
  // tuples, so destructuring gives each position its own type.
  const kReports = [
    ['RECALL', 'incident-recall', 'short_crew.php', { incident_id: '1', user_id: '201' }, 'Recall Reported'],
    ['Special Hazard', 'incident-hazard', 'special_incident.php', { incident_id: '1' }, 'Special Incident Reported'],
    ['En Route to the scene', 'incident-en-route', 'in_route.php', { incident_id: '1', destination: 'Scene', user_name: 'Riley Novak', user_id: '201' }, 'En Route Reported'],
  ] as const;

  // Recall and hazard send from the first press. En route opens the destination dialog first, so
  // the helper must also press a destination before any request can go out.
  async function press(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    await settle(1);
    if (testID === 'incident-en-route') {
      fireEvent.press(screen.getByTestId('destination-scene'));
      await settle(1);
    }
    await settle();
  }

  it.each(kReports)('%s sends its fields and, on success, reloads the record and who is en route', async (_name, testID, script, fields, message) => {
    const calls = await openDetail({ [script]: () => success() });
    await press(testID);
    expect(calls.filter((c) => c.script === script).map((c) => c.fields)).toEqual([fields]);
    expect(toasts()).toEqual([{ message, success: true }]);
    // Two means the load on opening plus one reload after the report; a failed report leaves the
    // count at one.
    expect(count(calls, 'incident_detail.php')).toBe(2);
    expect(count(calls, 'enroute_detail.php')).toBe(2);
  });

  it.each([
    ['a refusal with a message', refusal('Already reported'), 'Already reported'],
    ['a refusal without one', refusal(''), 'Service Failure..'],
    ['no reply', { status: 500 } as ScriptReply, 'Service Failure..'],
    ['a broken reply', { rawBody: '<' } as ScriptReply, 'Service Failure..'],
  ])('each report tells %s and reloads nothing', async (_case, reply, message) => {
    for (const [, testID, script] of kReports) {
      // beforeEach runs once per table row, but this loop opens the screen three times. Without a
      // new fake in each pass, the toasts of the earlier reports would still be listed and the
      // check for a single toast would fail.
      installPlatform(createFakePlatform());
      const calls = await openDetail({ [script]: () => reply });
      await press(testID);
      expect(toasts()).toEqual([{ message, success: false }]);
      expect(count(calls, 'incident_detail.php')).toBe(1);
      cleanUpDialogs();
    }
  });

  it('disables the report\'s button, and only that one, while the report runs', async () => {
    let answer: ((response: HttpResponse) => void) | undefined;
    const calls = await openDetail({ 'short_crew.php': () => success() });
    const served = fakePlatform().http.handler;
    // Holds the recall request open and passes others to the scripted handler. The held request
    // never reaches that handler, so it is missing from calls, and the next check reads the raw
    // request list instead.
    fakePlatform().http.handler = (request: HttpRequest) =>
      request.url.endsWith('short_crew.php') ? new Promise<HttpResponse>((resolve) => (answer = resolve)) : (served as (r: HttpRequest) => Promise<HttpResponse>)(request);
    fireEvent.press(screen.getByTestId('incident-recall'));
    await settle();
    expect(fakePlatform().http.requests.filter((r) => r.url.endsWith('short_crew.php'))).toHaveLength(1);
    expect(screen.getByTestId('incident-recall')).toBeDisabled();
    expect(screen.getByTestId('incident-en-route')).toBeEnabled();
    // This reply skips the json helper and goes straight to the HTTP layer, so its body has to be
    // encoded bytes.
    act(() => answer?.({ status: 200, headers: {}, body: new TextEncoder().encode('{"result":"success","msg":""}') }));
    await settle();
    expect(screen.getByTestId('incident-recall')).toBeEnabled();
    expect(count(calls, 'incident_detail.php')).toBe(2);
  });

  it.each(kReports)('%s: a second tap within 1.5 s of the reply sends nothing; one after that sends again', async (_name, testID, script) => {
    const calls = await openDetail({ [script]: () => success() });
    const start = Date.now();
    // Date.now is frozen before the first press, so the reply is stamped with exactly start. The
    // tap at +1,400 ms falls inside the 1,500 ms quiet time and the one at +1,600 ms falls outside
    // it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      await press(testID);
      clock.mockReturnValue(start + 1_400);
      // For the en-route report this helper also finds and presses the scene choice, which would
      // throw if the dialog were closed. The dialog therefore still opens during the quiet time,
      // and it is the sending that is held back.
      await press(testID);
      expect(count(calls, script)).toBe(1);
      clock.mockReturnValue(start + 1_600);
      await press(testID);
      expect(count(calls, script)).toBe(2);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with a
      // stopped clock.
      clock.mockRestore();
    }
  });

  it('a reported special hazard turns the button green and it sends nothing more', async () => {
    const calls = await openDetail({ 'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ is_special: '1' }) }) });
    await press('incident-hazard');
    expect(count(calls, 'special_incident.php')).toBe(0);
    expect(screen.getByTestId('incident-hazard')).toHaveStyle({ backgroundColor: '#4caf50' });
  });

  it('the destination dialog sends "Station" from "To Station", and nothing when dismissed', async () => {
    const calls = await openDetail({ 'in_route.php': () => success() });
    fireEvent.press(screen.getByTestId('incident-en-route'));
    await settle(1);
    // Closing the dialog from outside stands for a dismissal: no destination was chosen, so no
    // report may be sent.
    cleanUpDialogs();
    await settle();
    expect(count(calls, 'in_route.php')).toBe(0);

    fireEvent.press(screen.getByTestId('incident-en-route'));
    await settle(1);
    fireEvent.press(screen.getByTestId('destination-station'));
    expect(screen.queryByTestId('destination-dialog')).toBeNull();
    await settle();
    expect(calls.find((c) => c.script === 'in_route.php')?.fields.destination).toBe('Station');
  });

  it('names from an earlier load are dropped once a report reloads the record', async () => {
    let scBy = '202,';
    const held: { id: string; release: () => void }[] = [];
    const calls = await openDetail({
      'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ short_crew: '1', sc_by: scBy }) }),
      'short_crew.php': () => {
        // The first report changes what the server stores, so both reloads list 202 and 201 where
        // the opening load listed 202 alone.
        scBy = '202,201,';
        return success();
      },
    });
    // From here on, profile replies wait until the test lets them through.
    const served = fakePlatform().http.handler as (r: HttpRequest) => Promise<HttpResponse>;
    // Installed after the opening load has finished, so the first name is already on screen. Each
    // later profile request is parked with the id read from its body and reaches the scripted
    // handler once released.
    fakePlatform().http.handler = (request: HttpRequest) => {
      if (!request.url.endsWith('user_profile.php')) return served(request);
      const id = new TextDecoder().decode(request.body).match(/user_id=(\d+)/)?.[1] ?? '';
      return new Promise<HttpResponse>((resolve) => held.push({ id, release: () => void served(request).then(resolve) }));
    };
    expect(screen.getByTestId('incident-detail-recall')).toHaveTextContent('Recall - Sam Okafor');

    fireEvent.press(screen.getByTestId('incident-recall'));
    await settle();
    // A second report, past the quiet time that follows the first one's reply.
    const later = Date.now() + 2_000;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.press(screen.getByTestId('incident-recall'));
    await settle();
    clock.mockRestore();
    expect(count(calls, 'incident_detail.php')).toBe(3);
    // Each reload asks for both reporters again. Entries 0 and 1 belong to the first reload,
    // entries 2 and 3 to the second.
    expect(held.map((h) => h.id)).toEqual(['202', '201', '202', '201']);
    // The replies of the two reloads interleave: the latest load's first, then an earlier one's.
    for (const h of [held[2], held[0], held[3], held[1]]) {
      h.release();
      await settle();
    }
    expect(screen.getByTestId('incident-detail-recall')).toHaveTextContent(/^Recall - Sam Okafor,Riley Novak$/);
  });
});

describe('incident detail: pictures and directions', () => {
  // Reads the multipart forms from the raw requests, since the tests check file parts and their
  // order.
  function uploads() {
    return fakePlatform()
      .http.requests.filter((r) => r.url.endsWith('incident_image_upload.php'))
      .map((r) => r.multipart);
  }

  it('sends nothing and says nothing when no picture is picked', async () => {
    await openDetail();
    fakePlatform().filePicker.nextAnswer = [];
    fireEvent.press(screen.getByTestId('incident-upload'));
    await settle();
    expect(fakePlatform().filePicker.requests).toEqual([{ imagesOnly: true }]);
    expect(uploads()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The last column counts record loads: two after a success, one otherwise. Unlike a report, an
  // upload leaves the en-route list alone, so that count stays at one. The server's 'Too large' is
  // not shown; a refusal gets a fixed message.
  it.each([
    ['success', success(), { message: 'Image Uploaded.', success: true }, 2],
    ['a refusal', refusal('Too large'), { message: 'Image Not Uploaded.', success: false }, 1],
    ['no reply', { status: 500 } as ScriptReply, { message: 'Service Failure..', success: false }, 1],
  ])('uploads the picked pictures in order as "incidents[]" with the stored pictures; %s', async (_case, reply, toast, recordLoads) => {
    const calls = await openDetail({
      'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ images: 'pictures/a.png' }) }),
      'incident_image_upload.php': () => reply,
    });
    fakePlatform().filePicker.nextAnswer = [
      fakePlatform().files.put('/picked/first.jpg', 'FIRST'),
      fakePlatform().files.put('/picked/second.jpg', 'SECOND'),
    ];
    fireEvent.press(screen.getByTestId('incident-upload'));
    await settle();
    const [form] = uploads();
    expect(form?.files.map((f) => [f.field, f.file.uri])).toEqual([
      ['incidents[]', '/picked/first.jpg'],
      ['incidents[]', '/picked/second.jpg'],
    ]);
    // The pictures already stored travel along with the new files. arrayContaining lets the form
    // carry further fields.
    expect(form?.fields).toEqual(expect.arrayContaining([['incident_id', '1'], ['images', 'pictures/a.png']]));
    expect(toasts()).toEqual([toast]);
    expect(count(calls, 'incident_detail.php')).toBe(recordLoads);
    expect(count(calls, 'enroute_detail.php')).toBe(1);
  });

  it('asks the first map app for directions to the position', async () => {
    await openDetail();
    const maps = fakePlatform().mapLauncher;
    // The apps are set once the screen is already open, so the list has to be read at the tap.
    // With two installed, the first is asked without a choice being offered.
    maps.apps = [
      { id: 'apple-maps', name: 'Apple Maps' },
      { id: 'google-maps', name: 'Google Maps' },
    ];
    fireEvent.press(screen.getByTestId('incident-directions'));
    await settle();
    expect(maps.directionsAsked).toEqual([{ app: maps.apps[0], latitude: 40.7505, longitude: -73.9934, title: '44 Harbor Street' }]);
    expect(toasts()).toEqual([]);
  });

  // The last column is how often a map app was asked. Bad coordinates or an empty app list stop
  // before that, giving 0; an app that fails to open was asked once. All three end in the same
  // toast.
  it.each([
    ['coordinates that are not two numbers', 'near the pier', [{ id: 'google-maps', name: 'Google Maps' }], undefined, 0],
    ['no map application', '40.75,-73.99', [], undefined, 0],
    ['a map app that would not open', '40.75,-73.99', [{ id: 'google-maps', name: 'Google Maps' }], new Error('cannot open'), 1],
  ])('"Get Direction" with %s says "Service Failure.."', async (_case, coordinates, apps, error, asked) => {
    await openDetail({ 'incident_detail.php': () => json({ result: 'success', msg: '', data: record({ coordinates }) }) });
    const maps = fakePlatform().mapLauncher;
    maps.apps = apps;
    maps.directionsError = error;
    fireEvent.press(screen.getByTestId('incident-directions'));
    await settle();
    expect(maps.directionsAsked).toHaveLength(asked);
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
  });
});
