/*
 * Renders the member dashboard and checks its greeting, counts, notice line and tiles, along with
 * the details it keeps in preferences. openDashboard stores an identity, serves a profile and a
 * banner script, and then opens the screen. The stored identity and the served profile differ in
 * colour and rank, so an assertion can tell which of the two the screen used. Both loads run on
 * opening, and the tests fail or delay either one to show that the other part still works.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import { kAppBarColor } from '../../utils/app_bar_color';
import { holdReplies, json, renderApp, serveScripts, settle, stackNames, storeTexts, topArgs, type ScriptReply } from '../../../test/render_app';

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The colour is module state that installing a new platform does not replace, so one test's bar
  // colour would otherwise leak into the next.
  kAppBarColor.reset();
});

/**
 * Counts come as text and cover three cases: '5' gives a badge, while '0' and the empty text give
 * none.
 */
const profile = {
  user_id: '201',
  display_name: 'Riley Novak',
  profile_image: 'images/profile/member1.png',
  access: '5_1,5_2',
  theme_color: '#00aa00',
  zipcode: '10001',
  rank_name: 'Firefighter',
  incident_count: '4',
  news_count: '0',
  alert_count: '5',
  doc_count: '',
  event_count: '3',
  link_count: '2',
  audio_link_count: '1',
  subscribed_apparatus: 'E1',
};

interface Options {
  multipleBranch?: boolean;
  themeColor?: string;
  /**
   * A function is called on each profile request, so a test can let the first load fail and a
   * later one succeed; a plain value answers them all alike.
   */
  profileReply?: ScriptReply | (() => ScriptReply);
  bannerReply?: ScriptReply;
  /** Runs once the scripts are served, before the screen opens. */
  onServed?: () => void;
}

async function openDashboard({ multipleBranch = false, themeColor = '#1565c0', profileReply, bannerReply, onServed }: Options = {}) {
  // Stored before rendering, because the screen takes its bar colour from preferences and not from
  // the profile reply.
  await storeTexts({ userId: '201', userType: 'member', rankName: 'Probationer', branchId: '101', themeColor });
  // A boolean preference, so it is written separately from the texts.
  await fakePlatform().prefs.setBool('multipleBranch', multipleBranch);
  const calls = serveScripts({
    'user_profile.php': () => (typeof profileReply === 'function' ? profileReply() : (profileReply ?? json({ result: 'success', msg: '', data: profile }))),
    'kel_alerts.php': () => bannerReply ?? json({ result: 'success', msg: '', data: [{ title: 'Drill at 7' }, { title: 'Road closed' }] }),
  });
  // Must sit between serving and rendering: a hold placed after the render would come too late for
  // the requests that opening sends.
  onServed?.();
  await renderApp('DashBoardScreen');
  return calls;
}

/**
 * Gives undefined for a key that was not written, which differs from a stored empty text.
 */
const stored = (key: string) => fakePlatform().prefs.getString(key);

describe('member dashboard', () => {
  it('greets, counts and refreshes the stored details of a one-branch member', async () => {
    await openDashboard();
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Riley Novak', { exact: false });
    expect(screen.getByTestId('dashboard-rank')).toHaveTextContent('(Firefighter)');
    expect(screen.getByTestId('tile-Alerts-badge')).toHaveTextContent('5');
    expect(screen.queryByTestId('tile-News-badge')).toBeNull();
    expect(screen.queryByTestId('tile-Docs-badge')).toBeNull();
    expect(screen.queryByTestId('change-branch')).toBeNull();
    // The colour stored before the load, not the reply's.
    expect(kAppBarColor.value).toBe(0xff1565c0);
    expect(await stored('userName')).toBe('Riley Novak');
    // The reply's colour replaces the stored one, although the bar keeps the value read before the
    // load.
    expect(await stored('themeColor')).toBe('#00aa00');
    expect(await stored('rankName')).toBe('Firefighter');
    expect(await stored('zipcode')).toBe('10001');
    expect(await stored('userAccess')).toBe('5_1,5_2');
    expect(await stored('profileImage')).toBe('images/profile/member1.png');
    expect(await stored('subscribedApparatus')).toBe('E1');
  });

  it("keeps a member of several branches' branch details, and offers Change Branch", async () => {
    await openDashboard({ multipleBranch: true });
    // With several branches, the colour and rank belong to the chosen branch and stay as stored,
    // while the access text is still refreshed from the reply.
    expect(await stored('themeColor')).toBe('#1565c0');
    expect(await stored('rankName')).toBe('Probationer');
    expect(await stored('userAccess')).toBe('5_1,5_2');
    expect(screen.getByTestId('dashboard-rank')).toHaveTextContent('(Probationer)');

    fireEvent.press(screen.getByTestId('change-branch'));
    await settle();
    expect(stackNames()).toEqual(['BranchScreen']);
  });

  it('goes on past a stored colour that does not read, keeping the colour', async () => {
    await openDashboard({ themeColor: 'red' });
    // 'red' is not a readable colour, so the bar keeps the value that the reset before the test
    // gave it, and the profile load still runs to its end.
    expect(kAppBarColor.value).toBe(0xffde180d);
    expect(await stored('userName')).toBe('Riley Novak');
    expect(await stored('userAccess')).toBe('5_1,5_2');
  });

  it('stores the empty text for a profile without a picture', async () => {
    // Removes the key altogether, so the reply has no picture field rather than an empty one.
    const { profile_image: _omitted, ...withoutPicture } = profile;
    await openDashboard({ profileReply: json({ result: 'success', msg: '', data: withoutPicture }) });
    expect(await stored('profileImage')).toBe('');
  });

  it.each([
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..'], 'Service Failure..'],
    ['a refusal', json({ result: 'failure', msg: 'no' }), [], 'no'],
    ['a body that is not JSON', { rawBody: 'x' } as ScriptReply, ['Service Failure..'], 'Service Failure..'],
  ])('after %s shows the tiles without counts, says so in place of the name, and stores nothing', async (_name, reply, shown, message) => {
    let failing = true;
    await openDashboard({ profileReply: () => (failing ? reply : json({ result: 'success', msg: '', data: profile })) });
    expect(screen.getByTestId('tile-Alerts')).toBeTruthy();
    // The text content joins the message and the button label without a space, so a refusal reads
    // 'noRetry'.
    expect(screen.getByTestId('dashboard-failed')).toHaveTextContent(`${message}Retry`);
    expect(screen.queryByTestId('dashboard-name')).toBeNull();
    expect(screen.getByTestId('dashboard-notice')).toBeTruthy();
    expect(screen.queryByTestId('tile-Alerts-badge')).toBeNull();
    // Undefined shows that the key was not written at all, not even with an empty name.
    expect(await stored('userName')).toBeUndefined();
    expect(fakePlatform().toast.shown.map((toast) => toast.message)).toEqual(shown);

    // From here the same function serves the good profile, and Retry has to recover without
    // reopening the screen.
    failing = false;
    fireEvent.press(screen.getByTestId('dashboard-retry'));
    await settle();
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Riley Novak', { exact: false });
    expect(screen.getByTestId('tile-Alerts-badge')).toHaveTextContent('5');
  });

  it('shows that the notice line is loading until its reply comes', async () => {
    let held: { release: () => void } | undefined;
    // The assignment happens during opening, before the first request, so the handle exists by the
    // time the test needs it.
    await openDashboard({ onServed: () => (held = holdReplies('kel_alerts.php')) });
    expect(screen.getByTestId('dashboard-notice-loading')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-notice-text')).toBeNull();
    held?.release();
    await settle();
    expect(screen.queryByTestId('dashboard-notice-loading')).toBeNull();
    // Each title is followed by ' | ', the last one included, hence the trailing separator.
    expect(screen.getByTestId('dashboard-notice-text')).toHaveTextContent('Drill at 7 | Road closed | ');
  });

  // An empty list and a refusal differ: the first leaves the line blank, while the second shows
  // 'No Alerts for now'.
  it.each([
    ['two banners', json({ result: 'success', msg: '', data: [{ title: 'Drill at 7' }, { title: 'Road closed' }] }), 'Drill at 7 | Road closed | '],
    ['none', json({ result: 'success', msg: '', data: [] }), ''],
    ['a refusal', json({ result: 'failure', msg: '' }), 'No Alerts for now'],
    ['no reply', { status: 500 } as ScriptReply, ''],
  ])('notice line after %s', async (_name, reply, text) => {
    await openDashboard({ bannerReply: reply });
    expect(screen.getByTestId('dashboard-notice-text')).toHaveTextContent(text);
  });

  it('a banner load that fails keeps the notice line as it was', async () => {
    await openDashboard({ bannerReply: { rawBody: '<br />' } });
    expect(screen.getByTestId('dashboard-notice-text')).toHaveTextContent('');
    // The name is there despite the unreadable banner reply, so the two loads do not depend on
    // each other.
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Riley Novak', { exact: false });
  });

  it('opens a tile in the home shell and reloads the profile when it is left', async () => {
    const calls = await openDashboard();
    fireEvent.press(screen.getByTestId('tile-Alerts'));
    await settle();
    expect(stackNames()).toEqual(['DashBoardScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 2, screen: { name: 'UserAlert' }, page: 'alert' });
    // A function, because the list of calls keeps growing and has to be counted anew after going
    // back.
    const profileLoads = () => calls.filter((c) => c.script === 'user_profile.php').length;
    expect(profileLoads()).toBe(1);

    // Wrapped in act since this navigation starts outside a fired event, and its state updates
    // have to be applied before the checks.
    act(() => goBack());
    await settle();
    expect(profileLoads()).toBe(2);
  });

  it.each([
    ['Apparatus', { index: 1, screen: { name: 'UserApparatusStatus' }, userType: 'member' }],
    ['Live Cam', { index: 1, screen: { name: 'UserLiveCam', args: { userName: 'Riley Novak', profileImage: 'images/profile/member1.png', userType: 'member', rankName: 'Firefighter', branchId: '101' } } }],
    ['Emergency Contact', { index: 3, screen: { name: 'UserEmergencyContact' } }],
  ])('%s tile hands on %j', async (label, args) => {
    await openDashboard();
    fireEvent.press(screen.getByTestId(`tile-${label}`));
    await settle();
    expect(topArgs()).toEqual(args);
  });
});
