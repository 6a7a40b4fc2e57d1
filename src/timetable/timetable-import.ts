/**
 * Taking a shared timetable into the planner. Its lessons replace every lesson, and its settings
 * the timetable settings; a subject whose name and shortcut match one of the planner's (in any
 * case) is that subject, with its own colour, and a teacher whose surname and first name match is
 * that teacher; the others are added. An alarm flag stays where the new timetable has a lesson of
 * the same subject in the same slot and week; every other goes, and the outcome counts them.
 *
 * The records change in one transaction, then the settings, as a restore does: the settings are
 * noted ahead under a stamp that the transaction writes too, so that a start after a kill between
 * the two stores them again (../shell/backup.ts).
 */
import { debugLog } from '../platform/log';
import type { SettingKey } from '../platform/settings';
import { applySettings, PENDING_RESTORE, type PendingRestore } from '../shell/backup';
import {
  A_WEEK_DATE,
  AB_WEEKS,
  LESSON_DURATION,
  startTimeKey,
  WEEK_STARTS_MONDAY,
} from '../shell/settings-keys';
import { DAYS_PER_WEEK, LESSON_COUNT } from './keys';
import { services } from './services';
import type { SharedTimetable } from './share-link';
import {
  replaceTimetable,
  selectTimetableStanding,
  type SubjectRef,
  type TeacherRef,
  type TimetableStanding,
  type TimetableWrites,
} from './share/store';

/** What an import does, for the question before it and the message after it. */
export interface ImportPlan {
  readonly writes: TimetableWrites;
  readonly settings: ReadonlyMap<SettingKey, string>;
  /** The planner's lessons that the import replaces. */
  readonly replacedLessons: number;
  readonly newSubjects: number;
  readonly keptSubjects: number;
  readonly newTeachers: number;
  /** Alarm flags of lessons that the new timetable does not hold as they were. */
  readonly droppedAlarms: number;
}

export async function planImport(timetable: SharedTimetable): Promise<ImportPlan> {
  return planAgainst(timetable, await selectTimetableStanding());
}

/**
 * Imports the timetable as planned against the planner as it stands now; resolves with that plan
 * once records and settings are both stored. Rejects with the records as they were when the
 * transaction fails; where only the settings fail, the records are the new ones and the next start
 * stores the settings again.
 */
export async function importTimetable(timetable: SharedTimetable): Promise<ImportPlan> {
  const plan = await planImport(timetable);
  const { settings, durable, dbOpened } = services();
  const values = new Map(settings.entries());
  for (const [key, value] of plan.settings) values.set(key, value);
  const stamp = 1 + Math.floor(Math.random() * 0x7ffffffe);
  const pending: PendingRestore = { stamp, settings: [...values] };
  try {
    await durable.put(PENDING_RESTORE, pending);
  } catch (error) {
    if ((await dbOpened).persistent) throw error;
    debugLog('import: the settings cannot be noted ahead, and nothing is kept anyway', error);
  }
  try {
    await replaceTimetable(plan.writes, stamp);
  } catch (error) {
    await durable.delete(PENDING_RESTORE).catch((noteError: unknown) => {
      debugLog('import: the note stays for the next start, which drops it', noteError);
    });
    throw error;
  }
  await applySettings(stamp, values);
  debugLog('import: done', plan.writes.lessons.length, 'lessons,', plan.droppedAlarms, 'alarm flags dropped');
  return plan;
}

function planAgainst(timetable: SharedTimetable, standing: TimetableStanding): ImportPlan {
  const subjects: SubjectRef[] = [];
  const added: TimetableWrites['subjects'][number][] = [];
  for (const subject of timetable.subjects) {
    const known =
      standing.subjects.find((held) => sameSubject(held, subject)) ??
      added.find((held) => sameSubject(held, subject));
    subjects.push(known && 'id' in known ? { id: known.id } : (known ?? subject));
    if (!known) added.push(subject);
  }
  const taught = new Map<number, SubjectRef>();
  for (const lesson of timetable.lessons) {
    const subject = subjects[lesson.subject];
    if (lesson.teacher !== null && subject && !taught.has(lesson.teacher))
      taught.set(lesson.teacher, subject);
  }
  const teachers: TeacherRef[] = [];
  const addedTeachers: TimetableWrites['teachers'][number][] = [];
  timetable.teachers.forEach((teacher, index) => {
    const known =
      standing.teachers.find((held) => sameTeacher(held, teacher)) ??
      addedTeachers.find((held) => sameTeacher(held, teacher));
    teachers.push(known && 'id' in known ? { id: known.id } : (known ?? teacher));
    const subject = taught.get(index);
    if (!known && subject) addedTeachers.push({ ...teacher, subject });
  });
  const flagged = standing.lessons.filter((lesson) => lesson.alarm);
  let keptAlarms = 0;
  const lessons = timetable.lessons.map((lesson) => {
    const subject = subjects[lesson.subject] ?? { id: -1 };
    const alarm = flagged.some(
      (held) =>
        held.day === lesson.day &&
        held.lesson === lesson.lesson &&
        held.week === lesson.week &&
        'id' in subject &&
        held.subject === subject.id,
    );
    if (alarm) keptAlarms++;
    const teacher = lesson.teacher === null ? null : (teachers[lesson.teacher] ?? null);
    return {
      day: lesson.day,
      lesson: lesson.lesson,
      week: lesson.week,
      room: lesson.room,
      subject,
      teacher,
      alarm,
    };
  });
  const kept = new Set(lessons.flatMap(({ subject }) => ('id' in subject ? [subject.id] : [])));
  return {
    writes: { subjects: added, teachers: addedTeachers, lessons },
    settings: settingsOf(timetable),
    replacedLessons: standing.lessons.length,
    newSubjects: added.length,
    keptSubjects: kept.size,
    newTeachers: addedTeachers.length,
    droppedAlarms: flagged.length - keptAlarms,
  };
}

/** The timetable settings the link carries, in the forms the settings screen stores. */
function settingsOf(timetable: SharedTimetable): Map<SettingKey, string> {
  const values = new Map<SettingKey, string>([
    [DAYS_PER_WEEK, String(timetable.daysPerWeek)],
    [WEEK_STARTS_MONDAY, String(timetable.weekStartsMonday)],
    [AB_WEEKS, String(timetable.abWeeks)],
    [A_WEEK_DATE, timetable.aWeekDate],
    [LESSON_DURATION, String(timetable.duration)],
  ]);
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++)
    values.set(startTimeKey(lesson), timetable.startTimes[lesson - 1] ?? '');
  return values;
}

function sameSubject(
  first: { readonly name: string; readonly shortcut: string },
  second: { readonly name: string; readonly shortcut: string },
): boolean {
  return folded(first.name) === folded(second.name) && folded(first.shortcut) === folded(second.shortcut);
}

function sameTeacher(
  first: { readonly name: string; readonly firstName: string },
  second: { readonly name: string; readonly firstName: string },
): boolean {
  return folded(first.name) === folded(second.name) && folded(first.firstName) === folded(second.firstName);
}

/** Compared in any case, "Müller" and "MÜLLER" alike, which SQLite's own lower() does not do. */
function folded(text: string): string {
  return text.trim().toLowerCase();
}
