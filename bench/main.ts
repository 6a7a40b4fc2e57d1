/// <reference types="vite/client" />
/**
 * The benchmark page. It opens `db` exactly as the app does (the request queue on the worker
 * engine), only on the benchmark's worker, and times point reads and durable writes through it and
 * directly in the worker. The outcome goes to the runner and onto the page.
 */
import { createDatabase } from '../src/platform/db/client';
import type { SqlResult, SqlValue } from '../src/platform/db/types';
import { createWorkerEngine } from '../src/platform/db/worker-engine';
import {
  timerStep,
  type About,
  type DirectReply,
  type DirectRequest,
  type DirectTask,
  type PortHandover,
} from './messages';
import { formatReport, summarize, type ModeFigures, type OperationFigures } from './report';
import { benchBackup } from './backup';
import { benchBoard } from './board';
import {
  ALL_IDS,
  BENCH_POOL,
  CREATE_TABLE,
  DROP_TABLE,
  INSERT,
  POINT_READ,
  SEED,
  SEED_ROWS,
  SEED_VALUES,
  JOURNAL_MODES,
  subjectRow,
  type JournalMode,
  type SubjectRow,
} from './workload';
import { report } from './page';

/**
 * Sizes of one pass. `reads` counts both the point reads through `db` and the echoes, so latency
 * and echo get equally many samples. The rounds multiply by READ_ROUND and WRITE_ROUND, and
 * `writes` is used for each of the three one-at-a-time write paths.
 */
interface Plan {
  readonly reads: number;
  readonly readRounds: number;
  readonly directReads: number;
  readonly writes: number;
  readonly writeRounds: number;
}

/**
 * Chosen together with PASS so that pipelined and single requests come out equal: 4 rounds of 250
 * are its 1000 reads, 5 rounds of 30 its 150 writes. Change one and the other has to follow.
 */
const READ_ROUND = 250;
const WRITE_ROUND = 30;
/** A point read takes a few timer steps; blocks of this many make a sample. */
const READ_BLOCK = 10;
/**
 * A round gives one sample, so two passes leave only 2 × 4 = 8 samples for pipelined reads and 10
 * for pipelined writes.
 */
const PASSES = 2;
const WARM_UP: Plan = { reads: 300, readRounds: 2, directReads: 1000, writes: 30, writeRounds: 1 };
/** Over both passes: 2000 reads and 300 writes through db one at a time, as many pipelined. */
const PASS: Plan = { reads: 1000, readRounds: 4, directReads: 2000, writes: 150, writeRounds: 5 };
/** One point read at a time through db, against the floor: a bare round trip plus the direct read. */
const READ_BUDGET = 1.5;
/** Pipelined point reads through db, against the direct read. */
const PIPELINED_READ_BUDGET = 2;
/** A durable write through db, against the engine's own WAL commit. */
const WRITE_BUDGET = 1.3;

/**
 * All entries are milliseconds per request, but they stand for different amounts of work: one
 * request in the latency and echo arrays, a whole round in the pipelined ones, a block in the
 * direct reads. Passes append to the same arrays, which only `summarize` reads.
 */
interface Samples {
  readonly readLatency: number[];
  readonly echo: number[];
  readonly readPipelined: number[];
  readonly readCore: number[];
  readonly readStatement: number[];
  readonly readOneTransaction: number[];
  readonly writeLatency: number[];
  readonly writePipelined: number[];
  readonly writeCore: number[];
  readonly writeStatement: number[];
}

/**
 * One worker serves both ways of measuring: the engine gets this same instance from its factory,
 * and the direct loops reach it through the port below.
 */
const worker = new Worker(new URL('./bench.worker.ts', import.meta.url), { type: 'module' });
const channel = new MessageChannel();
const handover: PortHandover = { type: 'bench-port', port: channel.port2 };
// The port has to be in the transfer list, since a MessagePort cannot be cloned and the call would
// throw. Posting it before `createDatabase` runs puts it ahead of anything the engine sends.
worker.postMessage(handover, [channel.port2]);
const { db, opened } = createDatabase(createWorkerEngine(() => worker));

let nextDirectId = 1;
/**
 * Resolvers of direct requests still unanswered, keyed by request id. `direct` adds an entry
 * before it posts, and the port's handler removes it with the reply.
 */
const waitingDirect = new Map<number, (reply: DirectReply) => void>();
// Assigning `onmessage` also starts the port; with addEventListener it would need an explicit
// start(). A reply whose id nobody waits for is dropped.
channel.port1.onmessage = (event: MessageEvent<DirectReply>) => {
  const reply = event.data;
  waitingDirect.get(reply.id)?.(reply);
  waitingDirect.delete(reply.id);
};

/**
 * Resolves for a 'failed' reply too and never rejects on one, so each caller has to check the
 * reply's type before using it.
 */
function direct(task: DirectTask): Promise<DirectReply> {
  const request: DirectRequest = { id: nextDirectId++, task };
  return new Promise((resolve) => {
    waitingDirect.set(request.id, resolve);
    channel.port1.postMessage(request);
  });
}

async function directAbout(): Promise<About> {
  const reply = await direct({ type: 'about' });
  if (reply.type === 'failed') throw new Error(reply.message);
  if (reply.type !== 'about') throw new Error(`unexpected reply ${reply.type}`);
  return reply.about;
}

async function directTimed(task: DirectTask): Promise<number[]> {
  const reply = await direct(task);
  if (reply.type === 'failed') throw new Error(reply.message);
  if (reply.type !== 'timed') throw new Error(`unexpected reply ${reply.type}`);
  return reply.samples.slice();
}

/**
 * For the untimed steps around the measurements. A failure names its statement, as the setup runs
 * several in a row.
 */
function request(sql: string, values: readonly SqlValue[] = []): Promise<SqlResult> {
  return new Promise((resolve, reject) => {
    db.execute(sql, values, resolve, (error) => {
      reject(new Error(`${sql}: ${error.message} (code ${error.code})`));
    });
  });
}

/** Milliseconds for one message to the worker and its answer, with no database work between. */
async function timedEcho(): Promise<number> {
  const began = performance.now();
  const reply = await direct({ type: 'echo' });
  if (reply.type !== 'echo') throw new Error(`unexpected reply ${reply.type}`);
  return performance.now() - began;
}

/** Milliseconds from execute() to the result handler, for one request with nothing else queued. */
function timedRequest(
  sql: string,
  values: readonly SqlValue[],
  check: (result: SqlResult) => void,
): Promise<number> {
  return new Promise((resolve, reject) => {
    // The clock starts right before `execute`, so building the arguments is not counted.
    const began = performance.now();
    db.execute(
      sql,
      values,
      (result) => {
        // Read before `check` runs, so that verifying the row does not count as database time.
        const took = performance.now() - began;
        // An exception thrown inside this callback would not reject the surrounding promise by
        // itself; without the catch a wrong result could leave the caller waiting.
        try {
          check(result);
          resolve(took);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      (error) => {
        reject(new Error(`${sql}: ${error.message} (code ${error.code})`));
      },
    );
  });
}

/** Milliseconds per request for a round sent in one task, up to its last result handler. */
function timedRound(
  sql: string,
  round: readonly (readonly SqlValue[])[],
  check: (result: SqlResult, index: number) => void,
): Promise<number> {
  // The loop sends every request without yielding, so all are queued before a handler can run on a
  // later message. The promise settles only from a handler, so `round` must not be empty.
  return new Promise((resolve, reject) => {
    // Requests still unanswered. Successes and failures both count down, so the promise settles
    // after the last answer even when an early one failed, and no request of this round is left to
    // disturb the next measurement.
    let left = round.length;
    let failure: Error | null = null;
    const began = performance.now();
    round.forEach((values, index) => {
      db.execute(
        sql,
        values,
        (result) => {
          left--;
          const took = performance.now() - began;
          try {
            check(result, index);
          } catch (error) {
            // Keeps the first failure; later ones are often just its consequences.
            failure ??= error instanceof Error ? error : new Error(String(error));
          }
          // Only the last answer's time is used. A round of 250 that ends after 50 ms gives one
          // sample of 0.2 ms.
          if (left === 0) {
            if (failure) reject(failure);
            else resolve(took / round.length);
          }
        },
        (error) => {
          left--;
          failure ??= new Error(`${sql}: ${error.message} (code ${error.code})`);
          if (left === 0) reject(failure);
        },
      );
    });
  });
}

/**
 * Counts on across paths, passes and journal modes and is never reset, so no two rows share a
 * serial. The warm-up takes 4 × 30 = 120 and each measured pass 4 × 150 = 600, which makes 1320
 * per mode.
 */
let serial = 0;
function newRows(count: number): SubjectRow[] {
  return Array.from({ length: count }, () => subjectRow(++serial));
}

/**
 * Draws with replacement, so an id can come up more than once. Math.random() stays below 1, which
 * keeps the index in range; the 0 is used only if `ids` is empty, which the row count check in
 * `measure` guards against.
 */
function pickIds(ids: readonly number[], count: number): number[] {
  return Array.from({ length: count }, () => ids[Math.floor(Math.random() * ids.length)] ?? 0);
}

/**
 * The comparison is strict, so the id must come back as a number, not as text or a bigint.
 */
function checkRead(result: SqlResult, id: number): void {
  if (result.rows.length !== 1 || result.rows[0]?.['id'] !== id)
    throw new Error(`point read of ${id} found no such row`);
}

function checkInsert(result: SqlResult): void {
  if (result.insertId === null || result.rowsAffected !== 1) throw new Error('the insert inserted no row');
}

/**
 * Fills `into` path by path, reads before writes, so that this pass's inserts do not touch its own
 * reads. `ids` holds the seeded rows only, so later passes still read those while the table grows.
 */
async function runPass(plan: Plan, ids: readonly number[], into: Samples): Promise<void> {
  for (const id of pickIds(ids, plan.reads)) {
    into.readLatency.push(await timedRequest(POINT_READ, [id], (result) => checkRead(result, id)));
  }
  for (let n = 0; n < plan.reads; n++) into.echo.push(await timedEcho());
  for (let r = 0; r < plan.readRounds; r++) {
    const round = pickIds(ids, READ_ROUND);
    into.readPipelined.push(
      await timedRound(
        POINT_READ,
        round.map((id) => [id]),
        (result, index) => checkRead(result, round[index] ?? 0),
      ),
    );
  }
  // The direct loops use the connection that serves `db`, so its queue has to be empty first;
  // leftover work would be timed as theirs.
  await db.whenIdle();
  // The three direct read paths get the same ids in the same order, so their differences come from
  // the path and not from the rows.
  const directIds = pickIds(ids, plan.directReads);
  into.readCore.push(
    ...(await directTimed({ type: 'read', path: 'core', ids: directIds, block: READ_BLOCK })),
  );
  into.readStatement.push(
    ...(await directTimed({ type: 'read', path: 'statement', ids: directIds, block: READ_BLOCK })),
  );
  into.readOneTransaction.push(
    ...(await directTimed({ type: 'read', path: 'one-transaction', ids: directIds, block: READ_BLOCK })),
  );

  // Awaiting each insert before sending the next keeps the queue empty, which is what separates
  // this figure from the pipelined one.
  for (const row of newRows(plan.writes))
    into.writeLatency.push(await timedRequest(INSERT, row, checkInsert));
  for (let r = 0; r < plan.writeRounds; r++) {
    into.writePipelined.push(await timedRound(INSERT, newRows(WRITE_ROUND), checkInsert));
  }
  await db.whenIdle();
  into.writeCore.push(...(await directTimed({ type: 'write', path: 'core', rows: newRows(plan.writes) })));
  into.writeStatement.push(
    ...(await directTimed({ type: 'write', path: 'statement', rows: newRows(plan.writes) })),
  );
}

/**
 * Builds new arrays on each call, so the warm-up can write into a set that is then thrown away.
 */
function emptySamples(): Samples {
  return {
    readLatency: [],
    echo: [],
    readPipelined: [],
    readCore: [],
    readStatement: [],
    readOneTransaction: [],
    writeLatency: [],
    writePipelined: [],
    writeCore: [],
    writeStatement: [],
  };
}

/**
 * Waits for `opened` before the first direct request, then refuses to measure unless both `db` and
 * the worker's connection report persistent storage. Any throw ends the whole run, as `report`
 * prints lines only for a fulfilled promise.
 */
async function bench(): Promise<string[]> {
  const began = performance.now();
  const state = await opened;
  if (!state.persistent)
    throw new Error(
      `OPFS is not in use, the figures would mean nothing: ${state.reason ?? 'no reason given'}`,
    );
  const first = await directAbout();
  if (!first.persistent || first.vfs !== BENCH_POOL) {
    throw new Error(`the benchmark database is not on its OPFS pool (VFS "${first.vfs}")`);
  }
  const modes: ModeFigures[] = [];
  // One mode after the other: they share the connection and the table, which `measure` drops and
  // creates again.
  for (const mode of JOURNAL_MODES) modes.push(await measure(mode));
  const lines = formatReport(
    {
      about: first,
      pageTimerStep: timerStep(),
      pageIsolated: crossOriginIsolated,
      seedRows: SEED_ROWS,
      passes: PASSES,
      seconds: (performance.now() - began) / 1000,
    },
    modes,
  );
  // The elements are evaluated in order, so the board benchmark is called after the database
  // figures are complete and the backup one after that. The seconds in the report cover neither.
  return [...lines, '', ...(await benchBoard()), '', ...(await benchBackup())];
}

/** Switches the file to the journal mode, seeds it afresh and runs the warm-up and the passes. */
async function measure(mode: JournalMode): Promise<ModeFigures> {
  // The mode is switched before the table is rebuilt, so seeding and warm-up already run in it.
  // The reply's `about` goes into the figures, and the report prints the mode it names rather than
  // the one asked for.
  const reply = await direct({ type: 'journal', mode });
  if (reply.type === 'failed') throw new Error(reply.message);
  if (reply.type !== 'about') throw new Error(`unexpected reply ${reply.type}`);
  await request(DROP_TABLE);
  await request(CREATE_TABLE);
  await request(SEED, SEED_VALUES);
  const ids = (await request(ALL_IDS)).rows.map((row) => Number(row['id']));
  // Stops a run on a partly seeded table, whose figures would not match the row count in the
  // report's heading.
  if (ids.length !== SEED_ROWS) throw new Error(`the table holds ${ids.length} rows, not ${SEED_ROWS}`);

  await runPass(WARM_UP, ids, emptySamples());
  const samples = emptySamples();
  for (let pass = 0; pass < PASSES; pass++) await runPass(PASS, ids, samples);

  // The budgets are the app's, and the app runs WAL: the other mode is shown for comparison.
  const judged = mode === 'wal';
  // The write entry has neither `echo` nor `oneTransaction`, so the report leaves those lines out
  // for it, and a budget against the floor would have nothing to be judged on.
  const operations: OperationFigures[] = [
    {
      name: 'point read',
      latencyBudget: judged ? { limit: READ_BUDGET, against: 'floor' } : null,
      pipelinedBudget: judged ? { limit: PIPELINED_READ_BUDGET, against: 'direct' } : null,
      latency: summarize(samples.readLatency),
      pipelined: summarize(samples.readPipelined),
      pipelineSize: READ_ROUND,
      core: summarize(samples.readCore),
      statement: summarize(samples.readStatement),
      oneTransaction: summarize(samples.readOneTransaction),
      echo: summarize(samples.echo),
      directBlock: READ_BLOCK,
    },
    {
      name: 'durable write',
      latencyBudget: judged ? { limit: WRITE_BUDGET, against: 'direct' } : null,
      pipelinedBudget: judged ? { limit: WRITE_BUDGET, against: 'direct' } : null,
      latency: summarize(samples.writeLatency),
      pipelined: summarize(samples.writePipelined),
      pipelineSize: WRITE_ROUND,
      core: summarize(samples.writeCore),
      statement: summarize(samples.writeStatement),
      directBlock: 1,
    },
  ];
  return { about: reply.about, operations };
}

report(bench());
