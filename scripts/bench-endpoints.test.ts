/**
 * The bench's clocks stop where the student sees the figure, not at something drawn before it:
 * each endpoint is handed a fake page on which that earlier thing comes first, and its line misses
 * its goal (or has no figure) when the real endpoint comes late or never.
 */
import { describe, expect, it } from 'vitest';
import { boardDataTimes, judged, median, watchBoardData, type WatchedPage } from '../bench/endpoints.mjs';
import { firstRowInWindow, linesWritten, type ListPage } from '../bench/list-endpoints';

/**
 * The watcher is given this prefix to put before its lines and boardDataTimes the same one to find
 * them again, so both calls must use one constant.
 */
const SAY = 'board-data ';
const MARK = 'korvana:board-data';

/** A page whose clock, frames, timers and performance marks the test moves itself. */
class FakePage {
  time = 0;
  /**
   * The lines the page wrote through console.info, oldest first; the figure is read from nothing
   * else.
   */
  readonly said: string[] = [];
  /**
   * Observer's closures hold this very array and the next one, so both may be changed but never
   * replaced.
   */
  private readonly marks: { name: string; startTime: number }[] = [];
  private readonly observers: ((marks: readonly { name: string; startTime: number }[]) => void)[] = [];
  private frames: FrameRequestCallback[] = [];
  private timers: (() => void)[] = [];

  readonly page: WatchedPage;

  /**
   * Inside Observer `this` is the observer, so the page's two arrays are taken out as constants
   * first. The arrow functions of the page object still read the fake's own clock and queues.
   */
  constructor() {
    const { marks, observers } = this;
    class Observer {
      constructor(private readonly callback: PerformanceObserverCallback) {}
      /**
       * Takes no options: marks are the only entries there are. They are delivered before observe
       * returns.
       */
      observe(): void {
        const deliver = (marks: readonly { name: string; startTime: number }[]) => {
          const list = {
            getEntriesByName: (name: string, type?: string) =>
              type === undefined || type === 'mark' ? marks.filter((mark) => mark.name === name) : [],
          };
          this.callback(
            list as unknown as PerformanceObserverEntryList,
            this as unknown as PerformanceObserver,
          );
        };
        observers.push(deliver);
        // Asked for what was marked before, as the watcher asks.
        if (marks.length > 0) deliver(marks.slice());
      }
      /**
       * Empties the shared array in place, which drops every observer of the page, not just this
       * one.
       */
      disconnect(): void {
        observers.length = 0;
      }
    }
    this.page = {
      PerformanceObserver: Observer as unknown as typeof PerformanceObserver,
      performance: { now: () => this.time },
      // push returns the new length, which passes as the numeric handle a browser would give.
      requestAnimationFrame: (callback) => this.frames.push(callback),
      setTimeout: (callback) => this.timers.push(callback),
      console: { info: (line: string) => void this.said.push(line) },
    };
  }

  /**
   * Sets the clock to `at`, an absolute time, whereas frame() adds to it.
   */
  mark(name: string, at: number): void {
    this.time = at;
    const mark = { name, startTime: at };
    this.marks.push(mark);
    // Goes through a copy, because a callback may disconnect and so empty the array during the
    // loop.
    for (const deliver of this.observers.slice()) deliver([mark]);
  }

  /** The next frame, `after` ms on, and the tasks queued behind it. */
  frame(after: number): void {
    this.time += after;
    // The queue is swapped before its callbacks run, so a frame asked for within a frame waits for
    // the next one. The timers are taken only afterwards, so one set by a frame callback still
    // runs in this call, at the same clock time.
    const frames = this.frames;
    this.frames = [];
    for (const callback of frames) callback(this.time);
    const timers = this.timers;
    this.timers = [];
    for (const callback of timers) callback();
  }

  /** The start's figure as the runner reads it: the frame after the mark, or none. */
  figure(): number | null {
    // The first line that boardDataTimes can read decides; other output is passed over.
    for (const line of this.said) {
      const times = boardDataTimes(SAY, line);
      if (times) return times.frame;
    }
    return null;
  }
}

describe("the start's endpoint: the board's first data from the database", () => {
  it.each<[string, (page: FakePage) => void, number | null, string]>([
    [
      'the home screen is placed at 106 ms, the data marked at 257 ms',
      (page) => {
        // A clock stopped by this mark would give 106 + 10 = 116 ms, within the goal of 200; the
        // true figure is 257 + 8 = 265.
        page.mark('home-screen-placed', 106);
        page.frame(10);
        page.mark(MARK, 257);
        page.frame(8);
      },
      265,
      '1.32x MISSED',
    ],
    [
      'the data marked at 150 ms, the next frame 16 ms later',
      (page) => {
        page.mark(MARK, 150);
        page.frame(16);
      },
      166,
      '0.83x within',
    ],
    [
      'the home screen is placed, but the board never shows data',
      (page) => {
        // Frames pass at 116 and 132 ms, yet neither may become a figure without the data's mark.
        page.mark('home-screen-placed', 106);
        page.frame(10);
        page.frame(16);
      },
      null,
      'no figure: MISSED',
    ],
  ])('%s', (_case, run, expected, verdict) => {
    const page = new FakePage();
    watchBoardData(SAY, MARK, page.page);
    run(page);
    expect(page.figure()).toBe(expected);
    expect(judged(page.figure(), 200)).toBe(verdict);
  });

  it('takes a mark set before the page was watched with its own time, at the next frame after it', () => {
    const page = new FakePage();
    page.mark(MARK, 150);
    // Moves the clock past the mark without a frame. The data's time must stay 150, not 160, and
    // the frame is 160 + 5 = 165.
    page.time = 160;
    watchBoardData(SAY, MARK, page.page);
    page.frame(5);
    expect(boardDataTimes(SAY, page.said[0] ?? '')).toEqual({ data: 150, frame: 165 });
  });

  it('gives no median, and so a missed line, when one start had no figure', () => {
    // Leaving the null out would give a median between 120 and 130, and a start that never showed
    // its data would pass.
    expect(median([120, null, 130])).toBeNull();
    expect(judged(median([120, null, 130]), 200)).toBe('no figure: MISSED');
    // Unsorted, the middle value would be 120.
    expect(median([130, 120, 140])).toBe(130);
  });
});

/** A window 844 px high, whose frames the test draws: a row is in it where its `data-top` is. */
class FakeWindow {
  time = 0;
  private readonly watchers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
  private waiting: (() => void)[] = [];
  readonly page: ListPage;

  constructor() {
    const { watchers } = this;
    class Observer {
      private readonly watched: { callback: IntersectionObserverCallback; targets: Element[] };
      constructor(callback: IntersectionObserverCallback) {
        // Registered once, as an object: observe and disconnect change its `targets`, and frame()
        // reads them afresh each time.
        this.watched = { callback, targets: [] };
        watchers.push(this.watched);
      }
      observe(target: Element): void {
        this.watched.targets.push(target);
      }
      disconnect(): void {
        this.watched.targets = [];
      }
    }
    this.page = {
      IntersectionObserver: Observer as unknown as typeof IntersectionObserver,
      MutationObserver,
      now: () => this.time,
      nextFrame: () => new Promise<void>((resolve) => this.waiting.push(resolve)),
    };
  }

  /** Draws a frame `after` ms on: tells each watcher which of its rows lie in the window. */
  async frame(after: number): Promise<void> {
    // The page's own changes are taken before the frame, as a browser takes them.
    await Promise.resolve();
    // Moves only after the real MutationObserver has had its turn, so that a change is seen at the
    // old time and a frame it asks for is this one.
    this.time += after;
    for (const { callback, targets } of this.watchers) {
      // A watcher that observes nothing yet, or has disconnected, is not called.
      if (targets.length === 0) continue;
      const entries = targets.map((target) => {
        const top = Number((target as HTMLElement).dataset.top);
        // Rows count as 84 px high: one at 843 is just in, one at 844 or -84 is out. Without a
        // `data-top` the number is NaN and the row is out. Unlike a browser, this reports every
        // target at each frame, changed or not.
        return { target, isIntersecting: top < 844 && top + 84 > 0 } as IntersectionObserverEntry;
      });
      callback(entries, {} as IntersectionObserver);
    }
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
    // Lets the code that awaited this frame go on before the test moves the clock again.
    await Promise.resolve();
  }
}

function rowsAt(list: HTMLElement, tops: readonly number[], divider = false): void {
  for (const top of tops) {
    const item = document.createElement('li');
    item.dataset.top = String(top);
    // A divider has the attribute, though empty, and no link; a grade row has a link.
    if (divider) item.dataset.divider = '';
    else item.append(document.createElement('a'));
    list.append(item);
  }
}

describe("the grade list's endpoints", () => {
  it.each<[string, (list: HTMLElement) => void, number | null, string]>([
    [
      'rows put in below the window, at 1,014 and 1,098 px',
      (list) => rowsAt(list, [1014, 1098]),
      null,
      'no figure: MISSED',
    ],
    ['only a divider in the window', (list) => rowsAt(list, [0], true), null, 'no figure: MISSED'],
    ['a row at the top of the window', (list) => rowsAt(list, [0, 1014]), 20, '0.40x within'],
  ])('first rows in the window: %s', async (_case, fill, expected, verdict) => {
    const window = new FakeWindow();
    const list = document.createElement('ul');
    document.body.append(list);
    // Watched while the list is still empty, so the rows arrive as a change.
    const watched = firstRowInWindow(list, window.page);
    fill(list);
    await window.frame(20);
    await window.frame(16);
    // The row at the top must keep its first frame, 20 ms, and not the second at 36. Where no row
    // came into the window, `came` has to settle as null once stopped.
    watched.stop();
    const came = await watched.came;
    expect(came).toBe(expected);
    expect(judged(came, 50)).toBe(verdict);
  });

  it('counts the count and average lines written only once both hold figures, at the next frame after', async () => {
    const window = new FakeWindow();
    const [count, average] = ['p', 'p'].map(() => document.body.appendChild(document.createElement('p')));
    if (!count || !average) throw new Error('no lines');
    const watched = linesWritten([count, average], window.page);
    // Text without a figure must not count, or the clock would stop at 16 ms; the count alone
    // would stop it at 32. The average comes at 32, so the next frame is at 62.
    count.textContent = 'Anzahl: ?';
    average.textContent = 'Durchschnitt: ?';
    await window.frame(16);
    count.textContent = 'Anzahl: 2000';
    await window.frame(16);
    average.textContent = 'Durchschnitt: 2,94';
    await window.frame(30);
    expect(await watched.came).toBe(62);
  });

  it('has no count and average figure when the average is never written', async () => {
    const window = new FakeWindow();
    const [count, average] = ['p', 'p'].map(() => document.body.appendChild(document.createElement('p')));
    if (!count || !average) throw new Error('no lines');
    const watched = linesWritten([count, average], window.page);
    count.textContent = 'Anzahl: 2000';
    await window.frame(16);
    // The count by itself would give 16 ms, well within the goal of 50.
    watched.stop();
    expect(judged(await watched.came, 50)).toBe('no figure: MISSED');
  });
});
