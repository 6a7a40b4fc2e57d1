/*
 * Checks the list arithmetic on numbers small enough to add by hand. `Tops` is built from entries
 * 10 and 30 px tall in turn, so they begin at 0, 10, 40, 50, 80 and so on. `Heights` is fed
 * measurements first and then asked for an estimate, with a line height of 20.
 */
import { describe, expect, it } from 'vitest';
import { DIVIDER, Heights, Tops } from './listwindow';

/** Entries alternating 10 and 30 px tall, the first 10. */
const height = (index: number): number => (index % 2 === 0 ? 10 : 30);

describe('the span of entries covering a stretch', () => {
  // Starting at 15 falls in entry 1 (10 to 40), and 45 falls in entry 2 (40 to 50), so the span is
  // 1 up to 3. Entry 99 begins at 1970: 49 pairs of 40, plus 10.
  it.each<[string, number, number, number, { start: number; end: number; top: number }]>([
    ['the top of the list', 100, 0, 40, { start: 0, end: 2, top: 0 }],
    ['a stretch starting inside an entry', 100, 15, 45, { start: 1, end: 3, top: 10 }],
    ['a stretch starting where an entry does', 100, 40, 41, { start: 2, end: 3, top: 40 }],
    ['a stretch above the list', 100, -500, -100, { start: 0, end: 1, top: 0 }],
    ['a stretch below the list', 100, 5000, 6000, { start: 99, end: 100, top: 1970 }],
    ['a stretch past the end', 10, 150, 900, { start: 7, end: 10, top: 130 }],
    ['an empty list', 0, 0, 100, { start: 0, end: 0, top: 0 }],
  ])('%s', (_case, count, from, to, span) => {
    const tops = new Tops(count, height);
    expect(tops.covering(from, to)).toEqual(span);
    expect(tops.between(span.start, span.end)).toBe(
      Array.from({ length: span.end - span.start }, (_, k) => height(span.start + k)).reduce(
        (a, b) => a + b,
        0,
      ),
    );
  });

  it('tells where each entry begins and the whole height, the same as adding the heights up', () => {
    const tops = new Tops(7, height);
    // Seven entries give eight values, the last being the whole height.
    expect(Array.from({ length: 8 }, (_, index) => tops.top(index))).toEqual([
      0, 10, 40, 50, 80, 90, 120, 130,
    ]);
    expect(tops.between(2, 5)).toBe(50);
  });
});

describe('the heights of entries not drawn yet', () => {
  it.each<[string, [number, number][], number, number]>([
    ['a row before anything is measured: its lines and one for the padding', [], 2, 60],
    ['a divider before anything is measured', [], DIVIDER, 30],
    [
      'a shape measured: the mean of its entries',
      [
        [1, 40],
        [1, 50],
        [DIVIDER, 22],
      ],
      1,
      45,
    ],
    [
      'a divider, from the dividers only',
      [
        [1, 40],
        [DIVIDER, 22],
      ],
      DIVIDER,
      22,
    ],
    ['more lines than measured: a line each added', [[1, 40]], 3, 80],
    [
      'lines as tall as measured rows tell',
      [
        [1, 40],
        [2, 64],
      ],
      4,
      112,
    ],
    [
      'fewer lines than measured',
      [
        [2, 64],
        [3, 88],
      ],
      1,
      40,
    ],
  ])('%s', (_case, measured, shape, expected) => {
    const heights = new Heights(20);
    for (const [measuredShape, measuredHeight] of measured) heights.note(measuredShape, measuredHeight, null);
    expect(heights.estimate(shape)).toBe(expected);
  });

  it('takes a remeasured entry in place of its earlier height', () => {
    const heights = new Heights(20);
    heights.note(1, 40, null);
    heights.note(1, 60, null);
    // The 40 leaves the sum and 80 enters, so the mean is (60 + 80) / 2 = 70.
    heights.note(1, 80, 40);
    expect(heights.estimate(1)).toBe(70);
  });
});
