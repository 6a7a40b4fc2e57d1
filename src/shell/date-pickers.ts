/**
 * The date and time pickers of every field that asks for one, in the language of the moment. They
 * are attached before the first screen with such a field is shown (the shell's start makes that
 * screen wait for this module), and again at each change of the language.
 */
import {
  attachPickers,
  DEFAULT_TIME_SETTINGS,
  ENGLISH_DATE_SETTINGS,
  type DatePickerSettings,
  type PickerSettings,
  type TimePickerSettings,
} from '../platform/pickers';
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { LANGUAGE_KEY } from '../i18n';
import { cultureOf } from './dates';

/** Attaches every date and time picker of the page in the current language. */
export function SetDateProperties(): void {
  const language = settings.get(LANGUAGE_KEY);
  debugLog('SetDateProperties', language);
  attachPickers(document, pickerSettingsFor(language));
}

/** The pickers' names, labels and buttons in a language; English where it has none of its own. */
export function pickerSettingsFor(language: string | null): PickerSettings {
  return { date: datePickerSettingsFor(language), time: timePickerSettingsFor(language) };
}

function datePickerSettingsFor(language: string | null): DatePickerSettings {
  if (language === 'de') return GERMAN_DATE_SETTINGS;
  if (language === 'sp') return SPANISH_DATE_SETTINGS;
  if (language === 'ru') return RUSSIAN_DATE_SETTINGS;
  return ENGLISH_DATE_SETTINGS;
}

/** The English wheels, names and buttons; the title's long date in Russian, as every other long date is. */
const RUSSIAN_DATE_SETTINGS: DatePickerSettings = { ...ENGLISH_DATE_SETTINGS, locale: cultureOf('ru') };

const SPANISH_DATE_SETTINGS: DatePickerSettings = {
  ...ENGLISH_DATE_SETTINGS,
  order: ['day', 'month', 'year'],
  locale: cultureOf('sp'),
  shortDayNames: ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sá'],
  shortMonthNames: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  labels: {
    day: 'el día',
    month: 'el mes',
    year: 'el año',
    hour: 'la hora',
    minute: 'el minuto',
    second: 'el segundo',
  },
  okText: '¡vale!',
  cancelText: 'abortar',
};

const GERMAN_DATE_SETTINGS: DatePickerSettings = {
  ...ENGLISH_DATE_SETTINGS,
  order: ['day', 'month', 'year'],
  locale: cultureOf('de'),
  shortDayNames: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  shortMonthNames: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
  labels: { day: 'Tag', month: 'Monat', year: 'Jahr', hour: 'Stunde', minute: 'Minute', second: 'Sekunde' },
  okText: 'OK',
  cancelText: 'Abbrechen',
};

/** The time picker's labels and buttons are those of the date picker of the language, where it has one. */
function timeSettingsFrom(date: DatePickerSettings): TimePickerSettings {
  return {
    ...DEFAULT_TIME_SETTINGS,
    labels: { hour: date.labels.hour, minute: date.labels.minute },
    okText: date.okText,
    cancelText: date.cancelText,
  };
}

const GERMAN_TIME_SETTINGS = timeSettingsFrom(GERMAN_DATE_SETTINGS);
const SPANISH_TIME_SETTINGS = timeSettingsFrom(SPANISH_DATE_SETTINGS);
const RUSSIAN_TIME_SETTINGS: TimePickerSettings = {
  ...DEFAULT_TIME_SETTINGS,
  labels: { hour: 'Часы', minute: 'Минуты' },
  okText: 'ОК',
  cancelText: 'Отмена',
};

function timePickerSettingsFor(language: string | null): TimePickerSettings {
  if (language === 'de') return GERMAN_TIME_SETTINGS;
  if (language === 'sp') return SPANISH_TIME_SETTINGS;
  if (language === 'ru') return RUSSIAN_TIME_SETTINGS;
  return DEFAULT_TIME_SETTINGS;
}
