/**
 * Homework: the list `page_to_do_list`, every item under a divider of its due date, and the entry
 * screen `page_to_do_insert`, which adds an item or edits, ticks off and deletes one.
 */
import { getTranslation } from './texts';
import { getDataString_small, getDataString_small_international } from '../shell/dates';
import { byId, inputById as input } from '../shell/dom';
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
  createTable_to_do,
  deleteHomework,
  insertHomework,
  listHomework,
  loadHomework,
  updateHomework,
  type HomeworkFields,
  type HomeworkItem,
  type ListedHomework,
} from './store';
import { services } from './services';
import { TO_DO } from './tables';

const ENTRY_SCREEN = 'page_to_do_insert';
const START_DATE = {
  field: 'txtDateStart_to_do_insert',
  label: 'lblDateStart_to_do_insert',
  clear: 'txtTodo_delete_1',
};
const STOP_DATE = {
  field: 'txtDateStop_to_do_insert',
  label: 'lblDateStop_to_do_insert',
  clear: 'txtTodo_delete_2',
};

interface TodoForm extends BasicForm {
  readonly start: HTMLInputElement;
  readonly startLabel: HTMLElement;
  readonly stop: HTMLInputElement;
  readonly stopLabel: HTMLElement;
  readonly done: HTMLInputElement;
  readonly doneLabel: HTMLElement;
}

const entry = entryScreen<HomeworkFields, HomeworkItem>({
  name: 'homework',
  records: TO_DO,
  screen: ENTRY_SCREEN,
  addButton: 'to_do_list_add',
  footer: { add: 'to_do_insert_save', save: 'to_do_save', remove: 'to_do_delete' },
  captions: () => [
    [START_DATE.clear, getTranslation('msg_delete')],
    [STOP_DATE.clear, getTranslation('msg_delete')],
    ['faecher_list_todo', getTranslation('msg_subjects')],
  ],
  prepare() {
    const form = todoForm();
    createTable_to_do();
    form.doneLabel.textContent = getTranslation('msg_done');
  },
  setUpNew: () => resetForNewItem(todoForm()),
  refillLists: () => refillSubjects(todoForm()),
  load: loadHomework,
  fill: dataSelectHandler_Update_to_do,
  check: () => checkEntry(readFields(todoForm())),
  insert: insertHomework,
  // An edit stores its dates in the stored form whatever the fields hold.
  update: (id, fields) =>
    updateHomework(id, {
      ...fields,
      date_start: getDataString_small(fields.date_start),
      date_stop: getDataString_small(fields.date_stop),
    }),
  remove: deleteHomework,
});

/**
 * The list's way in (-1 for a new item, else its id), the entry screen's show routine and its
 * footer's actions.
 */
export const {
  open: setUpdateID,
  show: page_to_do_insert_focused,
  add: insertData_to_do,
  save: updateData_to_do,
  remove: deleteItem_to_do,
} = entry;

/** Registers the show routines of both screens and the entry screen's controls. */
export function startTodo(): void {
  services().screens.onShow('page_to_do_list', () => void page_to_do_list_focused());
  entry.start();
  startDateField(START_DATE);
  startDateField(STOP_DATE);
}

/** Show routine of the list: every item, under its due date, items without one first. */
export function page_to_do_list_focused(): Promise<void> {
  return showRecordList({
    listId: 'output_to_do_view',
    addButton: 'to_do_list_add',
    emptyLine: 'msg_empty_homework',
    rowsIn: listHomework,
    groups: { of: (item) => item.date_stop, text: dividerText },
    rowText: rowTexts(),
    emphasis: (item) => item.done,
    idOf: (item) => item.id,
    edit: { screen: ENTRY_SCREEN, choose: setUpdateID },
  });
}

function dataSelectHandler_Update_to_do(item: HomeworkItem): void {
  const form = todoForm();
  fillBasics(form, item);
  showDate(form.start, form.startLabel, item.date_start);
  showDate(form.stop, form.stopLabel, item.date_stop);
  form.done.checked = item.done;
}

/**
 * Writes each row: title (or the note), the subject's shortcut when there is one, start – due, and
 * the state. A long list names the same few hundred days thousands of times; each day is written
 * once per showing.
 */
function rowTexts(): (item: ListedHomework) => string {
  const days = new Map<string, string>();
  const day = (date: string): string => {
    let text = days.get(date);
    if (text === undefined) {
      text = getDataString_small_international(date);
      days.set(date, text);
    }
    return text;
  };
  const done = getTranslation('msg_done');
  const inProgress = getTranslation('msg_in_progress');
  return (item) => {
    const lines = [item.titel === '' ? item.note : item.titel];
    if (item.shortcut !== '') lines.push(item.shortcut.toUpperCase());
    lines.push(`${day(item.date_start)} - ${day(item.date_stop)}`, item.done ? done : inProgress);
    return lines.join('\n');
  };
}

function todoForm(): TodoForm {
  return {
    ...basicForm({
      subject: 'cmbFach_todo_insert',
      title: 'txtTitle_to_do_insert',
      note: 'txtNote_to_do_insert',
    }),
    start: input(START_DATE.field),
    startLabel: byId(START_DATE.label),
    stop: input(STOP_DATE.field),
    stopLabel: byId(STOP_DATE.label),
    done: input('checkboxDone_to_do'),
    doneLabel: byId('lblCheckboxDone_to_do'),
  };
}

function readFields(form: TodoForm): HomeworkFields {
  return {
    ...readBasics(form),
    date_start: form.start.value,
    date_stop: form.stop.value,
    done: form.done.checked,
  };
}

function resetForNewItem(form: TodoForm): void {
  const today = getDataString_small(new Date());
  form.done.checked = false;
  clearBasics(form);
  showDate(form.start, form.startLabel, today);
  showDate(form.stop, form.stopLabel, today);
}
