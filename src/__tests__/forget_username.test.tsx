/*
 * Checks user-name recovery at two levels: `submitStep` alone, as a table of typed address, shown
 * list and choice, and then the rendered screen with scripted replies. In the screen tests `open`
 * walks from the login screen to the form and hands back the record of script calls, and `submit`
 * types an address, if given, and presses the button. The tests then compare what was sent, which
 * toasts appeared and which screens are left on the stack. Success ends on a lone login screen,
 * while a failure leaves the form open with the typed address kept.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { submitStep } from '../forget_username';
import { FindUserData } from '../records/find_user_data';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { cleanUpDialogs, json, renderApp, serveScripts, settle, stackNames, toasts, type ScriptReply } from '../../test/render_app';

// A new fake platform for each test, so stored values and recorded traffic from one case can't
// leak into the next.
beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

const harbor = { user_id: '202', branch_id: '101', member_name: 'Harbor Point Fire Station' };
/**
 * Shares user id 202 with the row above and differs in branch and name, so a reset that sent the
 * user id alone could not tell the two accounts apart.
 */
const ridge = { user_id: '202', branch_id: '102', member_name: 'Ridgeview Volunteer Fire Company' };
const account = (row: typeof harbor) => new FindUserData({ userId: row.user_id, branchId: row.branch_id, memberName: row.member_name });

describe('user-name recovery: what Submit does', () => {
  const found = { email: 'sam@mail.example', accounts: [account(harbor), account(ridge)] };
  // The columns are typed text, shown list, chosen index and expected step. A list counts only for
  // the address it was looked up with: with sam's list shown and index 1 chosen, typing riley's
  // address gives a new look-up, not a reset. Surrounding spaces don't make an address different,
  // and index 0 would be the first account, so 1 picks Ridgeview.
  it.each([
    ['an empty address', '  ', undefined, undefined, { kind: 'refuse', message: 'Email field is empty' }],
    ['a first address', 'sam@mail.example', undefined, undefined, { kind: 'lookUp', email: 'sam@mail.example' }],
    ['the list shown, nothing chosen', ' sam@mail.example ', found, undefined, { kind: 'refuse', message: 'Please Select Branch' }],
    ['the list shown, the second chosen', 'sam@mail.example', found, 1, { kind: 'reset', account: found.accounts[1] }],
    ['the list shown, another address typed', 'riley@mail.example', found, 1, { kind: 'lookUp', email: 'riley@mail.example' }],
    ['an empty list shown', 'sam@mail.example', { email: 'sam@mail.example', accounts: [] }, undefined, { kind: 'lookUp', email: 'sam@mail.example' }],
  ])('%s', (_name, typed, list, chosen, step) => {
    expect(submitStep(typed, list, chosen)).toEqual(step);
  });
});

describe('user-name recovery screen', () => {
  // Takes the real route through the password screen, so the stack holds three screens when the
  // form shows. The reset reply defaults to a success, which lets a test script the look-up alone.
  async function open(lookUp: ScriptReply, reset: ScriptReply = json({ result: 'success', msg: 'sent', data: { user_id: '202' } })) {
    const calls = serveScripts({ 'find_user.php': () => lookUp, 'reset_password.php': () => reset });
    await renderApp('LoginScreen');
    fireEvent.press(screen.getByTestId('login-reset-password'));
    await settle();
    fireEvent.press(screen.getByTestId('forget-username-link'));
    await settle();
    return calls;
  }

  // Leaving the address out keeps the field as it is, so the press acts on the list already shown
  // for that address.
  async function submit(email?: string) {
    if (email !== undefined) fireEvent.changeText(screen.getByTestId('forget-username-email'), email);
    fireEvent.press(screen.getByTestId('forget-username-submit'));
    await settle();
  }

  it('two accounts: the choice by branch, then one reset for the chosen account and a fresh login screen', async () => {
    const calls = await open(json({ result: 'success', msg: 'User found', data: [harbor, ridge] }));
    await submit('sam.okafor@mail.example');
    expect(screen.getByText('Select Branch')).toBeTruthy();

    // A second press with no branch chosen must be refused on the device: a toast appears and the
    // call record still holds just the look-up.
    await submit();
    expect(toasts()).toEqual([{ message: 'Please Select Branch', success: false }]);
    expect(calls.map((c) => c.script)).toEqual(['find_user.php']);

    fireEvent.press(screen.getByTestId('forget-username-branch'));
    await settle();
    expect(screen.getByText('Harbor Point Fire Station')).toBeTruthy();
    // Entries are numbered from zero, so entry 1 is Ridgeview, and branch 102 is what the reset
    // must carry below.
    fireEvent.press(screen.getByTestId('forget-username-branch-entry-1'));
    await settle();
    expect(screen.getByText('Ridgeview Volunteer Fire Company')).toBeTruthy();

    await submit();
    expect(calls.map((c) => [c.script, c.fields])).toEqual([
      ['find_user.php', { user_email: 'sam.okafor@mail.example' }],
      ['reset_password.php', { user_id: '202', branch_id: '102' }],
    ]);
    expect(stackNames()).toEqual(['LoginScreen']);
    // Index 1, because the refusal for the missing branch is already toast 0.
    expect(toasts()[1]).toEqual({ message: 'Your Username and password has been sent to your email', success: true });
  });

  it('one account: the reset goes at once, the loading view staying until it answers', async () => {
    const calls = await open(json({ result: 'success', msg: '', data: [harbor] }), json({ result: 'success', msg: '', data: { user_id: '202' } }));
    // A single press has to produce both calls in this order, as one account leaves nothing to
    // choose.
    await submit('riley@mail.example');
    expect(calls.map((c) => c.script)).toEqual(['find_user.php', 'reset_password.php']);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it.each([
    ['a refused look-up', json({ result: 'failure', msg: 'No user' }), undefined, 'Enter Correct User Name'],
    ['no reply to the look-up', { status: 500 } as ScriptReply, undefined, 'Service Failure..'],
    ['a "success" without accounts', json({ result: 'success', msg: '' }), undefined, 'Service Failure..'],
    ['a reset without the account', json({ result: 'success', msg: '', data: [harbor] }), json({ result: 'success', msg: '' }), 'User Not Found'],
    ['a refused reset', json({ result: 'success', msg: '', data: [harbor] }), json({ result: 'failure', msg: 'No such user' }), 'User Not Found'],
    ['no reply to the reset', json({ result: 'success', msg: '', data: [harbor] }), { status: 500 } as ScriptReply, 'Service Failure..'],
  ])('%s stays on the form and says so', async (_name, lookUp, reset, message) => {
    // Where the row gives `undefined` for the reset, the default success of `open` applies, so the
    // expected failure can come from the look-up alone.
    await open(lookUp, reset);
    await submit('riley@mail.example');
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(stackNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen', 'ForgetUserNameScreen']);
    // The address must survive the failure, so the member can correct it or try again without
    // retyping.
    expect(screen.getByTestId('forget-username-email').props.value).toBe('riley@mail.example');
  });

  it('an empty address sends nothing', async () => {
    // A reply is scripted even though none should be asked for; the empty call record, not a
    // missing script, is what shows that blanks count as no address.
    const calls = await open(json({ result: 'success', msg: '', data: [] }));
    await submit('   ');
    expect(toasts()).toEqual([{ message: 'Email field is empty', success: false }]);
    expect(calls).toEqual([]);
  });
});
