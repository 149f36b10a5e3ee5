/*
 * Renders the apparatus screen against a scripted back end and checks what it lists, sends and
 * toasts. openApparatus builds that back end for one test: vehicles and subscriptions live in its
 * closure, so a change script alters what the following reload returns, and nothing carries over
 * to the next test. The tests then act through test ids and read three records: the ordered script
 * calls, the toasts and the ids of the rows on screen. Where the time between request and reply
 * matters, a test swaps the fake HTTP handler after opening, so the opening load itself is
 * unaffected.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { kCameraOffTitle } from '../../utils/pick_picture';
import { cleanUpDialogs, json, renderApp, renderSection, serveScripts, settle, toasts, type ScriptCall, type ScriptReply } from '../../../test/render_app';

// Has to run before the test body, because the camera and gallery tests set picker and permission
// answers on the fake platform before the screen opens.
beforeEach(() => installPlatform(createFakePlatform()));
// Several tests end with a menu still open, so dialogs are cleaned up before the next render.
afterEach(() => cleanUpDialogs());

/**
 * A vehicle as apparatus.php returns it, with ids and numbers as text. The views go by
 * current_status: 'Active' is in service, 'In-Active' is out of service, and another value such as
 * 'Reserve' falls in neither.
 */
interface Vehicle {
  vehicle_id: string;
  vehicle_code: string;
  vehicle_num: string;
  vehicle_notes: string;
  current_status: string;
  /**
   * A bare file name that the screen places under app-api/images/; null and the empty text both
   * lead to the default picture.
   */
  image_path: string | null;
}

/**
 * A function rather than a constant, because the change scripts edit these objects in place and
 * each opening needs untouched ones. E1 is a prefix of E12, so matching subscriptions by substring
 * would wrongly list vehicle 1 for a subscription to E12 alone.
 */
const seed = (): Vehicle[] => [
  { vehicle_id: '1', vehicle_code: 'E1', vehicle_num: '1201', vehicle_notes: 'Pump tested', current_status: 'Active', image_path: 'engine1.png' },
  { vehicle_id: '2', vehicle_code: 'L2', vehicle_num: '1202', vehicle_notes: '', current_status: 'In-Active', image_path: null },
  { vehicle_id: '3', vehicle_code: 'E12', vehicle_num: '1203', vehicle_notes: '', current_status: 'Active', image_path: '' },
  { vehicle_id: '4', vehicle_code: 'R7', vehicle_num: '1204', vehicle_notes: '', current_status: 'Reserve', image_path: null },
];

interface Options {
  identity?: Record<string, string>;
  /**
   * Vehicle codes separated by commas. Leaving it out gives 'E1', while null reaches the account
   * reply as null, since a destructuring default replaces undefined only.
   */
  subscribed?: string | null;
  /** Replaces a script's answer; the default answers from the vehicles below. */
  replies?: Record<string, () => ScriptReply>;
}

/** A small back end of its own: the change scripts change the vehicles, so reloads show them. */
async function openApparatus({ identity = {}, subscribed = 'E1', replies = {} }: Options = {}) {
  const vehicles = seed();
  // Shared by the account replies and subscribe_apparatus.php. The account functions read it when
  // a request arrives, so a reload after a subscription carries the new list.
  let subscriptions = subscribed;
  const byId = (id: string) => vehicles.find((v) => v.vehicle_id === id);
  const account = () => json({ result: 'success', msg: '', data: { user_id: '201', subscribed_apparatus: subscriptions } });
  const scripts: Record<string, (fields: Record<string, string>) => ScriptReply> = {
    'user_profile.php': account,
    'admin_profile.php': () => json({ result: 'success', msg: '', data: { member_id: '101', subscribed_apparatus: subscriptions } }),
    'apparatus.php': () => json({ result: 'success', msg: '', data: vehicles }),
    'change_apparatus_status.php': (f) => {
      // Edits the same object that apparatus.php returns, which is how the reload sees the change.
      // For an unknown id the fallback {} takes the assignment, since Object.assign throws on an
      // undefined target.
      Object.assign(byId(f.vehicle_id) ?? {}, { current_status: f.current_status });
      return json({ result: 'success', msg: 'done' });
    },
    'change_apparatus_notes.php': (f) => {
      Object.assign(byId(f.vehicle_id) ?? {}, { vehicle_notes: f.vehicle_notes });
      return json({ result: 'success', msg: 'done' });
    },
    'change_apparatus_photo.php': () => json({ result: 'success', msg: 'done' }),
    'subscribe_apparatus.php': (f) => {
      // Splitting the empty text gives [''], so filter(Boolean) drops that blank part and an
      // account without subscriptions starts from an empty list.
      const codes = (subscriptions ?? '').split(',').filter(Boolean);
      const on = !codes.includes(f.vehicle_code);
      // Toggles one whole code. From 'E1', a request for E12 gives 'E1,E12', and a second one
      // gives 'E1' again. Removing the last code leaves the empty text, not null.
      subscriptions = (on ? [...codes, f.vehicle_code] : codes.filter((c) => c !== f.vehicle_code)).join(',');
      return json({ result: 'success', msg: on ? `Subscribed to ${f.vehicle_code}` : `Unsubscribed from ${f.vehicle_code}`, data: on ? 1 : 0 });
    },
  };
  // Replacements take the place of a default entirely, so a test that replaces a change script
  // also drops its effect on the vehicles or the subscriptions.
  for (const [script, reply] of Object.entries(replies)) scripts[script] = reply;
  const { calls } = await renderSection('UserApparatusStatus', { identity, scripts, index: 1 });
  return { calls, vehicles };
}

/**
 * Returns vehicle ids, not codes, in screen order: 'apparatus-row-3' gives '3'. The queryAll form
 * yields [] for a view without rows, where getAll would throw.
 */
const shownCodes = () => screen.queryAllByTestId(/^apparatus-row-/).map((row) => row.props.testID.replace('apparatus-row-', ''));
/**
 * Counts from the opening on, so the first load is part of the numbers the tests expect.
 */
const count = (calls: ScriptCall[], script: string) => calls.filter((c) => c.script === script).length;

/**
 * Opens a menu and presses one entry. The short settle lets the menu render before the entry is
 * looked up, and the full one lets the requests that follow finish. Since getByTestId throws when
 * nothing matches, choosing an entry also proves that it is offered.
 */
async function choose(menuTestID: string, entry: string) {
  fireEvent.press(screen.getByTestId(menuTestID));
  await settle(1);
  fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
  await settle();
}

describe('apparatus screen', () => {
  it('loads the account, then the vehicles, and opens on the subscribed ones in service', async () => {
    const { calls } = await openApparatus({ subscribed: 'E12,L2' });
    // The order matters as well as the names: the account, which brings the subscriptions, is
    // asked before the vehicles.
    expect(calls.map((c) => c.script)).toEqual(['user_profile.php', 'apparatus.php']);
    expect(calls[0].fields).toEqual(expect.objectContaining({ user_id: '201' }));
    // An exact match: the request names the branch and no view, so choosing the rows for a view is
    // the screen's work after the reply.
    expect(calls[1].fields).toEqual({ branch_id: '101' });
    expect(screen.getByText('Subscribed Apparatus')).toBeTruthy();
    // "E12" subscribes E12 alone; L2 is out of service.
    expect(shownCodes()).toEqual(['3']);
  });

  it('opens by the route ApparatusScreen too', async () => {
    serveScripts({
      'user_profile.php': () => json({ result: 'success', msg: '', data: { subscribed_apparatus: 'E1' } }),
      'apparatus.php': () => json({ result: 'success', msg: '', data: seed() }),
    });
    // Of the two profile scripts this test serves the member one alone, and vehicle 1 is listed
    // because that reply subscribes E1.
    await renderApp('ApparatusScreen');
    expect(shownCodes()).toEqual(['1']);
  });

  it('asks the administrator profile for an administrator', async () => {
    const { calls } = await openApparatus({ identity: { userType: 'admin', userId: '101' } });
    expect(calls[0]).toEqual(expect.objectContaining({ script: 'admin_profile.php' }));
  });

  it.each([
    ['In-Service Apparatus', ['1', '3'], 'In service'],
    ['Out-of-Service Apparatus', ['2'], 'Out of service'],
  ])('the filter %s lists %j, each dot saying %s; a status neither in nor out of service is in no view', async (entry, listed, status) => {
    await openApparatus();
    await choose('apparatus-filter', entry);
    // The heading names the view; the closed menu shows it nowhere else.
    expect(screen.getAllByText(entry)).toHaveLength(1);
    // Vehicle 4 has the status 'Reserve', so it is absent from both expected lists although the
    // server sends it.
    expect(shownCodes()).toEqual(listed);
    expect(screen.getAllByRole('img', { name: status })).toHaveLength(listed.length);
  });

  it('shows "No Data found" for a view without vehicles, and loads the vehicles for an account without subscriptions', async () => {
    // With null subscriptions the opening view has nothing to show, yet the vehicles are still
    // fetched once, ready for the other views.
    const { calls } = await openApparatus({ subscribed: null });
    expect(count(calls, 'apparatus.php')).toBe(1);
    expect(screen.getByTestId('apparatus-empty')).toBeTruthy();
    expect(screen.getByText('No Data found')).toBeTruthy();
  });

  it('filters a reply by the view current when it arrives', async () => {
    // Doubles as a flag: while it is undefined no vehicle reply has been held, and once it is set
    // later requests pass straight through.
    let release: (() => void) | undefined;
    const { calls } = await openApparatus({ identity: { userAccess: '7_2' } });
    const http = fakePlatform().http;
    // Keeps the scripted handler for delegation. The held request reaches it only on release, so
    // its reply reflects the vehicles as they stand then.
    const answer = http.handler!;
    // The reload after a change runs without the loading view; its reply is held back.
    http.handler = (request) =>
      request.url.endsWith('apparatus.php') && !release
        ? new Promise((resolve) => {
            release = () => void answer(request).then(resolve);
          })
        : answer(request);
    await choose('apparatus-menu-1', 'Out-of-Service');
    // Makes sure the reload really is waiting before the view changes; otherwise the test would
    // pass without testing a late reply.
    expect(release).toBeDefined();
    await choose('apparatus-filter', 'Out-of-Service Apparatus');
    release?.();
    await settle();
    // Three loads: the opening, the held reload after the status change, and the one started by
    // choosing the other view.
    expect(count(calls, 'apparatus.php')).toBe(3);
    // The held reply arrives last and was asked for under the subscribed view. Filtering it by
    // that older view would leave the list empty, because vehicle 1 is now 'In-Active'.
    expect(shownCodes()).toEqual(['1', '2']);
  });

  it.each([
    ['a refusal keeps the list quiet', json({ result: 'failure', msg: 'no' }), []],
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..']],
    ['a broken reply', { rawBody: '{' } as ScriptReply, ['Service Failure..']],
  ])('on opening, the account: %s', async (_name, reply, shown) => {
    const { calls } = await openApparatus({ replies: { 'user_profile.php': () => reply } });
    // Without a good account reply the load stops there, so the vehicles are not requested.
    expect(count(calls, 'apparatus.php')).toBe(0);
    // The toast list decides which state is expected: a refusal counts as an empty list without a
    // toast, while no reply or a broken one brings the failure view with its retry.
    const failed = shown.length > 0;
    expect(screen.queryByText('No Data found') !== null).toBe(!failed);
    expect(screen.queryByTestId('apparatus-failed') !== null).toBe(failed);
    expect(toasts().map((t) => t.message)).toEqual(shown);
  });

  it.each([
    ['Retry', async () => {
      fireEvent.press(screen.getByTestId('apparatus-retry'));
      await settle();
    }],
    ['a change of view', () => choose('apparatus-filter', 'In-Service Apparatus')],
  ])('after a failed account load, %s loads the account too, so the subscriptions count', async (_name, again) => {
    // Read on each account request, so clearing it after the opening makes the next load succeed.
    let accountFails = true;
    const { calls } = await openApparatus({
      subscribed: 'E12',
      replies: { 'user_profile.php': () => (accountFails ? { status: 500 } : json({ result: 'success', msg: '', data: { user_id: '201', subscribed_apparatus: 'E12' } })) },
    });
    accountFails = false;
    await again();
    expect(count(calls, 'user_profile.php')).toBe(2);
    // The case name selects the expected rows. Retry stays on the subscribed view and lists E12
    // alone, while the change of view lists both vehicles in service.
    expect(shownCodes()).toEqual(_name === 'Retry' ? ['3'] : ['1', '3']);
    // A subscribed vehicle's menu offers "Un-Subscribe": the subscriptions arrived.
    fireEvent.press(screen.getByTestId('apparatus-menu-3'));
    await settle(1);
    expect(screen.getByTestId('menu-entry-Un-Subscribe')).toBeTruthy();
  });

  it.each([
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..']],
    ['a refusal', json({ result: 'failure', msg: '' }), []],
  ])('keeps the rows shown, under their own heading, when a change of view ends in %s', async (_name, reply, shown) => {
    // Undefined means the good reply. It is set after the opening has succeeded, so there are rows
    // on screen that the failing load could wrongly clear or relabel.
    let vehiclesReply: ScriptReply | undefined;
    await openApparatus({ replies: { 'apparatus.php': () => vehiclesReply ?? json({ result: 'success', msg: '', data: seed() }) } });
    vehiclesReply = reply;
    await choose('apparatus-filter', 'In-Service Apparatus');
    // The rows of the last good reply, under the heading of the view they belong to.
    expect(screen.getByText('Subscribed Apparatus')).toBeTruthy();
    expect(screen.queryByText('In-Service Apparatus')).toBeNull();
    expect(shownCodes()).toEqual(['1']);
    expect(toasts().map((t) => t.message)).toEqual(shown);

    vehiclesReply = undefined;
    // Picking the same entry again has to start a new load: the failed attempt did not make it the
    // current view.
    await choose('apparatus-filter', 'In-Service Apparatus');
    expect(screen.getByText('In-Service Apparatus')).toBeTruthy();
    expect(shownCodes()).toEqual(['1', '3']);
  });
});

describe('apparatus row', () => {
  it('shows the photo, the code and number, and the notes line only with notes', async () => {
    await openApparatus({ subscribed: 'E1,E12' });
    // Lookups go through the row, since both subscribed vehicles are on screen and each row has a
    // photo with the same test id.
    const engine = within(screen.getByTestId('apparatus-row-1'));
    expect(engine.getByText('E1')).toBeTruthy();
    expect(engine.getByText('1201')).toBeTruthy();
    expect(engine.getByText('Notes : Pump tested')).toBeTruthy();
    expect(engine.getByTestId('apparatus-photo').props.source.uri).toMatch(/app-api\/images\/engine1\.png$/);
    // Vehicle 3 has neither notes nor a photo path, so one row covers both empty cases.
    const rescue = within(screen.getByTestId('apparatus-row-3'));
    expect(rescue.queryByText(/Notes :/)).toBeNull();
    // An empty photo path takes the default picture, as a missing one does.
    expect(rescue.getByTestId('apparatus-photo').props.source.uri).toMatch(/apparatus_default\.png$/);
  });

  it.each([
    ['member', '', ['Un-Subscribe']],
    ['member', '17_2', ['Un-Subscribe']],
    ['member', '4_2,7_2', ['Change Photo', 'Out-of-Service', 'Un-Subscribe', 'Update Notes']],
    ['admin', '', ['Change Photo', 'Out-of-Service', 'Un-Subscribe', 'Update Notes']],
  ])('offers %s with %j the menu %j', async (userType, userAccess, entries) => {
    // Access entries count as whole codes: '17_2' contains the text '7_2' but adds nothing to the
    // menu, whereas a list holding '7_2' gives the member the administrator's four entries. An
    // administrator needs no access text.
    await openApparatus({ identity: { userType, userAccess } });
    fireEvent.press(screen.getByTestId('apparatus-menu-1'));
    await settle(1);
    // Reads the label inside each entry and compares the full list, so an additional entry or a
    // different order fails too.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/.+/).props.children)).toEqual(entries);
  });

  it('takes a vehicle out of service; after the reload it is in the out-of-service view', async () => {
    const { calls } = await openApparatus({ identity: { userAccess: '7_2' } });
    await choose('apparatus-menu-1', 'Out-of-Service');
    // The menu label and the stored value differ: 'Out-of-Service' is sent as 'In-Active'.
    expect(calls.find((c) => c.script === 'change_apparatus_status.php')?.fields).toEqual({ vehicle_id: '1', current_status: 'In-Active' });
    expect(toasts()).toEqual([{ message: 'Status Changed', success: true }]);
    // The account and the vehicles again; no longer in service, so not in this view.
    expect(calls.slice(-2).map((c) => c.script)).toEqual(['user_profile.php', 'apparatus.php']);
    // Vehicle 1 is still subscribed, but the subscribed view also requires a vehicle to be in
    // service.
    expect(shownCodes()).toEqual([]);
    await choose('apparatus-filter', 'Out-of-Service Apparatus');
    expect(shownCodes()).toEqual(['1', '2']);
  });

  it.each([
    ['a refusal reloads and says so', json({ result: 'failure', msg: '' }), 2, [{ message: 'Status Not Changed', success: false }]],
    ['no reply does not reload', { status: 500 } as ScriptReply, 0, [{ message: 'Service Failure..', success: false }]],
    ['a failure does not reload', { rawBody: 'x' } as ScriptReply, 0, [{ message: 'Service Failure..', success: false }]],
  ])('a status change: %s', async (_name, reply, reloads, shown) => {
    const { calls } = await openApparatus({ identity: { userAccess: '7_2' }, replies: { 'change_apparatus_status.php': () => reply } });
    const before = calls.length;
    await choose('apparatus-menu-1', 'Out-of-Service');
    // The extra 1 is the status request itself. After a refusal the account and the vehicles are
    // asked again, which makes 2; without a readable reply the list is left alone.
    expect(calls.length - before - 1).toBe(reloads);
    expect(toasts()).toEqual(shown);
  });

  it('sends one status change for a double tap', async () => {
    let release: (() => void) | undefined;
    const { calls } = await openApparatus({ identity: { userAccess: '7_2' } });
    const http = fakePlatform().http;
    const answer = http.handler!;
    http.handler = (request) =>
      request.url.endsWith('change_apparatus_status.php')
        ? new Promise((resolve) => {
            // Sending is put off until the test calls this, which keeps the change under way for
            // as long as the second tap needs.
            release = () => void answer(request).then(resolve);
          })
        : answer(request);
    await choose('apparatus-menu-1', 'Out-of-Service');
    // The menu is out of reach while the change runs.
    fireEvent.press(screen.getByTestId('apparatus-menu-1'));
    await settle(1);
    expect(screen.queryByTestId('menu-entry-Out-of-Service')).toBeNull();
    release?.();
    await settle();
    // Counted after the release, because the held request does not reach the script before that.
    expect(count(calls, 'change_apparatus_status.php')).toBe(1);
  });

  it('subscribes with the stored user id and shows the reply, and the label follows the subscription', async () => {
    const { calls } = await openApparatus({ subscribed: '' });
    // With no subscriptions the opening view is empty, so the test moves to a view where vehicle 3
    // has a row and a menu.
    await choose('apparatus-filter', 'In-Service Apparatus');
    await choose('apparatus-menu-3', 'Subscribe');
    // The request names the vehicle by its code, not its id, which is also the form the
    // subscription list uses.
    expect(calls.find((c) => c.script === 'subscribe_apparatus.php')?.fields).toEqual({ vehicle_code: 'E12', user_id: '201', user_type: 'member' });
    // This toast is the server's own message, unlike the fixed texts shown after a status, notes
    // or photo change.
    expect(toasts()).toEqual([{ message: 'Subscribed to E12', success: true }]);
    fireEvent.press(screen.getByTestId('apparatus-menu-3'));
    await settle(1);
    expect(screen.getByTestId('menu-entry-Un-Subscribe')).toBeTruthy();
  });

  it('shows a refused subscription\'s message in red after asking for the reload', async () => {
    const { calls } = await openApparatus({ replies: { 'subscribe_apparatus.php': () => json({ result: 'failure', msg: 'Not allowed' }) } });
    await choose('apparatus-menu-1', 'Un-Subscribe');
    // A refusal still leads to a reload, as it does for a status change.
    expect(calls.slice(-2).map((c) => c.script)).toEqual(['user_profile.php', 'apparatus.php']);
    expect(toasts()).toEqual([{ message: 'Not allowed', success: false }]);
  });

  it('sends no subscription without a stored user id', async () => {
    // The fake account answers whatever id it is sent, so the row and its menu still appear and
    // the check is reached when the entry is pressed.
    const { calls } = await openApparatus({ identity: { userId: '' } });
    await choose('apparatus-menu-1', 'Un-Subscribe');
    expect(count(calls, 'subscribe_apparatus.php')).toBe(0);
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
  });

  it('updates the notes from the dialog; Cancel sends nothing and keeps what was typed', async () => {
    const { calls } = await openApparatus({ identity: { userAccess: '7_2' } });
    await choose('apparatus-menu-1', 'Update Notes');
    // The field starts with the vehicle's current notes.
    expect(screen.getByTestId('apparatus-notes-field').props.value).toBe('Pump tested');
    fireEvent.changeText(screen.getByTestId('apparatus-notes-field'), 'Hose bed repacked');
    fireEvent.press(screen.getByTestId('apparatus-notes-cancel'));
    await settle();
    expect(count(calls, 'change_apparatus_notes.php')).toBe(0);
    await choose('apparatus-menu-1', 'Update Notes');
    // The draft outlives the closed dialog: it shows the typed text, not the notes the server
    // still holds.
    expect(screen.getByTestId('apparatus-notes-field').props.value).toBe('Hose bed repacked');
    fireEvent.press(screen.getByTestId('apparatus-notes-update'));
    await settle();
    expect(screen.queryByTestId('apparatus-notes-dialog')).toBeNull();
    expect(calls.find((c) => c.script === 'change_apparatus_notes.php')?.fields).toEqual({ vehicle_id: '1', vehicle_notes: 'Hose bed repacked' });
    expect(toasts()).toEqual([{ message: 'Notes Updated', success: true }]);
    expect(screen.getByText('Notes : Hose bed repacked')).toBeTruthy();
  });

  it.each([
    ['dialog-gallery', 'gallery'],
    ['dialog-camera', 'camera'],
  ])('changes the photo through %s', async (tile, source) => {
    // Set before the tile is pressed, since the picker answers from it. The file is put into the
    // fake file system first, so the upload has bytes to read.
    fakePlatform().imagePicker.nextAnswer = fakePlatform().files.put('/picked/e1.png', new Uint8Array([1, 2, 3]));
    const { calls } = await openApparatus({ identity: { userType: 'admin' } });
    await choose('apparatus-menu-1', 'Change Photo');
    fireEvent.press(screen.getByTestId(tile));
    await settle();
    expect(fakePlatform().imagePicker.requests).toEqual([source]);
    expect(count(calls, 'change_apparatus_photo.php')).toBe(1);
    expect(toasts()).toEqual([{ message: 'Image Changed', success: true }]);
  });

  it('says the camera is off when it was refused, and sends nothing', async () => {
    // Refuses the permission ahead of the press. The screen then explains itself in a dialog and
    // does not open the picker at all.
    fakePlatform().permissions.answers.camera = 'denied';
    const { calls } = await openApparatus({ identity: { userType: 'admin' } });
    await choose('apparatus-menu-1', 'Change Photo');
    fireEvent.press(screen.getByTestId('dialog-camera'));
    await settle();
    expect(screen.getByText(kCameraOffTitle)).toBeTruthy();
    expect(fakePlatform().imagePicker.requests).toEqual([]);
    expect(count(calls, 'change_apparatus_photo.php')).toBe(0);
  });

  it('sends nothing when the picker is cancelled', async () => {
    // No picker answer is set in this test, which stands for a pick that was cancelled.
    const { calls } = await openApparatus({ identity: { userType: 'admin' } });
    await choose('apparatus-menu-1', 'Change Photo');
    fireEvent.press(screen.getByTestId('dialog-gallery'));
    await settle();
    expect(count(calls, 'change_apparatus_photo.php')).toBe(0);
    expect(toasts()).toEqual([]);
  });
});
