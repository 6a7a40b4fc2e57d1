/**
 * The app's engine: the database worker (`engine.worker.ts`), started once and kept for the whole
 * run. Batches sent before the worker has opened the database wait here and go out in order.
 */
import type { Engine } from './engine';
import type { FromWorker, SqlOutcome, SqlRequest, ToWorker } from './protocol';
import type { OpenedEngine } from './types';

/** The part of a Worker that the engine uses (a MessagePort in tests). */
export interface EngineWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: ToWorker): void;
}

interface Waiting {
  resolve(message: FromWorker): void;
  reject(error: Error): void;
}

export function createWorkerEngine(
  start: () => EngineWorker = () =>
    new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' }),
): Engine {
  let worker: EngineWorker | null = null;
  let ready: Promise<OpenedEngine> | null = null;
  let broken: Error | null = null;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  function request(message: ToWorker, target: EngineWorker): Promise<FromWorker> {
    if (broken) return Promise.reject(broken);
    return new Promise((resolve, reject) => {
      waiting.set(message.id, { resolve, reject });
      target.postMessage(message);
    });
  }

  function receive(message: FromWorker): void {
    const waiter = waiting.get(message.id);
    if (!waiter) return;
    waiting.delete(message.id);
    if (message.type === 'failed') waiter.reject(new Error(message.message));
    else waiter.resolve(message);
  }

  function breakDown(error: Error): void {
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
      const reply = await request({ type: 'open', id: nextId++ }, started);
      if (reply.type !== 'opened') throw new Error(`unexpected reply ${reply.type} to open`);
      return { persistent: reply.persistent, reason: reply.reason };
    })();
    return ready;
  }

  async function run(batch: readonly SqlRequest[]): Promise<readonly SqlOutcome[]> {
    await open();
    if (!worker) throw new Error('the database worker is not running');
    const reply = await request({ type: 'run', id: nextId++, requests: batch }, worker);
    if (reply.type !== 'ran') throw new Error(`unexpected reply ${reply.type} to run`);
    return reply.outcomes;
  }

  return { open, run };
}
