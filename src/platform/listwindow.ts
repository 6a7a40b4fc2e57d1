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
 * Where each entry begins, measured from the top of the list's first entry, when entry `index` is
 * `height(index)` tall. Added up once: a long list asks where its window lies, and how much space
 * the entries around it take, many times before a height changes.
 */
export class Tops {
  /** `tops[index]`: where entry `index` begins; `tops[count]`: the whole list's height. */
  private readonly tops: Float64Array;

  constructor(
    readonly count: number,
    height: (index: number) => number,
  ) {
    this.tops = new Float64Array(count + 1);
    let top = 0;
    for (let index = 0; index < count; index++) {
      top += height(index);
      this.tops[index + 1] = top;
    }
  }

  /** Where entry `index` begins; the whole list's height for `count`. */
  top(index: number): number {
    return this.tops[Math.max(0, Math.min(this.count, index))] ?? 0;
  }

  /** The height of the entries `start` up to (not including) `end`. */
  between(start: number, end: number): number {
    return this.top(end) - this.top(start);
  }

  /**
   * The entries that cover `from` to `to`. A stretch above the list starts at its first entry, one
   * below it at its last: the span holds at least one entry of a list that has any.
   */
  covering(from: number, to: number): Span {
    if (this.count === 0) return { start: 0, end: 0, top: 0 };
    // The first entry that ends below `from`, else the last one.
    const start = Math.min(this.count - 1, this.firstFrom(1, (index) => this.top(index) > from) - 1);
    // The first entry after it that begins at `to` or below, else the end of the list.
    const end = this.firstFrom(start + 1, (index) => this.top(index) >= to);
    return { start, end, top: this.top(start) };
  }

  /** The first index from `low` up to `count` for which `holds`, which holds from there on; else `count`. */
  private firstFrom(low: number, holds: (index: number) => boolean): number {
    let from = low;
    let to = this.count;
    while (from < to) {
      const middle = (from + to) >>> 1;
      if (holds(middle)) to = middle;
      else from = middle + 1;
    }
    return from;
  }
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
