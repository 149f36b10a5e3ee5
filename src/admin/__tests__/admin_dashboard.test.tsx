/*
 * Renders the administrator's dashboard as the app's start page and follows its profile request
 * into the screen, the stored session and the accent colour. One account record feeds the name,
 * the tile badges and the preferences, and tests vary single fields of it. When the load fails,
 * the tiles must still be drawn and a retry offered. The remaining tests press tiles to check the
 * page and arguments they open, and come back to see the counts loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { runsSeveralBranches } from '../admin_dashboard';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import { kAppBarColor } from '../../utils/app_bar_color';
import { cleanUpDialogs, json, renderApp, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptReply } from '../../../test/render_app';

// Preferences live in the fake platform, so a new one per test drops what the last test stored.
// The accent colour is held outside it and needs its own reset.
beforeEach(() => {
  installPlatform(createFakePlatform());
  kAppBarColor.reset();
});
afterEach(() => cleanUpDialogs());

/**
 * Counts arrive as texts. "4" and "5" give badges, while "0", "2.5" and the empty text are there
 * to show which values must not.
 */
const account = {
  member_id: '101',
  member_display_name: 'Harbor Point Fire Station',
  member_email: 'chief@harborpoint.example',
  contact_num: '555-0100',
  number_of_branch: '1',
  theme_color: '#1565c0',
  profile_image: 'admin101.png',
  incident_count: '4',
  news_count: '3',
  alert_count: '5',
  doc_count: '0',
  event_count: '2.5',
  link_count: '',
  audio_link_count: '1',
};

/**
 * The reply can be a function when the answer has to change between loads. The session starts with
 * another colour than the account and with multipleBranch true, so a test can tell a value written
 * by the load from one that was there before.
 */
async function openDashboard(reply: ScriptReply | (() => ScriptReply) = json({ result: 'success', msg: '', data: account })) {
  await storeTexts({ userId: '101', userType: 'admin', branchId: '101', themeColor: '#de180d' });
  await fakePlatform().prefs.setBool('multipleBranch', true);
  const calls = serveScripts({ 'admin_profile.php': () => (typeof reply === 'function' ? reply() : reply) });
  await renderApp('adminDashBoardScreen');
  return calls;
}

const stored = (key: string) => fakePlatform().prefs.getString(key);
/**
 * The given fields override the account's. Passing undefined stands for a record without that
 * field.
 */
const withRecord = (fields: Record<string, string | undefined>) => json({ result: 'success', msg: '', data: { ...account, ...fields } });

describe('administrator dashboard: the profile load', () => {
  it('greets, shows the whole counts, and refreshes the session keys and the accent colour', async () => {
    const calls = await openDashboard();
    expect(calls[0]).toMatchObject({ script: 'admin_profile.php', fields: { user_id: '101' } });
    expect(screen.getByTestId('admin-dashboard-name')).toHaveTextContent('Harbor Point Fire Station');
    // The greeting follows the clock, so any of the three is accepted and the test passes at any
    // hour.
    expect(screen.getByText(/^Good (Morning|Afternoon|Evening),$/)).toBeTruthy();
    expect(screen.getByTestId('tile-Alerts-badge')).toHaveTextContent('5');
    expect(screen.getByTestId('tile-Incidents-badge')).toHaveTextContent('4');
    // "0", "" and a count that is no whole number show no badge.
    for (const label of ['Docs', 'Important Links', 'Events', 'Apparatus', 'Profile']) expect(screen.queryByTestId(`tile-${label}-badge`)).toBeNull();

    // The text "#1565c0" becomes a number with full opacity in front: 0xff followed by 1565c0. The
    // preference keeps the text form.
    expect(kAppBarColor.value).toBe(0xff1565c0);
    expect(await stored('themeColor')).toBe('#1565c0');
    expect(await stored('userName')).toBe('Harbor Point Fire Station');
    expect(await stored('profileImage')).toBe('admin101.png');
    expect(await stored('branchId')).toBe('101');
    // One branch writes the flag back to false.
    expect(await fakePlatform().prefs.getBool('multipleBranch')).toBe(false);
    // Exactly one log line names the script, and it holds the script and status alone, without the
    // member's details.
    expect(fakePlatform().log.lines.filter((line) => line.includes('admin_profile.php'))).toEqual(['admin_profile.php 200']);
  });

  // The count is read as a number above one: "12" passes, "1" and "0" do not, and a text such as
  // "two" or a missing value counts as a single branch.
  it.each([
    ['2', true],
    ['12', true],
    ['1', false],
    ['0', false],
    ['', false],
    ['two', false],
    [undefined, false],
  ])('"number_of_branch" %j stores "multipleBranch" %s', async (count, flag) => {
    // The rule is checked directly first and then through the page. The stored flag starts as
    // true, so the rows expecting false show that the load overwrites it.
    expect(runsSeveralBranches(count)).toBe(flag);
    await openDashboard(withRecord({ number_of_branch: count }));
    expect(await fakePlatform().prefs.getBool('multipleBranch')).toBe(flag);
  });

  it.each([
    ['a colour without "#"', 'de180d'],
    ['a name', 'red'],
    ['no colour', undefined],
  ])('goes on past %s, keeping the colour as it was', async (_name, theme) => {
    // A green that is neither the default nor the stored colour. If the page fell back to either
    // of those on an unreadable theme, the check below would notice.
    kAppBarColor.set(0xff00aa00);
    await openDashboard(withRecord({ theme_color: theme, profile_image: undefined }));
    expect(kAppBarColor.value).toBe(0xff00aa00);
    expect(await stored('themeColor')).toBe('#de180d');
    expect(await stored('userName')).toBe('Harbor Point Fire Station');
    // A missing picture is stored as an empty text, while a missing or unreadable colour leaves
    // the stored one alone. The rest of the record is still used, as the name and badge show.
    expect(await stored('profileImage')).toBe('');
    expect(screen.getByTestId('tile-Alerts-badge')).toHaveTextContent('5');
  });

  // The first three rows give the fixed failure text, both as a toast and on the page. A refusal
  // puts the back end's own msg on the page and shows no toast.
  it.each([
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..'], 'Service Failure..'],
    ['a body that is not JSON', { rawBody: '<b>Fatal error</b>' } as ScriptReply, ['Service Failure..'], 'Service Failure..'],
    ['a success without the account', json({ result: 'success', msg: '' }), ['Service Failure..'], 'Service Failure..'],
    ['a refusal', json({ result: 'failure', msg: 'User not found' }), [], 'User not found'],
  ])('after %s draws the tiles without counts, says so in place of the name, and stores nothing', async (_name, reply, shown, message) => {
    // Read by the handler at each request, so switching it off lets the retry succeed on the same
    // page.
    let failing = true;
    await openDashboard(() => (failing ? reply : json({ result: 'success', msg: '', data: account })));
    expect(screen.getByTestId('tile-Alerts')).toBeTruthy();
    expect(screen.queryByTestId('tile-Alerts-badge')).toBeNull();
    // The element's text content joins its children, hence the message followed directly by the
    // retry button's label.
    expect(screen.getByTestId('admin-dashboard-failed')).toHaveTextContent(`${message}Retry`);
    expect(screen.queryByTestId('admin-dashboard-name')).toBeNull();
    expect(await stored('userName')).toBeUndefined();
    expect(kAppBarColor.value).toBe(0xffde180d);
    expect(toasts().map((t) => t.message)).toEqual(shown);

    failing = false;
    fireEvent.press(screen.getByTestId('admin-dashboard-retry'));
    await settle();
    expect(screen.getByTestId('admin-dashboard-name')).toHaveTextContent('Harbor Point Fire Station');
    expect(screen.getByTestId('tile-Alerts-badge')).toHaveTextContent('5');
  });
});

describe('administrator dashboard: tiles', () => {
  // Arguments are compared whole, so a userType or page that some tiles leave out must really be
  // absent or undefined. Live Cam differs from the others: it passes on the name and picture of
  // the loaded account, so it depends on the profile having arrived.
  it.each([
    ['Incidents', { index: 0, screen: { name: 'UserIncidentList' }, userType: 'admin' }],
    ['Alerts', { index: 2, screen: { name: 'UserAlert' }, userType: 'admin', page: 'alert' }],
    ['Events', { index: 1, screen: { name: 'UserTodayEvent' }, userType: 'admin', page: 'event' }],
    ['Docs', { index: 2, screen: { name: 'UserDoc' }, page: 'docs' }],
    ['Important Links', { index: 2, screen: { name: 'UserImportantLinks' }, page: 'links' }],
    ['Audio Links', { index: 2, screen: { name: 'UserAudioLinks' }, page: 'audio_links' }],
    ['News', { index: 2, screen: { name: 'UserLocalNews' }, page: 'local_news' }],
    ['Apparatus', { index: 1, screen: { name: 'UserApparatusStatus' }, userType: 'admin' }],
    ['Weather', { index: 1, screen: { name: 'UserWeatherDetail' } }],
    ['Emergency Contact', { index: 3, screen: { name: 'UserEmergencyContact' } }],
    [
      'Live Cam',
      {
        index: 1,
        screen: { name: 'UserLiveCam', args: { userName: 'Harbor Point Fire Station', profileImage: 'admin101.png', userType: 'admin', rankName: '', branchId: '101' } },
      },
    ],
    ['Profile', { index: 3, screen: { name: 'AdminProfile' }, userType: 'admin' }],
  ])('%s opens %j inside the home shell', async (label, args) => {
    await openDashboard();
    fireEvent.press(screen.getByTestId(`tile-${label}`));
    await settle();
    expect(stackNames()).toEqual(['adminDashBoardScreen', 'HomeScreen']);
    expect(topArgs()).toEqual(args);
  });

  it('reloads the counts when the section a tile opened is left', async () => {
    // The handler builds its record from the current value at each call, so raising it to 6 later
    // changes the next reply without a new handler.
    let alerts = 5;
    const calls = await openDashboard(() => withRecord({ alert_count: String(alerts) }));
    const loads = () => calls.filter((c) => c.script === 'admin_profile.php').length;
    expect(loads()).toBe(1);

    // This tile opens its page directly on the stack, not inside the home shell. Opening it must
    // not load the profile again; the total of two after going back would otherwise be three.
    fireEvent.press(screen.getByTestId('tile-Tone Setting'));
    await settle();
    expect(stackNames()).toEqual(['adminDashBoardScreen', 'SettingsScreen']);
    alerts = 6;
    // Going back is called from outside any React event, so act is needed for the page change to
    // be applied.
    act(() => goBack());
    await settle();
    expect(loads()).toBe(2);
    expect(screen.getByTestId('tile-Alerts-badge')).toHaveTextContent('6');
  });
});
