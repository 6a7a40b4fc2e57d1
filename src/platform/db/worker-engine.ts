/**
 * The app's engine: the database worker (`engine.worker.ts`), started once and kept for the whole
 * run. Batches sent before the worker has opened the database wait here and go out in order.
 *
 * A batch fails (as an engine failure, in the client) once the worker has said nothing at all for
 * `ANSWER_TIMEOUT_MS` while the batch waits, and the queue goes on; an answer that comes later is
 * dropped. A worker at work on a long statement says now and then that it is busy, so a large
 * restore is not taken for a dead worker. The open may take longer, since the worker waits for
 * another page to let go of the database first; once the worker says that another page keeps it,
 * the open waits without a limit, and requests fail meanwhile.
 *
 * Pages of the app ask each other for the database on a `BroadcastChannel`: the page that holds it
 * lets go when another asks (`takeOver`), and its worker then waits for it again in turn.
 */
import { debugLog } from '../log';
import type { Engine, FileEngine } from './engine';
import type { FileStatement } from './files-protocol';
import { unpackOutcomes } from './packed-outcomes';
import type { AnsweredToWorker, FromWorker, SqlOutcome, SqlRequest, ToWorker } from './protocol';
import { SqlFailure, type DatabaseHolder, type OpenedEngine } from './types';

/** The part of a Worker that the engine uses (a MessagePort in tests). */
export interface EngineWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: ToWorker): void;
}

/**
 * What the pages of the app tell each other: one asks for the database, and once it has it, says
 * so. Each page names itself with an id of its own.
 */
export type PagesMessage =
  { readonly kind: 'take-over'; readonly from: string } | { readonly kind: 'taken'; readonly by: string };

/** The part of a BroadcastChannel that the engine uses. */
export interface HolderChannel {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: PagesMessage): void;
}

/** The channel on which the pages of the app ask each other for the database. */
const CHANNEL_NAME = 'korvana-db';
/**
 * The page that holds the database lets go this long after another asked for it, so that the
 * pages that wait in line as well have stepped out of it first: the page that asked is next.
 */
export const STEP_BACK_MS = 300;
/** A page that stepped out of the line comes back after this even when the asking page never said it got in. */
export const COME_BACK_MS = 10_000;

/**
 * A statement takes milliseconds, and a long one is interrupted every so often to say that the
 * worker is busy: a worker silent for this long while a batch waits is taken as dead.
 */
export const ANSWER_TIMEOUT_MS = 2_500;
/** A watchdog timer that fires later than this after its time shows a page that was held up itself. */
const PAGE_HELD_UP_MS = 500;
/** The worker's wait for the database lock, plus loading the engine and opening the file. */
export const OPEN_TIMEOUT_MS = 20_000;

type Answer = Exclude<FromWorker, { type: 'log' }>;

interface Waiting {
  readonly resolve: (message: Answer) => void;
  readonly reject: (error: Error) => void;
  readonly timeoutMs: number;
  /**
   * When the answer is overdue unless the worker says something before, on `Date.now()`'s clock;
   * infinite while it may take any time.
   */
  deadline: number;
}

export function createWorkerEngine(
  start: () => EngineWorker = () =>
    new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' }),
  channel: () => HolderChannel | null = () =>
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME),
): Engine & FileEngine {
  let worker: EngineWorker | null = null;
  let ready: Promise<OpenedEngine> | null = null;
  let broken: Error | null = null;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();
  let openId = 0;
  let holder: DatabaseHolder | null = null;
  const holderListeners: ((holder: DatabaseHolder) => void)[] = [];
  let knownElsewhere: () => void = () => undefined;
  /** Resolves once the worker has said, for the first time, that another page keeps the database. */
  const firstHeldElsewhere = new Promise<void>((resolve) => (knownElsewhere = resolve));
  let pages: HolderChannel | null = null;
  const pageId = Math.random().toString(36).slice(2);
  let steppedBack = false;
  let comeBackTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the worker has opened the database or said that another page keeps it. */
  let reachable = false;

  // One timer watches every request sent, armed for the earliest deadline: a timer set and
  // cleared per batch would cost about as much as the rest of the client's bookkeeping for it.
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  let watchdogAt = Infinity;

  function request(message: AnsweredToWorker, target: EngineWorker, timeoutMs: number): Promise<Answer> {
    if (broken) return Promise.reject(broken);
    return new Promise((resolve, reject) => {
      const deadline = Date.now() + timeoutMs;
      waiting.set(message.id, { resolve, reject, timeoutMs, deadline });
      watch(deadline);
      target.postMessage(message);
    });
  }

  function watch(deadline: number): void {
    if (deadline >= watchdogAt) return;
    clearTimeout(watchdog);
    watchdogAt = deadline;
    watchdog = setTimeout(giveUpOnOverdue, Math.max(0, deadline - Date.now()));
  }

  function giveUpOnOverdue(): void {
    const now = Date.now();
    const late = now - watchdogAt;
    watchdogAt = Infinity;
    // A timer this late means the page itself was held up (a long task of its own): the worker's
    // answers may be waiting behind it, so its silence counts from now.
    if (late > PAGE_HELD_UP_MS) {
      heard();
      const earliest = Math.min(...[...waiting.values()].map((waiter) => waiter.deadline));
      if (earliest !== Infinity) watch(earliest);
      return;
    }
    let next = Infinity;
    for (const [id, waiter] of waiting) {
      if (waiter.deadline <= now) {
        waiting.delete(id);
        waiter.reject(new Error(`the database worker has said nothing for ${waiter.timeoutMs / 1000} s`));
      } else next = Math.min(next, waiter.deadline);
    }
    if (next !== Infinity) watch(next);
  }

  /** Counts the time to an answer from now on again. */
  function restartClock(waiter: Waiting | undefined): void {
    if (!waiter) return;
    waiter.deadline = Date.now() + waiter.timeoutMs;
    // The watchdog may be armed for an earlier deadline; it then arms itself again for this one.
    watch(waiter.deadline);
  }

  // A phone freezes a hidden page and its worker alike; on the way back the overdue timer may fire
  // before the worker's answer is read. Time spent hidden is no silence of the worker.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      // An open that waits for another page to let go waits on without a limit.
      for (const waiter of waiting.values()) if (waiter.deadline !== Infinity) restartClock(waiter);
    });
  }

  /** Anything the worker says shows that it is alive: every wait counts its silence from now. */
  function heard(): void {
    const now = Date.now();
    for (const waiter of waiting.values()) {
      if (waiter.deadline !== Infinity) waiter.deadline = now + waiter.timeoutMs;
    }
  }

  function receive(message: FromWorker): void {
    heard();
    if (message.type === 'busy') return;
    if (message.type === 'log') {
      debugLog('db worker:', message.line);
      return;
    }
    if (message.type === 'held') {
      if (message.here) {
        restartClock(waiting.get(openId));
        changeHolder('here');
        pages?.postMessage({ kind: 'taken', by: pageId });
      } else {
        // The worker is alive and waits for the other page, for as long as that page keeps it.
        const opening = waiting.get(openId);
        if (opening) opening.deadline = Infinity;
        knownElsewhere();
        if (holder !== 'taken-over') changeHolder('elsewhere');
      }
      return;
    }
    const waiter = waiting.get(message.id);
    if (!waiter) {
      debugLog(`db: an answer came after its request had timed out (${message.type} ${message.id})`);
      return;
    }
    waiting.delete(message.id);
    if (message.type === 'failed')
      waiter.reject(
        message.code === undefined
          ? new Error(message.message)
          : new SqlFailure({ code: message.code, message: message.message }),
      );
    else waiter.resolve(message);
  }

  function breakDown(error: Error): void {
    debugLog('db:', error.message);
    broken ??= error;
    for (const waiter of waiting.values()) waiter.reject(error);
    waiting.clear();
  }

  function changeHolder(next: DatabaseHolder): void {
    // The page that gets the database at once has nothing to be told.
    if (holder === next || (holder === null && next === 'here')) {
      holder = next;
      return;
    }
    debugLog('db: the database is held', next === 'here' ? 'here' : `elsewhere (${next})`);
    holder = next;
    for (const listener of holderListeners) listener(next);
  }

  /** Another page asked for the database: it gets it once every request sent before has run. */
  async function release(): Promise<void> {
    if (holder !== 'here' || !worker) return;
    try {
      const reply = await request({ type: 'release', id: nextId++ }, worker, ANSWER_TIMEOUT_MS);
      if (reply.type !== 'released') throw new Error(`unexpected reply ${reply.type} to release`);
      changeHolder('taken-over');
    } catch (error) {
      debugLog('db: the database could not be handed over:', error);
    }
  }

  function heardFromPage(message: unknown): void {
    if (!isPagesMessage(message)) return;
    if (message.kind === 'take-over') {
      if (holder === 'here') setTimeout(() => void release(), STEP_BACK_MS);
      else if (message.from !== pageId) stepBack();
    } else if (message.by !== pageId) comeBack();
  }

  /** Another page asked for the database: this one waits out of line until that page has it. */
  function stepBack(): void {
    if (!worker || steppedBack) return;
    steppedBack = true;
    worker.postMessage({ type: 'step-back' });
    comeBackTimer = setTimeout(comeBack, COME_BACK_MS);
  }

  function comeBack(): void {
    if (!worker || !steppedBack) return;
    steppedBack = false;
    clearTimeout(comeBackTimer);
    worker.postMessage({ type: 'come-back' });
  }

  function open(): Promise<OpenedEngine> {
    ready ??= (async () => {
      const started = start();
      worker = started;
      pages = channel();
      if (pages) pages.onmessage = (event) => heardFromPage(event.data);
      started.onmessage = (event) => receive(event.data);
      started.onmessageerror = () => breakDown(new Error('the database worker sent an unreadable message'));
      started.onerror = (event) => {
        event.preventDefault();
        breakDown(new Error(`the database worker failed: ${event.message || 'it could not be loaded'}`));
      };
      try {
        openId = nextId++;
        const reply = await request({ type: 'open', id: openId }, started, OPEN_TIMEOUT_MS);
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

  /** The worker, once it has the database or has said that another page keeps it. */
  async function reachableWorker(): Promise<EngineWorker> {
    if (!reachable) {
      // While another page keeps the database the worker refuses requests at once.
      await Promise.race([open(), firstHeldElsewhere]);
      reachable = true;
    }
    if (!worker) throw new Error('the database worker is not running');
    return worker;
  }

  async function run(batch: readonly SqlRequest[]): Promise<readonly SqlOutcome[]> {
    const target = await reachableWorker();
    const reply = await request({ type: 'run', id: nextId++, requests: batch }, target, ANSWER_TIMEOUT_MS);
    if (reply.type !== 'ran') throw new Error(`unexpected reply ${reply.type} to run`);
    return unpackOutcomes(reply.outcomes);
  }

  async function exportFile(prepare: readonly FileStatement[]): Promise<Uint8Array<ArrayBuffer>> {
    const target = await reachableWorker();
    const reply = await request({ type: 'export', id: nextId++, prepare }, target, ANSWER_TIMEOUT_MS);
    if (reply.type !== 'exported') throw new Error(`unexpected reply ${reply.type} to export`);
    return reply.bytes;
  }

  async function importFile(bytes: Uint8Array, statements: readonly FileStatement[]): Promise<SqlOutcome> {
    const target = await reachableWorker();
    const reply = await request(
      { type: 'import', id: nextId++, bytes, statements },
      target,
      ANSWER_TIMEOUT_MS,
    );
    if (reply.type !== 'imported') throw new Error(`unexpected reply ${reply.type} to import`);
    return reply.outcome;
  }

  function takeOver(): void {
    if (holder === 'here') return;
    if (!pages) {
      debugLog('db: no channel to the other pages of the app; the database cannot be asked for');
      return;
    }
    debugLog('db: asking the page that holds the database to hand it over');
    comeBack();
    pages.postMessage({ kind: 'take-over', from: pageId });
  }

  return {
    open,
    run,
    exportFile,
    importFile,
    onHolderChange: (listener) => void holderListeners.push(listener),
    takeOver,
  };
}

function isPagesMessage(message: unknown): message is PagesMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { kind, from, by } = message as Record<string, unknown>;
  return (kind === 'take-over' && typeof from === 'string') || (kind === 'taken' && typeof by === 'string');
}
