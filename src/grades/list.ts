/**
 * The grade list `grades_list`: every grade under a divider of its date, narrowed by subject, test
 * type and a date range, with the count and the weighted average of the grades listed, written in
 * the grading system chosen. Reads the view `v_grades`.
 */
import { selectValue } from '../platform/controls';
import { db } from '../platform/db';
import type { SqlResult, SqlValue } from '../platform/db/types';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { getTranslation } from '../i18n';
import { getDataString_Full, isUnreadableDate, parseStoredDate } from '../shell/dates';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { errorHandler, SetButtonTextOnly } from '../shell/utilities';
import { averageLine, countLine } from './average';
import { setUpdateID_grades } from './edit';
import { createTable_grades, fillGradeLists } from './entry';
import { gradeRowText, GRADES_SYSTEM_KEY, parseGradesSystem } from './grading';

const SUBJECT_FILTER = 'cmbFach_grades_list_search';
const TYPE_FILTER = 'cmbTesttype_grades_list_search';
const FROM_FILTER = 'txtDate_grades_filter_from';
const TO_FILTER = 'txtDate_grades_filter_to';
const LIST = 'output_grades_view';
const ALL = '-1';

export function startList(): void {
  select(SUBJECT_FILTER).addEventListener('change', GetData_Grades);
  select(TYPE_FILTER).addEventListener('change', GetData_Grades);
  input(FROM_FILTER).addEventListener('change', GetData_Grades);
  input(TO_FILTER).addEventListener('change', GetData_Grades);
  byId('btn_grades_filter_show_all').addEventListener('click', btn_grades_filter_show_all_clicked);
  // Until the first query answers, and under a grading system that writes no average, the lines
  // say that nothing is counted yet instead of standing empty.
  clearFilters();
  byId('txt_grades_list_count').textContent = countLine(0);
  byId('txt_grades_list_average').textContent = `${getTranslation('msg_average')}: ?`;
}

/** Show routine: every showing clears the filters and lists all grades. */
export function grades_list_focused(): void {
  clearFilters();
  fillCMB_grades();
  GetData_Grades();
  SetButtonTextOnly('grades_list_add', getTranslation('msg_add'));
  SetButtonTextOnly('btn_grades_filter_show_all', getTranslation('msg_show_all'));
}

/** Refills the two filter lists, keeping what they show chosen. */
export function fillCMB_grades(): void {
  fillGradeLists(
    SUBJECT_FILTER,
    Number(select(SUBJECT_FILTER).value || ALL),
    TYPE_FILTER,
    Number(select(TYPE_FILTER).value || ALL),
  );
}

export function btn_grades_filter_show_all_clicked(): void {
  clearFilters();
  GetData_Grades();
}

/** Queries the grades the filters let through; the list, count and average follow its result. */
export function GetData_Grades(): void {
  createTable_grades();
  const conditions: string[] = [];
  const values: SqlValue[] = [];
  const subject = Number(select(SUBJECT_FILTER).value);
  if (subject > 0) {
    conditions.push('faecherid = ?');
    values.push(subject);
  }
  const testType = Number(select(TYPE_FILTER).value);
  if (testType > 0) {
    conditions.push('test_typesid = ?');
    values.push(testType);
  }
  // A field still holding its caption ("Von", "Bis") is no date, so it sets no bound.
  const from = chosenDate(FROM_FILTER);
  const to = chosenDate(TO_FILTER);
  if (from !== null) {
    conditions.push('date >= ?');
    values.push(from);
  }
  if (to !== null) {
    conditions.push('date <= ?');
    values.push(to);
  }
  const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
  debugLog('GetData_Grades', where, values);
  db.execute(`SELECT * FROM v_grades${where}`, values, dataSelectHandler_all_grades, errorHandler);
}

/** Draws the rows under their date dividers, then the count and the average of exactly those rows. */
export function dataSelectHandler_all_grades(result: SqlResult): void {
  const system = parseGradesSystem(settings.get(GRADES_SYSTEM_KEY));
  const list = ListView.for(LIST);
  list.clear();
  let lastDate: SqlValue | undefined;
  result.rows.forEach((row, index) => {
    if (index === 0 || row.date !== lastDate) list.addDivider(dividerText(row.date ?? null));
    lastDate = row.date;
    const id = Number(row.id);
    list.addRow({
      text: gradeRowText(system, {
        value: row.value ?? null,
        value_point: row.value_point ?? null,
        value_letter: row.value_letter ?? null,
        faecher_shortcut: row.faecher_shortcut ?? null,
        test_types_name: row.test_types_name ?? null,
      }),
      href: '#grades_edit',
      onSelect: () => setUpdateID_grades(id),
    });
  });
  byId('txt_grades_list_count').textContent = countLine(result.rows.length);
  const average = averageLine(
    system,
    result.rows.map((row) => ({ value: row.value ?? null, weight: row.weight ?? null })),
  );
  if (average !== null) byId('txt_grades_list_average').textContent = average;
  list.refresh();
}

function clearFilters(): void {
  const from = input(FROM_FILTER);
  const to = input(TO_FILTER);
  from.value = getTranslation('msg_from');
  to.value = getTranslation('msg_to');
  from.setAttribute('aria-label', from.value);
  to.setAttribute('aria-label', to.value);
  selectValue(select(SUBJECT_FILTER), ALL);
  selectValue(select(TYPE_FILTER), ALL);
}

function chosenDate(fieldId: string): string | null {
  const text = input(fieldId).value;
  return parseStoredDate(text) ? text : null;
}

function dividerText(date: SqlValue): string {
  const text = getDataString_Full(date === null ? null : String(date));
  return isUnreadableDate(text) ? getTranslation('msg_in_end_date_not_defined') : text;
}
