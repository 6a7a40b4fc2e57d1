/**
 * The tables and columns that files of backup format 2 hold, as that format's app wrote them.
 * Kept as they were: a restore of such a file is tested from this list, never from today's tables.
 */
import type { FrozenFormat } from './frozen';

/**
 * Each table maps to pairs of a column's name and its SQL definition. The tests compare these
 * pairs with today's tables, so the order of the columns and the exact text of a definition count,
 * while the order of the tables does not. A column added to the schema later belongs to a later
 * format and not in this list. The defaults matter as well: a lesson inserted without a week gets
 * 0, and one without an alarm value gets 'false'. The tests also pick a value for each column by
 * the first word of its definition, so hour, written as int, is filled with 1.
 */
export const FORMAT_2: FrozenFormat = {
  faecher: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR'],
    ['shortcut', 'VARCHAR'],
    ['color', 'VARCHAR'],
  ],
  test_types: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR'],
    ['shortcut', 'VARCHAR'],
    ['weight', 'NUMERIC DEFAULT 1'],
  ],
  lehrer: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['fach', 'INTEGER'],
    ['name', 'VARCHAR NOT NULL'],
    ['vorname', 'VARCHAR'],
    ['maenlich', 'BOOL'],
  ],
  grades: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['test_typesid', 'INTEGER NOT NULL REFERENCES test_types (id)'],
    ['weight', 'NUMERIC NOT NULL DEFAULT 1'],
    ['value', 'NUMERIC NOT NULL'],
    ['date', "DATETIME DEFAULT (date('now'))"],
    ['faecherid', 'INTEGER REFERENCES faecher (id)'],
    ['value_letter', 'VARCHAR'],
    ['value_point', 'INTEGER'],
  ],
  schedule: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['faecherid', 'INTEGER REFERENCES faecher (id)'],
    ['lehrerid', 'INTEGER REFERENCES lehrer (id)'],
    ['room', 'VARCHAR'],
    ['day', 'INTEGER'],
    ['hour', 'int NOT NULL'],
    ['is_clock_alarm_active', "BOOL NOT NULL DEFAULT 'false'"],
    ['week', 'INTEGER NOT NULL DEFAULT 0'],
  ],
  tests: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['date', 'DATETIME NOT NULL'],
    ['titel', 'VARCHAR NOT NULL'],
    ['note', 'VARCHAR'],
    ['faecherid', 'INTEGER NOT NULL REFERENCES faecher (id)'],
    ['room', "VARCHAR DEFAULT '?'"],
  ],
  to_do: [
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
  terms: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR NOT NULL'],
    ['date_start', 'DATETIME NOT NULL'],
    ['date_stop', 'DATETIME NOT NULL'],
  ],
  holidays: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR NOT NULL'],
    ['date_start', 'DATETIME NOT NULL'],
    ['date_stop', 'DATETIME NOT NULL'],
  ],
};
