import type { LocalNotification, NotificationChannel } from '../platform/notifications/types';
import { platform } from '../platform/registry';

/**
 * The app's one way to show local notifications and to receive their taps. Every notification
 * names its kind ("push", a download notice, ...); a tap goes to the handler that kind
 * registered, so one kind's handler never swallows another kind's taps.
 */

/** Receives the data a notification of its kind was shown with, and the notification's id. */
export type TapHandler = (data: string, id: string) => void;

export interface Notice {
  channel: NotificationChannel;
  title: string;
  body: string;
  /** Handed back to the kind's tap handler unchanged. */
  data: string;
  /** A packaged sound's name; none for the platform's default. */
  sound?: string;
  /** Stays in the tray until tapped. */
  ongoing?: boolean;
  /** An id from `newId`, for a kind that keeps what its notices stand for under their ids. */
  id?: string;
}

/** What a notification carries as its payload: whose it is, which one, and the kind's own data. */
interface Envelope {
  kind: string;
  id: string;
  data: string;
}

export function readEnvelope(payload: string): Envelope | undefined {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, id, data } = value as Record<string, unknown>;
  if (typeof kind !== 'string' || typeof id !== 'string' || typeof data !== 'string') return undefined;
  return { kind, id, data };
}

export class NotificationDispatcher {
  private readonly handlers = new Map<string, TapHandler>();
  /** Taps that came before their kind had a handler (a tap that launched the app). */
  private readonly waiting = new Map<string, { data: string; id: string }[]>();
  /** Ids already delivered: the launch tap may also arrive through the tap listener. */
  private readonly delivered = new Set<string>();
  /** Each channel is made once per run; notices arriving together share the one making. */
  private readonly channels = new Map<string, Promise<void>>();
  private started: Promise<void> | undefined;
  private counter = 0;

  /** Makes `handler` the one receiver of taps on this kind's notifications. */
  register(kind: string, handler: TapHandler): () => void {
    this.handlers.set(kind, handler);
    void this.start();
    const queued = this.waiting.get(kind);
    if (queued) {
      this.waiting.delete(kind);
      for (const { data, id } of queued) this.call(kind, handler, data, id);
    }
    return () => {
      if (this.handlers.get(kind) === handler) this.handlers.delete(kind);
    };
  }

  /** Shows a notification of its own id, so it never replaces one the user has not read. */
  async show(kind: string, notice: Notice): Promise<void> {
    await this.start();
    await this.ensureChannel(notice.channel);
    const { notifications } = platform();
    const id = notice.id ?? this.newId(kind);
    const envelope: Envelope = { kind, id, data: notice.data };
    const shown: LocalNotification = {
      id,
      channelId: notice.channel.id,
      title: notice.title,
      body: notice.body,
      payload: JSON.stringify(envelope),
    };
    if (notice.sound !== undefined) shown.sound = notice.sound;
    if (notice.ongoing) shown.ongoing = true;
    await notifications.show(shown);
  }

  /** Makes the channel unless this run made it already; a channel that could not be made is tried again next time. */
  ensureChannel(channel: NotificationChannel): Promise<void> {
    let making = this.channels.get(channel.id);
    if (!making) {
      making = platform().notifications.createChannel(channel);
      this.channels.set(channel.id, making);
      making.catch(() => this.channels.delete(channel.id));
    }
    return making;
  }

  /** Hands a tapped notification's payload to its kind's handler. */
  deliver(payload: string): void {
    const envelope = readEnvelope(payload);
    if (!envelope) {
      platform().log.print('notification tap: not one of the app\'s notifications');
      return;
    }
    if (this.delivered.has(envelope.id)) return;
    this.delivered.add(envelope.id);
    const handler = this.handlers.get(envelope.kind);
    if (handler) {
      this.call(envelope.kind, handler, envelope.data, envelope.id);
      return;
    }
    const queued = this.waiting.get(envelope.kind) ?? [];
    queued.push({ data: envelope.data, id: envelope.id });
    this.waiting.set(envelope.kind, queued);
  }

  /** Initialises the service and listens for taps; once, however often it is asked. */
  start(): Promise<void> {
    if (!this.started) this.started = this.setUp();
    return this.started;
  }

  private async setUp(): Promise<void> {
    const { notifications, log } = platform();
    notifications.onTap((payload) => this.deliver(payload));
    try {
      await notifications.initialize();
      const launch = await notifications.getLaunchPayload();
      if (launch !== undefined) this.deliver(launch);
    } catch (error) {
      log.print(`local notifications: ${String(error)}`);
    }
  }

  private call(kind: string, handler: TapHandler, data: string, id: string): void {
    try {
      handler(data, id);
    } catch (error) {
      platform().log.print(`notification tap (${kind}): ${String(error)}`);
    }
  }

  /** A notification id of this kind, unique across runs: the tray may hold an earlier run's. */
  newId(kind: string): string {
    this.counter += 1;
    return `${kind}-${Date.now().toString(36)}-${this.counter}`;
  }
}

let shared: NotificationDispatcher | undefined;

/** The dispatcher of this run. */
export function notificationDispatcher(): NotificationDispatcher {
  if (!shared) shared = new NotificationDispatcher();
  return shared;
}

/** A fresh dispatcher on the services installed now (tests: the app started anew). */
export function resetNotificationDispatcher(): void {
  shared = undefined;
}
