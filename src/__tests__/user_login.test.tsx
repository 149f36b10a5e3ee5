import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { json, renderApp, serveScripts, settle, stackNames, toasts, type ScriptReply } from '../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));

const member = { user_id: '201', email: 'riley@mail.example', branch_id: '101,102', display_name: 'Riley' };
const admin = { member_id: '101', member_email: 'chief@mail.example', zipcode: '10001', theme_color: '#123456' };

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

  it.each([
    ['a refusal', { result: 'failure', msg: 'Invalid password', type: 'member' }, 'Invalid password'],
    ['a success without an account', { result: 'success', msg: 'Welcome', type: 'member' }, 'Welcome'],
  ])('shows %s as a failure and starts over', async (_name, reply, message) => {
    await signIn(json(reply));
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(await fakePlatform().prefs.getBool('isLogin')).toBeUndefined();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login-username').props.value).toBe('');
  });

  it.each([
    ['no reply', { status: 500 }, []],
    ['a body that is not JSON', { rawBody: '<html>' }, [{ message: 'Service Failure..', success: false }]],
  ])('keeps the form as typed after %s', async (_name, reply, shown) => {
    await signIn(reply as ScriptReply);
    expect(toasts()).toEqual(shown);
    expect(screen.getByTestId('login-username').props.value).toBe('member1');
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
