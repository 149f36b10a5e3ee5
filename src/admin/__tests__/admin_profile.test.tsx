/*
 * Checks the administrator's profile section inside the home shell: reading the details, editing
 * them, changing the picture and signing out. Replies come from handlers, and two tests keep a
 * small piece of back end state in a variable that the update handler changes and the next profile
 * reply reads. That makes a reload visible on the screen. Signing out is checked against the
 * stored preferences and the page stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { kAppBarColor } from '../../utils/app_bar_color';
import { cleanUpDialogs, json, renderSection, serveScripts, settle, stackNames, toasts } from '../../../test/render_app';

// Sign-out writes preferences and the accent colour, so both start anew for each test.
beforeEach(() => {
  installPlatform(createFakePlatform());
  kAppBarColor.reset();
});
afterEach(() => cleanUpDialogs());

/**
 * The address begins with two blanks on purpose, to show that it is trimmed for display and in the
 * update request.
 */
const account = {
  member_id: '103',
  member_display_name: 'Bayside District Fire Department',
  member_email: 'district@bayside.example',
  contact_num: '555-0300',
  address: '  1 Harbor Plaza, Bayside',
  number_of_branch: '2',
  profile_image: 'admin103.png',
};

/**
 * Signs in with several branches and a colour of its own, which gives the sign-out test something
 * to clear. Handlers passed in replace the default profile reply when they use its name.
 */
async function openProfile(scripts: Parameters<typeof serveScripts>[0] = {}) {
  return renderSection('AdminProfile', {
    index: 3,
    identity: { userId: '103', branchId: '103', userType: 'admin', multipleBranch: true, userAccess: '', themeColor: '#2e7d32', email: 'district@bayside.example' },
    scripts: { 'admin_profile.php': () => json({ result: 'success', msg: '', data: account }), ...scripts },
  });
}

/**
 * Reads the raw children instead of using a text matcher, which would normalise white space and so
 * hide an address that was not trimmed.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('administrator profile', () => {
  it('shows the four details and the picture from the site root\'s "settings/"', async () => {
    const { calls } = await openProfile();
    expect(calls[0]).toMatchObject({ script: 'admin_profile.php', fields: { user_id: '103' } });
    expect(text('profile-name')).toBe('Bayside District Fire Department');
    expect(text('profile-email')).toBe('district@bayside.example');
    expect(text('profile-phone')).toBe('555-0300');
    expect(text('profile-address')).toBe('1 Harbor Plaza, Bayside');
    // An administrator has no second phone, neither as a detail here nor as an input once the page
    // is switched to editing below.
    expect(screen.queryByTestId('profile-phone2')).toBeNull();
    // The record holds the bare file name, and the page places it under "settings/".
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'http://127.0.0.1:8787/settings/admin103.png' });

    await press('profile-mode');
    expect(screen.queryByTestId('profile-field-phone2')).toBeNull();
    expect(['name', 'email', 'phone', 'address'].map((key) => screen.getByTestId(`profile-field-${key}`).props.accessibilityLabel)).toEqual([
      'UserName',
      'Email Address',
      'Phone Number',
      'Address',
    ]);
  });

  it('saves the four fields with an empty second phone, then shows the reload', async () => {
    // Plays the stored name. The update handler sets it and the profile handler reads it at each
    // call, so the load after the save returns the new name.
    let name = account.member_display_name;
    const { calls } = await openProfile({
      'admin_profile.php': () => json({ result: 'success', msg: '', data: { ...account, member_display_name: name } }),
      'update_profile.php': (f) => {
        name = f.display_name;
        return json({ result: 'success', msg: '' });
      },
    });
    await press('profile-mode');
    fireEvent.changeText(screen.getByTestId('profile-field-name'), 'Bayside Fire District');
    await press('profile-save');
    // The second phone is sent as an empty text although the form has no field for it. Values that
    // were not edited are sent too, with the address already trimmed to "1 Harbor Plaza, Bayside".
    expect(calls.find((c) => c.script === 'update_profile.php')?.fields).toEqual({
      display_name: 'Bayside Fire District',
      contact_no: '555-0300',
      contact_no_2: '',
      email: 'district@bayside.example',
      address: '1 Harbor Plaza, Bayside',
      user_id: '103',
    });
    expect(text('profile-name')).toBe('Bayside Fire District');
  });

  it('reloads after a picture upload, so the new picture shows', async () => {
    // Changes when the upload handler runs. Its new value is a path the page could not know from
    // the picked file, so seeing it on screen proves the profile was loaded again.
    let picture = 'admin103.png';
    await openProfile({
      'admin_profile.php': () => json({ result: 'success', msg: '', data: { ...account, profile_image: picture } }),
      'update_profile_image.php': () => {
        picture = 'uploads/admin/1_shot.png';
        return json({ result: 'success', msg: '' });
      },
    });
    // The file has to exist in the fake file store and be queued as the picker's answer before the
    // camera is chosen in the dialog.
    fakePlatform().imagePicker.nextAnswer = fakePlatform().files.put('file:///camera/shot.png', new Uint8Array([1, 2, 3]));
    await press('profile-picture');
    await press('dialog-camera');
    expect(toasts()).toEqual([{ message: 'Profile Photo Changed', success: true }]);
    // The new path has folders of its own and is still placed under "settings/", the same as a
    // bare name.
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'http://127.0.0.1:8787/settings/uploads/admin/1_shot.png' });
  });

  it('signs out without the back end, leaving no administrator rights, flag or colour behind', async () => {
    const { calls } = await openProfile();
    // The screens on show redraw in the new colour.
    act(() => kAppBarColor.set(0xff2e7d32));
    await press('profile-logout');
    await press('dialog-yes');
    // The one request is the profile load from opening the page, so signing out sent nothing. It
    // therefore works without a connection too.
    expect(calls.map((c) => c.script)).toEqual(['admin_profile.php']);
    expect(stackNames()).toEqual(['LoginScreen']);
    // Cleared values differ by key: flags become false, userType and email become empty texts, and
    // userId becomes "0". The accent colour goes from the green set above back to the default.
    const prefs = fakePlatform().prefs;
    expect(await prefs.getBool('isLogin')).toBe(false);
    expect(await prefs.getBool('multipleBranch')).toBe(false);
    expect(await prefs.getString('userType')).toBe('');
    expect(await prefs.getString('userId')).toBe('0');
    expect(await prefs.getString('email')).toBe('');
    expect(kAppBarColor.value).toBe(0xffde180d);
  });
});
