import { UserSettingsData } from './user_settings_data';
import { listReplyOf } from './replies';

/** One user's notification tones. */
export class UserSettingsList extends listReplyOf(UserSettingsData) {}
