/**
 * The grade list `grades_list`: every grade under a divider of its date, narrowed by subject, test
 * type and a date range, with the count and the weighted average of the grades listed, written in
 * the grading system chosen. Reads the view `v_grades`.
 */
import { selectValue } from '../platform/controls';
import type { SqlValue } from '../platform/db/types';
import { ListView, type ListEntry } from '../platform/listview';
import { debugLog } from '../platform/log';
import { nextTask } from '../platform/tasks';
import { fillTemplate } from '../i18n';
import { getTranslation } from './texts';
import { getDataString_Full, isUnreadableDate, parseStoredDate } from '../shell/dates';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import {
  partsAfter,
  readInParts,
  showUnreadableList,
  type ListInParts,
  type UnreadRows,
} from '../shell/records';
import { asSqlError, errorHandler, SetButtonTextOnly } from '../shell/utilities';
import { averageLine, countLine, type WeightedGrade } from './average';
import { setUpdateID_grades } from './edit';
import { currentGradesSystem, refillGradeLists } from './form';
import { gradeRowText, type GradesSystem } from './grading';
import { followListing, followRows, setUpListParts, startListParts } from './list-parts';
import { listedGroups, listGrades, type GradeFilter, type ListedGrade } from './store';

const SUBJECT_FILTER = 'cmbFach_grades_list_search';
const TYPE_FILTER = 'cmbTesttype_grades_list_search';
const FROM_FILTER = 'txtDate_grades_filter_from';
const TO_FILTER = 'txtDate_grades_filter_to';
const LIST = 'output_grades_view';
const ALL = '-1';

export function startList(): void {
  for (const filter of [SUBJECT_FILTER, TYPE_FILTER, FROM_FILTER, TO_FILTER])
    byId(filter).addEventListener('change', () => void GetData_Grades());
  byId('btn_grades_filter_show_all').addEventListener(
    'click',
    () => void btn_grades_filter_show_all_clicked(),
  );
  startListParts(GetData_Grades);
  // Until the first query answers, and under a grading system that writes no average, the lines
  // say that nothing is counted yet instead of standing empty.
  clearFilters();
  byId('txt_grades_list_count').textContent = countLine(0);
  byId('txt_grades_list_average').textContent = `${getTranslation('msg_average')}: ?`;
}

/** Show routine: every showing clears the filters and lists the grades of today's term. */
export function grades_list_focused(): void {
  clearFilters();
  const filtersSet = setUpListParts();
  void fillCMB_grades();
  void filtersSet.then(GetData_Grades);
  SetButtonTextOnly('grades_list_add', getTranslation('msg_add'));
  SetButtonTextOnly('btn_grades_filter_show_all', getTranslation('msg_show_all'));
}

/** Refills the two filter lists, keeping what they show chosen. */
export function fillCMB_grades(): Promise<void> {
  return refillGradeLists({ subject: SUBJECT_FILTER, testType: TYPE_FILTER }, 'shown');
}

export function btn_grades_filter_show_all_clicked(): Promise<void> {
  clearFilters();
  return GetData_Grades();
}

/**
 * Lists the grades the filters let through, the first screenful's read first, the count and the
 * average right after it; the other rows follow. Resolves once every row is in the list.
 */
export async function GetData_Grades(): Promise<void> {
  const filter: GradeFilter = {
    subject: chosenRecord(SUBJECT_FILTER),
    testType: chosenRecord(TYPE_FILTER),
    from: chosenDate(FROM_FILTER),
    to: chosenDate(TO_FILTER),
  };
  debugLog('GetData_Grades', filter);
  const reading = readInParts((range) => listGrades(filter, range));
  // Sent right after the first rows' read, so that it is answered before the later parts'.
  const groups = listedGroups(filter).then(
    (found) => ({ found }),
    (error: unknown) => ({ error }),
  );
  const grades = await reading;
  if (grades === null) {
    // The rows' failure has been told; the same database failing again needs no second message.
    void groups.then((read) => 'error' in read && debugLog('GetData_Grades: no count either', read.error));
    showUnreadable('none');
    return;
  }
  await dataSelectHandler_all_grades(grades, groups.then(reported), filter);
  if (grades.failed()) showUnreadable('the rest');
}

/** What a read found; null, once `errorHandler` has reported it, when it failed. */
function reported<T>(read: { readonly found: T } | { readonly error: unknown }): T | null {
  if ('found' in read) return read.found;
  errorHandler(asSqlError(read.error));
  return null;
}

/** A list that could not be read counts nothing: its count and average say so instead of a zero. */
function showUnreadable(unread: UnreadRows): void {
  showUnreadableList(LIST, GetData_Grades, unread);
  showUncounted();
}

function showUncounted(): void {
  byId('txt_grades_list_count').textContent = `${getTranslation('msg_quantity')}: ?`;
  byId('txt_grades_list_average').textContent = `${getTranslation('msg_average')}: ?`;
}

/**
 * Draws the first rows under their date dividers, and the others after them as they are read. The
 * count and the average of all the rows come from `groups` (every listed grade, by value and
 * weight), as soon as they are read, while the rows are still coming; the trend follows once every
 * row is read, in a task of its own (where a read fails it stays as it was). Resolves once every
 * row is in the list. Without rows the list says why: no grade yet, or none that the filters let
 * through.
 */
export async function dataSelectHandler_all_grades(
  grades: ListInParts<ListedGrade>,
  groups: Promise<readonly WeightedGrade[] | null>,
  filter: GradeFilter,
): Promise<void> {
  const system = currentGradesSystem();
  const list = ListView.for(LIST);
  list.setEmptyLine(emptyLine(filter));
  const all = [...grades.first];
  async function* gathered(): AsyncGenerator<readonly ListedGrade[]> {
    for await (const rows of grades.rest) {
      all.push(...rows);
      yield rows;
    }
    // The drawing of the last part took a task of its own already, and the trend is a long one.
    await nextTask();
    followRows(system, all);
  }
  const entries = (rows: readonly ListedGrade[], after?: ListedGrade) => gradeEntries(rows, system, after);
  const filled = list.fill(entries(grades.first), partsAfter(grades.first, gathered(), entries));
  showCounts(system, await groups, filter);
  await filled;
}

/** The count and average lines, and what follows the grades listed; where they could not be read, "?". */
function showCounts(
  system: GradesSystem | null,
  groups: readonly WeightedGrade[] | null,
  filter: GradeFilter,
): void {
  followListing(groups, filter);
  if (groups === null) {
    showUncounted();
    return;
  }
  const count = groups.reduce((sum, group) => sum + (group.count ?? 1), 0);
  byId('txt_grades_list_count').textContent = countLine(count);
  const average = averageLine(system, groups);
  if (average !== null) byId('txt_grades_list_average').textContent = average;
}

/**
 * Each grade's row, after a divider wherever the date changes (from that of `after`, the grade
 * before them, where there is one); made as they are drawn.
 */
function* gradeEntries(
  grades: readonly ListedGrade[],
  system: GradesSystem | null,
  after?: ListedGrade,
): Generator<ListEntry> {
  let lastDate: SqlValue | undefined = after?.date;
  for (const grade of grades) {
    if (grade.date !== lastDate) yield { divider: dividerText(grade.date) };
    lastDate = grade.date;
    yield {
      text: gradeRowText(system, grade),
      href: '#grades_edit',
      onSelect: () => setUpdateID_grades(grade.id),
    };
  }
}

function emptyLine(filter: GradeFilter): string {
  const filtered = Object.values(filter).some((bound) => bound !== null);
  return filtered
    ? fillTemplate(getTranslation('msg_empty_grades_filtered'), getTranslation('msg_show_all'))
    : fillTemplate(getTranslation('msg_empty_grades'), getTranslation('msg_add'));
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

/** The record a filter list names; its first entry (all) names none. */
function chosenRecord(listId: string): number | null {
  const id = Number(select(listId).value);
  return id > 0 ? id : null;
}

// A field still holding its caption ("Von", "Bis") is no date, so it sets no bound.
function chosenDate(fieldId: string): string | null {
  const text = input(fieldId).value;
  return parseStoredDate(text) ? text : null;
}

function dividerText(date: SqlValue): string {
  const text = getDataString_Full(date === null ? null : String(date));
  return isUnreadableDate(text) ? getTranslation('msg_in_end_date_not_defined') : text;
}
