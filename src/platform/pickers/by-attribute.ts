/**
 * Date and time fields say what they are in their markup (`data-picker="date"` or `"time"`); this
 * attaches the matching picker to each, with the settings of the moment. Attaching again swaps the
 * settings, so a language change only needs another call.
 */
import { debugLog } from '../log';
import { attachDatePicker, type DatePickerSettings } from './date-picker';
import { attachTimePicker, type TimePickerSettings } from './time-picker';

export interface PickerSettings {
  readonly date: DatePickerSettings;
  readonly time: TimePickerSettings;
}

export function attachPickers(root: ParentNode, settings: PickerSettings): void {
  for (const field of root.querySelectorAll<HTMLInputElement>('input[data-picker]')) {
    const kind = field.dataset.picker;
    if (kind === 'date') attachDatePicker(field, settings.date);
    else if (kind === 'time') attachTimePicker(field, settings.time);
    else debugLog('pickers: no picker of the kind', kind, 'for', field.id);
  }
}
