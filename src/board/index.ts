/**
 * The info board and the wake-up alarm: the board on the home screen (`canvasInfo`) with its
 * 5-second refresh and the home screen's show routine, and the alarm screen `page_clockalarm`,
 * which no menu opens; it is shown when an alarm rings or when a tap on an alarm the native shell
 * rang opens it. In the native shell it also sets the flagged lessons' alarms on the device. Owns
 * the alarm flag of the lessons and the settings keys of the alarm; calls the ensure-schema
 * routines and the start-time reader of the timetable and the homework and tests folders.
 */
import type { Feature } from '../shell/feature';
import './board.css';
import clockalarmHtml from './clockalarm.html?raw';
import { startClockAlarm } from './clock_alarm';
import { startInfoBoard } from './info';
import { startWakeUps } from './wake_ups';

export const board: Feature = {
  markup: [clockalarmHtml],
  start() {
    startClockAlarm();
    startInfoBoard();
    startWakeUps();
  },
};
