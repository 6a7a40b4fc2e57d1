/**
 * Teachers: the list `lehrer_list`, the entry screen `lehrer_insert` and the edit screen
 * `lehrer_edit`. Owns the table `lehrer` and the view `v_lehrer`; reads the subjects of `faecher`.
 * The settings menu's "Lehrer" opens the list; the lesson screen offers a subject's teachers.
 */
import { setSwitchPosition, switchPosition } from '../platform/controls';
import { debugLog } from '../platform/log';
import { getTranslation, type TextId } from './texts';
import { inputById as input, selectById as select } from '../shell/dom';
import { FAECHER, LEHRER } from './tables';
import { cUtilities, SetButtonTextOnly } from '../shell/utilities';
import { recordScreens } from '../shell/record-screens';
import { checked, type Checked } from '../shell/records';
import { services } from './services';
import {
  createTable_faecher,
  deleteTeacher,
  insertTeacher,
  listTeachers,
  loadTeacher,
  updateTeacher,
  type ListedTeacher,
  type Teacher,
  type TeacherFields,
} from './store';

const MALE_POSITION = 1;
/** Each record kind has always asked its own fixed German delete question; users know them as they are. */
const DELETE_QUESTION = 'Sicher ?';

/** A teacher's controls on one screen. */
interface TeacherForm {
  readonly name: string;
  readonly vorname: string;
  readonly fach: 'cmbFach_lehrer_insert' | 'cmbFach_lehrer_edit';
  readonly male: string;
}

const ENTRY_FORM: TeacherForm = {
  name: 'txtName_lehrer_insert',
  vorname: 'txtVorname_lehrer_insert',
  fach: 'cmbFach_lehrer_insert',
  male: 'sldGeschlaecht',
};

const EDIT_FORM: TeacherForm = {
  name: 'txtName_lehrer_edit',
  vorname: 'txtVorname_lehrer_edit',
  fach: 'cmbFach_lehrer_edit',
  male: 'flip_b',
};

const teachers = recordScreens<TeacherFields, Teacher, ListedTeacher>({
  name: 'lehrer',
  records: LEHRER,
  list: {
    emptyLine: 'msg_empty_teachers',
    rows: listTeachers,
    rowText: ({ fachName, male, vorname, name }) =>
      `${fachName.toUpperCase()}\n${male ? 'Hr. ' : 'Fr. '}${vorname} ${name}`,
  },
  entry: {
    onAdd: 'kept',
    // Shown again for data that changed beneath it, the list keeps its choice (`refillLists`).
    refresh: () => {
      if (!services().screens.isShownAgain()) selectData_faecher_CMB(null);
    },
    refillLists: () => refillSubjects(ENTRY_FORM),
    check: () => checkTeacher(ENTRY_FORM, 'name'),
    insert: insertTeacher,
    clear: () => {
      input(ENTRY_FORM.name).value = '';
      input(ENTRY_FORM.vorname).value = '';
    },
  },
  edit: {
    refillLists: () => refillSubjects(EDIT_FORM),
    load: loadTeacher,
    fill: ({ fach, name, vorname, male }) => {
      // A teacher without a subject still fills the edit screen's list (a null would mean the entry screen's).
      selectData_faecher_CMB(fach ?? -1);
      input(EDIT_FORM.name).value = name;
      input(EDIT_FORM.vorname).value = vorname;
      setSwitchPosition(select(EDIT_FORM.male), male ? MALE_POSITION : 0);
    },
    // Unlike the entry screen, the subject is checked before the name.
    check: () => checkTeacher(EDIT_FORM, 'subject'),
    update: updateTeacher,
    remove: deleteTeacher,
    deleteQuestion: DELETE_QUESTION,
  },
});

export function startLehrer(): void {
  teachers.start();
}

/** Show routine of the list. */
export function selectData_lehrer_update_all(): void {
  void teachers.showList();
}

export function setUpdateID(id: number): void {
  teachers.edit.choose(id);
}

/**
 * Fills the entry screen's subject list (null) or the edit screen's, selecting the given subject.
 * There is no "none" entry: when the wanted subject is gone, the first one shows.
 */
export function selectData_faecher_CMB(selected_value: number | null): void {
  debugLog('selectData_faecher_CMB', selected_value);
  // The subject screens may never have been opened; an empty list then beats a failed read.
  createTable_faecher();
  new cUtilities().FillCMB(
    selected_value,
    ENTRY_FORM.fach,
    EDIT_FORM.fach,
    FAECHER.name,
    'id',
    'name',
    'name',
    null,
  );
  SetButtonTextOnly('lehrer_insert_save', getTranslation('msg_save'));
}

/**
 * The screen's subject list read anew, the subject shown kept while it exists; the first one shows
 * where it is gone, as a showing of the entry screen chooses.
 */
function refillSubjects(form: TeacherForm): void {
  debugLog('lehrer: refilling', form.fach);
  const shown = select(form.fach).value;
  createTable_faecher();
  new cUtilities().FillCMB(
    shown === '' ? -1 : Number(shown),
    form.fach,
    form.fach,
    FAECHER.name,
    'id',
    'name',
    'name',
    null,
  );
}

/** Show routine of the edit screen: loads the teacher chosen in the list, once. */
export function selectData_lehrer_update(): void {
  teachers.edit.show();
}

export function insertData_teacher(): Promise<void> {
  return teachers.entry.saveNew();
}

export function updateData_lehrer(): Promise<void> {
  return teachers.edit.saveChosen();
}

export function deleteItem_lehrer(): Promise<void> {
  return teachers.edit.deleteChosen();
}

/** Reads a teacher from the form; a missing name or subject refuses it, in the screen's own order. */
function checkTeacher(form: TeacherForm, first: 'name' | 'subject'): Checked<TeacherFields> {
  const name = input(form.name).value;
  const fach = select(form.fach).value;
  const noName: TextId | null = name === '' ? 'msg_required_field_name' : null;
  const noSubject: TextId | null = fach === '' ? 'msg_required_field_subject' : null;
  return checked(first === 'name' ? (noName ?? noSubject) : (noSubject ?? noName), {
    fach: Number(fach),
    name,
    vorname: input(form.vorname).value,
    male: switchPosition(select(form.male)) === MALE_POSITION,
  });
}
