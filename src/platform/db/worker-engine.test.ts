/*
 * Drives the engine from `createWorkerEngine`, mostly through the client that `createDatabase`
 * puts in front of it, against two kinds of counterpart. Where SQL results, order or the lock
 * matter, a real host serves real SQLite over a MessageChannel; where silence and limits matter,
 * plain worker objects give hand-picked replies under fake timers. Requests leave as `ToWorker`
 * messages, and answers come back as `FromWorker` messages matched by id. Ports, broadcast
 * channels and shared files are noted in module-level lists that are emptied after each test, and
 * each test that fakes timers or the clock puts them back in a `finally`.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database as SqliteDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createDatabase } from './client';
import { packOutcomes } from './packed-outcomes';
import { serveEngine, type HostPort, type OpenCore } from './engine-host';
import { createCore } from './sqlite-core';
import { openDatabase } from './sqlite-open';
import type { FromWorker, SqlOutcome, SqlRequest, ToWorker } from './protocol';
import {
  SQL_DATABASE_REMOVED,
  SQL_ENGINE_FAILURE,
  SQL_HELD_ELSEWHERE,
  type DatabaseHolder,
  type SqlValue,
} from './types';
import {
  ANSWER_TIMEOUT_MS,
  OPEN_TIMEOUT_MS,
  createWorkerEngine,
  type EngineWorker,
  type HolderChannel,
} from './worker-engine';

/**
 * Whoever makes a channel must add it here, or its ports stay open after the test.
 */
const channels: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not close
  // these channels again.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** The worker's host and the app's worker engine, joined by a real (structured-clone) MessageChannel. */
function connected(): EngineWorker {
  // The host listens on `port2` and the engine gets `port1` as its worker. A MessagePort has no
  // `terminate`, which `EngineWorker` allows: the engine's optional call then does nothing.
  const channel = new MessageChannel();
  channels.push(channel);
  serveEngine(channel.port2 as unknown as HostPort, async (log) => {
    const sqlite3 = await sqlite3InitModule();
    const { db, opened, release } = await openDatabase(sqlite3, {
      filename: '/VardelDB.sqlite3',
      lockName: 'test-db',
      log,
    });
    return { core: createCore(sqlite3, db), opened, release };
  });
  return channel.port1 as unknown as EngineWorker;
}

/**
 * A worker whose storage cuts every insert short, as a pool file does at the origin's quota or once
 * the site's data is cleared; `removed` says whether the file is gone.
 */
function connectedWithShortWrites(hasRoom: () => Promise<boolean>, removed = false): EngineWorker {
  const channel = new MessageChannel();
  channels.push(channel);
  // 10 is SQLite's primary code for an I/O error. It says nothing of the cause, so the host has to
  // find out about room and the file before the page is told.
  const cutShort: SqlOutcome = { ok: false, error: { code: 10, message: 'disk I/O error' } };
  serveEngine(
    channel.port2 as unknown as HostPort,
    async () => {
      const sqlite3 = await sqlite3InitModule();
      const core = createCore(sqlite3, new sqlite3.oo1.DB(':memory:'));
      const inserts = (request: SqlRequest) =>
        request.kind === 'statement' && request.sql.startsWith('INSERT');
      // The real core with `runBatch` replaced: statements that start with a capital INSERT get
      // the I/O error, and the others run in the in-memory database. `map` keeps one outcome per
      // request in the order sent, by which outcomes are paired with their requests.
      return {
        core: {
          ...core,
          runBatch: (requests) =>
            requests.map((request) => (inserts(request) ? cutShort : core.run(request))),
        },
        opened: { persistent: true, reason: null },
        release: () => undefined,
        removed: () => Promise.resolve(removed),
      };
    },
    hasRoom,
  );
  return channel.port1 as unknown as EngineWorker;
}

describe('a worker whose script has just run', () => {
  it('begins opening the database before any message reaches it', () => {
    const channel = new MessageChannel();
    channels.push(channel);
    const opening: string[] = [];
    // The returned promise never settles, so the opening stays under way. The check follows in the
    // same turn, before a message could be delivered, so the opening must start inside
    // `serveEngine` itself.
    serveEngine(channel.port2 as unknown as HostPort, () => {
      opening.push('opening');
      return new Promise(() => undefined);
    });
    expect(opening).toEqual(['opening']);
  });
});

describe('a worker waiting in line for the database', () => {
  it('steps out of the line without failing, and comes back into it when told', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    const signals: AbortSignal[] = [];
    // Each opening puts its own function here, so a call lets in the latest attempt.
    let letIn: () => void = () => undefined;
    const sqlite3 = await sqlite3InitModule();
    serveEngine(channel.port2 as unknown as HostPort, (_log, _onWaiting, signal) => {
      signals.push(signal);
      return new Promise((resolve, reject) => {
        // The attempt ends by a rejection with the signal's reason. `opened` must nevertheless
        // resolve later, which shows that a step back does not count as a failed opening.
        signal.addEventListener('abort', () => reject(signal.reason));
        letIn = () => {
          const connection = new sqlite3.oo1.DB(':memory:');
          resolve({
            core: createCore(sqlite3, connection),
            opened: { persistent: true, reason: null },
            release: () => connection.close(),
          });
        };
      });
    });
    const worker = channel.port1 as unknown as EngineWorker;
    // Without a channel to other pages, the step back and the return come from the messages posted
    // below and from nowhere else.
    const { db, opened } = createDatabase(
      createWorkerEngine(
        () => worker,
        () => null,
      ),
    );
    // Sent while the worker is still in line, so this request has to outlast the step back and the
    // second attempt.
    const answer = db.run('SELECT 1 AS n');
    await vi.waitFor(() => expect(signals).toHaveLength(1));

    worker.postMessage({ type: 'step-back' });
    await vi.waitFor(() => expect(signals[0]?.aborted).toBe(true));
    worker.postMessage({ type: 'come-back' });
    // The second attempt must have begun before `letIn` is called: until then `letIn` belongs to
    // the aborted attempt, whose promise is already rejected, and calling it would open nothing
    // for the host.
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    letIn();

    await expect(opened).resolves.toEqual({ persistent: true, reason: null });
    await expect(answer).resolves.toMatchObject({ rows: [{ n: 1 }] });
  });
});

describe('a long statement in the worker', () => {
  it('says every so often, and not more often, that the worker is busy', async () => {
    const sqlite3 = await sqlite3InitModule();
    let now = 0;
    // The clock moves by looks at it and not by real time, so the result does not depend on the
    // machine's speed. At 40 ms a look, half a second has passed after 13 looks (520 ms).
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => (now += 40));
    try {
      let said = 0;
      const core = createCore(sqlite3, new sqlite3.oo1.DB(':memory:'), () => said++);
      // The bound value sets how far the recursion counts, and so how long the one statement
      // works: 10 rows are over before a notice is due, 300 000 are not.
      const steps = (count: number): SqlRequest => ({
        kind: 'statement',
        sql: 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) SELECT count(*) FROM n',
        values: [count],
        keepOnError: false,
      });
      core.run(steps(10));
      expect(said).toBe(0);
      core.run(steps(300_000));
      expect(said).toBeGreaterThan(1);
      // At most once per half second of the clock, which moves 40 ms at every look.
      expect(said).toBeLessThanOrEqual(Math.ceil(now / 500));
    } finally {
      // `Date.now` is shared by everything in the process, so it must be put back even when an
      // expectation fails.
      clock.mockRestore();
    }
  });
});

describe('an I/O error of a write', () => {
  // After the title, each row gives the answer about room, whether the file is gone, and what the
  // handlers record. The plain code 10 is left just when there is room and the file is there; in
  // the last row both causes hold, and the removed file wins over the full storage.
  it.each([
    ['no room left', false, false, [13, 'read']],
    ['room left', true, false, [10, 'read']],
    ['the file removed', true, true, [SQL_DATABASE_REMOVED, 'read']],
    ['the file removed and no room left', false, true, [SQL_DATABASE_REMOVED, 'read']],
  ])(
    'with %s is told as a full storage, a removed file or as it came, and the request after it waits for it',
    async (_case, room, removed, told) => {
      const { db } = createDatabase(
        createWorkerEngine(() => connectedWithShortWrites(() => Promise.resolve(room), removed)),
      );
      await db.run('CREATE TABLE t (a)');
      // Both handlers write to the same list, so it shows their order too: the error must come
      // before 'read', although the host awaits its answers about room and the file in between.
      const seen: (number | string)[] = [];
      db.execute('INSERT INTO t VALUES (1)', [], undefined, (error) => void seen.push(error.code));
      db.execute('SELECT a FROM t', [], () => void seen.push('read'));
      await db.whenIdle();
      expect(seen).toEqual(told);
    },
  );
});

describe('the worker engine', () => {
  it('queues batches sent before the worker is ready and answers them in order through the protocol', async () => {
    let starts = 0;
    const port = connected();
    // The comma expression counts the start and then gives the port, so a second start would show
    // in `starts`.
    const { db, opened } = createDatabase(createWorkerEngine(() => (starts++, port)));
    const seen: SqlValue[] = [];
    db.execute('CREATE TABLE t (a INTEGER, b TEXT)');
    db.execute('INSERT INTO t VALUES (?, ?)', [1, 'one']);
    // Lets a microtask pass between the two pairs of statements, so that the later pair can go out
    // as a batch of its own.
    await Promise.resolve();
    // `t.a` is selected twice on purpose: the row must hold the name `a` once. Comparing the JSON
    // text also fixes the order of the columns.
    db.execute('SELECT t.a, t.b, t.a FROM t', [], (result) => seen.push(JSON.stringify(result.rows)));
    db.execute('SELECT nonsense', [], undefined, (error) => void seen.push(error.code));
    await db.whenIdle();
    expect(seen).toEqual(['[{"a":1,"b":"one"}]', 1]);
    expect(starts).toBe(1);
    // Outside a browser there is no OPFS: the worker falls back to memory and says why.
    expect(await opened).toMatchObject({ persistent: false, reason: expect.stringMatching(/OPFS/) });
  });

  it('fails pending and later requests with the engine failure code when the worker breaks down', async () => {
    const worker = silentWorker();
    const { db, opened } = createDatabase(createWorkerEngine(() => worker));
    const codes: number[] = [];
    db.execute('SELECT 1', [], undefined, (error) => void codes.push(error.code));
    // Gives the first request a turn to be sent, so that it is already waiting when the worker
    // breaks down.
    await Promise.resolve();
    // The worker has not opened the database yet, so the engine breaks down for good and starts no
    // replacement. The event must be a real one, since the engine calls `preventDefault` on it.
    worker.onerror?.(new ErrorEvent('error', { message: 'boom' }));
    await db.whenIdle();
    // The engine is broken by now and rejects this request without posting it.
    db.execute('SELECT 2', [], undefined, (error) => void codes.push(error.code));
    await db.whenIdle();
    expect(codes).toEqual([SQL_ENGINE_FAILURE, SQL_ENGINE_FAILURE]);
    // `opened` resolves even after a failed opening; the worker's error message arrives in its
    // `reason`.
    expect((await opened).reason).toMatch(/boom/);
  });

  it('sends a batch before the worker has said that it opened the database, and limits its wait from the opening on', async () => {
    vi.useFakeTimers();
    try {
      const worker = silentWorker();
      const sent: ToWorker[] = [];
      worker.postMessage = (message) => void sent.push(message);
      const { db } = createDatabase(createWorkerEngine(() => worker));
      // The `catch` is attached at once, so the rejection has a handler when a timer later causes
      // it, and the promise gives the code as its value.
      const read = db.run('SELECT 1').catch((error: { code: number }) => error.code);
      // Advancing by 0 ms runs the pending microtasks, in which the messages go out, without using
      // up any of the limits.
      await vi.advanceTimersByTimeAsync(0);
      const [open, run] = sent;
      if (open?.type !== 'open' || run?.type !== 'run')
        throw new Error('the batch should follow the open at once');

      // A slow opening is no silence of the worker; the limit counts once it has opened.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS * 2);
      // The 5 000 ms gone by are within the early batch's opening limit of 20 000 ms, so it still
      // waits. This reply shortens its limit to `ANSWER_TIMEOUT_MS`, counted from now.
      reply(worker, { type: 'opened', id: open.id, persistent: true, reason: null });
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      // Records the outcome on the side, because awaiting `read` itself would hang while it is
      // still pending.
      let settled: number | string = 'waiting';
      void read.then((outcome) => (settled = typeof outcome === 'number' ? outcome : 'answered'));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe('waiting');
      // The last millisecond reaches the deadline: a wait is overdue as soon as its deadline
      // equals the current time.
      await vi.advanceTimersByTimeAsync(1);
      expect(await read).toBe(SQL_ENGINE_FAILURE);
      // The replacement worker is the same object here, so `sent` gains a second open. Counting
      // the runs alone shows that the failed batch was not sent again.
      expect(sent.filter((message) => message.type === 'run')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails a batch that gets no answer in time, ends that worker and goes on with a new one, dropping the late answer', async () => {
    vi.useFakeTimers();
    try {
      const workers: RecordedWorker[] = [];
      const { db } = createDatabase(createWorkerEngine(() => recorded(workers, { persistent: true })));
      const seen: string[] = [];
      db.execute(
        'SELECT 1',
        [],
        () => seen.push('first answered'),
        (error) => void seen.push(`first failed ${error.code}`),
      );
      // The worker opens at once and answers no batch, so the limit runs out exactly here. The
      // engine starts the second worker in the same timer callback.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      expect(seen).toEqual([`first failed ${SQL_ENGINE_FAILURE}`]);

      const second = db.run('SELECT 2');
      await vi.advanceTimersByTimeAsync(0);
      const [dead, started] = workers;
      const first = dead?.sent.find((message) => message.type === 'run');
      const next = started?.sent.find((message) => message.type === 'run');
      if (!dead || !started || first?.type !== 'run' || next?.type !== 'run')
        throw new Error('both batches should have gone out, each to its worker');
      // Ending the first worker matters beyond tidiness: it is what lets go of the lock that the
      // second needs.
      expect(dead.ended).toBe(true);
      // The late answer goes first, so that it would reach the second request if it were wrongly
      // accepted. It is dropped because the engine took its handlers off the ended worker. The ids
      // differ as well, since they go on counting across workers: opens 1 and 3, batches 2 and 4.
      reply(dead.worker, { type: 'ran', id: first.id, outcomes: packOutcomes([answered(1)]) });
      reply(started.worker, { type: 'ran', id: next.id, outcomes: packOutcomes([answered(2)]) });
      await expect(second).resolves.toMatchObject({ rows: [{ n: 2 }] });
      expect(seen).toEqual([`first failed ${SQL_ENGINE_FAILURE}`]);
      expect(workers).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['cannot be loaded', { error: 'no script' }],
    ['finds no OPFS where the first had it', { persistent: false }],
    ['dies as well', { persistent: true, silent: true }],
  ] as const)(
    'fails every request at once, without a third worker, when the new worker %s',
    async (_case, second) => {
      vi.useFakeTimers();
      try {
        const workers: RecordedWorker[] = [];
        // Chosen by the number of workers started so far: 0 gives the first behaviour, 1 the
        // row's. A third worker would open normally, and the count at the end would be 3.
        const behaviours: WorkerBehaviour[] = [{ persistent: true, silent: true }, second];
        const { db } = createDatabase(
          createWorkerEngine(() => recorded(workers, behaviours[workers.length] ?? { persistent: true })),
        );
        const first = db.run('SELECT 1').catch((error: { code: number }) => error.code);
        await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
        expect(await first).toBe(SQL_ENGINE_FAILURE);
        const retried = db.run('SELECT 1').catch((error: { code: number }) => error.code);
        // The third row needs this time: its second worker opens well and then stays silent for
        // the whole limit. In the other rows the second worker already fails at its opening.
        await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
        expect(await retried).toBe(SQL_ENGINE_FAILURE);

        let later: number | string = 'waiting';
        void db.run('SELECT 2').catch((error: { code: number }) => (later = error.code));
        // No time passes, so a failure here comes from the broken engine itself and not from a
        // limit that ran out.
        await vi.advanceTimersByTimeAsync(0);
        expect(later).toBe(SQL_ENGINE_FAILURE);
        expect(workers).toHaveLength(2);
        expect(workers.map((worker) => worker.ended)).toEqual([true, true]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('does not take a worker that says it is busy for a dead one, however long the statement runs', async () => {
    vi.useFakeTimers();
    try {
      const { worker, answerHeldBatch } = workerHoldingBatches();
      const { db } = createDatabase(createWorkerEngine(() => worker));
      const answer = db.run('SELECT 1');
      // Each round stops 1 ms short of the limit, and the ten together last 24 990 ms, about ten
      // times what a silent worker is allowed.
      for (let second = 0; second < 10; second++) {
        await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
        // Saying `busy` settles no request; it moves each limited deadline to a full wait from
        // now.
        reply(worker, { type: 'busy' });
      }
      answerHeldBatch();
      await expect(answer).resolves.toMatchObject({ rows: [{ n: 1 }] });
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a long task of the page itself as no silence of the worker', async () => {
    vi.useFakeTimers();
    try {
      const { worker, answerHeldBatch } = workerHoldingBatches();
      const { db } = createDatabase(createWorkerEngine(() => worker));
      const answer = db.run('SELECT 1');
      // The batch must be out, and the watchdog armed for 2 500 ms, before the clock jumps.
      await vi.advanceTimersByTimeAsync(0);
      // The page's thread is busy for 4 s: its timers run only afterwards, all of them late.
      vi.setSystemTime(Date.now() + 4_000);
      // The jump moved the clock but ran no timer. The watchdog now fires at 6 500 ms for a
      // deadline of 2 500 ms, so it is 4 000 ms late, more than `PAGE_HELD_UP_MS`, and the engine
      // gives the batch a new full wait.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      answerHeldBatch();
      await expect(answer).resolves.toMatchObject({ rows: [{ n: 1 }] });
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits without a limit for a database that another page keeps, also after the page was hidden', async () => {
    vi.useFakeTimers();
    try {
      const worker = silentWorker();
      // The open is never answered, just told that another page has the database, which removes
      // its limit. Batches do get answers, one outcome per request as the protocol expects.
      worker.postMessage = (message) => {
        if (message.type === 'open') reply(worker, { type: 'held', here: false });
        if (message.type === 'run')
          reply(worker, {
            type: 'ran',
            id: message.id,
            outcomes: packOutcomes(message.requests.map(() => answered(0))),
          });
      };
      const { db, opened } = createDatabase(
        createWorkerEngine(
          () => worker,
          () => null,
        ),
      );
      let settled = false;
      void opened.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS * 2);
      // Coming back to a visible page restarts the clocks, but must leave a wait without a limit
      // as it is: with a limit given here, the next 40 s would end the opening.
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS * 2);
      expect(settled).toBe(false);
      // The opening is still undecided, yet requests go out: hearing that another page holds the
      // database is enough to make the worker reachable.
      await expect(db.run('SELECT 1')).resolves.toMatchObject({ rows: [{ n: 0 }] });
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts no time spent hidden as silence: the clock starts again when the page is shown', async () => {
    vi.useFakeTimers();
    try {
      const { worker, answerHeldBatch } = workerHoldingBatches();
      const { db } = createDatabase(createWorkerEngine(() => worker));
      const answer = db.run('SELECT 1');
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      document.dispatchEvent(new Event('visibilitychange'));
      // 4 998 ms have passed since the batch was sent, twice the limit less 2 ms, but 2 499 ms
      // since the page was shown.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      answerHeldBatch();
      await expect(answer).resolves.toMatchObject({ rows: [{ n: 1 }] });
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * One database file shared by the pages of a test, with the one-owner lock in front of it: a page
 * opens it once the page before it lets go (by a release or by closing), and hears that it waits
 * when it does not get it at once.
 */
class SharedFile {
  /**
   * Numbers the files, so that each test gets an in-memory database of its own.
   */
  private static files = 0;
  /**
   * The end of the line: resolves once the last page that joined has let go, and at once for the
   * first page.
   */
  private turn: Promise<void> = Promise.resolve();
  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly name: string,
    /** Keeps the shared in-memory database alive between the pages' connections. */
    readonly keeper: SqliteDatabase,
  ) {}

  static async create(): Promise<SharedFile> {
    const sqlite3 = await sqlite3InitModule();
    // The memdb VFS shares a database between the connections that name it with a leading slash.
    const name = `/tabs-${SharedFile.files++}`;
    // Opened before any page and kept open until the test ends, since an in-memory database goes
    // away with its last connection. The pages find the table already made.
    const keeper = new sqlite3.oo1.DB(name, 'c', 'memdb');
    keeper.exec('CREATE TABLE t (v TEXT)');
    return new SharedFile(sqlite3, name, keeper);
  }

  /** A page's worker: its host, served over a MessageChannel, and a way to close the page. */
  page(): { worker: EngineWorker; close: () => void } {
    const channel = new MessageChannel();
    channels.push(channel);
    // Belongs to the page's latest opening: a page that waits in line again after a release gets a
    // new one.
    let letGo = (): void => undefined;
    const open: OpenCore = (_log, onWaiting) => {
      // The old end of the line must be read before it is replaced, or the page would wait for
      // itself. With pages A, B and C, B opens after A lets go, and C after both have.
      const before = this.turn;
      const mine = new Promise<void>((resolve) => (letGo = resolve));
      this.turn = before.then(() => mine);
      let held = false;
      // A page that gets its turn at once sets `held` long before the 20 ms are over and is never
      // told to wait.
      setTimeout(() => held || onWaiting(), 20);
      return before.then(() => {
        held = true;
        const connection = new this.sqlite3.oo1.DB(this.name, 'c', 'memdb');
        const core = createCore(this.sqlite3, connection);
        return {
          core,
          opened: { persistent: true, reason: null },
          // The turn passes on last, so the next page opens the file after this page's connection
          // is closed.
          release: () => {
            core.close();
            connection.close();
            letGo();
          },
        };
      });
    };
    serveEngine(channel.port2 as unknown as HostPort, open);
    // `close` looks up `letGo` when it is called, so it also works for an opening made after this
    // method returned.
    return { worker: channel.port1 as unknown as EngineWorker, close: () => letGo() };
  }
}

/** Pages of the app in one browser context: each with its worker and its end of the shared channel. */
function pagesOf(file: SharedFile) {
  // Pages hear each other by the channel's name, so a random one keeps apart the pages of
  // different tests.
  const name = `test-pages-${Math.random()}`;
  const opened: BroadcastChannel[] = [];
  afterEachPage.push(() => {
    opened.forEach((channel) => channel.close());
    file.keeper.close();
  });
  return () => {
    const { worker, close } = file.page();
    const engine = createWorkerEngine(
      () => worker,
      () => {
        // Each page needs a channel object of its own, because a BroadcastChannel does not deliver
        // a message to the object that posted it.
        const channel = new BroadcastChannel(name);
        opened.push(channel);
        return channel as unknown as HolderChannel;
      },
    );
    const holders: DatabaseHolder[] = [];
    // Listens before the client is made, so that no change is missed. A page that gets the
    // database at once is told nothing, so its list starts empty.
    engine.onHolderChange?.((holder) => holders.push(holder));
    const { db } = createDatabase(engine);
    /** Saves a value; gives what the page was told: "saved", or the code of the failure. */
    const save = (value: string) =>
      db.run('INSERT INTO t VALUES (?)', [value]).then(
        () => 'saved',
        (error: { code: number }) => error.code,
      );
    // Ordering by rowid gives the values in the order saved, whichever page saved them.
    const values = () =>
      db.run('SELECT v FROM t ORDER BY rowid').then(({ rows }) => rows.map((row) => row.v));
    return { db, engine, holders, save, values, close };
  };
}

const afterEachPage: (() => void)[] = [];
afterEach(() => {
  for (const end of afterEachPage.splice(0)) end();
});

/** Resolves once the condition holds, looking again after each task. */
async function until(condition: () => boolean): Promise<void> {
  // Polls with real timers and has no limit of its own: under fake timers it would never go on,
  // and a condition that stays false lasts until the test times out.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('two pages of the app', () => {
  it('give the database to the first; the second saves nothing until it takes the database over', async () => {
    const file = await SharedFile.create();
    const openPage = pagesOf(file);
    const first = openPage();
    // Awaited before the second page exists, so the first is sure to have the database.
    expect(await first.save('first, before')).toBe('saved');

    const second = openPage();
    // A batch refused before the wait is decided goes out again after it, so this code reaches the
    // caller once the page knows that another holds the database. That is why `holders` can be
    // checked right away.
    expect(await second.save('second, refused')).toBe(SQL_HELD_ELSEWHERE);
    expect(second.holders).toEqual(['elsewhere']);

    // A save the first page sends just before the hand-over runs before it lets go.
    const lastOfFirst = first.save('first, last');
    // The first page waits `STEP_BACK_MS` before it releases, and its release request goes out
    // behind the save above.
    second.engine.takeOver?.();
    expect(await lastOfFirst).toBe('saved');
    await until(() => second.holders.includes('here'));
    expect(first.holders).toEqual(['taken-over']);
    expect(await first.save('first, after')).toBe(SQL_HELD_ELSEWHERE);
    expect(await second.save('second, after')).toBe('saved');
    // The refused value is missing: a refused save is not kept back and written later.
    expect(await second.values()).toEqual(['first, before', 'first, last', 'second, after']);
  });

  it('hand the database to the waiting page by itself when the page that holds it closes', async () => {
    const file = await SharedFile.create();
    const openPage = pagesOf(file);
    const first = openPage();
    expect(await first.save('from the first')).toBe('saved');
    const second = openPage();
    await until(() => second.holders.includes('elsewhere'));
    // No page asks for anything here; the end of the first page's turn alone moves the line on.
    first.close();
    await until(() => second.holders.includes('here'));
    expect(await second.save('from the second')).toBe('saved');
    expect(await second.values()).toEqual(['from the first', 'from the second']);
  });

  it('let the page that was taken over take the database back', async () => {
    const file = await SharedFile.create();
    const openPage = pagesOf(file);
    const first = openPage();
    const second = openPage();
    await until(() => second.holders.includes('elsewhere'));
    second.engine.takeOver?.();
    // The first page must know that it lost the database before it asks, since `takeOver` returns
    // without asking while the page still counts as the holder.
    await until(() => first.holders.includes('taken-over'));
    first.engine.takeOver?.();
    await until(() => first.holders.includes('here'));
    expect(second.holders).toEqual(['elsewhere', 'here', 'taken-over']);
    expect(await first.save('back again')).toBe('saved');
  });
});

/** A worker that opens at once and keeps the batch it is sent until `answerHeldBatch` answers it with 1. */
function workerHoldingBatches(): { worker: EngineWorker; answerHeldBatch: () => void } {
  const worker = silentWorker();
  // Holds one message, and a later one takes its place, so a test should have one batch under way
  // at a time.
  let pending: ToWorker | undefined;
  worker.postMessage = (message) => {
    if (message.type === 'open')
      reply(worker, { type: 'opened', id: message.id, persistent: true, reason: null });
    else pending = message;
  };
  return {
    worker,
    answerHeldBatch: () => {
      // Fails clearly when a test answers too early, and narrows the type so that `id` can be
      // read.
      if (pending?.type !== 'run') throw new Error('the batch should have gone out');
      reply(worker, { type: 'ran', id: pending.id, outcomes: packOutcomes([answered(1)]) });
    },
  };
}

/** How a test's worker answers: it opens as told, or fails to load; a silent one answers no batch. */
interface WorkerBehaviour {
  readonly persistent?: boolean;
  readonly silent?: boolean;
  /**
   * Takes precedence over `persistent`: the open then brings an error event with this message and
   * no `opened` reply.
   */
  readonly error?: string;
}

interface RecordedWorker {
  readonly worker: EngineWorker;
  readonly sent: ToWorker[];
  ended: boolean;
}

/** A worker that opens as `behaviour` says and answers nothing else; added to `workers` with what it is sent. */
function recorded(workers: RecordedWorker[], behaviour: WorkerBehaviour): EngineWorker {
  const worker = silentWorker();
  // The record is shared with the test through `workers` and goes on changing: `sent` grows, and
  // `ended` turns true when the engine terminates the worker.
  const record: RecordedWorker = { worker, sent: [], ended: false };
  workers.push(record);
  worker.terminate = () => (record.ended = true);
  worker.postMessage = (message) => {
    record.sent.push(message);
    if (message.type !== 'open') return;
    if (behaviour.error !== undefined) {
      const { error } = behaviour;
      // `onerror` is looked up at delivery, so an error reaches nobody once the engine has ended
      // the worker.
      queueMicrotask(() => worker.onerror?.(new ErrorEvent('error', { message: error })));
    } else
      reply(worker, {
        type: 'opened',
        id: message.id,
        persistent: behaviour.persistent ?? true,
        reason: behaviour.persistent === false ? 'no OPFS' : null,
      });
  };
  return worker;
}

/**
 * Has no `terminate`, so tests that watch for the end of a worker add one. The handlers are null
 * until the engine sets them.
 */
function silentWorker(): EngineWorker {
  return { onmessage: null, onerror: null, onmessageerror: null, postMessage: () => undefined };
}

function reply(worker: EngineWorker, message: FromWorker): void {
  // Delivered as a microtask, never inside `postMessage`: the engine posts the open before it has
  // set up its wait for the `held` message, which would be lost if it came at once. Microtasks
  // also need no advance of the fake timers.
  queueMicrotask(() => worker.onmessage?.(new MessageEvent('message', { data: message })));
}

/**
 * One successful statement with a single row and column: `answered(2)` reads as `{ n: 2 }`, so a
 * test can tell by the number which answer arrived.
 */
function answered(n: number): SqlOutcome {
  return { ok: true, results: [{ columns: ['n'], values: [n], rowsAffected: 0, insertId: null }] };
}
