/*
 * Covers the tone list from manifest paths to a saved setting, and the audio preview. Most screen
 * tests go through `open`, which stores the user, serves the scripts and renders the list.
 * Pressing a row leads to a dialog, a save request and a fresh settings screen, while the play
 * button goes straight to the fake audio player. The preview queue is also tested without a
 * screen, using a player that records its events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isCurrentTone, playTone } from '../components/tone_row';
import type { AudioPlayer } from '../platform/audio/types';
import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { goBack } from '../services/navigation';
import { toneExtension, toneName } from '../utils/tone_files';
import { cleanUpDialogs, holdReplies, json, renderApp, serveScripts, settle, stackNames, storeTexts, toasts, type ScriptReply } from '../../test/render_app';

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The image path is there to be filtered out, and the capital in `Chime.mp3` lets tests tell the
  // file's spelling from the stored lower-case one.
  fakePlatform().tones.tones = ['assets/tones/Chime.mp3', 'assets/tones/siren.mp3', 'assets/images/logo.png'];
});
afterEach(cleanUpDialogs);

/**
 * The settings list is served too, because a successful save opens the settings screen, which
 * requests it.
 */
async function open(args: { notification?: string; tone?: string } | undefined, reply: ScriptReply = json({ result: 'success', msg: '', data: 7 })) {
  await storeTexts({ userId: '201', userType: 'user' });
  const calls = serveScripts({ 'insert_user_setting.php': () => reply, 'user_settings_list.php': () => json({ result: 'success', msg: '', data: [] }) });
  await renderApp('TonesScreen', args);
  return calls;
}

const framed = (name: string) => screen.getByTestId(`tone-row-${name}`).props.accessibilityState?.selected;

describe('tone names from the manifest', () => {
  // The file name is split at its dots: the first piece is the name and the second the extension,
  // so `two.part.wav` gives `two` and `part`. A path with no file segment gives two empty strings.
  it.each([
    ['assets/tones/Chime.mp3', 'Chime', 'mp3'],
    ['assets/tones/siren.mp3', 'siren', 'mp3'],
    ['assets/tones/two.part.wav', 'two', 'part'],
    ['assets/tones', '', ''],
  ])('%s: name %j, extension %j', (file, name, extension) => {
    expect([toneName(file), toneExtension(file)]).toEqual([name, extension]);
  });

  // Only the file's name is lower-cased for the comparison. The current tone `chime` therefore
  // matches `Chime`, while a current tone written `Chime` does not, which fits the lower-case form
  // that a save sends.
  it.each([
    ['chime', 'Chime', true],
    ['siren', 'siren', true],
    ['Chime', 'Chime', false],
    ['None', 'Chime', false],
    ['', 'siren', false],
  ])('current tone %j frames %s: %s', (current, name, expected) => {
    expect(isCurrentTone(current, name)).toBe(expected);
  });
});

describe('the tone list', () => {
  it('lists the packaged tones for the kind, framing the current one however its file is written', async () => {
    await open({ notification: 'Alert', tone: 'chime' });
    expect(screen.getByText('Notification Tones List')).toBeTruthy();
    expect(screen.getByText('Select Tone For Alert')).toBeTruthy();
    expect(screen.getByText('Chime')).toBeTruthy();
    // One label per packaged tone, the extension in capitals; a third would mean the image got
    // into the list.
    expect(screen.getAllByText('MP3')).toHaveLength(2);
    expect(screen.queryByTestId('tone-row-logo')).toBeNull();
    expect([framed('Chime'), framed('siren')]).toEqual([true, false]);
    expect(fakePlatform().statusBar.colors).toEqual([0x00000000]);
  });

  it('says "No Tones found" when the build packaged none', async () => {
    fakePlatform().tones.tones = ['assets/images/logo.png'];
    await open({ notification: 'Doc', tone: 'None' });
    expect(screen.getByText('No Tones found')).toBeTruthy();
  });

  // With no arguments there is no kind to name and no current tone, so no row is framed.
  // `getByText` trims what it compares, so a blank left after "For" would still match.
  it('opens without an argument map as well', async () => {
    await open(undefined);
    expect(screen.getByText('Select Tone For')).toBeTruthy();
    expect([framed('Chime'), framed('siren')]).toEqual([false, false]);
  });

  it('previews through one player, stopping what plays first', async () => {
    await open({ notification: 'Alert', tone: 'None' });
    const { audio } = fakePlatform();
    fireEvent.press(screen.getByTestId('tone-play-Chime'));
    fireEvent.press(screen.getByTestId('tone-play-siren'));
    await settle();
    // A stop precedes each play, even the first one when nothing is sounding yet. The asset path
    // is rebuilt without the leading `assets/` of the manifest.
    expect(audio.events).toEqual([
      { player: 1, action: 'stop' },
      { player: 1, action: 'play', assetPath: 'tones/Chime.mp3' },
      { player: 1, action: 'stop' },
      { player: 1, action: 'play', assetPath: 'tones/siren.mp3' },
    ]);
    expect(audio.players).toBe(1);
  });

  // A play button nested in the row would share its press area and could open the confirmation
  // dialog; searching within the row shows that they are separate elements.
  it('plays from a button of its own beside the row, not inside it, and asks nothing', async () => {
    await open({ notification: 'Alert', tone: 'None' });
    const row = screen.getByRole('button', { name: 'Chime' });
    expect(within(row).queryByRole('button', { name: 'Play Chime' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play Chime' }));
    await settle();
    expect(fakePlatform().audio.events).toContainEqual({ player: 1, action: 'play', assetPath: 'tones/Chime.mp3' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sets the tone in lower case after the confirmation and opens fresh settings on top', async () => {
    const calls = await open({ notification: 'Alert', tone: 'None' });
    fireEvent.press(screen.getByTestId('tone-row-Chime'));
    expect(screen.getByText('Set Chime For Notification Tone.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tone-confirm'));
    // Closed at once, before the reply.
    expect(screen.queryByTestId('tone-dialog')).toBeNull();
    await settle();
    // The save is the first recorded call because the tone list requests nothing when it opens.
    // `Chime` goes out as `chime`, the form that the framing comparison expects later.
    expect(calls[0]).toEqual({
      script: 'insert_user_setting.php',
      fields: { user_id: '201', user_type: 'user', notification_type: 'Alert', notification_tone: 'chime' },
    });
    expect(toasts()).toEqual([{ message: 'Notification Tone Set', success: true }]);
    // The settings are pushed above the tone list rather than replacing it.
    expect(stackNames()).toEqual(['TonesScreen', 'SettingsScreen']);
  });

  it('takes no second tone while the first save runs, and shows that the save is under way', async () => {
    const calls = await open({ notification: 'Alert', tone: 'None' });
    expect(screen.queryByTestId('tone-saving')).toBeNull();
    // The hold has to be in place before the confirmation is pressed, so that the save is still
    // unanswered while the disabled row and the saving sign are checked.
    const held = holdReplies('insert_user_setting.php');
    fireEvent.press(screen.getByTestId('tone-row-Chime'));
    fireEvent.press(screen.getByTestId('tone-confirm'));
    await settle();
    expect(screen.getByTestId('tone-row-siren')).toBeDisabled();
    expect(screen.getByTestId('tone-saving')).toBeTruthy();
    held.release();
    await settle();
    // Filtered by script, since the settings screen opened after the release makes a request of
    // its own.
    expect(calls.filter((c) => c.script === 'insert_user_setting.php')).toHaveLength(1);
    expect(stackNames()).toEqual(['TonesScreen', 'SettingsScreen']);
  });

  it('stores nothing on "Cancel"', async () => {
    const calls = await open({ notification: 'Alert', tone: 'None' });
    fireEvent.press(screen.getByTestId('tone-row-siren'));
    fireEvent.press(screen.getByTestId('tone-cancel'));
    await settle();
    expect(screen.queryByTestId('tone-dialog')).toBeNull();
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The server's message is shown when it has one; an empty message, an HTTP error and a body that
  // cannot be parsed all give the fixed text.
  it.each<[string, ScriptReply, string]>([
    ['a refusal', json({ result: 'failure', msg: 'Tone not saved' }), 'Tone not saved'],
    ['a refusal without a message', json({ result: 'failure', msg: '' }), 'Service Failure..'],
    ['no reply', { status: 500 }, 'Service Failure..'],
    ['a body that is not JSON', { rawBody: 'Fatal error' }, 'Service Failure..'],
  ])('says so after %s and stays on the list', async (_label, reply, message) => {
    await open({ notification: 'Event', tone: 'None' }, reply);
    fireEvent.press(screen.getByTestId('tone-row-siren'));
    fireEvent.press(screen.getByTestId('tone-confirm'));
    await settle();
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(stackNames()).toEqual(['TonesScreen']);
  });
});

describe('a preview', () => {
  // Stands in for a player whose stops take a chosen time: the n-th stop waits for the n-th delay,
  // or 0 ms when none is given. The event is recorded after the wait, so the list shows the order
  // in which the calls finished.
  function recordingPlayer(stopDelays: number[]): { player: AudioPlayer; events: string[] } {
    const events: string[] = [];
    let stops = 0;
    return {
      events,
      player: {
        stop: async () => {
          const delay = stopDelays[stops++] ?? 0;
          await new Promise((resolve) => setTimeout(resolve, delay));
          events.push('stop');
        },
        play: async (path) => {
          events.push(`play ${path}`);
        },
        release: () => events.push('release'),
      },
    };
  }

  // Previews must run one after another. With delays of 20 and 0 ms, unqueued calls would finish
  // the second stop first and record horn before bell; the queue makes the second preview wait
  // until bell has played.
  it.each<[string, string[], number[], string[]]>([
    ['one press', ['bell'], [0], ['stop', 'play tones/bell.mp3']],
    ['two presses', ['bell', 'horn'], [0, 0], ['stop', 'play tones/bell.mp3', 'stop', 'play tones/horn.mp3']],
    ['a second press while the first stop is slow', ['bell', 'horn'], [20, 0], ['stop', 'play tones/bell.mp3', 'stop', 'play tones/horn.mp3']],
    ['the same tone twice', ['bell', 'bell'], [5, 0], ['stop', 'play tones/bell.mp3', 'stop', 'play tones/bell.mp3']],
  ])('%s', async (_label, names, delays, expected) => {
    const { player, events } = recordingPlayer(delays);
    await Promise.all(names.map((name) => playTone(player, name)));
    expect(events).toEqual(expected);
  });

  it('goes on after a failed preview', async () => {
    const { player, events } = recordingPlayer([]);
    // Only the first play rejects, and it records nothing; later ones reach the recording player.
    const flaky: AudioPlayer = { ...player, play: jest.fn(player.play).mockRejectedValueOnce(new Error('no packaged tone')) };
    const first = playTone(flaky, 'gone');
    // Requested before the first has settled, so it is already waiting behind the one that fails.
    // The error must reach the first caller without stopping the queue, which leaves two stops and
    // a single play.
    const second = playTone(flaky, 'bell');
    await expect(first).rejects.toThrow('no packaged tone');
    await second;
    expect(events).toEqual(['stop', 'stop', 'play tones/bell.mp3']);
  });
});

// The list is reached from the settings here, because going back needs a screen underneath.
// Leaving must release the player, or a preview could go on sounding after its screen is gone.
describe('leaving the tone list', () => {
  it('releases the player', async () => {
    await storeTexts({ userId: '201', userType: 'user' });
    serveScripts({ 'user_settings_list.php': () => json({ result: 'success', msg: '', data: [] }) });
    await renderApp('SettingsScreen');
    fireEvent.press(screen.getByTestId('settings-row-Link'));
    await settle();
    fireEvent.press(screen.getByTestId('tone-play-siren'));
    await settle();
    act(() => goBack());
    await settle();
    expect(fakePlatform().audio.events.map((e) => e.action)).toEqual(['stop', 'play', 'release']);
    expect(stackNames()).toEqual(['SettingsScreen']);
  });
});
