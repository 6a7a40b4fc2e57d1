/**
 * What the homework and test screens share: the save rules of an entry screen that both adds and
 * edits, the date labels and dividers, and the report of a set-up that failed.
 */
import type { SqlRow, SqlValue } from '../platform/db/types';
import { db } from '../platform/db';
import { showMessage } from '../platform/dialogs';
import { debugLog } from '../platform/log';
import { currentScreen, goBack } from '../platform/screens';
import { getTranslation } from '../i18n';
import { getDataString_Full, isUnreadableDate } from '../shell/dates';
import { byId } from '../shell/dom';
import { changeErrorHandler, saveErrorHandler } from '../shell/utilities';

export interface EntryWrites {
  /** True, with a log line, while a write of this screen is on its way: the tap is to be ignored. */
  busy(): boolean;
  /** Inserts; once stored, readies the form through `onStored` and says saved. */
  insert(sql: string, values: readonly SqlValue[], onStored: () => void): void;
  /** Updates or deletes; once stored, goes back, unless the user has already left the screen. */
  changeThenGoBack(sql: string, values: readonly SqlValue[]): void;
}

export function entryWrites(screen: string): EntryWrites {
  let writing = false;

  return {
    busy() {
      if (writing) debugLog('entry: still saving on', screen, '- tap ignored');
      return writing;
    },
    insert(sql, values, onStored) {
      writing = true;
      db.execute(
        sql,
        values,
        () => {
          writing = false;
          onStored();
          void showMessage(getTranslation('msg_saved'));
        },
        (error) => {
          writing = false;
          saveErrorHandler(error);
        },
      );
    },
    changeThenGoBack(sql, values) {
      writing = true;
      db.execute(
        sql,
        values,
        () => {
          writing = false;
          if (currentScreen() === screen) goBack();
          else debugLog('entry: stored after', screen, 'was left');
        },
        (error) => {
          writing = false;
          changeErrorHandler(error);
        },
      );
    },
  };
}

/** The long date of a stored date text; the empty text when it holds no date. */
export function longDateOrEmpty(date: string): string {
  const full = getDataString_Full(date);
  return isUnreadableDate(full) ? '' : full;
}

/** The text of a date divider: the long date, or the no-date text. */
export function dividerText(date: string): string {
  const full = getDataString_Full(date);
  return isUnreadableDate(full) ? getTranslation('msg_in_end_date_not_defined') : full;
}

/** A column of a row as text; a missing value reads as the empty text. */
export function column(row: SqlRow, name: string): string {
  const value = row[name];
  return value === null || value === undefined ? '' : String(value);
}

export function textAreaById(id: string): HTMLTextAreaElement {
  const found = byId(id);
  if (!(found instanceof HTMLTextAreaElement)) throw new Error(`#${id} is not a text area`);
  return found;
}

/** The value of a subject list: -1 when nothing is chosen, also while the list is still empty. */
export function subjectOf(list: HTMLSelectElement): number {
  return list.value === '' ? -1 : Number(list.value);
}

/**
 * Runs a set-up step; a failure is shown with its own text. Steps look up every element they touch
 * before changing any, so a failed step leaves the screen as it was.
 */
export function reportingFailure(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugLog(step, 'failed:', text);
    void showMessage(text);
  }
}
