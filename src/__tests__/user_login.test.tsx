/*
 * Drives the login form through the rendered app and checks what one submit leaves behind: the
 * request, the stored preferences, the toast and the route stack. Each test hands signIn the reply
 * that login.php is to give, then reads the results through the shared helpers. A new fake
 * platform is installed before each test, so a preference that has to exist at sign-in is written
 * inside the test, ahead of signIn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { json, renderApp, serveScripts, settle, stackNames, toasts, type ScriptReply } from '../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));

/**
 * The two account shapes differ: a member carries user_id, email and a comma-joined list of
 * branches, while an administrator carries member_id and member_email and has no branch_id.
 */
const member = { user_id: '201', email: 'riley@mail.example', branch_id: '101,102', display_name: 'Riley' };
const admin = { member_id: '101', member_email: 'chief@mail.example', zipcode: '10001', theme_color: '#123456' };

/**
 * The reply is set up before the button is pressed, and settle lets its effects finish before a
 * test reads them. The returned calls also let a test show that nothing was sent.
 */
async function signIn(reply: ScriptReply, userName = 'member1', password = 'beacon1') {
  const calls = serveScripts({ 'login.php': () => reply });
  await renderApp('LoginScreen');
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-button'));
  await settle();
  return calls;
}

const stored = (key: string) => fakePlatform().prefs.getString(key);

describe('sign-in', () => {
  it('asks for both fields before sending anything', async () => {
    const calls = await signIn(json({}), '', '');
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([{ message: 'please enter username or password', success: false }]);
  });

  it('sends a user name alone, with the stored push token', async () => {
    await fakePlatform().prefs.setString('deviceToken', 'tok-1');
    // A user name without a password still goes out. The 500 is enough of a reply here, because
    // only the request is examined.
    const calls = await signIn({ status: 500 }, 'member1', '');
    expect(calls[0].fields).toMatchObject({ login_id: 'member1', login_pass: '', device_token: 'tok-1' });
  });

  it("stores a member's sign-in and opens the branch choice alone", async () => {
    await signIn(json({ result: 'success', msg: 'ok', type: 'member', data: member }));
    expect(await fakePlatform().prefs.getBool('isLogin')).toBe(true);
    expect(await stored('userType')).toBe('member');
    expect(await stored('userId')).toBe('201');
    expect(await stored('email')).toBe('riley@mail.example');
    expect(await stored('branchIds')).toBe('101,102');
    // With '101,102' the branch is still undecided, so the list is stored under branchIds and
    // branchId stays unset.
    expect(await stored('branchId')).toBeUndefined();
    expect(stackNames()).toEqual(['BranchScreen']);
  });

  it("stores an administrator's own id as the branch", async () => {
    await signIn(json({ result: 'success', msg: 'ok', type: 'admin', data: admin }));
    expect(await stored('userId')).toBe('101');
    expect(await stored('branchId')).toBe('101');
    expect(await stored('themeColor')).toBe('#123456');
    expect(stackNames()).toEqual(['adminDashBoardScreen']);
  });

  it('shows a refusal as a failure and starts over', async () => {
    await signIn(json({ result: 'failure', msg: 'Invalid password', type: 'member' }));
    expect(toasts()).toEqual([{ message: 'Invalid password', success: false }]);
    // Undefined rather than false: a refused sign-in must not write the flag at all.
    expect(await fakePlatform().prefs.getBool('isLogin')).toBeUndefined();
    expect(stackNames()).toEqual(['LoginScreen']);
    // A refusal empties the user name, whereas the failed replies further down must leave
    // 'member1' in place.
    expect(screen.getByTestId('login-username').props.value).toBe('');
  });

  it.each([
    ['no reply', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
    // "Welcome" on the red toast would read as signed in.
    ['a member "success" without an account', { json: { result: 'success', msg: 'Welcome', type: 'member' } }],
    ['an administrator "success" without an account', { json: { result: 'success', msg: 'Welcome', type: 'admin' } }],
  ])('shows "Service Failure.." and keeps the form as typed after %s', async (_name, reply) => {
    await signIn(reply as ScriptReply);
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(await fakePlatform().prefs.getBool('isLogin')).toBeUndefined();
    expect(screen.getByTestId('login-username').props.value).toBe('member1');
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it.each([
    ['spaces in both fields', '   ', ' \t'],
    ['an empty id and a password of spaces', '', '  '],
  ])('counts %s as empty', async (_name, userName, password) => {
    const calls = await signIn(json({}), userName, password);
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([{ message: 'please enter username or password', success: false }]);
  });
});
