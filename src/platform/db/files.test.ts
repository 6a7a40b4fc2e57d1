/*
 * Exercises export and import through the app's own handle, which runs the memory engine in test
 * mode. A file is exported from the live database, then handed back to be attached as `file`
 * beside it. The tests check what the statements return and what the live tables hold afterwards,
 * so a leak between copy and original shows up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, dbFiles, SqlFailure } from './index';
import { queryRows, resetDatabase } from './testing';

// The tests create `t` themselves, so a table left over from the previous one would make CREATE
// TABLE fail.
beforeEach(resetDatabase);

/**
 * Leaves the same two rows in the live database as in the returned file, which later checks rely
 * on.
 */
async function fileWithRows(): Promise<Uint8Array> {
  await db.run('CREATE TABLE t (a INTEGER PRIMARY KEY AUTOINCREMENT, b TEXT)');
  await db.run("INSERT INTO t (b) VALUES ('one'), ('two')");
  return dbFiles.exportDatabase([]);
}

describe('the database as a file', () => {
  it('copies every write already sent, and runs the preparation on the copy only', async () => {
    // Deliberately not awaited: the export has to wait for both writes itself.
    db.execute('CREATE TABLE t (a INTEGER, b TEXT)');
    db.execute('INSERT INTO t VALUES (?, ?)', [1, 'sent just before']);
    const bytes = await dbFiles.exportDatabase([
      { sql: 'CREATE TABLE extra (k TEXT)' },
      { sql: 'INSERT INTO extra VALUES (?)', values: ["'); DROP TABLE t; --"] },
    ]);
    expect(new TextDecoder().decode(bytes.subarray(0, 16))).toBe('SQLite format 3\0');
    // An ordinary rollback-journal file, whatever the live database runs.
    expect([bytes[18], bytes[19]]).toEqual([1, 1]);
    expect(await queryRows("SELECT name FROM sqlite_master WHERE name = 'extra'")).toEqual([]);
    const [rows, extra] = await dbFiles.withDatabaseFile(bytes, [
      { sql: 'SELECT a, b FROM file.t' },
      { sql: 'SELECT k FROM file.extra' },
    ]);
    expect(rows?.rows).toEqual([{ a: 1, b: 'sent just before' }]);
    expect(extra?.rows).toEqual([{ k: "'); DROP TABLE t; --" }]);
  });

  it('moves rows in all or nothing, and detaches the file afterwards', async () => {
    const bytes = await fileWithRows();
    await db.run("INSERT INTO t (b) VALUES ('three')");
    // The DELETE and INSERT succeed before the missing table fails the third statement, so only a
    // rollback can bring back 'three', which the file lacks.
    await expect(
      dbFiles.withDatabaseFile(bytes, [
        { sql: 'DELETE FROM t' },
        { sql: 'INSERT INTO t SELECT * FROM file.t' },
        { sql: 'SELECT * FROM file.missing' },
      ]),
    ).rejects.toBeInstanceOf(SqlFailure);
    expect(await queryRows('SELECT b FROM t ORDER BY a')).toEqual([
      { b: 'one' },
      { b: 'two' },
      { b: 'three' },
    ]);
    await dbFiles.withDatabaseFile(bytes, [
      { sql: 'DELETE FROM t' },
      { sql: 'INSERT INTO t SELECT * FROM file.t' },
    ]);
    expect(await queryRows('SELECT b FROM t ORDER BY a')).toEqual([{ b: 'one' }, { b: 'two' }]);
    // One entry is `main` alone; a file still attached would add a second.
    expect(await queryRows('PRAGMA database_list')).toHaveLength(1);
  });

  // The damaged file keeps its 100-byte header, so SQLite still takes it for a database and fails
  // on the overwritten pages with 11; plain text has no such header and gives 26.
  it.each<[string, (file: Uint8Array) => Uint8Array, number]>([
    ['no database', () => new TextEncoder().encode('a photo, not a database '.repeat(40)), 26],
    ['a damaged one', (file) => file.map((byte, index) => (index >= 100 && index < 2000 ? 0x5a : byte)), 11],
  ])('fails the first read of %s with its code, and the file cannot be written', async (_, spoil, code) => {
    const bad = spoil(await fileWithRows());
    await expect(
      dbFiles.withDatabaseFile(bad, [{ sql: 'SELECT count(*) FROM file.t' }]),
    ).rejects.toMatchObject({
      code,
    });
    const good = await dbFiles.exportDatabase([]);
    await expect(dbFiles.withDatabaseFile(good, [{ sql: 'DELETE FROM file.t' }])).rejects.toBeInstanceOf(
      SqlFailure,
    );
    expect(await queryRows('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });
});
