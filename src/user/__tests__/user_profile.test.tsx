/*
 * Drives the member profile section against scripted replies: viewing and editing the account,
 * changing the picture, and logging out. openProfile renders the section with a stored identity
 * and a default account reply, which tests override by script name. The press helper taps and then
 * settles, so expectations run after replies have been handled. Tests tell a reload from none by
 * counting profile requests, and read session changes back from the fake preferences. The app bar
 * colour lives outside the fake platform and is reset separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { kAppBarColor } from '../../utils/app_bar_color';
import { kCameraOffTitle } from '../../utils/pick_picture';
import { kSnackBarMs } from '../../components/snack_bar';
import { cleanUpDialogs, json, renderSection, serveScripts, settle, stackNames, toasts, type ScriptReply } from '../../../test/render_app';

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The colour is a module-level value that a new fake platform does not replace, so one test's
  // theme would otherwise carry over into the next.
  kAppBarColor.reset();
});
afterEach(() => cleanUpDialogs());

/**
 * The address starts with blanks on purpose: the view, the edit field and the save each treat them
 * differently. The picture is a relative path, so tests can check that the base address is put in
 * front.
 */
const account = {
  user_id: '201',
  display_name: 'Riley Novak',
  email: 'riley.novak@mail.example',
  contact_no: '555-0111',
  contact_no_2: '555-0112',
  address: '   8 Lantern Street',
  profile_image: 'images/profile/member1.png',
  rank_name: 'Firefighter',
};

type Scripts = Parameters<typeof serveScripts>[0];

/**
 * The identity values matter later: logout must send this device token, and a failed logout must
 * leave this userAccess in the preferences.
 */
async function openProfile(scripts: Scripts = {}) {
  return renderSection('UserProfile', {
    index: 3,
    identity: { deviceToken: 'tok-1', userAccess: '5_1', themeColor: '#1565c0' },
    scripts: {
      'user_profile.php': () => json({ result: 'success', msg: '', data: account }),
      ...scripts,
    },
  });
}

/**
 * Returns the raw children of the element, so toBe compares the exact string and a leftover
 * leading blank would show up.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const stored = (key: string) => fakePlatform().prefs.getString(key);

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('member profile: view and edit', () => {
  it('shows the account, the address without its leading blanks, and the picture from the base address', async () => {
    const { calls } = await openProfile();
    // toMatchObject checks these two fields and lets the request carry others.
    expect(calls.find((c) => c.script === 'user_profile.php')?.fields).toMatchObject({ user_id: '201', device_token: 'tok-1' });
    expect(text('profile-name')).toBe('Riley Novak');
    expect(text('profile-email')).toBe('riley.novak@mail.example');
    expect(text('profile-phone')).toBe('555-0111');
    expect(text('profile-phone2')).toBe('555-0112');
    expect(text('profile-address')).toBe('8 Lantern Street');
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'http://127.0.0.1:8787/app-api/images/profile/member1.png' });

    await press('profile-mode');
    // Blanks are stripped for display, while the edit field keeps the text as the server stored
    // it.
    expect(screen.getByTestId('profile-field-address').props.value).toBe('   8 Lantern Street');
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  // The button is found by its accessible name, so the test fails if the label does not change
  // along with the mode.
  it('names its icon toggle for what a tap does: edit, then cancel', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    await settle();
    expect(screen.getByTestId('profile-field-address')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel editing' }));
    await settle();
    expect(screen.queryByTestId('profile-field-address')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
  });

  it('saves the five fields, switches to view mode at once and shows the reload, without a toast', async () => {
    // Plays the server's stored number: the update script writes it and the next load returns it.
    // The new number on screen therefore agrees with what the server received.
    let phone = '555-0111';
    const { calls } = await openProfile({
      'user_profile.php': () => json({ result: 'success', msg: '', data: { ...account, contact_no: phone } }),
      'update_profile.php': (f) => {
        phone = f.contact_no;
        return json({ result: 'success', msg: 'Profile updated successfully' });
      },
    });
    await press('profile-mode');
    fireEvent.changeText(screen.getByTestId('profile-field-phone'), '  555-7777 ');
    await press('profile-save');

    // Blanks are cut when saving: '  555-7777 ' goes out as '555-7777', and the address loses its
    // leading blanks though nobody edited it. toEqual also rules out extra fields.
    expect(calls.find((c) => c.script === 'update_profile.php')?.fields).toEqual({
      display_name: 'Riley Novak',
      contact_no: '555-7777',
      contact_no_2: '555-0112',
      email: 'riley.novak@mail.example',
      address: '8 Lantern Street',
      user_id: '201',
    });
    expect(calls.filter((c) => c.script === 'user_profile.php')).toHaveLength(2);
    expect(text('profile-phone')).toBe('555-7777');
    // The server did send a success message, but a save that worked is reported by the switch to
    // view mode alone.
    expect(toasts()).toEqual([]);
  });

  it.each(['name', 'email', 'phone', 'phone2', 'address'])('sends nothing when %s is empty or blank', async (field) => {
    const { calls } = await openProfile();
    await press('profile-mode');
    // The phone gets three blanks and the other fields an empty text, so both kinds of missing
    // input are covered. One such field is enough to stop the whole save before any request.
    fireEvent.changeText(screen.getByTestId(`profile-field-${field}`), field === 'phone' ? '   ' : '');
    await press('profile-save');
    expect(toasts()).toEqual([{ message: 'Please Enter Details', success: false }]);
    expect(calls.some((c) => c.script === 'update_profile.php')).toBe(false);
  });

  it.each([
    ['a refusal with a message', json({ result: 'failure', msg: 'Name is required' }), 'Name is required'],
    ['a refusal without one', json({ result: 'failure', msg: '' }), 'Service Failure..'],
    ['no reply', { status: 500 } as ScriptReply, 'Service Failure..'],
    ['a body that is not JSON', { rawBody: '<b>Fatal error</b>' } as ScriptReply, 'Service Failure..'],
  ])('after %s keeps edit mode with what was typed', async (_name, reply, message) => {
    // A failed save must not cost the member their input: the typed name stays in its field and
    // the save button is still there for another attempt.
    await openProfile({ 'update_profile.php': () => reply });
    await press('profile-mode');
    fireEvent.changeText(screen.getByTestId('profile-field-name'), 'Riley N.');
    await press('profile-save');
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(screen.getByTestId('profile-field-name').props.value).toBe('Riley N.');
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });

  // Typed text is kept apart from the loaded account. View mode goes on showing the account's
  // name, and returning to edit mode brings the typed one back.
  it('keeps what was typed when switching back without saving', async () => {
    await openProfile();
    await press('profile-mode');
    fireEvent.changeText(screen.getByTestId('profile-field-name'), 'Someone');
    await press('profile-mode');
    expect(text('profile-name')).toBe('Riley Novak');
    await press('profile-mode');
    expect(screen.getByTestId('profile-field-name').props.value).toBe('Someone');
  });

  // Columns are the case, the reply, the expected toasts and the text in the failure view. A
  // refusal puts the server's own message in the view and raises no toast; the other two show the
  // general message in both places. A success without data counts as a failure.
  it.each([
    ['no reply', { status: 500 } as ScriptReply, [{ message: 'Service Failure..', success: false }], 'Service Failure..'],
    ['a success without the account', json({ result: 'success', msg: '' }), [{ message: 'Service Failure..', success: false }], 'Service Failure..'],
    ['a refusal', json({ result: 'failure', msg: 'User not found' }), [], 'User not found'],
  ])('a load answered with %s shows the failure view in place of the card, and Retry loads the account', async (_name, reply, shown, message) => {
    let failing = true;
    await openProfile({ 'user_profile.php': () => (failing ? reply : json({ result: 'success', msg: '', data: account })) });
    expect(screen.getByTestId('profile-failed')).toHaveTextContent(`${message}Retry`);
    expect(screen.queryByTestId('profile-mode')).toBeNull();
    // Logout stays within reach when the account cannot be loaded, while the edit toggle is gone.
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
    expect(toasts()).toEqual(shown);

    failing = false;
    await press('profile-retry');
    expect(text('profile-name')).toBe('Riley Novak');
  });
});

describe('member profile: picture', () => {
  // Opens the profile, picks from the gallery and returns the calls and the loads seen so far. An
  // undefined answer plays a cancelled pick. The answer must be set before the gallery button is
  // pressed, because that press starts the pick.
  async function pickFromGallery(answer: string | undefined, reply: ScriptReply) {
    const loads: string[] = [];
    const { calls } = await openProfile({
      'user_profile.php': () => {
        loads.push('load');
        // The load is pushed before the length is tested, so the first load sees 1 and gets the
        // old picture, and the reload sees 2 and gets the new one.
        return json({ result: 'success', msg: '', data: { ...account, profile_image: loads.length > 1 ? 'images/uploads/new.png' : account.profile_image } });
      },
      'update_profile_image.php': () => reply,
    });
    fakePlatform().imagePicker.nextAnswer = answer ? fakePlatform().files.put(answer, 'my picture') : undefined;
    await press('profile-picture');
    expect(screen.getByText('Select Image Source')).toBeTruthy();
    await press('dialog-gallery');
    return { calls, loads };
  }

  it('uploads the picked picture, then reloads and shows the new one', async () => {
    const { calls, loads } = await pickFromGallery('file:///picked/me.png', json({ result: 'success', msg: '' }));
    expect(fakePlatform().imagePicker.requests).toEqual(['gallery']);
    expect(calls.find((c) => c.script === 'update_profile_image.php')).toBeTruthy();
    expect(loads).toHaveLength(2);
    expect(toasts()).toEqual([{ message: 'Profile Photo Changed', success: true }]);
    // This path comes from the second load and not from the picked file, so it proves that the
    // reloaded account is what gets shown.
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'http://127.0.0.1:8787/app-api/images/uploads/new.png' });
  });

  // As with a successful upload, the text is fixed: the server's 'No picture uploaded' is replaced
  // by the screen's own message. The load count of one shows that no reload followed.
  it.each([
    ['a refusal', json({ result: 'failure', msg: 'No picture uploaded' }), 'Profile Photo Not Changed'],
    ['no reply', { status: 500 } as ScriptReply, 'Service Failure..'],
  ])('after %s says so and does not reload', async (_name, reply, message) => {
    const { loads } = await pickFromGallery('file:///picked/me.png', reply);
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(loads).toHaveLength(1);
  });

  it('sends nothing after a cancelled pick', async () => {
    const { calls } = await pickFromGallery(undefined, json({ result: 'success', msg: '' }));
    expect(calls.some((c) => c.script === 'update_profile_image.php')).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('says the camera is off when it was refused, and sends nothing', async () => {
    const { calls } = await openProfile();
    // Set before the camera choice is pressed, since the answer is needed then. A denial must end
    // in the notice without the picker being opened, which the empty request list confirms.
    fakePlatform().permissions.answers.camera = 'denied';
    await press('profile-picture');
    await press('dialog-camera');
    expect(screen.getByText(kCameraOffTitle)).toBeTruthy();
    expect(fakePlatform().imagePicker.requests).toEqual([]);
    expect(calls.some((c) => c.script === 'update_profile_image.php')).toBe(false);
  });
});

describe('member profile: logout', () => {
  it('unregisters the device, resets the session and leaves the login screen alone', async () => {
    const { calls } = await openProfile({ 'logout.php': () => json({ result: 'success', msg: 'Logout Successfully' }) });
    await press('profile-logout');
    expect(screen.getByText('Are you sure you want to logout ?')).toBeTruthy();
    await press('dialog-yes');

    expect(calls.find((c) => c.script === 'logout.php')?.fields).toEqual({ user_id: '201', device_token: 'tok-1' });
    // The login screen is the sole entry left on the stack, so there is no signed-in screen
    // beneath it to go back to.
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();
    expect(await fakePlatform().prefs.getBool('isLogin')).toBe(false);
    expect(await stored('userAccess')).toBe('');
    // Differs from the theme colour the profile was opened with, so the bar must have been changed
    // by the logout.
    expect(kAppBarColor.value).toBe(0xffde180d);
  });

  // In the second row the reply has no msg field at all, and the general message steps in. In all
  // three cases the session values must survive, since the server did not confirm the logout.
  it.each([
    ['a refusal with a message', json({ result: 'failure', msg: 'User not found' }), 'User not found'],
    ['a refusal without one', json({ result: 'failure' }), 'Service Failure..'],
    ['no reply', { status: 500 } as ScriptReply, 'Service Failure..'],
  ])('after %s stays signed in, says so and closes the question', async (_name, reply, message) => {
    await openProfile({ 'logout.php': () => reply });
    await press('profile-logout');
    await press('dialog-yes');
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();
    expect(await fakePlatform().prefs.getBool('isLogin')).toBe(true);
    expect(await stored('userAccess')).toBe('5_1');
  });

  it('sends one logout while the first runs', async () => {
    let answer: (() => void) | undefined;
    const { calls } = await openProfile({ 'logout.php': () => json({ result: 'failure', msg: 'later' }) });
    const http = fakePlatform().http;
    const serve = http.handler;
    // Parks the logout request until answer is called, which keeps it running while the test
    // presses "Yes" again. Other requests pass straight through to the scripted handler.
    http.handler = (request) => (request.url.endsWith('logout.php') ? new Promise((done) => (answer = () => done(serve!(request)))) : serve!(request));
    await press('profile-logout');
    await press('dialog-yes');
    await press('dialog-yes');
    expect(screen.getByTestId('dialog-yes').props.accessibilityState).toMatchObject({ disabled: true });
    // Releasing the reply updates the screen, so it happens inside act. The scripted refusal keeps
    // the member on this screen.
    await act(async () => answer?.());
    await settle();
    expect(calls.filter((c) => c.script === 'logout.php')).toHaveLength(1);
  });

  it('"No" closes the question; a long press shows the "Logout" note for a while', async () => {
    await openProfile();
    await press('profile-logout');
    await press('dialog-no');
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();

    // Fake timers start just before the long press, so the note's own timer is created under them
    // and can be run forward by kSnackBarMs without a real wait.
    jest.useFakeTimers();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    try {
      fireEvent(screen.getByTestId('profile-logout'), 'longPress');
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Logout');
      // A screen reader hears it too.
      expect(announce).toHaveBeenCalledWith('Logout');
      act(() => jest.advanceTimersByTime(kSnackBarMs));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      // Both are undone in finally, so a failed expectation leaves neither the spy nor the fake
      // timers behind for the next test.
      announce.mockRestore();
      jest.useRealTimers();
    }
  });
});
