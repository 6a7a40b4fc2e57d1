/**
 * Reminders and the calendar export, both on the system settings screen `page_setup_system`, whose
 * markup the timetable folder holds: the reminder the evening before each test and open homework
 * item (reminders.ts), and "Kalender exportieren" (export.ts). Both load after the start, in idle
 * time once the board shows its first data, or when that screen is shown first. Owns the reminder's
 * two settings (keys.ts); reads the tests, homework, lessons, subjects and teachers (store.ts), and
 * follows the record screens of tests, homework and subjects through the shell's record changes.
 */
import type { Feature } from '../shell/feature';
import { DEFAULT_REMINDER_TIME, REMINDER, REMINDER_TIME } from './keys';
import { REMINDER_RULES } from './setting-rules';
import './reminders.css';
import { texts } from './texts';
import { services } from './services';

export const reminders: Feature = {
  texts,
  start: (given) => services.use(given),
  defaults: [
    [REMINDER, 'false'],
    [REMINDER_TIME, DEFAULT_REMINDER_TIME],
  ],
  settingRules: REMINDER_RULES,
  later: [
    {
      screens: ['page_setup_system'],
      background: true,
      load: async () => {
        const [reminders, calendarExport] = await Promise.all([import('./reminders'), import('./export')]);
        reminders.startReminders();
        calendarExport.startCalendarExport();
      },
    },
  ],
};
