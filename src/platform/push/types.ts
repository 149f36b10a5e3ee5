/** A push message's data map: "title", "body", "type", "sound", "schedule_date" and whatever else it carries. */
export type PushData = Record<string, string>;

export interface PushMessage {
  data: PushData;
  /** The notification part of the message, when the sender gave one. */
  title?: string;
  body?: string;
}

type Unsubscribe = () => void;

/** Firebase Cloud Messaging, or nothing where the build has no push messaging. */
export interface PushMessaging {
  /** False in builds without push messaging; every other call then resolves to nothing. */
  readonly supported: boolean;
  initialize(): Promise<void>;
  getToken(): Promise<string | undefined>;
  requestPermission(): Promise<boolean>;
  /** The message whose notification launched the app, once per run. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification tap that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The messaging service replaced the device's token (a reinstall, a restore, a token it expired). */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * Handles the pushes that arrive while the app is in the background or quit. Set once at the
   * entry, outside React: the platform runs it without the app's screens.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
