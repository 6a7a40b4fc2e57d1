/*
 * Runs ensureSchema against a database and reads back the tables, rows and warnings it leaves.
 * ensureSchema returns nothing to wait for; its requests are queued, and a query sent afterwards
 * sees their effect. The first block covers added columns, first rows and a column that SQLite
 * refuses. The second caps the database's size so that a creation fails, then checks that later
 * reads and writes name the full storage as the reason.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../platform/db';
import { resetDatabase } from '../platform/db/testing';
import { readDebugLog } from '../platform/log';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation, type MessageId } from '../i18n';
import { ensureSchema } from './ensure';
import type { TableDefinition } from './schema';
import { useShellServices } from './services';
import { fakeServices } from './testing/fake-services';
import { asSqlError, failureCause, reportedRead, saveErrorHandler } from './utilities';

beforeEach(resetDatabase);

/**
 * The third entry of `week` makes it a later column, one that is added to a table made without it;
 * its default fills the rows already there.
 */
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
/**
 * The log can still hold lines of earlier tests, so the tests note the count beforehand and look
 * only at what was added.
 */
const warnings = () => readDebugLog().filter((line) => line.startsWith('warning:'));

describe('ensuring a table', () => {
  it('adds a later column to a table made before it, keeping the rows, and warns of nothing', async () => {
    await db.run('CREATE TABLE old_plans (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, title VARCHAR)');
    await db.run("INSERT INTO old_plans (title) VALUES ('kept')");
    const before = warnings().length;
    ensureSchema(plans('old_plans'));
    // One row only: the seed's 'first' and 'second' are not added to a table that already holds a
    // row.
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
    // The same table twice in one call: the second step finds the first rows in place, so there
    // are two rows and not four.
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
    // Sent after the requests of ensureSchema, this query is what the test waits on before it
    // reads the log.
    await db.run('SELECT 1');
    expect(warnings().slice(before)).toEqual([expect.stringMatching(/Cannot add a NOT NULL column/)]);
    expect(await db.run('SELECT title FROM odd_plans').then(({ rows }) => rows)).toEqual([{ title: 'kept' }]);
  });
});

describe('a table whose first creation finds the storage full', () => {
  // The messages are emptied so that a test can compare the whole list, and the fake services
  // supply the database that ensureSchema asks for.
  beforeEach(async () => {
    resetUi();
    useShellServices(fakeServices());
    localStorage.setItem('language', 'de');
    // The database may not grow (an empty one holds its first page), and the pages that dropped
    // tables left free are filled, a row a page: as on a device whose storage is full.
    const [size] = (await db.run('PRAGMA page_count')).rows;
    await db.run(`PRAGMA max_page_count = ${Math.max(1, Number(size?.page_count))}`);
    const free = async () => Number((await db.run('PRAGMA freelist_count')).rows[0]?.freelist_count);
    await db.run('CREATE TABLE filler (b)').catch(() => undefined);
    // The count of free pages is taken once and runs down by one a turn, so the loop ends even
    // when the inserts fail.
    for (let left = await free(); left > 0; left--)
      await db.run('INSERT INTO filler VALUES (zeroblob(3000))').catch(() => undefined);
    // Checks the setup itself: with a page left free, the creation under test might succeed and
    // the failures expected below would not come.
    expect(await free()).toBe(0);
  });
  // Lifts the limit, which would otherwise outlast the test on the same connection and stop the
  // tables of the next one.
  afterEach(() => db.run('PRAGMA max_page_count = 1073741823'));

  const insert = (name: string) => db.run(`INSERT INTO ${name} (title) VALUES ('x')`);
  const saveAndTell = (failure: unknown) => {
    saveErrorHandler(asSqlError(failure));
    return ui.messages.at(-1) ?? '';
  };

  it('fails the reads after it, and says why, not that the table is missing', async () => {
    ensureSchema(plans('crowded_read'));
    expect(await reportedRead(db.run('SELECT title FROM crowded_read'))).toBeNull();
    // The whole list is compared, so the failed creation itself must have shown the user nothing;
    // the single message comes from the read.
    expect(ui.messages).toEqual([
      getTranslation('msg_error_happened') + getTranslation('msg_storage_full_cause'),
    ]);
  });

  it.each<[string, string, (failure: unknown) => string, MessageId]>([
    ['a save', 'crowded_save', (failure) => saveAndTell(failure), 'msg_storage_full'],
    [
      'a failure cause',
      'crowded_cause',
      (failure) => getTranslation(failureCause(failure)),
      'msg_storage_full_cause',
    ],
  ])('makes the writes after it fail for a full storage, as %s says', async (_case, name, told, expected) => {
    ensureSchema(plans(name));
    // The catch turns the refusal into a value, which `told` translates into the text a user would
    // get.
    expect(told(await insert(name).catch((error: unknown) => error))).toBe(getTranslation(expected));
  });

  it('lets the table be made once there is room again', async () => {
    ensureSchema(plans('crowded_later'));
    await db.run('PRAGMA max_page_count = 1073741823');
    // This time the creation succeeds and notes null for the name, which clears the failure noted
    // by the first attempt.
    ensureSchema(plans('crowded_later'));
    expect((await insert('crowded_later')).rowsAffected).toBe(1);
    await db.run('DROP TABLE crowded_later');
    // With the table dropped, the insert fails again, but now for the general database reason: the
    // earlier full storage is no longer blamed.
    expect(getTranslation(failureCause(await insert('crowded_later').catch((error: unknown) => error)))).toBe(
      getTranslation('msg_database_cause'),
    );
  });
});
