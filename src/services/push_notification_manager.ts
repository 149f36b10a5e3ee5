import { asksNotificationPermissionAtStart } from '../platform/device/traits';
import type { NotificationChannel } from '../platform/notifications/types';
import type { PushMessage } from '../platform/push/types';
import { platform } from '../platform/registry';
import { appConfig } from '../utils/config';
import { packagedToneFiles, toneName } from '../utils/tone_files';
import { pushRoute } from './navigation';
import { notificationDispatcher, type Notice, type NotificationDispatcher } from './notification_dispatcher';
import type { PushManagerPort } from './push_manager_port';
import type { HomeArgs } from './routes';

/** The kind under which push notifications go through the dispatcher. */
const kPushKind = 'push';

export const kPushUnsupportedLine = 'Push notifications are off: this build has no push messaging';

/** The channel of pushes that name no packaged sound. */
export const kDefaultChannel: NotificationChannel = {
  id: 'fcm_default_channel',
  name: 'Global',
  description: 'Global Channel',
  importance: 'max',
  vibration: true,
};

/**
 * Android fixes a channel's sound when the channel is made, so each packaged tone has a
 * channel of its own; the push's "sound" picks it.
 */
function toneChannel(sound: string): NotificationChannel {
  return { ...kDefaultChannel, id: `fcm_tone_${sound}`, name: `Global (${sound})`, sound };
}

/** Where a tap on a push leads. */
export type PushTarget =
  | { route: 'UserIncidentDetailsScreen'; args: { incidentId: string } }
  | { route: 'HomeScreen'; args: HomeArgs };

/** The sections a push's type opens inside the home shell. */
const kPushSections: Readonly<Record<string, HomeArgs>> = {
  alert: { index: 2, screen: { name: 'UserAlert' }, page: 'alert' },
  scheduled_alert: { index: 2, screen: { name: 'UserAlert' }, page: 'alert' },
  event: { index: 1, screen: { name: 'UserUpcomingEvent' }, page: 'event' },
  event_open: { index: 1, screen: { name: 'UserOpenEvent' }, page: 'event' },
  local_news: { index: 2, screen: { name: 'UserLocalNews' }, page: 'local_news' },
  dept_news: { index: 2, screen: { name: 'UserDeptNews' }, page: 'dept_news' },
  docs: { index: 2, screen: { name: 'UserDoc' }, page: 'docs' },
  links: { index: 2, screen: { name: 'UserImportantLinks' }, page: 'links' },
  // No page, and the shell takes the stored user type.
  apparatus: { index: 1, screen: { name: 'UserApparatusStatus' } },
};

/** The incident id of an incident type: the trimmed text between its first ":" and the next. */
function incidentIdOf(type: string): string | undefined {
  const parts = type.split(':');
  if (parts.length < 2) return undefined;
  const id = parts[1].trim();
  return id === '' ? undefined : id;
}

/** The screen a push's type opens; none for a type the table does not know. */
export function pushTarget(type: string): PushTarget | undefined {
  if (type.includes('incident')) {
    const incidentId = incidentIdOf(type);
    return incidentId === undefined ? undefined : { route: 'UserIncidentDetailsScreen', args: { incidentId } };
  }
  if (!Object.prototype.hasOwnProperty.call(kPushSections, type)) return undefined;
  const section = kPushSections[type];
  return { route: 'HomeScreen', args: { ...section, screen: { ...section.screen } } };
}

function openTarget(target: PushTarget): void {
  if (target.route === 'HomeScreen') pushRoute('HomeScreen', target.args);
  else pushRoute('UserIncidentDetailsScreen', target.args);
}

/** A push names "DEFAULT" for the platform's own sound. */
function soundName(sound: string | undefined): string {
  return sound === undefined || sound === 'DEFAULT' ? '' : sound;
}

/** A "schedule_date" as a time; none when it does not read as an ISO 8601 date and time. */
export function readScheduleDate(text: string | undefined): Date | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text.trim())) return undefined;
  const date = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface PushManagerDeps {
  dispatcher: NotificationDispatcher;
  /** Opens a tap's screen; the app's navigation by default. */
  open: (target: PushTarget) => void;
  /** Whether someone is signed in; a tap after a logout opens nothing. */
  signedIn: () => Promise<boolean>;
}

async function storedSignIn(): Promise<boolean> {
  try {
    return (await appConfig.getBooleanSharedPreferences('isLogin')) === true;
  } catch {
    return false;
  }
}

/**
 * The one push notification manager of the run: the push token, the permission, pushes shown
 * as local notifications and the routing of their taps.
 */
export class PushNotificationsManager implements PushManagerPort {
  private static shared: PushNotificationsManager | undefined;

  /** The manager of this run, made at its first use. */
  static get instance(): PushNotificationsManager {
    if (!PushNotificationsManager.shared) {
      PushNotificationsManager.shared = new PushNotificationsManager({
        dispatcher: notificationDispatcher(),
        open: openTarget,
        signedIn: storedSignIn,
      });
    }
    return PushNotificationsManager.shared;
  }

  initialized = false;
  /** The "type" of the last push whose system notification brought the app back. */
  openedMessageType: string | undefined;
  private initializing: Promise<void> | undefined;
  private channelsMade: Promise<void> | undefined;
  private permissionAsked = false;
  private watchingToken = false;
  private listening = false;
  private toldUnsupported = false;
  /** Pushes are shown one after another, in the order they arrived. */
  private arrivals: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PushManagerDeps) {}

  /**
   * At start-up: the push channels exist before the first push arrives (a push in the background
   * goes out on its channel without the app), and a token the service replaces is kept. Once per run.
   */
  start(): Promise<void> {
    if (!this.supported()) return Promise.resolve();
    this.watchToken();
    if (!this.channelsMade) this.channelsMade = this.makeChannels();
    return this.channelsMade;
  }

  /**
   * Fetches and stores the push token, then asks for the notification permission whatever the
   * fetch gave; the token until one is stored, the permission once per run.
   */
  init(): Promise<void> {
    if (!this.supported()) return Promise.resolve();
    if (this.initialized) return Promise.resolve();
    // The login screen may be made again while the first fetch still runs.
    if (!this.initializing) this.initializing = this.setUp().finally(() => (this.initializing = undefined));
    return this.initializing;
  }

  /**
   * A dashboard is up: from now on pushes are shown and taps routed. The listeners are added
   * by the first call only, so a push is shown once however often a dashboard opens.
   */
  handleNotification(): void {
    if (!this.supported() || this.listening) return;
    this.listening = true;
    const { push, log } = platform();
    const { dispatcher } = this.deps;
    dispatcher.register(kPushKind, (type) => void this.onSelectNotification(type));
    void this.requestIOSPermissions();
    // A build whose messaging client did not come up (no Firebase configuration) throws here;
    // the dashboard opens all the same, and local notifications keep their taps.
    try {
      push
        .getInitialMessage()
        .then((message) => {
          if (message) this.enqueue(message);
        })
        .catch((error: unknown) => log.print(`push launch message: ${String(error)}`));
      push.onMessage((message) => this.enqueue(message));
      push.onNotificationOpenedApp((message) => {
        const type = message.data.type;
        this.openedMessageType = type;
        if (type !== undefined) void this.onSelectNotification(type);
      });
    } catch (error) {
      log.print(`push listeners: ${String(error)}`);
    }
  }

  /** Routes a tap by the push's type; every tap, not only the first of the run. True when a screen opened. */
  async onSelectNotification(type: string): Promise<boolean> {
    const target = pushTarget(type);
    if (!target) return false;
    const { log } = platform();
    if (!(await this.deps.signedIn())) {
      log.print(`notification tap: "${type}" ignored, nobody is signed in`);
      return false;
    }
    try {
      this.deps.open(target);
      return true;
    } catch (error) {
      log.print(`notification tap: ${String(error)}`);
      return false;
    }
  }

  private supported(): boolean {
    if (platform().push.supported) return true;
    if (!this.toldUnsupported) {
      this.toldUnsupported = true;
      platform().log.print(kPushUnsupportedLine);
    }
    return false;
  }

  private async setUp(): Promise<void> {
    // Android 13 and later put the permission question only to an app that has a channel.
    await this.start();
    await this.fetchToken();
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    await this.askPermission();
  }

  private async fetchToken(): Promise<void> {
    const { push, log } = platform();
    let token: string | undefined;
    try {
      token = await push.getToken();
    } catch (error) {
      log.print(`push token: ${String(error)}`);
      return;
    }
    // No token: "deviceToken" stays as it was and the next login screen tries again.
    if (!token) return;
    void appConfig.setStringSharedPreferences('deviceToken', token);
    this.initialized = true;
  }

  /** Without it Android 13 and later drop every notification of the app, the download notice too. */
  private async askPermission(): Promise<void> {
    const { push, notifications, log } = platform();
    try {
      await push.requestPermission();
      return;
    } catch (error) {
      log.print(`push permission: ${String(error)}`);
    }
    // A messaging client that did not come up cannot ask; the local notifications still can.
    try {
      await notifications.requestPermission();
    } catch (error) {
      log.print(`notification permission: ${String(error)}`);
    }
  }

  /** The next login sends the token the service gave last. */
  private watchToken(): void {
    if (this.watchingToken) return;
    this.watchingToken = true;
    const { push, log } = platform();
    try {
      push.onTokenRefresh((token) => {
        if (token) void appConfig.setStringSharedPreferences('deviceToken', token);
      });
    } catch (error) {
      log.print(`push token refresh: ${String(error)}`);
    }
  }

  private async makeChannels(): Promise<void> {
    const { log } = platform();
    let tones: string[] = [];
    try {
      tones = (await packagedToneFiles()).map(toneName).filter((name) => name !== '');
    } catch (error) {
      log.print(`push channels: ${String(error)}`);
    }
    for (const channel of [kDefaultChannel, ...tones.map(toneChannel)]) {
      try {
        await this.deps.dispatcher.ensureChannel(channel);
      } catch (error) {
        log.print(`push channel ${channel.id}: ${String(error)}`);
      }
    }
  }

  private async requestIOSPermissions(): Promise<void> {
    if (!asksNotificationPermissionAtStart()) return;
    const { notifications, log } = platform();
    try {
      await notifications.requestPermission();
    } catch (error) {
      log.print(`notification permission: ${String(error)}`);
    }
  }

  private enqueue(message: PushMessage): void {
    this.arrivals = this.arrivals.then(() => this.arrive(message));
  }

  private async arrive(message: PushMessage): Promise<void> {
    const { data } = message;
    if (data.type === 'scheduled_alert') {
      await this.scheduleNotification(data.schedule_date, data.sound);
      return;
    }
    await this.showNotification(data.title ?? message.title ?? '', data.body ?? message.body ?? '', data.type ?? '', data.sound);
  }

  private async channelFor(sound: string | undefined): Promise<{ channel: NotificationChannel; sound?: string }> {
    const name = soundName(sound);
    if (name === '') return { channel: kDefaultChannel };
    const packaged = (await packagedToneFiles()).map(toneName);
    if (!packaged.includes(name)) return { channel: kDefaultChannel };
    return { channel: toneChannel(name), sound: name };
  }

  private async showNotification(title: string, body: string, type: string, sound: string | undefined): Promise<void> {
    try {
      const { channel, sound: packaged } = await this.channelFor(sound);
      // Not sticky: every notice has its own id, so sticky notices would pile up beyond a swipe.
      const notice: Notice = { channel, title, body, data: type };
      if (packaged !== undefined) notice.sound = packaged;
      await this.deps.dispatcher.show(kPushKind, notice);
    } catch (error) {
      platform().log.print(`push notification: ${String(error)}`);
    }
  }

  /**
   * A scheduled alert's push is not shown when it arrives; its system notification is what
   * the member taps. The step reads the date and picks the channel, and schedules nothing.
   */
  private async scheduleNotification(scheduleDate: string | undefined, sound: string | undefined): Promise<void> {
    const { log } = platform();
    const when = readScheduleDate(scheduleDate);
    if (!when) {
      log.print(`scheduled alert: unreadable schedule_date "${scheduleDate ?? ''}"`);
      return;
    }
    try {
      const { channel } = await this.channelFor(sound);
      log.print(`scheduled alert for ${when.toISOString()} on ${channel.id}`);
    } catch (error) {
      log.print(`scheduled alert: ${String(error)}`);
    }
  }
}
