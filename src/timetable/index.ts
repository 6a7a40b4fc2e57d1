/**
 * Timetable and settings: the timetable settings screen `page_setup_schedule`, the system settings
 * screen `page_setup_system`, the weekly grid `page_schedule` and the lesson entry screen
 * `schedule_insert`, with the backup section of the system settings. Owns the timetable's settings keys, the grading system choice and the table
 * `schedule`. Other folders call `getDateByTimeString` and `getTimeSpanString` (times.ts) and
 * `createTable_schedule` (table.ts).
 */
import './schedule.css';
import type { Feature } from '../shell/feature';
import { startBackup } from './backup';
import { startLesson } from './lesson';
import scheduleHtml from './schedule.html?raw';
import { startSchedule } from './schedule';
import setupHtml from './setup.html?raw';
import { startSetup } from './setup';

export const timetable: Feature = {
  markup: [setupHtml, scheduleHtml],
  defaults: {
    sldWeek_day_start_monday: 'true',
    txtSetupTime_1: '8.00',
    txtSetupTime_2: '9.00',
    txtSchool_hour_duration: '45',
    grades_system: 'numbers',
  },
  start() {
    startSetup();
    startBackup();
    startSchedule();
    startLesson();
  },
};
