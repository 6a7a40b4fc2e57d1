/**
 * A database of the version before lessons had weeks, as it lies on a device: its lessons' table
 * without the week, its view without it, and no holidays. Its own file, since a run ensures a table's
 * later columns and remakes the view only once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { A_WEEK, EVERY_WEEK } from '../shell/weeks';
import { listHolidays, selectLessons, selectSlotLessons } from './store';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

beforeEach(async () => {
  services.use(fakeServices());
  await resetDatabase();
  // Cleared after the reset, so that the check for warnings at the end of the test does not count
  // lines logged before it.
  clearDebugLog();
});

/**
 * Run in this order: the view and the lessons need the tables created first. The subject is the
 * first row of its table and so gets id 1, which both lessons name. Neither lesson has a teacher,
 * so both depend on the view's outer join to show up. One sets its alarm and the other takes the
 * default 'false', so a migration that reset the column would be noticed.
 */
const OLDER_DATABASE = [
  'CREATE TABLE lehrer (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE, fach INTEGER, name VARCHAR NOT NULL, vorname VARCHAR, maenlich BOOL)',
  'CREATE TABLE faecher (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name VARCHAR, shortcut VARCHAR, color VARCHAR)',
  "CREATE TABLE schedule (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE, faecherid INTEGER REFERENCES faecher (id), lehrerid INTEGER REFERENCES lehrer (id), room VARCHAR, day INTEGER, hour int NOT NULL, is_clock_alarm_active BOOL NOT NULL DEFAULT 'false')",
  `CREATE VIEW v_schedule AS SELECT faecher.color AS faecher_color, faecher.shortcut AS faecher_shortcut,
     faecher.name AS faecher_name, lehrer.name AS lehrer_name, schedule.id AS id,
     schedule.faecherid AS faecherid, schedule.lehrerid AS lehrerid, schedule.room AS room,
     schedule.day AS day, schedule.hour AS hour, schedule.is_clock_alarm_active AS is_clock_alarm_active
   FROM schedule INNER JOIN faecher ON faecher.id = schedule.faecherid
   LEFT OUTER JOIN lehrer ON lehrer.id = schedule.lehrerid ORDER BY schedule.day, schedule.hour`,
  "INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'ma', '#3366cc')",
  "INSERT INTO schedule (faecherid, room, day, hour, is_clock_alarm_active) VALUES (1, 'R1', 1, 1, 'true')",
  "INSERT INTO schedule (faecherid, room, day, hour) VALUES (1, 'R2', 3, 2)",
];

describe('a database of the version before weeks and holidays', () => {
  it('gains the week (every week) and the holidays (none), keeping every lesson as it was', async () => {
    // Plain SQL, awaited one statement at a time, puts the old tables in place before the first
    // call to the store.
    for (const sql of OLDER_DATABASE) await queryRows(sql);

    // Asks for A weeks on purpose: a lesson without a week has to count as one for every week, and
    // so turn up here too.
    const lessons = await selectLessons(A_WEEK);
    // The slot is spread into the row, its `lesson` being the column `hour`: the row with day 3
    // and hour 2 is expected as lesson 2 on day 3.
    expect(lessons.map(({ slot, week, room }) => ({ ...slot, week, room }))).toEqual([
      { lesson: 1, day: 1, week: EVERY_WEEK, room: 'R1' },
      { lesson: 2, day: 3, week: EVERY_WEEK, room: 'R2' },
    ]);
    expect(await selectSlotLessons({ lesson: 2, day: 3 })).toHaveLength(1);
    expect(await listHolidays()).toEqual([]);
    // Reads the table itself, past the store's mapping: the added column must hold 0 in rows that
    // were there before it, and the alarm flags must still be the texts 'true' and 'false'.
    expect(await queryRows('SELECT is_clock_alarm_active, week FROM schedule ORDER BY id')).toEqual([
      { is_clock_alarm_active: 'true', week: 0 },
      { is_clock_alarm_active: 'false', week: 0 },
    ]);
    await settle();
    // Other log lines may be there; a line starting with `warning:` fails the test.
    expect(readDebugLog().filter((line) => line.startsWith('warning:'))).toEqual([]);
  });
});
