/** Every feature of the app, in the order they start: the one list that the start and every check read. */
import { board } from './board';
import { grades } from './grades';
import { homework } from './homework';
import { reference } from './reference';
import { reminders } from './reminders';
import type { Feature } from './shell/feature';
import { timetable } from './timetable';

export const FEATURES: readonly Feature[] = [reference, timetable, grades, homework, board, reminders];
