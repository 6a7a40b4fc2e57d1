/**
 * Holidays: the list `holidays_list`, the entry screen `holidays_insert` and the edit screen
 * `holidays_edit`, reached from the settings menu. A holiday is a name and its first and last day;
 * on the days between, the board names it instead of lessons and no wake-up alarm rings.
 */
import { onShow } from '../platform/screens';
import { getTranslation, type TextId } from './texts';
import { getDataString_small_international, parseStoredDate } from '../shell/dates';
import { byId, inputById as input } from '../shell/dom';
import { recordScreen, showRecordList, type Checked } from '../shell/records';
import { SetButtonTextOnly } from '../shell/utilities';
import {
  deleteHoliday,
  insertHoliday,
  listHolidays,
  loadHoliday,
  updateHoliday,
  type Holiday,
  type HolidayFields,
} from './store';
import { HOLIDAYS } from './tables';

/** The ids of a form's three fields. */
interface HolidayForm {
  readonly name: string;
  readonly start: string;
  readonly stop: string;
}

const ENTRY_FORM = formNamed('insert');
const EDIT_FORM = formNamed('update');

const entry = recordScreen<HolidayFields, never>({
  name: 'holidays entry',
  records: HOLIDAYS,
  screen: 'holidays_insert',
  otherwise: 'kept',
  refresh: () => SetButtonTextOnly('holidays_insert_save', getTranslation('msg_save')),
  setUpNew: () => fill(ENTRY_FORM, { name: '', date_start: '', date_stop: '' }),
  check: () => checkHoliday(read(ENTRY_FORM)),
  insert: insertHoliday,
  afterInsert: () => fill(ENTRY_FORM, { name: '', date_start: '', date_stop: '' }),
});

const edit = recordScreen<HolidayFields, Holiday>({
  name: 'holidays edit',
  records: HOLIDAYS,
  screen: 'holidays_edit',
  otherwise: 'kept',
  refresh: () => {
    SetButtonTextOnly('holidays_edit_save', getTranslation('msg_save'));
    SetButtonTextOnly('holidays_edit_delete', getTranslation('msg_delete'));
  },
  load: loadHoliday,
  fill: (holiday) => fill(EDIT_FORM, holiday),
  check: () => checkHoliday(read(EDIT_FORM)),
  update: updateHoliday,
  remove: deleteHoliday,
});

/** Registers the show routines of the three screens and their footer buttons. */
export function startHolidays(): void {
  onShow('holidays_list', () => void holidays_list_focused());
  onShow('holidays_insert', entry.show);
  onShow('holidays_edit', edit.show);
  byId('holidays_list_add').addEventListener('click', () => entry.startNew());
  byId('holidays_insert_save').addEventListener('click', () => void entry.saveNew());
  byId('holidays_edit_save').addEventListener('click', () => void edit.saveChosen());
  byId('holidays_edit_delete').addEventListener('click', () => void edit.deleteChosen());
}

/** Show routine of the list: every holiday, the earliest first, with its first and last day. */
export function holidays_list_focused(): Promise<void> {
  return showRecordList({
    listId: 'output_holidays_view',
    addButton: 'holidays_list_add',
    emptyLine: 'msg_empty_holidays',
    rows: listHolidays,
    idOf: (holiday) => holiday.id,
    rowText: ({ name, date_start, date_stop }) =>
      `${name}\n${getDataString_small_international(date_start)} - ${getDataString_small_international(date_stop)}`,
    edit: { screen: 'holidays_edit', choose: edit.choose },
  });
}

/**
 * A holiday needs a name and two dates, the last not before the first; the first check that fails
 * says why nothing is stored.
 */
function checkHoliday(fields: HolidayFields): Checked<HolidayFields> {
  const problem = holidayProblem(fields);
  return problem === null ? { kind: 'save', fields } : { kind: 'refused', messages: [problem] };
}

function holidayProblem({ name, date_start, date_stop }: HolidayFields): TextId | null {
  if (name.trim() === '') return 'msg_required_field_name';
  if (parseStoredDate(date_start) === null) return 'msg_required_field_holiday_start';
  if (parseStoredDate(date_stop) === null) return 'msg_required_field_holiday_stop';
  if (date_stop < date_start) return 'msg_error_holiday_reversed';
  return null;
}

function formNamed(form: 'insert' | 'update'): HolidayForm {
  return {
    name: `txtName_holidays_${form}`,
    start: `txtDateStart_holidays_${form}`,
    stop: `txtDateStop_holidays_${form}`,
  };
}

function read(form: HolidayForm): HolidayFields {
  return {
    name: input(form.name).value,
    date_start: input(form.start).value,
    date_stop: input(form.stop).value,
  };
}

function fill(form: HolidayForm, { name, date_start, date_stop }: HolidayFields): void {
  input(form.name).value = name;
  input(form.start).value = date_start;
  input(form.stop).value = date_stop;
}
