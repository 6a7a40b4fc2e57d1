/**
 * What the info board says, worked out from what one refresh's lookups found, the settings and the
 * clock, with no drawing and no database: the lines in drawing order, each of a kind, and whether
 * the wake-up alarm is to ring now. On a day inside a holiday the holiday stands in place of the
 * lessons, and no alarm rings.
 */
import { fillTemplate } from '../i18n';
import { getTranslation } from './texts';
import {
  getDataString_day_month,
  getDataString_small,
  getDataString_small_international,
  getTimeString,
} from '../shell/dates';
import { holidayRunOn, type HolidayRun, type HolidaySpan } from '../shell/holidays';
import { leadingWholeNumber, lessonStart } from './times';
import type { HomeworkDue, Lesson, NextTest } from './store';

/** How many lessons the board looks for: the one on now or next, and the one after it. */
const LESSONS_SHOWN = 2;
const MINUTES_PER_DAY = 24 * 60;

export interface LessonShown {
  /** In capitals. */
  readonly shortcut: string;
  /** The start as `getTimeString` writes it. */
  readonly time: string;
  readonly room: string;
}

export type BoardLine =
  | { readonly kind: 'lesson'; readonly lesson: LessonShown }
  | { readonly kind: 'next-lesson'; readonly lesson: LessonShown }
  | { readonly kind: 'no-lesson' }
  /**
   * The first found of the holidays holding today (the lookup gives the earliest first), and the
   * last day (stored form) of the run of holidays that holds today: school starts again the day after.
   */
  | { readonly kind: 'holiday'; readonly name: string; readonly lastDay: string }
  /** The shortcut in capitals. */
  | { readonly kind: 'homework'; readonly titel: string; readonly shortcut: string }
  | { readonly kind: 'no-homework' }
  /** The shortcut in capitals, the date in the stored form. */
  | { readonly kind: 'test'; readonly titel: string; readonly date: string; readonly shortcut: string }
  | { readonly kind: 'no-test' };

export type LineKind = BoardLine['kind'];

/** What the lookups of one refresh found; null where a lookup failed. */
export interface BoardLookups {
  /** Today's lessons, in lesson order. */
  readonly lessons: readonly Lesson[] | null;
  /** The holidays that end today or later, the earliest first. */
  readonly holidays: readonly HolidaySpan[] | null;
  readonly homework: readonly HomeworkDue[] | null;
  readonly tests: readonly NextTest[] | null;
}

/** The settings the board reads, as stored. */
export interface BoardSettings {
  /** The start time of a lesson number; null while unset. */
  readonly startTime: (lesson: number) => string | null;
  /** The length of a lesson in minutes; its leading whole number counts. */
  readonly lessonDuration: string | null;
}

/** What a refresh takes over from the one before. */
export interface BoardMemory {
  /** The lines on the board: the block of a failed lookup stays as it is there. */
  readonly shown: readonly BoardLine[];
  /** The minute (`minuteOf`) in which the alarm last rang, or the app started. */
  readonly alarmMinute: string;
}

export interface Board {
  /** The lesson, the next lesson when there is one, the homework, the test. */
  readonly lines: readonly BoardLine[];
  /** A lesson flagged for the alarm starts in this minute, and the alarm has not rung in it yet. */
  readonly alarmDue: boolean;
}

/** The board before its first refresh: nothing found. */
export const NOTHING_FOUND: readonly BoardLine[] = [
  { kind: 'no-lesson' },
  { kind: 'no-homework' },
  { kind: 'no-test' },
];

export function infoBoard(
  found: BoardLookups,
  stored: BoardSettings,
  moment: Date,
  memory: BoardMemory,
): Board {
  const holiday = found.holidays && holidayRunOn(getDataString_small(moment), found.holidays);
  const lessons =
    found.lessons === null || found.holidays === null
      ? { lines: blockOf(memory.shown, 'lesson'), alarmDue: false }
      : holiday
        ? { lines: [holidayLine(holiday)], alarmDue: false }
        : lessonLines(found.lessons, stored, moment, memory.alarmMinute);
  const homework =
    found.homework === null ? blockOf(memory.shown, 'homework') : [homeworkLine(found.homework)];
  const tests = found.tests === null ? blockOf(memory.shown, 'test') : [testLine(found.tests)];
  return { lines: [...lessons.lines, ...homework, ...tests], alarmDue: lessons.alarmDue };
}

/** A line's text in the language of the moment. */
export function lineText(line: BoardLine): string {
  switch (line.kind) {
    case 'lesson':
      return lessonText('msg_info_stunden', line.lesson);
    case 'next-lesson':
      return lessonText('msg_info_stunden_next', line.lesson);
    case 'no-lesson':
      return getTranslation('msg_info_stunden_default');
    case 'holiday':
      return fillTemplate(
        getTranslation('msg_info_holiday'),
        line.name,
        getDataString_day_month(line.lastDay),
      );
    case 'homework':
      return fillTemplate(getTranslation('msg_info_homework'), `'${line.titel}'`, line.shortcut);
    case 'no-homework':
      return getTranslation('msg_info_homework_default');
    case 'test':
      return fillTemplate(
        getTranslation('msg_info_tests'),
        `'${line.titel}'`,
        getDataString_small_international(line.date),
        line.shortcut,
      );
    case 'no-test':
      return getTranslation('msg_info_tests_default');
  }
}

/**
 * The timetable day of a moment: 1 to 5 from Monday, or from Sunday; null on the two days of the
 * week that no timetable day names.
 */
export function timetableDay(moment: Date, weekStartsMonday: boolean): number | null {
  const day = weekStartsMonday ? moment.getDay() : moment.getDay() + 1;
  return day >= 1 && day <= 5 ? day : null;
}

/** A minute told apart from the same minute of another day. */
export function minuteOf(moment: Date): string {
  return `${getDataString_small(moment)} ${getTimeString(moment)}`;
}

/**
 * The lesson on now or next and the one after it: a lesson counts until the minute of its end,
 * compared as times of day. The alarm check looks at the lessons up to the second one found.
 */
function lessonLines(
  lessons: readonly Lesson[],
  stored: BoardSettings,
  moment: Date,
  alarmMinute: string,
): { lines: BoardLine[]; alarmDue: boolean } {
  const nowMinute = minuteOfDay(moment);
  const duration = leadingWholeNumber(stored.lessonDuration);
  const mayRing = alarmMinute !== minuteOf(moment);
  const found: LessonShown[] = [];
  let alarmDue = false;
  for (const lesson of lessons) {
    const start = lessonStart(stored.startTime(lesson.hour));
    const startMinute = minuteOfDay(start);
    if (lesson.alarmOn && mayRing && startMinute === nowMinute) alarmDue = true;
    const endMinute = (((startMinute + duration) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    if (endMinute <= nowMinute) continue;
    found.push({
      shortcut: lesson.subjectShortcut.toUpperCase(),
      time: getTimeString(start),
      room: lesson.room,
    });
    if (found.length === LESSONS_SHOWN) break;
  }
  const [first, next] = found;
  if (!first) return { lines: [{ kind: 'no-lesson' }], alarmDue };
  const lines: BoardLine[] = [{ kind: 'lesson', lesson: first }];
  if (next) lines.push({ kind: 'next-lesson', lesson: next });
  return { lines, alarmDue };
}

function holidayLine({ holiday, lastDay }: HolidayRun<HolidaySpan>): BoardLine {
  return { kind: 'holiday', name: holiday.name, lastDay };
}

/** An item without a subject has no shortcut; like no item at all, it leaves the default text. */
function homeworkLine([item]: readonly HomeworkDue[]): BoardLine {
  if (!item || item.shortcut === '') return { kind: 'no-homework' };
  return { kind: 'homework', titel: item.titel, shortcut: item.shortcut.toUpperCase() };
}

function testLine([test]: readonly NextTest[]): BoardLine {
  if (!test || test.date === '') return { kind: 'no-test' };
  return { kind: 'test', titel: test.titel, date: test.date, shortcut: test.shortcut.toUpperCase() };
}

/** The block of the board each kind of line is drawn in; the next lesson has a place of its own there. */
export const BLOCK_OF_KIND: Record<LineKind, 'lesson' | 'homework' | 'test'> = {
  lesson: 'lesson',
  'next-lesson': 'lesson',
  'no-lesson': 'lesson',
  holiday: 'lesson',
  homework: 'homework',
  'no-homework': 'homework',
  test: 'test',
  'no-test': 'test',
};

function blockOf(lines: readonly BoardLine[], block: 'lesson' | 'homework' | 'test'): BoardLine[] {
  return lines.filter((line) => BLOCK_OF_KIND[line.kind] === block);
}

function lessonText(message: 'msg_info_stunden' | 'msg_info_stunden_next', lesson: LessonShown): string {
  return fillTemplate(getTranslation(message), lesson.shortcut, lesson.time, lesson.room);
}

function minuteOfDay(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}
