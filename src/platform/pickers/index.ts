export { attachPickers, type PickerSettings } from './by-attribute';
export {
  attachDatePicker,
  ENGLISH_DATE_SETTINGS,
  type DatePickerSettings,
  type DateWheel,
} from './date-picker';
export { attachTimePicker, DEFAULT_TIME_SETTINGS, type TimePickerSettings } from './time-picker';
export { parseStoredDate as parseCalendarDay, twoDigits } from './calendar';
