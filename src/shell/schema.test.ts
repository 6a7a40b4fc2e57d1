/*
 * Builds statements from one small table definition, runs them through `runStatement` and compares
 * the rows that come back. Each test starts from a reset database with the table created again, so
 * it inserts the records it reads. What the insert, update and delete statements did is read back
 * mostly with the load statement, so a fault in that one shows up in several tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase } from '../platform/db/testing';
import * as schema from './schema';
import type { ColumnValues, TableDefinition } from './schema';
import { runStatement } from './store';

/**
 * `title` has no default, so an insert that leaves it out fails. The defaults are quoted texts: a
 * left-out `pinned` reads back as the text 'false', not as a boolean.
 */
const NOTES: TableDefinition = {
  name: 'notes',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['title', 'VARCHAR NOT NULL'],
    ['body', "VARCHAR DEFAULT 'leer'"],
    ['pinned', "BOOL DEFAULT 'false'"],
  ],
};

/**
 * Placed between quotes in an INSERT, its first quote would end the literal and the rest would
 * drop the table; bound to a `?` it is plain text.
 */
const HOSTILE = "x'); DROP TABLE notes; --";

beforeEach(async () => {
  await resetDatabase();
  await queryRows(schema.createTable(NOTES));
});

async function insert(fields: ColumnValues): Promise<number> {
  const { insertId } = await runStatement(schema.insertStatement(NOTES, fields));
  if (insertId === null) throw new Error('nothing inserted');
  return insertId;
}

async function load(id: number): Promise<unknown> {
  return (await runStatement(schema.loadStatement(NOTES, id))).rows;
}

describe('the statements made from a table definition', () => {
  it('insert a record whose left-out columns take their defaults, and load it by id', async () => {
    const id = await insert({ title: 'Eins' });
    expect(await load(id)).toEqual([{ id, title: 'Eins', body: 'leer', pinned: 'false' }]);
    expect(await load(id + 1)).toEqual([]);
  });

  it('write only the columns named, into that record alone', async () => {
    const first = await insert({ title: 'Eins', body: 'a', pinned: 'true' });
    const second = await insert({ title: 'Zwei', body: 'b' });
    // The fields come in another order than the table's columns. `writtenColumns` reorders names
    // and values together, giving `SET title = ?, body = ? WHERE id = ?` with 'Drei', null and the
    // id. A null that is named is written as null and does not bring back the default 'leer'.
    await runStatement(schema.updateStatement(NOTES, first, { body: null, title: 'Drei' }));
    expect(await load(first)).toEqual([{ id: first, title: 'Drei', body: null, pinned: 'true' }]);
    expect(await load(second)).toEqual([{ id: second, title: 'Zwei', body: 'b', pinned: 'false' }]);

    await runStatement(schema.deleteStatement(NOTES, second));
    expect(await load(second)).toEqual([]);
    expect(await queryRows('SELECT id FROM notes')).toEqual([{ id: first }]);
  });

  it('bind every value, so that a value reads back as it was written', async () => {
    const made = [
      schema.insertStatement(NOTES, { title: HOSTILE, body: 7 }),
      schema.updateStatement(NOTES, 1, { title: HOSTILE }),
      schema.deleteStatement(NOTES, 1),
      schema.loadStatement(NOTES, 1),
    ];
    for (const { sql, values } of made) {
      expect(sql).not.toContain(HOSTILE);
      // Splitting at `?` gives one part more than there are marks: the update has two marks, for
      // the title and the id, and so three parts and two values.
      expect(sql.split('?').length - 1).toBe(values?.length);
    }
    const id = await insert({ title: HOSTILE, body: 7 });
    // A VARCHAR column has text affinity, so SQLite stores the number 7 as '7'.
    expect(await load(id)).toEqual([{ id, title: HOSTILE, body: '7', pinned: 'false' }]);
  });

  // Each case is a function because the makers throw while they build the statement, before
  // anything reaches the database; `expect` has to make the call itself to catch that.
  it.each<[string, () => unknown, RegExp]>([
    [
      'an insert of a field that is no column',
      () => schema.insertStatement(NOTES, { title: 'Eins', colour: 'red' }),
      /notes has no column colour/,
    ],
    [
      'an update of a field that is no column',
      () => schema.updateStatement(NOTES, 1, { title: 'Eins', 'body = NULL, title': 'x' }),
      /notes has no column body = NULL, title/,
    ],
    ['an insert of no field', () => schema.insertStatement(NOTES, {}), /names no column/],
    ['an update of no field', () => schema.updateStatement(NOTES, 1, {}), /names no column/],
    [
      'a statement on a table without an id',
      () => schema.loadStatement({ name: 'pairs', columns: [['key', 'VARCHAR']] }, 1),
      /pairs has no column id/,
    ],
  ])('refuse %s', (_case, make, reason) => {
    expect(make).toThrow(reason);
  });
});
