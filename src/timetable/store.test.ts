/*
 * Runs the timetable store's calls against a test database that is set up again before each test.
 * The first group calls twelve store functions twice each and judges them by the debug log alone,
 * not by what they return. The second group fills subjects and teachers by plain SQL, then follows
 * a lesson's teacher through insert, update and delete, reading it back through the store's own
 * selects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { A_WEEK, B_WEEK, EVERY_WEEK } from '../shell/weeks';
import {
  deleteHoliday,
  deleteSlotLessons,
  insertHoliday,
  insertLesson,
  listHolidays,
  loadHoliday,
  selectLessons,
  selectSlotLessons,
  selectSubjectChoices,
  selectTeacherChoices,
  updateHoliday,
  updateSlotLessons,
} from './store';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

const SLOT = { lesson: 3, day: 2 };
const LESSON = { subject: 1, room: 'R1', week: A_WEEK, teacher: null } as const;
const HOLIDAY = { name: 'Ferien', date_start: '2026-12-23', date_stop: '2027-01-06' };

// The log is cleared last, so a line written during the reset cannot count against the test that
// follows.
beforeEach(async () => {
  services.use(fakeServices());
  await resetDatabase();
  clearDebugLog();
});

describe('the timetable store', () => {
  // Each call is wrapped in a function or passed by name, because this table is built while tests
  // are collected, before `beforeEach` has prepared the database.
  it.each<[string, () => Promise<unknown>]>([
    ['selectLessons', () => selectLessons(A_WEEK)],
    ['selectSlotLessons', () => selectSlotLessons(SLOT)],
    ['selectSubjectChoices', selectSubjectChoices],
    ['selectTeacherChoices', () => selectTeacherChoices(1)],
    ['insertLesson', () => insertLesson(SLOT, LESSON, [B_WEEK])],
    ['updateSlotLessons', () => updateSlotLessons(SLOT, A_WEEK, LESSON, [EVERY_WEEK])],
    ['deleteSlotLessons', () => deleteSlotLessons(SLOT, A_WEEK)],
    ['listHolidays', listHolidays],
    ['loadHoliday', () => loadHoliday(1)],
    ['insertHoliday', () => insertHoliday(HOLIDAY)],
    [
      'updateHoliday',
      async () => {
        // Listing comes first, so the update is not the first call to need the holiday table. No
        // holiday is inserted here, so only the absence of a logged failure is checked.
        await listHolidays();
        await updateHoliday(1, HOLIDAY);
      },
    ],
    [
      'deleteHoliday',
      async () => {
        await listHolidays();
        await deleteHoliday(1);
      },
    ],
  ])('%s makes its tables itself, and a second run finds them without a failure', async (_, call) => {
    await call();
    await call();
    await settle();
    expect(readDebugLog().filter((line) => line.includes('(Code '))).toEqual([]);
  });
});

describe("a lesson's teacher", () => {
  /** Two subjects, each with its teachers; answers the ids of the subjects and teachers. */
  async function subjectsAndTeachers() {
    // Called for its side effect: the tables must exist before the plain inserts below.
    await selectLessons(EVERY_WEEK);
    await queryRows("INSERT INTO faecher (id, name, shortcut, color) VALUES (1, 'Mathe', 'ma', '#123456')");
    await queryRows("INSERT INTO faecher (id, name, shortcut, color) VALUES (2, 'Physik', 'ph', '#654321')");
    // Anna Berg (2) is inserted before Aaron Berg (4), so ordering by id or surname alone could
    // not assure the expected 4, 2, 1. Adler would come first if the subject were not filtered.
    await queryRows(
      `INSERT INTO lehrer (id, fach, name, vorname, maenlich) VALUES
         (1, 1, 'Zorn', 'Udo', 'true'), (2, 1, 'Berg', 'Anna', 'false'), (3, 2, 'Adler', '', 'true'),
         (4, 1, 'Berg', 'Aaron', 'true')`,
    );
  }
  const teacherOf = async () =>
    (await selectSlotLessons(SLOT)).map(({ teacher, teacherName }) => [teacher, teacherName]);

  it('lists the teachers of the subject only, by surname and then first name', async () => {
    await subjectsAndTeachers();

    expect(await selectTeacherChoices(1)).toEqual([
      { id: 4, name: 'Berg', vorname: 'Aaron' },
      { id: 2, name: 'Berg', vorname: 'Anna' },
      { id: 1, name: 'Zorn', vorname: 'Udo' },
    ]);
    expect(await selectTeacherChoices(2)).toEqual([{ id: 3, name: 'Adler', vorname: '' }]);
  });

  it('is stored with a new lesson, changed with it and read back with its surname', async () => {
    await subjectsAndTeachers();

    await insertLesson(SLOT, { subject: 1, room: 'R1', week: EVERY_WEEK, teacher: 2 });
    expect(await teacherOf()).toEqual([[2, 'Berg']]);
    expect((await selectLessons(EVERY_WEEK)).map((lesson) => lesson.teacherName)).toEqual(['Berg']);

    await updateSlotLessons(SLOT, EVERY_WEEK, { subject: 2, room: 'R1', week: EVERY_WEEK, teacher: 3 });
    expect(await teacherOf()).toEqual([[3, 'Adler']]);

    await updateSlotLessons(SLOT, EVERY_WEEK, { subject: 2, room: 'R1', week: EVERY_WEEK, teacher: null });
    expect(await teacherOf()).toEqual([[null, null]]);
    // The column itself is read, since a join that finds no teacher would also give a null name.
    expect(await queryRows('SELECT lehrerid FROM schedule')).toEqual([{ lehrerid: null }]);
  });

  it('leaves the lesson without a teacher once the teacher is deleted', async () => {
    await subjectsAndTeachers();
    await insertLesson(SLOT, { subject: 1, room: 'R1', week: EVERY_WEEK, teacher: 2 });

    await queryRows('DELETE FROM lehrer WHERE id = 2');

    expect(await teacherOf()).toEqual([[null, null]]);
    // The room shows that the lesson is still listed, not dropped along with its teacher.
    expect((await selectLessons(EVERY_WEEK)).map((lesson) => lesson.room)).toEqual(['R1']);
  });
});
