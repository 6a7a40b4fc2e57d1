/**
 * Tests (written exams): the list `page_tests_list`, every test past and future under a divider of
 * its date, and the entry screen `page_tests_insert`, which adds a test or edits or deletes one.
 * Owns the table `tests` and the view `v_tests`; the info board reads the view after `createTable_tests`.
 *
 * The entry screen sets itself up at every showing, except the one right after its own subject
 * button: coming back from the subject list keeps what the user has typed.
 */
import { db } from '../platform/db';
import type { SqlResult, SqlRow } from '../platform/db/types';
import { askYesNo, showMessage } from '../platform/dialogs';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { onShow, showScreen } from '../platform/screens';
import { settings } from '../platform/settings';
import { getTranslation } from '../i18n';
import { getDataString_small } from '../shell/dates';
import { screenWrites } from '../shell/records';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { createTable_tests } from './store';
import { cUtilities, errorHandler, nullDataHandler, SetButtonTextOnly } from '../shell/utilities';
import { column, dividerText, longDateOrEmpty, reportingFailure, subjectOf, textAreaById } from './entry';

const ENTRY_SCREEN = 'page_tests_insert';
/** The class's own room, kept by the timetable settings. */
const CLASS_ROOM = 'txtClassRoomNr';
/** A stored room beginning so is an object written as text, never typed by anyone: it counts as no room. */
const BROKEN_ROOM = '[object';

/** The test the next set-up loads; -1 for a new test, and again once the test is loaded. */
let m_update_id_tests = -1;
/** The test that save and delete act on. */
let m_update_id_backup_tests = -1;
let m_allow_changed_tests = true;
let m_tests_last_date = '';

const writes = screenWrites(ENTRY_SCREEN);

interface TestsForm {
  readonly subject: HTMLSelectElement;
  readonly title: HTMLInputElement;
  readonly note: HTMLTextAreaElement;
  readonly date: HTMLInputElement;
  readonly dateLabel: HTMLElement;
  readonly room: HTMLInputElement;
  readonly insertButton: HTMLElement;
  readonly saveButton: HTMLElement;
  readonly deleteButton: HTMLElement;
}

interface TestFields {
  readonly titel: string;
  readonly note: string;
  readonly date: string;
  readonly faecherid: number;
  readonly room: string;
}

/** Registers the show routines of both screens and the entry screen's controls. */
export function startTests(): void {
  onShow('page_tests_list', page_tests_list_focused);
  onShow(ENTRY_SCREEN, tests_focused);
  byId('tests_list_add').addEventListener('click', () => setUpdateID_tests(-1));
  byId('faecher_list_tests').addEventListener('click', () => {
    m_allow_changed_tests = false;
  });
  input('txtDateStop_tests_insert').addEventListener('change', SetDate_lblDateStop_tests_insert);
  byId('txttests_delete_2').addEventListener('click', () => {
    input('txtDateStop_tests_insert').value = '';
    byId('lblDateStop_tests_insert').textContent = '';
  });
  byId('btnRoom_tests_insert').addEventListener('click', () => void btnRoom_tests_insert_Click());
  byId('tests_insert_save').addEventListener('click', insertData_tests);
  byId('tests_save').addEventListener('click', updateData_tests);
  byId('tests_delete').addEventListener('click', () => void deleteItem_tests());
}

/** Show routine of the list: every test, oldest date first, tests without a date before all. */
export function page_tests_list_focused(): void {
  debugLog('page_tests_list_focused');
  m_tests_last_date = '';
  createTable_tests();
  // Within one date, in the order they were added.
  db.execute('SELECT * FROM v_tests ORDER BY date, id', [], dataSelectHandler_tests, errorHandler);
  SetButtonTextOnly('tests_list_add', getTranslation('msg_add'));
}

export function setUpdateID_tests(id: number): void {
  debugLog('setUpdateID_tests', id);
  m_update_id_tests = id;
  m_update_id_backup_tests = id;
  m_allow_changed_tests = true;
}

/** Show routine of the entry screen: sets it up, unless it comes back from its own subject button. */
export function tests_focused(): void {
  if (!m_allow_changed_tests) {
    debugLog('tests_focused: back from the subject list, the form stays as it is');
    m_allow_changed_tests = true;
    return;
  }
  reportingFailure('tests_focused', () => {
    const form = testsForm();
    createTable_tests();
    SetButtonTextOnly('txttests_delete_2', getTranslation('msg_delete'));
    SetButtonTextOnly('faecher_list_tests', getTranslation('msg_subjects'));
    SetButtonTextOnly('btnRoom_tests_insert', getTranslation('msg_select_class_room'));
    buildFooter(form, m_update_id_tests !== -1);
    selectData_tests_update();
  });
}

/** Loads the chosen test into the form, or readies the form for a new test. */
export function selectData_tests_update(): void {
  const id = m_update_id_tests;
  debugLog('selectData_tests_update', id);
  if (id === -1) {
    resetForNewTest(testsForm());
    return;
  }
  db.execute(
    'SELECT * FROM v_tests WHERE id = ?',
    [id],
    (result) => {
      // A test chosen while this read was on its way has been set up on its own.
      if (id === m_update_id_tests) dataSelectHandler_Update_tests(result);
      else debugLog('selectData_tests_update: test', id, 'no longer wanted');
    },
    errorHandler,
  );
}

export function dataSelectHandler_Update_tests(result: SqlResult): void {
  const row = result.rows[0];
  if (!row) {
    debugLog('dataSelectHandler_Update_tests: no such test', m_update_id_tests);
    return;
  }
  reportingFailure('dataSelectHandler_Update_tests', () => {
    const form = testsForm();
    FillCMB_faecher_tests(
      row.faecherid === null || row.faecherid === undefined ? null : Number(row.faecherid),
    );
    form.title.value = column(row, 'titel');
    form.note.value = column(row, 'note');
    form.date.value = column(row, 'date');
    form.room.value = roomOf(row);
    SetDate_lblDateStop_tests_insert();
    m_update_id_tests = -1;
  });
}

/** Fills the subject list with every subject by name after a "choose a subject" entry (-1). */
export function FillCMB_faecher_tests(selected_value_fach: number | null): void {
  new cUtilities().FillCMB(
    selected_value_fach,
    'cmbFach_tests_insert',
    'cmbFach_tests_insert',
    'faecher',
    'id',
    'name',
    'name',
    getTranslation('msg_select_subject'),
  );
}

export function SetDate_lblDateStop_tests_insert(): void {
  byId('lblDateStop_tests_insert').textContent = longDateOrEmpty(input('txtDateStop_tests_insert').value);
}

/** Puts the class room of the settings into the room field, or offers to enter one. */
export async function btnRoom_tests_insert_Click(): Promise<void> {
  const classRoom = settings.get(CLASS_ROOM);
  if (classRoom === null || classRoom === '') {
    if (await askYesNo(getTranslation('msg_select_class_room_not_added'))) {
      // Coming back from the settings must find the test as the user left it, as after the subject list.
      m_allow_changed_tests = false;
      showScreen('page_setup_schedule');
    }
    return;
  }
  input('txtRoom_tests_insert').value = classRoom;
}

export function insertData_tests(): void {
  if (writes.busy()) return;
  const form = testsForm();
  const fields = readFields(form);
  if (refused(fields)) return;
  createTable_tests();
  writes.insert(
    'INSERT INTO tests (titel, date, faecherid, note, room) VALUES (?, ?, ?, ?, ?)',
    [fields.titel, fields.date, fields.faecherid, fields.note, fields.room],
    () => resetForNewTest(form),
  );
}

export function updateData_tests(): void {
  if (writes.busy()) return;
  const fields = readFields(testsForm());
  if (refused(fields)) return;
  writes.changeThenGoBack(
    'UPDATE tests SET titel = ?, date = ?, faecherid = ?, note = ?, room = ? WHERE id = ?',
    [fields.titel, fields.date, fields.faecherid, fields.note, fields.room, m_update_id_backup_tests],
  );
}

export async function deleteItem_tests(): Promise<void> {
  if (writes.busy()) return;
  const id = m_update_id_backup_tests;
  if (!(await askYesNo(getTranslation('msg_are_you_sure')))) return;
  if (writes.busy()) return;
  writes.changeThenGoBack('DELETE FROM tests WHERE id = ?', [id]);
}

function dataSelectHandler_tests(result: SqlResult): void {
  const list = ListView.for('output_tests_view');
  list.clear();
  result.rows.forEach((row, index) => {
    const date = column(row, 'date');
    if (index === 0 || date !== m_tests_last_date) list.addDivider(dividerText(date));
    m_tests_last_date = date;
    const id = Number(row.id);
    list.addRow({ text: rowText(row), href: `#${ENTRY_SCREEN}`, onSelect: () => setUpdateID_tests(id) });
  });
  list.refresh();
}

/** The title, then "SHORTCUT, Room: room", or the subject's name where the room is a broken one. */
function rowText(row: SqlRow): string {
  const room = column(row, 'room');
  const second = room.startsWith(BROKEN_ROOM)
    ? column(row, 'name').toUpperCase()
    : `${column(row, 'shortcut').toUpperCase()}, ${getTranslation('msg_room')}: ${room}`;
  return `${column(row, 'titel')}\n${second}`;
}

function roomOf(row: SqlRow): string {
  const room = column(row, 'room');
  return room.startsWith(BROKEN_ROOM) ? '' : room;
}

function testsForm(): TestsForm {
  return {
    subject: select('cmbFach_tests_insert'),
    title: input('txtTitle_tests_insert'),
    note: textAreaById('txtNote_tests_insert'),
    date: input('txtDateStop_tests_insert'),
    dateLabel: byId('lblDateStop_tests_insert'),
    room: input('txtRoom_tests_insert'),
    insertButton: byId('tests_insert_save'),
    saveButton: byId('tests_save'),
    deleteButton: byId('tests_delete'),
  };
}

function readFields(form: TestsForm): TestFields {
  return {
    titel: form.title.value,
    note: form.note.value,
    date: form.date.value,
    faecherid: subjectOf(form.subject),
    room: form.room.value,
  };
}

/** The title first, then the subject; a title of blanks counts as one. */
function refused(fields: TestFields): boolean {
  const problem =
    fields.titel === ''
      ? 'msg_required_field_title'
      : fields.faecherid === -1
        ? 'msg_required_field_subject'
        : null;
  if (problem === null) return false;
  void showMessage(getTranslation(problem));
  return true;
}

function buildFooter(form: TestsForm, editing: boolean): void {
  form.insertButton.hidden = editing;
  form.saveButton.hidden = !editing;
  form.deleteButton.hidden = !editing;
  SetButtonTextOnly('tests_insert_save', getTranslation('msg_add'));
  SetButtonTextOnly('tests_save', getTranslation('msg_save'));
  SetButtonTextOnly('tests_delete', getTranslation('msg_delete'));
}

function resetForNewTest(form: TestsForm): void {
  const today = getDataString_small(new Date());
  form.title.value = '';
  form.note.value = '';
  form.room.value = '';
  form.date.value = today;
  form.dateLabel.textContent = longDateOrEmpty(today);
  FillCMB_faecher_tests(null);
}
