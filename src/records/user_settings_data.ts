import { field, recordOf, text } from './reading';

/** The tone one user chose for one kind of notification. */
export class UserSettingsData extends recordOf({
  settings_id: field('settings_id', text),
  userId: field('user_id', text),
  user_type: field('user_type', text),
  notificationType: field('notification_type', text),
  notificationTone: field('notification_tone', text),
}) {}
