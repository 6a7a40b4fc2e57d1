/**
 * Homework: the list `page_to_do_list`, every item under a divider of its due date, and the entry
 * screen `page_to_do_insert`, which adds an item or edits, ticks off and deletes one. Owns the table
 * `to_do` and the view `v_to_do`; the info board reads the view after `createTable_to_do`.
 *
 * The entry screen sets itself up only when the list has armed it (`setUpdateID`), so that coming
 * back to it from the subject list, or by Back from anywhere, keeps what the user has typed.
 */
import { db } from '../platform/db';
import type { SqlResult, SqlRow } from '../platform/db/types';
import { askYesNo, showMessage } from '../platform/dialogs';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { onShow } from '../platform/screens';
import { getTranslation } from '../i18n';
import { getDataString_small, getDataString_small_international } from '../shell/dates';
import { screenWrites } from '../shell/records';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { createTable_to_do } from './store';
import { cUtilities, errorHandler, nullDataHandler, SetButtonTextOnly } from '../shell/utilities';
import { column, dividerText, longDateOrEmpty, reportingFailure, subjectOf, textAreaById } from './entry';

const ENTRY_SCREEN = 'page_to_do_insert';
const ARMED = 'true';

/** The item the next set-up loads; -1 for a new item. */
let m_update_id_to_do = -1;
/** The item that save and delete act on. */
let m_update_id_backup_to_do = -1;
let m_allow_changed_todo = '';
let m_todo_last_date_stop = '';

const writes = screenWrites(ENTRY_SCREEN);

interface TodoForm {
  readonly subject: HTMLSelectElement;
  readonly title: HTMLInputElement;
  readonly note: HTMLTextAreaElement;
  readonly start: HTMLInputElement;
  readonly startLabel: HTMLElement;
  readonly stop: HTMLInputElement;
  readonly stopLabel: HTMLElement;
  readonly done: HTMLInputElement;
  readonly doneLabel: HTMLElement;
  readonly insertButton: HTMLElement;
  readonly saveButton: HTMLElement;
  readonly deleteButton: HTMLElement;
}

interface TodoFields {
  readonly faecherid: number;
  readonly titel: string;
  readonly note: string;
  readonly date_start: string;
  readonly date_stop: string;
  readonly done: boolean;
}

/** Registers the show routines of both screens and the entry screen's controls. */
export function startTodo(): void {
  onShow('page_to_do_list', page_to_do_list_focused);
  onShow(ENTRY_SCREEN, page_to_do_insert_focused);
  byId('to_do_list_add').addEventListener('click', () => setUpdateID(-1));
  input('txtDateStart_to_do_insert').addEventListener('change', SetDate_lblDateStart_to_do_insert);
  input('txtDateStop_to_do_insert').addEventListener('change', SetDate_lblDateStop_to_do_insert);
  byId('txtTodo_delete_1').addEventListener('click', () =>
    clearDate('txtDateStart_to_do_insert', 'lblDateStart_to_do_insert'),
  );
  byId('txtTodo_delete_2').addEventListener('click', () =>
    clearDate('txtDateStop_to_do_insert', 'lblDateStop_to_do_insert'),
  );
  byId('to_do_insert_save').addEventListener('click', insertData_to_do);
  byId('to_do_save').addEventListener('click', updateData_to_do);
  byId('to_do_delete').addEventListener('click', () => void deleteItem_to_do());
}

/** Show routine of the list: every item, under its due date, items without one first. */
export function page_to_do_list_focused(): void {
  debugLog('page_to_do_list_focused');
  m_todo_last_date_stop = '';
  createTable_to_do();
  // Within one date, in the order they were added.
  db.execute('SELECT * FROM v_to_do ORDER BY date_stop, id', [], dataSelectHandler_to_do, errorHandler);
  SetButtonTextOnly('to_do_list_add', getTranslation('msg_add'));
}

export function setUpdateID(id: number): void {
  debugLog('setUpdateID', id);
  m_update_id_to_do = id;
  m_update_id_backup_to_do = id;
  m_allow_changed_todo = ARMED;
}

/** Show routine of the entry screen: sets it up only when the list armed it. */
export function page_to_do_insert_focused(): void {
  if (m_allow_changed_todo !== ARMED) {
    debugLog('page_to_do_insert_focused: not armed, the form stays as it is');
    return;
  }
  m_allow_changed_todo = '';
  reportingFailure('page_to_do_insert_focused', () => {
    const form = todoForm();
    createTable_to_do();
    SetButtonTextOnly('txtTodo_delete_1', getTranslation('msg_delete'));
    SetButtonTextOnly('txtTodo_delete_2', getTranslation('msg_delete'));
    SetButtonTextOnly('faecher_list_todo', getTranslation('msg_subjects'));
    form.doneLabel.textContent = getTranslation('msg_done');
    buildFooter(form, m_update_id_to_do !== -1);
    selectData_to_do_update();
  });
}

/** Loads the armed item into the form, or readies the form for a new item. */
export function selectData_to_do_update(): void {
  const id = m_update_id_to_do;
  debugLog('selectData_to_do_update', id);
  if (id === -1) {
    resetForNewItem(todoForm());
    return;
  }
  db.execute(
    'SELECT * FROM v_to_do WHERE id = ?',
    [id],
    (result) => {
      // An item armed while this read was on its way has been set up on its own.
      if (id === m_update_id_to_do) dataSelectHandler_Update_to_do(result);
      else debugLog('selectData_to_do_update: item', id, 'no longer wanted');
    },
    errorHandler,
  );
}

export function dataSelectHandler_Update_to_do(result: SqlResult): void {
  const row = result.rows[0];
  if (!row) {
    debugLog('dataSelectHandler_Update_to_do: no such item', m_update_id_to_do);
    return;
  }
  reportingFailure('dataSelectHandler_Update_to_do', () => {
    const form = todoForm();
    FillCMB_faecher_todo(
      row.faecherid === null || row.faecherid === undefined ? null : Number(row.faecherid),
    );
    form.title.value = column(row, 'titel');
    form.note.value = column(row, 'note');
    form.start.value = column(row, 'date_start');
    form.stop.value = column(row, 'date_stop');
    SetDate_lblDateStart_to_do_insert();
    SetDate_lblDateStop_to_do_insert();
    form.done.checked = column(row, 'done') === 'true';
  });
}

/** Fills the subject list with every subject by name after a "choose a subject" entry (-1). */
export function FillCMB_faecher_todo(selected_value_fach: number | null): void {
  new cUtilities().FillCMB(
    selected_value_fach,
    'cmbFach_todo_insert',
    'cmbFach_todo_insert',
    'faecher',
    'id',
    'name',
    'name',
    getTranslation('msg_select_subject'),
  );
}

export function SetDate_lblDateStart_to_do_insert(): void {
  byId('lblDateStart_to_do_insert').textContent = longDateOrEmpty(input('txtDateStart_to_do_insert').value);
}

export function SetDate_lblDateStop_to_do_insert(): void {
  byId('lblDateStop_to_do_insert').textContent = longDateOrEmpty(input('txtDateStop_to_do_insert').value);
}

export function insertData_to_do(): void {
  if (writes.busy()) return;
  const form = todoForm();
  const fields = readFields(form);
  if (refused(fields)) return;
  createTable_to_do();
  writes.insert(
    `INSERT INTO to_do (titel, date_start, date_stop, faecherid, note, done, necessary_duration)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      fields.titel,
      fields.date_start,
      fields.date_stop,
      fields.faecherid,
      fields.note,
      String(fields.done),
      null,
    ],
    () => resetForNewItem(form),
  );
}

export function updateData_to_do(): void {
  if (writes.busy()) return;
  const fields = readFields(todoForm());
  if (refused(fields)) return;
  writes.changeThenGoBack(
    'UPDATE to_do SET titel = ?, date_start = ?, date_stop = ?, faecherid = ?, note = ?, done = ? WHERE id = ?',
    [
      fields.titel,
      getDataString_small(fields.date_start),
      getDataString_small(fields.date_stop),
      fields.faecherid,
      fields.note,
      String(fields.done),
      m_update_id_backup_to_do,
    ],
  );
}

export async function deleteItem_to_do(): Promise<void> {
  if (writes.busy()) return;
  const id = m_update_id_backup_to_do;
  if (!(await askYesNo(getTranslation('msg_are_you_sure')))) return;
  if (writes.busy()) return;
  writes.changeThenGoBack('DELETE FROM to_do WHERE id = ?', [id]);
}

function dataSelectHandler_to_do(result: SqlResult): void {
  const list = ListView.for('output_to_do_view');
  list.clear();
  result.rows.forEach((row, index) => {
    const dateStop = column(row, 'date_stop');
    if (index === 0 || dateStop !== m_todo_last_date_stop) list.addDivider(dividerText(dateStop));
    m_todo_last_date_stop = dateStop;
    const id = Number(row.id);
    list.addRow({
      text: rowText(row),
      href: `#${ENTRY_SCREEN}`,
      emphasis: column(row, 'done') === 'true',
      onSelect: () => setUpdateID(id),
    });
  });
  list.refresh();
}

/** Title (or the note), the subject's shortcut when there is one, start – due, and the state. */
function rowText(row: SqlRow): string {
  const title = column(row, 'titel');
  const shortcut = column(row, 'shortcut');
  const lines = [title === '' ? column(row, 'note') : title];
  if (shortcut !== '') lines.push(shortcut.toUpperCase());
  lines.push(
    `${getDataString_small_international(column(row, 'date_start'))} - ${getDataString_small_international(column(row, 'date_stop'))}`,
  );
  lines.push(getTranslation(column(row, 'done') === 'true' ? 'msg_done' : 'msg_in_progress'));
  return lines.join('\n');
}

function todoForm(): TodoForm {
  return {
    subject: select('cmbFach_todo_insert'),
    title: input('txtTitle_to_do_insert'),
    note: textAreaById('txtNote_to_do_insert'),
    start: input('txtDateStart_to_do_insert'),
    startLabel: byId('lblDateStart_to_do_insert'),
    stop: input('txtDateStop_to_do_insert'),
    stopLabel: byId('lblDateStop_to_do_insert'),
    done: input('checkboxDone_to_do'),
    doneLabel: byId('lblCheckboxDone_to_do'),
    insertButton: byId('to_do_insert_save'),
    saveButton: byId('to_do_save'),
    deleteButton: byId('to_do_delete'),
  };
}

function readFields(form: TodoForm): TodoFields {
  return {
    faecherid: subjectOf(form.subject),
    titel: form.title.value,
    note: form.note.value,
    date_start: form.start.value,
    date_stop: form.stop.value,
    done: form.done.checked,
  };
}

/** Only the title is required; a title of blanks counts as one. */
function refused(fields: TodoFields): boolean {
  if (fields.titel !== '') return false;
  void showMessage(getTranslation('msg_required_field_title'));
  return true;
}

function buildFooter(form: TodoForm, editing: boolean): void {
  form.insertButton.hidden = editing;
  form.saveButton.hidden = !editing;
  form.deleteButton.hidden = !editing;
  SetButtonTextOnly('to_do_insert_save', getTranslation('msg_add'));
  SetButtonTextOnly('to_do_save', getTranslation('msg_save'));
  SetButtonTextOnly('to_do_delete', getTranslation('msg_delete'));
}

function resetForNewItem(form: TodoForm): void {
  const today = getDataString_small(new Date());
  form.done.checked = false;
  form.title.value = '';
  form.note.value = '';
  form.start.value = today;
  form.stop.value = today;
  form.startLabel.textContent = longDateOrEmpty(today);
  form.stopLabel.textContent = longDateOrEmpty(today);
  FillCMB_faecher_todo(null);
}

function clearDate(fieldId: string, labelId: string): void {
  input(fieldId).value = '';
  byId(labelId).textContent = '';
}
