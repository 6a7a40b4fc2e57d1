/**
 * Where the info board's texts go: each entry broken at blanks into as many lines as it needs on the
 * slate inside the picture's frame, each block at its place on the board unless the block above needs
 * the room, and the board as tall as its lines want. Only a word wider than the slate is shortened
 * with "…". Pure: the width of a text comes from the caller.
 */

/** Gives the width of a text in the board's font, in CSS pixels. */
export type Measure = (text: string) => number;

/** The board's blocks, top to bottom; the next lesson is drawn a little to the right of the others. */
export type Block = 'lesson' | 'next-lesson' | 'homework' | 'test';

export interface BoardEntry {
  readonly text: string;
  readonly block: Block;
}

export interface PlacedText {
  readonly text: string;
  /** The index of the entry it belongs to. */
  readonly entry: number;
  readonly x: number;
  /** The alphabetic baseline. */
  readonly y: number;
}

export interface BoardSize {
  readonly width: number;
  readonly height: number;
}

export interface BoardLayout {
  readonly size: BoardSize;
  /** Top to bottom. */
  readonly lines: readonly PlacedText[];
}

/** The board at the 16 px root text size, in CSS pixels; everything grows with the root text size. */
const BASE_WIDTH = 280;
const BASE_HEIGHT = 130;
const BASE_FONT = 15;
const BASE_INDENT = 20;
const BASE_PADDING = 2;
const ROOT_TEXT = 16;

/**
 * The first baseline of each block on the board at the default size, with and without a next-lesson
 * line: the blocks keep these distances from the first while they have the room.
 */
const PLACES: Record<'withNext' | 'alone', Record<Block, number>> = {
  withNext: { lesson: 15, 'next-lesson': 43, homework: 73, test: 113 },
  alone: { lesson: 15, 'next-lesson': 43, homework: 53, test: 93 },
};

/** Arial's ascent and descent, and the line height, in ems. */
const ASCENT = 0.905;
const DESCENT = 0.212;
const LINE_HEIGHT = 1.2;

/**
 * The slate inside the frame of the board's picture (560 × 260 pixels), as parts of the picture's
 * width and height; the picture is stretched over the whole board, so these hold at every size.
 */
const SLATE = { left: 16 / 560, right: 544 / 560, top: 16 / 260, bottom: 246 / 260 } as const;
const SLATE_SHARE = SLATE.bottom - SLATE.top;

const ELLIPSIS = '…';

/** How much larger than the 16 px default the root text size is. */
export function textScale(rootFontPx: number): number {
  return rootFontPx > 0 ? rootFontPx / ROOT_TEXT : 1;
}

export function boardFont(scale: number): string {
  return `bold ${fontPx(scale)}px Arial`;
}

/**
 * The board for these entries, as wide as the room allows (`available`, 0 when unknown) up to its
 * width at this text size, in the picture's proportions or taller where the lines need it. The
 * blocks' places are drawn together where the picture's slate is too low for them, never closer
 * than one line.
 */
export function layoutBoard(
  entries: readonly BoardEntry[],
  scale: number,
  available: number,
  measure: Measure,
): BoardLayout {
  const wanted = BASE_WIDTH * scale;
  const width = Math.floor(available > 0 ? Math.min(wanted, available) : wanted);
  const padding = BASE_PADDING * scale;
  const left = width * SLATE.left + padding;
  const textWidth = width * SLATE.right - padding - left;
  const step = lineHeight(scale);
  const pictureHeight = Math.ceil((width * BASE_HEIGHT) / BASE_WIDTH);

  const places = entries.some(({ block }) => block === 'next-lesson') ? PLACES.withNext : PLACES.alone;
  const firstPlace = entries[0] ? places[entries[0].block] : 0;
  const lastPlace = entries.reduce((last, { block }) => Math.max(last, places[block] - firstPlace), 0);
  // What the picture's slate leaves for the distance from the first baseline to the last.
  const room = pictureHeight * SLATE_SHARE - 2 * padding - step;
  const squeeze = lastPlace * scale > room ? Math.max(0, room) / (lastPlace * scale) : 1;

  const offsets: { text: string; entry: number; x: number; offset: number }[] = [];
  let below = -step;
  entries.forEach((entry, index) => {
    const indent = entry.block === 'next-lesson' ? BASE_INDENT * scale : 0;
    const place = (places[entry.block] - firstPlace) * scale * squeeze;
    let offset = Math.max(place, below + step);
    for (const text of entryLines(entry.text, textWidth - indent, measure)) {
      offsets.push({ text, entry: index, x: left + indent, offset });
      below = offset;
      offset += step;
    }
  });

  // The slack keeps a board made exactly tall enough from growing by a pixel through rounding.
  const needed = Math.ceil((Math.max(0, below) + step + 2 * padding) / SLATE_SHARE - 1e-9);
  const height = Math.max(pictureHeight, needed);
  const firstBaseline = height * SLATE.top + padding + step / 2 + ((ASCENT - DESCENT) * fontPx(scale)) / 2;
  return {
    size: { width, height },
    lines: offsets.map(({ text, entry, x, offset }) => ({ text, entry, x, y: firstBaseline + offset })),
  };
}

/** `text` broken at blanks into lines no wider than `maxWidth`; a word wider than that ends in "…". */
export function entryLines(text: string, maxWidth: number, measure: Measure): string[] {
  return wrapText(text, maxWidth, measure).map((line) =>
    measure(line) <= maxWidth ? line : shorten(line, maxWidth, measure),
  );
}

/**
 * Breaks at every single blank, so that two blanks in a row keep an empty word between them, and
 * fills each line with as many words as fit; a word wider than the line stands alone.
 */
export function wrapText(text: string, maxWidth: number, measure: Measure): string[] {
  if (text === '') return [];
  let words = text.split(' ');
  const lines: string[] = [];
  while (words.length > 0) {
    // Most lines of the board fit whole: one measure of the rest saves one per word of it.
    if (words.length > 1 && measure(words.join(' ')) <= maxWidth) {
      lines.push(words.join(' '));
      break;
    }
    let count = 1;
    while (count < words.length && measure(words.slice(0, count + 1).join(' ')) <= maxWidth) count++;
    lines.push(words.slice(0, count).join(' '));
    words = words.slice(count);
  }
  return lines;
}

/** Drops characters from the end, never half of one, until the rest with "…" fits. */
function shorten(text: string, maxWidth: number, measure: Measure): string {
  const characters = Array.from(text);
  while (characters.length > 0 && measure(characters.join('').trimEnd() + ELLIPSIS) > maxWidth)
    characters.pop();
  return characters.join('').trimEnd() + ELLIPSIS;
}

function fontPx(scale: number): number {
  return BASE_FONT * scale;
}

function lineHeight(scale: number): number {
  return LINE_HEIGHT * fontPx(scale);
}
