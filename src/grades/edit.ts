/**
 * Grade editing `grades_edit`: the grade touched in the list, loaded again at every showing; saved
 * by Save and at once on a change of its subject or test type; deleted after a question. Uses the
 * entry screen's controls and routines (entry.ts) with the `_update` ids.
 */
import { selectValue } from '../platform/controls';
import { db } from '../platform/db';
import type { SqlRow, SqlValue } from '../platform/db/types';
import { askYesNo } from '../platform/dialogs';
import { debugLog } from '../platform/log';
import { currentScreen, goBack } from '../platform/screens';
import { settings } from '../platform/settings';
import { getTranslation } from '../i18n';
import { screenWrites } from '../shell/records';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { errorHandler, SetButtonTextOnly } from '../shell/utilities';
import {
  cmbValue_grades_letters_update_changed,
  cmbValue_grades_points_update_changed,
  createTable_grades,
  formIds,
  readGradeFields,
  selectData_faecher_CMB_grades,
  SetDate_lblDate_grades_update,
  SetGradesSystemStates_Update,
  setGradesWeight,
  showMessages,
} from './entry';
import {
  checkEditedGrade,
  GRADES_SYSTEM_KEY,
  letterChoiceOf,
  parseGradesSystem,
  pointsChoiceOf,
} from './grading';

const EDIT_SCREEN = 'grades_edit';
/** The grade screens have always asked this fixed German question; users know it as it is. */
const DELETE_QUESTION = 'Sicher?';

/** The grade the edit screen loads at every showing; never reset. */
let m_update_id_grades = -1;
/** The grade that save and delete act on. */
let m_update_id_backup_grades = -1;
/** An update or delete on its way: further taps wait for its result. */
const writes = screenWrites(EDIT_SCREEN);

export function startEdit(): void {
  const ids = formIds('update');
  select(ids.subject).addEventListener('change', () => updateData_grades(false));
  select(ids.testType).addEventListener('change', () => updateData_grades(false));
  select(ids.points).addEventListener('change', cmbValue_grades_points_update_changed);
  select(ids.letters).addEventListener('change', cmbValue_grades_letters_update_changed);
  input(ids.date).addEventListener('change', SetDate_lblDate_grades_update);
  byId('btnGewichtAnwenden_edit').addEventListener('click', () => setGradesWeight(true));
  byId('grades_edit_save').addEventListener('click', () => updateData_grades(true));
  byId('grades_edit_delete').addEventListener('click', () => void deleteItem_grades());
}

/** A grade list row was touched: remember the grade and start loading it. */
export function setUpdateID_grades(id: number): void {
  debugLog('setUpdateID_grades', id);
  m_update_id_grades = id;
  m_update_id_backup_grades = id;
  selectData_grades_update();
}

/** Show routine of the edit screen: captions, the grading system's controls, the grade again. */
export function grades_edit_focused(): void {
  SetButtonTextOnly('grades_edit_save', getTranslation('msg_save'));
  SetButtonTextOnly('grades_edit_delete', getTranslation('msg_delete'));
  SetButtonTextOnly('faecher_list_grades_edit', getTranslation('msg_subjects'));
  SetButtonTextOnly('btnGewichtAnwenden_edit', getTranslation('msg_apply_type_weight'));
  SetButtonTextOnly('btnTesttypes_edit', getTranslation('msg_testtypes'));
  SetGradesSystemStates_Update();
  selectData_grades_update();
}

export function selectData_grades_update(): void {
  createTable_grades();
  const id = m_update_id_grades;
  if (id < 0) return;
  db.execute(
    'SELECT * FROM grades WHERE id = ?',
    [id],
    (result) => {
      // A grade touched while this read was on its way is loaded by its own read.
      if (id !== m_update_id_grades) return;
      const row = result.rows[0];
      if (row) dataSelectHandler_Update_grades(row);
      else debugLog('selectData_grades_update: no grade', id);
    },
    errorHandler,
  );
}

/** Fills the edit screen with a stored grade; the lists follow when their readings arrive. */
export function dataSelectHandler_Update_grades(row: SqlRow): void {
  const ids = formIds('update');
  selectData_faecher_CMB_grades(row.test_typesid ?? -1, row.faecherid ?? -1);
  input(ids.weight).value = textOf(row.weight);
  input(ids.date).value = textOf(row.date);
  input(ids.value).value = textOf(row.value);
  const points = select(ids.points);
  selectValue(points, pointsChoiceOf(row.value_point ?? null));
  if (parseGradesSystem(settings.get(GRADES_SYSTEM_KEY)) === 'characters') {
    const letter = letterChoiceOf(row.value ?? null);
    const letters = select(ids.letters);
    const index = Array.from(letters.options).findIndex((option) => option.textContent === letter);
    if (letter !== null && index >= 0) letters.selectedIndex = index;
  }
  SetDate_lblDate_grades_update();
}

/**
 * Saves the edited grade as the screen shows it; goes back (Save) only once the update has
 * succeeded. A value field without a number beside a hidden points or letter choice writes nothing,
 * so that the stored grade keeps its value.
 */
export function updateData_grades(go_back: boolean): void {
  if (writes.busy()) return;
  const checked = checkEditedGrade(readGradeFields('update'));
  showMessages(checked.kind === 'save' ? [] : checked.messages);
  if (checked.kind === 'refused') return;
  if (checked.kind === 'keep') {
    debugLog('updateData_grades: no value to store, the stored grade stays', m_update_id_backup_grades);
    if (go_back) leaveEdit();
    return;
  }
  const { grade } = checked;
  change(
    `UPDATE grades SET test_typesid = ?, weight = ?, value = ?, date = ?, value_letter = ?, value_point = ?,
     faecherid = ? WHERE id = ?`,
    [
      grade.test_typesid,
      grade.weight,
      grade.value,
      grade.date,
      grade.value_letter,
      grade.value_point,
      grade.faecherid,
      m_update_id_backup_grades,
    ],
    go_back,
  );
}

export async function deleteItem_grades(): Promise<void> {
  if (writes.busy()) return;
  const id = m_update_id_backup_grades;
  if (!(await askYesNo(DELETE_QUESTION))) return;
  change('DELETE FROM grades WHERE id = ?', [id], true);
}

function change(sql: string, values: readonly SqlValue[], go_back: boolean): void {
  if (go_back) writes.changeThenGoBack(sql, values);
  else writes.changeAndStay(sql, values);
}

/** Back to the list, unless the user has already left the edit screen. */
function leaveEdit(): void {
  if (currentScreen() === EDIT_SCREEN) goBack();
  else debugLog('grades: the edit screen was already left');
}

function textOf(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
