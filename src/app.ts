/** The composition root: the one module that knows every feature, loaded by the start page's script. */
import { board } from './board';
import { grades } from './grades';
import { homework } from './homework';
import { reference } from './reference';
import { reminders } from './reminders';
import { startApp } from './shell/main';
import { timetable } from './timetable';

void startApp([reference, timetable, grades, homework, board, reminders]);
