/**
 * Where the lists' clocks stop: at the first frame that shows one of the list's rows inside the
 * window, and at the next frame after the count and the average hold the fill's figures. Each takes
 * the page's observers, so that a test can stand a fake page in for the browser.
 */

/** What of the page the endpoints watch with. */
export interface ListPage {
  readonly IntersectionObserver: typeof IntersectionObserver;
  readonly MutationObserver: typeof MutationObserver;
  now(): number;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
}

/** An endpoint being watched: when it came, null once stopped without it. */
export interface Watched {
  readonly came: Promise<number | null>;
  stop(): void;
}

/** A list row: an item with its link, not a divider between days. */
const ROW = 'li:not([data-divider])';

/**
 * The time of the first frame in which a row of `list` added from now on lies in the window, even
 * in part: told by an intersection observer, which the browser answers with the frame's own layout,
 * so that watching forces no layout of its own. Rows put in outside the window do not count.
 */
export function firstRowInWindow(list: HTMLElement, page: ListPage): Watched {
  let settle: (at: number | null) => void = () => undefined;
  const came = new Promise<number | null>((resolve) => (settle = resolve));
  const seen = new page.IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    settle(page.now());
    stop();
  });
  const added = new page.MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof Element && node.matches(ROW)) seen.observe(node);
  });
  added.observe(list, { childList: true });
  function stop(): void {
    added.disconnect();
    seen.disconnect();
    settle(null);
  }
  return { came, stop };
}

/**
 * The time of the next frame after each of `lines` has been written with a figure since now: a
 * line that says nothing is counted yet (ends in "?") does not count.
 */
export function linesWritten(lines: readonly HTMLElement[], page: ListPage): Watched {
  let settle: (at: number | null) => void = () => undefined;
  const came = new Promise<number | null>((resolve) => (settle = resolve));
  const written = new Set<Node>();
  const observer = new page.MutationObserver((changes) => {
    for (const change of changes) {
      const line = lines.find((candidate) => candidate.contains(change.target));
      if (line && !(line.textContent ?? '').trim().endsWith('?') && line.textContent !== '')
        written.add(line);
    }
    if (written.size < lines.length) return;
    observer.disconnect();
    void page.nextFrame().then(() => settle(page.now()));
  });
  for (const line of lines) observer.observe(line, { childList: true, characterData: true, subtree: true });
  return {
    came,
    stop: () => {
      observer.disconnect();
      if (written.size < lines.length) settle(null);
    },
  };
}
