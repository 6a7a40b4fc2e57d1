/*
 * Checks the board's layout in the order it is built up: breaking a text at blanks, shortening it
 * to a number of lines, sizing the board, and placing the entries' lines on the slate. The
 * functions take the text width from a measure function, so the tests supply simple ones and need
 * no canvas or font. Most cases compare exact results at a fixed character width; the last group
 * checks the geometry for longer German texts at several text sizes.
 */
import { describe, expect, it } from 'vitest';
import { boardSize, fitText, layoutBoard, textScale, wrapText, type BoardEntry } from './board-layout';

/**
 * Every character 10 pixels wide, "…" as well; half of a character is never measured. A board 90
 * wide has 80.86 of slate for the text.
 */
const tens = (text: string) => {
  // With the u flag a surrogate pair is read as one character, so this class matches only a lone
  // half, and any text cut through an emoji fails the test when it is measured.
  if (/[\uD800-\uDFFF]/u.test(text)) throw new Error(`half a character in ${text}`);
  return Array.from(text).length * 10;
};

describe('breaking a text into lines', () => {
  // The limit is inclusive: "aaaa bbbb" is 9 characters, or 90 pixels, and stays together at 90
  // but breaks at 89. A word wider than the line is left whole here, since only fitText shortens.
  it.each([
    { text: 'aa bb cc', width: 80, lines: ['aa bb cc'] },
    { text: 'aaaa bbbb cccc', width: 90, lines: ['aaaa bbbb', 'cccc'] },
    { text: 'aaaa bbbb cccc', width: 89, lines: ['aaaa', 'bbbb', 'cccc'] },
    { text: 'aaaaaaaaaaaa b', width: 50, lines: ['aaaaaaaaaaaa', 'b'] },
    { text: 'a  b', width: 280, lines: ['a  b'] },
    { text: '', width: 280, lines: [] },
  ])('wraps "$text" at $width', ({ text, width, lines }) => {
    expect(wrapText(text, width, tens)).toEqual(lines);
  });
});

describe('fitting a text into its lines', () => {
  // In the case at width 60, the text left for the last line is "bbbb cccc". It loses characters
  // until "bbbb " remains, whose blank is trimmed before the ellipsis is added, giving "bbbb…" at
  // 50 pixels.
  it.each([
    { name: 'fits', text: 'aa bb', width: 50, lines: 1, fitted: ['aa bb'] },
    {
      name: 'wraps into the lines it has',
      text: 'aaaa bbbb cccc',
      width: 90,
      lines: 2,
      fitted: ['aaaa bbbb', 'cccc'],
    },
    {
      name: 'shortens the last line when text is left over',
      text: 'aaaa bbbb cccc',
      width: 60,
      lines: 2,
      fitted: ['aaaa', 'bbbb…'],
    },
    {
      name: 'keeps what fits of the next word',
      text: 'aaaa bbbbbbbb',
      width: 80,
      lines: 1,
      fitted: ['aaaa bb…'],
    },
    {
      name: 'shortens a word too wide for any line',
      text: 'aaaaaaaaaa b',
      width: 50,
      lines: 2,
      fitted: ['aaaa…', 'b'],
    },
    { name: 'drops the blank before "…"', text: 'aaa bbbbbbb', width: 50, lines: 1, fitted: ['aaa…'] },
    { name: 'keeps "…" alone when nothing else fits', text: 'aaaa', width: 15, lines: 1, fitted: ['…'] },
    { name: 'draws nothing without a line', text: 'aa', width: 50, lines: 0, fitted: [] },
    { name: 'never splits a character in two', text: 'a😀😀😀 b', width: 40, lines: 1, fitted: ['a😀😀…'] },
  ])('$name', ({ text, width, lines, fitted }) => {
    const result = fitText(text, width, lines, tens);
    expect(result).toEqual(fitted);
    // The ellipsis counts towards the width, so a shortened line has to fit with it included.
    for (const line of result) expect(tens(line)).toBeLessThanOrEqual(width);
  });
});

describe('the size of the board', () => {
  // Width is rounded down and height up. In a room of 200 the height is 200 × 130 / 280 = 92.9, so
  // 93, which is more than the three lines need.
  it.each([
    { name: 'the default size', root: 16, available: 358, entries: 4, size: [280, 130] },
    { name: 'twice as large at a 32 px text size', root: 32, available: 600, entries: 4, size: [560, 260] },
    { name: 'any size when the room is unknown', root: 24, available: 0, entries: 3, size: [420, 195] },
    // 4 lines of 36 px and the padding need 152 px of slate, which is 230/260 of the board's height.
    { name: 'taller than the picture when narrowed', root: 32, available: 358, entries: 4, size: [358, 172] },
    { name: 'no wider than the room', root: 16, available: 200, entries: 3, size: [200, 93] },
  ])('$name', ({ root, available, entries, size }) => {
    const { width, height } = boardSize(textScale(root), available, entries);
    expect([width, height]).toEqual(size);
  });

  it('falls back to the default scale when the root text size cannot be read', () => {
    // NaN and 0 both fail the "greater than 0" comparison, which leads to the scale of 1.
    expect(textScale(Number.NaN)).toBe(1);
    expect(textScale(0)).toBe(1);
  });
});

describe('laying out the board', () => {
  /** The slate of the picture inside its frame, on a board of this size. */
  const slate = (width: number, height: number) => ({
    left: (width * 16) / 560,
    right: (width * 544) / 560,
    top: (height * 16) / 260,
    bottom: (height * 246) / 260,
  });

  const entries = (...texts: string[]): BoardEntry[] => texts.map((text) => ({ text, indented: false }));

  // Lines are 18 pixels high at scale 1, and the slate loses 4 pixels to padding. A height of 130
  // leaves 111 pixels, or 6 lines; 80 leaves 66.8, or 3; 100 leaves 84.5, or 4, so after one line
  // each a single spare line goes to the first entry.
  it.each([
    {
      name: 'gives every entry all its lines when they fit',
      texts: ['aaaa bbbb', 'cc', 'dd'],
      width: 90,
      height: 130,
      scale: 1,
      lines: [
        [0, 'aaaa'],
        [0, 'bbbb'],
        [1, 'cc'],
        [2, 'dd'],
      ],
    },
    {
      name: 'shortens each entry to one line on a board with room for one line each',
      texts: ['aaaa bbbb cccc', 'dddd eeee', 'ff'],
      width: 90,
      height: 80,
      scale: 1,
      lines: [
        [0, 'aaaa bb…'],
        [1, 'dddd ee…'],
        [2, 'ff'],
      ],
    },
    {
      name: 'gives the lines left over to the entries from the top down',
      texts: ['aaaa bbbb cccc', 'dddd eeee ffff', 'gg'],
      width: 90,
      height: 100,
      scale: 1,
      lines: [
        [0, 'aaaa'],
        [0, 'bbbb cc…'],
        [1, 'dddd ee…'],
        [2, 'gg'],
      ],
    },
  ])('$name', ({ texts, width, height, scale, lines }) => {
    const placed = layoutBoard(entries(...texts), { width, height }, scale, tens);
    expect(placed.map(({ entry, text }) => [entry, text])).toEqual(lines);
  });

  it.each([
    { root: 16, available: 358 },
    { root: 32, available: 600 },
    { root: 32, available: 358 },
    { root: 40, available: 300 },
  ])('keeps every line on the slate at a $root px text size in $available px', ({ root, available }) => {
    const scale = textScale(root);
    const font = 15 * scale;
    // Characters are 0.6 em wide here, so the texts widen with the font as the board does.
    const measure = (text: string) => Array.from(text).length * font * 0.6;
    const board = [
      { text: 'Stunde: MA um 08:00, Raum R12', indented: false },
      { text: 'Danach: DE um 09:00, Raum B3', indented: true },
      {
        text: "Hausaufgabe für morgen: 'Eine sehr lange Hausaufgabe mit vielen Wörtern' (DE)",
        indented: false,
      },
      { text: "Nächste Prüfung: 'Brüche' am 15.03.2025 (MA)", indented: false },
    ];
    const size = boardSize(scale, available, board.length);
    const placed = layoutBoard(board, size, scale, measure);
    const { left, right, top, bottom } = slate(size.width, size.height);
    // An entry that got no line would be missing from this set, so the board's height must have
    // room for all four.
    expect(new Set(placed.map(({ entry }) => entry))).toEqual(new Set([0, 1, 2, 3]));
    for (const { text, x, y } of placed) {
      expect(x, text).toBeGreaterThanOrEqual(left);
      expect(x + measure(text), text).toBeLessThanOrEqual(right);
      // Arial reaches 0.905 em above its baseline and 0.212 em below.
      expect(y - 0.905 * font, text).toBeGreaterThanOrEqual(top);
      expect(y + 0.212 * font, text).toBeLessThanOrEqual(bottom);
    }
    const ys = placed.map(({ y }) => y);
    // 1.117 em is Arial's 0.905 above plus 0.212 below the baseline, so baselines at least this
    // far apart keep neighbouring lines from overlapping.
    for (let index = 1; index < ys.length; index++)
      expect((ys[index] ?? 0) - (ys[index - 1] ?? 0)).toBeGreaterThanOrEqual(1.117 * font);
    // Entry 1 is the only indented one, and placed[0] belongs to entry 0, so the difference is the
    // indent alone.
    expect(placed.find(({ entry }) => entry === 1)?.x).toBeCloseTo((placed[0]?.x ?? 0) + 20 * scale);
  });
});
