/**
 * The planner's timetable as a link carries it: the timetable settings and every lesson whose
 * subject exists, with the subjects and teachers they use, each once. What the link's checks would
 * refuse in stored data that earlier versions allowed (a long room, a colour that is none, two
 * lessons meeting in a slot) is put right or left out here, so that every link made imports.
 */
import { debugLog } from '../platform/log';
import {
  A_WEEK_DATE,
  AB_WEEKS,
  LESSON_DURATION,
  startTimeKey,
  WEEK_STARTS_MONDAY,
} from '../shell/settings-keys';
import { parseStoredDate } from '../shell/dates';
import { firstCharacters } from '../shell/utilities';
import { lessonWeekOf, EVERY_WEEK, type LessonWeek } from '../shell/weeks';
import { DAYS_PER_WEEK, LESSON_COUNT, MAX_DAYS_PER_WEEK, MAX_ROOM_LENGTH } from './keys';
import { services } from './services';
import type { SharedLesson, SharedSubject, SharedTeacher, SharedTimetable } from './share-link';
import { selectLessonsToShare } from './share/store';

const FALLBACK_COLOR = '#808080';

export async function readSharedTimetable(): Promise<SharedTimetable> {
  const stored = await selectLessonsToShare();
  const { settings } = services();
  const subjects: SharedSubject[] = [];
  const teachers: SharedTeacher[] = [];
  const lessons: SharedLesson[] = [];
  const indexOf = <Item>(list: Item[], item: Item, same: (held: Item) => boolean) => {
    const found = list.findIndex(same);
    if (found >= 0) return found;
    list.push(item);
    return list.length - 1;
  };
  for (const row of stored) {
    const week = lessonWeekOf(row.week);
    if (week === null || !inGrid(row.day, row.lesson) || meetsAnother(lessons, row.day, row.lesson, week)) {
      debugLog('share: a lesson left out of the link', row.day, row.lesson, row.week);
      continue;
    }
    const subject: SharedSubject = {
      name: clean(row.subjectName, 100) || clean(row.shortcut, 100) || '?',
      shortcut: clean(row.shortcut, 10),
      color: /^#[0-9a-fA-F]{6}$/.test(row.color) ? row.color.toLowerCase() : FALLBACK_COLOR,
    };
    const subjectIndex = indexOf(
      subjects,
      subject,
      (held) => held.name === subject.name && held.shortcut === subject.shortcut,
    );
    let teacherIndex: number | null = null;
    const name = clean(row.teacherName ?? '', 100);
    if (name !== '') {
      const teacher = { name, firstName: clean(row.teacherFirstName, 100) };
      teacherIndex = indexOf(
        teachers,
        teacher,
        (held) => held.name === teacher.name && held.firstName === teacher.firstName,
      );
    }
    lessons.push({
      day: row.day,
      lesson: row.lesson,
      week,
      room: clean(row.room, MAX_ROOM_LENGTH),
      subject: subjectIndex,
      teacher: teacherIndex,
    });
  }
  const aWeekDate = settings.get(A_WEEK_DATE) ?? '';
  const abWeeks = settings.get(AB_WEEKS) === 'true' && parseStoredDate(aWeekDate) !== null;
  return {
    daysPerWeek: numberIn(settings.get(DAYS_PER_WEEK), MAX_DAYS_PER_WEEK, MAX_DAYS_PER_WEEK),
    weekStartsMonday: settings.get(WEEK_STARTS_MONDAY) !== 'false',
    abWeeks,
    aWeekDate: abWeeks ? aWeekDate : '',
    duration: numberIn(settings.get(LESSON_DURATION), 24 * 60, 45),
    startTimes: Array.from(
      { length: LESSON_COUNT },
      (_, index) => settings.get(startTimeKey(index + 1)) ?? '',
    ),
    subjects,
    teachers,
    lessons,
  };
}

/** A text without control characters, of at most `count` characters as a person counts them. */
function clean(text: string, count: number): string {
  return firstCharacters(text.replace(/\p{Cc}/gu, ' ').trim(), count);
}

function inGrid(day: number, lesson: number): boolean {
  return (
    Number.isInteger(day) &&
    Number.isInteger(lesson) &&
    day >= 1 &&
    day <= MAX_DAYS_PER_WEEK &&
    lesson >= 1 &&
    lesson <= LESSON_COUNT
  );
}

function meetsAnother(
  lessons: readonly SharedLesson[],
  day: number,
  lesson: number,
  week: LessonWeek,
): boolean {
  return lessons.some(
    (held) =>
      held.day === day &&
      held.lesson === lesson &&
      (held.week === week || held.week === EVERY_WEEK || week === EVERY_WEEK),
  );
}

/** A stored positive number up to `highest`; the fallback for any other text. */
function numberIn(text: string | null, highest: number, fallback: number): number {
  const value = Number(text ?? '');
  return text !== null && text.trim() !== '' && Number.isFinite(value) && value > 0 && value <= highest
    ? value
    : fallback;
}
