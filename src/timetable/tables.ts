/** The tables and views this folder owns. */
import type { TableDefinition } from '../shell/schema';

export const SCHEDULE: TableDefinition = {
  name: 'schedule',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['faecherid', 'INTEGER REFERENCES faecher (id)'],
    ['lehrerid', 'INTEGER REFERENCES lehrer (id)'],
    ['room', 'VARCHAR'],
    ['day', 'INTEGER'],
    ['hour', 'int NOT NULL'],
    ['is_clock_alarm_active', "BOOL NOT NULL DEFAULT 'false'"],
    /** 0 for every week, 1 for A weeks only, 2 for B weeks only. */
    ['week', 'INTEGER NOT NULL DEFAULT 0', 2],
  ],
};

/** Days off school, each from its first to its last day. */
export const HOLIDAYS: TableDefinition = {
  name: 'holidays',
  since: 2,
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR NOT NULL'],
    /** The first and the last day off, both in the stored date form. */
    ['date_start', 'DATETIME NOT NULL'],
    ['date_stop', 'DATETIME NOT NULL'],
  ],
};
