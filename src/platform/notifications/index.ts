import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { kPayloadKey, payloadOf } from './payload';
import { foregroundPresentation } from './presentation';
import type { Importance, LocalNotifications } from './types';

const importances: Record<Importance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/** Android finds a raw resource by its bare name; iOS wants the packaged file's name. */
function platformSound(sound: string | undefined): string | undefined {
  if (!sound) return undefined;
  return Platform.OS === 'ios' ? `${sound}.aiff` : sound;
}

/** Whether the system reports a push of the messaging service, not one of the app's own notifications. */
function isPushTrigger(trigger: Notifications.NotificationTrigger): boolean {
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** A provisional answer on iOS shows notifications quietly: they still reach the tray. */
function allowed(answer: Notifications.NotificationPermissionsStatus): boolean {
  return answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export function createLocalNotifications(): LocalNotifications {
  let launchTaken = false;
  return {
    async initialize() {
      // The app's own notifications show while it is open too, the way the tray shows them when it is not.
      Notifications.setNotificationHandler({
        handleNotification: async ({ request }) => {
          const shown = foregroundPresentation(request.content.data, isPushTrigger(request.trigger));
          return {
            shouldShowBanner: shown.banner,
            shouldShowList: shown.list,
            shouldPlaySound: shown.sound,
            shouldSetBadge: shown.badge,
          };
        },
      });
    },
    async requestPermission() {
      return allowed(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } }));
    },
    async permitted() {
      return allowed(await Notifications.getPermissionsAsync());
    },
    async createChannel(channel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importances[channel.importance],
        // No sound named: the system's own. A name such as "default" is looked up as a raw resource and reported missing.
        ...(channel.sound === undefined ? {} : { sound: channel.sound }),
        ...(channel.vibration === undefined ? {} : { enableVibrate: channel.vibration }),
      });
    },
    async show(notification) {
      const sound = platformSound(notification.sound);
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: { [kPayloadKey]: notification.payload },
          sound: sound ?? 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          sticky: notification.ongoing === true,
          autoDismiss: true,
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    },
    onTap(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const payload = payloadOf(response.notification.request.content.data);
        if (payload !== undefined) listener(payload);
      });
      return () => subscription.remove();
    },
    async getLaunchPayload() {
      // The library keeps the last response for the whole run; it launched the app only once.
      if (launchTaken) return undefined;
      launchTaken = true;
      const response = Notifications.getLastNotificationResponse();
      return response ? payloadOf(response.notification.request.content.data) : undefined;
    },
  };
}
