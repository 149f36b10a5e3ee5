/*
 * Checks how the app treats a push that comes in while it is in the background or quit. Each test
 * starts on a fresh fake platform, registers the handler through the entry or directly, and then
 * reads the fakes to see what was touched.
 */
import { AppRegistry } from 'react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { registerBackgroundPushHandler } from '../background_push';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => jest.restoreAllMocks());

/** A docs push as the back end sends it, with the notification part the system shows by itself. */
const docsPush = { data: { type: 'docs', title: 'New document', body: 'Roster', sound: 'siren' }, title: 'New document', body: 'Roster' };

describe('pushes that arrive with the app in the background or quit', () => {
  it('find their handler set at the entry, before the root component', async () => {
    // Filled in by the spy at the moment of registration; looking after the import would not show
    // which of the two came first.
    let setAtRoot = false;
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key) => {
      setAtRoot = fakePlatform().push.backgroundHandler !== undefined;
      return key;
    });
    await import('../../../index');
    expect(setAtRoot).toBe(true);
  });

  it('are left to the system: nothing is shown, stored or opened', async () => {
    registerBackgroundPushHandler();
    const { push, notifications, prefs, log } = fakePlatform();
    // A copy, since the live map would equal itself whatever the handler wrote.
    const storedBefore = new Map(prefs.storage.items);

    await expect(push.emitBackgroundMessage(docsPush)).resolves.toBeUndefined();

    expect(notifications.shown).toEqual([]);
    expect(notifications.channels).toEqual([]);
    expect(new Map(prefs.storage.items)).toEqual(storedBefore);
    expect(log.lines).toEqual([]);
  });

  it('leave the start going when the messaging client did not come up', () => {
    const { push, log } = fakePlatform();
    // Replaces the method on this test's fake only; `installPlatform` brings a new one for the
    // next test.
    push.setBackgroundMessageHandler = () => {
      throw new Error('No Firebase App has been created');
    };
    expect(() => registerBackgroundPushHandler()).not.toThrow();
    expect(log.lines).toEqual(['push background handler: Error: No Firebase App has been created']);
  });
});
