/** The date picker: three wheels (day, month, year) in a configurable order; writes 'YYYY-MM-DD'. */
import { debugLog } from '../log';
import {
  clampDay,
  dayOf,
  daysInMonth,
  formatStoredDate,
  parseStoredDate,
  weekdayOf,
  type CalendarDay,
} from './calendar';
import { bindPicker } from './field-binding';
import { openPicker } from './picker-dialog';
import { Wheel, type WheelItem } from './wheel';

/**
 * The names serve three uses at once: keys of the `wheels` record, keys into `labels`, and the
 * entries of `order`.
 */
export type DateWheel = 'day' | 'month' | 'year';

export interface DatePickerSettings {
  readonly order: readonly [DateWheel, DateWheel, DateWheel];
  /** The culture (a BCP 47 tag) whose long date the title spells the chosen day in. */
  readonly locale: string;
  /** 7 names, Sunday first; shown beside the day numbers. */
  readonly shortDayNames: readonly string[];
  /** 12 names; shown on the month wheel. */
  readonly shortMonthNames: readonly string[];
  readonly labels: {
    readonly day: string;
    readonly month: string;
    readonly year: string;
    readonly hour: string;
    readonly minute: string;
    readonly second: string;
  };
  readonly okText: string;
  readonly cancelText: string;
  /**
   * `rowCount` rounds this and makes it odd, so 4 is shown as 5.
   */
  readonly visibleRows: number;
  /** 'YYYY-MM-DD'. */
  readonly minDate: string;
  /** 'YYYY-MM-DD'. */
  readonly maxDate: string;
}

export const ENGLISH_DATE_SETTINGS: DatePickerSettings = {
  order: ['month', 'day', 'year'],
  locale: 'en-US',
  shortDayNames: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  shortMonthNames: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  labels: { day: 'Day', month: 'Month', year: 'Year', hour: 'Hour', minute: 'Minute', second: 'Second' },
  okText: 'OK',
  cancelText: 'Cancel',
  visibleRows: 5,
  minDate: '1900-01-01',
  maxDate: '3000-01-31',
};

/** Opens the date picker on a tap, Enter or Space; attaching again replaces the earlier settings. */
export function attachDatePicker(field: HTMLInputElement, settings: DatePickerSettings): void {
  // The field is read inside the opener, so each opening starts from the value it holds at that
  // moment.
  bindPicker(field, () => openDatePicker(field, settings));
}

function openDatePicker(field: HTMLInputElement, settings: DatePickerSettings): void {
  const min = boundOf(settings.minDate, ENGLISH_DATE_SETTINGS.minDate);
  const max = boundOf(settings.maxDate, ENGLISH_DATE_SETTINGS.maxDate);
  let chosen = clampDay(parseStoredDate(field.value) ?? dayOf(new Date()), min, max);
  const title = longDateFormat(settings.locale);

  const onChange = (): void => {
    chosen = clampDay(
      { year: Number(wheels.year.value), month: Number(wheels.month.value), day: Number(wheels.day.value) },
      min,
      max,
    );
    show();
  };
  const wheelFor = (name: DateWheel): Wheel =>
    new Wheel({ name, label: settings.labels[name], visibleRows: settings.visibleRows, onChange });
  const wheels: Record<DateWheel, Wheel> = {
    day: wheelFor('day'),
    month: wheelFor('month'),
    year: wheelFor('year'),
  };

  wheels.year.setItems(numberItems(min.year, max.year, String), String(chosen.year));
  wheels.month.setItems(
    numberItems(1, 12, (month) => settings.shortMonthNames[month - 1] ?? String(month)),
    String(chosen.month),
  );
  // The day wheel's length and weekday names belong to one month; it is rebuilt when that month changes.
  let daysBuiltFor = '';
  const syncDays = (): void => {
    const month = `${chosen.year}-${chosen.month}`;
    if (month === daysBuiltFor) {
      wheels.day.select(String(chosen.day));
      return;
    }
    daysBuiltFor = month;
    wheels.day.setItems(dayItems(chosen, settings), String(chosen.day));
  };
  syncDays();

  const picker = openPicker({
    field,
    wheels: settings.order.map((name) => wheels[name]),
    okText: settings.okText,
    cancelText: settings.cancelText,
    visibleRows: settings.visibleRows,
    value: () => formatStoredDate(chosen),
  });
  picker.setTitle(longDate(chosen, title));

  function show(): void {
    wheels.year.select(String(chosen.year));
    wheels.month.select(String(chosen.month));
    syncDays();
    picker.setTitle(longDate(chosen, title));
  }
}

function dayItems(chosen: CalendarDay, settings: DatePickerSettings): WheelItem[] {
  // Each day number is put into the chosen month to find its weekday: March 5 2024 is a Tuesday,
  // index 2, hence 'Tue'.
  return numberItems(1, daysInMonth(chosen.year, chosen.month), String).map((item) => ({
    ...item,
    detail: settings.shortDayNames[weekdayOf({ ...chosen, day: Number(item.value) })] ?? '',
  }));
}

/**
 * Both ends are included, and `from` above `to` gives an empty list. Values are unpadded ('5', not
 * '05') and must match the `String(...)` values given to `setItems` and `select`.
 */
function numberItems(from: number, to: number, text: (value: number) => string): WheelItem[] {
  const items: WheelItem[] = [];
  for (let value = from; value <= to; value++) items.push({ value: String(value), text: text(value) });
  return items;
}

/**
 * The culture's own long date, which puts the parts in its order with its words and marks between
 * them ("Dienstag, 5. Januar 2027", "martes, 5 de enero de 2027"). The day is formatted as that
 * calendar day in universal time, so that no time zone moves it to another.
 */
function longDateFormat(locale: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

function longDate(chosen: CalendarDay, format: Intl.DateTimeFormat): string {
  const day = new Date(0);
  day.setUTCFullYear(chosen.year, chosen.month - 1, chosen.day);
  return format.format(day);
}

/**
 * An unreadable bound is logged and replaced, so a bad setting does not keep the picker from
 * opening.
 */
function boundOf(text: string, fallback: string): CalendarDay {
  const day = parseStoredDate(text);
  if (day) return day;
  debugLog('date picker: bound is not a stored date, using', fallback, text);
  return parseStoredDate(fallback) ?? { year: 1900, month: 1, day: 1 };
}
