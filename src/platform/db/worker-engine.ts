/**
 * The app's engine: the database worker (`engine.worker.ts`), started once and kept for the whole
 * run. Batches sent before the worker has opened the database wait here and go out in order.
 *
 * A batch fails (as an engine failure, in the client) once the worker has said nothing at all for
 * `ANSWER_TIMEOUT_MS` while the batch waits, and the queue goes on; an answer that comes later is
 * dropped. A worker at work on a long statement says now and then that it is busy, so a large
 * restore is not taken for a dead worker. A worker found dead (silent, or failed after it opened)
 * is ended, which lets go of its lock and its files, and a new one is started, once: it takes the
 * lock and the pool as the first did, and the requests after go to it. When that one cannot open
 * the file too, every later request fails at once. The open may take longer, since the worker waits for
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
import { SQL_HELD_ELSEWHERE, SqlFailure, type DatabaseHolder, type OpenedEngine } from './types';

/** The part of a Worker that the engine uses (a MessagePort in tests). */
export interface EngineWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: ToWorker): void;
  terminate?(): void;
}

/**
 * What the pages of the app tell each other: one asks for the database, and once it has it, says
 * so. Each page names itself with an id of its own.
 */
type PagesMessage =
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
const STEP_BACK_MS = 300;
/** A page that stepped out of the line comes back after this even when the asking page never said it got in. */
const COME_BACK_MS = 10_000;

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
  const engine = new WorkerEngine(start, channel);
  return {
    open: () => engine.open(),
    run: (batch) => engine.run(batch),
    exportFile: (prepare) => engine.exportFile(prepare),
    importFile: (bytes, statements) => engine.importFile(bytes, statements),
    onHolderChange: (listener) => engine.onHolderChange(listener),
    takeOver: () => engine.takeOver(),
  };
}

/** The worker, what it was asked, and what it said. */
class WorkerEngine implements Engine, FileEngine {
  private readonly holding = new Holding();
  private readonly answers = new Answers((error) => this.foundDead(error));
  private worker: EngineWorker | null = null;
  private pages: Pages | null = null;
  private ready: Promise<OpenedEngine> | null = null;
  private broken: Error | null = null;
  private nextId = 1;
  private openId = 0;
  /** Settles once the running worker has opened the database or said that another page keeps it. */
  private usable: Promise<unknown> | null = null;
  private heardElsewhere: () => void = () => undefined;
  /** Set once `usable` has settled well, for the running worker. */
  private reachable = false;
  /** Whether the running worker has opened the database, and whether it keeps the records. */
  private openedWith: OpenedEngine | null = null;
  private restarted = false;
  /** Set once the first worker has said that it opened the database, that it could not, or that another page keeps it. */
  private openingHeard = false;
  /** The batches sent to the first worker before that, by id. */
  private readonly sentBeforeOpening = new Set<number>();

  constructor(
    private readonly start: () => EngineWorker,
    private readonly channel: () => HolderChannel | null,
  ) {
    // A phone freezes a hidden page and its worker alike; on the way back the overdue timer may fire
    // before the worker's answer is read. Time spent hidden is no silence of the worker.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.answers.restartClocks();
      });
    }
  }

  open(): Promise<OpenedEngine> {
    this.ready ??= this.startWorker().then((opened) => {
      this.openedWith = opened;
      return opened;
    });
    return this.ready;
  }

  /**
   * The first worker takes batches before it has said that it opened the database: it answers in
   * the order received, so a batch runs once the database is open, and the first reads of a start
   * do not wait for this page's thread, busy with its own start, to hear of the opening first. A
   * batch it refuses because another page keeps the database (this page stepped out of the line
   * meanwhile) ran nowhere, and goes again once the wait is decided, as if it had waited for it.
   */
  async run(batch: readonly SqlRequest[]): Promise<readonly SqlOutcome[]> {
    const early = this.takesBatchesEarly() ? this.worker : null;
    if (early) {
      const outcomes = await this.runOn(early, batch, true);
      if (!outcomes.every(refusedAsHeldElsewhere)) return outcomes;
    }
    return this.runOn(await this.reachableWorker(), batch, false);
  }

  /**
   * A batch sent before the opening was heard of may take as long as the opening; once the worker
   * has said that it opened the database, the usual limit counts for it from then on.
   */
  private async runOn(
    target: EngineWorker,
    batch: readonly SqlRequest[],
    beforeOpening: boolean,
  ): Promise<readonly SqlOutcome[]> {
    const id = this.nextId++;
    if (beforeOpening) this.sentBeforeOpening.add(id);
    try {
      const reply = await this.request(
        { type: 'run', id, requests: batch },
        target,
        beforeOpening ? OPEN_TIMEOUT_MS : ANSWER_TIMEOUT_MS,
      );
      if (reply.type !== 'ran') throw new Error(`unexpected reply ${reply.type} to run`);
      return unpackOutcomes(reply.outcomes);
    } finally {
      this.sentBeforeOpening.delete(id);
    }
  }

  /** Whether a batch goes to the first worker now, before it has said how its opening went. */
  private takesBatchesEarly(): boolean {
    if (this.openingHeard || this.restarted || this.broken) return false;
    this.open().catch(() => undefined);
    return this.worker !== null;
  }

  async exportFile(prepare: readonly FileStatement[]): Promise<Uint8Array<ArrayBuffer>> {
    const target = await this.reachableWorker();
    const reply = await this.request(
      { type: 'export', id: this.nextId++, prepare },
      target,
      ANSWER_TIMEOUT_MS,
    );
    if (reply.type !== 'exported') throw new Error(`unexpected reply ${reply.type} to export`);
    return reply.bytes;
  }

  async importFile(bytes: Uint8Array, statements: readonly FileStatement[]): Promise<SqlOutcome> {
    const target = await this.reachableWorker();
    const reply = await this.request(
      { type: 'import', id: this.nextId++, bytes, statements },
      target,
      ANSWER_TIMEOUT_MS,
    );
    if (reply.type !== 'imported') throw new Error(`unexpected reply ${reply.type} to import`);
    return reply.outcome;
  }

  onHolderChange(listener: (holder: DatabaseHolder) => void): void {
    this.holding.listen(listener);
  }

  takeOver(): void {
    if (this.holding.current === 'here') return;
    if (!this.pages) {
      debugLog('db: no channel to the other pages of the app; the database cannot be asked for');
      return;
    }
    this.pages.askForDatabase();
  }

  /** Starts a worker; one started in place of a dead one must open the database as `like` had it. */
  private startWorker(like?: OpenedEngine): Promise<OpenedEngine> {
    const worker = this.start();
    this.worker = worker;
    this.reachable = false;
    this.pages ??= this.newPages();
    worker.onmessage = (event) => {
      if (this.worker === worker) this.receive(event.data);
    };
    worker.onmessageerror = () => this.breakDown(new Error('the database worker sent an unreadable message'));
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`the database worker failed: ${event.message || 'it could not be loaded'}`);
      if (this.worker !== worker) return;
      if (this.openedWith) this.foundDead(error);
      else this.breakDown(error);
    };
    const opened = this.openWorker(worker, like);
    const elsewhere = new Promise<void>((resolve) => (this.heardElsewhere = resolve));
    // While another page keeps the database the worker refuses requests at once.
    this.usable = Promise.race([opened, elsewhere]);
    // Told to the requests that wait for it; with none waiting, it is no fault of its own.
    this.usable.catch(() => undefined);
    return opened;
  }

  private async openWorker(worker: EngineWorker, like?: OpenedEngine): Promise<OpenedEngine> {
    try {
      this.openId = this.nextId++;
      const reply = await this.request({ type: 'open', id: this.openId }, worker, OPEN_TIMEOUT_MS);
      this.heardOfOpening();
      if (reply.type !== 'opened') throw new Error(`unexpected reply ${reply.type} to open`);
      // A new worker that found no OPFS where the first had it would keep the saves in memory only.
      if (like && like.persistent !== reply.persistent)
        throw new Error(
          `the new database worker did not open the database as the first did: ${reply.reason}`,
        );
      return { persistent: reply.persistent, reason: reply.reason };
    } catch (error) {
      this.heardOfOpening();
      // A worker that cannot open the database is of no use for anything after it.
      this.breakDown(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
  }

  private newPages(): Pages | null {
    const channel = this.channel();
    return (
      channel &&
      new Pages(
        channel,
        () => this.worker,
        this.holding,
        () => this.release(),
      )
    );
  }

  /** The worker, once it has the database or has said that another page keeps it. */
  private async reachableWorker(): Promise<EngineWorker> {
    if (!this.reachable) {
      await (this.usable ?? this.open());
      this.reachable = true;
    }
    if (this.broken) throw this.broken;
    if (!this.worker) throw new Error('the database worker is not running');
    return this.worker;
  }

  /**
   * The worker is taken as dead. The first time, it is ended (which lets go of its lock, so that
   * the new one gets the database as the first did) and a new one opens the database; the
   * requests sent meanwhile wait for it. A new one that does not open the file as the first did
   * (kept on OPFS, or not) is ended too, and the engine is broken from then on.
   */
  private foundDead(error: Error): void {
    const kept = this.openedWith;
    if (this.restarted || this.broken || !kept) {
      this.breakDown(error);
      // A second dead worker still holds the lock: ended, it lets another page of the app have the database.
      if (kept) this.end(this.worker);
      return;
    }
    this.restarted = true;
    debugLog('db:', error.message, '- the worker is ended and a new one is started');
    this.answers.rejectAll(error);
    this.end(this.worker);
    this.openedWith = null;
    void this.startWorker(kept).then(
      (opened) => {
        this.openedWith = opened;
        debugLog('db: the new database worker has opened the database');
      },
      () => this.end(this.worker),
    );
  }

  private end(worker: EngineWorker | null): void {
    if (!worker) return;
    worker.onmessage = null;
    worker.onerror = null;
    worker.onmessageerror = null;
    worker.terminate?.();
  }

  private request(message: AnsweredToWorker, target: EngineWorker, timeoutMs: number): Promise<Answer> {
    if (this.broken) return Promise.reject(this.broken);
    return new Promise((resolve, reject) => {
      this.answers.expect(message.id, { resolve, reject, timeoutMs, deadline: Date.now() + timeoutMs });
      target.postMessage(message);
    });
  }

  private receive(message: FromWorker): void {
    this.answers.heard();
    if (message.type === 'busy') return;
    if (message.type === 'log') {
      debugLog('db worker:', message.line);
      return;
    }
    if (message.type === 'held') {
      if (message.here) {
        this.answers.restartClock(this.openId);
        this.holding.change('here');
        this.pages?.sayTaken();
      } else {
        // The worker is alive and waits for the other page, for as long as that page keeps it.
        this.answers.waitWithoutLimit(this.openId);
        this.heardOfOpening();
        this.heardElsewhere();
        this.holding.heldElsewhere();
      }
      return;
    }
    const waiter = this.answers.take(message.id);
    if (!waiter) {
      debugLog(`db: an answer came after its request had timed out (${message.type} ${message.id})`);
      return;
    }
    if (message.type === 'failed')
      waiter.reject(
        message.code === undefined
          ? new Error(message.message)
          : new SqlFailure({ code: message.code, message: message.message }),
      );
    else waiter.resolve(message);
  }

  private heardOfOpening(): void {
    this.openingHeard = true;
    for (const id of this.sentBeforeOpening) this.answers.limitTo(id, ANSWER_TIMEOUT_MS);
    this.sentBeforeOpening.clear();
  }

  private breakDown(error: Error): void {
    debugLog('db:', error.message);
    this.broken ??= error;
    this.answers.rejectAll(error);
  }

  /** Another page asked for the database: it gets it once every request sent before has run. */
  private async release(): Promise<void> {
    if (this.holding.current !== 'here' || !this.worker) return;
    try {
      const reply = await this.request(
        { type: 'release', id: this.nextId++ },
        this.worker,
        ANSWER_TIMEOUT_MS,
      );
      if (reply.type !== 'released') throw new Error(`unexpected reply ${reply.type} to release`);
      this.holding.change('taken-over');
    } catch (error) {
      debugLog('db: the database could not be handed over:', error);
    }
  }
}

/**
 * The requests that wait for their answers, by id. One timer watches them all, armed for the
 * earliest deadline: a timer set and cleared per batch would cost about as much as the rest of the
 * client's bookkeeping for it.
 */
class Answers {
  private readonly waiting = new Map<number, Waiting>();
  /** Hears when a wait has ended without an answer: the worker is taken as dead. */
  constructor(private readonly onSilence: (error: Error) => void) {}

  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private watchdogAt = Infinity;
  private readonly onWatchdog = (): void => this.giveUpOnOverdue();

  expect(id: number, waiter: Waiting): void {
    this.waiting.set(id, waiter);
    this.watch(waiter.deadline);
  }

  /** The wait for the answer to `id`, which ends with this; none when it timed out. */
  take(id: number): Waiting | undefined {
    const waiter = this.waiting.get(id);
    if (waiter) this.waiting.delete(id);
    return waiter;
  }

  /** Anything the worker says shows that it is alive: every wait counts its silence from now. */
  heard(): void {
    const now = Date.now();
    for (const waiter of this.waiting.values()) {
      if (waiter.deadline !== Infinity) waiter.deadline = now + waiter.timeoutMs;
    }
  }

  /** Counts the time to the answer to `id` from now on again. */
  restartClock(id: number): void {
    const waiter = this.waiting.get(id);
    if (waiter) this.restart(waiter);
  }

  restartClocks(): void {
    // An open that waits for another page to let go waits on without a limit.
    for (const waiter of this.waiting.values()) if (waiter.deadline !== Infinity) this.restart(waiter);
  }

  /** Gives the wait for `id` a limit of its own, counted from now. */
  limitTo(id: number, timeoutMs: number): void {
    const waiter = this.waiting.get(id);
    if (!waiter) return;
    const limited = { ...waiter, timeoutMs, deadline: Date.now() + timeoutMs };
    this.waiting.set(id, limited);
    this.watch(limited.deadline);
  }

  waitWithoutLimit(id: number): void {
    const waiter = this.waiting.get(id);
    if (waiter) waiter.deadline = Infinity;
  }

  rejectAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }

  private restart(waiter: Waiting): void {
    waiter.deadline = Date.now() + waiter.timeoutMs;
    // The watchdog may be armed for an earlier deadline; it then arms itself again for this one.
    this.watch(waiter.deadline);
  }

  private watch(deadline: number): void {
    if (deadline >= this.watchdogAt) return;
    clearTimeout(this.watchdog);
    this.watchdogAt = deadline;
    this.watchdog = setTimeout(this.onWatchdog, Math.max(0, deadline - Date.now()));
  }

  private giveUpOnOverdue(): void {
    const now = Date.now();
    const late = now - this.watchdogAt;
    this.watchdogAt = Infinity;
    // A timer this late means the page itself was held up (a long task of its own): the worker's
    // answers may be waiting behind it, so its silence counts from now.
    if (late > PAGE_HELD_UP_MS) {
      this.heard();
      const earliest = Math.min(...[...this.waiting.values()].map((waiter) => waiter.deadline));
      if (earliest !== Infinity) this.watch(earliest);
      return;
    }
    let next = Infinity;
    let silence: Error | null = null;
    for (const [id, waiter] of this.waiting) {
      if (waiter.deadline <= now) {
        this.waiting.delete(id);
        silence = new Error(`the database worker has said nothing for ${waiter.timeoutMs / 1000} s`);
        waiter.reject(silence);
      } else next = Math.min(next, waiter.deadline);
    }
    if (next !== Infinity) this.watch(next);
    if (silence) this.onSilence(silence);
  }
}

/** Who has the database, as the worker last said, and who hears when that changes. */
class Holding {
  private holder: DatabaseHolder | null = null;
  private readonly listeners: ((holder: DatabaseHolder) => void)[] = [];

  get current(): DatabaseHolder | null {
    return this.holder;
  }

  listen(listener: (holder: DatabaseHolder) => void): void {
    this.listeners.push(listener);
  }

  change(next: DatabaseHolder): void {
    // The page that gets the database at once has nothing to be told.
    if (this.holder === next || (this.holder === null && next === 'here')) {
      this.holder = next;
      return;
    }
    debugLog('db: the database is held', next === 'here' ? 'here' : `elsewhere (${next})`);
    this.holder = next;
    for (const listener of this.listeners) listener(next);
  }

  heldElsewhere(): void {
    if (this.holder !== 'taken-over') this.change('elsewhere');
  }
}

/** This page's part in the talk between the pages of the app about who has the database. */
class Pages {
  private readonly id = Math.random().toString(36).slice(2);
  private steppedBack = false;
  private comeBackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly channel: HolderChannel,
    private readonly worker: () => EngineWorker | null,
    private readonly holding: Holding,
    private readonly release: () => Promise<void>,
  ) {
    channel.onmessage = (event) => this.heard(event.data);
  }

  askForDatabase(): void {
    debugLog('db: asking the page that holds the database to hand it over');
    this.comeBack();
    this.channel.postMessage({ kind: 'take-over', from: this.id });
  }

  sayTaken(): void {
    this.channel.postMessage({ kind: 'taken', by: this.id });
  }

  private heard(message: unknown): void {
    if (!isPagesMessage(message)) return;
    if (message.kind === 'take-over') {
      if (this.holding.current === 'here') setTimeout(() => void this.release(), STEP_BACK_MS);
      else if (message.from !== this.id) this.stepBack();
    } else if (message.by !== this.id) this.comeBack();
  }

  /** Another page asked for the database: this one waits out of line until that page has it. */
  private stepBack(): void {
    if (this.steppedBack) return;
    this.steppedBack = true;
    this.worker()?.postMessage({ type: 'step-back' });
    this.comeBackTimer = setTimeout(() => this.comeBack(), COME_BACK_MS);
  }

  private comeBack(): void {
    if (!this.steppedBack) return;
    this.steppedBack = false;
    clearTimeout(this.comeBackTimer);
    this.worker()?.postMessage({ type: 'come-back' });
  }
}

function isPagesMessage(message: unknown): message is PagesMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { kind, from, by } = message as Record<string, unknown>;
  return (kind === 'take-over' && typeof from === 'string') || (kind === 'taken' && typeof by === 'string');
}

function refusedAsHeldElsewhere(outcome: SqlOutcome): boolean {
  return !outcome.ok && outcome.error.code === SQL_HELD_ELSEWHERE;
}
