/*
 * Checks how selectLessons and selectSchoolYear turn stored rows into records. Each test starts
 * from a reset database with its tables created and `terms` emptied, inserts its own rows and
 * compares what the read returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../platform/db';
import { resetDatabase } from '../platform/db/testing';
import { ensureSchema } from '../shell/ensure';
import { TERMS } from '../grades/public';
import { FAECHER } from '../reference/public';
import { HOLIDAYS, SCHEDULE } from '../timetable/public';
import { selectLessons, selectSchoolYear } from './store';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

beforeEach(async () => {
  services.use(fakeServices());
  await resetDatabase();
  ensureSchema(FAECHER, SCHEDULE, HOLIDAYS, TERMS);
  // Leaves only the terms a test inserts to decide the term's end.
  await db.run('DELETE FROM terms');
});

describe('what the calendar and the reminders read of the school year', () => {
  it('reads each lesson with the week it is for', async () => {
    await db.run("INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'ma', '#123456')");
    // Subject 1 is the one just inserted; the read joins on it, so a lesson without its subject
    // would be missing from the result.
    await db.run(
      'INSERT INTO schedule (faecherid, day, hour, week) VALUES (1, 1, 1, 0), (1, 1, 2, 1), (1, 1, 3, 2)',
    );
    expect((await selectLessons()).map(({ hour, week }) => [hour, week])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
  });

  // The first day of a term belongs to it, so 1 February gives the second term's end. No term
  // holds 15 August, so the end is null.
  it.each([
    { today: '2026-12-25', termEnd: '2027-01-31' },
    { today: '2027-02-01', termEnd: '2027-07-31' },
    { today: '2027-08-15', termEnd: null },
  ])('on $today reads the holidays and the end $termEnd of the term that holds the day', async (row) => {
    await db.run(
      "INSERT INTO terms (name, date_start, date_stop) VALUES ('1.', '2026-09-01', '2027-01-31'), ('2.', '2027-02-01', '2027-07-31')",
    );
    await db.run(
      "INSERT INTO holidays (name, date_start, date_stop) VALUES ('Ostern', '2027-03-29', '2027-04-09')",
    );
    expect(await selectSchoolYear(row.today)).toEqual({
      holidays: [{ name: 'Ostern', date_start: '2027-03-29', date_stop: '2027-04-09' }],
      termEnd: row.termEnd,
    });
  });
});
