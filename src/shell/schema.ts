/**
 * Every table and view of the app's database, written once. The ensure-schema routines of the
 * modules send these statements, each as a request of its own, right before their own statements.
 *
 * Some creations deliberately lack IF NOT EXISTS: they fail with the generic error (code 1) whenever
 * the object is already there, and their callers expect exactly that. Views select every column of
 * their joined tables, so a column name can repeat; readers take the first occurrence.
 */

const FAECHER_COLUMNS = `(
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  name VARCHAR,
  shortcut VARCHAR,
  color VARCHAR
)`;

const TEST_TYPES_COLUMNS = `(
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  name VARCHAR,
  shortcut VARCHAR,
  weight NUMERIC DEFAULT 1
)`;

export const CREATE_FAECHER_IF_MISSING = `CREATE TABLE IF NOT EXISTS faecher ${FAECHER_COLUMNS}`;

export const CREATE_TEST_TYPES = `CREATE TABLE test_types ${TEST_TYPES_COLUMNS}`;
export const CREATE_TEST_TYPES_IF_MISSING = `CREATE TABLE IF NOT EXISTS test_types ${TEST_TYPES_COLUMNS}`;

export const CREATE_LEHRER_IF_MISSING = `CREATE TABLE IF NOT EXISTS lehrer (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE,
  fach INTEGER,
  name VARCHAR NOT NULL,
  vorname VARCHAR,
  maenlich BOOL
)`;

const GRADES_COLUMNS = `(
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  test_typesid INTEGER NOT NULL REFERENCES test_types (id),
  weight NUMERIC NOT NULL DEFAULT 1,
  value NUMERIC NOT NULL,
  date DATETIME DEFAULT (date('now')),
  faecherid INTEGER REFERENCES faecher (id),
  value_letter VARCHAR,
  value_point INTEGER
)`;

export const CREATE_GRADES = `CREATE TABLE grades ${GRADES_COLUMNS}`;
export const CREATE_GRADES_IF_MISSING = `CREATE TABLE IF NOT EXISTS grades ${GRADES_COLUMNS}`;

export const CREATE_SCHEDULE_IF_MISSING = `CREATE TABLE IF NOT EXISTS schedule (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE,
  faecherid INTEGER REFERENCES faecher (id),
  lehrerid INTEGER REFERENCES lehrer (id),
  room VARCHAR,
  day INTEGER,
  hour int NOT NULL,
  is_clock_alarm_active BOOL NOT NULL DEFAULT 'false'
)`;

export const CREATE_TESTS_IF_MISSING = `CREATE TABLE IF NOT EXISTS tests (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE,
  date DATETIME NOT NULL,
  titel VARCHAR NOT NULL,
  note VARCHAR,
  faecherid INTEGER NOT NULL REFERENCES faecher (id),
  room VARCHAR DEFAULT '?'
)`;

export const CREATE_TO_DO_IF_MISSING = `CREATE TABLE IF NOT EXISTS to_do (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  titel VARCHAR NOT NULL,
  date_start DATETIME DEFAULT (date('now')),
  date_stop DATETIME,
  faecherid INTEGER,
  note VARCHAR,
  done BOOL DEFAULT 'false',
  priority INTEGER,
  necessary_duration INTEGER DEFAULT 0
)`;

export const CREATE_V_GRADES_IF_MISSING = `CREATE VIEW IF NOT EXISTS v_grades AS
  SELECT grades.date AS date,
         test_types.name AS test_types_name,
         faecher.name AS faecher_name,
         faecher.shortcut AS faecher_shortcut,
         grades.*, test_types.*, faecher.*
  FROM grades
  INNER JOIN test_types ON test_types.id = grades.test_typesid
  INNER JOIN faecher ON faecher.id = grades.faecherid
  ORDER BY grades.date`;

export const CREATE_V_LEHRER_IF_MISSING = `CREATE VIEW IF NOT EXISTS v_lehrer AS
  SELECT faecher.name AS fach_name, lehrer.*, faecher.*
  FROM lehrer
  INNER JOIN faecher ON lehrer.fach=faecher.id`;

export const CREATE_V_SCHEDULE_IF_MISSING = `CREATE VIEW IF NOT EXISTS v_schedule AS
  SELECT faecher.color AS faecher_color,
         faecher.shortcut AS faecher_shortcut,
         faecher.name AS faecher_name,
         lehrer.name AS lehrer_name,
         schedule.id AS id,
         schedule.faecherid AS faecherid,
         schedule.lehrerid AS lehrerid,
         schedule.room AS room,
         schedule.day AS day,
         schedule.hour AS hour,
         schedule.is_clock_alarm_active AS is_clock_alarm_active
  FROM schedule
  INNER JOIN faecher ON faecher.id = schedule.faecherid
  LEFT OUTER JOIN lehrer ON lehrer.id = schedule.lehrerid
  ORDER BY schedule.day, schedule.hour`;

export const CREATE_V_TESTS = `CREATE VIEW v_tests AS
  SELECT tests.*, faecher.*
  FROM tests
  INNER JOIN faecher ON faecher.id = tests.faecherid
  ORDER BY tests.date`;

export const DROP_V_TO_DO = 'DROP VIEW v_to_do';

export const CREATE_V_TO_DO_IF_MISSING = `CREATE VIEW IF NOT EXISTS v_to_do AS
  SELECT faecher.name AS faecher_name, to_do.*, faecher.*
  FROM to_do
  LEFT OUTER JOIN faecher ON faecher.id = to_do.faecherid
  ORDER BY to_do.date_stop`;
