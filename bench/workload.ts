/**
 * What the benchmark runs, shared by the page (through `db`) and the worker (directly): the
 * subjects table, its one-row read by id and its one-row insert.
 */

/** The benchmark's own pool and file: the app's database is never opened. */
export const BENCH_FILE = '/bench.sqlite3';
export const BENCH_POOL = 'bench-sahpool';
export const BENCH_POOL_DIRECTORY = '.bench-sahpool';
export const BENCH_LOCK = 'korvana-bench-db';

/** Both journal modes are measured on the same file and connection, the app's own last. */
export const JOURNAL_MODES = ['persist', 'wal'] as const;
export type JournalMode = (typeof JOURNAL_MODES)[number];

export const SEED_ROWS = 1000;

export const DROP_TABLE = 'DROP TABLE IF EXISTS faecher';
export const CREATE_TABLE =
  'CREATE TABLE faecher (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name VARCHAR, shortcut VARCHAR, color VARCHAR)';
/** Fills the table in one statement: name and shortcut get the row number appended. */
export const SEED =
  'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
  'INSERT INTO faecher (name, shortcut, color) SELECT ? || i, ? || i, ? FROM n';
export const SEED_VALUES = [SEED_ROWS, 'Fach ', 'F', '#3a7bd5'] as const;
export const ALL_IDS = 'SELECT id FROM faecher ORDER BY id';

export const POINT_READ = 'SELECT * FROM faecher WHERE id = ?';
export const INSERT = 'INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)';

export type SubjectRow = readonly [name: string, shortcut: string, color: string];

const COLORS = ['#3a7bd5', '#e4572e', '#29bf12', '#f3a712', '#a846a0'] as const;

/** The values of the n-th inserted subject; a serial in the name keeps every row distinct. */
export function subjectRow(serial: number): SubjectRow {
  return [`Bench ${serial}`, `B${serial % 1000}`, COLORS[serial % COLORS.length] ?? '#000000'];
}

/**
 * The records of a planner kept for five years, with which the app's start is timed beside an
 * empty one: spread evenly over the five years up to today, so that the board finds homework for
 * tomorrow and tests to come as a student's board does.
 */
export const FIVE_YEARS = {
  days: 5 * 365,
  subjects: 12,
  testTypes: 4,
  homework: 5000,
  grades: 3000,
  tests: 1500,
  /** A full week of lessons: 5 days of 6 hours. */
  lessonDays: 5,
  lessonHours: 6,
} as const;

/** The floor page's own pool and file, beside the app's: it reads one row, as the board's first lookup does. */
export const FLOOR_FILE = '/floor.sqlite3';
export const FLOOR_POOL = 'floor-sahpool';
export const FLOOR_POOL_DIRECTORY = '.floor-sahpool';
export const FLOOR_LOCK = 'korvana-floor-db';

/** The mark the app sets once the board shows its first data from the database; the floor page sets it too. */
export const BOARD_DATA_MARK = 'korvana:board-data';
