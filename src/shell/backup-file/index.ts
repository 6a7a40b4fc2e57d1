/**
 * The planner as one file: every table of the app and, in one table of the file only, the settings.
 * The file is an ordinary SQLite database; `application_id` says it is a planner backup and
 * `user_version` which format it has, so that a backup from a newer app is refused, not misread.
 *
 * A restore checks the file completely before anything changes, its settings' values and sizes
 * among it, then moves every record in within one transaction of the live database, and only once
 * that is committed replaces the settings; where they cannot be stored, the records as they were go
 * back (how a start finishes one that a kill interrupted is in ../backup.ts). Only the backup screen
 * imports this module.
 */
import { dbFiles, SQL_ENGINE_FAILURE, SQL_HELD_ELSEWHERE, SqlFailure } from '../../platform/db';
import { errorText } from '../../platform/errors';
import { debugLog, debugWarning } from '../../platform/log';
import { settingKey } from '../../platform/settings';
import { LANGUAGE_KEY, loadLanguage } from '../../i18n';
import {
  applySettings,
  DEVICE_KEYS,
  firstNumber,
  isDeviceKey,
  PENDING_RESTORE,
  settingRulesInUse,
  type PendingRestore,
} from '../backup';
import { backupFormat, columnsInFormat, tablesInFormat } from '../schema';
import { services } from '../services';
import { restoredStamp } from '../store';
import {
  BACKUP_APPLICATION_ID,
  backupContentReads,
  BACKUP_HEADER_READS,
  backupPreparation,
  restoreStatements,
  SETTINGS_TABLE,
} from './store';

/** Date and time of the last backup made, "YYYY-MM-DD HH:MM" in local time. */
const LAST_BACKUP_KEY = settingKey('backup_last');

/**
 * The longest setting, key and value, that a backup may bring: far beyond any the app writes, and
 * far below what the browser's local storage holds, which refuses a value of some megabytes.
 */
const LONGEST_SETTING = 10_000;
/** All of a backup's settings together, keys and values, as the browser's local storage will take them. */
const SETTINGS_ROOM = 500_000;

/**
 * A backup's settings with every unusable value (one the app cannot read, or one too long to
 * store) replaced by its default, or dropped where none is.
 */
function usableSettings(values: ReadonlyMap<string, string>): {
  usable: Map<string, string>;
  replaced: number;
} {
  const { rules, defaults } = settingRulesInUse();
  const usable = new Map(values);
  const fits = (key: string, value: string) => key.length + value.length <= LONGEST_SETTING;
  let replaced = 0;
  for (const [key, value] of values) {
    if (fits(key, value)) continue;
    replaced++;
    const fallback = defaults.get(key);
    debugLog(
      'backup: the setting',
      key.slice(0, 100),
      'is',
      value.length,
      'characters long; it becomes',
      fallback ?? 'unset',
    );
    if (fallback === undefined || !fits(key, fallback)) usable.delete(key);
    else usable.set(key, fallback);
  }
  for (const { key, usable: isUsable } of rules) {
    const value = usable.get(key);
    if (value === undefined || isUsable(value)) continue;
    replaced++;
    const fallback = defaults.get(key);
    debugLog(
      'backup: the setting',
      key,
      'holds',
      value,
      'which the app cannot use; it becomes',
      fallback ?? 'unset',
    );
    if (fallback === undefined) usable.delete(key);
    else usable.set(key, fallback);
  }
  return { usable, replaced };
}

/** A restore that failed: before anything changed, or after the records had been replaced. */
export class RestoreFailure extends Error {
  constructor(
    readonly recordsReplaced: boolean,
    cause: unknown,
  ) {
    super(errorText(cause), { cause });
  }
}

export interface Backup {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly fileName: string;
  /** When it was made, as stored under `LAST_BACKUP_KEY`. */
  readonly madeAt: string;
}

/** What a backup file holds, for the question before a restore. */
export interface BackupSummary {
  readonly subjects: number;
  readonly grades: number;
  readonly lessons: number;
  readonly homework: number;
  readonly tests: number;
  /** The day it was made ("YYYY-MM-DD"), or null when the file does not say. */
  readonly madeOn: string | null;
  /** How many of its settings had values the app cannot use, and give way to the defaults. */
  readonly replacedSettings: number;
}

/**
 * Why a file is refused: not a SQLite file at all; a SQLite file of another program; a backup that
 * is damaged or incomplete; one made by a newer version of the app; one that cannot be read while
 * another tab or window has the database; or one the engine failed on.
 */
export type BackupProblem = 'not_sqlite' | 'foreign' | 'damaged' | 'newer' | 'elsewhere' | 'unreadable';

export type CheckedBackup =
  | {
      readonly ok: true;
      readonly bytes: Uint8Array;
      /** The file's backup format, which says what tables and columns it holds. */
      readonly format: number;
      readonly summary: BackupSummary;
      readonly settings: ReadonlyMap<string, string>;
    }
  | { readonly ok: false; readonly problem: BackupProblem; readonly detail: string };

/** Writes the whole planner into one file; the settings go into the file's own settings table. */
export async function makeBackup(now: Date): Promise<Backup> {
  const madeAt = localDateTime(now);
  const { settings } = services();
  const carried = Object.fromEntries(
    settings.entries().filter(([key]) => !isDeviceKey(key) && key !== LAST_BACKUP_KEY),
  );
  carried[LAST_BACKUP_KEY] = madeAt;
  const bytes = await dbFiles.exportDatabase(backupPreparation(carried));
  debugLog('backup: made', bytes.length, 'bytes at', madeAt);
  return { bytes, fileName: `korvana-${madeAt.slice(0, 10)}.sqlite`, madeAt };
}

/** Checks a file completely and says what it holds; nothing of the planner changes. */
export async function checkBackup(bytes: Uint8Array): Promise<CheckedBackup> {
  const header = headerProblem(bytes);
  if (header) return header;
  try {
    const [applicationId, format, tables] = await dbFiles.withDatabaseFile(bytes, BACKUP_HEADER_READS);
    if (firstNumber(applicationId) !== BACKUP_APPLICATION_ID)
      return refused('foreign', `application id ${String(firstNumber(applicationId))}`);
    const version = firstNumber(format);
    if (version > backupFormat()) return refused('newer', `format ${String(version)}`);
    if (version < 1) return refused('foreign', `format ${String(version)}`);
    const names = new Set(tables?.rows.map((row) => row.name));
    const missing = [
      ...tablesInFormat(version).map(({ name }) => name),
      SETTINGS_TABLE,
      'sqlite_sequence',
    ].filter((name) => !names.has(name));
    if (missing.length > 0) return refused('damaged', `missing tables ${missing.join(', ')}`);
    return await checkContents(bytes, version);
  } catch (error) {
    return engineProblem(error);
  }
}

/**
 * Replaces every record with the file's and then every setting with the file's. The records change
 * in one transaction: a failure or a killed app leaves all of the old ones or all of the new ones,
 * and a start after a kill that lost the new settings brings them back. Settings that cannot be
 * stored put the old records back, so that the planner is the old one or the new one, never half
 * of each. Rejects with a `RestoreFailure`.
 */
export async function restoreBackup(checked: Extract<CheckedBackup, { ok: true }>): Promise<void> {
  const stamp = newStamp();
  await loadRestoredLanguage(checked.settings);
  const before = await currentPlanner();
  await notePending({ stamp, settings: [...checked.settings] });
  try {
    await dbFiles.withDatabaseFile(checked.bytes, restoreStatements(stamp, checked.format));
  } catch (error) {
    throw new RestoreFailure(false, error);
  }
  try {
    await applySettings(stamp, checked.settings);
  } catch (error) {
    debugWarning(
      'backup: the restored settings could not be stored; the records as they were go back',
      error,
    );
    throw new RestoreFailure(!(await putBack(before)), error);
  }
  debugLog('backup: restored', checked.summary);
}

/** The planner as it stands before a restore: its records as a file of this format, its stamp, its settings. */
interface Planner {
  readonly records: Uint8Array;
  readonly stamp: number;
  readonly settings: ReadonlyMap<string, string>;
}

async function currentPlanner(): Promise<Planner> {
  try {
    const records = await dbFiles.exportDatabase(backupPreparation({}));
    return {
      records,
      stamp: firstNumber(await restoredStamp()),
      settings: new Map(services().settings.entries()),
    };
  } catch (error) {
    throw new RestoreFailure(false, error);
  }
}

/**
 * Puts the settings and then the records back as they were before the restore; true once both are.
 * The note of the restore goes with them: its stamp is no longer the database's.
 */
async function putBack(before: Planner): Promise<boolean> {
  const { settings, durable } = services();
  try {
    const now = settings.entries();
    const changed =
      now.length !== before.settings.size || now.some(([key, value]) => before.settings.get(key) !== value);
    if (changed) await settings.replaceAll(before.settings, DEVICE_KEYS);
    await dbFiles.withDatabaseFile(before.records, restoreStatements(before.stamp, backupFormat()));
  } catch (error) {
    debugWarning('backup: the planner as it was could not be put back', error);
    return false;
  }
  await durable.delete(PENDING_RESTORE).catch((error: unknown) => {
    debugLog('backup: the note of the restore stays for the next start, which drops it', error);
  });
  return true;
}

/**
 * The restored language's texts are here before its setting is, so that the page and the message
 * after the restore speak it at once. Without them the restore goes on: the records matter more,
 * and the language change that follows says that the language cannot be shown.
 */
async function loadRestoredLanguage(values: ReadonlyMap<string, string>): Promise<void> {
  const code = values.get(LANGUAGE_KEY);
  if (code === undefined) return;
  try {
    await loadLanguage(code);
  } catch (error) {
    debugWarning('backup: the texts of the restored language', code, 'could not be loaded:', error);
  }
}

/**
 * The settings are put where the next start finds them before the switch; where they cannot be,
 * the restore is refused while the records are kept, and goes ahead while they are not (nothing
 * outlives this run then).
 */
async function notePending(pending: PendingRestore): Promise<void> {
  const { durable, dbOpened } = services();
  try {
    await durable.put(PENDING_RESTORE, pending);
  } catch (error) {
    if ((await dbOpened).persistent) throw new RestoreFailure(false, error);
    debugLog('backup: the restored settings cannot be noted ahead, and nothing is kept anyway', error);
  }
}

/** A positive 31-bit number: user_version holds 32 signed bits, and 0 is every new database's. */
function newStamp(): number {
  return 1 + Math.floor(Math.random() * 0x7ffffffe);
}

/** The last backup's time, or null when none was made of this planner. */
export function lastBackup(): string | null {
  return services().settings.get(LAST_BACKUP_KEY) || null;
}

/** Records a backup as made once it has been handed to the user. */
export function noteBackupMade(backup: Backup): void {
  services().settings.set(LAST_BACKUP_KEY, backup.madeAt);
}

async function checkContents(bytes: Uint8Array, format: number): Promise<CheckedBackup> {
  const tables = tablesInFormat(format);
  const [integrity, ...rest] = await dbFiles.withDatabaseFile(bytes, backupContentReads(format));
  const verdict = integrity?.rows.map((row) => String(row.integrity_check)).join('; ') ?? 'no answer';
  if (verdict !== 'ok') return refused('damaged', `integrity check: ${verdict}`);
  const columns = rest.slice(0, tables.length);
  const [counts, stored, atLimit] = rest.slice(tables.length);
  if (Number(atLimit?.rows[0]?.full ?? 0) > 0)
    return refused('damaged', 'a table holds the largest id there is');
  const wrong = tables.filter(
    (table, index) =>
      columns[index]?.rows.map((row) => row.name).join() !== columnsInFormat(table, format).join(),
  );
  if (wrong.length > 0)
    return refused('damaged', `other columns in ${wrong.map(({ name }) => name).join(', ')}`);
  const values = new Map<string, string>();
  for (const row of stored?.rows ?? []) {
    if (typeof row.key === 'string' && typeof row.value === 'string') values.set(row.key, row.value);
  }
  const row = counts?.rows[0] ?? {};
  const number = (name: string) => Number(row[name] ?? 0);
  const madeAt = values.get(LAST_BACKUP_KEY) ?? '';
  const { usable, replaced } = usableSettings(values);
  const size = [...usable].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  if (size > SETTINGS_ROOM) return refused('damaged', `settings of ${size} characters`);
  return {
    ok: true,
    bytes,
    format,
    settings: usable,
    summary: {
      subjects: number('subjects'),
      grades: number('grades'),
      lessons: number('lessons'),
      homework: number('homework'),
      tests: number('tests'),
      madeOn: /^\d{4}-\d{2}-\d{2}/.test(madeAt) ? madeAt.slice(0, 10) : null,
      replacedSettings: replaced,
    },
  };
}

const SQLITE_HEADER = 'SQLite format 3\0';
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/**
 * What the first 100 bytes already tell: whether it is a SQLite file at all, and whether the file
 * is as long as its header says (a backup cut off in a download or a copy is not).
 */
function headerProblem(bytes: Uint8Array): CheckedBackup | null {
  if (bytes.length < 100 || new TextDecoder('latin1').decode(bytes.subarray(0, 16)) !== SQLITE_HEADER)
    return refused('not_sqlite', `${bytes.length} bytes without the SQLite header`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const sizeField = view.getUint16(16);
  const pageSize = sizeField === 1 ? 65536 : sizeField;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return refused('damaged', `page size ${pageSize}`);
  // The page count in the header is valid only while its check number matches the change counter.
  const pageCount = view.getUint32(24) === view.getUint32(92) ? view.getUint32(28) : 0;
  if (bytes.length % pageSize !== 0 || bytes.length < pageCount * pageSize)
    return refused('damaged', `${bytes.length} bytes for ${pageCount} pages of ${pageSize}`);
  return null;
}

function engineProblem(error: unknown): CheckedBackup {
  const code = error instanceof SqlFailure ? error.code : SQL_ENGINE_FAILURE;
  const detail = errorText(error);
  if (code === SQLITE_NOTADB) return refused('not_sqlite', detail);
  if (code === SQLITE_CORRUPT) return refused('damaged', detail);
  if (code === SQL_HELD_ELSEWHERE) return refused('elsewhere', detail);
  return refused('unreadable', detail);
}

function refused(problem: BackupProblem, detail: string): CheckedBackup {
  debugLog('backup: file refused,', problem, detail);
  return { ok: false, problem, detail };
}

function localDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
