/**
 * Small helpers that every screen uses: the shared database handlers, the selection-list filler,
 * button captions and the decimal-comma conversion of number fields.
 */
import { clearSelect, setButtonCaption } from '../platform/controls';
import { SqlFailure } from '../platform/db';
import {
  SQL_DATABASE_REMOVED,
  SQL_ENGINE_FAILURE,
  SQL_HELD_ELSEWHERE,
  type SqlError,
  type SqlResult,
  type SqlRow,
} from '../platform/db/types';
import { debugLog, debugWarning } from '../platform/log';
import { errorText } from '../platform/errors';
import { getTranslation, type MessageId } from '../i18n';
import { selectChoices } from './store';
import { services } from './services';
import { storedText } from './stored-values';

/** SQLite's result code of a full database or disk; the engine also gives it when the origin's quota is reached. */
const SQLITE_FULL = 13;

/**
 * Reports a failed statement: always in the log, with the engine's own words and code, and to the
 * user in plain words unless it is the generic error 1. A failure of the engine itself, and a full
 * storage, are told once a run: then every statement fails, the board's among them every few seconds.
 * While another tab or window has the database, a note says so, and a read that finds nothing
 * needs no word of its own.
 */
export function errorHandler(reported: SqlError): false {
  debugWarning(failureReport(reported));
  const error = withCreationCause(reported);
  if (error.code === SQL_HELD_ELSEWHERE) return false;
  if (error.code === SQL_ENGINE_FAILURE) tellEngineFailure(false);
  // With the storage full, the board's reads fail too, every few seconds: once a run is enough.
  else if (error.code === SQLITE_FULL) tellStorageFull();
  else if (error.code === SQL_DATABASE_REMOVED) tellDatabaseRemoved();
  // Code 1 is the generic error of a statement the app itself got wrong; nothing the user can act on.
  else if (error.code !== 1)
    void services().dialogs.showMessage(
      getTranslation('msg_error_happened') + getTranslation('msg_database_cause'),
    );
  return false;
}

let storageFullTold = false;

function tellStorageFull(): void {
  if (storageFullTold) return;
  storageFullTold = true;
  void services().dialogs.showMessage(
    getTranslation('msg_error_happened') + getTranslation('msg_storage_full_cause'),
  );
}

let databaseRemovedTold = false;

/** Once a run, like a full storage: the reads and writes after the first failure meet it too. */
function tellDatabaseRemoved(): void {
  if (databaseRemovedTold) return;
  databaseRemovedTold = true;
  void services().dialogs.showMessage(
    getTranslation('msg_error_happened') + getTranslation('msg_removed_cause'),
  );
}

/**
 * The error handler of a write the user asked for: never silent, and always saying that nothing
 * was stored, and why where the app can tell.
 */
export function saveErrorHandler(reported: SqlError): void {
  debugWarning(failureReport(reported));
  const error = withCreationCause(reported);
  if (error.code === SQL_ENGINE_FAILURE) tellEngineFailure(true);
  else void services().dialogs.showMessage(getTranslation(notSavedMessage(error)));
}

/**
 * Why a statement or a browser store failed, in the user's words; the failure may come wrapped as
 * the cause of another.
 */
export function failureCause(error: unknown): MessageId {
  const failure =
    error instanceof Error && !(error instanceof SqlFailure) && error.cause ? error.cause : error;
  if (isQuotaExceeded(failure)) return 'msg_storage_full_cause';
  if (!(failure instanceof SqlFailure)) return 'msg_database_cause';
  const { code } = withCreationCause(failure);
  if (code === SQL_HELD_ELSEWHERE) return 'msg_elsewhere_cause';
  if (code === SQLITE_FULL) return 'msg_storage_full_cause';
  if (code === SQL_ENGINE_FAILURE) return 'msg_engine_cause';
  if (code === SQL_DATABASE_REMOVED) return 'msg_removed_cause';
  return 'msg_database_cause';
}

/** The browser's refusal of a write to local storage or IndexedDB for want of room. */
function isQuotaExceeded(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** Why each table or view whose creation failed this run could not be made, by its name. */
const creationFailures = new Map<string, SqlError>();

/** Notes how a table's or view's creation went: a failed one gives its reason to the statements that miss it. */
export function noteCreation(name: string, failure: SqlError | null): void {
  if (failure === null || failure.code === 1) creationFailures.delete(name);
  else creationFailures.set(name, failure);
}

/**
 * A statement that finds no table or view because its creation failed (a full storage, mostly)
 * fails for the creation's reason: SQLite's own word for it is the generic error.
 */
function withCreationCause(error: SqlError): SqlError {
  if (error.code !== 1) return error;
  const missing = /no such (?:table|view): (?:\w+\.)?(\w+)/i.exec(error.message)?.[1];
  const creation = missing === undefined ? undefined : creationFailures.get(missing);
  return creation ? { code: creation.code, message: `${error.message} (${creation.message})` } : error;
}

function notSavedMessage(error: SqlError): MessageId {
  if (error.code === SQL_HELD_ELSEWHERE) return 'msg_not_saved_elsewhere';
  if (error.code === SQLITE_FULL) return 'msg_storage_full';
  if (error.code === SQL_DATABASE_REMOVED) return 'msg_not_saved_removed';
  return 'msg_not_saved';
}

let engineFailureTold = false;
let engineFailureShown = false;

/** One box at a time; after the first, only a save the user asked for brings it up again. */
function tellEngineFailure(forASave: boolean): void {
  if (engineFailureShown || (engineFailureTold && !forASave)) return;
  engineFailureTold = true;
  engineFailureShown = true;
  void services()
    .dialogs.showMessage(getTranslation('msg_engine_failed'))
    .then(() => {
      engineFailureShown = false;
    });
}

/** A failure as the shared error handlers read it; anything but the engine's own is told as such. */
export function asSqlError(error: unknown): SqlError {
  return error instanceof SqlFailure ? error : { code: SQL_ENGINE_FAILURE, message: errorText(error) };
}

/** What a read gives; null, once `errorHandler` has reported it, when it failed. */
export async function reportedRead<T>(read: Promise<T>): Promise<T | null> {
  try {
    return await read;
  } catch (error) {
    errorHandler(asSqlError(error));
    return null;
  }
}

export function nullDataHandler(_result?: SqlResult): void {
  debugLog('nullDataHandler');
}

export function SetButtonTextOnly(id: string, text: string): void {
  debugLog('SetButtonTextOnly', id, text);
  const button = document.getElementById(id);
  if (button) setButtonCaption(button, text);
}

export function delete_option_from_selector_grades(list: HTMLSelectElement): void {
  debugLog('delete_option_from_selector_grades', list.id);
  clearSelect(list);
}

/** Characters as a person sees them: a flag or a family emoji counts as one. */
export function characterCount(text: string): number {
  return Array.from(graphemes().segment(text)).length;
}

/** The first `count` characters as a person sees them; an emoji is never cut in half. */
export function firstCharacters(text: string, count: number): string {
  return Array.from(graphemes().segment(text), ({ segment }) => segment)
    .slice(0, count)
    .join('');
}

/** True for the empty text and for decimal numbers such as "-2", "2.5", ".5" or "1e3" (blanks around allowed). */
export function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed);
}

/**
 * Turns the first run of decimal commas into one point ("2,5" and "2,,5" become "2.5"); null when
 * the result is no number. The empty text passes unchanged. Shows nothing, so checks can use it.
 */
export function commaToPoint(text: string): string | null {
  const converted = text.replace(/,+/, '.');
  return readsAsNumber(converted) ? converted : null;
}

/**
 * How far a weight, a grade's own or a test type's standard weighting, may reach either way: a
 * hundred times another grade is more than any school counts, and within it no sum of weights can
 * overflow. Negative weights stay allowed, as they always were.
 */
export const WEIGHT_LIMIT = 100;

/** Whether a weight lies from −`WEIGHT_LIMIT` to `WEIGHT_LIMIT`. */
export function weightInRange(weight: number): boolean {
  return Math.abs(weight) <= WEIGHT_LIMIT;
}

/** `commaToPoint` that also shows `msg_error_not_number` when the text is no number. */
export function ReplaceKommaWithPoint(text: string): string | null {
  const converted = commaToPoint(text);
  if (converted === null) void services().dialogs.showMessage(getTranslation('msg_error_not_number'));
  return converted;
}

type SelectedValue = number | string | null;

let segmenter: Intl.Segmenter | null = null;

/** Made at first use: making one loads the engine's text-breaking data, which costs a start dearly. */
function graphemes(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

function failureReport(error: SqlError): string {
  return `${getTranslation('msg_error_happened')}${error.message} (Code ${error.code})`;
}

/** Fills a selection list from one table; each use is a new instance that waits for its query. */
export class cUtilities {
  private selectedValue: SelectedValue = null;
  private listId = '';
  private valueColumn = '';
  private displayColumn = '';
  private firstEntry: string | null = null;

  FillCMB(
    selectedValue: SelectedValue,
    listIdWhenNull: string,
    listIdOtherwise: string,
    table: string,
    valueColumn: string,
    displayColumn: string,
    orderColumn: string | null,
    firstEntry: string | null,
  ): void {
    this.firstEntry = firstEntry;
    this.valueColumn = valueColumn;
    this.displayColumn = displayColumn;
    this.selectedValue = selectedValue;
    this.listId = selectedValue === null ? listIdWhenNull : listIdOtherwise;
    void reportedRead(selectChoices(table, valueColumn, displayColumn, orderColumn)).then((rows) => {
      if (rows !== null) this.fill(rows);
    });
  }

  private fill(rows: readonly SqlRow[]): void {
    const list = document.getElementById(this.listId);
    if (!(list instanceof HTMLSelectElement)) {
      debugLog('FillCMB: no selection list', this.listId);
      return;
    }
    const options = this.firstEntry === null ? [] : [entry(this.firstEntry, '-1')];
    const wanted = this.selectedValue === null ? null : Number(this.selectedValue);
    let chosen: HTMLOptionElement | undefined;
    for (const row of rows) {
      const value = storedText(row[this.valueColumn]);
      const option = entry(storedText(row[this.displayColumn]), value);
      if (wanted !== null && wanted >= 0 && Number(value) === wanted) chosen = option;
      options.push(option);
    }
    if (wanted === null || wanted === -1) chosen = options.find((option) => option.value === '-1');
    list.replaceChildren(...options);
    list.selectedIndex = chosen ? options.indexOf(chosen) : options.length > 0 ? 0 : -1;
  }
}

function entry(text: string, value: string): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = value;
  option.textContent = text;
  return option;
}
