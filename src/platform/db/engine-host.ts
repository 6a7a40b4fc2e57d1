/**
 * The worker side of the protocol: opens the database on the first message, then answers every
 * message strictly in the order received. Kept apart from `engine.worker.ts` so that a test can
 * serve it over a MessageChannel.
 */
import { errorText } from '../errors';
import { answerFile } from './files-host';
import type { FromWorker, ToWorker } from './protocol';
import type { SqliteCore } from './sqlite-core';
import type { SqliteFiles } from './sqlite-files';
import type { OpenedEngine } from './types';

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
}

/** Sends a line to the app's debug log. */
export type WorkerLog = (line: string) => void;

export function serveEngine(port: HostPort, open: (log: WorkerLog) => Promise<OpenedCore>): void {
  const log: WorkerLog = (line) => port.postMessage({ type: 'log', line });
  let database: Promise<OpenedCore> | null = null;
  let queue = Promise.resolve();
  port.onmessage = (event) => {
    const message = event.data;
    // Opening is asynchronous, running is not: chaining keeps every message in arrival order.
    queue = queue
      .then(() => answer(message))
      .catch((error: unknown) => {
        port.postMessage({ type: 'failed', id: message.id, message: errorText(error) });
      });
  };

  async function answer(message: ToWorker): Promise<void> {
    database ??= open(log);
    const { core, opened, files } = await database;
    switch (message.type) {
      case 'open':
        port.postMessage({
          type: 'opened',
          id: message.id,
          persistent: opened.persistent,
          reason: opened.reason,
        });
        break;
      case 'run':
        port.postMessage({ type: 'ran', id: message.id, outcomes: core.runBatch(message.requests) });
        break;
      case 'export':
      case 'import':
        answerFile(port, files, message);
        break;
    }
  }
}
