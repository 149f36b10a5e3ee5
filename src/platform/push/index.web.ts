import { createDebugLog } from '../log';
import type { DebugLog } from '../log/types';
import type { PushMessaging } from './types';

export const kPushUnavailableLine = 'Push messaging is not available in the web build';

/** The web build has no push messaging: it says so once and every call gives nothing. */
export function createPushMessaging(log: DebugLog = createDebugLog()): PushMessaging {
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    log.print(kPushUnavailableLine);
  };
  return {
    supported: false,
    async initialize() {
      tell();
    },
    async getToken() {
      tell();
      return undefined;
    },
    async requestPermission() {
      tell();
      return false;
    },
    async getInitialMessage() {
      tell();
      return undefined;
    },
    onMessage() {
      tell();
      return () => {};
    },
    onNotificationOpenedApp() {
      tell();
      return () => {};
    },
    onTokenRefresh() {
      tell();
      return () => {};
    },
    // Set at every start; nothing arrives in the background of a page, so it says nothing.
    setBackgroundMessageHandler() {},
  };
}
