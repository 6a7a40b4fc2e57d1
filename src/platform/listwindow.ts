/**
 * The arithmetic of a list that draws only the entries near the window: which entries cover a
 * stretch of the list, how much space the others take, and how tall an entry not drawn yet is
 * likely to be, judged by the entries of its shape drawn so far.
 */

/** The entries `start` up to (not including) `end`, and where the first of them begins. */
export interface Span {
  readonly start: number;
  readonly end: number;
  readonly top: number;
}

/**
 * The entries that cover `from` to `to`, measured from the top of the list's first entry, when entry
 * `index` is `height(index)` tall. A stretch above the list starts at its first entry, one below it
 * at its last: the span holds at least one entry of a list that has any.
 */
export function spanCovering(
  count: number,
  height: (index: number) => number,
  from: number,
  to: number,
): Span {
  let start = 0;
  let top = 0;
  while (start < count - 1 && top + height(start) <= from) top += height(start++);
  let end = start;
  let bottom = top;
  while (end < count && (end === start || bottom < to)) bottom += height(end++);
  return { start, end, top };
}

/** The height of the entries `start` up to (not including) `end`. */
export function heightOf(height: (index: number) => number, start: number, end: number): number {
  let sum = 0;
  for (let index = start; index < end; index++) sum += height(index);
  return sum;
}

/** A divider's shape; a row's shape is its number of lines. */
export const DIVIDER = 0;

/**
 * How tall entries are likely to be, from those measured: the mean of the entries of the same shape,
 * else a row of a measured shape with lines added or taken away, else a first guess in lines of
 * `lineHeight` pixels.
 */
export class Heights {
  private readonly measured = new Map<number, { total: number; count: number }>();
  /** The estimates worked out since the last measurement, by shape: a list asks for them by the thousand. */
  private readonly estimates: number[] = [];

  constructor(private readonly lineHeight: number) {}

  /** Notes an entry's measured height, in place of `before` when it was measured already. */
  note(shape: number, height: number, before: number | null): void {
    const sum = this.measured.get(shape) ?? { total: 0, count: 0 };
    if (before !== null && sum.count > 0) {
      sum.total -= before;
      sum.count--;
    }
    sum.total += height;
    sum.count++;
    this.measured.set(shape, sum);
    this.estimates.length = 0;
  }

  estimate(shape: number): number {
    return (this.estimates[shape] ??= this.workedOut(shape));
  }

  private workedOut(shape: number): number {
    const same = this.mean(shape);
    if (same !== null) return same;
    // A row's padding is about a line's height above and below its lines together.
    if (shape === DIVIDER) return 1.5 * this.lineHeight;
    const nearest = this.nearestRowShape(shape);
    if (nearest === null) return (shape + 1) * this.lineHeight;
    return (this.mean(nearest) ?? 0) + (shape - nearest) * this.perLine();
  }

  private mean(shape: number): number | null {
    const sum = this.measured.get(shape);
    return sum && sum.count > 0 ? sum.total / sum.count : null;
  }

  private nearestRowShape(shape: number): number | null {
    let nearest: number | null = null;
    for (const measured of this.measured.keys())
      if (
        measured !== DIVIDER &&
        (nearest === null || Math.abs(measured - shape) < Math.abs(nearest - shape))
      )
        nearest = measured;
    return nearest;
  }

  /** What a line adds to a row: read from the fewest and the most lines measured, where they differ. */
  private perLine(): number {
    const shapes = [...this.measured.keys()].filter((shape) => shape !== DIVIDER);
    const fewest = Math.min(...shapes);
    const most = Math.max(...shapes);
    if (most === fewest) return this.lineHeight;
    return ((this.mean(most) ?? 0) - (this.mean(fewest) ?? 0)) / (most - fewest);
  }
}
