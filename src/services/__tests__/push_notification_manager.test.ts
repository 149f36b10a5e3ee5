/*
 * Drives the push manager against a fake platform: pushes and taps go in through the fake
 * messaging client, and the tests read back the notifications, channels, stored values and log
 * lines that result. A fresh platform is installed before a test runs, and harness() then builds a
 * manager whose navigation and sign-in answers live in plain variables. Listeners exist only after
 * handleNotification(), so tests that expect a reaction call it before they emit. The reaction
 * runs through promises, so they then await settle() before asserting.
 */
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import type { PushMessage } from '../../platform/push/types';
import { installPlatform } from '../../platform/registry';
// The root installs which routes and sections the build holds.
import '../../main';
import { NotificationDispatcher, readEnvelope } from '../notification_dispatcher';
import {
  PushNotificationsManager,
  kDefaultChannel,
  kPushUnsupportedLine,
  pushTarget,
  readScheduleDate,
  type PushTarget,
} from '../push_notification_manager';

/**
 * A zero timer fires after the pending promise callbacks have run, so a chain of already settled
 * promises started by an emit is finished by then. Work that waited on a real timer would need
 * more than this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function push(data: Record<string, string>): PushMessage {
  return { data };
}

/**
 * signedIn is an object rather than a bare boolean so that a test can change the answer after the
 * manager has been built; opened is the very array the open callback appends to.
 */
interface Harness {
  manager: PushNotificationsManager;
  dispatcher: NotificationDispatcher;
  opened: PushTarget[];
  signedIn: { value: boolean };
}

function harness(): Harness {
  const opened: PushTarget[] = [];
  const signedIn = { value: true };
  const dispatcher = new NotificationDispatcher();
  const manager = new PushNotificationsManager({
    dispatcher,
    // Records the target instead of navigating, so the array order is the order in which the
    // manager opened things.
    open: (target) => opened.push(target),
    // Reads the holder when called: a test that sets signedIn.value to false after
    // handleNotification() changes the answer for the next tap.
    signedIn: () => Promise.resolve(signedIn.value),
  });
  return { manager, dispatcher, opened, signedIn };
}

/** Taps the n-th local notification shown so far. */
function tapShown(index: number): void {
  const { notifications } = fakePlatform();
  // The payload is all a tap hands back, so where it leads depends on what was packed into it when
  // the notification was shown. The index counts from 0 in order of showing.
  notifications.tap(notifications.shown[index].payload);
}

/**
 * Without a page the key is left out altogether, not set to undefined.
 */
const home = (index: number, name: string, page?: string): PushTarget => ({
  route: 'HomeScreen',
  args: page === undefined ? { index, screen: { name } } : { index, screen: { name }, page },
} as PushTarget);

const incident = (incidentId: string): PushTarget => ({ route: 'UserIncidentDetailsScreen', args: { incidentId } });

// Shown notifications, log lines and listeners belong to the platform object, and so do the jest
// spies below. Installing a new one leaves them all behind, which is why no test restores a spy.
beforeEach(() => {
  installPlatform(createFakePlatform());
});

describe('where a tap on a push leads', () => {
  // The id is the trimmed text between the first and second colon: "new_incident:  7 : 8 : 9"
  // gives "7", and a blank id gives no target. Section names must match exactly, so "Alert" and
  // "alert " lead nowhere. "constructor" is a name that a plain object inherits, so a careless
  // table lookup would find something for it.
  it.each<[string, PushTarget | undefined]>([
    ['incident:123', incident('123')],
    ['incident: 42 ', incident('42')],
    ['new_incident:  7 : 8 : 9', incident('7')],
    ['incident:\t55\n:rest', incident('55')],
    ['scheduled_incident:5', incident('5')],
    ['incident', undefined],
    ['incident:   ', undefined],
    ['alert', home(2, 'UserAlert', 'alert')],
    ['scheduled_alert', home(2, 'UserAlert', 'alert')],
    ['event', home(1, 'UserUpcomingEvent', 'event')],
    ['event_open', home(1, 'UserOpenEvent', 'event')],
    ['local_news', home(2, 'UserLocalNews', 'local_news')],
    ['dept_news', home(2, 'UserDeptNews', 'dept_news')],
    ['docs', home(2, 'UserDoc', 'docs')],
    ['links', home(2, 'UserImportantLinks', 'links')],
    ['apparatus', home(1, 'UserApparatusStatus')],
    ['Alert', undefined],
    ['alert ', undefined],
    ['news', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('%j', (type, expected) => {
    expect(pushTarget(type)).toEqual(expected);
  });

  it('leaves the user type of the apparatus section to the shell', () => {
    const target = pushTarget('apparatus');
    // toEqual treats a missing key and an undefined one alike, so the table above could not notice
    // an extra undefined entry; comparing the key names does.
    expect(target?.route === 'HomeScreen' && Object.keys(target.args)).toEqual(['index', 'screen']);
  });
});

describe('pushes shown and taps routed', () => {
  it('shows a foreground push with its title, body and sound, and opens its section on a tap', async () => {
    const { manager, opened } = harness();
    manager.handleNotification();
    fakePlatform().push.emitMessage(push({ type: 'docs', title: 'New document', body: 'Rota for May', sound: 'siren' }));
    await settle();
    const [shown] = fakePlatform().notifications.shown;
    // The channel id is built from the sound: "siren" becomes "fcm_tone_siren".
    expect(shown).toMatchObject({ title: 'New document', body: 'Rota for May', sound: 'siren', channelId: 'fcm_tone_siren' });
    // Accepts both false and a missing flag. An ongoing notification would resist being swiped
    // away.
    expect(shown.ongoing).not.toBe(true);
    // Showing alone must not navigate; the tap below is what opens the section.
    expect(opened).toEqual([]);
    tapShown(0);
    await settle();
    expect(opened).toEqual([home(2, 'UserDoc', 'docs')]);
  });

  it('opens nothing for a tap once nobody is signed in', async () => {
    const { manager, opened, signedIn } = harness();
    manager.handleNotification();
    // Signs out after the listeners were added, which shows that the sign-in state is asked for at
    // the tap and not remembered from registration.
    signedIn.value = false;
    fakePlatform().push.emitOpenedApp(push({ type: 'docs' }));
    await settle();
    expect(opened).toEqual([]);
    expect(fakePlatform().log.lines.join('\n')).toContain('nobody is signed in');
  });

  it('routes every tap of the run, on local and on system notifications', async () => {
    const { manager, opened } = harness();
    manager.handleNotification();
    const { push: messaging } = fakePlatform();
    messaging.emitMessage(push({ type: 'alert', title: 'a', body: 'b' }));
    messaging.emitMessage(push({ type: 'incident: 9 :x', title: 'c', body: 'd' }));
    await settle();
    tapShown(0);
    tapShown(1);
    messaging.emitOpenedApp(push({ type: 'event' }));
    // A push without a type leads nowhere but must not stop the taps after it: five taps are made
    // here and four targets are opened.
    messaging.emitOpenedApp(push({}));
    messaging.emitOpenedApp(push({ type: 'links' }));
    await settle();
    expect(opened).toEqual([home(2, 'UserAlert', 'alert'), incident('9'), home(1, 'UserUpcomingEvent', 'event'), home(2, 'UserImportantLinks', 'links')]);
    // Holds the type from the latest system notification tap, here the last of the three emitted.
    expect(manager.openedMessageType).toBe('links');
  });

  it('gives every notification its own id, so a new one does not replace an unread one', async () => {
    const { manager } = harness();
    manager.handleNotification();
    // The two equal "alert" pushes are the point: a notification shown under an id already in use
    // replaces the earlier one, so an id derived from the type or the content would leave two
    // instead of three.
    for (const type of ['incident:1', 'alert', 'alert']) fakePlatform().push.emitMessage(push({ type, title: type, body: '' }));
    await settle();
    const ids = fakePlatform().notifications.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
  });

  it('handles a tap once, even when the platform reports it twice', async () => {
    const { manager, opened } = harness();
    manager.handleNotification();
    fakePlatform().push.emitMessage(push({ type: 'alert', title: 't', body: 'b' }));
    await settle();
    tapShown(0);
    // Both taps carry the same payload, and the second must be recognised as a repeat.
    tapShown(0);
    await settle();
    expect(opened).toHaveLength(1);
  });

  it('shows the push that launched the app once, and opens its section only when that is tapped', async () => {
    const { manager, opened } = harness();
    // Set before handleNotification(), because that is where the launching push is fetched.
    fakePlatform().push.initialMessage = push({ type: 'dept_news', title: 'District', body: 'Meeting' });
    manager.handleNotification();
    await settle();
    // Stands for another dashboard opening in the same run. The launching push must not be shown a
    // second time.
    manager.handleNotification();
    await settle();
    expect(fakePlatform().notifications.shown).toHaveLength(1);
    expect(opened).toEqual([]);
    tapShown(0);
    await settle();
    expect(opened).toEqual([home(2, 'UserDeptNews', 'dept_news')]);
  });

  it('opens a local notification that launched the app once the first dashboard is up', async () => {
    const first = harness();
    first.manager.handleNotification();
    fakePlatform().push.emitMessage(push({ type: 'links', title: 't', body: 'b' }));
    await settle();
    // Carried over by hand, since the platform installed next starts with no notifications.
    const payload = fakePlatform().notifications.shown[0].payload;

    // The next run starts from that notification's tap.
    installPlatform(createFakePlatform());
    fakePlatform().notifications.launchPayload = payload;
    // A new manager and dispatcher remember nothing of the first run, so the payload alone has to
    // be enough to find the section.
    const next = harness();
    next.manager.handleNotification();
    await settle();
    expect(next.opened).toEqual([home(2, 'UserImportantLinks', 'links')]);
  });

  it('adds its listeners once however often a dashboard opens', async () => {
    const { manager, opened } = harness();
    manager.handleNotification();
    manager.handleNotification();
    manager.handleNotification();
    fakePlatform().push.emitMessage(push({ type: 'alert', title: 't', body: 'b' }));
    fakePlatform().push.emitOpenedApp(push({ type: 'docs' }));
    await settle();
    // Three sets of listeners would have shown three notifications and opened the documents three
    // times.
    expect(fakePlatform().notifications.shown).toHaveLength(1);
    expect(opened).toEqual([home(2, 'UserDoc', 'docs')]);
  });

  it('shows and routes nothing before a dashboard is up', async () => {
    // handleNotification() is deliberately not called, so neither emitted message finds a
    // listener.
    const { opened } = harness();
    fakePlatform().push.emitMessage(push({ type: 'alert', title: 't', body: 'b' }));
    fakePlatform().push.emitOpenedApp(push({ type: 'alert' }));
    await settle();
    expect(fakePlatform().notifications.shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('lets the dashboard open when the messaging client did not come up, and still routes local taps', async () => {
    const { manager, dispatcher, opened } = harness();
    const { push: messaging } = fakePlatform();
    // Throws at the call itself instead of returning a rejected promise, so a catch on the promise
    // alone would not stop the error from reaching the dashboard.
    const missing = () => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    };
    jest.spyOn(messaging, 'getInitialMessage').mockImplementation(missing);
    jest.spyOn(messaging, 'onMessage').mockImplementation(missing);
    expect(() => manager.handleNotification()).not.toThrow();
    expect(fakePlatform().log.lines.join('\n')).toContain("push listeners: Error: No Firebase App '[DEFAULT]' has been created");
    // No push can arrive without the messaging client, so the notification is shown through the
    // dispatcher directly. Its kind "push" and the type in data are what the manager's tap
    // handling needs to route it.
    await dispatcher.show('push', { channel: kDefaultChannel, title: 't', body: 'b', data: 'alert' });
    tapShown(0);
    await settle();
    expect(opened).toEqual([home(2, 'UserAlert', 'alert')]);
  });

  it('keeps a navigation failure in the log', async () => {
    const manager = new PushNotificationsManager({
      dispatcher: new NotificationDispatcher(),
      open: () => {
        throw new Error('navigation is not ready');
      },
      signedIn: () => Promise.resolve(true),
    });
    manager.handleNotification();
    // The sign-in answer is a promise, so open runs after emitOpenedApp has returned. This line
    // covers the emit itself; the log check below covers the later failure, which would otherwise
    // end as an unhandled rejection.
    expect(() => fakePlatform().push.emitOpenedApp(push({ type: 'alert' }))).not.toThrow();
    await settle();
    expect(fakePlatform().log.lines.join('\n')).toContain('navigation is not ready');
  });
});

describe('scheduled alerts', () => {
  it.each([
    ['in the foreground', 'foreground'],
    ['as the launching push', 'launch'],
  ])('shows nothing %s', async (_label, how) => {
    const { manager } = harness();
    const message = push({ type: 'scheduled_alert', schedule_date: '2026-12-24T08:00:00Z', sound: 'siren', title: 't', body: 'b' });
    // The order differs by case: a launching push has to be in place before handleNotification()
    // looks for it, while a foreground push needs the listener that the call adds.
    if (how === 'launch') fakePlatform().push.initialMessage = message;
    manager.handleNotification();
    if (how === 'foreground') fakePlatform().push.emitMessage(message);
    await settle();
    expect(fakePlatform().notifications.shown).toEqual([]);
    // The date is logged in ISO form with milliseconds, so "08:00:00Z" appears as "08:00:00.000Z".
    // The channel is still derived from the sound although nothing is shown.
    expect(fakePlatform().log.lines.join('\n')).toContain('scheduled alert for 2026-12-24T08:00:00.000Z on fcm_tone_siren');
  });

  it('opens the alerts when its system notification is tapped', async () => {
    const { manager, opened } = harness();
    manager.handleNotification();
    fakePlatform().push.emitOpenedApp(push({ type: 'scheduled_alert', schedule_date: '2026-12-24T08:00:00Z' }));
    await settle();
    // Keeping a scheduled alert off the screen concerns showing only; a tap on the system's own
    // notification still routes like an ordinary alert.
    expect(opened).toEqual([home(2, 'UserAlert', 'alert')]);
  });

  // A space may stand in for the "T", and the time may be absent. The right shape is not enough:
  // month 13 with day 40 is refused. The check is whether a date comes back at all, not which
  // instant it is.
  it.each([
    ['2026-12-24T08:00:00Z', true],
    ['2026-12-24 08:00:00', true],
    ['2026-12-24T08:00:00.500+01:00', true],
    ['2026-12-24', true],
    ['24/12/2026 08:00', false],
    ['2026-13-40T08:00:00', false],
    ['tomorrow', false],
    ['', false],
    [undefined, false],
  ])('reads the schedule date %j: %s', (text, readable) => {
    expect(readScheduleDate(text) !== undefined).toBe(readable);
  });
});

describe('the channel a push goes out on', () => {
  // A sound counts only when spelled exactly like a known tone; "Siren" and "trumpet" fall back to
  // the default channel and the notification then names no sound. On Android the channel owns the
  // sound and an app cannot change it once the channel exists, hence one channel per tone.
  it.each<[string | undefined, string, string | undefined]>([
    ['siren', 'fcm_tone_siren', 'siren'],
    ['alarm', 'fcm_tone_alarm', 'alarm'],
    ['DEFAULT', 'fcm_default_channel', undefined],
    ['', 'fcm_default_channel', undefined],
    [undefined, 'fcm_default_channel', undefined],
    ['trumpet', 'fcm_default_channel', undefined],
    ['Siren', 'fcm_default_channel', undefined],
  ])('sound %j: channel %s', async (sound, channelId, shownSound) => {
    const { manager } = harness();
    manager.handleNotification();
    const data: Record<string, string> = { type: 'alert', title: 't', body: 'b' };
    // Leaves the key out for the undefined row, so that push really carries no sound entry.
    if (sound !== undefined) data.sound = sound;
    fakePlatform().push.emitMessage(push(data));
    await settle();
    const [shown] = fakePlatform().notifications.shown;
    expect(shown.channelId).toBe(channelId);
    expect(shown.sound).toBe(shownSound);
    const [channel] = fakePlatform().notifications.channels;
    expect([channel.id, channel.importance, channel.sound]).toEqual([channelId, 'max', shownSound]);
  });

  it('makes each channel once, with the default channel named as the back end expects', async () => {
    const { manager } = harness();
    manager.handleNotification();
    // The pushes go out back to back without waiting, so the second "siren" can arrive while its
    // channel is still being made. Four pushes need two channels, as "trumpet" shares the default
    // one.
    for (const sound of ['siren', 'DEFAULT', 'siren', 'trumpet']) fakePlatform().push.emitMessage(push({ type: 'alert', title: 't', body: 'b', sound }));
    await settle();
    expect(fakePlatform().notifications.channels).toEqual([
      { id: 'fcm_tone_siren', name: 'Global (siren)', description: 'Global Channel', importance: 'max', vibration: true, sound: 'siren' },
      { id: 'fcm_default_channel', name: 'Global', description: 'Global Channel', importance: 'max', vibration: true },
    ]);
    expect(fakePlatform().notifications.shown.map((n) => readEnvelope(n.payload)?.kind)).toEqual(['push', 'push', 'push', 'push']);
  });
});

describe('push token and permission', () => {
  it('stores the token under "deviceToken", then asks for the permission, once per run', async () => {
    const { manager } = harness();
    const messaging = fakePlatform().push;
    const calls: string[] = [];
    jest.spyOn(messaging, 'getToken').mockImplementation(async () => {
      calls.push('token');
      return 'tok-1';
    });
    jest.spyOn(messaging, 'requestPermission').mockImplementation(async () => {
      calls.push('permission');
      return true;
    });
    // Two overlapping calls must share one token fetch, which a flag set only at the end would not
    // achieve. The third call comes after success and must do nothing.
    await Promise.all([manager.init(), manager.init()]);
    await manager.init();
    expect(calls).toEqual(['token', 'permission']);
    expect(await fakePlatform().prefs.getString('deviceToken')).toBe('tok-1');
    expect(manager.initialized).toBe(true);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['gives none', () => Promise.resolve(undefined)],
    ['gives a token', () => Promise.resolve('tok-2')],
  ])('asks for the permission after the channels are made, once per run, when the fetch %s', async (_label, fetch) => {
    const { manager } = harness();
    const { push: messaging, notifications } = fakePlatform();
    const calls: string[] = [];
    // void discards the new length that push returns, so the mock resolves with nothing as
    // createChannel should.
    jest.spyOn(notifications, 'createChannel').mockImplementation(async (channel) => void calls.push(`channel ${channel.id}`));
    // Replaces the first fetch only. A second init() that tries again reaches the fake's own
    // getToken, which writes nothing to calls.
    jest.spyOn(messaging, 'getToken').mockImplementationOnce(() => (calls.push('token'), fetch()));
    // Answers with a refusal, so the single request expected below also shows that being refused
    // is no reason to ask again.
    jest.spyOn(messaging, 'requestPermission').mockImplementation(async () => (calls.push('permission'), false));
    await manager.init();
    await manager.init();
    expect(calls.slice(0, 5)).toEqual(['channel fcm_default_channel', 'channel fcm_tone_alarm', 'channel fcm_tone_siren', 'token', 'permission']);
    // A failed fetch lets the second init() try for the token again, but the user must not see the
    // permission prompt twice.
    expect(calls.filter((call) => call === 'permission')).toHaveLength(1);
  });

  it('asks through the local notifications when the messaging client did not come up', async () => {
    const { manager } = harness();
    const { push: messaging, notifications } = fakePlatform();
    const missing = new Error("No Firebase App '[DEFAULT]' has been created");
    jest.spyOn(messaging, 'getToken').mockRejectedValue(missing);
    jest.spyOn(messaging, 'requestPermission').mockRejectedValue(missing);
    // Spies without replacing, so the fake still answers. This is the fallback once the messaging
    // client's own request has been rejected.
    const asked = jest.spyOn(notifications, 'requestPermission');
    await manager.init();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(fakePlatform().log.lines.join('\n')).toContain('push permission: Error: No Firebase App');
  });

  it.each([
    ['before', 'login'],
    ['after', 'start-up'],
  ])('stores a refreshed token under "deviceToken" %s the login fetched one', async (_label, first) => {
    const { manager } = harness();
    // Either entry point alone has to add the refresh listener.
    if (first === 'login') await manager.init();
    else await manager.start();
    fakePlatform().push.emitTokenRefresh('tok-new');
    await settle();
    expect(await fakePlatform().prefs.getString('deviceToken')).toBe('tok-new');
  });

  it('listens for new tokens once however often it starts', async () => {
    const { manager } = harness();
    const listen = jest.spyOn(fakePlatform().push, 'onTokenRefresh');
    // init() also sets up the listener, so these three overlapping calls have to agree on one.
    await Promise.all([manager.start(), manager.init(), manager.start()]);
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['gives none', () => Promise.resolve(undefined)],
  ])('keeps the stored token and tries again when the fetch %s', async (_label, fetch) => {
    const { manager } = harness();
    await fakePlatform().prefs.setString('deviceToken', 'old');
    // Only the first fetch goes wrong; the second falls through to the fake, which supplies
    // "fake-device-token".
    const getToken = jest.spyOn(fakePlatform().push, 'getToken').mockImplementationOnce(fetch);
    await manager.init();
    // Staying uninitialised is what allows the next init() to fetch again.
    expect(manager.initialized).toBe(false);
    expect(await fakePlatform().prefs.getString('deviceToken')).toBe('old');
    await manager.init();
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(await fakePlatform().prefs.getString('deviceToken')).toBe('fake-device-token');
  });

  it('asks iOS for the notification permission when a dashboard is up', () => {
    // The spy has to come after this, since it must sit on the platform that is now installed.
    installPlatform({ ...createFakePlatform(), device: { os: 'ios' } });
    const asked = jest.spyOn(fakePlatform().notifications, 'requestPermission');
    harness().manager.handleNotification();
    // Nothing is awaited, so the request has to be made within the handleNotification() call.
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('channels at start-up', () => {
  it('makes the default channel and one per packaged tone before any push, each once', async () => {
    const { manager } = harness();
    // The channel name comes from the file name without folder and extension,
    // "assets/tones/alarm.mp3" giving "fcm_tone_alarm". The picture is no tone and must make no
    // channel.
    fakePlatform().tones.tones = ['assets/tones/alarm.mp3', 'assets/tones/siren.mp3', 'assets/images/logo.png'];
    await Promise.all([manager.start(), manager.start()]);
    expect(fakePlatform().notifications.channels).toEqual([
      kDefaultChannel,
      { ...kDefaultChannel, id: 'fcm_tone_alarm', name: 'Global (alarm)', sound: 'alarm' },
      { ...kDefaultChannel, id: 'fcm_tone_siren', name: 'Global (siren)', sound: 'siren' },
    ]);
    // A push on a channel made at start-up makes it no second time.
    manager.handleNotification();
    fakePlatform().push.emitMessage(push({ type: 'alert', title: 't', body: 'b', sound: 'siren' }));
    await settle();
    expect(fakePlatform().notifications.shown).toHaveLength(1);
    expect(fakePlatform().notifications.channels).toHaveLength(3);
  });

  it('makes the other channels when one fails, and that one again with the next push', async () => {
    const { manager } = harness();
    const { notifications } = fakePlatform();
    // Bound before the spy goes in; looking the method up inside the mock would call the mock
    // again without end.
    const create = notifications.createChannel.bind(notifications);
    jest.spyOn(notifications, 'createChannel').mockImplementation(async (channel) => {
      // Refuses the default channel only while the siren channel is missing. At start-up the
      // default comes first and fails; by the time of the push the siren channel exists and the
      // same request succeeds.
      if (channel.id === 'fcm_default_channel' && !notifications.channels.some((c) => c.id === 'fcm_tone_siren')) throw new Error('no room');
      await create(channel);
    });
    await manager.start();
    expect(notifications.channels.map((c) => c.id)).toEqual(['fcm_tone_alarm', 'fcm_tone_siren']);
    expect(fakePlatform().log.lines.join('\n')).toContain('push channel fcm_default_channel: Error: no room');
    manager.handleNotification();
    fakePlatform().push.emitMessage(push({ type: 'alert', title: 't', body: 'b' }));
    await settle();
    // The default channel now stands last, which shows that its failure was not remembered as done
    // and that the push made it anew.
    expect(notifications.channels.map((c) => c.id)).toEqual(['fcm_tone_alarm', 'fcm_tone_siren', 'fcm_default_channel']);
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('a build without push messaging', () => {
  it('says so once in the log and does nothing else', async () => {
    fakePlatform().push.supported = false;
    const getToken = jest.spyOn(fakePlatform().push, 'getToken');
    const onMessage = jest.spyOn(fakePlatform().push, 'onMessage');
    const { manager } = harness();
    await manager.start();
    await manager.init();
    manager.handleNotification();
    await manager.init();
    manager.handleNotification();
    await settle();
    // Compares the whole log: five calls across three entry points leave exactly one line.
    expect(fakePlatform().log.lines).toEqual([kPushUnsupportedLine]);
    expect(fakePlatform().notifications.channels).toEqual([]);
    expect(getToken).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
    expect(fakePlatform().notifications.initialized).toBe(false);
  });
});
