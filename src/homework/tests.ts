/**
 * Tests (written exams): the list `page_tests_list`, every test past and future under a divider of
 * its date, and the entry screen `page_tests_insert`, which adds a test or edits or deletes one.
 */
import { getTranslation } from './texts';
import { getDataString_small } from '../shell/dates';
import { byId, inputById as input } from '../shell/dom';
import { CLASS_ROOM } from '../shell/settings-keys';
import {
  basicForm,
  checkEntry,
  clearBasics,
  fillBasics,
  readBasics,
  refillSubjects,
  showDate,
  startDateField,
  type BasicForm,
  dividerText,
} from './entry';
import { entryScreen } from '../shell/entry-screen';
import { showRecordList } from '../shell/records';
import {
  createTable_tests,
  deleteTest,
  insertTest,
  listTests,
  loadTest,
  updateTest,
  type TestFields,
  type ListedTest,
  type TestRecord,
} from './store';
import { services } from './services';
import { TESTS } from './tables';

const ENTRY_SCREEN = 'page_tests_insert';
const DATE = {
  field: 'txtDateStop_tests_insert',
  label: 'lblDateStop_tests_insert',
  clear: 'txttests_delete_2',
};
/** A stored room beginning so is an object written as text, never typed by anyone: it counts as no room. */
const BROKEN_ROOM = '[object';

interface TestsForm extends BasicForm {
  readonly date: HTMLInputElement;
  readonly dateLabel: HTMLElement;
  readonly room: HTMLInputElement;
}

const entry = entryScreen<TestFields, TestRecord>({
  name: 'tests',
  records: TESTS,
  screen: ENTRY_SCREEN,
  addButton: 'tests_list_add',
  footer: { add: 'tests_insert_save', save: 'tests_save', remove: 'tests_delete' },
  captions: () => [
    [DATE.clear, getTranslation('msg_delete')],
    ['faecher_list_tests', getTranslation('msg_subjects')],
    ['btnRoom_tests_insert', getTranslation('msg_select_class_room')],
  ],
  prepare() {
    testsForm();
    createTable_tests();
  },
  setUpNew: () => resetForNewTest(testsForm()),
  refillLists: () => refillSubjects(testsForm()),
  load: loadTest,
  fill: dataSelectHandler_Update_tests,
  check: () => {
    const fields = readFields(testsForm());
    return checkEntry(fields, [[fields.faecherid === -1, 'msg_required_field_subject']]);
  },
  insert: insertTest,
  update: updateTest,
  remove: deleteTest,
});

/**
 * The list's way in (-1 for a new test, else its id), the entry screen's show routine and its
 * footer's actions.
 */
export const {
  open: setUpdateID_tests,
  show: tests_focused,
  add: insertData_tests,
  save: updateData_tests,
  remove: deleteItem_tests,
} = entry;

/** Registers the show routines of both screens and the entry screen's controls. */
export function startTests(): void {
  services().screens.onShow('page_tests_list', () => void page_tests_list_focused());
  entry.start();
  startDateField(DATE);
  byId('btnRoom_tests_insert').addEventListener('click', () => void btnRoom_tests_insert_Click());
}

/** Show routine of the list: every test, oldest date first, tests without a date before all. */
export function page_tests_list_focused(): Promise<void> {
  return showRecordList({
    listId: 'output_tests_view',
    addButton: 'tests_list_add',
    emptyLine: 'msg_empty_tests',
    rowsIn: listTests,
    groups: { of: (test) => test.date, text: dividerText },
    rowText,
    idOf: (test) => test.id,
    edit: { screen: ENTRY_SCREEN, choose: setUpdateID_tests },
  });
}

/** Puts the class room of the settings into the room field, or offers to enter one. */
export async function btnRoom_tests_insert_Click(): Promise<void> {
  const { dialogs, screens, settings } = services();
  const classRoom = settings.get(CLASS_ROOM);
  if (classRoom === null || classRoom === '') {
    // Coming back from the settings finds the test as the user left it, as every showing but the list's.
    if (await dialogs.askYesNo(getTranslation('msg_select_class_room_not_added')))
      screens.showScreen('page_setup_schedule');
    return;
  }
  input('txtRoom_tests_insert').value = classRoom;
}

function dataSelectHandler_Update_tests(test: TestRecord): void {
  const form = testsForm();
  fillBasics(form, test);
  showDate(form.date, form.dateLabel, test.date);
  form.room.value = test.room.startsWith(BROKEN_ROOM) ? '' : test.room;
}

/** The title, then "SHORTCUT, Room: room", or the subject's name where the room is a broken one. */
function rowText(test: ListedTest): string {
  const second = test.room.startsWith(BROKEN_ROOM)
    ? test.name.toUpperCase()
    : `${test.shortcut.toUpperCase()}, ${getTranslation('msg_room')}: ${test.room}`;
  return `${test.titel}\n${second}`;
}

function testsForm(): TestsForm {
  return {
    ...basicForm({
      subject: 'cmbFach_tests_insert',
      title: 'txtTitle_tests_insert',
      note: 'txtNote_tests_insert',
    }),
    date: input(DATE.field),
    dateLabel: byId(DATE.label),
    room: input('txtRoom_tests_insert'),
  };
}

function readFields(form: TestsForm): TestFields {
  return {
    ...readBasics(form),
    date: form.date.value,
    room: form.room.value,
  };
}

function resetForNewTest(form: TestsForm): void {
  clearBasics(form);
  form.room.value = '';
  showDate(form.date, form.dateLabel, getDataString_small(new Date()));
}
