/**
 * The info board can be read: every text it draws stands out from the board's picture at 4.5:1 or
 * more, measured against the picture's own pixels under the text, and stays on the slate inside the
 * picture's frame, at the normal text size and at a 32 px default text size, where the board and its
 * texts grow. Lessons, homework and tests are written through the app's database worker before the
 * app runs, as in the board's other journeys.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createTable } from '../src/shell/schema';
import { TESTS, TO_DO } from '../src/homework/tables';
import { FAECHER, LEHRER } from '../src/reference/tables';
import { SCHEDULE } from '../src/timetable/tables';
import { newPhonePage, openAppWithTextSize, openOn, useBrowser, type App } from './app';
import { seed, type Row } from './database';
import { germanText } from './messages';
import { recordBoardDrawing, type DrawnOnBoard } from './pages/home';

useBrowser();

const TABLES = [LEHRER, FAECHER, SCHEDULE, TO_DO, TESTS].map(createTable);
/** Long enough to need more than a line at any size, and more than two at 32 px. */
const LONG_TITLE = 'Aufsatz über die Reise nach Italien mit Einleitung, Hauptteil und Schluss';

/** Wednesday 12 March 2025, 08:10: lesson 1 is on, lesson 2 comes next, all on timetable day 3. */
const FOUND: readonly Row[] = [
  ['INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [1, 'Mathe', 'ma', '#3366cc']],
  ['INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [2, 'Deutsch', 'de', '#cc3333']],
  ['INSERT INTO schedule (faecherid, room, day, hour) VALUES (?, ?, ?, ?)', [1, 'R12', 3, 1]],
  ['INSERT INTO schedule (faecherid, room, day, hour) VALUES (?, ?, ?, ?)', [2, 'B3', 3, 2]],
  [
    'INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)',
    [LONG_TITLE, '2025-03-13', 2, 'false'],
  ],
  ['INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)', ['Brüche', '2025-03-15', 1]],
];
const MOMENT = new Date(2025, 2, 12, 8, 10);

const FOUND_LINES = [
  germanText('msg_info_stunden').replace('%1', 'MA').replace('%2', '08:00').replace('%3', 'R12'),
  germanText('msg_info_stunden_next').replace('%1', 'DE').replace('%2', '09:00').replace('%3', 'B3'),
  germanText('msg_info_homework').replace('%1', `'${LONG_TITLE}'`).replace('%2', 'DE'),
  germanText('msg_info_tests').replace('%1', "'Brüche'").replace('%2', '15.03.2025').replace('%3', 'MA'),
];
const FOUND_KINDS = ['lesson', 'next-lesson', 'homework', 'test'];
const NOTHING_LINES = (
  ['msg_info_stunden_default', 'msg_info_homework_default', 'msg_info_tests_default'] as const
).map((id) => germanText(id));
const NOTHING_KINDS = ['no-lesson', 'no-homework', 'no-test'];

/** The board is drawn in the phone's colour scheme, which the app follows until the user picks one. */
type Scheme = 'light' | 'dark';
const PICTURE: Record<Scheme, string> = {
  light: '/images/fon_yumor_short.jpg',
  dark: '/images/dark/fon_yumor_short.jpg',
};

/** What was measured of one drawn text on the shown board. */
interface Reading extends DrawnOnBoard {
  /** The lowest contrast between the text's colour and a pixel of the picture under its box. */
  readonly contrast: number;
  /**
   * The picture's pixels under the box that belong to the frame: its wood and its dark seam are as
   * red as they are blue or more, the slate everywhere bluer.
   */
  readonly framePixels: number;
  readonly onBoard: boolean;
}

interface BoardReading {
  readonly rootFontPx: number;
  readonly shownWidth: number;
  readonly windowWidth: number;
  readonly storeWidth: number;
  readonly ratio: number;
  readonly texts: readonly Reading[];
}

/**
 * Draws the board's picture, stretched as the page shows it, on a surface of the board's device
 * pixels, and measures each drawn text against the pixels in its box, with WCAG's relative luminance.
 */
async function readBoard(app: App, scheme: Scheme): Promise<BoardReading> {
  const drawn = await app.mainMenu.drawnOnBoard();
  const picture = PICTURE[scheme];
  return app.page.evaluate(
    async ({ texts, picture: expected }) => {
      const canvas = document.querySelector('#canvasInfo');
      if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no board');
      const style = getComputedStyle(canvas);
      if (style.backgroundSize !== '100% 100%') throw new Error(`picture sized ${style.backgroundSize}`);
      const url = /url\("(.+)"\)/.exec(style.backgroundImage)?.[1];
      if (!url?.endsWith(expected)) throw new Error(`picture ${style.backgroundImage}`);
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const { width, height } = canvas;
      const surface = new OffscreenCanvas(width, height).getContext('2d');
      if (!surface) throw new Error('no offscreen surface');
      surface.drawImage(picture, 0, 0, width, height);
      const pixels = surface.getImageData(0, 0, width, height).data;
      const linear = (channel: number) => {
        const value = channel / 255;
        return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const measured = texts.map((text) => {
        const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text.color);
        if (!hex) throw new Error(`colour ${text.color}`);
        const ink = luminance(
          ...(hex.slice(1).map((part) => parseInt(part, 16)) as [number, number, number]),
        );
        const left = Math.floor(text.left);
        const right = Math.ceil(text.right);
        const top = Math.floor(text.top);
        const bottom = Math.ceil(text.bottom);
        const onBoard = left >= 0 && top >= 0 && right <= width && bottom <= height;
        let contrast = Infinity;
        let framePixels = 0;
        for (let y = Math.max(0, top); y < Math.min(height, bottom); y++)
          for (let x = Math.max(0, left); x < Math.min(width, right); x++) {
            const at = (y * width + x) * 4;
            const [r = 0, g = 0, b = 0] = pixels.subarray(at, at + 3);
            if (r >= b) framePixels++;
            const ground = luminance(r, g, b);
            contrast = Math.min(contrast, (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05));
          }
        return { ...text, contrast, framePixels, onBoard };
      });
      return {
        rootFontPx: parseFloat(getComputedStyle(document.documentElement).fontSize),
        shownWidth: canvas.getBoundingClientRect().width,
        windowWidth: window.innerWidth,
        storeWidth: width,
        ratio: devicePixelRatio,
        texts: measured,
      };
    },
    { texts: drawn, picture },
  );
}

/**
 * Which label line each drawn text belongs to: a line's texts, joined with blanks, give the line, or
 * a start of it when its last text ends in "…".
 */
function lineOfEach(labels: readonly string[], drawn: readonly DrawnOnBoard[]): number[] {
  const owners: number[] = [];
  let next = 0;
  labels.forEach((label, line) => {
    let shown = '';
    while (next < drawn.length && shown !== label) {
      const text = drawn[next]?.text ?? '';
      const joined = shown === '' ? text : `${shown} ${text}`;
      if (text.endsWith('…')) {
        expect(label.startsWith(joined.slice(0, -1).trimEnd()), `"${text}" shortens "${label}"`).toBe(true);
        owners.push(line);
        next++;
        return;
      }
      expect(label.startsWith(joined), `"${text}" is part of "${label}"`).toBe(true);
      shown = joined;
      owners.push(line);
      next++;
    }
    expect(shown, 'every line drawn in full or shortened').toBe(label);
  });
  expect(owners).toHaveLength(drawn.length);
  return owners;
}

async function waitForLines(app: App, lines: readonly string[]): Promise<void> {
  await expect.poll(() => app.mainMenu.boardLines(), { timeout: 10_000 }).toEqual(lines);
}

/** Opens the app on this page with the found rows, on the fixed moment, drawing recorded. */
async function openWithRows(page: Page): Promise<App> {
  await recordBoardDrawing(page);
  await page.clock.setFixedTime(MOMENT);
  await seed(page, TABLES, FOUND);
  const app = await openOn(page);
  await waitForLines(app, FOUND_LINES);
  return app;
}

async function openEmpty(page: Page): Promise<App> {
  await recordBoardDrawing(page);
  const app = await openOn(page);
  await waitForLines(app, NOTHING_LINES);
  return app;
}

/** At a 32 px default text size: that browser's own page, loaded again once recording is on. */
async function atLargeText(open: (page: Page) => Promise<App>): Promise<App> {
  const first = await openAppWithTextSize(32);
  return open(first.page);
}

function checkBoard(reading: BoardReading, labels: readonly string[], kinds: readonly string[]) {
  const owners = lineOfEach(labels, reading.texts);
  const lowest = new Map<string, number>();
  reading.texts.forEach((text, index) => {
    const kind = kinds[owners[index] ?? -1] ?? '?';
    expect(text.onBoard, `"${text.text}" on the board`).toBe(true);
    expect(text.framePixels, `frame pixels under "${text.text}"`).toBe(0);
    expect(text.contrast, `contrast of "${text.text}" (${kind}, ${text.color})`).toBeGreaterThanOrEqual(4.5);
    lowest.set(kind, Math.min(lowest.get(kind) ?? Infinity, text.contrast));
  });
  expect([...lowest.keys()].sort()).toEqual([...kinds].sort());
  reading.texts.slice(1).forEach((text, index) => {
    const above = reading.texts[index];
    expect(text.top, `"${text.text}" below "${above?.text}"`).toBeGreaterThanOrEqual(above?.bottom ?? 0);
  });
  const fontPx = (15 * reading.rootFontPx) / 16;
  expect(new Set(reading.texts.map(({ font }) => font))).toEqual(new Set([`bold ${fontPx}px Arial`]));
  expect(reading.storeWidth).toBe(Math.round(reading.shownWidth * reading.ratio));
  expect(reading.shownWidth).toBeLessThanOrEqual(reading.windowWidth);
}

describe.each(['light', 'dark'] as const)('the info board can be read on %s screens', (scheme) => {
  const inScheme = (open: (page: Page) => Promise<App>) => async (page: Page) => {
    await page.emulateMedia({ colorScheme: scheme });
    return open(page);
  };

  it.each([
    { name: 'what was found', open: openWithRows, labels: FOUND_LINES, kinds: FOUND_KINDS },
    { name: 'that nothing was found', open: openEmpty, labels: NOTHING_LINES, kinds: NOTHING_KINDS },
  ])('saying $name at the normal text size', async ({ open, labels, kinds }) => {
    const app = await inScheme(open)(await newPhonePage());
    const reading = await readBoard(app, scheme);
    expect(reading.rootFontPx).toBe(16);
    expect(reading.shownWidth).toBe(280);
    checkBoard(reading, labels, kinds);
    expect(app.problems).toEqual([]);
  });

  it.each([
    { name: 'what was found', open: openWithRows, labels: FOUND_LINES, kinds: FOUND_KINDS },
    { name: 'that nothing was found', open: openEmpty, labels: NOTHING_LINES, kinds: NOTHING_KINDS },
  ])('saying $name at a 32 px text size, on a larger board', async ({ open, labels, kinds }) => {
    const app = await atLargeText(inScheme(open));
    const reading = await readBoard(app, scheme);
    expect(reading.rootFontPx).toBe(32);
    expect(reading.shownWidth).toBeGreaterThan(280);
    checkBoard(reading, labels, kinds);
    // Every line whole: the long title wraps onto more lines, none is shortened.
    expect(reading.texts.filter(({ text }) => text.endsWith('…'))).toEqual([]);
    if (kinds === FOUND_KINDS) expect(reading.texts.length).toBeGreaterThan(labels.length + 1);
    expect(app.problems).toEqual([]);
  });
});
