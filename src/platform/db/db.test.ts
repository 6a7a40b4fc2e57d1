/*
 * Runs real SQL through the shared `db` and checks order, rows, failures, transactions, and the
 * upkeep of views and later columns. Every case starts from an emptied database and debug log, so
 * table names such as `t` can be used again. The helpers turn the two handlers of `execute` into a
 * promise: `send` gives either outcome, `rows` throws on a failure and `code` keeps just the error
 * code. Because requests run in the order sent, a read awaited at the end also sees the work of
 * earlier requests that nobody awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../log';
import { db } from './index';
import { resetDatabase } from './testing';
import { SqlFailure, type SqlError, type SqlResult, type SqlRow, type SqlValue } from './types';

beforeEach(async () => {
  await resetDatabase();
  // Cleared after the reset, so that the log starts empty even if the reset wrote to it.
  clearDebugLog();
});

type Answer = { result: SqlResult } | { error: SqlError };

/** Sends one request with both handlers and gives what came back. */
function send(sql: string, values: SqlValue[] = []): Promise<Answer> {
  // Resolves for a failure too and does not reject. As it passes an error handler, the request
  // goes out with `keepOnError` set: what a failing statement wrote before it failed stays. Cases
  // about rollback therefore use `run`, `transaction` or a bare `execute`.
  return new Promise((resolve) => {
    db.execute(
      sql,
      values,
      (result) => resolve({ result }),
      (error) => {
        resolve({ error });
        // The queue ignores what the handler returns; the work is kept because a handler was given
        // at all.
        return false;
      },
    );
  });
}

async function rows(sql: string, values: SqlValue[] = []): Promise<readonly SqlRow[]> {
  const answer = await send(sql, values);
  // Thrown so that a failing setup statement ends the case here, instead of showing up later as a
  // puzzling result.
  if ('error' in answer) throw new Error(`${answer.error.code}: ${answer.error.message}`);
  return answer.result.rows;
}

/**
 * Null means that the request succeeded.
 */
async function code(sql: string, values: SqlValue[] = []): Promise<number | null> {
  const answer = await send(sql, values);
  return 'error' in answer ? answer.error.code : null;
}

describe('order', () => {
  // The four requests sent directly form the first batch. The follow-up is sent from a handler of
  // that batch and so runs in the next, after the read that was sent later in the code but earlier
  // in time.
  it('runs requests in the order sent; handlers run later, in order; a handler-sent request queues last', async () => {
    const seen: string[] = [];
    db.execute('CREATE TABLE t (v TEXT)');
    db.execute("INSERT INTO t VALUES ('a')", [], () => {
      seen.push('a inserted');
      db.execute('SELECT group_concat(v) AS vs FROM t', [], (r) =>
        seen.push(`follow-up reads ${r.rows[0]?.vs}`),
      );
    });
    db.execute("INSERT INTO t VALUES ('b')", [], () => seen.push('b inserted'));
    db.execute('SELECT group_concat(v) AS vs FROM t', [], (r) => seen.push(`read reads ${r.rows[0]?.vs}`));
    // Comes first in the list, because no handler runs inside the call that sends its request.
    seen.push('sender finished');
    await db.whenIdle();
    expect(seen).toEqual([
      'sender finished',
      'a inserted',
      'b inserted',
      'read reads a,b',
      'follow-up reads a,b',
    ]);
  });

  it('keeps order across requests sent from later tasks while earlier ones are still running', async () => {
    db.execute('CREATE TABLE t (v INTEGER)');
    for (let i = 0; i < 5; i++) {
      db.execute('INSERT INTO t VALUES (?)', [i]);
      // Ending the task lets the queued microtask send. The first batch holds the CREATE and the
      // first INSERT, and each later INSERT goes out in a batch of its own, without waiting for
      // the earlier results.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    db.execute('UPDATE t SET v = v * 10');
    // An UPDATE that overtook an INSERT would leave that row without its factor of ten, for
    // example 4 instead of 40.
    expect((await rows('SELECT v FROM t ORDER BY rowid')).map((row) => row.v)).toEqual([0, 10, 20, 30, 40]);
  });

  it('whenIdle waits for follow-ups of follow-ups and resolves at once when nothing is pending', async () => {
    await db.whenIdle();
    const depth: number[] = [];
    const chain = (level: number) =>
      db.execute('SELECT ? AS level', [level], (r) => {
        depth.push(Number(r.rows[0]?.level));
        // The next level is queued while the current request still counts as pending: the count
        // goes from 1 to 2 and back to 1, so it does not touch zero, and wake `whenIdle`, before
        // level 3 is done.
        if (level < 3) chain(level + 1);
      });
    chain(1);
    await db.whenIdle();
    expect(depth).toEqual([1, 2, 3]);
  });

  // Both kinds of handler throw here, and the third request must still be delivered.
  it('goes on after a handler throws', async () => {
    const seen: SqlValue[] = [];
    db.execute('SELECT 1', [], () => {
      throw new Error('result handler broke');
    });
    db.execute('SELECT nonsense FROM nowhere', [], undefined, () => {
      throw new Error('error handler broke');
    });
    db.execute('SELECT 2 AS n', [], (r) => seen.push(r.rows[0]?.n ?? null));
    await db.whenIdle();
    expect(seen).toEqual([2]);
    // The entries are joined by line breaks, which `.` does not match, hence `[\s\S]`. The pattern
    // also checks that the two errors were logged in the order of their requests.
    expect(readDebugLog().join('\n')).toMatch(/result handler broke[\s\S]*error handler broke/);
  });
});

describe('rows', () => {
  it('keeps the first occurrence of a repeated column name, in a join and in a view', async () => {
    await rows('CREATE TABLE a (id INTEGER PRIMARY KEY, name TEXT)');
    await rows('CREATE TABLE b (id INTEGER PRIMARY KEY, name TEXT, a_id INTEGER)');
    await rows("INSERT INTO a VALUES (1, 'of a')");
    await rows("INSERT INTO b VALUES (7, 'of b', 1)");
    // `toRow` would let a later column overwrite an earlier one of the same name, so a result must
    // reach it with each name once. Here `id` is 1 from `a`, not 7 from `b`.
    expect(await rows('SELECT a.id, b.id, a.name, b.name FROM a JOIN b ON b.a_id = a.id')).toEqual([
      { id: 1, name: 'of a' },
    ]);
    await rows('CREATE VIEW v AS SELECT b.*, a.* FROM b JOIN a ON a.id = b.a_id');
    const [row] = await rows('SELECT * FROM v');
    // SQLite gives the repeated names in a view a suffix, so the row has further columns;
    // `toMatchObject` leaves them out of the comparison.
    expect(row).toMatchObject({ id: 7, name: 'of b', a_id: 1 });
  });

  // The same query text is sent three times, so column names remembered from an earlier run would
  // show as a missing `b` or an old `a`.
  it('reads the columns a statement has now, after the schema gave it more or renamed one', async () => {
    await send('CREATE TABLE s (a INTEGER)');
    await send('INSERT INTO s VALUES (1)');
    expect(await rows('SELECT * FROM s')).toEqual([{ a: 1 }]);
    await send('ALTER TABLE s ADD COLUMN b TEXT');
    expect(await rows('SELECT * FROM s')).toEqual([{ a: 1, b: null }]);
    await send('ALTER TABLE s RENAME COLUMN a TO c');
    expect(await rows('SELECT * FROM s')).toEqual([{ c: 1, b: null }]);
  });

  it('stores hostile, long and non-Latin texts literally and binds numbers by kind', async () => {
    // Texts that break when they are pasted into SQL, taken for parameters or read as numbers:
    // '007' must not come back as 7. The text of 63 letters and an umlaut has the same 64
    // characters as the plain one before it, but more bytes in UTF-8.
    const texts = [
      "'); DROP TABLE t; --",
      '😀 Grüße, Привет, 👨‍👩‍👧',
      'x'.repeat(2000),
      '',
      '? :a $b',
      '007',
      // Short texts are put together from their bytes until one is not ASCII; long ones are decoded.
      'Mathe ü',
      'a'.repeat(64),
      `${'a'.repeat(63)}ü`,
      'Ж'.repeat(500),
      'tab\tand\nnewline',
    ];
    await rows('CREATE TABLE t (v VARCHAR)');
    for (const text of texts) await rows('INSERT INTO t VALUES (?)', [text]);
    expect((await rows('SELECT v FROM t ORDER BY rowid')).map((row) => row.v)).toEqual(texts);
    // The number 3 and the text '3' must arrive as different types, and a whole number must not be
    // bound as a real.
    expect(
      await rows('SELECT typeof(?) AS a, typeof(?) AS b, typeof(?) AS c, typeof(?) AS d', [
        3,
        2.5,
        '3',
        null,
      ]),
    ).toEqual([{ a: 'integer', b: 'real', c: 'text', d: 'null' }]);
    // 2 ** 40 does not fit into 32 bits, and its low 32 bits are all zero, so a truncated binding
    // would give 0. The fraction -0.125 is exact in binary and can be compared without a
    // tolerance.
    expect(await rows('SELECT ? AS big, ? AS negative', [2 ** 40, -0.125])).toEqual([
      { big: 2 ** 40, negative: -0.125 },
    ]);
  });

  it('binds the values as they were when the request was sent', async () => {
    const values: SqlValue[] = ['before'];
    // `rows` runs synchronously as far as `execute`, which copies the values. The batch is sent in
    // a later microtask, so without that copy the engine would read 'after'.
    const read = rows('SELECT ? AS v', values);
    values[0] = 'after';
    expect(await read).toEqual([{ v: 'before' }]);
  });

  it('counts affected rows of INSERT, UPDATE and DELETE only, and gives the inserted rowid', async () => {
    await rows('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    // Statement, rows affected, inserted rowid. The steps build on one another, so their order
    // matters. An INSERT of two rows reports the rowid of the last, 3, and one that is ignored
    // reports no rowid at all.
    const steps: [string, number, number | null][] = [
      ["INSERT INTO t (v) VALUES ('a')", 1, 1],
      ["INSERT INTO t (v) VALUES ('b'), ('c')", 2, 3],
      ["UPDATE t SET v = 'x' WHERE id >= 2", 2, null],
      ['CREATE TABLE u (x)', 0, null],
      ['SELECT * FROM t', 0, null],
      ["UPDATE t SET v = 'y' WHERE id = 99", 0, null],
      ["INSERT OR IGNORE INTO t (id, v) VALUES (2, 'taken')", 0, null],
      ['DELETE FROM t WHERE id = 1', 1, null],
    ];
    const seen: [string, number, number | null][] = [];
    for (const [sql] of steps) {
      const answer = await send(sql);
      if ('error' in answer) throw new Error(answer.error.message);
      seen.push([sql, answer.result.rowsAffected, answer.result.insertId]);
    }
    expect(seen).toEqual(steps);
    // The engine's own last_insert_rowid() is not disturbed by statements that insert nothing.
    expect(await rows('SELECT last_insert_rowid() AS id')).toEqual([{ id: 3 }]);
  });
});

describe('failures', () => {
  // The expected numbers are SQLite's primary result codes: NOT NULL and UNIQUE both give 19,
  // although SQLite has a separate extended code for each.
  it.each([
    ['an existing table created again', 'CREATE TABLE t (v TEXT NOT NULL UNIQUE)', [], 1],
    ['a NOT NULL constraint', 'INSERT INTO t VALUES (NULL)', [], 19],
    ['a UNIQUE constraint', "INSERT INTO t VALUES ('one')", [], 19],
    ['a missing table', 'SELECT * FROM nowhere', [], 1],
    ['a syntax error', 'SELEKT 1', [], 1],
    ['two statements in one request', 'SELECT 1; DELETE FROM t', [], 1],
    ['too few values', 'SELECT ?, ?', [1], 25],
    ['too many values', 'SELECT ?', [1, 2], 25],
    ['turning foreign keys on', 'PRAGMA foreign_keys = ON', [], 23],
    ['opening a transaction', 'BEGIN', [], 1],
  ] as [string, string, SqlValue[], number][])(
    'gives the primary code for %s',
    async (_name, sql, values, expected) => {
      await rows('CREATE TABLE IF NOT EXISTS t (v TEXT NOT NULL UNIQUE)');
      // This row is what the UNIQUE case collides with. It also gives the count below something to
      // lose: were the second half of `SELECT 1; DELETE FROM t` carried out, the count would be 0.
      await rows("INSERT INTO t VALUES ('one')");
      expect(await code(sql, values)).toBe(expected);
      // The failure leaves the engine usable and no transaction open.
      expect(await rows('SELECT count(*) AS n FROM t')).toEqual([{ n: 1 }]);
    },
  );

  it('passes the message with the code', async () => {
    await rows('CREATE TABLE t (v TEXT)');
    expect(await send('CREATE TABLE t (v TEXT)')).toEqual({
      error: { code: 1, message: 'table t already exists' },
    });
  });

  it('rolls back a failing request without an error handler and only logs it; with one it keeps its work', async () => {
    await rows('CREATE TABLE t (v TEXT NOT NULL)');
    // Drops what the setup may have logged, because the entries are counted below.
    clearDebugLog();
    // OR FAIL keeps the rows a statement wrote before it failed, so only the transaction decides.
    db.execute("INSERT OR FAIL INTO t VALUES ('rolled back'), (NULL)");
    db.execute("INSERT OR FAIL INTO t VALUES ('kept'), (NULL)", [], undefined, () => false);
    // Both statements write one row before they fail on NULL; the one sent without an error
    // handler loses its row.
    expect((await rows('SELECT v FROM t')).map((row) => row.v)).toEqual(['kept']);
    const log = readDebugLog();
    // One entry for two failures: a failure that has an error handler goes to the handler and not
    // to the log.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/code 19.*NOT NULL constraint failed: t\.v/);
  });

  it('keeps foreign keys off: deleting a referenced row leaves the rows that refer to it', async () => {
    await rows('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
    // With foreign keys enforced, ON DELETE CASCADE would take the child row along with its
    // parent, and the count would be 0.
    await rows('CREATE TABLE child (parent_id INTEGER REFERENCES parent (id) ON DELETE CASCADE)');
    await rows('INSERT INTO parent VALUES (1)');
    await rows('INSERT INTO child VALUES (1)');
    await rows('DELETE FROM parent');
    expect(await rows('SELECT count(*) AS n FROM child')).toEqual([{ n: 1 }]);
  });
});

describe('run and transaction', () => {
  it('keep the order of execute: each runs where it was sent and settles in that order', async () => {
    const seen: string[] = [];
    db.execute('CREATE TABLE t (v TEXT)');
    const inserted = db
      .run("INSERT INTO t VALUES ('a')")
      .then((r) => seen.push(`run inserted ${r.insertId}`));
    db.execute('SELECT group_concat(v) AS vs FROM t', [], (r) => seen.push(`execute reads ${r.rows[0]?.vs}`));
    const pair = db
      .transaction([{ sql: "INSERT INTO t VALUES ('b')" }, { sql: 'SELECT group_concat(v) AS vs FROM t' }])
      .then((results) => seen.push(`transaction reads ${results[1]?.rows[0]?.vs}`));
    const after = db
      .run('SELECT group_concat(v) AS vs FROM t')
      .then((r) => seen.push(`run reads ${r.rows[0]?.vs}`));
    // `whenIdle` stands in for the plain `execute`, which returns no promise to wait for.
    await Promise.all([inserted, pair, after, db.whenIdle()]);
    // 'execute reads a' comes before 'run inserted 1' although the INSERT was sent first. The
    // handler of `execute` runs during the delivery of the batch, while a `then` callback waits
    // for the microtasks after it. Among the promises the order is that of sending.
    expect(seen).toEqual(['execute reads a', 'run inserted 1', 'transaction reads a,b', 'run reads a,b']);
  });

  it('gives one result per statement of a transaction, with its own counts and rowid', async () => {
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    const results = await db.transaction([
      { sql: 'INSERT INTO t (v) VALUES (?)', values: ['a'] },
      { sql: 'INSERT INTO t (v) VALUES (?), (?)', values: ['b', 'c'] },
      { sql: "UPDATE t SET v = 'x' WHERE id > ?", values: [1] },
      { sql: 'SELECT count(*) AS n FROM t' },
    ]);
    // Per statement: rows affected, inserted rowid, rows. The UPDATE matches ids 2 and 3, and the
    // final SELECT counts the three rows written earlier in the same transaction.
    expect(results.map((r) => [r.rowsAffected, r.insertId, r.rows])).toEqual([
      [1, 1, []],
      [2, 3, []],
      [2, null, []],
      [0, null, [{ n: 3 }]],
    ]);
    expect(await rows('SELECT last_insert_rowid() AS id')).toEqual([{ id: 3 }]);
  });

  // Each entry is the third statement of a transaction, with the code it must fail with. A COMMIT
  // let through would make the first two statements permanent, and the leading comment checks that
  // a ROLLBACK is refused even when it is not the first word.
  it.each([
    ['a constraint', "INSERT INTO t VALUES ('b')", 19],
    ['a missing table', 'INSERT INTO nowhere VALUES (1)', 1],
    ['a wrong number of values', 'SELECT ?, ?', 25],
    ['a COMMIT half-way', 'COMMIT', 1],
    ['a ROLLBACK after a comment', '/* undo */ ROLLBACK', 1],
  ])(
    'rolls back every statement of a transaction on %s and rejects with a SqlFailure',
    async (_name, last, code) => {
      await db.run('CREATE TABLE t (v TEXT UNIQUE)');
      await db.run("INSERT INTO t VALUES ('a')");
      // If the transaction went through, this would hold its results, and the `SqlFailure` check
      // below would fail. The constraint case trips over the 'b' that the first statement has just
      // inserted.
      const failure: unknown = await db
        .transaction([
          { sql: 'INSERT INTO t VALUES (?)', values: ['b'] },
          { sql: 'DELETE FROM t WHERE v = ?', values: ['a'] },
          { sql: last, values: last.includes('?') ? [1] : [] },
          { sql: 'INSERT INTO t VALUES (?)', values: ['after'] },
        ])
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SqlFailure);
      expect(failure).toMatchObject({ code });
      // Exactly 'a' means that the INSERT of 'b' and the DELETE of 'a' were both undone and that
      // 'after' was not written.
      expect(await rows('SELECT v FROM t')).toEqual([{ v: 'a' }]);
      // No transaction is left open: the next request commits on its own.
      await db.run("INSERT INTO t VALUES ('c')");
      expect(await rows('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
    },
  );

  // `run` sends `keepOnError` as false, as `execute` does without an error handler, but its
  // failure goes to the caller as a rejection.
  it('rolls back a failing run and rejects with its code and message; the queue goes on', async () => {
    await db.run('CREATE TABLE t (v TEXT NOT NULL)');
    // OR FAIL keeps the rows a statement wrote before it failed, so only the rollback removes them.
    const failure: unknown = await db
      .run("INSERT OR FAIL INTO t VALUES ('x'), (NULL)")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlFailure);
    expect(failure).toMatchObject({ code: 19, message: 'NOT NULL constraint failed: t.v' });
    expect(await rows('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});

describe('resetDatabase', () => {
  it('leaves no table or view and restarts auto-increment ids', async () => {
    await rows('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    await rows('CREATE VIEW v AS SELECT * FROM t');
    // Takes ids 1 and 2, so a counter that survived the reset would give the next row id 3.
    await rows("INSERT INTO t (v) VALUES ('a'), ('b')");
    await resetDatabase();
    // SQLite's own tables are left out, such as the one in which it keeps the AUTOINCREMENT
    // counters.
    expect(await rows("SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")).toEqual([]);
    await rows('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    const answer = await send("INSERT INTO t (v) VALUES ('c')");
    // A failed INSERT makes the expression false, which is not 1, so it fails the case as well.
    expect('result' in answer && answer.result.insertId).toBe(1);
  });
});

describe('a view kept at its definition', () => {
  const view = (select: string) => ({
    name: 'v_t',
    create: `CREATE VIEW v_t AS ${select}`,
    drop: 'DROP VIEW IF EXISTS v_t',
  });
  /** The schema's version moves with every change of it: a view left alone leaves it where it was. */
  const schemaVersion = async () => Number((await rows('PRAGMA schema_version'))[0]?.schema_version);

  it('is made when missing, left alone with the same definition, and made anew with another', async () => {
    await db.run('CREATE TABLE t (a TEXT, b TEXT)');
    await db.run("INSERT INTO t VALUES ('x', 'y')");
    await db.keepView(view('SELECT a FROM t'));
    expect(await rows('SELECT * FROM v_t')).toEqual([{ a: 'x' }]);
    const made = await schemaVersion();

    await db.keepView(view('SELECT a FROM t'));
    // Dropping the view and creating it again with the same text would have raised the version.
    expect(await schemaVersion()).toBe(made);

    await db.keepView(view('SELECT a, b FROM t'));
    expect(await rows('SELECT * FROM v_t')).toEqual([{ a: 'x', b: 'y' }]);
    expect(await schemaVersion()).toBeGreaterThan(made);
  });

  it('is read in its new form by a request queued right after it', async () => {
    await db.run('CREATE TABLE t (a TEXT, b TEXT)');
    await db.run('CREATE VIEW v_t AS SELECT a FROM t');
    // Deliberately not awaited: the read after it must see the new view through the order of the
    // queue alone.
    void db.keepView(view('SELECT b FROM t'));
    const read = db.run('SELECT * FROM v_t');
    // The table is empty, so this shows only that the read succeeded; the column name below tells
    // which definition is in force.
    expect((await read).rows).toEqual([]);
    expect(await rows("SELECT name FROM pragma_table_info('v_t')")).toEqual([{ name: 'b' }]);
  });

  it('keeps the old view when the new definition fails, and says why', async () => {
    await db.run('CREATE TABLE t (a TEXT)');
    await db.keepView(view('SELECT a FROM t'));
    // SQLite accepts a CREATE VIEW that names a missing column and complains when the view is
    // used. Running `create` alone would therefore not reject here, and the old view would already
    // be gone.
    await expect(db.keepView(view('SELECT nothing FROM t'))).rejects.toMatchObject({ code: 1 });
    expect(await rows("SELECT name FROM pragma_table_info('v_t')")).toEqual([{ name: 'a' }]);
  });
});

describe("a table's later columns", () => {
  // The default is needed because SQLite does not add a NOT NULL column to a table with rows
  // unless it has one; rows already there read as '-'.
  const later = (...names: readonly string[]) => ({
    table: 't',
    columns: names.map((name) => ({
      name,
      add: `ALTER TABLE t ADD COLUMN ${name} TEXT NOT NULL DEFAULT '-'`,
    })),
  });
  const columns = async () => (await rows("SELECT name FROM pragma_table_info('t')")).map(({ name }) => name);
  const schemaVersion = async () => Number((await rows('PRAGMA schema_version'))[0]?.schema_version);

  it('are added where missing, and a table that has them all is left alone, its schema unchanged', async () => {
    await db.run('CREATE TABLE t (a TEXT)');
    await db.run("INSERT INTO t VALUES ('x')");
    await db.keepColumns(later('b', 'c'));
    expect(await columns()).toEqual(['a', 'b', 'c']);
    expect(await rows('SELECT * FROM t')).toEqual([{ a: 'x', b: '-', c: '-' }]);
    const added = await schemaVersion();

    // Adding `b` a second time would fail as a duplicate column, so a call that resolves has
    // skipped the columns already there.
    await db.keepColumns(later('b', 'c'));
    expect(await schemaVersion()).toBe(added);
  });

  it('are read by a request queued right after them', async () => {
    await db.run('CREATE TABLE t (a TEXT)');
    void db.keepColumns(later('b'));
    // Had the read overtaken the new column, it would have rejected, as `b` would not exist yet.
    expect((await db.run('SELECT b FROM t')).rows).toEqual([]);
  });

  it('are added all or none, and the failure says why', async () => {
    await db.run('CREATE TABLE t (a TEXT)');
    await db.run("INSERT INTO t VALUES ('x')");
    // `b` can be added, but `c` is NOT NULL without a default, which SQLite refuses for a table
    // with rows; hence the row inserted first. As `b` comes before `c`, the failure has to undo a
    // column already added.
    const failing = {
      table: 't',
      columns: [...later('b').columns, { name: 'c', add: 'ALTER TABLE t ADD COLUMN c TEXT NOT NULL' }],
    };
    await expect(db.keepColumns(failing)).rejects.toMatchObject({ code: 1 });
    expect(await columns()).toEqual(['a']);
  });
});

describe('the checkpoint', () => {
  it('runs between the requests around it and leaves the records as they were', async () => {
    await db.run('CREATE TABLE t (v TEXT)');
    void db.run("INSERT INTO t VALUES ('a')");
    // Queued between a write and a read without waiting for either, so the read shows that the
    // inserted row is still there after the checkpoint.
    const checkpoint = db.checkpoint();
    const read = db.run('SELECT v FROM t');
    await expect(checkpoint).resolves.toBeUndefined();
    expect((await read).rows).toEqual([{ v: 'a' }]);
  });
});
