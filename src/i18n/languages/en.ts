/**
 * English: the message texts, the counted words and the page texts, one chunk that loads when
 * English is chosen. The tables follow the German ones (messages.ts, counted-words.ts), whose
 * comments say where each text is shown.
 */
import type { CountedForms } from '../counted-words';
import type { MessageTable } from '../messages';
import { en as pages } from '../packs/en';
import type { SharedTexts } from '../texts';

/**
 * `getTranslation` hands these out exactly as they stand, so spacing and punctuation are part of
 * the value: `msg_error_happened` ends in a colon and a space, ready for a cause to follow. Some
 * wordings are tied to others: the texts that quote "Restore" name an entry of the system settings
 * and have to change with it, and language.test.ts compares several messages word for word.
 * `msg_language_unavailable` appears in English when another language fails to load while English
 * is stored. `msg_language_unavailable_start` does so when English itself loaded but the language
 * the page showed last did not.
 */
const messages: MessageTable = {
  msg_add: 'Add',
  msg_save: 'Save',
  msg_delete: 'Delete',
  msg_subjects: 'Subjects',
  msg_select_class_room: 'Classroom',
  msg_in_end_date_not_defined: 'No date',
  msg_week_every: 'Every week',
  msg_week_a: 'A week',
  msg_week_b: 'B week',

  msg_saved: 'Saved.',
  msg_required_field_name: 'Please enter a name.',
  msg_required_field_subject: 'Please choose a subject.',
  msg_required_field_weight: 'Please enter a weighting.',
  msg_required_field_day: 'Please choose a day.',
  msg_required_field_hour: 'Please choose a lesson.',
  msg_error_not_number: 'Please enter a number.',
  msg_error_weight_range: 'The weighting must be a number from -100 to 100.',
  msg_error_happened: 'An error occurred: ',
  msg_saved_not_kept: 'Saved, but only while Korvana stays open: this browser keeps no entries.',
  msg_storage_not_persistent:
    'The browser gives the app no lasting storage. Your entries will not be kept on this device after the app is closed.',
  msg_storage_may_be_cleared:
    "The browser has not promised to keep the app's storage. If the device runs short of space, it may clear your entries.",
  msg_settings_not_durable:
    'The browser cannot store settings safely right now. A change is lost if the browser crashes before it has written it out itself.',
  msg_app_updated: 'Korvana has been updated. Your entries and settings are kept.',
  msg_app_updated_records_not_kept:
    'Korvana has been updated. Your settings are kept; your entries last only while Korvana is open.',
  msg_opening: 'Opening Korvana …',
  msg_open_elsewhere:
    'Korvana is open in another tab or window. Nothing is saved here until you bring Korvana here or close the other one.',
  msg_taken_over: 'Korvana is now in use in another tab or window. Nothing is saved here any more.',
  msg_take_over: 'Use here',
  msg_held_here: 'Korvana now saves in this tab.',
  msg_not_saved_elsewhere:
    'Not saved: Korvana is open in another tab or window. What you entered is still here; bring Korvana here (at the top) and try again.',
  msg_not_saved:
    'Not saved: the change could not be written. What you entered is still here; please try again.',
  msg_storage_full:
    "Not saved: the device's storage is full. What you entered is still here; free some space and try again.",
  msg_storage_full_cause: "The device's storage is full.",
  msg_not_saved_removed:
    'Not saved: the browser has deleted Korvana\'s stored data, and your entries are no longer on this device. Reload Korvana. If you have a backup, bring your entries back with "Restore" in the system settings.',
  msg_removed_cause:
    'The browser has deleted Korvana\'s stored data, and your entries are no longer on this device. Reload Korvana. If you have a backup, bring your entries back with "Restore" in the system settings.',
  msg_elsewhere_cause:
    'Korvana is open in another tab or window. Bring Korvana here (at the top) and try again.',
  msg_engine_cause: "The app's database has stopped working. Please restart the app.",
  msg_screen_cause: 'The screen could not be made ready. Go back and try again.',
  msg_database_cause:
    'The data could not be read or written. Please try again; if that does not help, restart Korvana.',
  msg_engine_failed:
    "The app's database has stopped working. Entries may not have been saved. Please restart the app.",
  msg_list_unreadable: 'The entries could not be read just now.',
  msg_read_again: 'Try again',
  msg_left_app_window: 'Everything is saved. You can close this window now.',
  msg_left_app: 'Everything is saved. You can close this tab now.',

  msg_quit: 'Really quit the app?',
  msg_are_you_sure: 'Really delete?',
  msg_select_class_room_not_added: 'No classroom is set yet. Set it in the timetable settings now?',

  msg_dialog_ok: 'OK',
  msg_dialog_yes: 'Yes',
  msg_dialog_no: 'No',

  msg_dialog_message: 'Message',
  msg_dialog_question: 'Question',
  msg_search: 'Search',
  msg_licenses_unavailable: 'The licences cannot be loaded right now. Please open them again later.',
  msg_language_unavailable:
    'The texts of this language cannot be loaded right now; Korvana keeps the language it shows. Please choose it again later.',
  msg_language_unavailable_start:
    'The texts of the chosen language could not be loaded; Korvana shows German. You can choose the language again in the system settings.',
  msg_app_not_loaded: 'Korvana could not be loaded. Check the connection and reload the page.',
  msg_main_menu: 'Main menu',
  msg_color_hue: 'Hue and saturation',
  msg_color_brightness: 'Brightness',
};

/** `#` stands for the count. */
const counted: CountedForms = {
  subjects: { one: '# subject', other: '# subjects' },
  grades: { one: '# grade', other: '# grades' },
  points: { one: '# point', other: '# points' },
  lessons: { one: '# lesson', other: '# lessons' },
  days: { one: '# day', other: '# days' },
  teachers: { one: '# teacher', other: '# teachers' },
  alarms: { one: '# wake-up time', other: '# wake-up times' },
  homework: { one: '# homework item', other: '# homework items' },
  tests: { one: '# test', other: '# tests' },
  weeklyLessons: { one: '# lesson that repeats every week', other: '# lessons that repeat every week' },
  biweeklyLessons: {
    one: '# lesson that repeats every other week',
    other: '# lessons that repeat every other week',
  },
  moreBiweeklyLessons: { one: '# that repeats every other week', other: '# that repeat every other week' },
  lessonsWithoutTime: {
    one: '# lesson without a start time is left out; enter its start time in the timetable settings.',
    other: '# lessons without a start time are left out; enter their start time in the timetable settings.',
  },
  unusableSettings: {
    one: '# setting of the backup cannot be used and is set to its default',
    other: '# settings of the backup cannot be used and are set to their defaults',
  },
};

/**
 * These texts also serve codes that name no language of the app, such as "fr" or the empty one.
 * `language` is the app's own code: counts.ts keeps its plural rules and list formats under it,
 * and `localDecimal` leaves the point in "2.25" only for "en". `tag` is what `Intl` receives; the
 * two are separate because an app code need not be a language tag, as "sp" for Spanish shows. In
 * `counted`, 1 selects `one` and gives "1 subject", while 0, 2 and 1.5 select `other`, as in "0
 * subjects". Only the first `#` of a form is replaced.
 */
export const texts: SharedTexts = {
  language: 'en',
  tag: 'en',
  messages,
  counted,
  pages: new Map(Object.entries(pages)),
};
