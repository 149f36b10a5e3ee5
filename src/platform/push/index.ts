import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { toPushMessage } from './convert';
import type { PushMessage, PushMessaging } from './types';

/** Firebase Cloud Messaging; the default Firebase app comes up from the native configuration. */
export function createPushMessaging(): PushMessaging {
  let initialTaken = false;
  return {
    supported: true,
    async initialize() {
      getMessaging();
    },
    async getToken() {
      return getToken(getMessaging());
    },
    async requestPermission() {
      // The messaging client answers "authorised" on Android without asking, and Android 13 and
      // later show no notification of the app until it has asked for the permission.
      if (Platform.OS === 'android') return (await requestPermissionsAsync()).granted;
      const status = await requestPermission(getMessaging());
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    },
    async getInitialMessage(): Promise<PushMessage | undefined> {
      // The platform keeps answering with the same message; the app must act on it once.
      if (initialTaken) return undefined;
      initialTaken = true;
      const message = await getInitialNotification(getMessaging());
      return message ? toPushMessage(message) : undefined;
    },
    onMessage(listener) {
      return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
    },
    onNotificationOpenedApp(listener) {
      return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
    },
    onTokenRefresh(listener) {
      return onTokenRefresh(getMessaging(), listener);
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    },
  };
}
