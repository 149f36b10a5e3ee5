import type { PushMessage, PushMessaging } from './types';

type Listener = (message: PushMessage) => void;

/** Push messaging a test drives: set the token or launch message, then emit messages. */
export class FakePushMessaging implements PushMessaging {
  supported = true;
  token: string | undefined = 'fake-device-token';
  permission = true;
  initialMessage: PushMessage | undefined;
  initialized = false;
  private readonly messageListeners = new Set<Listener>();
  private readonly openedListeners = new Set<Listener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  /** The handler of pushes arriving in the background, once one is set. */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  onMessage(listener: Listener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: Listener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A push arriving while the app is in the background or quit: the platform runs the handler. */
  async emitBackgroundMessage(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No task registered for key ReactNativeFirebaseMessagingHeadlessTask');
    await this.backgroundHandler(message);
  }

  /** The messaging service hands the device a new token. */
  emitTokenRefresh(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arriving while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A notification tap that brings the app back from the background. */
  emitOpenedApp(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
