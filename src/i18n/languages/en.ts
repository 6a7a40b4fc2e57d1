/**
 * English: the message texts, the counted words and the page texts, one chunk that loads when
 * English is chosen. The tables follow the German ones (messages.ts, counted-words.ts), whose
 * comments say where each text is shown.
 */
import type { CountedForms } from '../counted-words';
import type { MessageTable } from '../messages';
import { en as pages } from '../packs/en';
import type { LanguageTexts } from '../texts';

/**
 * `getTranslation` returns these texts as they stand, and `fillTemplate` puts values in by the
 * number of the mark, not by its place. A mark may therefore move within its sentence, but its
 * number must keep its meaning: `msg_info_tests` with 'Essay', 5/3/2025 and EN gives "Next test:
 * 'Essay' on 5/3/2025 (EN)". A number beyond the values passed stays visible as "%4", say. The
 * space at the end of texts such as `msg_error_happened` belongs to them. The language tests
 * compare several texts word for word, `msg_language_unavailable` among them, so a new wording has
 * to be made there too.
 */
const messages: MessageTable = {
  msg_add: 'Add',
  msg_save: 'Save',
  msg_delete: 'Delete',
  msg_subjects: 'Subjects',
  msg_testtypes: 'Test types',
  msg_apply_type_weight: 'Use type weighting',
  msg_show_all: 'Show all',
  msg_btn_standard_weighting: 'Standard weighting',
  msg_select_class_room: 'Classroom',
  msg_clock_alarm_settings: 'Alarm settings',
  msg_done: 'Done',
  msg_in_progress: 'In progress',

  msg_empty_homework: 'No homework yet. Tap “%1” to enter the first.',
  msg_empty_tests: 'No tests yet. Tap “%1” to enter the first.',
  msg_empty_subjects: 'No subjects yet. Tap “%1” to add the first.',
  msg_empty_test_types: 'No test types yet. Tap “%1” to add the first.',
  msg_empty_teachers: 'No teachers yet. Tap “%1” to add the first.',
  msg_empty_grades: 'No grades yet. Tap “%1” to enter the first.',
  msg_empty_grades_filtered: 'No grade matches these filters. “%1” clears them.',
  msg_empty_holidays: 'No holidays yet. Tap “%1” to enter the first.',
  msg_empty_schedule: 'No lessons in the timetable yet. Tap a free cell to enter the first.',

  msg_select_subject: 'Select subject',
  msg_error_all_subjects: 'All subjects',
  msg_error_all_types: 'All test types',
  msg_from: 'From',
  msg_to: 'To',
  msg_quantity: 'Count',
  msg_average: 'Average',
  msg_in_end_date_not_defined: 'No date',
  msg_room: 'Room',
  msg_week_monday: 'Mon',
  msg_week_tuesday: 'Tue',
  msg_week_wednesday: 'Wed',
  msg_week_thursday: 'Thu',
  msg_week_friday: 'Fri',
  msg_week_sunday: 'Sun',
  msg_week_monday_full: 'Monday',
  msg_week_tuesday_full: 'Tuesday',
  msg_week_wednesday_full: 'Wednesday',
  msg_week_thursday_full: 'Thursday',
  msg_week_friday_full: 'Friday',
  msg_week_sunday_full: 'Sunday',
  msg_error_unknown: 'Unknown',
  msg_week_every: 'Every week',
  msg_week_a: 'A week',
  msg_week_b: 'B week',
  msg_schedule_other_week: 'Other week',
  msg_schedule_this_week: 'This week',

  msg_info_stunden: 'Lesson: %1 at %2, room %3',
  msg_info_stunden_next: 'Then: %1 at %2, room %3',
  msg_info_stunden_default: 'No more lessons today.',
  msg_info_holiday: 'Holidays: %1 until %2',
  msg_info_homework: 'Homework for tomorrow: %1 (%2)',
  msg_info_homework_default: 'No homework due tomorrow.',
  msg_info_tests: 'Next test: %1 on %2 (%3)',
  msg_info_tests_default: 'No tests coming up.',

  msg_saved: 'Saved.',
  msg_required_field_name: 'Please enter a name.',
  msg_required_field_shortmark: 'Please enter a shortcut.',
  msg_error_max_lenght_shortcut: 'The shortcut can have at most 3 characters.',
  msg_required_field_color: 'Please choose a colour.',
  msg_required_field_subject: 'Please choose a subject.',
  msg_required_field_type: 'Please choose a test type.',
  msg_required_field_date: 'Please choose a date.',
  msg_required_field_weight: 'Please enter a weighting.',
  msg_required_field_grades: 'Please enter a grade.',
  msg_required_field_title: 'Please enter a title.',
  msg_required_field_room: 'Please enter a room.',
  msg_error_max_lenght_room: 'The room can have at most 4 characters.',
  msg_required_field_day: 'Please choose a day.',
  msg_required_field_hour: 'Please choose a lesson.',
  msg_required_field_days_per_week: 'Please enter the school days per week (at least 1).',
  msg_required_field_days_per_week_max: 'A week has at most 5 school days.',
  msg_required_field_duration_of_a_lesson: 'Please enter the length of a lesson in minutes (more than 0).',
  msg_required_field_week_a_date: 'For A/B weeks, please choose a day of an A week.',
  msg_required_field_holiday_start: 'Please choose the first day of the holidays.',
  msg_required_field_holiday_stop: 'Please choose the last day of the holidays.',
  msg_error_holiday_reversed: 'The last day of the holidays lies before the first.',
  msg_error_not_number: 'Please enter a number.',
  msg_error_happened: 'An error occurred: ',
  msg_clock_alarm_attention:
    'The alarm is on for this lesson. It rings when the lesson starts, as long as the app is running.',
  msg_clock_alarm_attention_native:
    'The alarm is on for this lesson. It rings on its days at the time to get up shown here, even when Korvana is closed.',
  msg_clock_alarm_only_while_open: 'The alarm rings only while Korvana is open.',
  msg_clock_alarm_not_allowed:
    "Korvana may not show notifications, so the alarm rings only while Korvana is open. Allow notifications for Korvana in the phone's settings.",
  msg_clock_alarm_inexact:
    "The phone does not let Korvana set exact alarms, so the alarm may ring some minutes late. Allow “Alarms & reminders” for Korvana in the phone's settings.",
  msg_clock_alarm_not_set: 'The alarm could not be set on the phone; it rings only while Korvana is open.',
  msg_clock_alarm_title: 'Alarm',
  msg_clock_alarm_wake_up: '%1 starts at %2. Time to get up!',
  msg_saved_not_kept: 'Saved, but only while Korvana stays open: this browser keeps no entries.',
  msg_storage_not_persistent:
    'The browser gives the app no lasting storage. Your entries will not be kept on this device after the app is closed.',
  msg_storage_may_be_cleared:
    "The browser has not promised to keep the app's storage. If the device runs short of space, it may clear your entries.",
  msg_settings_not_saved:
    'The settings could not be saved; the screen shows the ones that stay. Please try again.',
  msg_settings_not_durable:
    'The browser cannot store settings safely right now. A change is lost if the browser crashes before it has written it out itself.',
  msg_storage_granted: 'Storage: lasting. The browser will not clear your entries to make room.',
  msg_storage_not_granted: 'Storage: not lasting. If space runs short, the browser may clear your entries.',
  msg_app_updated: 'Korvana has been updated. Your entries and settings are kept.',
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
  msg_elsewhere_cause:
    'Korvana is open in another tab or window. Bring Korvana here (at the top) and try again.',
  msg_engine_cause: "The app's database has stopped working. Please restart the app.",
  msg_file_cause: 'The browser cannot get at the file; it may have been moved. Please choose it again.',
  msg_screen_cause: 'The screen could not be made ready. Go back and try again.',
  msg_database_cause:
    'The data could not be read or written. Please try again; if that does not help, restart Korvana.',
  msg_engine_failed:
    "The app's database has stopped working. Entries may not have been saved. Please restart the app.",
  msg_left_app_window: 'Everything is saved. You can close this window now.',
  msg_left_app: 'Everything is saved. You can close this tab now.',

  msg_backup_title: 'Backup',
  msg_backup_save: 'Back up',
  msg_backup_restore: 'Restore',
  msg_backup_file: 'Backup file',
  msg_backup_never: 'No backup made yet.',
  msg_backup_last: 'Last backup: %1',
  msg_backup_failed: 'The backup could not be made: ',
  msg_backup_no_handover: 'The backup file could be neither shared nor saved; no backup was handed over.',
  msg_backup_not_sqlite:
    'This file is not a backup: it is no SQLite database (a photo, an empty file or random data, say). Nothing was changed.',
  msg_backup_foreign: 'This SQLite file comes from another program, not from Korvana. Nothing was changed.',
  msg_backup_damaged: 'This backup is damaged or incomplete. Nothing was changed.',
  msg_backup_newer:
    'This backup was made by a newer version of Korvana. Please update the app first. Nothing was changed.',
  msg_backup_elsewhere:
    'The backup cannot be read right now: Korvana is open in another tab or window. Bring Korvana here (at the top) and try again. Nothing was changed.',
  msg_backup_unreadable: 'The file could not be read; nothing was changed: ',
  msg_backup_summary: '%1, %2, %3, %4, %5, from %6',
  msg_backup_question: 'The backup holds: %1. It replaces all current entries and settings. Restore it?',
  msg_backup_restored: 'The backup has been restored.',
  msg_backup_restored_not_kept:
    'The backup has been restored, but only while the app stays open: this device does not keep the entries.',
  msg_backup_restore_failed: 'The restore failed; your entries and settings are as they were: ',
  msg_backup_settings_failed: 'The entries have been restored, but the settings could not be stored: ',

  msg_all_terms: 'All',
  msg_empty_terms: 'No terms yet. Tap “%1” to add the first.',
  msg_required_field_term_dates: 'Please choose the start and the end.',
  msg_error_term_not_a_date: 'The start and the end must be valid dates.',
  msg_error_term_reversed: 'The end cannot be before the start.',
  msg_overview_all: 'All grades',
  msg_range: '%1 to %2',
  msg_range_from: 'from %1',
  msg_range_to: 'until %1',
  msg_empty_overview: 'No grades in this period.',
  msg_overview_average: 'Average of the subjects: %1 (%2)',
  msg_trend: 'Average from %1 to %2 since %3',
  msg_goal_needed: 'You need %1 or better in the next grade.',
  msg_goal_safe: 'The target is safe, whatever comes.',
  msg_goal_unreachable: 'The target can no longer be reached with the next grade.',
  msg_goal_invalid_numbers: 'Please enter a target between 1 and 6.',
  msg_goal_invalid_points: 'Please enter a target of 0 to 15 points.',
  msg_goal_invalid_letters: 'Please enter a letter grade from A to F, such as B+.',
  msg_goal_weight_not_number: "This test type's weighting is not a number.",
  msg_export_empty: 'No grades are listed that could be exported.',
  msg_export_no_handover: 'The file could be neither shared nor saved; nothing was exported.',
  msg_csv_date: 'Date',
  msg_csv_subject: 'Subject',
  msg_csv_test_type: 'Test type',
  msg_csv_weight: 'Weighting',
  msg_csv_shown: 'Grade',
  msg_csv_value: 'Value',
  msg_reminder_title: 'Reminder',
  msg_reminder_tomorrow: 'Tomorrow: %1',
  msg_reminder_only_while_open: 'The reminder comes only while Korvana is open.',
  msg_reminder_not_allowed:
    "Korvana may not show notifications, so the reminder the evening before is off now. Allow notifications for Korvana in the phone's settings, then switch it on again.",
  msg_reminder_not_set:
    'The reminders could not be set on the phone. Korvana tries again at the next change and the next start.',

  msg_calendar_test: 'Test: %1',
  msg_calendar_homework: 'Homework: %1',
  msg_calendar_teacher: 'Teacher: %1',
  msg_calendar_exported:
    'The calendar has been exported: %1 tests, %2 homework items and %3 lessons that repeat every week.',
  msg_calendar_empty:
    'There is nothing to export: no tests, no open homework and no lessons. The calendar file is empty.',
  msg_calendar_lessons_without_time:
    '%1 lessons without a start time are left out; enter their start time in the timetable settings.',
  msg_calendar_no_handover: 'The calendar file could be neither shared nor saved; nothing was exported.',
  msg_calendar_failed: 'The calendar could not be exported: ',

  msg_quit: 'Really quit the app?',
  msg_are_you_sure: 'Really delete?',
  msg_replace_lesson: 'This lesson slot already holds: %1. Replace it?',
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
  homework: { one: '# homework item', other: '# homework items' },
  tests: { one: '# test', other: '# tests' },
  unusableSettings: {
    one: '# setting of the backup cannot be used and is set to its default',
    other: '# settings of the backup cannot be used and are set to their defaults',
  },
};

/**
 * Joins the three tables into the one value that stands for English once loaded; `getTranslation`
 * reads its `messages`. The page texts become a `Map`, so looking up a word such as "constructor"
 * finds an entry of the table or nothing, never a member inherited from `Object`. Code and tag are
 * the same here but are separate fields: the app's code for Spanish is `sp`, while the standard
 * tag for that language is `es`.
 */
export const texts: LanguageTexts = {
  language: 'en',
  tag: 'en',
  messages,
  counted,
  pages: new Map(Object.entries(pages)),
};
