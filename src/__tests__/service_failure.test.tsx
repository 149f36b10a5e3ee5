/*
 * Opens each screen in a table against a scripted back end where one script misbehaves, and checks
 * that the fault surfaces as exactly one failure toast. The handlers in `healthy` are the
 * baseline: a case copies them, replaces the script named in its row and passes the set to that
 * row's opener. An opener registers the scripts before it renders, and goes on to press through
 * buttons or menus where the request comes only after a press. The same openers run once more with
 * the untouched baseline, to show that the toast comes from the fault and not from the route
 * taken.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import {
  cleanUpDialogs,
  json,
  kTestIdentity,
  renderApp,
  renderSection,
  serveScripts,
  settle,
  toasts,
  type FakeScript,
  type ScriptHandler,
  type ScriptReply,
} from '../../test/render_app';

// The app's one rule for faults: a request that ends with no reply (a status other than 200)
// or fails shows "Service Failure..", on every screen that loads or writes.

beforeEach(() => {
  // The fake has to be installed first, because the next line reaches it through `fakePlatform()`.
  // The one packaged file is what gives the tone list its `tone-row-chime` to press.
  installPlatform(createFakePlatform());
  fakePlatform().tones.tones = ['assets/tones/chime.mp3'];
});
afterEach(cleanUpDialogs);

/**
 * `Partial` lets a set name only some scripts, while the key type still rejects a script name the
 * fake back end does not know.
 */
type Scripts = Partial<Record<FakeScript, ScriptHandler>>;

/**
 * Returns a handler rather than a reply, so each request gets a newly built one, whatever fields
 * it sent.
 */
const ok = (data: unknown): ScriptHandler => () => json({ result: 'success', msg: '', data });
/**
 * Serves both the lists and the detail, so its id has to match the `alertId` that `openDetail`
 * passes. Member 12 is also the user that `user_branch.php` returns.
 */
const alert = { alert_id: '4', alert_title: 'Pump drill', alert_date: '2026-03-04', alert_desc: 'Bring gloves', alert_member: '12,', display_image: ['Sam'] };

/** Every script a case may reach, answering as a healthy back end would. */
const healthy: Scripts = {
  'login.php': () => json({ result: 'success', msg: '', type: 'member', data: { user_id: '201', email: 'riley@mail.example', branch_id: '101' } }),
  'branches.php': ok([{ member_id: '101', member_display_name: 'Harbor Point' }, { member_id: '102', member_display_name: 'Ridgeview' }]),
  'user_profile.php': ok({ user_id: '201', display_name: 'Riley Stone' }),
  'kel_alerts.php': ok([{ title: 'Drill at 7' }]),
  'alerts.php': ok([alert]),
  'previous_alerts.php': ok([]),
  'alerts_read.php': () => json({ result: 'success', msg: '' }),
  'alert_detail.php': ok(alert),
  'user_branch.php': ok([{ user_id: '12', display_name: 'Dee Fox' }]),
  'delete_alert.php': () => json({ result: 'success', msg: '' }),
  'user_settings_list.php': ok([]),
  'insert_user_setting.php': ok(7),
  'docs.php': ok([]),
  'links.php': ok([]),
  'audio_links.php': ok([]),
  'emergency_contact.php': ok([]),
  'incidents.php': ok([]),
  'news.php': ok([]),
};

/**
 * The later keys of the spread win, so the user type is admin and the email is set whatever
 * `kTestIdentity` holds.
 */
async function signedIn(): Promise<void> {
  const { prefs } = fakePlatform();
  for (const [key, value] of Object.entries({ ...kTestIdentity, userType: 'admin', email: 'riley@mail.example' })) {
    // Flags and texts go through different setters, because a key stored as the wrong kind does
    // not read back as its value.
    if (typeof value === 'boolean') await prefs.setBool(key, value);
    else await prefs.setString(key, value);
  }
}

/**
 * Presses in the given order and settles after each one, since a menu entry or a confirm button
 * can only be found once the press before it has drawn it. A missing element makes `getByTestId`
 * throw at that step.
 */
async function press(...testIDs: string[]): Promise<void> {
  for (const testID of testIDs) {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  }
}

async function openDetail(scripts: Scripts): Promise<void> {
  await signedIn();
  // Identity and scripts both have to be in place before the render, because the screen loads as
  // soon as it opens.
  serveScripts(scripts);
  await renderApp('AlertDetailScreen', { alertId: '4' });
}

async function openDashboard(scripts: Scripts): Promise<void> {
  await signedIn();
  serveScripts(scripts);
  await renderApp('DashBoardScreen');
}

async function openAlerts(scripts: Scripts): Promise<void> {
  // `renderSection` takes the identity and the scripts itself, so `signedIn` is not needed on this
  // route.
  await renderSection('UserAlert', { identity: { userType: 'admin' }, scripts });
}

/** Each screen: the script whose fault it must report, and how it gets there. */
const kScreens: [string, FakeScript, (scripts: Scripts) => Promise<void>][] = [
  ['login', 'login.php', async (scripts) => {
    // No identity is stored here, since the case starts signed out. Only the user name is typed,
    // and the request is still expected to go out.
    serveScripts(scripts);
    await renderApp('LoginScreen');
    fireEvent.changeText(screen.getByTestId('login-username'), 'member1');
    await press('login-button');
  }],
  ['branch choice', 'branches.php', async (scripts) => {
    await signedIn();
    serveScripts(scripts);
    await renderApp('BranchScreen');
  }],
  ['dashboard, profile', 'user_profile.php', openDashboard],
  ['dashboard, notice', 'kel_alerts.php', openDashboard],
  ['alerts, new', 'alerts.php', openAlerts],
  ['alerts, previous', 'previous_alerts.php', openAlerts],
  ['alerts, Mark All As Read', 'alerts_read.php', async (scripts) => {
    // The lists load from healthy scripts here, so the toast can only come from the request that
    // the menu entry sends.
    await openAlerts(scripts);
    await press('alerts-filter', 'menu-entry-Mark All As Read');
  }],
  ['alerts, a row\'s Delete', 'delete_alert.php', async (scripts) => {
    // One new alert and no previous ones leave a single row menu; `getByTestId` would throw on
    // several matches.
    await openAlerts(scripts);
    await press('alert-row-menu', 'menu-entry-Delete', 'delete-confirm');
  }],
  ['alert detail', 'alert_detail.php', openDetail],
  ['alert detail, its users', 'user_branch.php', openDetail],
  ['alert detail, Delete', 'delete_alert.php', async (scripts) => {
    await openDetail(scripts);
    await press('alert-detail-menu', 'menu-entry-Delete', 'delete-confirm');
  }],
  ['tone settings', 'user_settings_list.php', async (scripts) => {
    await signedIn();
    serveScripts(scripts);
    await renderApp('SettingsScreen');
  }],
  ['documents', 'docs.php', (scripts) => renderSection('UserDoc', { scripts }).then(() => undefined)],
  ['important links', 'links.php', (scripts) => renderSection('UserImportantLinks', { scripts }).then(() => undefined)],
  ['audio links', 'audio_links.php', (scripts) => renderSection('UserAudioLinks', { scripts }).then(() => undefined)],
  ['emergency contacts', 'emergency_contact.php', (scripts) => renderSection('UserEmergencyContact', { scripts }).then(() => undefined)],
  ['incidents', 'incidents.php', (scripts) => renderSection('UserIncidentList', { scripts }).then(() => undefined)],
  ['previous incidents', 'incidents.php', (scripts) => renderSection('UserPreviousIncidentList', { scripts }).then(() => undefined)],
  ['station news', 'news.php', (scripts) => renderSection('UserLocalNews', { scripts }).then(() => undefined)],
  ['district news', 'news.php', (scripts) => renderSection('UserDeptNews', { scripts }).then(() => undefined)],
  ['tone list, a choice', 'insert_user_setting.php', async (scripts) => {
    await signedIn();
    serveScripts(scripts);
    // In the healthy run a saved tone leads on to the settings screen, which is why the baseline
    // answers `user_settings_list.php` too.
    await renderApp('TonesScreen', { notification: 'Alert', tone: 'None' });
    await press('tone-row-chime', 'tone-confirm');
  }],
];

const kFaults: [string, ScriptReply][] = [
  ['no reply', { status: 500 }],
  ['a body that is not JSON', { rawBody: '<br />\n<b>Fatal error</b>' }],
];

describe.each(kScreens)('%s (%s)', (_screen, script, open) => {
  it.each(kFaults)('shows "Service Failure.." once after %s', async (_fault, reply) => {
    // The computed key comes after the spread and so replaces the healthy handler. For "dashboard,
    // notice" the profile still answers and only `kel_alerts.php` fails, which keeps the expected
    // count at one.
    await open({ ...healthy, [script]: () => reply });
    // Comparing the whole list also catches a second toast or a success shown beside the failure.
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
  });

  it('shows no failure when the back end answers', async () => {
    await open(healthy);
    // Success toasts are let through, because a case such as saving a tone rightly reports one.
    expect(toasts().filter((toast) => !toast.success)).toEqual([]);
  });
});
