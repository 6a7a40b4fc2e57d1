/** English: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the English wording for the reminder and the calendar export under the message ids of
 * the German table, whose keys type it. In the export, `fillTemplate` puts titles, names, counts
 * or dates in place of %1 and %2, so a translation has to keep those marks.
 * `msg_calendar_lessons_both` becomes one item of the list inside `msg_calendar_exported`, and
 * `msg_calendar_failed` keeps its closing colon and space because the cause is appended directly.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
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
    msg_calendar_exported: 'The calendar has been exported: %1.',
    msg_calendar_lessons_both: '%1 and %2',
    msg_calendar_until_term_end: 'The timetable is in the calendar up to the end of the term on %1.',
    msg_calendar_until_year_end: 'The timetable is in the calendar up to the end of the school year on %1.',
    msg_calendar_empty:
      'There is nothing to export: no tests, no open homework and no lessons. The calendar file is empty.',
    msg_calendar_no_handover: 'The calendar file could be neither shared nor saved; nothing was exported.',
    msg_calendar_failed: 'The calendar could not be exported: ',
  },
  pages: {},
};
