/**
 * Turns the measured samples into the printed table: per operation the `db` figures beside the
 * direct ones in the worker, their ratios and the budgets.
 */
import type { About } from './messages';

/**
 * Both figures are in the unit of the samples, milliseconds; the report converts them when
 * printing. `count` is the number of samples, not of requests.
 */
export interface Summary {
  readonly count: number;
  readonly median: number;
  readonly p95: number;
}

/** Nearest-rank percentile; the samples are milliseconds per request. */
export function summarize(samples: readonly number[]): Summary {
  // An empty list has no percentile; throwing here keeps NaN out of the ratios and verdicts.
  if (samples.length === 0) throw new Error('no samples to summarize');
  // Sorts a copy, since sort() works in place. The comparator is needed because the default order
  // compares numbers as text.
  const sorted = samples.slice().sort((a, b) => a - b);
  // Gives a measured sample, never an average of two. With 8 samples the median is ceil(4) − 1 =
  // index 3, the lower of the middle pair, and p95 is ceil(7.6) − 1 = index 7, the largest.
  const rank = (fraction: number): number =>
    sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? NaN;
  return { count: sorted.length, median: rank(0.5), p95: rank(0.95) };
}

/** A budget judged on the median: db's figure at most `limit` times the direct one, or the floor. */
export interface Budget {
  /**
   * Inclusive: a ratio equal to the limit is still within.
   */
  readonly limit: number;
  /** direct: the request run directly in the worker; floor: that plus the bare message round trip. */
  readonly against: 'direct' | 'floor';
}

/**
 * `name` is also the key by which `formatReport` brings the same operation of different modes
 * together, so it must be spelled alike in each mode.
 */
export interface OperationFigures {
  readonly name: string;
  /** Null where the figures are shown for comparison only. */
  readonly latencyBudget: Budget | null;
  readonly pipelinedBudget: Budget | null;
  readonly latency: Summary;
  readonly pipelined: Summary;
  /**
   * Printed in the path label only; the pipelined samples are already divided by it.
   */
  readonly pipelineSize: number;
  /**
   * The divisor of both ratio columns on every line of the operation, and part of the floor.
   */
  readonly core: Summary;
  readonly statement: Summary;
  /** The hand-run statement with every request inside one transaction, where there is one. */
  readonly oneTransaction?: Summary;
  /** A message to the worker and back with no statement: the floor under one request at a time. */
  readonly echo?: Summary;
  /** Requests per timed block in the direct loops. */
  readonly directBlock: number;
}

/** The figures of one journal mode. */
export interface ModeFigures {
  readonly about: About;
  readonly operations: readonly OperationFigures[];
}

/**
 * `about` supplies the SQLite version, the VFS and the worker's timer step for the heading;
 * journal mode and synchronous setting are taken from each mode's own `about`.
 */
export interface Setting {
  readonly about: About;
  readonly pageTimerStep: number;
  readonly pageIsolated: boolean;
  readonly seedRows: number;
  readonly passes: number;
  readonly seconds: number;
}

/**
 * Title and width per column. A width includes the two blanks before the next column, so a column
 * of 11 has room for 9 characters. The last one has 0: it is not padded, and its rule is as long
 * as its title.
 */
const COLUMNS = [
  ['operation', 14],
  ['journal', 9],
  ['path', 32],
  ['n', 6],
  ['median µs', 11],
  ['p95 µs', 10],
  ['median ÷ direct', 17],
  ['p95 ÷ direct', 14],
  ['budget (median)', 0],
] as const;
/**
 * First and last index, both included, of the columns set to the right: from 'n' to 'p95 ÷
 * direct'. Adding or moving a column means changing these too.
 */
const NUMBERS = [3, 7] as const;

export function formatReport(setting: Setting, modes: readonly ModeFigures[]): string[] {
  const { about } = setting;
  const lines = [
    `Database benchmark: SQLite ${about.sqliteVersion}, table faecher seeded with ${setting.seedRows} rows,`,
    `  file /bench.sqlite3 on VFS ${about.vfs} (OPFS, persistent: ${about.persistent}), locking_mode exclusive,`,
    `  ${modes.map(({ about: mode }) => `journal_mode ${mode.journalMode} with synchronous ${mode.synchronous}`).join(', then ')}.`,
    `  Timer step ${micro(setting.pageTimerStep)} µs in the page, ${micro(about.timerStep)} µs in the worker;` +
      ` cross-origin isolated: ${setting.pageIsolated && about.isolated}.`,
    `  Per journal mode ${setting.passes} alternating passes after a warm-up; ${setting.seconds.toFixed(1)} s in all.`,
    '',
    row(COLUMNS.map(([title]) => title)),
    row(COLUMNS.map(([title, width]) => '-'.repeat(width > 0 ? width - 2 : title.length))),
  ];
  // A Set keeps the order of first appearance. Going by name first and mode second puts the lines
  // of one operation in all modes next to each other.
  const names = [...new Set(modes.flatMap((mode) => mode.operations.map((operation) => operation.name)))];
  for (const name of names) {
    for (const { about: mode, operations } of modes) {
      const operation = operations.find((candidate) => candidate.name === name);
      // A mode that lacks the operation simply adds no lines.
      if (operation) lines.push(...operationLines(operation, mode.journalMode.toUpperCase()));
    }
  }
  // Taken from the first mode only, so the block sizes have to be the same in all of them.
  // Operations timed singly are filtered out; reads in blocks of 10 give "point reads in blocks of
  // 10".
  const blocks =
    modes[0]?.operations
      .filter((operation) => operation.directBlock > 1)
      .map((operation) => `${operation.name}s in blocks of ${operation.directBlock}`) ?? [];
  lines.push(
    '',
    "µs per request; n = samples. direct = the app's request runner (createCore(...).run) in the worker, on the",
    '  connection that serves db; bind/step/reset = the same statement by hand on that connection.',
    '  Each request is a transaction of its own; writes are BEGIN, INSERT, COMMIT, committed to OPFS.',
    '  "In one transaction" runs the reads inside a single read transaction instead, for reference:',
    '  the statement alone, without the file checks SQLite makes as every transaction starts.',
    '  One at a time: from execute() to its result handler, the next sent after it.',
    '  Message round trip alone: a message to the database worker and its answer, no statement run.',
    "  Pipelined: a sample is one round's time from the first execute() to the last handler ÷ its size.",
    `  Direct loops are timed in the worker${blocks.length > 0 ? ` (${blocks.join(', ')}, a sample being a block's time ÷ its size)` : ''}.`,
    '  Budgets are judged on the median ratio, in the mode the app runs (WAL): a point read one at a time',
    '  against its floor (the round trip alone + direct), pipelined reads and durable writes against direct.',
  );
  return lines;
}

function operationLines(operation: OperationFigures, journal: string): string[] {
  const { core, echo } = operation;
  // Every line is set against `core`, whatever its path, so core's own line reads 1.00x and shows
  // what the others are measured by.
  const line = (path: string, figures: Summary, budget: Budget | null): string => {
    const medianRatio = figures.median / core.median;
    return row([
      operation.name,
      journal,
      path,
      String(figures.count),
      micro(figures.median),
      micro(figures.p95),
      ratio(medianRatio),
      ratio(figures.p95 / core.p95),
      budget ? verdict(figures, core, echo, budget) : '',
    ]);
  };
  const lines = [
    line('db, one request at a time', operation.latency, operation.latencyBudget),
    line(
      `db, pipelined ${operation.pipelineSize} in one task`,
      operation.pipelined,
      operation.pipelinedBudget,
    ),
    line('direct: core.run (= direct)', core, null),
    line('direct: bind/step/reset', operation.statement, null),
  ];
  if (operation.oneTransaction)
    lines.push(line('  the same, in one transaction', operation.oneTransaction, null));
  if (echo) lines.push(line('message round trip alone', echo, null));
  return lines;
}

/**
 * Takes the budget's own yardstick, which for a floor is not the ratio printed in the column
 * beside it. With an echo of 0.05 ms and a direct read of 0.03 ms the floor is 0.08 ms; a median
 * of 0.1 ms is then 1.25x and within a limit of 1.5.
 */
function verdict(figures: Summary, core: Summary, echo: Summary | undefined, budget: Budget): string {
  if (budget.against === 'direct') {
    // Compares the unrounded ratio, so 1.304 against a limit of 1.3 is MISSED although the column
    // shows 1.30x.
    const within = figures.median / core.median <= budget.limit;
    return `≤ ${budget.limit}x direct: ${within ? 'within' : 'MISSED'}`;
  }
  if (!echo) return 'no floor measured';
  const floor = echo.median + core.median;
  const measured = figures.median / floor;
  return `≤ ${budget.limit}x floor (${micro(floor)} µs): ${ratio(measured)}, ${measured <= budget.limit ? 'within' : 'MISSED'}`;
}

/**
 * Also used for the titles and the rule below them, so the heading lines up with the figures. A
 * cell longer than its column is not cut; it pushes the rest of its line to the right.
 */
function row(cells: readonly string[]): string {
  return cells
    .map((cell, index) => {
      const width = COLUMNS[index]?.[1] ?? 0;
      // Pads on the left to two less than the width, then on the right to the full width: '300' in
      // the column of 6 becomes one blank, the number and two blanks.
      return index >= NUMBERS[0] && index <= NUMBERS[1]
        ? cell.padStart(width - 2).padEnd(width)
        : cell.padEnd(width);
    })
    .join('')
    .trimEnd();
}

/**
 * Milliseconds in, microseconds out: 0.0425 becomes "42.5".
 */
function micro(milliseconds: number): string {
  return (milliseconds * 1000).toFixed(1);
}

/**
 * Fewer decimals for larger values, so small ratios stay readable: 12.34 gives "12.3x", 1.254
 * gives "1.25x" and 0.0123 gives "0.012x".
 */
function ratio(value: number): string {
  const digits = value >= 10 ? 1 : value >= 0.1 ? 2 : 3;
  return `${value.toFixed(digits)}x`;
}
