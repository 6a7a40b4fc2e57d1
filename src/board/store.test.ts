/*
 * Runs the store's reads and its alarm switch against a real test database that is emptied and
 * refilled before each test. Rows go in through the helpers as raw SQL, so the reads are checked
 * against data the store did not write itself. The outer hook adds two subjects, whose ids the
 * tests use for lessons, homework and tests. The alarm tests read the flag column directly, which
 * shows the stored text and not the boolean the store makes of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase } from '../platform/db/testing';
import type { LessonWeek } from '../shell/weeks';
import {
  selectAlarmLessons,
  selectData_schedule_info,
  selectData_tests_info,
  selectData_todo_info,
  selectHolidays,
  selectWeekLessons,
  switchAlarm,
} from './store';
import { addHoliday, addHomework, addLesson, addSubject, addTest, createTables } from './test-helpers';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

/**
 * Both ids are assigned anew in the hook below, because the database reset discards the subjects
 * of the test before.
 */
let mathe = 0;
let deutsch = 0;

beforeEach(async () => {
  services.use(fakeServices());
  localStorage.clear();
  // The order matters: the reset drops what the last test left, the tables must exist before a
  // subject can be inserted, and the lessons added later need the subjects' ids.
  await resetDatabase();
  await createTables();
  mathe = await addSubject('Mathe', 'ma');
  deutsch = await addSubject('Deutsch', 'de');
});

/**
 * Maps each lesson id to its stored flag text. It reads the `schedule` table itself, so a failing
 * switch cannot hide behind the store's own conversion.
 */
async function flags(): Promise<Record<number, string>> {
  const rows = await queryRows('SELECT id, is_clock_alarm_active AS flag FROM schedule ORDER BY id');
  return Object.fromEntries(rows.map((row) => [Number(row.id), String(row.flag)]));
}

describe('every read', () => {
  it.each([
    ['the lessons of a day', () => selectData_schedule_info(1, 0)],
    ['the holidays', () => selectHolidays('2025-03-12')],
    ['the homework due', () => selectData_todo_info('2025-03-13')],
    ['the next test', () => selectData_tests_info('2025-03-12')],
    ['the lessons of the week', selectWeekLessons],
    ['the flagged lessons', selectAlarmLessons],
  ])('of %s makes its tables and view first, on an empty database', async (_name, read) => {
    // The hook has already made the tables, so they are dropped again here. Without this second
    // reset a read that forgot to make its tables would still pass.
    await resetDatabase();
    await expect(read()).resolves.toEqual([]);
  });
});

describe('the lessons', () => {
  it("reads a day's lessons in lesson order, with their subject and alarm flag", async () => {
    // Lesson 2 is inserted before lesson 1, so the lower id belongs to the later lesson and a
    // result in insertion order would fail.
    const second = await addLesson(3, 2, deutsch, 'B3', 'true');
    const first = await addLesson(3, 1, mathe, 'R12');
    await addLesson(4, 1, deutsch, 'X');
    expect(await selectData_schedule_info(3, 0)).toEqual([
      {
        id: first,
        day: 3,
        hour: 1,
        week: 0,
        subjectName: 'Mathe',
        subjectShortcut: 'ma',
        room: 'R12',
        alarmOn: false,
      },
      {
        id: second,
        day: 3,
        hour: 2,
        week: 0,
        subjectName: 'Deutsch',
        subjectShortcut: 'de',
        room: 'B3',
        alarmOn: true,
      },
    ]);
    // In SQL `day = NULL` is not true for a row, so a null day gives an empty list rather than an
    // error.
    expect(await selectData_schedule_info(null, 0)).toEqual([]);
  });

  it.each<[string, LessonWeek, string[]]>([
    ['every week alike', 0, ['every']],
    ['an A week', 1, ['every', 'A']],
    ['a B week', 2, ['every', 'B']],
  ])('reads in %s the lessons for every week and for that week', async (_, week, rooms) => {
    await addLesson(3, 1, mathe, 'every');
    await addLesson(3, 2, mathe, 'A', 'false', 1);
    await addLesson(3, 2, deutsch, 'B', 'false', 2);
    // Week 7 is none of the known weeks. The query asks for week 0 and the given one, so this row
    // stays out in all three cases.
    await addLesson(3, 3, deutsch, 'odd', 'false', 7);
    expect((await selectData_schedule_info(3, week)).map(({ room }) => room)).toEqual(rooms);
  });

  it('reads the week in day and lesson order, and the flagged lessons alone', async () => {
    await addLesson(5, 1, mathe);
    await addLesson(1, 2, deutsch, 'R1', 'true');
    await addLesson(1, 1, mathe);
    await addLesson(3, 4, mathe, 'R1', 'true');
    // Shortens a lesson to day and lesson number, so day 3, lesson 4 becomes "3/4" and the order
    // can be compared at a glance.
    const slots = (lessons: readonly { day: number; hour: number }[]) =>
      lessons.map(({ day, hour }) => `${day}/${hour}`);
    expect(slots(await selectWeekLessons())).toEqual(['1/1', '1/2', '3/4', '5/1']);
    expect(slots(await selectAlarmLessons())).toEqual(['1/2', '3/4']);
  });
});

describe('the homework due', () => {
  // `found` is the expected shortcut in capitals, as the test title prints it: an empty text means
  // an item without a subject, null means that no item is found.
  it.each([
    {
      name: 'open, due that day, with a subject',
      due: '2025-03-13',
      subject: true,
      done: 'false',
      found: 'DE',
    },
    {
      name: 'open, due that day, without a subject',
      due: '2025-03-13',
      subject: false,
      done: 'false',
      found: '',
    },
    { name: 'ticked off', due: '2025-03-13', subject: true, done: 'true', found: null },
    { name: 'due the day before', due: '2025-03-12', subject: true, done: 'false', found: null },
    { name: 'due the day after', due: '2025-03-14', subject: true, done: 'false', found: null },
  ])('finds an item $name as $found', async ({ due, subject, done, found }) => {
    // The id -1 belongs to no subject, so this case holds only if the view keeps an item whose
    // subject is missing.
    await addHomework('Aufsatz', due, subject ? deutsch : -1, done);
    const items = await selectData_todo_info('2025-03-13');
    expect(items).toEqual(found === null ? [] : [{ titel: 'Aufsatz', shortcut: found.toLowerCase() }]);
  });

  it('gives one item when several are due', async () => {
    await addHomework('Aufsatz', '2025-03-13', deutsch);
    await addHomework('Brüche', '2025-03-13', mathe);
    // Only the count is checked: the query takes one row without an order, so which of the two
    // comes back is not fixed.
    expect(await selectData_todo_info('2025-03-13')).toHaveLength(1);
  });
});

describe('the holidays', () => {
  it('are those ending on the day or later, the earliest first', async () => {
    await addHoliday('Sommer', '2025-07-31', '2025-09-12');
    await addHoliday('Winter', '2025-03-03', '2025-03-07');
    await addHoliday('Ostern', '2025-04-14', '2025-04-25');
    // This one ends on the very day asked for and still counts, while the winter one, over since 7
    // March, drops out.
    await addHoliday('Heute zu Ende', '2025-03-10', '2025-03-12');
    expect((await selectHolidays('2025-03-12')).map(({ name }) => name)).toEqual([
      'Heute zu Ende',
      'Ostern',
      'Sommer',
    ]);
  });
});

describe('the next test', () => {
  it('is the nearest one dated after the day, not one of that day or before', async () => {
    await addTest('Heute', '2025-03-12', deutsch);
    await addTest('Später', '2025-04-01', deutsch);
    // Inserted after the April test but dated before it, so the result depends on the sorting by
    // date and not on the insertion order.
    await addTest('Brüche', '2025-03-15', mathe);
    await addTest('Vorbei', '2025-03-01', mathe);
    expect(await selectData_tests_info('2025-03-12')).toEqual([
      { titel: 'Brüche', shortcut: 'ma', date: '2025-03-15' },
    ]);
    // The last test is dated on this very day, and the comparison is strictly later, so nothing is
    // left.
    expect(await selectData_tests_info('2025-04-01')).toEqual([]);
  });
});

describe('switching an alarm', () => {
  let monday1 = 0;
  let monday2 = 0;
  let tuesday = 0;

  // Runs after the outer hook, so the subjects are there. Monday and Tuesday each begin with one
  // flagged lesson.
  beforeEach(async () => {
    monday1 = await addLesson(1, 1, mathe, 'R1', 'true');
    monday2 = await addLesson(1, 2, deutsch);
    tuesday = await addLesson(2, 1, mathe, 'R1', 'true');
  });

  it("moves the day's alarm to the lesson, or takes it away, and leaves other days alone", async () => {
    await switchAlarm(monday2, true);
    expect(await flags()).toEqual({ [monday1]: 'false', [monday2]: 'true', [tuesday]: 'true' });
    // Switching off clears the day first and then writes 'false' to the lesson again, so Monday
    // ends with no alarm at all.
    await switchAlarm(monday2, false);
    expect(await flags()).toEqual({ [monday1]: 'false', [monday2]: 'false', [tuesday]: 'true' });
  });

  it.each([
    ['an A lesson: the B lesson keeps its alarm', 1, ['R0', 'RB']],
    ['a B lesson: the A lesson keeps its alarm', 2, ['R0', 'RA']],
    ['a lesson of every week: every other alarm of the day goes', 0, ['R0']],
  ])("switched on for %s, the day's alarms of the weeks it rings in go", async (_, week, kept) => {
    // Removes the lessons of the hook above, so that the flagged rooms read below come from day 4
    // alone.
    await queryRows('DELETE FROM schedule');
    await addLesson(4, 1, mathe, 'RA', 'true', 1);
    await addLesson(4, 2, mathe, 'RB', 'true', 2);
    const tapped = await addLesson(4, 3, deutsch, 'R0', 'false', week);
    // For a tapped A lesson, RA shares its week and is cleared. RB is in week 2, which is neither
    // 0 nor 1, so it stays. A tapped lesson of week 0 meets both.
    await switchAlarm(tapped, true);
    const rooms = await queryRows(
      "SELECT room FROM schedule WHERE is_clock_alarm_active = 'true' ORDER BY room",
    );
    expect(rooms.map(({ room }) => room)).toEqual(kept);
  });

  it("keeps the day's alarm where it was when the switch cannot be written in full", async () => {
    // The trigger refuses only the value 'true'. The first statement, which clears the day,
    // therefore succeeds and the second fails, so the old alarm survives only if the whole
    // transaction is rolled back.
    await queryRows(
      `CREATE TRIGGER refuse_alarm BEFORE UPDATE OF is_clock_alarm_active ON schedule
       WHEN NEW.is_clock_alarm_active = 'true' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(switchAlarm(monday2, true)).rejects.toMatchObject({
      message: expect.stringContaining('refused'),
    });
    expect(await flags()).toEqual({ [monday1]: 'true', [monday2]: 'false', [tuesday]: 'true' });
  });
});
