/**
 * Teachers: the list `lehrer_list`, the entry screen `lehrer_insert` and the edit screen
 * `lehrer_edit`. Owns the table `lehrer` and the view `v_lehrer`; reads the subjects of `faecher`.
 * No menu leads here: the list is opened by its screen id alone.
 */
import { fillSelect, setSwitchPosition, switchPosition } from '../platform/controls';
import { db } from '../platform/db';
import type { SqlResult } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { onShow } from '../platform/screens';
import { inputById as input, selectById as select } from '../shell/dom';
import { recordScreens } from '../shell/records';
import {
  CREATE_FAECHER_IF_MISSING,
  CREATE_LEHRER_IF_MISSING,
  CREATE_V_LEHRER_IF_MISSING,
} from '../shell/schema';
import { errorHandler, nullDataHandler } from '../shell/utilities';

type SubjectListId = 'cmbFach_lehrer_insert' | 'cmbFach_lehrer_edit';

const MALE_POSITION = 1;
/** Each record kind has always asked its own fixed German delete question; users know them as they are. */
const DELETE_QUESTION = 'Sicher ?';

interface Teacher {
  readonly name: string;
  readonly vorname: string;
  readonly fach: string;
  readonly male: boolean;
}

let m_selected_value_fach: number | null = null;
let m_act_cmb_fach_lehrer: SubjectListId = 'cmbFach_lehrer_insert';

const teachers = recordScreens<Teacher>({
  name: 'lehrer',
  ensureSchema: createTable_teacher,
  list: {
    listId: 'output_lehrer_view',
    addButton: 'lehrer_list_add',
    // Grouped by subject, in the order the subjects were created.
    query: 'SELECT * FROM v_lehrer ORDER BY fach',
    rowText: (row) => {
      const title = row.maenlich === 'true' ? 'Hr. ' : 'Fr. ';
      return `${String(row.fach_name ?? '').toUpperCase()}\n${title}${String(row.vorname ?? '')} ${String(row.name ?? '')}`;
    },
  },
  entry: {
    screen: 'lehrer_insert',
    saveButton: 'lehrer_insert_save',
    read: () =>
      readTeacher(
        'txtName_lehrer_insert',
        'txtVorname_lehrer_insert',
        'cmbFach_lehrer_insert',
        'sldGeschlaecht',
      ),
    check: ({ name, fach }) => {
      if (name === '') return 'msg_required_field_name';
      if (fach === '') return 'msg_required_field_subject';
      return null;
    },
    insert: ({ name, vorname, fach, male }) => ({
      sql: 'INSERT INTO lehrer (fach, name, vorname, maenlich) VALUES (?, ?, ?, ?)',
      values: [Number(fach), name, vorname, String(male)],
    }),
    clear: () => {
      input('txtName_lehrer_insert').value = '';
      input('txtVorname_lehrer_insert').value = '';
    },
  },
  edit: {
    screen: 'lehrer_edit',
    saveButton: 'lehrer_edit_save',
    deleteButton: 'lehrer_edit_delete',
    load: 'SELECT * FROM lehrer WHERE id = ?',
    fill: (row) => {
      // A teacher without a subject still fills the edit screen's list (a null would mean the entry screen's).
      selectData_faecher_CMB(row.fach === null || row.fach === undefined ? -1 : Number(row.fach));
      input('txtName_lehrer_edit').value = String(row.name ?? '');
      input('txtVorname_lehrer_edit').value = String(row.vorname ?? '');
      setSwitchPosition(select('flip_b'), row.maenlich === 'true' ? MALE_POSITION : 0);
    },
    read: () => readTeacher('txtName_lehrer_edit', 'txtVorname_lehrer_edit', 'cmbFach_lehrer_edit', 'flip_b'),
    // Unlike the entry screen, the subject is checked before the name.
    check: ({ name, fach }) => {
      if (fach === '') return 'msg_required_field_subject';
      if (name === '') return 'msg_required_field_name';
      return null;
    },
    update: ({ name, vorname, fach, male }, id) => ({
      sql: 'UPDATE lehrer SET fach = ?, name = ?, vorname = ?, maenlich = ? WHERE id = ?',
      values: [Number(fach), name, vorname, String(male), id],
    }),
    deleteQuestion: DELETE_QUESTION,
    remove: 'DELETE FROM lehrer WHERE id = ?',
  },
});

export function startLehrer(): void {
  onShow('lehrer_list', selectData_lehrer_update_all);
  onShow('lehrer_edit', selectData_lehrer_update);
  onShow('lehrer_insert', () => selectData_faecher_CMB(null));
  teachers.wireButtons();
}

export function createTable_teacher(): void {
  db.execute(CREATE_LEHRER_IF_MISSING, [], nullDataHandler, errorHandler);
  db.execute(CREATE_V_LEHRER_IF_MISSING, [], nullDataHandler, errorHandler);
}

/** Show routine of the list. */
export function selectData_lehrer_update_all(): void {
  teachers.showList();
}

export function setUpdateID(id: number): void {
  teachers.choose(id);
}

/** Fills the entry screen's subject list (null) or the edit screen's, selecting the given subject. */
export function selectData_faecher_CMB(selected_value: number | null): void {
  debugLog('selectData_faecher_CMB', selected_value);
  m_selected_value_fach = selected_value;
  m_act_cmb_fach_lehrer = selected_value === null ? 'cmbFach_lehrer_insert' : 'cmbFach_lehrer_edit';
  // The subject screens may never have been opened; an empty list then beats a failed read.
  db.execute(CREATE_FAECHER_IF_MISSING, [], nullDataHandler, errorHandler);
  db.execute('SELECT id, name FROM faecher ORDER BY name', [], selectDataSelectHandler_CMB, errorHandler);
  teachers.captionEntry();
}

/** Show routine of the edit screen: loads the teacher chosen in the list, once. */
export function selectData_lehrer_update(): void {
  m_act_cmb_fach_lehrer = 'cmbFach_lehrer_edit';
  teachers.loadChosen();
  teachers.captionEdit();
}

export function insertData_teacher(): void {
  teachers.saveNew();
}

export function updateData_lehrer(): void {
  teachers.saveChosen();
}

export function deleteItem_lehrer(): Promise<void> {
  return teachers.deleteChosen();
}

function readTeacher(nameId: string, vornameId: string, fachId: SubjectListId, switchId: string): Teacher {
  return {
    name: input(nameId).value,
    vorname: input(vornameId).value,
    fach: select(fachId).value,
    male: switchPosition(select(switchId)) === MALE_POSITION,
  };
}

/** There is no "none" entry: when the wanted subject is gone, the first one shows. */
function selectDataSelectHandler_CMB(result: SqlResult): void {
  const entries = result.rows.map((row) => ({ value: String(row.id), text: String(row.name ?? '') }));
  const wanted = m_selected_value_fach === null ? undefined : String(m_selected_value_fach);
  fillSelect(select(m_act_cmb_fach_lehrer), entries, wanted);
}
