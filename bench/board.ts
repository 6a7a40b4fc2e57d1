/**
 * The info board's refresh with a year of data: 100 lessons, 1,000 homework items and 500 tests in
 * the app's own database handle (its worker, its pool), timed from `GetStartInfo` to the drawn
 * board, and the writes each refresh makes. A write is a schema change (the schema version moves) or
 * a changed row (total_changes() moves); a refresh that leaves both alone writes nothing to disk.
 */
import { GetStartInfo } from '../src/board/info';
import { setNowForTests } from '../src/platform/clock';
import { db } from '../src/platform/db';
import type { SqlValue } from '../src/platform/db/types';
import { settings } from '../src/platform/settings';
import { LANGUAGE_KEY } from '../src/i18n';
import { createTable } from '../src/shell/schema';
import { TESTS as TESTS_TABLE, TO_DO } from '../src/homework/tables';
import { FAECHER, LEHRER } from '../src/reference/tables';
import { SCHEDULE } from '../src/timetable/tables';
import { LESSON_DURATION, startTimeKey, WEEK_STARTS_MONDAY } from '../src/shell/settings-keys';
import { services as boardServices } from '../src/board/services';
import { platformServices } from '../src/shell/platform-services';

// The board's code reaches the platform through the services a start hands it; this page is that start.
boardServices.use(platformServices);

const WARM_UP = 20;
const REFRESHES = 200;
const BUDGET_MS = 5;
const LESSONS_PER_DAY = 20;
const HOMEWORK = 1000;
const TESTS = 500;
/** A Wednesday at 10:00, so that the day's lessons, tomorrow's homework and later tests are all found. */
const NOW = new Date(2025, 2, 12, 10, 0);

const SEED: readonly (readonly [string, readonly SqlValue[]])[] = [
  ['DROP VIEW IF EXISTS v_to_do', []],
  ['DROP VIEW IF EXISTS v_tests', []],
  ['DROP VIEW IF EXISTS v_schedule', []],
  ...['schedule', 'to_do', 'tests', 'faecher', 'lehrer'].map(
    (table) => [`DROP TABLE IF EXISTS ${table}`, []] as const,
  ),
  ...[LEHRER, FAECHER, SCHEDULE, TO_DO, TESTS_TABLE].map((table) => [createTable(table), []] as const),
  [
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12) ' +
      "INSERT INTO faecher (name, shortcut, color) SELECT 'Fach ' || i, 'f' || i, '#336699' FROM n",
    [],
  ],
  [
    'WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ? - 1) ' +
      'INSERT INTO schedule (faecherid, room, day, hour) SELECT i % 12 + 1, ' +
      "'R' || i, i / ? + 1, i % ? + 1 FROM n",
    [5 * LESSONS_PER_DAY, LESSONS_PER_DAY, LESSONS_PER_DAY],
  ],
  // A year of homework: items spread over the school year, some done, one open item due tomorrow.
  [
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
      "INSERT INTO to_do (titel, date_start, date_stop, faecherid, done) SELECT 'Aufgabe ' || i, " +
      "date('2024-09-01', '+' || (i % 300) || ' days'), date('2024-09-02', '+' || (i % 300) || ' days'), " +
      "i % 12 + 1, CASE WHEN i % 5 = 0 THEN 'true' ELSE 'false' END FROM n",
    [HOMEWORK],
  ],
  [
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
      "INSERT INTO tests (titel, date, faecherid) SELECT 'Test ' || i, " +
      "date('2024-09-01', '+' || (i % 330) || ' days'), i % 12 + 1 FROM n",
    [TESTS],
  ],
];

async function writeMarks(): Promise<number> {
  const schema = await db.run('PRAGMA schema_version');
  const rows = await db.run('SELECT total_changes() AS changes');
  return Number(schema.rows[0]?.schema_version) + Number(rows.rows[0]?.changes);
}

async function refresh(): Promise<number> {
  const began = performance.now();
  await GetStartInfo();
  return performance.now() - began;
}

/** The lines of the board's part of the benchmark report. */
export async function benchBoard(): Promise<string[]> {
  const canvas = document.createElement('canvas');
  canvas.id = 'canvasInfo';
  document.body.append(canvas);
  settings.set(LANGUAGE_KEY, 'de');
  settings.set(WEEK_STARTS_MONDAY, 'true');
  settings.set(LESSON_DURATION, '45');
  for (let lesson = 1; lesson <= LESSONS_PER_DAY; lesson++) {
    settings.set(
      startTimeKey(lesson),
      `${String(6 + Math.floor(lesson / 2)).padStart(2, '0')}:${lesson % 2 ? '30' : '00'}`,
    );
  }
  setNowForTests(NOW);
  for (const [sql, values] of SEED) await db.run(sql, values);
  const counts = await db.run(
    'SELECT (SELECT count(*) FROM schedule) AS lessons, (SELECT count(*) FROM to_do) AS homework, ' +
      '(SELECT count(*) FROM tests) AS tests',
  );
  const seeded = counts.rows[0];
  if (seeded?.lessons !== 5 * LESSONS_PER_DAY || seeded.homework !== HOMEWORK || seeded.tests !== TESTS) {
    throw new Error(`the board's data did not go in: ${JSON.stringify(seeded)}`);
  }

  const beforeFirst = await writeMarks();
  await refresh();
  const firstWrites = (await writeMarks()) - beforeFirst;
  for (let n = 0; n < WARM_UP; n++) await refresh();
  const samples: number[] = [];
  const beforeRest = await writeMarks();
  for (let n = 0; n < REFRESHES; n++) samples.push(await refresh());
  const writesPerRefresh = ((await writeMarks()) - beforeRest) / REFRESHES;
  const drawn = canvas.getAttribute('aria-label') ?? '';
  if (drawn.split('\n').length !== 4) throw new Error(`the board did not find its rows: ${drawn}`);

  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)] ?? Number.NaN;
  const p90 = samples[Math.floor(samples.length * 0.9)] ?? Number.NaN;
  return [
    `Info board refresh (${5 * LESSONS_PER_DAY} lessons, ${HOMEWORK} homework items, ${TESTS} tests), ` +
      `${REFRESHES} refreshes:`,
    `  median ${median.toFixed(2)} ms, p90 ${p90.toFixed(2)} ms (budget ${BUDGET_MS} ms median)` +
      (median <= BUDGET_MS ? '' : '  OVER BUDGET'),
    `  disk writes per refresh once one has run: ${writesPerRefresh} (budget 0)` +
      (writesPerRefresh === 0 ? '' : '  OVER BUDGET') +
      `; the run's first made ${firstWrites} (it creates the views, v_to_do as the code defines it)`,
  ];
}
