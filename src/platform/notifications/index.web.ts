import { createDebugLog } from '../log';
import type { DebugLog } from '../log/types';
import type { LocalNotifications } from './types';

/** The browser shows no notifications of the app; showing one logs it, and no tap ever comes. */
export function createLocalNotifications(log: DebugLog = createDebugLog()): LocalNotifications {
  const listeners = new Set<(payload: string) => void>();
  return {
    async initialize() {},
    async requestPermission() {
      return false;
    },
    async permitted() {
      return false;
    },
    async createChannel() {},
    async show(notification) {
      log.print(`notification (not shown in the web build): ${notification.title} — ${notification.body}`);
    },
    onTap(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async getLaunchPayload() {
      return undefined;
    },
  };
}
