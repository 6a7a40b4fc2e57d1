/**
 * The app's engine: the database worker (`engine.worker.ts`), started once and kept for the whole
 * run. Batches sent before the worker has opened the database wait here and go out in order.
 *
 * A batch that gets no answer within `ANSWER_TIMEOUT_MS` fails (as an engine failure, in the
 * client) and the queue goes on; an answer that comes later is dropped. The open may take longer,
 * since the worker waits for another page to let go of the database first.
 */
import { debugLog } from '../log';
import type { Engine, FileEngine } from './engine';
import type { FileStatement } from './files-protocol';
import type { FromWorker, SqlOutcome, SqlRequest, ToWorker } from './protocol';
import type { OpenedEngine } from './types';

/** The part of a Worker that the engine uses (a MessagePort in tests). */
export interface EngineWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: ToWorker): void;
}

/** A statement takes milliseconds; a batch unanswered for this long is taken as lost. */
export const ANSWER_TIMEOUT_MS = 10_000;
/** The worker's wait for the database lock, plus loading the engine and opening the file. */
export const OPEN_TIMEOUT_MS = 20_000;

type Answer = Exclude<FromWorker, { type: 'log' }>;

interface Waiting {
  resolve(message: Answer): void;
  reject(error: Error): void;
  /** Counts the time to an answer from now on again. */
  restartClock(): void;
}

export function createWorkerEngine(
  start: () => EngineWorker = () =>
    new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' }),
): Engine & FileEngine {
  let worker: EngineWorker | null = null;
  let ready: Promise<OpenedEngine> | null = null;
  let broken: Error | null = null;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  function request(message: ToWorker, target: EngineWorker, timeoutMs: number): Promise<Answer> {
    if (broken) return Promise.reject(broken);
    return new Promise((resolve, reject) => {
      const giveUp = (): void => {
        waiting.delete(message.id);
        reject(new Error(`the database worker gave no answer within ${timeoutMs / 1000} s`));
      };
      let timer = setTimeout(giveUp, timeoutMs);
      waiting.set(message.id, {
        resolve: (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
        restartClock: () => {
          clearTimeout(timer);
          timer = setTimeout(giveUp, timeoutMs);
        },
      });
      target.postMessage(message);
    });
  }

  // A phone freezes a hidden page and its worker alike; on the way back the overdue timer may fire
  // before the worker's answer is read. Time spent hidden is no silence of the worker.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      for (const waiter of waiting.values()) waiter.restartClock();
    });
  }

  function receive(message: FromWorker): void {
    if (message.type === 'log') {
      debugLog('db worker:', message.line);
      return;
    }
    const waiter = waiting.get(message.id);
    if (!waiter) {
      debugLog(`db: an answer came after its request had timed out (${message.type} ${message.id})`);
      return;
    }
    waiting.delete(message.id);
    if (message.type === 'failed') waiter.reject(new Error(message.message));
    else waiter.resolve(message);
  }

  function breakDown(error: Error): void {
    debugLog('db:', error.message);
    broken ??= error;
    for (const waiter of waiting.values()) waiter.reject(error);
    waiting.clear();
  }

  function open(): Promise<OpenedEngine> {
    ready ??= (async () => {
      const started = start();
      worker = started;
      started.onmessage = (event) => receive(event.data);
      started.onmessageerror = () => breakDown(new Error('the database worker sent an unreadable message'));
      started.onerror = (event) => {
        event.preventDefault();
        breakDown(new Error(`the database worker failed: ${event.message || 'it could not be loaded'}`));
      };
      try {
        const reply = await request({ type: 'open', id: nextId++ }, started, OPEN_TIMEOUT_MS);
        if (reply.type !== 'opened') throw new Error(`unexpected reply ${reply.type} to open`);
        return { persistent: reply.persistent, reason: reply.reason };
      } catch (error) {
        // A worker that cannot open the database is of no use for anything after it.
        breakDown(error instanceof Error ? error : new Error(String(error)));
        throw error;
      }
    })();
    return ready;
  }

  async function run(batch: readonly SqlRequest[]): Promise<readonly SqlOutcome[]> {
    await open();
    if (!worker) throw new Error('the database worker is not running');
    const reply = await request({ type: 'run', id: nextId++, requests: batch }, worker, ANSWER_TIMEOUT_MS);
    if (reply.type !== 'ran') throw new Error(`unexpected reply ${reply.type} to run`);
    return reply.outcomes;
  }

  async function exportFile(prepare: readonly FileStatement[]): Promise<Uint8Array<ArrayBuffer>> {
    await open();
    if (!worker) throw new Error('the database worker is not running');
    const reply = await request({ type: 'export', id: nextId++, prepare }, worker, ANSWER_TIMEOUT_MS);
    if (reply.type !== 'exported') throw new Error(`unexpected reply ${reply.type} to export`);
    return reply.bytes;
  }

  async function importFile(bytes: Uint8Array, statements: readonly FileStatement[]): Promise<SqlOutcome> {
    await open();
    if (!worker) throw new Error('the database worker is not running');
    const reply = await request(
      { type: 'import', id: nextId++, bytes, statements },
      worker,
      ANSWER_TIMEOUT_MS,
    );
    if (reply.type !== 'imported') throw new Error(`unexpected reply ${reply.type} to import`);
    return reply.outcome;
  }

  return { open, run, exportFile, importFile };
}
