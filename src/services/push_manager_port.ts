/**
 * What the login and the dashboards need of the push notification manager. The manager
 * installs itself here; until then nothing happens. It routes taps through the app's own
 * navigation helpers (services/navigation), which need nothing handed in.
 */
export interface PushManagerPort {
  /** Fetches and stores the push token and asks for the notification permission, whatever the fetch gave. */
  init(): Promise<void>;
  /** A dashboard is up: pushes may be shown and their taps routed from now on. */
  handleNotification(): void;
}

const noPushManager: PushManagerPort = {
  init: async () => {},
  handleNotification: () => {},
};

let current: PushManagerPort = noPushManager;

export function getPushManager(): PushManagerPort {
  return current;
}

export function setPushManager(manager: PushManagerPort): void {
  current = manager;
}
