/**
 * Subjects: the list `faecher_list`, the entry screen `faecher_insert` and the edit screen
 * `faecher_edit`. Owns the table `faecher`; every screen that shows a subject reads it.
 */
import { attachColorWheel, type ColorWheel } from '../platform/colorwheel';
import { db } from '../platform/db';
import { onShow } from '../platform/screens';
import { applyStoredLanguage, type MessageId } from '../i18n';
import { byId, inputById as input } from '../shell/dom';
import { recordScreens } from '../shell/records';
import { CREATE_FAECHER_IF_MISSING } from '../shell/schema';
import { characterCount, errorHandler, nullDataHandler } from '../shell/utilities';

const DEFAULT_COLOR = '#123456';
const MAX_SHORTCUT_LENGTH = 3;
/** Each record kind has always asked its own fixed German delete question; users know them as they are. */
const DELETE_QUESTION = 'Sicher?';

interface Subject {
  readonly name: string;
  readonly shortcut: string;
  readonly color: string;
}

let colorpickerFaecher: ColorWheel | null = null;
let colorpickerFaecher_edit: ColorWheel | null = null;

const subjects = recordScreens<Subject>({
  name: 'faecher',
  ensureSchema: createTable_faecher,
  list: {
    listId: 'output_faecher_view',
    addButton: 'faecher_list_add',
    query: 'SELECT * FROM faecher ORDER BY name',
    rowText: (row) => `${String(row.name ?? '')} (${String(row.shortcut ?? '').toUpperCase()}) `,
  },
  entry: {
    screen: 'faecher_insert',
    saveButton: 'faecher_insert_save',
    read: () => ({
      name: input('txtName_faecher_insert').value,
      shortcut: input('txtShortcut_faecher_insert').value,
      color: input('txtFaecher_Color').value,
    }),
    check: checkSubject,
    insert: ({ name, shortcut, color }) => ({
      sql: 'INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)',
      values: [name, shortcut, color],
    }),
    clear: () => {
      input('txtName_faecher_insert').value = '';
      input('txtShortcut_faecher_insert').value = '';
      colorpickerFaecher?.setColor(DEFAULT_COLOR);
    },
  },
  edit: {
    screen: 'faecher_edit',
    saveButton: 'faecher_edit_save',
    deleteButton: 'faecher_edit_delete',
    load: 'SELECT * FROM faecher WHERE id = ?',
    fill: (row) => {
      input('txtName_faecher_update').value = String(row.name ?? '');
      input('txtShortcut_faecher_update').value = String(row.shortcut ?? '');
      colorpickerFaecher_edit?.setColor(String(row.color ?? DEFAULT_COLOR));
    },
    read: () => ({
      name: input('txtName_faecher_update').value,
      shortcut: input('txtShortcut_faecher_update').value,
      color: input('txtFaecher_Color_edit').value,
    }),
    check: (subject) => checkSubject(subject) ?? (subject.color === '' ? 'msg_required_field_color' : null),
    update: ({ name, shortcut, color }, id) => ({
      sql: 'UPDATE faecher SET name = ?, shortcut = ?, color = ? WHERE id = ?',
      values: [name, shortcut, color, id],
    }),
    deleteQuestion: DELETE_QUESTION,
    remove: 'DELETE FROM faecher WHERE id = ?',
  },
});

/** Start-up: the colour wheels, the show routines of the three screens and their buttons. */
export function startFaecher(): void {
  colorpickerFaecher = attachColorWheel(byId('colorpickerFaecher'), input('txtFaecher_Color'), DEFAULT_COLOR);
  colorpickerFaecher_edit = attachColorWheel(
    byId('colorpickerFaecher_edit'),
    input('txtFaecher_Color_edit'),
    DEFAULT_COLOR,
  );
  onShow('faecher_insert', faecher_insert_focus);
  onShow('faecher_list', () => selectData_faecher(false));
  onShow('faecher_edit', faecher_edit_focus);
  input('txtFaecher_Color').addEventListener('click', () => colorpickerFaecher?.toggle());
  input('txtFaecher_Color_edit').addEventListener('click', () => colorpickerFaecher_edit?.toggle());
  subjects.wireButtons();
}

export function createTable_faecher(): void {
  db.execute(CREATE_FAECHER_IF_MISSING, [], nullDataHandler, errorHandler);
}

export function setUpdateID_faecher(id: number): void {
  subjects.choose(id);
}

export function selectData_faecher(is_update: boolean): void {
  if (is_update) subjects.loadChosen();
  else subjects.showList();
}

/** Show routine of the entry screen; the fields keep what they hold. */
export function faecher_insert_focus(): void {
  subjects.captionEntry();
  colorpickerFaecher?.hide();
}

/** Show routine of the edit screen: loads the subject chosen in the list, once. */
export function faecher_edit_focus(): void {
  selectData_faecher(true);
  applyStoredLanguage();
  subjects.captionEdit();
  colorpickerFaecher_edit?.hide();
}

export function insertData_faecher(): void {
  subjects.saveNew();
}

export function updateData_faecher(): void {
  subjects.saveChosen();
}

export function deleteItem_faecher(): Promise<void> {
  return subjects.deleteChosen();
}

function checkSubject({ name, shortcut }: Subject): MessageId | null {
  if (name === '') return 'msg_required_field_name';
  if (shortcut === '') return 'msg_required_field_shortmark';
  if (characterCount(shortcut) > MAX_SHORTCUT_LENGTH) return 'msg_error_max_lenght_shortcut';
  return null;
}
