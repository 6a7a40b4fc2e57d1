/**
 * Backup and restore of a full planner (12 subjects, 2,000 grades, 100 lessons, 1,000 homework items,
 * 500 tests) through the app's own database handle, worker and pool: the backup from the request
 * to the file's bytes, the restore from the chosen file's bytes through every check to the committed
 * switch and the replaced settings.
 */
import { db } from '../src/platform/db';
import type { SqlStatement } from '../src/platform/db/types';
import { checkBackup, makeBackup, restoreBackup } from '../src/shell/backup-file';
import { createTable, useAppTables } from '../src/shell/schema';
import { APP_TABLES } from '../e2e/tables';
import { summarize } from './report';

// The backup copies the tables the features declare, which a start collects; this page is that start.
useAppTables(APP_TABLES);

const RUNS = 10;
const GOAL_MS = 300;
const GRADES = 2000;
const HOMEWORK = 1000;
const TESTS = 500;

/**
 * Builds one insert that fills a table with `count` rows, `i` running from 1 to `count` inside
 * `select`. Only the count is bound; `select` and `into` are spliced into the SQL text, so they
 * must stay constants of this file. The first row comes before the limit is tested, so a count of
 * 0 would still insert one.
 */
const series = (count: number, select: string, into: string): SqlStatement => ({
  sql: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO ${into} SELECT ${select} FROM n`,
  values: [count],
});

/**
 * Order matters: each table is created and emptied before any rows go in. The remainders spread
 * the rows: grade 2000 gets test type 1, value 3, subject 9 and a date 200 days after 2024-09-01;
 * lesson 21 lands on day 2, hour 1.
 */
const PLANNER: readonly SqlStatement[] = [
  ...APP_TABLES.flatMap((table) => [{ sql: createTable(table) }, { sql: `DELETE FROM ${table.name}` }]),
  series(12, "'Fach ' || i, 'f' || i, '#336699'", 'faecher (name, shortcut, color)'),
  series(4, "'Typ ' || i, 't' || i, i", 'test_types (name, shortcut, weight)'),
  series(
    GRADES,
    "i % 4 + 1, 1, 1 + i % 6, date('2024-09-01', '+' || (i % 300) || ' days'), i % 12 + 1, NULL, NULL",
    'grades (test_typesid, weight, value, date, faecherid, value_letter, value_point)',
  ),
  series(
    100,
    "i % 12 + 1, NULL, 'R' || i, (i - 1) / 20 + 1, (i - 1) % 20 + 1",
    'schedule (faecherid, lehrerid, room, day, hour)',
  ),
  series(
    HOMEWORK,
    "'Aufgabe ' || i, date('2024-09-01', '+' || (i % 300) || ' days'), date('2024-09-02', '+' || (i % 300) || ' days'), i % 12 + 1, 'Seite ' || i, 'false'",
    'to_do (titel, date_start, date_stop, faecherid, note, done)',
  ),
  series(
    TESTS,
    "date('2024-09-01', '+' || (i % 330) || ' days'), 'Test ' || i, 'Kapitel ' || i, i % 12 + 1",
    'tests (date, titel, note, faecherid)',
  ),
];

/**
 * A rejection from `work` passes straight through, so a failed run yields no time.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const began = performance.now();
  const result = await work();
  return [result, performance.now() - began];
}

/**
 * The median alone decides the goal, and exactly 300 ms still meets it; the worst sample is only
 * shown.
 */
function judged(name: string, samples: number[]): string {
  const value = summarize(samples).median;
  return `  ${name}: median ${value.toFixed(1)} ms, worst ${Math.max(...samples).toFixed(1)} ms (goal ${GOAL_MS} ms)${value <= GOAL_MS ? '' : '  OVER GOAL'}`;
}

/** The lines of the backup part of the benchmark report. */
export async function benchBackup(): Promise<string[]> {
  await db.transaction(PLANNER);
  const made: number[] = [];
  const restored: number[] = [];
  let size = 0;
  // Counts from 0 through `RUNS`, so 11 passes give 10 samples.
  for (let run = 0; run <= RUNS; run++) {
    const [backup, makeMs] = await timed(() => makeBackup(new Date()));
    // Check and restore share one clock. The checked file is handed out so that its summary is
    // compared after the clock has stopped.
    const [checked, restoreMs] = await timed(async () => {
      const file = await checkBackup(backup.bytes);
      if (!file.ok) throw new Error(`the benchmark's own backup was refused: ${file.problem} ${file.detail}`);
      await restoreBackup(file);
      return file;
    });
    const { grades, homework, tests } = checked.summary;
    // Also runs on the warm-up pass, so a badly filled planner stops the benchmark before a sample
    // is kept.
    if (grades !== GRADES || homework !== HOMEWORK || tests !== TESTS)
      throw new Error(`the planner did not go in whole: ${JSON.stringify(checked.summary)}`);
    size = backup.bytes.length;
    // The first run warms the engine up.
    if (run === 0) continue;
    made.push(makeMs);
    restored.push(restoreMs);
  }
  return [
    `Backup and restore (${GRADES} grades, ${HOMEWORK} homework items, ${TESTS} tests; a ${Math.round(size / 1024)} KB file), ${RUNS} runs:`,
    judged('backup (copy, settings table, file bytes)', made),
    judged('restore (every check, the switch in one transaction, the settings)', restored),
  ];
}
