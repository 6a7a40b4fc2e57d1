/**
 * The info board in each engine at the phone's normal text size and at 32 px: with a lesson on now,
 * homework due tomorrow and a coming test entered through the app's screens, every entry is drawn
 * whole, wrapped at blanks onto as many lines as it needs, and named in full to screen readers; the
 * board stays inside the window, grows to hold its lines, and the home screen scrolls to it under
 * its bar. A start marks once when the board first shows what the database holds.
 *
 * The lesson is lesson 1 from 00:00, 1439 minutes long, so that it is on whenever the journey runs
 * before 23:59; on a Saturday no timetable day matches (the week starts on Sunday on a Sunday), and
 * the board says that no lesson was found.
 */
import { describe, expect, it } from 'vitest';
import { germanText } from '../messages';
import { openApp, openAppWithTextSize, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

const engine = currentEngine();
/** What a saved record's message says: where the engine keeps nothing, that it lasts for this run. */
const SAVED = germanText(KEEPS_RECORDS[engine] ? 'msg_saved' : 'msg_saved_not_kept');

const HOMEWORK = 'Aufsatz über die Reise nach Italien mit Einleitung, Hauptteil und Schluss';
const TEST = 'Brüche, Dezimalzahlen und Prozentrechnung';
const ROOM = 'R204';

/** What the journey needs longer for than one step: entering three records through their screens. */
const JOURNEY_MS = 180_000;

interface DrawnBoard {
  readonly label: string;
  readonly drawn: string;
  /** The widest drawn line, measured in the board's font, and the board's width, in CSS pixels. */
  readonly widest: number;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
  readonly windowWidth: number;
  readonly pageWidth: number;
  readonly marks: number;
}

const tomorrow = (() => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return day;
})();

/** Today's timetable day, the week starting on Monday, or on Sunday when today is a Sunday. */
function timetableDay(): number | null {
  const weekday = new Date().getDay();
  if (weekday === 0) return 1;
  return weekday <= 5 ? weekday : null;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function expectedLines(): string[] {
  const lesson =
    timetableDay() === null
      ? germanText('msg_info_stunden_default')
      : germanText('msg_info_stunden').replace('%1', 'MA').replace('%2', '00:00').replace('%3', ROOM);
  const date = `${twoDigits(tomorrow.getDate())}.${twoDigits(tomorrow.getMonth() + 1)}.${tomorrow.getFullYear()}`;
  return [
    lesson,
    germanText('msg_info_homework').replace('%1', `'${HOMEWORK}'`).replace('%2', 'MA'),
    germanText('msg_info_tests').replace('%1', `'${TEST}'`).replace('%2', date).replace('%3', 'MA'),
  ];
}

async function started(open: () => Promise<EngineApp>): Promise<EngineApp> {
  const app = await open();
  if (!KEEPS_RECORDS[engine]) expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
  return app;
}

/** Turns the open picker's wheels, each named by its German label, and confirms. */
async function pick(app: EngineApp, wheels: Readonly<Record<string, string>>): Promise<void> {
  await app.waitUntil(() => document.querySelector('#picker[open]') !== null, null, 'the picker');
  for (const [label, value] of Object.entries(wheels))
    await app.tap(
      `#picker[open] [role="listbox"][aria-label="${label}"] [role="option"][data-value="${value}"]`,
    );
  await app.tap('#picker_ok');
  await app.waitUntil(() => document.querySelector('#picker[open]') === null, null, 'the picker to close');
}

/**
 * Chooses the subject in a selection list once the list offers it, and says so to the list as a
 * choice made in it does. The page is handed one text: the list's id and the name, split by "|".
 */
async function chooseSubject(app: EngineApp, listId: string, name: string): Promise<void> {
  await app.waitUntil(
    (wanted) => {
      const [id, label] = wanted.split('|');
      const list = document.getElementById(id ?? '');
      if (!(list instanceof HTMLSelectElement)) return false;
      const option = [...list.options].find((candidate) => candidate.text.startsWith(label ?? ''));
      if (!option) return false;
      list.value = option.value;
      list.dispatchEvent(new Event('change', { bubbles: true }));
      return true;
    },
    `${listId}|${name}`,
    `the subject ${name} in #${listId}`,
  );
}

/** Lesson 1 from 00:00 for a whole day, on today's timetable day when today has one. */
async function enterLesson(app: EngineApp): Promise<void> {
  const day = timetableDay();
  if (day === null) return;
  await app.goTo('page_setup_schedule');
  await app.tap('#txtSetupTime_1');
  await pick(app, { Stunde: '00', Minute: '00' });
  await app.fill('txtSchool_hour_duration', '1439');
  if (new Date().getDay() === 0) {
    await app.page.evaluate(() => {
      const list = document.getElementById('sldWeek_day_start_monday') as HTMLSelectElement;
      list.value = 'false';
      list.dispatchEvent(new Event('change', { bubbles: true }));
    }, null);
  }
  await app.tap('#page_setup_schedule_save');
  await app.waitUntil(() => location.hash !== '#page_setup_schedule', null, 'the settings to be saved');

  await app.goTo('page_schedule');
  await app.tapTo(`#a_1_${day}`, 'schedule_insert');
  await chooseSubject(app, 'cmbFach_schedule_insert', 'Mathe');
  await app.fill('txtRoom_schedule_insert', ROOM);
  await app.tapTo('#schedule_insert_save', 'page_schedule');
}

async function enterHomeworkAndTest(app: EngineApp): Promise<void> {
  const due = {
    Jahr: String(tomorrow.getFullYear()),
    Monat: String(tomorrow.getMonth() + 1),
    Tag: String(tomorrow.getDate()),
  };
  await app.goTo('page_to_do_insert');
  await chooseSubject(app, 'cmbFach_todo_insert', 'Mathe');
  await app.fill('txtTitle_to_do_insert', HOMEWORK);
  await app.tap('#txtDateStop_to_do_insert');
  await pick(app, due);
  await app.tap('#to_do_insert_save');
  expect(await app.confirm()).toBe(SAVED);

  await app.goTo('page_tests_insert');
  await chooseSubject(app, 'cmbFach_tests_insert', 'Mathe');
  await app.fill('txtTitle_tests_insert', TEST);
  await app.tap('#txtDateStop_tests_insert');
  await pick(app, due);
  await app.tap('#tests_insert_save');
  expect(await app.confirm()).toBe(SAVED);
}

/** The board as drawn: its accessible name, its drawn lines, its size and place, and the start's marks. */
async function readBoard(app: EngineApp): Promise<DrawnBoard> {
  return app.page.evaluate(() => {
    const canvas = document.getElementById('canvasInfo') as HTMLCanvasElement;
    const drawn = canvas.dataset.drawn ?? '';
    const measuring = document.createElement('canvas').getContext('2d');
    const fontPx = (15 * parseFloat(getComputedStyle(document.documentElement).fontSize)) / 16;
    if (measuring) measuring.font = `bold ${fontPx}px Arial`;
    const widths = drawn.split('\n').map((line) => measuring?.measureText(line).width ?? Infinity);
    const box = canvas.getBoundingClientRect();
    return {
      label: canvas.getAttribute('aria-label') ?? '',
      drawn,
      widest: Math.max(...widths),
      width: box.width,
      height: box.height,
      left: box.left,
      right: box.right,
      windowWidth: window.innerWidth,
      pageWidth: document.documentElement.scrollWidth,
      marks: performance.getEntriesByName('korvana:board-data', 'mark').length,
    };
  }, null);
}

/**
 * Scrolls the board's bottom into view: it shows below the home screen's bar, above the notes at the
 * window's foot (a note at a large text size may leave less room than the board needs).
 */
async function boardBottomShown(app: EngineApp): Promise<{
  boardBottom: number;
  notesTop: number;
  barBottom: number;
  windowHeight: number;
  barTop: number;
  boardTop: number;
}> {
  return app.page.evaluate(() => {
    const canvas = document.getElementById('canvasInfo') as HTMLCanvasElement;
    canvas.scrollIntoView({ block: 'end' });
    const bar = document.querySelector('#homepage header')?.getBoundingClientRect();
    const board = canvas.getBoundingClientRect();
    return {
      boardBottom: board.bottom,
      notesTop: document.querySelector('.notes')?.getBoundingClientRect().top ?? window.innerHeight,
      boardTop: board.top,
      barTop: bar?.top ?? Number.NaN,
      barBottom: bar?.bottom ?? Number.NaN,
      windowHeight: window.innerHeight,
    };
  }, null);
}

describe.each([
  { textSize: 16, open: () => openApp() },
  { textSize: 32, open: () => openAppWithTextSize(32) },
])('the info board at a $textSize px text size', ({ textSize, open }) => {
  it(
    'draws the lesson, the homework and the test whole, names them in full and stays in its frame',
    async () => {
      const app = await started(open);
      expect(await app.addSubject('Mathe', 'ma')).toBe(SAVED);
      await enterLesson(app);
      await enterHomeworkAndTest(app);
      await app.goTo('homepage');

      const lines = expectedLines();
      await expect.poll(async () => (await readBoard(app)).label, { timeout: 10_000 }).toBe(lines.join('\n'));
      const board = await readBoard(app);
      const drawn = board.drawn.split('\n');
      expect(drawn.join(' ')).toBe(lines.join(' '));
      expect(drawn.filter((line) => line.endsWith('…'))).toEqual([]);
      expect(drawn.length, 'the homework takes more than one line').toBeGreaterThan(lines.length);
      expect(board.widest).toBeLessThanOrEqual(board.width);
      expect(board.left).toBeGreaterThanOrEqual(0);
      expect(board.right).toBeLessThanOrEqual(board.windowWidth);
      expect(board.pageWidth).toBeLessThanOrEqual(board.windowWidth);
      expect(board.height, 'the board grows with its lines').toBeGreaterThan((board.width * 130) / 280);
      expect(board.marks).toBe(1);
      if (textSize === 32) expect(board.width).toBeGreaterThan(280);

      const shown = await boardBottomShown(app);
      expect(shown.barTop).toBe(0);
      expect(shown.boardBottom).toBeLessThanOrEqual(Math.min(shown.notesTop, shown.windowHeight));
      if (board.height <= shown.notesTop - shown.barBottom)
        expect(shown.boardTop).toBeGreaterThanOrEqual(shown.barBottom);
      expect(await app.problems()).toEqual([]);
    },
    JOURNEY_MS,
  );
});
