/** The time picker: hour (00 to 23) and minute wheels; writes 'HH:MM' on the 24-hour clock. */
import { formatStoredTime, parseTimeOfDay, timeOf, twoDigits, type TimeOfDay } from './calendar';
import { bindPicker } from './field-binding';
import { openPicker } from './picker-dialog';
import { Wheel, type WheelItem } from './wheel';

export interface TimePickerSettings {
  readonly labels: { readonly hour: string; readonly minute: string };
  readonly okText: string;
  readonly cancelText: string;
  readonly visibleRows: number;
}

export const DEFAULT_TIME_SETTINGS: TimePickerSettings = {
  labels: { hour: 'Hour', minute: 'Minute' },
  okText: 'OK',
  cancelText: 'Cancel',
  visibleRows: 5,
};

/** Opens the time picker on a tap, Enter or Space; attaching again replaces the earlier settings. */
export function attachTimePicker(field: HTMLInputElement, settings: TimePickerSettings): void {
  // `openTimePicker` runs anew on each opening, with fresh wheels and the field's current value.
  bindPicker(field, () => openTimePicker(field, settings));
}

function openTimePicker(field: HTMLInputElement, settings: TimePickerSettings): void {
  // Text that cannot be read as a time starts the wheels at the current time.
  let chosen: TimeOfDay = parseTimeOfDay(field.value) ?? timeOf(new Date());
  // Unlike the date picker, nothing is written back to the wheels, because every hour goes with
  // every minute.
  const onChange = (): void => {
    chosen = { hour: Number(hour.value), minute: Number(minute.value) };
    picker.setTitle(formatStoredTime(chosen));
  };
  const wheelFor = (name: 'hour' | 'minute'): Wheel =>
    new Wheel({ name, label: settings.labels[name], visibleRows: settings.visibleRows, onChange });
  const hour = wheelFor('hour');
  const minute = wheelFor('minute');
  // The start value needs the same two-digit form as the items: '8' would match none of them, and
  // a new wheel would stay on its first row, '00'.
  hour.setItems(twoDigitItems(23), twoDigits(chosen.hour));
  minute.setItems(twoDigitItems(59), twoDigits(chosen.minute));

  const picker = openPicker({
    field,
    wheels: [hour, minute],
    okText: settings.okText,
    cancelText: settings.cancelText,
    visibleRows: settings.visibleRows,
    value: () => formatStoredTime(chosen),
  });
  // The title can be set only after opening, through the returned handle; it replaces the text
  // left by the previous picker.
  picker.setTitle(formatStoredTime(chosen));
}

/**
 * `last` is included, so 23 gives 24 items, '00' to '23'.
 */
function twoDigitItems(last: number): WheelItem[] {
  const items: WheelItem[] = [];
  for (let value = 0; value <= last; value++) items.push({ value: twoDigits(value), text: twoDigits(value) });
  return items;
}
