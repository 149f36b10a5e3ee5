import { field, recordOf, text } from './reading';

/** The tone one user chose for one kind of notification. */
export class UserSettingsData extends recordOf({
  settingsId: field('settings_id', text),
  userId: field('user_id', text),
  userType: field('user_type', text),
  notificationType: field('notification_type', text),
  notificationTone: field('notification_tone', text),
}) {}
