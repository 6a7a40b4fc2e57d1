/*
 * Runs the time picker through the page as a user would: a field is attached and clicked, the
 * wheels are moved, and OK or Cancel ends it. The dialog module keeps one box and one current
 * request between tests, so the hooks around each test close the picker and empty the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachDatePicker, ENGLISH_DATE_SETTINGS } from './date-picker';
import { attachTimePicker, DEFAULT_TIME_SETTINGS } from './time-picker';
import { button, makeField, optionValues, pick, press, selected, wheel, wheelLabels } from './test-helpers';

function open(value: string): ReturnType<typeof makeField> {
  const made = makeField(value);
  attachTimePicker(made.field, DEFAULT_TIME_SETTINGS);
  made.field.click();
  return made;
}

const twoDigitRange = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));

beforeEach(() => {
  // This also removes the old dialog; `ensureDialog` sees that it is no longer connected and
  // builds another.
  document.body.replaceChildren();
});

afterEach(() => {
  // Cancelling clears the current request and the resize listener while the dialog is still in the
  // page.
  if (document.getElementById('picker')) button('picker_cancel').click();
  vi.useRealTimers();
});

describe('time picker', () => {
  it('shows an hour wheel 00 to 23 and a minute wheel 00 to 59', () => {
    open('08:15');
    expect(wheelLabels()).toEqual(['Hour', 'Minute']);
    expect(optionValues('Hour')).toEqual(twoDigitRange(24));
    expect(optionValues('Minute')).toEqual(twoDigitRange(60));
  });

  // Accepted spellings include a dot, a one-digit hour and a 12-hour clock, where 12:05 AM is hour
  // 00.
  it.each([
    ['08:15', '08', '15'],
    ['8.00', '08', '00'],
    ['9.30', '09', '30'],
    ['07:45 PM', '19', '45'],
    ['12:05 AM', '00', '05'],
  ])('starts at %j', (value, hour, minute) => {
    open(value);
    expect([selected('Hour'), selected('Minute')]).toEqual([hour, minute]);
  });

  it.each(['', 'Zeit', '25:00'])('starts at the current time when the field holds %j', (value) => {
    // Only `Date` is faked, so timeouts keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is March 5 2024, 06:07.
    vi.setSystemTime(new Date(2024, 2, 5, 6, 7));
    open(value);
    expect([selected('Hour'), selected('Minute')]).toEqual(['06', '07']);
  });

  it('writes the chosen time as HH:MM on the 24-hour clock and fires input and change', () => {
    const { field, events } = open('8.00');
    pick('Hour', '14');
    pick('Minute', '05');
    button('picker_ok').click();
    expect(field.value).toBe('14:05');
    expect(events).toEqual(['input', 'change']);
  });

  it('keys on the minute wheel move the minute; cancel keeps the field', () => {
    const { field, events } = open('10:30');
    // Two steps from 30 reach 32; End then jumps to the last option, 59.
    press(wheel('Minute'), 'ArrowDown');
    press(wheel('Minute'), 'ArrowDown');
    expect(selected('Minute')).toBe('32');
    press(wheel('Minute'), 'End');
    expect(selected('Minute')).toBe('59');
    button('picker_cancel').click();
    expect(field.value).toBe('10:30');
    expect(events).toEqual([]);
  });

  it('a date picker attached to a time field replaces the time picker', () => {
    const { field } = makeField('2024-03-05');
    attachTimePicker(field, DEFAULT_TIME_SETTINGS);
    // The click listener from the first attach stays and looks up the opener at click time, so
    // only the date picker opens.
    attachDatePicker(field, ENGLISH_DATE_SETTINGS);
    field.click();
    expect(wheelLabels()).toEqual(['Month', 'Day', 'Year']);
  });
});
