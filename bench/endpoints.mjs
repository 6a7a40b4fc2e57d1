// Where the timed starts' clocks stop, and how a line is judged against its goal: kept apart from
// the runner so that a test can hand them a fake page and fake figures.

/**
 * Runs in the page before its own scripts, its source injected as it stands (so it reaches nothing
 * outside itself): once the page sets the performance mark `name`, as the app does when the board
 * first shows data read from its database, it writes `say` and then, as JSON, the mark's time and
 * the time of the next frame after it, both from the start of the navigation. Nothing else the page
 * draws before (the home screen's markup, its labels) stops the clock; a page that never sets the
 * mark writes nothing.
 */
export function watchBoardData(say, name, page = globalThis) {
  const observer = new page.PerformanceObserver((entries) => {
    const mark = entries.getEntriesByName(name, 'mark')[0];
    if (!mark) return;
    observer.disconnect();
    page.requestAnimationFrame(() =>
      page.setTimeout(() => {
        const frame = page.performance.now();
        page.console.info(say + JSON.stringify({ data: mark.startTime, frame }));
      }, 0),
    );
  });
  observer.observe({ type: 'mark', buffered: true });
}

/** What the watcher wrote after `say`: the mark's time and the next frame's; null for another line. */
export function boardDataTimes(say, line) {
  if (!line.startsWith(say)) return null;
  const { data, frame } = JSON.parse(line.slice(say.length));
  if (typeof data !== 'number' || typeof frame !== 'number') return null;
  return { data, frame };
}

/**
 * A figure against its goal (at most the goal is within it): the ratio and the verdict; a line
 * without a figure (its endpoint never came) misses its goal.
 */
export function judged(value, goal) {
  if (goal === null) return '';
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'no figure: MISSED';
  const ratio = value / goal;
  return `${ratio.toFixed(2)}x ${ratio <= 1 ? 'within' : 'MISSED'}`;
}

/** A figure with its unit; a dash where none was measured. */
export function figure(value, unit) {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '–';
  return unit === 'x' ? `${value.toFixed(2)}x` : `${value.toFixed(1)} ${unit}`;
}

/** The median of the figures measured; null when there is none, or when a run measured none. */
export function median(values) {
  if (values.length === 0 || values.some((value) => typeof value !== 'number')) return null;
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
