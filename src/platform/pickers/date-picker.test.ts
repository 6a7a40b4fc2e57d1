/*
 * Drives the date picker as a user would: it attaches the picker to a field, opens it by click or
 * key, turns the wheels, then confirms or cancels. The results are read back from the page, the
 * field's value and the list of events the field fired. Wheels are found by their label, so the
 * label a test passes must match the settings it opened with. The tests share one document, which
 * is emptied before each test, after the previous one has cancelled its picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachDatePicker, ENGLISH_DATE_SETTINGS, type DatePickerSettings } from './date-picker';
import {
  button,
  makeField,
  optionValues,
  pick,
  pickerDialog,
  press,
  selected,
  selectedOption,
  wheel,
  wheelLabels,
} from './test-helpers';

/**
 * Settings that differ from the English ones in wheel order, names, labels and button texts.
 * Whatever is not listed here comes from the English settings, so a test that needs Spanish long
 * dates has to add the locale itself.
 */
const DAY_FIRST: DatePickerSettings = {
  ...ENGLISH_DATE_SETTINGS,
  order: ['day', 'month', 'year'],
  shortDayNames: ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sá'],
  shortMonthNames: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  labels: {
    day: 'el día',
    month: 'el mes',
    year: 'el año',
    hour: 'la hora',
    minute: 'el minuto',
    second: '',
  },
  okText: '¡vale!',
  cancelText: 'abortar',
};

/**
 * Returns the field together with its recorded events, so a test can look at both after closing
 * the picker.
 */
function open(value: string, settings = ENGLISH_DATE_SETTINGS): ReturnType<typeof makeField> {
  const made = makeField(value);
  attachDatePicker(made.field, settings);
  made.field.click();
  return made;
}

/**
 * Joins the values selected on the wheels, which carry no leading zeros: 5 March 2024 reads
 * '2024-3-5'. It looks the wheels up by their English labels, so it does not work with
 * `DAY_FIRST`.
 */
function shownDate(): string {
  return `${selected('Year')}-${selected('Month')}-${selected('Day')}`;
}

beforeEach(() => {
  document.body.replaceChildren();
});

// The dialog stays in the document after it closes, so this may also click cancel on a picker that
// is closed already. Real timers come back here even when a test that faked the date fails.
afterEach(() => {
  if (document.getElementById('picker')) button('picker_cancel').click();
  vi.useRealTimers();
});

describe('opening', () => {
  it('opens one modal picker with the wheels in the order of the settings', () => {
    open('2024-03-05');
    expect(pickerDialog().open).toBe(true);
    expect(document.querySelectorAll('dialog#picker')).toHaveLength(1);
    expect(wheelLabels()).toEqual(['Month', 'Day', 'Year']);
    expect(button('picker_ok').textContent).toBe('OK');
    expect(button('picker_cancel').textContent).toBe('Cancel');
  });

  it('starts at the date in the field, with the weekday beside the day', () => {
    open('2024-03-05');
    expect(shownDate()).toBe('2024-3-5');
    expect(selectedOption('Day').textContent).toBe('Tue 5');
    expect(selectedOption('Month').textContent).toBe('Mar');
    expect(pickerDialog().querySelector('#picker_title')?.textContent).toBe('Tuesday, March 5, 2024');
  });

  it("spells the chosen day in the title as the settings' culture writes a long date, following the wheels", () => {
    open('2024-03-05', { ...DAY_FIRST, locale: 'es-ES' });
    // A function rather than a value, because the title has to be read afresh after each turn of a
    // wheel.
    const title = () => pickerDialog().querySelector('#picker_title')?.textContent;
    expect(title()).toBe('martes, 5 de marzo de 2024');
    pick('el mes', '11');
    expect(title()).toBe('martes, 5 de noviembre de 2024');
    pick('el día', '30');
    pick('el año', '2025');
    expect(title()).toBe('domingo, 30 de noviembre de 2025');
  });

  // 2023 is no leap year, so 29 February 2023 is a day that does not exist and counts as no date,
  // just like empty text or a word.
  it.each(['', 'von', '2023-02-29'])('starts at today when the field holds %j', (value) => {
    // Fakes the date alone, so timeouts and the like keep running. Month 10 is November, as `Date`
    // counts months from 0. At 23:45 local time the UTC day is already the 16th in zones west of
    // Greenwich, so a day taken from UTC would show up there.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 10, 15, 23, 45));
    open(value);
    expect(shownDate()).toBe('2024-11-15');
  });

  it('offers the days of the month, the twelve months and every year from the earliest to the latest', () => {
    open('2024-02-10');
    expect(optionValues('Day')).toEqual(Array.from({ length: 29 }, (_, i) => String(i + 1)));
    expect(optionValues('Month')).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    const years = optionValues('Year');
    // Both ends count: 3000 - 1900 + 1 = 1101 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['1900', '3000', 1101]);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['a', false],
  ])('a key %j on the field opens the picker: %s', (key, opens) => {
    const { field } = makeField('2024-03-05');
    attachDatePicker(field, ENGLISH_DATE_SETTINGS);
    press(field, key);
    // After a key that opens nothing there may be no dialog at all, and that counts as closed.
    expect(document.getElementById('picker')?.hasAttribute('open') ?? false).toBe(opens);
  });
});

describe('confirming and cancelling', () => {
  it('writes the chosen day in the stored form and fires input and change', () => {
    const { field, events } = open('2024-03-05');
    pick('Month', '11');
    pick('Day', '9');
    pick('Year', '2031');
    button('picker_ok').click();
    // The wheel's value '9' is stored as '09', since the stored form has two digits for month and
    // day.
    expect(field.value).toBe('2031-11-09');
    expect(events).toEqual(['input', 'change']);
    expect(pickerDialog().open).toBe(false);
  });

  // Confirming counts as a choice in its own right: listeners hear of it even when the value is
  // unchanged.
  it('writes and fires even when the date stays the same', () => {
    const { field, events } = open('2024-03-05');
    button('picker_ok').click();
    expect(field.value).toBe('2024-03-05');
    expect(events).toEqual(['input', 'change']);
  });

  // The ways to cancel are functions because the elements they act on are looked up after the
  // picker has opened. Browsers fire `cancel` on a modal dialog when the user asks to close it, so
  // that route must discard the choice too.
  it.each([
    ['the cancel button', () => button('picker_cancel').click()],
    ['Escape', () => press(wheel('Day'), 'Escape')],
    [
      'the dialog cancel event',
      () => pickerDialog().dispatchEvent(new Event('cancel', { cancelable: true })),
    ],
  ])('%s leaves the field as it was, without events', (_, cancel) => {
    const { field, events } = open('2024-03-05');
    // Moves a wheel first, so that there is a choice to throw away.
    pick('Day', '20');
    cancel();
    expect(pickerDialog().open).toBe(false);
    expect(field.value).toBe('2024-03-05');
    expect(events).toEqual([]);
  });

  it('a second picker on another field writes only into that field', () => {
    const first = open('2024-03-05');
    button('picker_cancel').click();
    const second = open('2020-01-01');
    pick('Day', '2');
    button('picker_ok').click();
    expect([first.field.value, second.field.value]).toEqual(['2024-03-05', '2020-01-02']);
    expect(first.events).toEqual([]);
  });
});

describe('attaching again', () => {
  it('replaces the earlier picker: the last settings open, and one confirm fires one change', () => {
    const { field, events } = makeField('2024-03-05');
    attachDatePicker(field, ENGLISH_DATE_SETTINGS);
    attachDatePicker(field, DAY_FIRST);
    field.click();
    expect(wheelLabels()).toEqual(['el día', 'el mes', 'el año']);
    expect(selectedOption('el día').textContent).toBe('Ma 5');
    expect(selectedOption('el mes').textContent).toBe('Mar');
    expect(button('picker_ok').textContent).toBe('¡vale!');
    button('picker_ok').click();
    // A listener left over from the first attachment could show up here as a second pair of
    // events.
    expect(events).toEqual(['input', 'change']);
    expect(document.querySelectorAll('dialog#picker')).toHaveLength(1);
  });
});

describe('the day wheel follows month and year', () => {
  // A day past the new month's end becomes its last day: 31 January turns into 28 or 29 February.
  // A day that still fits is kept, so 30 April becomes 30 May while the wheel grows to 31 days.
  it.each([
    ['2023-01-31', 'Month', '2', '2023-02-28', 28],
    ['2024-01-31', 'Month', '2', '2024-02-29', 29],
    ['2024-02-29', 'Year', '2023', '2023-02-28', 28],
    ['2023-04-30', 'Month', '5', '2023-05-30', 31],
  ])('from %s, choosing %s %s gives %s with %i days', (start, label, value, expected, days) => {
    const { field } = open(start);
    pick(label, value);
    expect(optionValues('Day')).toHaveLength(days);
    button('picker_ok').click();
    expect(field.value).toBe(expected);
  });

  it('renames the weekdays when the month changes', () => {
    open('2024-03-05');
    pick('Month', '4');
    expect(selectedOption('Day').textContent).toBe('Fri 5');
    // Looks at a day that is not selected as well, since the weekday changes for the whole wheel
    // and not just for the chosen day.
    expect(wheel('Day').querySelector('[data-value="1"]')?.textContent).toBe('Mon 1');
  });
});

describe('bounds', () => {
  // The bound applies to the whole date, not to the wheel just turned: 15 June 3000 lies past 31
  // January 3000, so the month and the day move back too.
  it.each([
    ['2024-06-15', 'Year', '3000', '3000-01-31'],
    ['3000-01-10', 'Month', '7', '3000-01-31'],
  ])('from %s, choosing %s %s stops at the latest day %s', (start, label, value, expected) => {
    const { field } = open(start);
    pick(label, value);
    // Drops the leading zeros to match `shownDate`: '3000-01-31' becomes '3000-1-31'.
    expect(shownDate()).toBe(expected.replace(/-0/g, '-'));
    button('picker_ok').click();
    expect(field.value).toBe(expected);
  });

  it('narrower bounds limit the years and clamp the day', () => {
    const { field } = open('2024-03-05', {
      ...ENGLISH_DATE_SETTINGS,
      minDate: '2024-03-10',
      maxDate: '2025-02-01',
    });
    expect(optionValues('Year')).toEqual(['2024', '2025']);
    expect(shownDate()).toBe('2024-3-10');
    // 10 March 2025 would lie past the latest day, so the choice ends at 1 February 2025.
    pick('Year', '2025');
    button('picker_ok').click();
    expect(field.value).toBe('2025-02-01');
  });

  it('a field beyond the latest day opens at the latest day', () => {
    open('3000-12-24');
    expect(shownDate()).toBe('3000-1-31');
  });
});

describe('keyboard on a wheel', () => {
  // The page keys move four days, from 5 to 9 or to 1. End reaches 31 because the month is March.
  it.each([
    ['ArrowDown', '2024-3-6'],
    ['ArrowUp', '2024-3-4'],
    ['PageDown', '2024-3-9'],
    ['PageUp', '2024-3-1'],
    ['Home', '2024-3-1'],
    ['End', '2024-3-31'],
  ])('%s on the day wheel moves the selection to %s', (key, expected) => {
    open('2024-03-05');
    press(wheel('Day'), key);
    expect(shownDate()).toBe(expected);
  });

  it('End on the year wheel goes to the latest day, Home to the earliest year', () => {
    open('2024-03-05');
    press(wheel('Year'), 'End');
    expect(shownDate()).toBe('3000-1-31');
    press(wheel('Year'), 'Home');
    // Home changes the year of the date that End had already moved, so 31 January stays and the 5
    // March from the start does not return.
    expect(shownDate()).toBe('1900-1-31');
  });
});
