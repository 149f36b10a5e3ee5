/*
 * Plays the notification service in memory: calls land in public fields, and a test steers the
 * answers through `permission` and `launchPayload`.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** Records channels and notifications; `tap(payload)` plays a tap on one. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initialized = false;
  /**
   * Answers both permission calls; asking does not change it.
   */
  permission = true;
  launchPayload: string | undefined;
  private readonly listeners = new Set<(payload: string) => void>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async permitted(): Promise<boolean> {
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onTap(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    // The set holds a function once however often it was added, so one unsubscribe ends its taps.
    return () => this.listeners.delete(listener);
  }

  async getLaunchPayload(): Promise<string | undefined> {
    // Handed out once: a second call gives undefined until a test sets the field again.
    const payload = this.launchPayload;
    this.launchPayload = undefined;
    return payload;
  }

  tap(payload: string): void {
    // Walks a copy, so a listener that adds or removes listeners does not change who hears this
    // tap.
    for (const listener of [...this.listeners]) listener(payload);
  }
}
