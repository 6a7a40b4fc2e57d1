/**
 * Timetable and settings: the timetable settings screen `page_setup_schedule`, the system settings
 * screen `page_setup_system` with its backup section, the weekly grid `page_schedule`, the lesson
 * entry screen `schedule_insert` and the holidays' screens. Owns the tables `schedule` and
 * `holidays` and the lessons' view (store.ts) and the days-per-week key (keys.ts); its settings
 * screens write the shared keys of the shell's list. Its screens' code loads when they are first shown.
 * Other folders call `getDateByTimeString` (times.ts) and `createTable_schedule` (store.ts).
 *
 * The timetable travels as a link: "Teilen" under the grid makes it (share.ts, share-link.ts), and
 * the link opening the app (import-arrival.ts) leads to the import screen `page_schedule_import`
 * (import.ts, timetable-import.ts).
 */
import './schedule.css';
import type { Feature } from '../shell/feature';
import { GRADES_SYSTEM, LESSON_DURATION, startTimeKey, WEEK_STARTS_MONDAY } from '../shell/settings-keys';
import { repairTimetableSettings } from './setting-repairs';
import { SETTING_RULES } from './setting-rules';
import { buildTimeRows } from './time-rows';
import { IMPORT_SCREEN, listenForSharedTimetables } from './import-arrival';
import { HOLIDAYS, SCHEDULE } from './tables';
import { texts } from './texts';
import { services } from './services';

export const timetable: Feature = {
  tables: [SCHEDULE, HOLIDAYS],
  texts,
  menu: [
    {
      menu: 'home',
      screen: 'page_schedule',
      label: 'Stundenplan',
      position: 20,
      image: 'images/homescreen_schedule.png',
    },
    { menu: 'settings', screen: 'page_setup_schedule', label: 'Stundenplan', position: 40 },
    { menu: 'settings', screen: 'holidays_list', label: 'Ferien', position: 50 },
    { menu: 'settings', screen: 'page_setup_system', label: 'Systemeinstellungen', position: 60 },
  ],
  markup: async () => (await import('./markup')).markup,
  defaults: [
    [WEEK_STARTS_MONDAY, 'true'],
    [startTimeKey(1), '8.00'],
    [startTimeKey(2), '9.00'],
    [LESSON_DURATION, '45'],
    [GRADES_SYSTEM, 'numbers'],
  ],
  settingRules: SETTING_RULES,
  start(given) {
    services.use(given);
    repairTimetableSettings();
    listenForSharedTimetables(given);
  },
  placed() {
    buildTimeRows();
  },
  later: [
    {
      screens: ['page_schedule', 'schedule_insert'],
      load: async () => {
        const [schedule, lesson] = await Promise.all([import('./schedule'), import('./lesson')]);
        schedule.startSchedule();
        lesson.startLesson();
      },
    },
    {
      screens: ['page_schedule'],
      load: async () => (await import('./share')).startShare(),
    },
    {
      screens: [IMPORT_SCREEN],
      load: async () => (await import('./import')).startImport(),
    },
    {
      screens: ['page_setup_schedule', 'page_setup_system'],
      load: async () => {
        const [setup, backup] = await Promise.all([import('./setup'), import('./backup')]);
        setup.startSetup();
        backup.startBackup();
      },
    },
    {
      screens: ['holidays_list', 'holidays_insert', 'holidays_edit'],
      load: async () => (await import('./holidays')).startHolidays(),
    },
  ],
};
