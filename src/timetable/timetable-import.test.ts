/*
 * Runs the import of a shared timetable against a test database, fake services and a fake durable
 * store. Each case starts from the same two subjects, one teacher, four lessons and a few
 * settings, then compares tables, settings and the noted restore with what the link should have
 * made of them. The cases cover the plan, the merged records, the settings, a repeated subject, a
 * failed transaction and the stamp.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase } from '../platform/db/testing';
import { durable } from '../platform/testing/fake-durable-store';
import { createTable_tests, createTable_to_do } from '../homework/public';
import { PENDING_RESTORE } from '../shell/backup';
import { fakeServices } from '../shell/testing/fake-services';
import {
  A_WEEK_DATE,
  AB_WEEKS,
  LESSON_DURATION,
  startTimeKey,
  WEEK_STARTS_MONDAY,
} from '../shell/settings-keys';
import { A_WEEK, B_WEEK, EVERY_WEEK } from '../shell/weeks';
import { DAYS_PER_WEEK } from './keys';
import { services } from './services';
import type { SharedTimetable } from './share-link';
import { createTable_schedule } from './store';
import { importTimetable, planImport } from './timetable-import';

/** Reuses "Mathe" and "Müller" in other cases, adds "Deutsch" and "Neu", and holds three lessons. */
const LINKED: SharedTimetable = {
  daysPerWeek: 4,
  weekStartsMonday: false,
  abWeeks: true,
  aWeekDate: '2027-01-03',
  duration: 50,
  startTimes: ['07:45', '08:40', '09:35', ...Array<string>(17).fill('')],
  subjects: [
    { name: 'MATHE', shortcut: 'm', color: '#ff0000' },
    { name: 'Deutsch', shortcut: 'D', color: '#00ff00' },
  ],
  teachers: [
    { name: 'MÜLLER', firstName: 'anna' },
    { name: 'Neu', firstName: 'Nina' },
  ],
  lessons: [
    { day: 1, lesson: 1, week: EVERY_WEEK, room: 'R1', subject: 0, teacher: 0 },
    { day: 2, lesson: 2, week: EVERY_WEEK, room: 'R2', subject: 1, teacher: null },
    { day: 4, lesson: 3, week: A_WEEK, room: 'Aula', subject: 1, teacher: 1 },
  ],
};

// The order matters: the services are in place before the database is reset, and the tables exist
// before rows go in. The durable fake is shared by the cases, so its values and its failure are
// cleared here.
beforeEach(async () => {
  services.use(fakeServices());
  await resetDatabase();
  durable.values.clear();
  durable.failure = null;
  createTable_schedule();
  createTable_to_do();
  createTable_tests();
  await queryRows('CREATE TABLE grades (id INTEGER PRIMARY KEY, faecherid INTEGER, value VARCHAR)');
  // On the empty table Mathe gets id 1 and Kunst id 2; the rows below and the expectations count
  // on these ids.
  await queryRows(
    "INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'M', '#111111'), ('Kunst', 'Ku', '#222222')",
  );
  await queryRows("INSERT INTO lehrer (fach, name, vorname) VALUES (1, 'Müller', 'Anna')");
  await queryRows("INSERT INTO grades (faecherid, value) VALUES (1, '2'), (2, '1')");
  await queryRows("INSERT INTO to_do (titel, faecherid) VALUES ('Aufsatz', 1)");
  await queryRows("INSERT INTO tests (date, titel, faecherid) VALUES ('2027-01-12', 'Vokabeln', 1)");
  // Flagged: Monday's first lesson (Mathe again in the link) and Tuesday's second (Deutsch there now).
  await queryRows(
    `INSERT INTO schedule (faecherid, room, day, hour, week, is_clock_alarm_active) VALUES
     (1, 'A1', 1, 1, 0, 'true'), (2, 'A2', 2, 2, 0, 'true'), (1, 'A3', 3, 3, 0, 'false'), (2, 'B', 5, 1, 2, 'true')`,
  );
  const { settings } = services();
  await settings.set(DAYS_PER_WEEK, '5');
  await settings.set(LESSON_DURATION, '45');
  // The link has no time for the fifth lesson, so this value shows whether an import blanks it.
  await settings.set(startTimeKey(5), '11:30');
});

describe('importing a shared timetable', () => {
  it('says beforehand what it replaces, keeps and adds', async () => {
    // Three of the four lessons are flagged and Monday's alone keeps its flag, hence 3 - 1 = 2
    // dropped. Kunst is not among the kept subjects, as that number counts planner subjects that
    // the new lessons use.
    await expect(planImport(LINKED)).resolves.toMatchObject({
      replacedLessons: 4,
      newSubjects: 1,
      keptSubjects: 1,
      newTeachers: 1,
      droppedAlarms: 2,
    });
  });

  it('replaces the lessons, reuses a subject and a teacher in any case, and keeps the other records', async () => {
    const plan = await importTimetable(LINKED);
    expect(plan.droppedAlarms).toBe(2);
    // Mathe matches the link's "MATHE" and "m" but keeps its own spelling and colour, and Kunst
    // stays although no new lesson uses it.
    await expect(queryRows('SELECT id, name, shortcut, color FROM faecher ORDER BY id')).resolves.toEqual([
      { id: 1, name: 'Mathe', shortcut: 'M', color: '#111111' },
      { id: 2, name: 'Kunst', shortcut: 'Ku', color: '#222222' },
      { id: 3, name: 'Deutsch', shortcut: 'D', color: '#00ff00' },
    ]);
    // The link names no subject for a teacher: Neu gets that of the first lesson taught,
    // Thursday's Deutsch, which was added as id 3.
    await expect(queryRows('SELECT id, fach, name, vorname FROM lehrer ORDER BY id')).resolves.toEqual([
      { id: 1, fach: 1, name: 'Müller', vorname: 'Anna' },
      { id: 2, fach: 3, name: 'Neu', vorname: 'Nina' },
    ]);
    // Tuesday's flag belonged to Kunst; Deutsch is new and has no id yet when the plan is made, so
    // it can't match a flagged lesson. Friday's flag goes with its lesson.
    await expect(
      queryRows(
        'SELECT day, hour, week, faecherid, lehrerid, room, is_clock_alarm_active AS alarm FROM schedule ORDER BY day',
      ),
    ).resolves.toEqual([
      { day: 1, hour: 1, week: EVERY_WEEK, faecherid: 1, lehrerid: 1, room: 'R1', alarm: 'true' },
      { day: 2, hour: 2, week: EVERY_WEEK, faecherid: 3, lehrerid: null, room: 'R2', alarm: 'false' },
      { day: 4, hour: 3, week: A_WEEK, faecherid: 3, lehrerid: 2, room: 'Aula', alarm: 'false' },
    ]);
    // Grades refer to subjects by id, so they still fit because matched subjects keep their rows.
    await expect(queryRows('SELECT faecherid, value FROM grades ORDER BY id')).resolves.toEqual([
      { faecherid: 1, value: '2' },
      { faecherid: 2, value: '1' },
    ]);
    await expect(queryRows('SELECT titel FROM to_do')).resolves.toEqual([{ titel: 'Aufsatz' }]);
    await expect(queryRows('SELECT titel FROM tests')).resolves.toEqual([{ titel: 'Vokabeln' }]);
  });

  it('stores the timetable settings it carries, and leaves the others', async () => {
    const { settings } = services();
    // An earlier time for the first lesson shows that the link's 07:45 overwrites a stored value.
    await settings.set(startTimeKey(1), '08:00');
    await importTimetable(LINKED);
    expect(
      [DAYS_PER_WEEK, WEEK_STARTS_MONDAY, AB_WEEKS, A_WEEK_DATE, LESSON_DURATION].map((key) =>
        settings.get(key),
      ),
    ).toEqual(['4', 'false', 'true', '2027-01-03', '50']);
    // All twenty start times are written, the empty ones too, so the fifth lesson's 11:30 becomes
    // an empty text.
    expect([1, 2, 3, 4, 5].map((lesson) => settings.get(startTimeKey(lesson)))).toEqual([
      '07:45',
      '08:40',
      '09:35',
      '',
      '',
    ]);
  });

  it('adds a subject named twice in the link once', async () => {
    // The third subject equals "Deutsch" and "D" once case is ignored. It matches a subject the
    // same import is adding, not one the planner holds, and the extra Wednesday lesson points at
    // it by index 2.
    const twice: SharedTimetable = {
      ...LINKED,
      subjects: [...LINKED.subjects, { name: 'deutsch', shortcut: 'd', color: '#0000ff' }],
      lessons: [...LINKED.lessons, { day: 3, lesson: 1, week: B_WEEK, room: '', subject: 2, teacher: null }],
    };
    await importTimetable(twice);
    await expect(queryRows("SELECT count(*) AS n FROM faecher WHERE name = 'Deutsch'")).resolves.toEqual([
      { n: 1 },
    ]);
    // Tuesday's lesson uses index 1 and Wednesday's index 2, yet both must end at the one new row.
    await expect(queryRows('SELECT DISTINCT faecherid FROM schedule WHERE day IN (2, 3)')).resolves.toEqual([
      { faecherid: 3 },
    ]);
  });

  it('changes nothing when the transaction fails, and leaves no note of it', async () => {
    // A trigger that refuses one of the new lessons stands for any failure inside the transaction.
    await queryRows(
      "CREATE TRIGGER refuse BEFORE INSERT ON schedule WHEN NEW.room = 'Aula' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(importTimetable(LINKED)).rejects.toMatchObject({
      message: expect.stringContaining('refused'),
    });
    // The counts are those of the setup, so neither the removal of the old lessons nor the added
    // subject and teacher outlasted the failure.
    await expect(queryRows('SELECT count(*) AS n FROM schedule')).resolves.toEqual([{ n: 4 }]);
    await expect(queryRows('SELECT count(*) AS n FROM faecher')).resolves.toEqual([{ n: 2 }]);
    await expect(queryRows('SELECT count(*) AS n FROM lehrer')).resolves.toEqual([{ n: 1 }]);
    // The settings are applied after the transaction, so a failed one leaves the stored 5 days.
    expect(services().settings.get(DAYS_PER_WEEK)).toBe('5');
    // The note is put before the transaction starts; the import deletes it again before passing
    // the error on.
    expect(durable.values.has(PENDING_RESTORE)).toBe(false);
  });

  it('marks the records with the stamp that its noted settings carry, as a restore does', async () => {
    await importTimetable(LINKED);
    // Without a row the default leaves the stamp undefined, and the next check fails instead of
    // the destructuring.
    const [{ user_version: stamp } = {}] = await queryRows('PRAGMA main.user_version');
    // Stamps are drawn from 1 upwards, so 0 would mean that the transaction wrote none.
    expect(stamp).toBeGreaterThan(0);
    expect(durable.values.get(PENDING_RESTORE)).toMatchObject({ stamp });
  });
});
