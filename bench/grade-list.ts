/// <reference types="vite/client" />
/**
 * The grade list benchmark: 2,000 grades in the app's own database (the app's `db` on its worker,
 * in this page's origin), listed through the list's own query routine; each sample runs from the
 * query to the laid-out list with its dividers, count and average. The outcome goes to
 * `window.__benchResult` and onto the page, as the database benchmark's does.
 */
import '../src/platform/ui.css';
import '../src/shell/app.css';
import { db, dbOpened } from '../src/platform/db';
import { settings } from '../src/platform/settings';
import { createTable_grades } from '../src/grades/store';
import gradesHtml from '../src/grades/grades.html?raw';
import { GetData_Grades } from '../src/grades/list';
import { summarize } from './report';
import { report } from './page';
import { LANGUAGE_KEY } from '../src/i18n';
import { GRADES_SYSTEM } from '../src/shell/settings-keys';

const GRADES = 2000;
const SUBJECTS = 12;
const TEST_TYPES = 4;
/** The grades spread over this many school days, so the list carries a divider every few rows. */
const DAYS = 400;
const WARM_UP = 5;
const RUNS = 40;

async function seed(): Promise<void> {
  createTable_grades();
  await db.run('DELETE FROM grades');
  await db.run('DELETE FROM faecher');
  await db.run('DELETE FROM test_types');
  for (let n = 1; n <= SUBJECTS; n++) {
    await db.run('INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [
      n,
      `Fach ${n}`,
      `f${n}`,
      '#123456',
    ]);
  }
  for (let n = 1; n <= TEST_TYPES; n++) {
    await db.run('INSERT INTO test_types (id, name, shortcut, weight) VALUES (?, ?, ?, ?)', [
      n,
      `Typ ${n}`,
      `T${n}`,
      n,
    ]);
  }
  await db.run(
    `INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT 1 + i % ?, 1 + i % 3, round(1 + (i * 37 % 500) / 100.0, 2),
            date('2024-01-01', '+' || (i % ?) || ' days'), 1 + i % ?, '', ''
     FROM n`,
    [GRADES, TEST_TYPES, DAYS, SUBJECTS],
  );
}

/** Milliseconds from the list's query to its rows laid out on the page. */
async function timedList(list: HTMLElement): Promise<number> {
  const began = performance.now();
  await GetData_Grades();
  void list.getBoundingClientRect().height;
  return performance.now() - began;
}

async function bench(): Promise<string[]> {
  const opened = await dbOpened;
  if (!opened.persistent) throw new Error(`OPFS is not in use: ${opened.reason ?? 'no reason given'}`);
  settings.set(LANGUAGE_KEY, 'de');
  settings.set(GRADES_SYSTEM, 'numbers');
  const app = document.getElementById('app');
  if (!app) throw new Error('the page has no #app');
  app.insertAdjacentHTML('beforeend', gradesHtml);
  const screen = document.getElementById('grades_list');
  const list = document.getElementById('output_grades_view');
  if (!screen || !list) throw new Error('the grade list markup is missing');
  screen.hidden = false;

  await seed();
  const samples: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const took = await timedList(list);
    if (run >= WARM_UP) samples.push(took);
  }
  const shown = list.querySelectorAll('li:not([data-divider])').length;
  if (shown !== GRADES) throw new Error(`the list shows ${shown} grades, not ${GRADES}`);
  const { median, p95, count } = summarize(samples);
  return [
    `grade list, ${GRADES.toLocaleString('en')} grades over ${DAYS} dates, query to drawn list: ` +
      `median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (${count} runs)`,
  ];
}

report(bench());
