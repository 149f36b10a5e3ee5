/*
 * Holds a server reply back, moves the session on, then lets the reply land and checks that it
 * changes nothing. `heldReply` provides the gate, `backEnd` answers the remaining calls, and
 * snapshots of storage, toasts, accent colour and requests are taken between the move and the
 * release. The order matters: a snapshot taken earlier would include the move's own changes. The
 * moves covered are sign-out, change of branch, choice of branch and sign-in. The last tests check
 * the same rule directly on `callOutcome` and `useMounted`, with `moveSessionOn` as the move.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { navigationRef, pushRoute } from '../services/navigation';
import { pushTarget } from '../services/push_notification_manager';
import { callOutcome } from '../services/reply_outcome';
import { moveSessionOn } from '../services/session_generation';
import { kAppBarColor } from '../utils/app_bar_color';
import { useMounted } from '../utils/use_mounted';
import {
  cleanUpDialogs,
  json,
  renderApp,
  renderSection,
  serveScripts,
  settle,
  stackNames,
  toasts,
  type FakeScript,
  type ScriptHandler,
  type ScriptReply,
} from '../../test/render_app';

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The accent lives in a module-level object and outlasts the platform, so it is reset
  // separately; otherwise a colour from one test would be the starting value of the next.
  kAppBarColor.reset();
});
afterEach(() => cleanUpDialogs());

/** A reply that waits until `release`, then answers. */
function heldReply(answer: () => ScriptReply): { reply: () => Promise<ScriptReply>; release: () => Promise<void> } {
  // Replaced at once, since a promise runs its executor synchronously. `release` may therefore be
  // called even before the script is asked, and the gate is then already open.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((go) => (open = go));
  return {
    // The answer is built after the gate opens, so the caller sees a pending request until then.
    reply: async () => {
      await gate;
      return answer();
    },
    release: async () => {
      // Opening the gate inside `act` and then settling lets whatever the reply sets off finish,
      // so a check that nothing changed isn't made too early.
      await act(async () => open());
      await settle();
    },
  };
}

/** Answers the first call of a script through `first`, every later one through `rest`. */
function firstThen(first: ScriptHandler, rest: ScriptHandler): ScriptHandler {
  // The count lives in the closure, so every handler made here has its own. The old value is
  // compared: call one sees 0 and goes to `first`, call two sees 1 and goes to `rest`.
  let calls = 0;
  return (fields) => (calls++ === 0 ? first(fields) : rest(fields));
}

const success = (data: unknown) => json({ result: 'success', msg: '', data });

/** The member with rights who signs out first. */
const firstMember = {
  stored: { isLogin: true, userId: '201', userType: 'member', branchId: '101', rankName: 'Captain', themeColor: '#de180d', email: 'riley@mail.example' },
  record: {
    user_id: '201',
    display_name: 'Riley Novak',
    access: '4_1,5_1,5_2,6_2',
    rank_name: 'Captain',
    profile_image: 'images/profile/member1.png',
    subscribed_apparatus: 'E1,L2',
    theme_color: '#00aa00',
    zipcode: '10001',
  },
};

/** An administrator of branch 101, the other account that signs out first. */
const firstAdmin = {
  stored: { isLogin: true, userId: '101', userType: 'admin', branchId: '101', themeColor: '#de180d', email: 'chief@mail.example' },
  record: { member_id: '101', member_display_name: 'Harbor Point Fire Station', number_of_branch: '3', theme_color: '#123456', profile_image: 'admin101.png' },
};

/** The member who signs in next: no extra rights, one branch (102). */
const nextMember = {
  login: { user_id: '501', email: 'jordan@mail.example', branch_id: '102' },
  branch: { member_id: '102', member_display_name: 'Ridgeview', theme_color: '#1565c0', zipcode: '20002', rank_name: 'Probationer', user_id: '501' },
  record: { user_id: '501', display_name: 'Jordan Blake', access: '', rank_name: 'Probationer', profile_image: '', subscribed_apparatus: '', zipcode: '20002' },
};

/** Every script the sign-out and the next sign-in call; `held` stands in for the one call held. */
function backEnd(held: Partial<Record<'user_profile.php' | 'admin_profile.php', ScriptHandler>>): Partial<Record<FakeScript, ScriptHandler>> {
  // Answers by the user id sent: 501 gets Jordan's record, any other id Riley's. Only the first
  // profile call is held, so the next member's own dashboard can load while the first reply is
  // still waiting.
  const profiles = (fields: Record<string, string>) => success(fields.user_id === '501' ? nextMember.record : firstMember.record);
  const adminProfile = () => success(firstAdmin.record);
  return {
    'user_profile.php': held['user_profile.php'] ? firstThen(held['user_profile.php'], profiles) : profiles,
    'admin_profile.php': held['admin_profile.php'] ? firstThen(held['admin_profile.php'], adminProfile) : adminProfile,
    'kel_alerts.php': () => success([]),
    'logout.php': () => json({ result: 'success', msg: 'Logout Successfully' }),
    'login.php': () => json({ result: 'success', msg: 'ok', type: 'member', data: nextMember.login }),
    'branches.php': () => success([nextMember.branch]),
  };
}

/**
 * Waits for the press to be worked through before returning, so presses can be chained across
 * screens.
 */
async function press(testId: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

/** From a screen with a way to the own profile: logout there, and the next member's sign-in. */
async function signOutThenInAsNext(...toProfile: string[]): Promise<void> {
  // The way to the profile depends on the starting screen, so the caller lists the controls to
  // press, in order.
  for (const testId of toProfile) await press(testId);
  await press('profile-logout');
  await press('dialog-yes');
  // Confirms the sign-out before anything is typed; the stack must hold the login screen alone.
  expect(stackNames()).toEqual(['LoginScreen']);
  fireEvent.changeText(screen.getByTestId('login-username'), 'member9');
  fireEvent.changeText(screen.getByTestId('login-password'), 'beacon9');
  await press('login-button');
  // The next member has a single branch, so sign-in leads straight to the dashboard. With two
  // branches it would stop at the list of branches.
  expect(stackNames()).toEqual(['DashBoardScreen']);
  // `exact: false` accepts the name as part of a longer text.
  expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Jordan Blake', { exact: false });
}

async function storeSession(values: Record<string, string | boolean>): Promise<void> {
  // Booleans and texts go through different setters, so `isLogin` is stored as a real boolean and
  // not as the text 'true'.
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await fakePlatform().prefs.setBool(key, value);
    else await fakePlatform().prefs.setString(key, value);
  }
}

/**
 * Copies the items into a new map. Holding the live map instead would compare it with itself
 * later, and the check would pass whatever had been written.
 */
const storedNow = () => new Map(fakePlatform().prefs.storage.items);
const stored = (key: string) => fakePlatform().prefs.getString(key);

describe('a late reply from a signed-out session', () => {
  it.each([
    ['a member’s dashboard profile', 'DashBoardScreen', firstMember.stored, 'user_profile.php', () => success(firstMember.record)],
    ['an administrator’s dashboard profile', 'adminDashBoardScreen', firstAdmin.stored, 'admin_profile.php', () => success(firstAdmin.record)],
  ] as const)('%s landing after the next member signed in stores and shows nothing', async (_name, dashboard, session, script, answer) => {
    await storeSession(session);
    const late = heldReply(answer);
    // Holds the script named by the row, the member's or the administrator's profile, and leaves
    // the rest to answer at once.
    serveScripts(backEnd({ [script]: late.reply }));
    await renderApp(dashboard);
    // Still loading when the member signs out through the side menu.
    expect(screen.queryByTestId('tile-Alerts')).toBeNull();

    await signOutThenInAsNext('backdrop-toggle', 'menu-picture');
    // Taken after the next sign-in and before the release, so any difference found below comes
    // from the late reply.
    const before = storedNow();
    const toastsBefore = toasts().length;
    await late.release();

    // Compares the whole store, so a write under any key is caught. The single checks below name
    // the values that would mix two accounts, such as Riley's access rights under Jordan's user
    // id.
    expect(storedNow()).toEqual(before);
    expect(await stored('userName')).toBe('Jordan Blake');
    expect(await stored('userId')).toBe('501');
    expect(await stored('branchId')).toBe('102');
    expect(await stored('userAccess')).toBe('');
    expect(await stored('rankName')).toBe('Probationer');
    // The next member has one branch, while the held administrator record speaks of three.
    expect(await fakePlatform().prefs.getBool('multipleBranch')).toBe(false);
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Jordan Blake', { exact: false });
    expect(screen.queryByText(/Riley Novak|Harbor Point/)).toBeNull();
    expect(toasts().slice(toastsBefore)).toEqual([]);
    // The accent is the next member's branch colour, not the late reply's.
    expect(kAppBarColor.value).toBe(0xff1565c0);
  });

  it('a change sent before the sign-out says nothing when its reply lands in the next session', async () => {
    // The reply is a success with a message, so if it were handled it would have something to
    // show.
    const late = heldReply(() => json({ result: 'success', msg: 'Unsubscribed from E1', data: 0 }));
    const vehicle = { vehicle_id: '1', vehicle_code: 'E1', vehicle_num: '1201', vehicle_notes: '', current_status: 'Active', image_path: null };
    const { calls } = await renderSection('UserApparatusStatus', {
      identity: { ...firstMember.stored, userAccess: firstMember.record.access },
      index: 1,
      scripts: { ...backEnd({}), 'apparatus.php': () => success([vehicle]), 'subscribe_apparatus.php': late.reply },
    });
    fireEvent.press(screen.getByTestId('apparatus-menu-1'));
    await settle(1);
    await press('menu-entry-Un-Subscribe');

    // The home shell shows here instead of a dashboard, so its profile tab is the way to the
    // logout.
    await signOutThenInAsNext('tab-Profile');
    // Counted after the sign-in, whose own calls are in the record by then; what comes after this
    // index was set off by the late reply.
    const callsBefore = calls.length;
    const toastsBefore = toasts().length;
    await late.release();

    // No toast, and no reload of the first member's list.
    expect(toasts().slice(toastsBefore)).toEqual([]);
    expect(calls.slice(callsBefore)).toEqual([]);
    expect(stackNames()).toEqual(['DashBoardScreen']);
  });
});

/** Ridgeview and a second branch of the next member: the branch choice lists both and waits. */
const twoBranches = [nextMember.branch, { ...nextMember.branch, member_id: '103', member_display_name: 'Lakeside', theme_color: '#2e7d32' }];

/** A held call, and the state the app is left in before it is released. */
interface Move {
  /**
   * Becomes the title of the test.
   */
  label: string;
  /** Opens the app and starts the call that is held. */
  start: () => Promise<{ release: () => Promise<void> }>;
  /** The one move of the session between the call and its reply. */
  move: () => Promise<void>;
  /**
   * The screens expected after the move, and again after the reply has landed.
   */
  stack: string[];
}

/**
 * Leaves out any check of where it leads, since that depends on the account: the branch list for a
 * member with two branches, the dashboard for an administrator.
 */
async function signIn(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login-username'), 'member9');
  fireEvent.changeText(screen.getByTestId('login-password'), 'beacon9');
  await press('login-button');
}

/** A password change is sent; the member goes back to the login screen before its reply. */
async function passwordChangeLeftRunning(login: ScriptHandler): Promise<{ release: () => Promise<void> }> {
  const late = heldReply(() => json({ result: 'success', msg: 'Password changed', data: 1 }));
  // The entries after the spread replace those of `backEnd`, so here the member has two branches
  // and the caller decides who signs in.
  serveScripts({
    ...backEnd({}),
    'branches.php': () => success(twoBranches),
    'login.php': login,
    'forget_password.php': () => json({ result: 'success', msg: 'User found', data: 1 }),
    'change_password.php': late.reply,
  });
  // Starts at the login screen and pushes the password screen over it, so that going back has
  // somewhere to land.
  await renderApp('LoginScreen');
  await press('login-reset-password');
  fireEvent.changeText(screen.getByTestId('forget-password-username'), 'member9');
  await press('forget-password-button');
  fireEvent.changeText(screen.getByTestId('forget-password-new'), 'new-beacon');
  fireEvent.changeText(screen.getByTestId('forget-password-again'), 'new-beacon');
  await press('forget-password-button');
  // The loading view shows; the system back still leads to the login screen.
  await act(async () => navigationRef.goBack());
  await settle();
  // Makes sure the form is gone while its request is still pending; the sign-in that follows needs
  // the login screen on top.
  expect(stackNames()).toEqual(['LoginScreen']);
  return late;
}

/** A member's dashboard whose profile is still loading. */
async function dashboardLoading(): Promise<{ release: () => Promise<void> }> {
  // The session must be stored before the dashboard is rendered, as the dashboard loads the
  // profile for it.
  await storeSession(firstMember.stored);
  const late = heldReply(() => success(firstMember.record));
  serveScripts(backEnd({ 'user_profile.php': late.reply }));
  await renderApp('DashBoardScreen');
  return late;
}

/**
 * A member who has several branches unsubscribes from a vehicle on the apparatus list, which
 * `open` brings up over `page`, and goes back before the reply.
 */
async function unsubscribeLeftRunning(page: 'DashBoardScreen' | 'BranchScreen', open: () => Promise<void>): Promise<{ release: () => Promise<void> }> {
  // With `multipleBranch` set the member can go back to the list of branches, which the Change
  // Branch case relies on.
  await storeSession({ ...firstMember.stored, userAccess: firstMember.record.access, multipleBranch: true });
  const late = heldReply(() => json({ result: 'success', msg: 'Unsubscribed from E1', data: 0 }));
  const vehicle = { vehicle_id: '1', vehicle_code: 'E1', vehicle_num: '1201', vehicle_notes: '', current_status: 'Active', image_path: null };
  serveScripts({ ...backEnd({}), 'branches.php': () => success(twoBranches), 'apparatus.php': () => success([vehicle]), 'subscribe_apparatus.php': late.reply });
  await renderApp(page);
  await open();
  fireEvent.press(screen.getByTestId('apparatus-menu-1'));
  await settle(1);
  await press('menu-entry-Un-Subscribe');
  // Leaves the list with the request still open, so its reply has to be dropped although the
  // session hasn't moved yet at this point.
  await act(async () => navigationRef.goBack());
  await settle();
  // The starting page must be alone again, as the move is made from there.
  expect(stackNames()).toEqual([page]);
  return late;
}

/** What a tap on an apparatus push opens, over whatever screen shows. */
async function openApparatusByNotification(): Promise<void> {
  // Narrows the target to the home shell, so that `target.args` has the type `pushRoute` expects
  // for it. Any other target stops the test with a clear message instead of failing later on a
  // missing control.
  const target = pushTarget('apparatus');
  if (target?.route !== 'HomeScreen') throw new Error('an apparatus push opens the home shell');
  await act(async () => pushRoute('HomeScreen', target.args));
  await settle();
}

const moves: Move[] = [
  {
    label: 'a sign-out, the reply landing while the login screen shows',
    start: dashboardLoading,
    // The four presses go through the side menu to the profile, then to the logout and its
    // confirmation. They stop at the login screen, so the reply lands while nobody is signed in.
    move: async () => {
      for (const testId of ['backdrop-toggle', 'menu-picture', 'profile-logout', 'dialog-yes']) await press(testId);
    },
    stack: ['LoginScreen'],
  },
  {
    label: 'Change Branch, the reply landing while the branches are listed',
    start: () => unsubscribeLeftRunning('DashBoardScreen', () => press('tile-Apparatus')),
    move: () => press('change-branch'),
    stack: ['BranchScreen'],
  },
  {
    label: 'the branch choice, the reply landing on the chosen branch\'s dashboard',
    // Brings the apparatus list up over the branch list by way of a notification, so going back
    // returns to the branch choice with the request still pending.
    start: () => unsubscribeLeftRunning('BranchScreen', openApparatusByNotification),
    // The row id ends in the branch's `member_id`; 103 is Lakeside, the second branch.
    move: () => press('branch-row-103'),
    stack: ['DashBoardScreen'],
  },
  {
    label: 'a member\'s sign-in, the reply landing while the branches are listed',
    // The login reply is a member's and two branches are served, so the sign-in stops at the
    // branch list.
    start: () => passwordChangeLeftRunning(() => json({ result: 'success', msg: 'ok', type: 'member', data: nextMember.login })),
    move: signIn,
    stack: ['BranchScreen'],
  },
  {
    label: 'an administrator\'s sign-in, the reply landing on the dashboard',
    // The type `admin` in the login reply leads to the administrator's dashboard, with no stop at
    // the branch list.
    start: () =>
      passwordChangeLeftRunning(() =>
        json({ result: 'success', msg: 'ok', type: 'admin', data: { member_id: '101', member_email: 'chief@mail.example', member_display_name: 'Harbor Point Fire Station', theme_color: '#123456' } }),
      ),
    move: signIn,
    stack: ['adminDashBoardScreen'],
  },
];

describe('every move of the session drops the replies of the one before', () => {
  it.each(moves.map((move) => [move.label, move] as const))('%s', async (_label, { start, move, stack }) => {
    const late = await start();
    await move();
    // Checked before the release too, so a move that went wrong isn't mistaken for an effect of
    // the late reply.
    expect(stackNames()).toEqual(stack);
    const before = storedNow();
    const toastsBefore = toasts().length;
    // Kept as found, since the accent after the move differs from case to case.
    const accent = kAppBarColor.value;
    // The number is stored and not the list, which keeps growing as requests are made.
    const requests = fakePlatform().http.requests.length;

    await late.release();

    expect(stackNames()).toEqual(stack);
    expect(storedNow()).toEqual(before);
    expect(toasts().slice(toastsBefore)).toEqual([]);
    expect(kAppBarColor.value).toBe(accent);
    // Nothing reloads for the session that ended.
    expect(fakePlatform().http.requests.length).toBe(requests);
  });
});

describe('the session a call started in', () => {
  it('lets a reply through within its session and drops one that lands after a sign-out', async () => {
    // The counterpart to the case below: with no move in between, the outcome comes through.
    // Without it, a `callOutcome` that never answered would pass.
    const within = await callOutcome(async () => ({ result: 'success', msg: '' }));
    expect(within.kind).toBe('success');

    // Receives the promise's resolver when the call starts, so the test can answer after the
    // session has moved.
    let answer: (reply: { result: string }) => void = () => undefined;
    let settled = false;
    // Not awaited on purpose: the outcome of a dropped reply never settles, so waiting for it
    // would hang the test. The flag records whether it did.
    void callOutcome(() => new Promise<{ result: string }>((done) => (answer = done))).then(() => (settled = true));
    moveSessionOn();
    answer({ result: 'success' });
    // A timer of zero runs after the pending promise callbacks, so an outcome that was going to
    // arrive has set the flag by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(settled).toBe(false);
  });

  it('tells a screen opened before a sign-out that it may no longer draw', () => {
    const before = renderHook(() => useMounted());
    expect(before.result.current()).toBe(true);
    // The component stays mounted; the move of the session alone has to turn the answer to false.
    moveSessionOn();
    expect(before.result.current()).toBe(false);
    // A hook rendered after the move belongs to the new session and may draw, so the earlier
    // refusal doesn't carry over.
    const after = renderHook(() => useMounted());
    expect(after.result.current()).toBe(true);
    // Unmounting still ends the right to draw within an unchanged session, so both conditions are
    // checked.
    after.unmount();
    expect(after.result.current()).toBe(false);
  });
});
