/**
 * Holidays: the list `holidays_list`, the entry screen `holidays_insert` and the edit screen
 * `holidays_edit`, reached from the settings menu. A holiday is a name and its first and last day;
 * on the days between, the board names it instead of lessons and no wake-up alarm rings.
 */
import { type TextId } from './texts';
import { getDataString_small_international, parseStoredDate } from '../shell/dates';
import { inputById as input } from '../shell/dom';
import { recordScreens } from '../shell/record-screens';
import { checked, type Checked } from '../shell/records';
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

const holidays = recordScreens<HolidayFields, Holiday, Holiday>({
  name: 'holidays',
  records: HOLIDAYS,
  list: {
    emptyLine: 'msg_empty_holidays',
    rows: listHolidays,
    rowText: ({ name, date_start, date_stop }) =>
      `${name}\n${getDataString_small_international(date_start)} - ${getDataString_small_international(date_stop)}`,
  },
  entry: {
    onAdd: 'new',
    check: () => checkHoliday(read(ENTRY_FORM)),
    insert: insertHoliday,
    clear: () => fill(ENTRY_FORM, { name: '', date_start: '', date_stop: '' }),
  },
  edit: {
    load: loadHoliday,
    fill: (holiday) => fill(EDIT_FORM, holiday),
    check: () => checkHoliday(read(EDIT_FORM)),
    update: updateHoliday,
    remove: deleteHoliday,
  },
});

/** Registers the show routines of the three screens and their footer buttons. */
export function startHolidays(): void {
  holidays.start();
}

/** Show routine of the list: every holiday, the earliest first, with its first and last day. */
export function holidays_list_focused(): Promise<void> {
  return holidays.showList();
}

/**
 * A holiday needs a name and two dates, the last not before the first; the first check that fails
 * says why nothing is stored.
 */
function checkHoliday(fields: HolidayFields): Checked<HolidayFields> {
  return checked(holidayProblem(fields), fields);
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
