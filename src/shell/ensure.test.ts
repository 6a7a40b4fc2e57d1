import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../platform/db';
import { resetDatabase } from '../platform/db/testing';
import { readDebugLog } from '../platform/log';
import { ensureSchema } from './ensure';
import type { TableDefinition } from './schema';

beforeEach(resetDatabase);

const PLANS: TableDefinition = {
  name: 'plans',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['title', 'VARCHAR'],
    ['week', 'INTEGER NOT NULL DEFAULT 0', 2],
  ],
  seed: () => ({ columns: ['title'], rows: [['first'], ['second']] }),
};

/** Each case its own table name, since a run adds a table's later columns only once. */
function plans(name: string): TableDefinition {
  return { ...PLANS, name };
}

const titles = async (name: string) => (await db.run(`SELECT title, week FROM ${name} ORDER BY id`)).rows;
const warnings = () => readDebugLog().filter((line) => line.startsWith('warning:'));

describe('ensuring a table', () => {
  it('adds a later column to a table made before it, keeping the rows, and warns of nothing', async () => {
    await db.run('CREATE TABLE old_plans (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, title VARCHAR)');
    await db.run("INSERT INTO old_plans (title) VALUES ('kept')");
    const before = warnings().length;
    ensureSchema(plans('old_plans'));
    expect(await titles('old_plans')).toEqual([{ title: 'kept', week: 0 }]);
    expect(warnings()).toHaveLength(before);
  });

  it('makes a missing table with every column and its first rows, and warns of nothing', async () => {
    const before = warnings().length;
    ensureSchema(plans('new_plans'));
    expect(await titles('new_plans')).toEqual([
      { title: 'first', week: 0 },
      { title: 'second', week: 0 },
    ]);
    expect(warnings()).toHaveLength(before);
  });

  it('gives the first rows once: a table emptied by the user stays empty, and one ensured again keeps its rows', async () => {
    ensureSchema(plans('emptied'), plans('emptied'));
    expect(await titles('emptied')).toHaveLength(2);
    await db.run('DELETE FROM emptied');
    ensureSchema(plans('emptied'));
    expect(await titles('emptied')).toEqual([]);
  });

  it('still reports a later column that cannot be added', async () => {
    // SQLite adds a NOT NULL column without a default only to an empty table, so this one holds a row.
    await db.run('CREATE TABLE odd_plans (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, title VARCHAR)');
    await db.run("INSERT INTO odd_plans (title) VALUES ('kept')");
    const before = warnings().length;
    ensureSchema({
      name: 'odd_plans',
      columns: [...PLANS.columns.slice(0, 2), ['week', 'INTEGER NOT NULL', 2]],
    });
    await db.run('SELECT 1');
    expect(warnings().slice(before)).toEqual([expect.stringMatching(/Cannot add a NOT NULL column/)]);
    expect(await db.run('SELECT title FROM odd_plans').then(({ rows }) => rows)).toEqual([{ title: 'kept' }]);
  });
});
