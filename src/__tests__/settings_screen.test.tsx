/*
 * Runs the settings screen inside a rendered app on a fake platform, with the server scripts
 * answered by the tests. `open` stores the user's texts before rendering, since the request fields
 * are built from them, and hands back the recorded calls. The replies then decide what the rows
 * show, and the tests read the rows, the toasts and the navigation stack. The icon lookup is
 * checked apart from the screen as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIcon } from '../components/settings_row';
import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { goBack } from '../services/navigation';
import { kNotificationKinds } from '../settings_screen';
import { json, renderApp, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptReply } from '../../test/render_app';

// A new fake for each test keeps recorded state, such as the status bar colours compared as a
// whole list, from carrying over.
beforeEach(() => installPlatform(createFakePlatform()));

const setting = (notification_type: string, notification_tone: string) => ({
  settings_id: '1',
  user_id: '201',
  user_type: 'user',
  notification_type,
  notification_tone,
});

const success = (data: unknown[]) => json({ result: 'success', msg: '', data });

/**
 * A function is asked again at each request, so a test can change the answer between two loads; a
 * plain reply is wrapped to stay the same.
 */
async function open(reply: ScriptReply | (() => ScriptReply), userType = 'user') {
  await storeTexts({ userId: '201', userType });
  const calls = serveScripts({ 'user_settings_list.php': typeof reply === 'function' ? reply : () => reply });
  await renderApp('SettingsScreen');
  return calls;
}

/**
 * Texts come in the order of `kNotificationKinds`, so expected arrays go by position: News is
 * second, Alert fourth. The children are joined because the label and the tone are separate pieces
 * of text.
 */
function shownTones(): string[] {
  return kNotificationKinds.map((kind) => String(screen.getByTestId(`settings-tone-${kind}`).props.children.join('')));
}

const allNone = kNotificationKinds.map(() => 'Tone : None');

describe('the tone settings', () => {
  it('asks for the stored user\'s settings and makes the status bar transparent', async () => {
    const calls = await open(success([]));
    expect(calls.map((c) => [c.script, c.fields])).toEqual([['user_settings_list.php', { user_id: '201', user_type: 'user' }]]);
    expect(fakePlatform().statusBar.colors).toEqual([0x00000000]);
    expect(screen.getByText('Tone Setting')).toBeTruthy();
    expect(screen.getByText('Change Notification Tone')).toBeTruthy();
  });

  // Kinds are matched exactly: `incident`, `Recall` and `Doc ` with its trailing blank reach no
  // row. Of two News settings, bell then pulse, the later one shows.
  it.each<[string, unknown[], string[]]>([
    ['no settings', [], allNone],
    [
      'one per kind',
      [setting('Incident', 'siren'), setting('Alert', 'chime'), setting('RECALL', 'horn')],
      ['Tone : siren', 'Tone : None', 'Tone : None', 'Tone : chime', 'Tone : None', 'Tone : None', 'Tone : horn'],
    ],
    ['duplicates, of which the last counts', [setting('News', 'bell'), setting('News', 'pulse')], ['Tone : None', 'Tone : pulse', ...allNone.slice(2)]],
    ['a kind in other capitals', [setting('incident', 'siren'), setting('Recall', 'horn'), setting('Doc ', 'bell')], allNone],
  ])('shows %s', async (_label, data, expected) => {
    await open(success(data));
    expect(shownTones()).toEqual(expected);
  });

  // A refusal counts as an answer with no settings, so there is neither a toast nor a failure
  // view.
  it('shows "None" on every kind after a refusal', async () => {
    await open(json({ result: 'failure', msg: 'No Settings found' }));
    expect(shownTones()).toEqual(allNone);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, ScriptReply]>([
    ['no reply', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
  ])('after %s shows the failure view instead of "None" everywhere, and Retry loads the tones', async (_label, reply) => {
    // The reply function reads this flag at request time, so clearing it makes the Retry request
    // succeed.
    let failing = true;
    await open(() => (failing ? reply : success([setting('Alert', 'chime')])));
    expect(screen.getByTestId('settings-list-failed')).toHaveTextContent('Service Failure..Retry');
    expect(screen.queryByTestId('settings-row-Alert')).toBeNull();
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);

    failing = false;
    fireEvent.press(screen.getByTestId('settings-list-retry'));
    await settle();
    expect(shownTones()[kNotificationKinds.indexOf('Alert')]).toBe('Tone : chime');
  });

  it('opens the tone list of a kind, and loads again once that list is left', async () => {
    let tone = 'chime';
    const calls = await open(() => success([setting('Alert', tone)]));
    fireEvent.press(screen.getByTestId('settings-row-Alert'));
    await settle();
    expect(stackNames()).toEqual(['SettingsScreen', 'TonesScreen']);
    expect(topArgs()).toEqual({ notification: 'Alert', tone: 'chime' });

    // The tone must change before going back, because returning triggers the second request.
    tone = 'siren';
    act(() => goBack());
    await settle();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('settings-tone-Alert').props.children.join('')).toBe('Tone : siren');
  });

  // Back leaves the dashboard as the sole stack entry, chosen by the stored user type.
  it.each([
    ['user', 'DashBoardScreen'],
    ['admin', 'adminDashBoardScreen'],
  ])('goes back to a fresh dashboard for the user type %s', async (userType, dashboard) => {
    await open(success([]), userType);
    fireEvent.press(screen.getByTestId('settings-back'));
    await settle();
    expect(stackNames()).toEqual([dashboard]);
  });
});

describe('the icon of a kind', () => {
  // Unknown kinds fall back to the Incident icon. `toString` guards against a lookup that finds a
  // property inherited from `Object.prototype`.
  it.each([
    ['Incident', 'fire', true],
    ['News', 'comment', false],
    ['Event', 'calendar-alt', true],
    ['Alert', 'bell', false],
    ['Doc', 'file-alt', false],
    ['Link', 'info', true],
    ['RECALL', 'users', true],
    ['Recall', 'fire', true],
    ['toString', 'fire', true],
  ])('%s: %s', (kind, name, solid) => {
    expect(getIcon(kind)).toEqual({ name, solid });
  });
});
