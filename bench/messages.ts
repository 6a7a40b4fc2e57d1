/**
 * The benchmark's own messages, beside the app's engine protocol: the page hands the worker a
 * port once, then asks on it for loops run directly on the connection that serves `db`.
 */
import type { JournalMode, SubjectRow } from './workload';

/** Sent on the worker itself, before the engine's first message. */
export interface PortHandover {
  readonly type: 'bench-port';
  readonly port: MessagePort;
}

/** core: the app's request runner (`createCore(...).run`); statement: bind/step/reset by hand. */
export type DirectPath = 'core' | 'statement';
/** Also the hand-run reads all inside one read transaction, to tell the statement's cost apart. */
export type ReadPath = DirectPath | 'one-transaction';

export type DirectTask =
  | { readonly type: 'about' }
  /** Switches the connection to the journal mode; answered with 'about'. */
  | { readonly type: 'journal'; readonly mode: JournalMode }
  /** Answered at once, without the database: the cost of the trip between the threads alone. */
  | { readonly type: 'echo' }
  | {
      readonly type: 'read';
      readonly path: ReadPath;
      readonly ids: readonly number[];
      /** Requests per timed block: a single read is below the timer's step. */
      readonly block: number;
    }
  | {
      readonly type: 'write';
      readonly path: DirectPath;
      readonly rows: readonly SubjectRow[];
    };

export interface DirectRequest {
  readonly id: number;
  readonly task: DirectTask;
}

export interface About {
  readonly persistent: boolean;
  readonly vfs: string;
  readonly journalMode: string;
  readonly synchronous: number;
  readonly sqliteVersion: string;
  /** The smallest step performance.now() takes in the worker, in milliseconds. */
  readonly timerStep: number;
  readonly isolated: boolean;
}

export type DirectReply =
  | { readonly id: number; readonly type: 'about'; readonly about: About }
  | { readonly id: number; readonly type: 'echo' }
  | {
      readonly id: number;
      readonly type: 'timed';
      /** Milliseconds per request, one entry per timed block. */
      readonly samples: readonly number[];
    }
  | { readonly id: number; readonly type: 'failed'; readonly message: string };

/** The smallest nonzero step of performance.now(), watched for 20 ms. */
export function timerStep(): number {
  let smallest = Infinity;
  let last = performance.now();
  const until = last + 20;
  while (last < until) {
    const now = performance.now();
    if (now > last) {
      smallest = Math.min(smallest, now - last);
      last = now;
    }
  }
  return smallest;
}
