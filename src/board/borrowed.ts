/**
 * The routines of the timetable and the homework and tests folders that the board calls: their
 * ensure-schema routines, the start-time reader and the lesson time span. The board imports them
 * from here only, so that this one file is where they come from.
 */
import { now } from '../platform/clock';
import { db } from '../platform/db';
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { getTimeString } from '../shell/dates';
import {
  CREATE_FAECHER_IF_MISSING,
  CREATE_LEHRER_IF_MISSING,
  CREATE_SCHEDULE_IF_MISSING,
  CREATE_TESTS_IF_MISSING,
  CREATE_TO_DO_IF_MISSING,
  CREATE_V_SCHEDULE_IF_MISSING,
  CREATE_V_TESTS,
  CREATE_V_TO_DO_IF_MISSING,
  DROP_V_TO_DO,
} from '../shell/schema';
import { errorHandler } from '../shell/utilities';

/** Whether this run has already rebuilt `v_to_do` from the definition in the code. */
let m_v_to_do_rebuilt = false;

export function createTable_schedule(): void {
  db.execute(CREATE_LEHRER_IF_MISSING, [], undefined, errorHandler);
  db.execute(CREATE_FAECHER_IF_MISSING, [], undefined, errorHandler);
  db.execute(CREATE_SCHEDULE_IF_MISSING, [], undefined, errorHandler);
  db.execute(CREATE_V_SCHEDULE_IF_MISSING, [], undefined, errorHandler);
}

export function createTable_tests(): void {
  db.execute(CREATE_FAECHER_IF_MISSING, [], undefined, errorHandler);
  db.execute(CREATE_TESTS_IF_MISSING, [], undefined, errorHandler);
  // Fails whenever the view exists, which is every time but the first; without a handler that
  // failure only rolls back its own statement.
  db.execute(CREATE_V_TESTS);
}

/**
 * Makes sure `faecher`, `to_do` and `v_to_do` exist. The first call of a run drops the view and
 * creates it again, so that it has the definition of this code whatever was stored before; the view
 * made then is that definition, so later calls only create it if someone removed it. Rebuilding it
 * on every call would write to the database file on each refresh of the board.
 */
export function createTable_to_do(): void {
  if (!m_v_to_do_rebuilt) {
    m_v_to_do_rebuilt = true;
    db.execute(DROP_V_TO_DO, [], () => debugLog('createTable_to_do: v_to_do dropped'), errorHandler);
  }
  db.execute(CREATE_FAECHER_IF_MISSING, [], undefined, errorHandler);
  db.execute(CREATE_TO_DO_IF_MISSING, [], undefined, errorHandler);
  db.execute(CREATE_V_TO_DO_IF_MISSING, [], undefined, errorHandler);
}

/**
 * Reads a lesson start time as that time of day today. The hour is in the first two characters and
 * the minutes in the fourth and fifth, so the start-up defaults "8.00" and the picker's "08:30"
 * both read; "AM" or "PM" anywhere makes it a 12-hour clock time.
 */
export function getDateByTimeString(text: string | null): Date {
  const value = text ?? '';
  let hour = numberIn(value.slice(0, 2), value);
  const minutes = numberIn(value.slice(3, 5), value);
  const pm = value.includes('PM');
  if (pm || value.includes('AM')) hour = (hour % 12) + (pm ? 12 : 0);
  const day = now();
  day.setHours(hour, minutes, 0, 0);
  return day;
}

/** "08:00 - 08:45" for a lesson that starts at `start` and lasts `txtSchool_hour_duration` minutes. */
export function getTimeSpanString(start: string | null): string {
  const duration = settings.get('txtSchool_hour_duration') ?? '';
  if (!start || duration === '') {
    debugLog('getTimeSpanString: no start time or no lesson duration', start, duration);
    return '';
  }
  const begin = getDateByTimeString(start);
  const end = new Date(begin);
  end.setMinutes(end.getMinutes() + leadingWholeNumber(duration));
  return `${getTimeString(begin)} - ${getTimeString(end)}`;
}

/** The whole number a text starts with ("45" and "45.5" give 45); 0 when it starts with none. */
function leadingWholeNumber(text: string): number {
  const found = /^\s*[+-]?\d+/.exec(text);
  return found ? Number.parseInt(found[0], 10) : 0;
}

/** A number piece of a start time: blanks around it and a trailing point are allowed, empty is 0. */
function numberIn(piece: string, whole: string): number {
  const trimmed = piece.trim().replace(/\.$/, '');
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (Number.isFinite(value)) return value;
  debugLog('getDateByTimeString: not a time, reading 0 for', piece, 'in', whole);
  return 0;
}
