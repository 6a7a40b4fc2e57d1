/** The tables and views this folder owns. */
import type { TableDefinition } from '../shell/schema';

export const TESTS: TableDefinition = {
  name: 'tests',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['date', 'DATETIME NOT NULL'],
    ['titel', 'VARCHAR NOT NULL'],
    ['note', 'VARCHAR'],
    ['faecherid', 'INTEGER NOT NULL REFERENCES faecher (id)'],
    ['room', "VARCHAR DEFAULT '?'"],
  ],
  // The test list's order: by date, those of one date by id.
  indexes: [{ name: 'tests_by_date', columns: ['date'] }],
};

export const TO_DO: TableDefinition = {
  name: 'to_do',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['titel', 'VARCHAR NOT NULL'],
    ['date_start', "DATETIME DEFAULT (date('now'))"],
    ['date_stop', 'DATETIME'],
    ['faecherid', 'INTEGER'],
    ['note', 'VARCHAR'],
    ['done', "BOOL DEFAULT 'false'"],
    ['priority', 'INTEGER'],
    ['necessary_duration', 'INTEGER DEFAULT 0'],
  ],
  // The homework list's order: by due date, those of one date by id.
  indexes: [{ name: 'to_do_by_date_stop', columns: ['date_stop'] }],
};
