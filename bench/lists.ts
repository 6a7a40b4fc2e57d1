/// <reference types="vite/client" />
/**
 * The long lists' benchmark: 2,000 grades and 10,000 homework items in the app's own database (the
 * app's `db` on its worker, in this page's origin), listed through the lists' own routines, in a
 * phone's window. Each sample runs from the query to the first frame that shows one of the list's
 * rows inside the window (bench/list-endpoints.ts), for the grades to the next frame after the
 * count and the average hold the fill's figures, and to the next frame after every row is in the
 * list (its fill resolved); while a list fills, the longest task of the page is watched. The runner
 * loads this page once as it is and once with the page's thread slowed down, and sets the figures
 * side by side.
 */
import '../src/platform/ui.css';
import '../src/shell/app.css';
import { db, dbOpened } from '../src/platform/db';
import { settings } from '../src/platform/settings';
import { nextFrame } from '../src/platform/tasks';
import { createTable_grades } from '../src/grades/store';
import gradesHtml from '../src/grades/grades.html?raw';
import { countLine } from '../src/grades/average';
import { GetData_Grades } from '../src/grades/list';
import todoHtml from '../src/homework/todo.html?raw';
import { page_to_do_list_focused } from '../src/homework/todo';
import { createTable_to_do } from '../src/homework/store';
import { firstRowInWindow, linesWritten, type ListPage } from './list-endpoints';
import { summarize } from './report';
import { report } from './page';
import { LANGUAGE_KEY } from '../src/i18n';
import { placeForms } from '../src/shell/form-templates';
import { GRADES_SYSTEM } from '../src/shell/settings-keys';
import { services as gradesServices } from '../src/grades/services';
import { services as homeworkServices } from '../src/homework/services';
import { platformServices } from '../src/shell/platform-services';

// The lists' code reaches the platform through the services a start hands it; this page is that start.
gradesServices.use(platformServices);
homeworkServices.use(platformServices);

const GRADES = 2000;
/** The grades whose count and average are timed, and those of the list scrolled through. */
const COUNTED_GRADES = 10_000;
const SCROLLED_GRADES = 50_000;
const HOMEWORK = 10_000;
const SUBJECTS = 12;
const TEST_TYPES = 4;
/** The records spread over this many school days, so the lists carry a divider every few rows. */
const DAYS = 400;
const WARM_UP = 3;
const RUNS = 15;

async function seed(): Promise<void> {
  createTable_grades();
  createTable_to_do();
  for (const table of ['grades', 'to_do', 'faecher', 'test_types']) await db.run(`DELETE FROM ${table}`);
  await db.run(
    `INSERT INTO faecher (id, name, shortcut, color)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT i, 'Fach ' || i, 'f' || i, '#123456' FROM n`,
    [SUBJECTS],
  );
  await db.run(
    `INSERT INTO test_types (id, name, shortcut, weight)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT i, 'Typ ' || i, 'T' || i, i FROM n`,
    [TEST_TYPES],
  );
  await addGrades(GRADES);
  await db.run(
    `INSERT INTO to_do (titel, date_start, date_stop, faecherid, note, done)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT 'Aufgabe ' || i, date('2024-09-01', '+' || (i % ?) || ' days'),
            date('2024-09-02', '+' || (i % ?) || ' days'), 1 + i % ?, 'Seite ' || i,
            CASE WHEN i % 5 = 0 THEN 'true' ELSE 'false' END
     FROM n`,
    [HOMEWORK, DAYS, DAYS, SUBJECTS],
  );
}

/** Adds grades until the table holds `count`, spread over the days as the first ones are. */
async function addGrades(count: number): Promise<void> {
  await db.run(
    `INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point)
     WITH RECURSIVE n(i) AS (SELECT (SELECT count(*) FROM grades) + 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT 1 + i % ?, 1 + i % 3, round(1 + (i * 37 % 500) / 100.0, 2),
            date('2024-01-01', '+' || (i % ?) || ' days'), 1 + i % ?, '', ''
     FROM n WHERE i <= ?`,
    [count, TEST_TYPES, DAYS, SUBJECTS, count],
  );
}

interface Fill {
  /** From the query to the first frame with one of its rows in the window; null when none came there. */
  readonly first: number | null;
  /** From the query to the next frame after the count and the average were written; null when they were not. */
  readonly counted: number | null;
  /** From the query to the next frame after every row is in the list. */
  readonly whole: number;
  /** The longest time the page's thread was held while the list filled. */
  readonly longestTask: number;
}

/** How often the timer beside a fill looks whether the page's thread was free. */
const WATCH_MS = 4;

const PAGE: ListPage = {
  IntersectionObserver,
  MutationObserver,
  now: () => performance.now(),
  nextFrame,
};

/**
 * Times one fill: its first rows in the window and its count and average lines, where it has any
 * (bench/list-endpoints.ts); the longest task is the longest the browser itself reports, or the
 * longest a timer beside the fill was kept waiting past its time.
 */
async function timedFill(
  list: HTMLElement,
  countLines: readonly HTMLElement[],
  fill: () => Promise<void>,
): Promise<Fill> {
  const began = performance.now();
  const firstRows = firstRowInWindow(list, PAGE);
  const counted = countLines.length > 0 ? linesWritten(countLines, PAGE) : null;
  let longestTask = 0;
  const tasks = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  // A timer beside the fill: its late turns show how long the page's thread was held.
  let lastTurn = performance.now();
  const watch = setInterval(() => {
    const now = performance.now();
    longestTask = Math.max(longestTask, now - lastTurn - WATCH_MS);
    lastTurn = now;
  }, WATCH_MS);
  try {
    await fill();
    await nextFrame();
    // A row already in the window is told of once the frame after it has been laid out.
    await nextFrame();
  } finally {
    clearInterval(watch);
    firstRows.stop();
    counted?.stop();
  }
  const whole = performance.now() - began;
  for (const entry of tasks.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
  tasks.disconnect();
  const since = (at: number | null) => (at === null ? null : at - began);
  return {
    first: since(await firstRows.came),
    counted: since((await counted?.came) ?? null),
    whole,
    longestTask,
  };
}

/** The median of the samples; null when one of them has no figure, since its endpoint never came. */
function medianOrNone(samples: readonly (number | null)[]): number | null {
  const measured = samples.filter((sample): sample is number => sample !== null);
  return measured.length < samples.length ? null : summarize(measured).median;
}

/**
 * A tap comes at any moment of a frame, so the samples start at points spread evenly over one, each
 * that far after a frame. Started at once after a frame, every fill that draws within a frame would
 * measure about a frame's length, whatever it cost: the time to the next frame would then tell the
 * frame rate, not the list.
 */
async function measured(
  list: HTMLElement,
  countLines: readonly HTMLElement[],
  fill: () => Promise<void>,
  rows: number,
): Promise<Fill> {
  const frame = await frameLength();
  const samples: Fill[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Scrolled to as a student scrolls to it, the list's top stands at the window's.
    list.scrollIntoView({ block: 'start' });
    await nextFrame();
    await pause(((run % RUNS) * frame) / RUNS);
    const sample = await timedFill(list, countLines, fill);
    if (run >= WARM_UP) samples.push(sample);
    const held = Number(list.dataset.rows);
    if (held !== rows) throw new Error(`the list holds ${held} rows, not ${rows}`);
  }
  return {
    first: medianOrNone(samples.map((sample) => sample.first)),
    counted: medianOrNone(samples.map((sample) => sample.counted)),
    whole: summarize(samples.map((sample) => sample.whole)).median,
    longestTask: Math.max(...samples.map((sample) => sample.longestTask)),
  };
}

/**
 * From the query to the next frame after the grade list's count line shows every grade (the
 * average line is written with it), the median of the runs; the list is let fill before the next.
 */
async function timedCount(list: HTMLElement, grades: number): Promise<number> {
  const line = document.getElementById('txt_grades_list_count');
  if (!line) throw new Error('the grade list has no count line');
  const counted = countLine(grades);
  const samples: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    line.textContent = '';
    await nextFrame();
    const began = performance.now();
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (line.textContent !== counted) return;
        observer.disconnect();
        void nextFrame().then(() => resolve(performance.now() - began));
      });
      observer.observe(line, { childList: true, characterData: true, subtree: true });
    });
    await GetData_Grades();
    const sample = await shown;
    if (run >= WARM_UP) samples.push(sample);
    const held = Number(list.dataset.rows);
    if (held !== grades) throw new Error(`the list holds ${held} rows, not ${grades}`);
  }
  return summarize(samples).median;
}

/** How far a jump goes through the list scrolled to its end: the whole list in this many frames. */
const SCROLL_FRAMES = 240;
/** The jumps back and forth through the list before its drawn rows are counted. */
const JUMPS = 400;

/**
 * Scrolls the filled list from its top to its end, a stretch each frame as a finger dragging the
 * scroll bar would, and gives the longest frame on the way in frames of the display (a frame that
 * takes two is 33 ms at 60 Hz): from one frame's start to the next one's. Then jumps to places all
 * over the list and counts the rows it still holds in the page.
 */
async function scrolledThrough(list: HTMLElement): Promise<{ longestFrame: number; rowsHeld: number }> {
  const frame = await frameLength();
  window.scrollTo(0, 0);
  await nextFrame();
  const end = document.documentElement.scrollHeight - window.innerHeight;
  let longest = 0;
  let last = await frameStart();
  for (let step = 1; step <= SCROLL_FRAMES; step++) {
    window.scrollTo(0, (end * step) / SCROLL_FRAMES);
    const start = await frameStart();
    longest = Math.max(longest, start - last);
    last = start;
  }
  if (window.scrollY < end - 1) throw new Error(`the list scrolled to ${window.scrollY}, not its end ${end}`);
  for (let jump = 1; jump <= JUMPS; jump++) {
    window.scrollTo(0, (((jump * 7919) % JUMPS) + 0.5) * (end / JUMPS));
    await nextFrame();
  }
  return { longestFrame: Math.round(longest / frame), rowsHeld: list.querySelectorAll('li').length };
}

function frameStart(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** The time between two frames, from the median of a few. */
async function frameLength(): Promise<number> {
  const starts: number[] = [];
  for (let frame = 0; frame < 11; frame++)
    starts.push(await new Promise<number>((resolve) => requestAnimationFrame(resolve)));
  return summarize(starts.slice(1).map((start, index) => start - (starts[index] ?? start))).median;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function shownScreen(id: string): HTMLElement {
  for (const screen of document.querySelectorAll<HTMLElement>('[data-screen]'))
    screen.hidden = screen.id !== id;
  const list = document.querySelector<HTMLElement>(`#${id} ul.listview`);
  if (!list) throw new Error(`no list on ${id}`);
  window.scrollTo(0, 0);
  return list;
}

async function bench(): Promise<Record<string, number | null>> {
  const opened = await dbOpened;
  if (!opened.persistent) throw new Error(`OPFS is not in use: ${opened.reason ?? 'no reason given'}`);
  settings.set(LANGUAGE_KEY, 'de');
  settings.set(GRADES_SYSTEM, 'numbers');
  const app = document.getElementById('app');
  if (!app) throw new Error('the page has no #app');
  app.insertAdjacentHTML('beforeend', gradesHtml);
  app.insertAdjacentHTML('beforeend', todoHtml);
  placeForms(app);
  await seed();

  const gradeList = shownScreen('grades_list');
  // The grade list's filters stand empty: it lists every grade.
  const countLines = ['txt_grades_list_count', 'txt_grades_list_average'].map((id) => {
    const line = document.getElementById(id);
    if (!line) throw new Error(`the grade list has no #${id}`);
    return line;
  });
  const grades = await measured(gradeList, countLines, GetData_Grades, GRADES);
  await addGrades(COUNTED_GRADES);
  const gradesCounted = await timedCount(shownScreen('grades_list'), COUNTED_GRADES);
  await addGrades(SCROLLED_GRADES);
  const scrolledList = shownScreen('grades_list');
  await GetData_Grades();
  const scrolled = await scrolledThrough(scrolledList);
  const homeworkList = shownScreen('page_to_do_list');
  const homework = await measured(homeworkList, [], page_to_do_list_focused, HOMEWORK);
  return {
    gradesCounted,
    gradesScrollLongestFrames: scrolled.longestFrame,
    gradesRowsHeld: scrolled.rowsHeld,
    gradesFirst: grades.first,
    gradesCount: grades.counted,
    gradesWhole: grades.whole,
    gradesLongestTask: grades.longestTask,
    homeworkFirst: homework.first,
    homeworkWhole: homework.whole,
    homeworkLongestTask: homework.longestTask,
  };
}

report(bench());
