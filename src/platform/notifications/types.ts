export type Importance = 'default' | 'high' | 'max' | 'low' | 'min';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  /** A packaged sound's lower-case name, without extension; none for the platform's default sound. */
  sound?: string;
  /** Android leaves a channel silent to the touch unless told; none keeps the platform's default. */
  vibration?: boolean;
}

export interface LocalNotification {
  id: string;
  channelId: string;
  title: string;
  body: string;
  /** Handed back to the tap handler unchanged. */
  payload: string;
  sound?: string;
  /** Not swiped away: it stays until tapped. */
  ongoing?: boolean;
}

/** The one local-notification service of the app. */
export interface LocalNotifications {
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Whether the app's notifications show now: the permission granted and notifications not turned off. */
  permitted(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on any local notification reach this listener with its payload. */
  onTap(listener: (payload: string) => void): () => void;
  /** The payload of the notification whose tap launched the app, if any. */
  getLaunchPayload(): Promise<string | undefined>;
}
