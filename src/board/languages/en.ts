/** English: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the English wording under the message ids that de.ts defines: OwnTextId is the key set
 * of the German object, so an id added or renamed there has to be followed here. The marks %1, %2
 * and %3 must survive a rewording, since fillTemplate puts the values in their place: with Maths,
 * 08:00 and 12, msg_info_stunden reads "Lesson: Maths at 08:00, room 12". The entries under pages
 * have no such ids. Their keys are the German markup texts themselves, so a key has to change
 * together with the German wording, down to the ", Min" at the end of two of them.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_clock_alarm_settings: 'Alarm settings',
    msg_week_monday_full: 'Monday',
    msg_week_tuesday_full: 'Tuesday',
    msg_week_wednesday_full: 'Wednesday',
    msg_week_thursday_full: 'Thursday',
    msg_week_friday_full: 'Friday',
    msg_week_sunday_full: 'Sunday',
    msg_error_unknown: 'Unknown',

    msg_info_stunden: 'Lesson: %1 at %2, room %3',
    msg_info_stunden_next: 'Then: %1 at %2, room %3',
    msg_info_stunden_default: 'No more lessons today.',
    msg_info_holiday: 'Holidays: %1 until %2',
    msg_info_homework: 'Homework for tomorrow: %1 (%2)',
    msg_info_homework_default: 'No homework due tomorrow.',
    msg_info_tests: 'Next test: %1 on %2 (%3)',
    msg_info_tests_default: 'No tests coming up.',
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
  },
  pages: {
    Wecker: 'alarm clock',
    'Vorbereitungszeit, Min': 'time to get ready, min',
    'Fahrzeit, Min': 'travel time, min',
    'Wie viele Minuten vor Beginn der Schule willst du dort sein?':
      'how many minutes before school starts do you want to be there?',
  },
};
