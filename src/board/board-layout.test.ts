/*
 * Pins down how the board's texts are broken into lines and where those lines land on its picture.
 * Widths come from a measuring function handed to the code under test, so no font is needed and
 * the expected numbers can be worked out by hand. The cases build up from plain wrapping, through
 * the lines of one entry, to whole boards with their size and baselines. The last group swaps
 * fixed numbers for rules that must hold at several text sizes and room widths.
 */
import { describe, expect, it } from 'vitest';
import { entryLines, layoutBoard, textScale, wrapText, type BoardEntry, type Block } from './board-layout';

/** Every character 10 pixels wide, "…" as well; half of a character is never measured. */
const tens = (text: string) => {
  // With the `u` flag a whole surrogate pair counts as one character, so this matches only a lone
  // half; an emoji passes, one cut in two throws.
  if (/[\uD800-\uDFFF]/u.test(text)) throw new Error(`half a character in ${text}`);
  // Array.from walks code points, so 😀 is 10 px wide, where `length` would make it 20.
  return Array.from(text).length * 10;
};

/** The slate of the picture inside its frame, on a board of this size. */
const slate = (width: number, height: number) => ({
  left: (width * 16) / 560,
  right: (width * 544) / 560,
  top: (height * 16) / 260,
  bottom: (height * 246) / 260,
});

const entry = (text: string, block: Block): BoardEntry => ({ text, block });

describe('breaking a text into lines', () => {
  // A line may fill the width exactly: "aaaa bbbb" is 90 px, so it stays together at 90 and breaks
  // at 89. A word wider than the line stays whole here, 120 px in 50.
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

// Unlike plain wrapping, no line may exceed the width here: the 100 px word becomes "bbbb…",
// exactly 50 px with the ellipsis counted in.
describe("an entry's lines", () => {
  it.each([
    { name: 'fits on one line', text: 'aa bb', width: 50, lines: ['aa bb'] },
    {
      name: 'wraps at a blank into two lines',
      text: 'aaaa bbbb cccc',
      width: 90,
      lines: ['aaaa bbbb', 'cccc'],
    },
    {
      name: 'wraps into three lines, never inside a word',
      text: 'Stunde: EN um 08:00, Raum 204',
      width: 130,
      lines: ['Stunde: EN um', '08:00, Raum', '204'],
    },
    {
      name: 'shortens only a word too wide for any line, and goes on after it',
      text: 'aa bbbbbbbbbb cc dd',
      width: 50,
      lines: ['aa', 'bbbb…', 'cc dd'],
    },
    { name: 'keeps "…" alone when nothing else of the word fits', text: 'aaaa', width: 15, lines: ['…'] },
    { name: 'never splits a character in two', text: 'a😀😀😀😀 b', width: 40, lines: ['a😀😀…', 'b'] },
  ])('$name', ({ text, width, lines }) => {
    const result = entryLines(text, width, tens);
    expect(result).toEqual(lines);
    for (const line of result) expect(tens(line)).toBeLessThanOrEqual(width);
  });
});

describe('laying out the board', () => {
  const ONE_LINE_EACH = [
    entry('Stunde: MA', 'lesson'),
    entry('Danach: DE', 'next-lesson'),
    entry('Aufgabe', 'homework'),
    entry('Test', 'test'),
  ];

  // The expected size is 280 × 130 times root / 16, capped by the room: 200 px wide gives 200 ×
  // 130 / 280 = 92.9, rounded to 93. A room of 0 sets no cap.
  it.each([
    { name: 'the default size', root: 16, available: 358, size: [280, 130] },
    { name: 'twice as large at a 32 px text size', root: 32, available: 600, size: [560, 260] },
    { name: 'any size when the room is unknown', root: 24, available: 0, size: [420, 195] },
    { name: 'no wider than the room', root: 16, available: 200, size: [200, 93] },
  ])(
    "keeps the picture's proportions at $name while every entry fits on a line",
    ({ root, available, size }) => {
      const { size: laid } = layoutBoard(ONE_LINE_EACH, textScale(root), available, tens);
      expect([laid.width, laid.height]).toEqual(size);
    },
  );

  it('falls back to the default scale when the root text size cannot be read', () => {
    expect(textScale(Number.NaN)).toBe(1);
    expect(textScale(0)).toBe(1);
  });

  it('puts each block at its place below the first, without and with a next lesson', () => {
    // Distances are taken from the first baseline, so these expectations don't depend on where the
    // first line itself sits.
    const baselines = (entries: readonly BoardEntry[]) => {
      const { lines } = layoutBoard(entries, 1, 280, tens);
      return lines.map(({ y }) => Math.round(y - (lines[0]?.y ?? 0)));
    };
    expect(baselines([entry('a', 'lesson'), entry('b', 'homework'), entry('c', 'test')])).toEqual([
      0, 38, 78,
    ]);
    // The four places need 98 px, the slate of a 130 px high picture holds 93: they are drawn together.
    expect(baselines(ONE_LINE_EACH)).toEqual([0, 27, 55, 93]);
  });

  it('gives an entry all the lines it takes, moves the blocks below down and grows the board', () => {
    const long = Array.from('abcdefghijklmnopqrstuvwxyz', (letter) => letter.repeat(4)).join(' ');
    const entries = [entry('Stunde: MA um 08:00', 'lesson'), entry(long, 'homework'), entry('Test', 'test')];
    const { size, lines } = layoutBoard(entries, 1, 280, tens);
    const homework = lines.filter((line) => line.entry === 1);
    expect(homework.map(({ text }) => text).join(' ')).toBe(long);
    // Five words with their blanks take 240 px and a sixth would make 290, wider than the board,
    // so 26 words need six lines.
    expect(homework.length).toBe(6);
    const test = lines.find((line) => line.entry === 2);
    expect(test?.y).toBeCloseTo((homework.at(-1)?.y ?? 0) + 18);
    expect(size.width).toBe(280);
    expect(size.height).toBeGreaterThan(130);
  });

  it.each([
    { root: 16, available: 280 },
    { root: 16, available: 412 },
    { root: 32, available: 600 },
    { root: 32, available: 358 },
    { root: 40, available: 300 },
  ])(
    'keeps every line whole and on the slate at a $root px text size in $available px',
    ({ root, available }) => {
      const scale = textScale(root);
      const font = 15 * scale;
      const measure = (text: string) => Array.from(text).length * font * 0.6;
      const board = [
        entry('Stunde: MA um 08:00, Raum R12', 'lesson'),
        entry('Danach: DE um 09:00, Raum B3', 'next-lesson'),
        entry("Hausaufgabe für morgen: 'Eine sehr lange Hausaufgabe mit vielen Wörtern' (DE)", 'homework'),
        entry("Nächste Prüfung: 'Brüche' am 15.03.2025 (MA)", 'test'),
      ];
      const { size, lines } = layoutBoard(board, scale, available, measure);
      board.forEach(({ text }, index) => {
        const drawn = lines.filter((line) => line.entry === index).map((line) => line.text);
        // Joining with blanks restores the text only while no word is shortened, so the words
        // above must stay narrow enough for the smallest board.
        expect(drawn.join(' ')).toBe(text);
      });
      // Margins scale with each side separately: 280 × 130 gives a slate from 8 to 272 across and
      // 8 to 123 down, and a taller board gets a deeper top margin.
      const { left, right, top, bottom } = slate(size.width, size.height);
      expect(size.width).toBeLessThanOrEqual(available);
      for (const { text, x, y } of lines) {
        expect(x, text).toBeGreaterThanOrEqual(left);
        expect(x + measure(text), text).toBeLessThanOrEqual(right);
        // Arial reaches 0.905 em above its baseline and 0.212 em below.
        expect(y - 0.905 * font, text).toBeGreaterThanOrEqual(top);
        expect(y + 0.212 * font, text).toBeLessThanOrEqual(bottom);
      }
      const ys = lines.map(({ y }) => y);
      // 1.117 em is 0.905 above plus 0.212 below the baseline, so neighbouring lines can't
      // overlap; this also requires the lines to come in order from top to bottom.
      for (let index = 1; index < ys.length; index++)
        expect((ys[index] ?? 0) - (ys[index - 1] ?? 0)).toBeGreaterThanOrEqual(1.117 * font);
      expect(lines.find(({ entry }) => entry === 1)?.x).toBeCloseTo((lines[0]?.x ?? 0) + 20 * scale);
    },
  );
});
