/** The tables and views this folder owns. */
import type { TableDefinition } from '../shell/schema';

/**
 * AUTOINCREMENT keeps the id of a deleted subject from being given to a new one.
 */
export const FAECHER: TableDefinition = {
  name: 'faecher',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR'],
    ['shortcut', 'VARCHAR'],
    ['color', 'VARCHAR'],
  ],
};

/**
 * The NUMERIC weight turns "3" into the number 3 but leaves "2,5" as text.
 */
export const TEST_TYPES: TableDefinition = {
  name: 'test_types',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR'],
    ['shortcut', 'VARCHAR'],
    ['weight', 'NUMERIC DEFAULT 1'],
  ],
};

/**
 * `fach` may be null; the inner join of `v_lehrer` leaves such a teacher out.
 */
export const LEHRER: TableDefinition = {
  name: 'lehrer',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['fach', 'INTEGER'],
    ['name', 'VARCHAR NOT NULL'],
    ['vorname', 'VARCHAR'],
    ['maenlich', 'BOOL'],
  ],
};
