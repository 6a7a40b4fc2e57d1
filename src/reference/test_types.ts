/**
 * Test types: the list `test_types_list`, the entry screen `test_types_insert` and the edit screen
 * `test_types_edit`. Owns the table `test_types`; the grade screens read it for their type lists and
 * standard weightings.
 */
import { db } from '../platform/db';
import type { SqlResult } from '../platform/db/types';
import { askYesNo, showMessage } from '../platform/dialogs';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { goBack } from '../platform/screens';
import { applyStoredLanguage, getTranslation } from '../i18n';
import { byId, inputById as input } from '../shell/dom';
import { CREATE_TEST_TYPES } from '../shell/schema';
import { errorHandler, nullDataHandler, SetButtonTextOnly } from '../shell/utilities';

const SHORTCUT_LENGTH = 3;

let m_update_id_test_types = -1;
let m_update_id_backup_test_types = -1;

/** Sent without handlers: it fails on every run but the first, and that failure must stay silent. */
export function createTable_test_types(): void {
  db.execute(CREATE_TEST_TYPES);
}

export function selectData_test_types(is_update: boolean): void {
  debugLog('selectData_test_types', is_update);
  createTable_test_types();
  if (!is_update) {
    db.execute('SELECT * FROM test_types ORDER BY name', [], dataSelectHandler_test_types, errorHandler);
  } else if (m_update_id_test_types >= 0) {
    db.execute(
      'SELECT * FROM test_types WHERE id = ?',
      [m_update_id_test_types],
      dataSelectHandler_Update_test_types,
      errorHandler,
    );
  }
  applyStoredLanguage();
  SetButtonTextOnly('test_types_list_add', getTranslation('msg_add'));
}

export function setUpdateID_test_types(id: number): void {
  debugLog('setUpdateID_test_types', id);
  m_update_id_test_types = id;
  m_update_id_backup_test_types = id;
}

/** Show routine of the entry screen; the fields keep what they hold. */
export function test_types_insert_focus(): void {
  SetButtonTextOnly('test_types_insert_save', getTranslation('msg_save'));
}

/** Show routine of the edit screen: loads the test type chosen in the list, once. */
export function test_types_edit_focus(): void {
  selectData_test_types(true);
  applyStoredLanguage();
  SetButtonTextOnly('test_types_edit_save', getTranslation('msg_save'));
  SetButtonTextOnly('test_types_edit_delete', getTranslation('msg_delete'));
  byId('lblWeight_test_types_insert').textContent = getTranslation('msg_btn_standard_weighting');
}

/** The weight is stored as typed; grade entry converts a decimal comma when it copies the weight. */
export function insertData_test_types(): void {
  const name = input('txtName_test_types_insert').value;
  const weight = input('txtWeight_test_types_insert').value;
  if (name === '') {
    void showMessage(getTranslation('msg_required_field_name'));
    return;
  }
  // Whatever the shortcut field holds is dropped: a new type's shortcut always comes from its name.
  const shortcut = firstCharacters(name);
  if (weight === '') {
    void showMessage(getTranslation('msg_required_field_weight'));
    return;
  }
  createTable_test_types();
  db.execute(
    'INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)',
    [name, shortcut, weight],
    nullDataHandler,
    errorHandler,
  );
  input('txtName_test_types_insert').value = '';
  input('txtShortcut_test_types_insert').value = '';
  input('txtWeight_test_types_insert').value = '';
  void showMessage(getTranslation('msg_saved'));
}

export function updateData_test_types(): void {
  const name = input('txtName_test_types_update').value;
  let shortcut = input('txtShortcut_test_types_update').value;
  const weight = input('txtWeight_test_types_update').value;
  if (name === '') {
    void showMessage(getTranslation('msg_required_field_name'));
    return;
  }
  if (shortcut === '' && Array.from(name).length >= SHORTCUT_LENGTH) shortcut = firstCharacters(name);
  if (weight === '') {
    void showMessage(getTranslation('msg_required_field_weight'));
    return;
  }
  db.execute('UPDATE test_types SET name = ?, shortcut = ?, weight = ? WHERE id = ?', [
    name,
    shortcut,
    weight,
    m_update_id_backup_test_types,
  ]);
  goBack();
}

export async function deleteItem_test_types(): Promise<void> {
  if (!(await askYesNo('Sind Sie sicher?'))) return;
  db.execute('DELETE FROM test_types WHERE id = ?', [m_update_id_backup_test_types]);
  goBack();
}

export function wireTestTypesControls(): void {
  byId('test_types_insert_save').addEventListener('click', insertData_test_types);
  byId('test_types_edit_save').addEventListener('click', updateData_test_types);
  byId('test_types_edit_delete').addEventListener('click', () => void deleteItem_test_types());
}

/** Counted in characters as a person sees them, so an emoji is never cut in half. */
function firstCharacters(name: string): string {
  return Array.from(name).slice(0, SHORTCUT_LENGTH).join('');
}

function dataSelectHandler_test_types(result: SqlResult): void {
  const list = ListView.for('output_test_types_view');
  list.clear();
  for (const row of result.rows) {
    const id = Number(row.id);
    const weight = row.weight ?? '';
    list.addRow({
      text: `${String(row.name ?? '')} [${weight === '' ? '0' : String(weight)}] `,
      href: '#test_types_edit',
      onSelect: () => setUpdateID_test_types(id),
    });
  }
  list.refresh();
}

function dataSelectHandler_Update_test_types(result: SqlResult): void {
  const row = result.rows[0];
  if (m_update_id_test_types < 0 || !row) return;
  input('txtName_test_types_update').value = String(row.name ?? '');
  input('txtShortcut_test_types_update').value = String(row.shortcut ?? '');
  input('txtWeight_test_types_update').value = String(row.weight ?? '');
  m_update_id_test_types = -1;
}
