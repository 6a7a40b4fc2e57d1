/**
 * The calendar export's events: every test as an all-day event, or at its lesson's start where a
 * lesson of its subject takes place that day; every open homework item as an all-day event on its
 * due date; and each lesson as an event repeating every week (every other week for an A or a B
 * lesson) from today to the end of the term, its days inside a holiday left out. A lesson takes
 * place as the grid shows it: on its weekday, in its week, and not in a holiday; so an A or a B
 * lesson takes none while the weeks do not alternate.
 */
import { debugLog } from '../platform/log';
import type { TimeOfDay } from '../platform/pickers/calendar';
import { getDataString_small, parseStoredDate } from '../shell/dates';
import type { CalendarEvent, EventTime } from './ics';
import { holidayOn } from '../shell/holidays';
import { EVERY_WEEK, takesPlaceIn, type LessonWeek } from '../shell/weeks';
import type { HomeworkRecord, LessonRecord, SchoolYear, TestRecord } from './store';

/** The week a day lies in: A or B, or `EVERY_WEEK` while the timetable has no A and B weeks. */
export type WeekRule = (day: Date) => LessonWeek;

export interface CalendarRecords {
  readonly tests: readonly TestRecord[];
  readonly homework: readonly HomeworkRecord[];
  readonly lessons: readonly LessonRecord[];
}

export interface CalendarSettings {
  readonly today: Date;
  readonly weekStartsMonday: boolean;
  /** The start time of a lesson number; null where none is stored. */
  readonly startOf: (hour: number) => TimeOfDay | null;
  readonly lessonMinutes: number;
  readonly weekOf: WeekRule;
  readonly year: SchoolYear;
  /** The texts around the records' own, in the user's language. */
  readonly texts: {
    readonly test: (title: string) => string;
    readonly homework: (title: string) => string;
    readonly teacher: (name: string) => string;
  };
}

/** The last day lessons repeat to, and whether it ends the term or, with no term on now, the school year. */
export interface LessonsEnd {
  readonly day: Date;
  readonly endOf: 'term' | 'schoolYear';
}

export interface CalendarContents {
  readonly events: readonly CalendarEvent[];
  readonly tests: number;
  readonly homework: number;
  /** Lessons of every week, repeating weekly. */
  readonly weeklyLessons: number;
  /** Lessons of A or B weeks, repeating every other week. */
  readonly biweeklyLessons: number;
  /** Lessons left out because no start time is stored for them. */
  readonly lessonsWithoutTime: number;
  readonly lessonsEnd: LessonsEnd;
}

/** A test room the user left as it was entered: none known. */
const UNKNOWN_ROOM = '?';
type TimedEvent = Extract<EventTime, { allDay: false }>;

export function calendarEvents(records: CalendarRecords, settings: CalendarSettings): CalendarContents {
  const inTimetable = records.lessons.filter((lesson) => inAnyWeek(lesson, settings));
  const timed = inTimetable.filter((lesson) => settings.startOf(lesson.hour) !== null);
  const tests = records.tests.flatMap((test) => testEvent(test, timed, settings) ?? []);
  const homework = records.homework.flatMap((item) => homeworkEvent(item, settings) ?? []);
  const lessonsEnd = lastSchoolDay(settings.today, settings.year.termEnd);
  const lessons = timed.flatMap((lesson) => lessonEvent(lesson, lessonsEnd.day, settings) ?? []);
  return {
    events: [...tests, ...homework, ...lessons],
    tests: tests.length,
    homework: homework.length,
    weeklyLessons: lessons.filter((event) => event.repeat?.interval === 1).length,
    biweeklyLessons: lessons.filter((event) => event.repeat?.interval === 2).length,
    lessonsWithoutTime: inTimetable.length - timed.length,
    lessonsEnd,
  };
}

/**
 * The last day lessons repeat to: the end of the term on now, as timetables change with the term,
 * or else the 31 July that ends the school year holding today (school years run from August to July).
 */
export function lastSchoolDay(today: Date, termEnd: string | null): LessonsEnd {
  const end = termEnd === null ? null : parseStoredDate(termEnd);
  if (end && end >= startOfDay(today)) return { day: end, endOf: 'term' };
  const year = today.getMonth() >= 7 ? today.getFullYear() + 1 : today.getFullYear();
  return { day: new Date(year, 6, 31), endOf: 'schoolYear' };
}

function testEvent(
  test: TestRecord,
  lessons: readonly LessonRecord[],
  settings: CalendarSettings,
): CalendarEvent | null {
  const day = parseStoredDate(test.date);
  if (!day) {
    debugLog('calendar: test', test.id, 'has no date', test.date);
    return null;
  }
  const summary = settings.texts.test(`${test.titel} (${test.subjectName})`);
  const ownRoom = test.room === UNKNOWN_ROOM ? '' : test.room.trim();
  const lesson = firstLessonOn(day, test.faecherid, lessons, settings);
  if (!lesson) {
    return {
      uid: uid('test', test.id),
      summary,
      description: test.note,
      location: ownRoom,
      time: { allDay: true, day },
    };
  }
  const teacher = lesson.teacher === '' ? [] : [settings.texts.teacher(lesson.teacher)];
  return {
    uid: uid('test', test.id),
    summary,
    description: [test.note, ...teacher].filter((line) => line !== '').join('\n'),
    location: ownRoom === '' ? lesson.room : ownRoom,
    time: lessonTime(day, lesson, settings),
  };
}

function homeworkEvent(item: HomeworkRecord, settings: CalendarSettings): CalendarEvent | null {
  const day = parseStoredDate(item.date_stop);
  if (!day) return null;
  const title = item.titel === '' ? item.note : item.titel;
  return {
    uid: uid('homework', item.id),
    summary: settings.texts.homework(item.subjectName === '' ? title : `${title} (${item.subjectName})`),
    description: item.titel === '' ? '' : item.note,
    location: '',
    time: { allDay: true, day },
  };
}

/**
 * The lesson's weekdays in its weeks from today to the last school day: each week or, for an A or a
 * B lesson, every other week from the first day in its week on. The first day it takes place starts
 * the event; the later ones it does not (holidays) are its exceptions. Null when no day is left.
 */
function lessonEvent(lesson: LessonRecord, lastDay: Date, settings: CalendarSettings): CalendarEvent | null {
  const weekday = weekdayOf(lesson.day, settings.weekStartsMonday);
  if (weekday === null) {
    debugLog('calendar: no weekday for timetable day', lesson.day);
    return null;
  }
  const { today, weekOf } = settings;
  const nextWeekday = addDays(startOfDay(today), (weekday - today.getDay() + 7) % 7);
  const first = takesPlaceIn(lesson.week, weekOf(nextWeekday)) ? nextWeekday : addDays(nextWeekday, 7);
  const interval = lesson.week === EVERY_WEEK ? 1 : 2;
  const days: Date[] = [];
  for (let day = first; day <= lastDay; day = addDays(day, 7 * interval)) days.push(day);
  const start = days.find((day) => takesPlaceOn(lesson, day, settings));
  if (!start) return null;
  const time = lessonTime(start, lesson, settings);
  return {
    uid: uid('lesson', lesson.id),
    summary: lesson.subjectName,
    description: lesson.teacher === '' ? '' : settings.texts.teacher(lesson.teacher),
    location: lesson.room,
    time,
    repeat: {
      interval,
      lastDay,
      except: days
        .filter((day) => day > start && !takesPlaceOn(lesson, day, settings))
        .map((day) => atTimeOf(day, time.start)),
    },
  };
}

/** The first of the subject's lessons (each with a start time) that takes place on that day. */
function firstLessonOn(
  day: Date,
  faecherid: number,
  lessons: readonly LessonRecord[],
  settings: CalendarSettings,
): LessonRecord | undefined {
  return lessons
    .filter((lesson) => lesson.faecherid === faecherid && takesPlaceOn(lesson, day, settings))
    .sort((first, second) => first.hour - second.hour)[0];
}

/**
 * The one rule for the lessons' days and the tests' times, so that a test is never put at a
 * lesson that the calendar leaves out.
 */
function takesPlaceOn(lesson: LessonRecord, day: Date, settings: CalendarSettings): boolean {
  return (
    weekdayOf(lesson.day, settings.weekStartsMonday) === day.getDay() &&
    takesPlaceIn(lesson.week, settings.weekOf(day)) &&
    holidayOn(getDataString_small(day), settings.year.holidays) === null
  );
}

/** An A or a B lesson has no week while the weeks do not alternate. */
function inAnyWeek(lesson: LessonRecord, settings: CalendarSettings): boolean {
  return lesson.week === EVERY_WEEK || settings.weekOf(settings.today) !== EVERY_WEEK;
}

function lessonTime(day: Date, lesson: LessonRecord, settings: CalendarSettings): TimedEvent {
  const { hour, minute } = settings.startOf(lesson.hour) ?? { hour: 0, minute: 0 };
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  return { allDay: false, start, end: new Date(start.getTime() + settings.lessonMinutes * 60_000) };
}

/** A timetable day as `Date.getDay()` counts (0 is Sunday): day 1 is Monday or Sunday by the week's start. */
function weekdayOf(day: number, weekStartsMonday: boolean): number | null {
  if (!Number.isInteger(day) || day < 1 || day > 5) return null;
  return weekStartsMonday ? day : day - 1;
}

function uid(kind: 'test' | 'homework' | 'lesson', id: number): string {
  return `${kind}-${id}@korvana`;
}

function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

function atTimeOf(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
}
