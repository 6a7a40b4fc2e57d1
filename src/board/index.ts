/**
 * The info board and the wake-up alarm: the board on the home screen (`canvasInfo`) with its
 * 5-second refresh and the home screen's show routine, the ringing, and the alarm screen
 * `page_clockalarm`, which no menu opens; it is shown when an alarm rings or when a tap on an alarm
 * the native shell rang opens it, and its code loads then, or in idle time after the start. In the
 * native shell it also sets the flagged lessons' alarms on the device, once the board shows its first
 * data. Owns the alarm flag of the lessons and the settings keys of the alarm; calls the
 * ensure-schema routines and the start-time reader of the timetable and the homework and tests folders.
 */
import type { Feature } from '../shell/feature';
import './board.css';
import { startInfoBoard } from './info';
import { startRinging } from './ringing';
import { texts } from './texts';
import { services } from './services';

export const board: Feature = {
  texts,
  markup: async () => (await import('./markup')).markup,
  start(given) {
    services.use(given);
    startRinging();
    return startInfoBoard();
  },
  later: [
    { screens: [], background: true, load: async () => (await import('./wake_ups')).startWakeUps() },
    { screens: ['page_clockalarm'], load: async () => (await import('./clock_alarm')).startClockAlarm() },
  ],
};
