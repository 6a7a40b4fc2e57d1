/**
 * Where the info board's texts go: the board's size at the user's text size, and each text broken at
 * blanks into lines that stay on the slate inside the picture's frame, shortened with "…" where the
 * slate has no room for all of it. Pure: the width of a text comes from the caller.
 */

/** Gives the width of a text in the board's font, in CSS pixels. */
export type Measure = (text: string) => number;

export interface BoardEntry {
  readonly text: string;
  /** Drawn a little to the right of the others. */
  readonly indented: boolean;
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

/** The board at the 16 px root text size, in CSS pixels; everything grows with the root text size. */
const BASE_WIDTH = 280;
const BASE_HEIGHT = 130;
const BASE_FONT = 15;
const BASE_INDENT = 20;
const BASE_PADDING = 2;
const ROOT_TEXT = 16;

/** Arial's ascent and descent, and the line height, in ems. */
const ASCENT = 0.905;
const DESCENT = 0.212;
const LINE_HEIGHT = 1.2;

/**
 * The slate inside the frame of the board's picture (560 × 260 pixels), as parts of the picture's
 * width and height; the picture is stretched over the whole board, so these hold at every size.
 */
const SLATE = { left: 16 / 560, right: 544 / 560, top: 16 / 260, bottom: 246 / 260 } as const;

const ELLIPSIS = '…';

/** How much larger than the 16 px default the root text size is. */
export function textScale(rootFontPx: number): number {
  return rootFontPx > 0 ? rootFontPx / ROOT_TEXT : 1;
}

export function boardFont(scale: number): string {
  return `bold ${fontPx(scale)}px Arial`;
}

/**
 * The board grows with the text size, as wide as the room allows (`available`, 0 when unknown), and
 * keeps the picture's proportions unless that leaves the slate too low for one line per entry.
 */
export function boardSize(scale: number, available: number, entries: number): BoardSize {
  const wanted = BASE_WIDTH * scale;
  const width = Math.floor(available > 0 ? Math.min(wanted, available) : wanted);
  const slateShare = SLATE.bottom - SLATE.top;
  const forLines = (2 * BASE_PADDING * scale + entries * lineHeight(scale)) / slateShare;
  return { width, height: Math.ceil(Math.max((width * BASE_HEIGHT) / BASE_WIDTH, forLines)) };
}

/**
 * The entries' lines on a board of this size, top to bottom. Every entry gets a line; the lines left
 * over go one at a time to the entries that need more, from the top down, until none is left.
 */
export function layoutBoard(
  entries: readonly BoardEntry[],
  size: BoardSize,
  scale: number,
  measure: Measure,
): PlacedText[] {
  const padding = BASE_PADDING * scale;
  const left = size.width * SLATE.left + padding;
  const right = size.width * SLATE.right - padding;
  const top = size.height * SLATE.top + padding;
  const bottom = size.height * SLATE.bottom - padding;
  const step = lineHeight(scale);
  // The slack keeps a board made exactly tall enough from losing its last line to rounding.
  const capacity = Math.max(0, Math.floor((bottom - top) / step + 1e-9));
  const widths = entries.map((entry) => right - left - (entry.indented ? BASE_INDENT * scale : 0));
  const wanted = entries.map((entry, index) => wrapText(entry.text, widths[index] ?? 0, measure).length);
  const allotted = allotLines(wanted, capacity);
  const baseline = top + step / 2 + ((ASCENT - DESCENT) * fontPx(scale)) / 2;
  const placed: PlacedText[] = [];
  entries.forEach((entry, index) => {
    const x = left + (entry.indented ? BASE_INDENT * scale : 0);
    for (const text of fitText(entry.text, widths[index] ?? 0, allotted[index] ?? 0, measure))
      placed.push({ text, entry: index, x, y: baseline + step * placed.length });
  });
  return placed;
}

/**
 * `text` in at most `maxLines` lines no wider than `maxWidth`, broken at blanks; a word too wide for
 * a line, and the last line when text is left over, end in "…".
 */
export function fitText(text: string, maxWidth: number, maxLines: number, measure: Measure): string[] {
  const lines = wrapText(text, maxWidth, measure);
  if (maxLines <= 0) return [];
  const fit = (line: string) => shorten(line, maxWidth, measure, false);
  if (lines.length <= maxLines) return lines.map(fit);
  const rest = lines.slice(maxLines - 1).join(' ');
  return [...lines.slice(0, maxLines - 1).map(fit), shorten(rest, maxWidth, measure, true)];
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
    let count = 1;
    while (count < words.length && measure(words.slice(0, count + 1).join(' ')) <= maxWidth) count++;
    lines.push(words.slice(0, count).join(' '));
    words = words.slice(count);
  }
  return lines;
}

/** Drops characters from the end, never half of one, until the rest with "…" fits. */
function shorten(text: string, maxWidth: number, measure: Measure, always: boolean): string {
  if (!always && measure(text) <= maxWidth) return text;
  const characters = Array.from(text);
  while (characters.length > 0 && measure(characters.join('').trimEnd() + ELLIPSIS) > maxWidth)
    characters.pop();
  return characters.join('').trimEnd() + ELLIPSIS;
}

function allotLines(wanted: readonly number[], capacity: number): number[] {
  const allotted = wanted.map(() => 0);
  let left = capacity;
  let grew = true;
  while (left > 0 && grew) {
    grew = false;
    for (let index = 0; index < wanted.length && left > 0; index++) {
      if ((allotted[index] ?? 0) >= Math.max(1, wanted[index] ?? 0)) continue;
      allotted[index] = (allotted[index] ?? 0) + 1;
      left--;
      grew = true;
    }
  }
  return allotted;
}

function fontPx(scale: number): number {
  return BASE_FONT * scale;
}

function lineHeight(scale: number): number {
  return LINE_HEIGHT * fontPx(scale);
}
