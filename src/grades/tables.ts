/** The tables and views this folder owns. */
import type { TableDefinition } from '../shell/schema';

export const GRADES: TableDefinition = {
  name: 'grades',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['test_typesid', 'INTEGER NOT NULL REFERENCES test_types (id)'],
    ['weight', 'NUMERIC NOT NULL DEFAULT 1'],
    ['value', 'NUMERIC NOT NULL'],
    ['date', "DATETIME DEFAULT (date('now'))"],
    ['faecherid', 'INTEGER REFERENCES faecher (id)'],
    ['value_letter', 'VARCHAR'],
    ['value_point', 'INTEGER'],
  ],
  // The grade list's order: by date, those of one date by id.
  indexes: [{ name: 'grades_by_date', columns: ['date'] }],
};

/** Half-years or other spans of a school year; dates as year-month-day texts, both days included. */
export const TERMS: TableDefinition = {
  name: 'terms',
  since: 2,
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR NOT NULL'],
    ['date_start', 'DATETIME NOT NULL'],
    ['date_stop', 'DATETIME NOT NULL'],
  ],
  seed: () => ({ columns: ['name', 'date_start', 'date_stop'], rows: schoolYearHalves(new Date()) }),
};

/** The stored names of the two terms a new planner starts with, first and second half. */
export const DEFAULT_TERM_NAMES = ['1. Halbjahr', '2. Halbjahr'] as const;
const [FIRST_HALF, SECOND_HALF] = DEFAULT_TERM_NAMES;

/**
 * The two halves of the school year that holds `today`: 1 September to 31 January and 1 February
 * to 31 July. Until the end of July a day belongs to the school year that began the September
 * before; from August on, to the one that begins this September. The names are stored in German,
 * as planners have always stored them; the screens show them in the language of the moment.
 */
export function schoolYearHalves(today: Date): [string, string, string][] {
  const first = today.getMonth() < 7 ? today.getFullYear() - 1 : today.getFullYear();
  const year = (value: number) => String(value).padStart(4, '0');
  return [
    [FIRST_HALF, `${year(first)}-09-01`, `${year(first + 1)}-01-31`],
    [SECOND_HALF, `${year(first + 1)}-02-01`, `${year(first + 1)}-07-31`],
  ];
}
