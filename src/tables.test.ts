/*
 * Runs the statements that the schema helpers build from the features' definitions through the
 * shared `db`, then reads back what SQLite made of them. The database is reset before each test,
 * so a test first creates the tables it needs, mostly all of them with the views. Rows then go in
 * as plain SQL and come out through a view or a table, which shows the joins, the column names and
 * the defaults at work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from './platform/db';
import { resetDatabase } from './platform/db/testing';
import type { SqlResult, SqlValue } from './platform/db/types';
import { FEATURES } from './features';
import { V_GRADES } from './grades/store';
import { V_TESTS, V_TO_DO } from './homework/store';
import { FAECHER } from './reference/tables';
import { V_LEHRER } from './reference/store';
import * as schema from './shell/schema';
import { V_SCHEDULE } from './timetable/store';

beforeEach(resetDatabase);

const run = (sql: string, values: readonly SqlValue[] = []): Promise<SqlResult> => db.run(sql, values);

/**
 * Listed by hand, unlike the tables, which come from the feature records: a new view is covered
 * only once it is added here.
 */
const VIEWS = [V_GRADES, V_LEHRER, V_SCHEDULE, V_TESTS, V_TO_DO];
const TABLES = FEATURES.flatMap((feature) => feature.tables ?? []);

/**
 * Goes one statement at a time, tables before the views that select from them.
 */
async function createEverything(): Promise<void> {
  for (const table of TABLES) await run(schema.createTable(table));
  for (const view of VIEWS) await run(schema.createView(view));
}

describe('the schema', () => {
  it('creates every table and view again without a failure, and drops a missing view without one', async () => {
    await createEverything();
    // The second round is the check itself: a statement that fails on an existing object rejects
    // and ends the test.
    await createEverything();
    await run(schema.dropView(V_TO_DO));
    await run(schema.dropView(V_TO_DO));
    // The filter leaves out SQLite's own objects, such as `sqlite_sequence`. Indexes and triggers
    // are not filtered, so an extra one would show up as an unexpected name.
    const objects = await run(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite%' ORDER BY name",
    );
    expect(objects.rows.map((row) => row.name)).toEqual(
      [...TABLES, ...VIEWS.filter((view) => view !== V_TO_DO)].map(({ name }) => name).sort(),
    );
  });

  it('gives every table the columns of its definition, in order', async () => {
    await createEverything();
    for (const table of TABLES) {
      const columns = await run('SELECT name FROM pragma_table_info(?)', [table.name]);
      expect(columns.rows.map((row) => row.name)).toEqual(schema.columnNames(table));
    }
  });

  // The joined tables share names such as `id`, `name` and `weight`. The ids 7, 3, 11, 21 and 31
  // all differ, so a value taken from the wrong table shows.
  it('reads the first table’s columns through the views that repeat names', async () => {
    await createEverything();
    await run("INSERT INTO faecher (id, name, shortcut, color) VALUES (7, 'Mathe', 'ma', '#ff0000')");
    await run("INSERT INTO test_types (id, name, shortcut, weight) VALUES (3, 'Schulaufgabe', 'Sch', 2)");
    await run(
      "INSERT INTO grades (id, test_typesid, weight, value, date, faecherid) VALUES (11, 3, 0.5, 2, '2026-03-05', 7)",
    );
    await run("INSERT INTO tests (id, date, titel, faecherid) VALUES (21, '2026-04-01', 'Bruchrechnen', 7)");
    await run(
      "INSERT INTO lehrer (id, fach, name, vorname, maenlich) VALUES (31, 7, 'Huber', 'Eva', 'false')",
    );

    const grade = (await run('SELECT * FROM v_grades')).rows[0];
    // The weight 0.5 is the grade's own, not the 2 of its test type, and the id is 11, not 3 or 7.
    expect(grade).toMatchObject({
      id: 11,
      weight: 0.5,
      name: 'Schulaufgabe',
      shortcut: 'Sch',
      color: '#ff0000',
      test_types_name: 'Schulaufgabe',
      faecher_name: 'Mathe',
      faecher_shortcut: 'ma',
      date: '2026-03-05',
    });
    // The insert gave no room, so the question mark comes from the definitions.
    expect((await run('SELECT * FROM v_tests')).rows[0]).toMatchObject({ id: 21, name: 'Mathe', room: '?' });
    // Here `name` stays the teacher's, and the subject's goes to `fach_name`.
    expect((await run('SELECT * FROM v_lehrer')).rows[0]).toMatchObject({
      id: 31,
      fach_name: 'Mathe',
      name: 'Huber',
      shortcut: 'ma',
    });
  });

  it('keeps rows of a deleted subject but drops them from the inner-joined views', async () => {
    await createEverything();
    await run("INSERT INTO faecher (name, shortcut) VALUES ('Mathe', 'ma')");
    await run('INSERT INTO schedule (faecherid, day, hour) VALUES (1, 1, 1)');
    await run("INSERT INTO to_do (titel, date_stop, faecherid) VALUES ('Aufgabe 3', '2026-03-05', 1)");
    // The lesson and the homework still point to subject 1, and deleting it takes neither along.
    await run('DELETE FROM faecher WHERE id = 1');

    expect((await run('SELECT * FROM v_schedule')).rows).toEqual([]);
    expect((await run('SELECT * FROM schedule')).rows).toHaveLength(1);
    // Homework stays listed without its subject: the joined names turn null, while the lesson
    // above vanishes from its view.
    expect((await run('SELECT * FROM v_to_do')).rows[0]).toMatchObject({
      titel: 'Aufgabe 3',
      faecher_name: null,
      name: null,
      done: 'false',
    });
  });

  it('lists a lesson without a teacher, with its alarm flag as the text "false", ordered by day and hour', async () => {
    await createEverything();
    await run("INSERT INTO faecher (name, shortcut, color) VALUES ('Bio', 'bi', '#00ff00')");
    // Inserted in neither day nor hour order, so the sorted result must come from the view.
    await run('INSERT INTO schedule (faecherid, day, hour) VALUES (1, 2, 1), (1, 1, 3), (1, 1, 2)');
    const rows = (await run('SELECT * FROM v_schedule')).rows;
    expect(rows.map((row) => [row.day, row.hour])).toEqual([
      [1, 2],
      [1, 3],
      [2, 1],
    ]);
    expect(rows[0]).toMatchObject({
      lehrer_name: null,
      is_clock_alarm_active: 'false',
      faecher_color: '#00ff00',
    });
  });

  it('never gives out the id of a deleted row again', async () => {
    await run(schema.createTable(FAECHER));
    await run("INSERT INTO faecher (name) VALUES ('a'), ('b')");
    // Row 2 has the highest id, the one case where plain SQLite row ids would be reused. A new
    // subject with id 2 would inherit the lessons and homework left pointing to the old one.
    await run('DELETE FROM faecher WHERE id = 2');
    const inserted = await run("INSERT INTO faecher (name) VALUES ('c')");
    expect(inserted.insertId).toBe(3);
  });

  it('stores dates and yes/no values as texts and gives undated rows today in universal time', async () => {
    await createEverything();
    await run("INSERT INTO to_do (titel) VALUES ('x')");
    await run("INSERT INTO test_types (name, weight) VALUES ('t', '2,5')");
    const todo = (await run('SELECT date_start, done, necessary_duration FROM to_do')).rows[0];
    // The first ten characters of the ISO text are the UTC day, which can differ from the local
    // one around midnight.
    expect(todo?.date_start).toBe(new Date().toISOString().slice(0, 10));
    expect(todo).toMatchObject({ done: 'false', necessary_duration: 0 });
    // SQLite turns only well-formed numbers into numeric values, so a weight typed with a decimal
    // comma stays the text it was.
    expect((await run('SELECT weight FROM test_types')).rows[0]?.weight).toBe('2,5');
  });
});
