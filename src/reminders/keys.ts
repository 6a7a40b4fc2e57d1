/** The settings keys of the reminders, stored under the ids of their controls on `page_setup_system`. */
import { settingKey } from '../platform/settings';

/** "true" while the reminder the evening before is on, "false" while it is off. */
export const REMINDER = settingKey('sldReminder');
/** The time of day the reminder comes at, "HH:MM" as the time picker writes it. */
export const REMINDER_TIME = settingKey('txtReminder_time');

export const DEFAULT_REMINDER_TIME = '18:00';
