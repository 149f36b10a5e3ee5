/*
 * Tests password recovery at two levels. The first suite hands made-up reply outcomes and strings
 * straight to the functions that choose the next stage, the toast and the field problem. The
 * second renders the app at the login screen with scripted server replies and drives the form by
 * test id, from the first request to the navigation stack left behind. Toasts and recorded calls
 * pile up within a test, so later checks pick an index or compare the whole list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { stageAfterCheck, passwordChangeToast, newPasswordProblem } from '../forget_password';
import { InsertResponse } from '../records/insert_response';
import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import type { ReplyOutcome } from '../services/reply_outcome';
import { json, renderApp, serveScripts, settle, stackNames, toasts, type ScriptReply } from '../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));

/**
 * Leaving out `data` keeps it undefined, which is how the "success" without "data" row is built.
 */
const reply = (result: string, data?: number) => new InsertResponse({ result, msg: '', data });
const success = (data?: number): ReplyOutcome<InsertResponse> => ({ kind: 'success', reply: reply('success', data) });
const refused = (data?: number): ReplyOutcome<InsertResponse> => ({ kind: 'refused', reply: reply('failure', data) });

describe('password recovery stages', () => {
  // Only a success with "data" 1 moves on to the new password. A success with 0 or no "data"
  // counts as an unknown login id, while a missing reply and a failed call share one message.
  it.each([
    ['a known login id', success(1), 'newPassword', undefined],
    ['"success" with "data" 0', success(0), 'userName', 'Enter Correct User Name'],
    ['"success" without "data"', success(), 'userName', 'Enter Correct User Name'],
    ['a refusal', refused(1), 'userName', 'Enter Correct User Name'],
    ['no reply', { kind: 'noReply' } as const, 'userName', 'Service Failure..'],
    ['a failed call', { kind: 'failed', error: new Error('x') } as const, 'userName', 'Service Failure..'],
  ])('check answered with %s', (_name, outcome, stage, message) => {
    expect(stageAfterCheck(outcome)).toEqual(message ? { stage, message } : { stage });
  });

  // The outcome's kind and "data" must both be right: a refusal carrying "data" 1 still reads as
  // not changed.
  it.each([
    ['"success", "data" 1', success(1), true, 'Password Changed'],
    ['"success", "data" 0', success(0), false, 'Password Not Changed'],
    ['a refusal with "data" 1', refused(1), false, 'Password Not Changed'],
    ['no reply', { kind: 'noReply' } as const, false, 'Service Failure..'],
  ])('change answered with %s', (_name, outcome, ok, message) => {
    expect(passwordChangeToast(outcome)).toEqual({ success: ok, message });
  });

  // Blankness is judged before equality, so two fields of three spaces match yet are reported as
  // empty. The comparison itself trims nothing: "secret" and "secret " differ.
  it.each([
    ['', 'x', 'New Password or Confirm Password field is empty'],
    ['x', '', 'New Password or Confirm Password field is empty'],
    ['   ', '   ', 'New Password or Confirm Password field is empty'],
    ['secret', 'secret ', 'Password Does not Match'],
    ['secret', 'Secret', 'Password Does not Match'],
    ['secret', 'secret', undefined],
  ])('new passwords %j and %j: %s', (password, again, problem) => {
    expect(newPasswordProblem(password, again)).toBe(problem);
  });
});

describe('password recovery screen', () => {
  async function open(check: ScriptReply, change: ScriptReply = json({ result: 'success', msg: '', data: 1 })) {
    const calls = serveScripts({ 'forget_password.php': () => check, 'change_password.php': () => change });
    await renderApp('LoginScreen');
    fireEvent.press(screen.getByTestId('login-reset-password'));
    await settle();
    return calls;
  }

  async function type(id: string, text: string) {
    fireEvent.changeText(screen.getByTestId(id), text);
    await settle(1);
  }

  // The same button submits both stages, so what it sends depends on the stage showing.
  async function reset() {
    fireEvent.press(screen.getByTestId('forget-password-button'));
    await settle();
  }

  it('sends the login id confirmed in stage one with the new password, then a fresh login screen', async () => {
    const calls = await open(json({ result: 'success', msg: 'User found', data: 1 }));
    expect(screen.getByText('Password Reset')).toBeTruthy();
    await type('forget-password-username', 'member3');
    await reset();

    expect(screen.getByText('Enter New Password Below')).toBeTruthy();
    await type('forget-password-new', 'new-beacon');
    // The trailing space alone makes the two entries differ.
    await type('forget-password-again', 'new-beacon ');
    await reset();
    expect(toasts()).toEqual([{ message: 'Password Does not Match', success: false }]);
    // The stage-one call is already recorded here, so the check looks for this script instead of
    // an empty list.
    expect(calls.some((c) => c.script === 'change_password.php')).toBe(false);

    await type('forget-password-again', 'new-beacon');
    await reset();
    // Comparing the whole list also proves that the mismatched attempt sent nothing and that the
    // corrected one was sent once.
    expect(calls.map((c) => [c.script, c.fields])).toEqual([
      ['forget_password.php', { login_id: 'member3' }],
      ['change_password.php', { login_id: 'member3', login_pass: 'new-beacon' }],
    ]);
    // No recovery screen stays under the login screen to go back to.
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(toasts()[1]).toEqual({ message: 'Password Changed', success: true });
    // Nothing of the password reaches the log.
    expect(fakePlatform().log.lines.filter((line) => line.includes('new-beacon'))).toEqual([]);
  });

  it('an unknown login id empties the field for a new try; an empty one sends nothing', async () => {
    // The script answers "success" even for an unknown id; the 0 in "data" is what turns it down.
    const calls = await open(json({ result: 'success', msg: 'No user found', data: 0 }));
    await reset();
    expect(toasts()).toEqual([{ message: 'userName field is empty', success: false }]);
    expect(calls).toEqual([]);

    await type('forget-password-username', 'nobody');
    await reset();
    expect(toasts()[1]).toEqual({ message: 'Enter Correct User Name', success: false });
    expect(screen.getByTestId('forget-password-username').props.value).toBe('');
    expect(screen.getByText('Password Reset')).toBeTruthy();
  });

  it('without a reply to the change stays in stage two with empty fields', async () => {
    // The check succeeds and only the change fails, with HTTP status 500, so the failure falls in
    // stage two.
    await open(json({ result: 'success', msg: '', data: 1 }), { status: 500 });
    await type('forget-password-username', 'member3');
    await reset();
    await type('forget-password-new', 'pw');
    await type('forget-password-again', 'pw');
    await reset();
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(stackNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen']);
    expect(screen.getByTestId('forget-password-new').props.value).toBe('');
  });

  it('leads on to the user-name recovery, and back', async () => {
    await open(json({ result: 'success', msg: '', data: 1 }));
    fireEvent.press(screen.getByTestId('forget-username-link'));
    await settle();
    // Each recovery screen is pushed on top of the last, so it takes two back presses to reach the
    // login screen.
    expect(stackNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen', 'ForgetUserNameScreen']);
    fireEvent.press(screen.getByTestId('forget-username-back'));
    await settle();
    fireEvent.press(screen.getByTestId('forget-password-back'));
    await settle();
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
