/**
 * The worker side of the protocol: begins opening the database as soon as it is served (the worker's
 * script runs), without waiting for a first message, then answers every message strictly in the order
 * received. Kept apart from `engine.worker.ts` so that a test can
 * serve it over a MessageChannel.
 *
 * While another page of the app holds the database, the host waits for it and says so (`held`);
 * requests that arrive meanwhile fail with `SQL_HELD_ELSEWHERE`, except in the first moments of the
 * wait, where they wait too (a page being reloaded lets go quickly). A `release` hands the database
 * over to the page that asked for it; the host then waits for it again.
 */
import { errorText } from '../errors';
import { answerFile } from './files-host';
import { packOutcomes } from './packed-outcomes';
import type { AnsweredToWorker, FromWorker, SqlOutcome, ToWorker } from './protocol';
import type { SqliteCore } from './sqlite-core';
import type { SqliteFiles } from './sqlite-files';
import { SQL_DATABASE_REMOVED, SQL_HELD_ELSEWHERE, type OpenedEngine } from './types';

/** The part of a worker scope (or a MessagePort) that the host uses. */
export interface HostPort {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker, transfer?: Transferable[]): void;
}

export interface OpenedCore {
  readonly core: SqliteCore;
  readonly opened: OpenedEngine;
  /** Export and import of the whole database; an engine served without them refuses both. */
  readonly files?: SqliteFiles;
  /** Closes the database and lets go of it, for another page to take. */
  release(): void;
  /** Whether the database's file has gone under the running app (the site's data cleared). */
  removed?(): Promise<boolean>;
}

/** Sends a line to the app's debug log. */
export type WorkerLog = (line: string) => void;

/** Opens the database once this worker may have it; `onWaiting` hears when another page keeps it long. */
export type OpenCore = (log: WorkerLog, onWaiting: () => void, signal: AbortSignal) => Promise<OpenedCore>;

const HELD_ELSEWHERE: Extract<SqlOutcome, { ok: false }> = {
  ok: false,
  error: {
    code: SQL_HELD_ELSEWHERE,
    message: 'another page of the app holds the database; nothing was read or saved here',
  },
};

/**
 * Whether the origin's storage still takes a write. The pool's files answer a write that the quota
 * cuts short with a plain I/O error; this tells that apart from a real one.
 */
export type HasRoom = () => Promise<boolean>;

const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;
/**
 * What a database whose file was removed gives: a write fails with an I/O error, and a read of a
 * page that is not in the cache finds whatever the buffer held.
 */
const FILE_FAILURES: ReadonlySet<number> = new Set([SQLITE_IOERR, SQLITE_CORRUPT, SQLITE_NOTADB]);

export function serveEngine(
  port: HostPort,
  open: OpenCore,
  hasRoom: HasRoom = () => Promise.resolve(true),
): void {
  const log: WorkerLog = (line) => port.postMessage({ type: 'log', line });
  let current: OpenedCore | null = null;
  /** Settles when the database is had, or when the wait for it has become a long one. */
  let decided: Promise<void> | null = null;
  let openError: unknown = null;
  /** Ends the wait for the lock of the attempt under way, when this page steps out of the line. */
  let waitForLock: AbortController | null = null;
  let steppedBack = false;
  let onFirstOpened: (opened: OpenedCore) => void = () => undefined;
  let onOpenFailed: (error: unknown) => void = () => undefined;
  /** The first time the database is had, through however many waits for it. */
  const firstOpened = new Promise<OpenedCore>((resolve, reject) => {
    onFirstOpened = resolve;
    onOpenFailed = reject;
  });
  let queue = Promise.resolve();
  /** Messages received whose answer has not been given yet. */
  let unanswered = 0;
  port.onmessage = (event) => {
    const message = event.data;
    if (message.type === 'step-back' || message.type === 'come-back') {
      changePlaceInLine(message.type);
      return;
    }
    // With the database open and nothing before it, a batch is answered at once: the chain's
    // turns would only add to every request's time.
    if (unanswered === 0 && current && message.type === 'run') {
      let outcomes: readonly SqlOutcome[];
      try {
        outcomes = current.core.runBatch(message.requests);
      } catch (error) {
        port.postMessage({ type: 'failed', id: message.id, message: errorText(error) });
        return;
      }
      if (!outcomes.some(isFileFailure)) {
        ran(message.id, outcomes);
        return;
      }
      // Telling a removed file or a full storage apart takes a moment; the messages after this one wait for it.
      const had = current;
      chain(message, async () => ran(message.id, await namingCause(had, outcomes)));
      return;
    }
    chain(message, () => answer(message));
  };
  // The page may be busy with its own start for a while yet; its first message can wait for that,
  // loading the engine and opening the file need not.
  acquire(false);

  /** Opening is asynchronous, running is not: chaining keeps every message in arrival order. */
  function chain(message: AnsweredToWorker, step: () => Promise<void>): void {
    unanswered++;
    queue = queue
      .then(step)
      .catch((error: unknown) => {
        port.postMessage({ type: 'failed', id: message.id, message: errorText(error) });
      })
      .finally(() => unanswered--);
  }

  /** The outcomes with a failure of the file told as the file's removal or as a full storage, where it is one. */
  async function namingCause(
    had: OpenedCore,
    outcomes: readonly SqlOutcome[],
  ): Promise<readonly SqlOutcome[]> {
    return namingFullStorage(await namingRemovedFile(had, outcomes));
  }

  async function namingRemovedFile(
    had: OpenedCore,
    outcomes: readonly SqlOutcome[],
  ): Promise<readonly SqlOutcome[]> {
    if (!had.removed || !outcomes.some(isFileFailure)) return outcomes;
    const removed = await had.removed().catch((error: unknown) => {
      log(`whether the database file is still there could not be told: ${errorText(error)}`);
      return false;
    });
    if (!removed) return outcomes;
    log('the database file was removed under the running app (the site data cleared): its records are gone');
    return outcomes.map((outcome) =>
      isFileFailure(outcome)
        ? {
            ok: false,
            error: {
              code: SQL_DATABASE_REMOVED,
              message: `the database file was removed by the browser (${outcome.error.message})`,
            },
          }
        : outcome,
    );
  }

  async function namingFullStorage(outcomes: readonly SqlOutcome[]): Promise<readonly SqlOutcome[]> {
    if (
      !outcomes.some(isIoError) ||
      (await hasRoom().catch((error: unknown) => {
        log(`the storage could not be probed for room: ${errorText(error)}`);
        return true;
      }))
    )
      return outcomes;
    log('the origin has no room left: the I/O error is a full storage');
    return outcomes.map((outcome) =>
      isIoError(outcome)
        ? {
            ok: false,
            error: { code: SQLITE_FULL, message: `database or disk is full (${outcome.error.message})` },
          }
        : outcome,
    );
  }

  async function namingOneFullStorage(outcome: SqlOutcome): Promise<SqlOutcome> {
    const [named] = await namingFullStorage([outcome]);
    return named ?? outcome;
  }

  function ran(id: number, outcomes: readonly SqlOutcome[]): void {
    port.postMessage({ type: 'ran', id, outcomes: packOutcomes(outcomes) });
  }

  /** Starts the wait for the database; `longWait` says that another page keeps it, as after a release. */
  function acquire(longWait: boolean): Promise<OpenedCore> {
    current = null;
    let onWaiting = (): void => undefined;
    const waited = new Promise<void>((resolve) => {
      onWaiting = () => {
        port.postMessage({ type: 'held', here: false });
        resolve();
      };
    });
    const controller = new AbortController();
    waitForLock = controller;
    const attempt = open(log, onWaiting, controller.signal);
    const settled = attempt.then(
      (opened) => {
        current = opened;
        waitForLock = null;
        onFirstOpened(opened);
        port.postMessage({ type: 'held', here: true });
      },
      (error: unknown) => {
        // A wait ended on purpose takes nothing and breaks nothing; the page comes back in line later.
        if (controller.signal.aborted) return;
        openError = error;
        onOpenFailed(error);
      },
    );
    decided = longWait ? Promise.resolve() : Promise.race([waited, settled]);
    return attempt;
  }

  function changePlaceInLine(move: 'step-back' | 'come-back'): void {
    if (move === 'step-back' && current === null && waitForLock && !steppedBack) {
      log('another page asked for the database: this one steps out of the line until that page has it');
      steppedBack = true;
      waitForLock.abort();
      waitForLock = null;
    } else if (move === 'come-back' && steppedBack) {
      steppedBack = false;
      acquire(true);
    }
  }

  /** The database once the wait for it is decided; null while another page keeps it. */
  async function decidedCore(): Promise<OpenedCore | null> {
    await decided;
    // A failed open fails the request as a whole: the engine itself is broken.
    if (openError !== null) throw openError;
    return current;
  }

  async function answer(message: AnsweredToWorker): Promise<void> {
    switch (message.type) {
      case 'open':
        // Answered once the database is had, which may take as long as another page keeps it;
        // the messages after it are answered meanwhile.
        firstOpened.then(
          ({ opened }) =>
            port.postMessage({
              type: 'opened',
              id: message.id,
              persistent: opened.persistent,
              reason: opened.reason,
            }),
          (error: unknown) => port.postMessage({ type: 'failed', id: message.id, message: errorText(error) }),
        );
        break;
      case 'run': {
        const had = await decidedCore();
        ran(
          message.id,
          had
            ? await namingCause(had, had.core.runBatch(message.requests))
            : message.requests.map(() => HELD_ELSEWHERE),
        );
        break;
      }
      case 'release':
        if (current) {
          current.release();
          log('the database was handed over to another page of the app');
          acquire(true);
        }
        port.postMessage({ type: 'released', id: message.id });
        break;
      case 'export':
      case 'import': {
        const had = await decidedCore();
        if (had) await answerFile(port, had.files, message, namingOneFullStorage);
        else port.postMessage({ type: 'failed', id: message.id, ...HELD_ELSEWHERE.error });
        break;
      }
    }
  }
}

function isIoError(outcome: SqlOutcome): outcome is Extract<SqlOutcome, { ok: false }> {
  return !outcome.ok && outcome.error.code === SQLITE_IOERR;
}

function isFileFailure(outcome: SqlOutcome): outcome is Extract<SqlOutcome, { ok: false }> {
  return !outcome.ok && FILE_FAILURES.has(outcome.error.code);
}
