/**
 * Subjects: the list `faecher_list`, the entry screen `faecher_insert` and the edit screen
 * `faecher_edit`. Owns the table `faecher`; every screen that shows a subject reads it.
 */
import { attachColorWheel, type ColorWheel } from '../platform/colorwheel';
import { db } from '../platform/db';
import type { SqlResult } from '../platform/db/types';
import { askYesNo, showMessage } from '../platform/dialogs';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { goBack } from '../platform/screens';
import { applyStoredLanguage, getTranslation } from '../i18n';
import { byId, inputById as input } from '../shell/dom';
import { CREATE_FAECHER_IF_MISSING } from '../shell/schema';
import { errorHandler, nullDataHandler, SetButtonTextOnly } from '../shell/utilities';

const DEFAULT_COLOR = '#123456';
const MAX_SHORTCUT_LENGTH = 3;

let m_update_id_faecher = -1;
let m_update_id_backup_faecher = -1;

let colorpickerFaecher: ColorWheel | null = null;
let colorpickerFaecher_edit: ColorWheel | null = null;

/** Start-up: each colour wheel writes every colour chosen on it into its field. */
export function attachColorWheels_faecher(): void {
  colorpickerFaecher = attachColorWheel(byId('colorpickerFaecher'), input('txtFaecher_Color'), DEFAULT_COLOR);
  colorpickerFaecher_edit = attachColorWheel(
    byId('colorpickerFaecher_edit'),
    input('txtFaecher_Color_edit'),
    DEFAULT_COLOR,
  );
}

export function toggleColorpickerFaecher(): void {
  colorpickerFaecher?.toggle();
}

export function toggleColorpickerFaecher_edit(): void {
  colorpickerFaecher_edit?.toggle();
}

export function createTable_faecher(): void {
  db.execute(CREATE_FAECHER_IF_MISSING, [], nullDataHandler, errorHandler);
}

export function setUpdateID_faecher(id: number): void {
  debugLog('setUpdateID_faecher', id);
  m_update_id_faecher = id;
  m_update_id_backup_faecher = id;
}

export function selectData_faecher(is_update: boolean): void {
  debugLog('selectData_faecher', is_update);
  createTable_faecher();
  if (!is_update) {
    db.execute('SELECT * FROM faecher ORDER BY name', [], dataSelectHandler_faecher, errorHandler);
  } else if (m_update_id_faecher >= 0) {
    db.execute(
      'SELECT * FROM faecher WHERE id = ?',
      [m_update_id_faecher],
      dataSelectHandler_Update_faecher,
      errorHandler,
    );
  }
  SetButtonTextOnly('faecher_list_add', getTranslation('msg_add'));
}

/** Show routine of the entry screen; the fields keep what they hold. */
export function faecher_insert_focus(): void {
  SetButtonTextOnly('faecher_insert_save', getTranslation('msg_save'));
  colorpickerFaecher?.hide();
}

/** Show routine of the edit screen: loads the subject chosen in the list, once. */
export function faecher_edit_focus(): void {
  selectData_faecher(true);
  applyStoredLanguage();
  SetButtonTextOnly('faecher_edit_save', getTranslation('msg_save'));
  SetButtonTextOnly('faecher_edit_delete', getTranslation('msg_delete'));
  colorpickerFaecher_edit?.hide();
}

export function insertData_faecher(): void {
  const name = input('txtName_faecher_insert').value;
  const shortcut = input('txtShortcut_faecher_insert').value;
  const color = input('txtFaecher_Color').value;
  const problem = checkSubject(name, shortcut);
  if (problem) {
    void showMessage(getTranslation(problem));
    return;
  }
  createTable_faecher();
  db.execute(
    'INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)',
    [name, shortcut, color],
    () => {
      input('txtName_faecher_insert').value = '';
      input('txtShortcut_faecher_insert').value = '';
      colorpickerFaecher?.setColor(DEFAULT_COLOR);
      void showMessage(getTranslation('msg_saved'));
    },
    errorHandler,
  );
}

export function updateData_faecher(): void {
  const name = input('txtName_faecher_update').value;
  const shortcut = input('txtShortcut_faecher_update').value;
  const color = input('txtFaecher_Color_edit').value;
  const problem = checkSubject(name, shortcut) ?? (color === '' ? 'msg_required_field_color' : null);
  if (problem) {
    void showMessage(getTranslation(problem));
    return;
  }
  db.execute('UPDATE faecher SET name = ?, shortcut = ?, color = ? WHERE id = ?', [
    name,
    shortcut,
    color,
    m_update_id_backup_faecher,
  ]);
  goBack();
}

export async function deleteItem_faecher(): Promise<void> {
  if (!(await askYesNo('Sicher?'))) return;
  db.execute('DELETE FROM faecher WHERE id = ?', [m_update_id_backup_faecher]);
  goBack();
}

function checkSubject(
  name: string,
  shortcut: string,
): 'msg_required_field_name' | 'msg_required_field_shortmark' | 'msg_error_max_lenght_shortcut' | null {
  if (name === '') return 'msg_required_field_name';
  if (shortcut === '') return 'msg_required_field_shortmark';
  // Counted in characters as a person sees them, so an emoji is one, not two.
  if (Array.from(shortcut).length > MAX_SHORTCUT_LENGTH) return 'msg_error_max_lenght_shortcut';
  return null;
}

function dataSelectHandler_faecher(result: SqlResult): void {
  const list = ListView.for('output_faecher_view');
  list.clear();
  for (const row of result.rows) {
    const id = Number(row.id);
    list.addRow({
      text: `${String(row.name ?? '')} (${String(row.shortcut ?? '').toUpperCase()}) `,
      href: '#faecher_edit',
      onSelect: () => setUpdateID_faecher(id),
    });
  }
  list.refresh();
}

function dataSelectHandler_Update_faecher(result: SqlResult): void {
  const row = result.rows[0];
  if (m_update_id_faecher < 0 || !row) return;
  input('txtName_faecher_update').value = String(row.name ?? '');
  input('txtShortcut_faecher_update').value = String(row.shortcut ?? '');
  colorpickerFaecher_edit?.setColor(String(row.color ?? DEFAULT_COLOR));
  m_update_id_faecher = -1;
}
