/*
 * Runs a notification dispatcher against an in-memory platform and checks which handler receives
 * the data of which tap. Most tests go round the same loop: register a handler for a kind, show a
 * notice, take the payload the fake recorded, feed it back as a tap and compare the strings that
 * arrived. Payloads come from the fake's record instead of being written by hand, so these tests
 * do not depend on the envelope's format. A new fake platform is installed before each test, and
 * it has to be in place before a dispatcher is used.
 */
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import type { NotificationChannel } from '../../platform/notifications/types';
import { installPlatform } from '../../platform/registry';
import { NotificationDispatcher, readEnvelope, type Notice } from '../notification_dispatcher';

const channel: NotificationChannel = { id: 'channel id', name: 'channel name', description: 'channel description', importance: 'max' };

const notice = (data: string): Notice => ({ channel, title: 'Success', body: 'File has been downloaded successfully!', data });

function taps(dispatcher: NotificationDispatcher, kind: string): string[] {
  // The array has to exist before `register` runs, because a tap kept from earlier may reach the
  // handler during that call. The same array is returned and keeps growing, so a test can take it
  // first and assert after the taps.
  const seen: string[] = [];
  dispatcher.register(kind, (data) => seen.push(data));
  return seen;
}

beforeEach(() => {
  installPlatform(createFakePlatform());
});

describe('the notification tap dispatcher', () => {
  it('hands each tap to the handler of its own kind, whichever registered last', async () => {
    const dispatcher = new NotificationDispatcher();
    const pushes = taps(dispatcher, 'push');
    await dispatcher.show('push', notice('docs'));
    // A later kind joins without touching the push kind.
    const downloads = taps(dispatcher, 'download');
    await dispatcher.show('download', notice('{"isSuccess":true}'));
    const { notifications } = fakePlatform();
    // Tapping in reverse order, download before push, shows that the kind picks the handler, not
    // the order of showing. The copy matters because `reverse` would otherwise reorder the fake's
    // own record.
    for (const shown of [...notifications.shown].reverse()) notifications.tap(shown.payload);
    expect(pushes).toEqual(['docs']);
    expect(downloads).toEqual(['{"isSuccess":true}']);
  });

  it('keeps a tap that came before its kind had a handler, and hands it over on registration', async () => {
    const dispatcher = new NotificationDispatcher();
    await dispatcher.show('push', notice('alert'));
    const payload = fakePlatform().notifications.shown[0].payload;
    fakePlatform().notifications.tap(payload);
    // Nothing is awaited between this and the assertion, so the kept tap has to be handed over
    // inside the registration itself.
    const pushes = taps(dispatcher, 'push');
    expect(pushes).toEqual(['alert']);
  });

  it('delivers the tap that launched the app once, though the listener reports it too', async () => {
    const dispatcher = new NotificationDispatcher();
    await dispatcher.show('push', notice('links'));
    const payload = fakePlatform().notifications.shown[0].payload;
    fakePlatform().notifications.launchPayload = payload;

    // A second dispatcher stands for the app after a restart: it did not show this notification
    // and knows it only by its payload. That payload then arrives twice, as the launch payload and
    // as a tap, yet one entry is expected.
    const next = new NotificationDispatcher();
    const pushes = taps(next, 'push');
    await next.start();
    fakePlatform().notifications.tap(payload);
    expect(pushes).toEqual(['links']);
  });

  it('initialises the service and listens for taps once', async () => {
    const dispatcher = new NotificationDispatcher();
    // The spies go in before the first `start` or `show`, since earlier calls would not be
    // counted.
    const initialize = jest.spyOn(fakePlatform().notifications, 'initialize');
    const onTap = jest.spyOn(fakePlatform().notifications, 'onTap');
    // The three calls overlap, so setup must be shared while it is still running, not just
    // remembered once it has finished.
    await Promise.all([dispatcher.start(), dispatcher.show('push', notice('a')), dispatcher.show('push', notice('b'))]);
    taps(dispatcher, 'push');
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives every notification an id of its own and wraps its data with its kind', async () => {
    const dispatcher = new NotificationDispatcher();
    await Promise.all(['a', 'b', 'c'].map((data) => dispatcher.show('push', notice(data))));
    const { shown, channels } = fakePlatform().notifications;
    expect(new Set(shown.map((n) => n.id)).size).toBe(3);
    // The expected id is read from the shown record, so no id format is fixed, but the envelope
    // must carry the same id as its notification.
    expect(shown.map((n) => readEnvelope(n.payload))).toEqual(
      ['a', 'b', 'c'].map((data, i) => ({ kind: 'push', id: shown[i].id, data })),
    );
    expect(channels).toEqual([channel]);
  });

  it.each<[string, Partial<Notice>, { sound?: string; ongoing?: boolean }]>([
    ['the platform defaults', {}, {}],
    ['its sound and its stay in the tray', { sound: 'siren', ongoing: true }, { sound: 'siren', ongoing: true }],
    ['no stay asked for', { ongoing: false }, {}],
  ])('shows a notice with %s', async (_label, extra, expected) => {
    const dispatcher = new NotificationDispatcher();
    await dispatcher.show('push', { ...notice('a'), ...extra });
    const [shown] = fakePlatform().notifications.shown;
    // The expected values overwrite the undefined defaults. In the third case `ongoing: false`
    // therefore has to reach the platform as undefined, because false would not equal it.
    expect({ sound: shown.sound, ongoing: shown.ongoing }).toEqual({ sound: undefined, ongoing: undefined, ...expected });
  });

  it('makes a channel again when making it failed', async () => {
    const dispatcher = new NotificationDispatcher();
    const { notifications } = fakePlatform();
    // Just the first call is rejected; the second reaches the fake's own method, so 'b' appears
    // only if the failure was not remembered for the channel.
    jest.spyOn(notifications, 'createChannel').mockRejectedValueOnce(new Error('no channel'));
    await expect(dispatcher.show('push', notice('a'))).rejects.toThrow('no channel');
    await dispatcher.show('push', notice('b'));
    expect(notifications.shown.map((n) => readEnvelope(n.payload)?.data)).toEqual(['b']);
  });

  // The payloads fail at different depths: text that is not JSON, an empty string, an object
  // lacking fields, an array, null, and an object with the right keys but a number as its kind.
  it.each(['docs', '', '{"kind":"push"}', '[1]', 'null', '{"kind":1,"id":"x","data":"y"}'])(
    'ignores a tap whose payload %j is not one of the app\'s',
    async (payload) => {
      const dispatcher = new NotificationDispatcher();
      const pushes = taps(dispatcher, 'push');
      await dispatcher.start();
      fakePlatform().notifications.tap(payload);
      expect(pushes).toEqual([]);
      expect(fakePlatform().log.lines).toEqual(["notification tap: not one of the app's notifications"]);
    },
  );

  it('keeps a handler that throws from stopping the others', async () => {
    const dispatcher = new NotificationDispatcher();
    dispatcher.register('download', () => {
      throw new Error('no file');
    });
    const pushes = taps(dispatcher, 'push');
    await dispatcher.show('download', notice('x'));
    await dispatcher.show('push', notice('alert'));
    const { notifications } = fakePlatform();
    // The download notice was shown first, so its handler throws before the push tap is delivered.
    for (const shown of notifications.shown) notifications.tap(shown.payload);
    expect(pushes).toEqual(['alert']);
    expect(fakePlatform().log.lines).toEqual(['notification tap (download): Error: no file']);
  });

  it('stops handing taps to a handler that unregistered', async () => {
    const dispatcher = new NotificationDispatcher();
    const seen: string[] = [];
    const unregister = dispatcher.register('push', (data) => seen.push(data));
    await dispatcher.show('push', notice('alert'));
    // The handler was still registered when the notice was shown; what counts is whether it is
    // registered at the moment of the tap.
    unregister();
    fakePlatform().notifications.tap(fakePlatform().notifications.shown[0].payload);
    expect(seen).toEqual([]);
  });
});
