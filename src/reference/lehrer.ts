/**
 * Teachers: the list `lehrer_list`, the entry screen `lehrer_insert` and the edit screen
 * `lehrer_edit`. Owns the table `lehrer` and the view `v_lehrer`; reads the subjects of `faecher`.
 * No menu leads here: the list is opened by its screen id alone.
 */
import { fillSelect, setSwitchPosition, switchPosition } from '../platform/controls';
import { db } from '../platform/db';
import type { SqlResult } from '../platform/db/types';
import { askYesNo, showMessage } from '../platform/dialogs';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { goBack } from '../platform/screens';
import { getTranslation } from '../i18n';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import {
  CREATE_FAECHER_IF_MISSING,
  CREATE_LEHRER_IF_MISSING,
  CREATE_V_LEHRER_IF_MISSING,
} from '../shell/schema';
import { errorHandler, nullDataHandler, SetButtonTextOnly } from '../shell/utilities';

type SubjectListId = 'cmbFach_lehrer_insert' | 'cmbFach_lehrer_edit';

const MALE_POSITION = 1;

let m_update_id = -1;
let m_update_id_backup = -1;
let m_selected_value_fach: number | null = null;
let m_act_cmb_fach_lehrer: SubjectListId = 'cmbFach_lehrer_insert';

export function createTable_teacher(): void {
  db.execute(CREATE_LEHRER_IF_MISSING, [], nullDataHandler, errorHandler);
  db.execute(CREATE_V_LEHRER_IF_MISSING, [], nullDataHandler, errorHandler);
}

/** Show routine of the list: teachers grouped by subject, in the order the subjects were created. */
export function selectData_lehrer_update_all(): void {
  debugLog('selectData_lehrer_update_all');
  createTable_teacher();
  db.execute('SELECT * FROM v_lehrer ORDER BY fach', [], dataSelectHandler_all, errorHandler);
  SetButtonTextOnly('lehrer_list_add', getTranslation('msg_add'));
}

export function setUpdateID(id: number): void {
  debugLog('setUpdateID', id);
  m_update_id = id;
  m_update_id_backup = id;
}

/** Fills the entry screen's subject list (null) or the edit screen's, selecting the given subject. */
export function selectData_faecher_CMB(selected_value: number | null): void {
  debugLog('selectData_faecher_CMB', selected_value);
  m_selected_value_fach = selected_value;
  m_act_cmb_fach_lehrer = selected_value === null ? 'cmbFach_lehrer_insert' : 'cmbFach_lehrer_edit';
  // The subject screens may never have been opened; an empty list then beats a failed read.
  db.execute(CREATE_FAECHER_IF_MISSING, [], nullDataHandler, errorHandler);
  db.execute('SELECT id, name FROM faecher ORDER BY name', [], selectDataSelectHandler_CMB, errorHandler);
  SetButtonTextOnly('lehrer_insert_save', getTranslation('msg_save'));
}

/** Show routine of the edit screen: loads the teacher chosen in the list, once. */
export function selectData_lehrer_update(): void {
  debugLog('selectData_lehrer_update', m_update_id);
  m_act_cmb_fach_lehrer = 'cmbFach_lehrer_edit';
  createTable_teacher();
  if (m_update_id >= 0) {
    db.execute(
      'SELECT * FROM lehrer WHERE id = ?',
      [m_update_id],
      dataSelectHandler_Update_lehrer,
      errorHandler,
    );
  }
  SetButtonTextOnly('lehrer_edit_save', getTranslation('msg_save'));
  SetButtonTextOnly('lehrer_edit_delete', getTranslation('msg_delete'));
}

export function insertData_teacher(): void {
  const name = input('txtName_lehrer_insert').value;
  const vorname = input('txtVorname_lehrer_insert').value;
  const fach = select('cmbFach_lehrer_insert').value;
  if (name === '') {
    void showMessage(getTranslation('msg_required_field_name'));
    return;
  }
  if (fach === '') {
    void showMessage(getTranslation('msg_required_field_subject'));
    return;
  }
  const male = switchPosition(select('sldGeschlaecht')) === MALE_POSITION;
  createTable_teacher();
  db.execute(
    'INSERT INTO lehrer (fach, name, vorname, maenlich) VALUES (?, ?, ?, ?)',
    [Number(fach), name, vorname, String(male)],
    nullDataHandler,
    errorHandler,
  );
  input('txtName_lehrer_insert').value = '';
  input('txtVorname_lehrer_insert').value = '';
  void showMessage(getTranslation('msg_saved'));
}

/** Unlike the entry screen, the subject is checked before the name. */
export function updateData_lehrer(): void {
  const name = input('txtName_lehrer_edit').value;
  const vorname = input('txtVorname_lehrer_edit').value;
  const fach = select('cmbFach_lehrer_edit').value;
  const male = switchPosition(select('flip_b')) === MALE_POSITION;
  if (fach === '') {
    void showMessage(getTranslation('msg_required_field_subject'));
    return;
  }
  if (name === '') {
    void showMessage(getTranslation('msg_required_field_name'));
    return;
  }
  db.execute('UPDATE lehrer SET fach = ?, name = ?, vorname = ?, maenlich = ? WHERE id = ?', [
    Number(fach),
    name,
    vorname,
    String(male),
    m_update_id_backup,
  ]);
  goBack();
}

export async function deleteItem_lehrer(): Promise<void> {
  if (!(await askYesNo('Sicher ?'))) return;
  db.execute('DELETE FROM lehrer WHERE id = ?', [m_update_id_backup]);
  goBack();
}

export function wireLehrerControls(): void {
  byId('lehrer_insert_save').addEventListener('click', insertData_teacher);
  byId('lehrer_edit_save').addEventListener('click', updateData_lehrer);
  byId('lehrer_edit_delete').addEventListener('click', () => void deleteItem_lehrer());
}

function dataSelectHandler_all(result: SqlResult): void {
  const list = ListView.for('output_lehrer_view');
  list.clear();
  for (const row of result.rows) {
    const id = Number(row.id);
    const title = row.maenlich === 'true' ? 'Hr. ' : 'Fr. ';
    list.addRow({
      text: `${String(row.fach_name ?? '').toUpperCase()}\n${title}${String(row.vorname ?? '')} ${String(row.name ?? '')}`,
      href: '#lehrer_edit',
      onSelect: () => setUpdateID(id),
    });
  }
  list.refresh();
}

/** There is no "none" entry: when the wanted subject is gone, the first one shows. */
function selectDataSelectHandler_CMB(result: SqlResult): void {
  const entries = result.rows.map((row) => ({ value: String(row.id), text: String(row.name ?? '') }));
  const wanted = m_selected_value_fach === null ? undefined : String(m_selected_value_fach);
  fillSelect(select(m_act_cmb_fach_lehrer), entries, wanted);
}

function dataSelectHandler_Update_lehrer(result: SqlResult): void {
  const row = result.rows[0];
  if (m_update_id < 0 || !row) return;
  // A teacher without a subject still fills the edit screen's list (a null would mean the entry screen's).
  selectData_faecher_CMB(row.fach === null || row.fach === undefined ? -1 : Number(row.fach));
  input('txtName_lehrer_edit').value = String(row.name ?? '');
  input('txtVorname_lehrer_edit').value = String(row.vorname ?? '');
  setSwitchPosition(select('flip_b'), row.maenlich === 'true' ? MALE_POSITION : 0);
  m_update_id = -1;
}
