/**
 * What the homework and test screens share: the date labels and dividers, the subject list's value,
 * and the report of a set-up that failed.
 */
import type { SqlRow } from '../platform/db/types';
import { showMessage } from '../platform/dialogs';
import { errorText } from '../platform/errors';
import { debugLog } from '../platform/log';
import { getTranslation } from '../i18n';
import { getDataString_Full, isUnreadableDate } from '../shell/dates';
import { byId } from '../shell/dom';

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
    const text = errorText(error);
    debugLog(step, 'failed:', text);
    void showMessage(text);
  }
}
