/*
 * Checks how start times are read, how lesson spans are written and what the ensure-schema
 * routines leave in the database. The time cases run under a fixed clock, with the lesson duration
 * passed through the settings. The schema cases start from a reset database and read
 * `sqlite_master` once the queued statements have run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNowForTests } from '../platform/clock';
import { db } from '../platform/db';
import { queryRows, resetDatabase } from '../platform/db/testing';
import { settings } from '../platform/settings';
import { getTimeString } from '../shell/dates';
import {
  createTable_schedule,
  createTable_tests,
  createTable_to_do,
  getDateByTimeString,
  getTimeSpanString,
} from './borrowed';
import { writesDuring } from './test-helpers';

beforeEach(() => {
  localStorage.clear();
  // The month index 2 is March. The 30 seconds are there to be cleared: the reader starts from
  // this moment, and the cases expect 0 seconds.
  setNowForTests(new Date(2025, 2, 12, 10, 20, 30));
});

afterEach(() => setNowForTests(null));

describe('reading a lesson start time', () => {
  it.each([
    ['8.00', '08:00'],
    ['9.00', '09:00'],
    ['08:30', '08:30'],
    ['23:59', '23:59'],
    ['', '00:00'],
    [null, '00:00'],
    [' 7:05', '07:05'],
    ['12:15 AM', '00:15'],
    ['12:15 PM', '12:15'],
    ['01:40 PM', '13:40'],
    ['ab:cd', '00:00'],
  ])('reads %j as %s today, on the minute', (text, time) => {
    const read = getDateByTimeString(text);
    expect(getTimeString(read)).toBe(time);
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getSeconds()]).toEqual([
      2025, 2, 12, 0,
    ]);
  });

  // The duration is cut to its leading whole number, so 23:30 plus 45.9 counts 45 minutes and ends
  // at 00:15. An empty start or duration gives an empty span.
  it.each([
    ['8.00', '45', '08:00 - 08:45'],
    ['10:45', '90', '10:45 - 12:15'],
    ['23:30', '45.9', '23:30 - 00:15'],
    ['8.00', '', ''],
    ['', '45', ''],
  ])('gives the span of a lesson from %j lasting %j minutes as %j', (start, duration, span) => {
    settings.set('txtSchool_hour_duration', duration);
    expect(getTimeSpanString(start)).toBe(span);
  });
});

describe('the ensure-schema routines', () => {
  beforeEach(resetDatabase);

  it('make the tables and views the board reads, and change nothing when run again', async () => {
    createTable_schedule();
    createTable_to_do();
    createTable_tests();
    await db.whenIdle();
    const names = await queryRows(
      "SELECT name FROM sqlite_master WHERE type IN ('table', 'view') ORDER BY name",
    );
    expect(names.map((row) => row.name)).toEqual(
      expect.arrayContaining([
        'faecher',
        'lehrer',
        'schedule',
        'tests',
        'to_do',
        'v_schedule',
        'v_tests',
        'v_to_do',
      ]),
    );
    // The comma expression runs all three routines inside one measured call.
    expect(await writesDuring(() => (createTable_schedule(), createTable_to_do(), createTable_tests()))).toBe(
      0,
    );
  });

  it('replace a v_to_do of another definition on their first run, and keep the view afterwards', async () => {
    // The first call of this file's run has already happened above; a fresh module sees its first.
    const specifier = './borrowed?fresh';
    const fresh = (await import(/* @vite-ignore */ specifier)) as typeof import('./borrowed');
    await queryRows('CREATE TABLE to_do (id INTEGER PRIMARY KEY, titel VARCHAR)');
    await queryRows('CREATE VIEW v_to_do AS SELECT titel FROM to_do');
    fresh.createTable_to_do();
    await db.whenIdle();
    // Reads the stored definition, since a view that merely exists could still be the old one;
    // only the new one joins `faecher`.
    const [view] = await queryRows("SELECT sql FROM sqlite_master WHERE name = 'v_to_do'");
    expect(String(view?.sql)).toContain('LEFT OUTER JOIN faecher');
  });
});
