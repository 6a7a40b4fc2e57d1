/**
 * Timetable and settings: the timetable settings screen `page_setup_schedule`, the system settings
 * screen `page_setup_system` and the weekly grid `page_schedule`. Owns the timetable's settings keys
 * and the grading system choice.
 */
import type { Feature } from '../shell/feature';
import scheduleHtml from './schedule.html?raw';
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
  start: startSetup,
};
