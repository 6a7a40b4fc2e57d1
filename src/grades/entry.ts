/**
 * Grade entry `grades_insert`, and what it shares with the edit screen `grades_edit` (the same
 * controls with `_update` ids) and the grade list's filters: the subject and test type lists, the
 * grading system's controls, points and letters turned into values, the type's weight copied in.
 * Owns the table `grades` and its ensure-schema routine; reads `faecher` and `test_types`.
 */
import { fillSelect, type SelectEntry } from '../platform/controls';
import { db } from '../platform/db';
import type { ResultHandler, SqlValue } from '../platform/db/types';
import { showMessage } from '../platform/dialogs';
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { getTranslation, type MessageId } from '../i18n';
import { getDataString_Full, getDataString_small } from '../shell/dates';
import { screenWrites } from '../shell/records';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import {
  CREATE_FAECHER_IF_MISSING,
  CREATE_GRADES,
  CREATE_TEST_TYPES_IF_MISSING,
  CREATE_V_GRADES_IF_MISSING,
} from '../shell/schema';
import {
  delete_option_from_selector_grades,
  errorHandler,
  nullDataHandler,
  SetButtonTextOnly,
} from '../shell/utilities';
import {
  checkNewGrade,
  gradesSystemControls,
  GRADES_SYSTEM_KEY,
  LETTER_CHOICES,
  parseGradesSystem,
  POINTS_CHOICES,
  valueOfPointsChoice,
  type GradeFields,
} from './grading';

/** The entry screen's controls end in `_insert`, the edit screen's in `_update`. */
export type GradeForm = 'insert' | 'update';

const ALL_ENTRIES = '-1';

const writes = screenWrites('grades_insert');

/** The ids of one form's controls. */
export function formIds(form: GradeForm) {
  return {
    subject: `cmbFach_grades_${form}`,
    testType: `cmbTesttype_grades_${form}`,
    weight: `txtWeight_grades_${form}`,
    date: `txtDate_grades_${form}`,
    dateLabel: `lblDate_grades_${form}`,
    pointsGroup: `div_grades_points_${form}`,
    points: `cmbValue_grades_points_${form}`,
    lettersGroup: `div_grades_letters_${form}`,
    letters: `cmbValue_grades_letters_${form}`,
    value: `txtValue_grades_${form}`,
  } as const;
}

/** Start-up: the points and letter lists of both forms, and the entry screen's own controls. */
export function startEntry(): void {
  for (const form of ['insert', 'update'] as const) {
    const ids = formIds(form);
    fillSelect(select(ids.points), POINTS_CHOICES);
    fillSelect(select(ids.letters), LETTER_CHOICES);
  }
  select('cmbValue_grades_points_insert').addEventListener('change', cmbValue_grades_points_insert_changed);
  select('cmbValue_grades_letters_insert').addEventListener('change', cmbValue_grades_letters_insert_changed);
  input('txtDate_grades_insert').addEventListener('change', SetDate_lblDate_grades_insert);
  byId('btnGewichtAnwenden').addEventListener('click', () => setGradesWeight(false));
  byId('grades_insert_save').addEventListener('click', insertData_grades);
}

/**
 * The creations run as requests of their own. `grades` is created without the if-missing clause and
 * without handlers: on every run but the first it fails, which must stay out of the user's way.
 */
export function createTable_grades(): void {
  db.execute(CREATE_FAECHER_IF_MISSING, [], nullDataHandler, errorHandler);
  db.execute(CREATE_TEST_TYPES_IF_MISSING, [], nullDataHandler, errorHandler);
  db.execute(CREATE_GRADES);
  db.execute(CREATE_V_GRADES_IF_MISSING, [], nullDataHandler, errorHandler);
}

/** Show routine of the entry screen: fresh lists with nothing chosen, today's date, weight 1. */
export function grades_insert_focused(): void {
  selectData_faecher_CMB_grades(null, null);
  SetButtonTextOnly('grades_insert_save', getTranslation('msg_save'));
  SetButtonTextOnly('faecher_list_grades', getTranslation('msg_subjects'));
  SetButtonTextOnly('btnGewichtAnwenden', getTranslation('msg_apply_type_weight'));
  SetButtonTextOnly('btnTesttypes_insert', getTranslation('msg_testtypes'));
  SetGradesSystemStates();
}

export function SetGradesSystemStates(): void {
  applyGradesSystem('insert');
}

export function SetGradesSystemStates_Update(): void {
  applyGradesSystem('update');
}

/**
 * Refills the subject and type lists of the entry screen (both null) or of the edit screen (the
 * grade's ids chosen). The entry screen also gets its defaults.
 */
export function selectData_faecher_CMB_grades(
  selected_value_testtype: SqlValue,
  selected_value_fach: SqlValue,
): void {
  debugLog('selectData_faecher_CMB_grades', selected_value_testtype, selected_value_fach);
  const subjectList = selected_value_fach === null ? 'cmbFach_grades_insert' : 'cmbFach_grades_update';
  const typeList =
    selected_value_testtype === null ? 'cmbTesttype_grades_insert' : 'cmbTesttype_grades_update';
  fillGradeLists(subjectList, wantedId(selected_value_fach), typeList, wantedId(selected_value_testtype));
  if (selected_value_fach === null && selected_value_testtype === null) {
    const today = new Date();
    input('txtDate_grades_insert').value = getDataString_small(today);
    byIdText('lblDate_grades_insert', getDataString_Full(today));
    input('txtWeight_grades_insert').value = '1';
  }
}

/**
 * Reads all subjects and all test types into the lists named, choosing the wanted ids. Each reading
 * fills the list it was started for, so a screen left before its result arrived cannot misdirect it.
 */
export function fillGradeLists(
  subjectList: string,
  subjectId: number,
  typeList: string,
  typeId: number,
): void {
  createTable_grades();
  db.execute(
    'SELECT id, name FROM faecher ORDER BY name',
    [],
    fillCMB_grades_faecher_handler(subjectList, subjectId),
    errorHandler,
  );
  db.execute(
    'SELECT id, name, weight FROM test_types ORDER BY name',
    [],
    fillCMB_grades_testtypes_handler(typeList, typeId),
    errorHandler,
  );
}

export function fillCMB_grades_faecher_handler(listId: string, wanted: number): ResultHandler {
  return (result) =>
    fillGradeList(
      listId,
      'msg_error_all_subjects',
      result.rows.map((row) => ({ value: String(row.id), text: String(row.name ?? '') })),
      wanted,
    );
}

export function fillCMB_grades_testtypes_handler(listId: string, wanted: number): ResultHandler {
  return (result) =>
    fillGradeList(
      listId,
      'msg_error_all_types',
      result.rows.map((row) => ({
        value: String(row.id),
        text: `${String(row.name ?? '')} [${String(row.weight ?? '')}]`,
      })),
      wanted,
    );
}

export function cmbValue_grades_points_insert_changed(): void {
  pointsChanged('insert');
}

export function cmbValue_grades_points_update_changed(): void {
  pointsChanged('update');
}

export function cmbValue_grades_letters_insert_changed(): void {
  lettersChanged('insert');
}

export function cmbValue_grades_letters_update_changed(): void {
  lettersChanged('update');
}

/** Copies the chosen test type's standard weighting into the weight field; nothing else changes. */
export function setGradesWeight(is_update: boolean): void {
  const ids = formIds(is_update ? 'update' : 'insert');
  const typeId = Number(select(ids.testType).value);
  debugLog('setGradesWeight', is_update, typeId);
  db.execute('SELECT weight FROM test_types WHERE id = ?', [typeId], (result) => {
    const row = result.rows[0];
    if (result.rows.length !== 1 || !row) return;
    input(ids.weight).value = row.weight === null ? '' : String(row.weight);
  });
}

export function SetDate_lblDate_grades_insert(): void {
  showDateInFull('insert');
}

export function SetDate_lblDate_grades_update(): void {
  showDateInFull('update');
}

/** Saves a new grade; says saved and empties the fields only once the insert has succeeded. */
export function insertData_grades(): void {
  if (writes.busy()) return;
  const checked = checkNewGrade(readGradeFields('insert'));
  if (checked.kind === 'refused') {
    showMessages(checked.messages);
    return;
  }
  const { grade } = checked;
  createTable_grades();
  writes.insert(
    `INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      grade.test_typesid,
      grade.weight,
      grade.value,
      grade.date,
      grade.faecherid,
      grade.value_letter,
      grade.value_point,
    ],
    clearEntry,
  );
}

/** What a form's controls hold, as the checks read it. */
export function readGradeFields(form: GradeForm): GradeFields {
  const ids = formIds(form);
  const letters = select(ids.letters);
  return {
    subject: select(ids.subject).value,
    testType: select(ids.testType).value,
    date: input(ids.date).value,
    weight: input(ids.weight).value,
    value: input(ids.value).value,
    points: select(ids.points).value,
    letter: letters.selectedOptions[0]?.textContent ?? '',
  };
}

/** Shows the messages one after the other, in their order. */
export function showMessages(messages: readonly MessageId[]): void {
  for (const message of messages) void showMessage(getTranslation(message));
}

/** The id a list filling should choose: -1 (the first entry) when none is wanted. */
function wantedId(selected: SqlValue): number {
  if (selected === null) return -1;
  const id = Number(selected);
  return Number.isFinite(id) ? id : -1;
}

function fillGradeList(
  listId: string,
  firstEntry: MessageId,
  entries: readonly SelectEntry[],
  wanted: number,
): void {
  const list = select(listId);
  delete_option_from_selector_grades(list);
  const chosen = entries.find((entry) => Number(entry.value) === wanted);
  fillSelect(list, [{ value: ALL_ENTRIES, text: getTranslation(firstEntry) }, ...entries], chosen?.value);
}

function applyGradesSystem(form: GradeForm): void {
  const controls = gradesSystemControls(parseGradesSystem(settings.get(GRADES_SYSTEM_KEY)));
  if (!controls) {
    debugLog('grades: no grading system chosen, controls left as they are');
    return;
  }
  const ids = formIds(form);
  input(ids.value).readOnly = controls.valueReadOnly;
  byId(ids.pointsGroup).hidden = !controls.pointsShown;
  byId(ids.lettersGroup).hidden = !controls.lettersShown;
}

function pointsChanged(form: GradeForm): void {
  const ids = formIds(form);
  input(ids.value).value = valueOfPointsChoice(select(ids.points).value);
}

function lettersChanged(form: GradeForm): void {
  const ids = formIds(form);
  input(ids.value).value = select(ids.letters).value;
}

function showDateInFull(form: GradeForm): void {
  const ids = formIds(form);
  const date = input(ids.date).value;
  byIdText(ids.dateLabel, date === '' ? '' : getDataString_Full(date));
}

/** Readies the entry screen for the next grade of the same subject and type. */
function clearEntry(): void {
  const ids = formIds('insert');
  input(ids.date).value = '';
  byIdText(ids.dateLabel, '');
  input(ids.weight).value = '';
  input(ids.value).value = '';
  select(ids.points).selectedIndex = 0;
  select(ids.letters).selectedIndex = 0;
}

function byIdText(id: string, text: string): void {
  byId(id).textContent = text;
}
