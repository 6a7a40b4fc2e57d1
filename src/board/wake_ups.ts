/**
 * The wake-up alarms that ring with the app closed, in the native shell: each flagged lesson's time
 * to get up, set on the device to ring every week with the alarm sound. They are set anew at start-up
 * and after every change that can move one: on the alarm screen (showing it, a switch, a minute
 * field) and on leaving the screens where lessons, start times, the week's first day, the language
 * or a subject's name change. Leaving those screens, rather than hooking each of their saves, keeps
 * the timetable and the subjects free of the alarm; a save that is still on its way when the screen
 * is left is read in order behind it, since requests run in the order sent.
 */
import { runsNatively, scheduleWakeUps, type WakeUp, type WakeUpOutcome } from '../platform/device';
import { debugLog } from '../platform/log';
import { onLeave } from '../platform/screens';
import { settings } from '../platform/settings';
import { fillTemplate, getTranslation, type MessageId } from '../i18n';
import { getTimeString } from '../shell/dates';
import { startTimeKey, WEEK_STARTS_MONDAY } from '../shell/settings-keys';
import { reportedRead } from '../shell/utilities';
import { CLOCK_ALARM_SOUND, DEFAULT_SOUND, MINUTE_FIELDS } from './keys';
import { selectAlarmLessons, type Lesson } from './store';
import { leadingWholeNumber, lessonStart } from './times';

/** The settings screens, the lesson entry, a subject's edit screen and the holidays' screens. */
const CHANGING_SCREENS = [
  'page_setup_system',
  'page_setup_schedule',
  'schedule_insert',
  'faecher_edit',
  'holidays_insert',
  'holidays_edit',
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** How the last setting of the alarms went; null until it has been done once. */
let m_wake_ups_outcome: WakeUpOutcome | null = null;

export function startWakeUps(): void {
  for (const screen of CHANGING_SCREENS) onLeave(screen, () => void rescheduleWakeUps());
  void rescheduleWakeUps();
}

/** Replaces the alarms set on the device by those of the lessons flagged now; a browser has none. */
export async function rescheduleWakeUps(): Promise<void> {
  if (!runsNatively()) return;
  const flagged = await reportedRead(selectAlarmLessons());
  if (flagged === null) return;
  m_wake_ups_outcome = await scheduleWakeUps(wakeUpsOf(flagged));
}

/**
 * The flagged lessons' alarms: the time to get up as the alarm screen works it out, from the stored
 * minutes. Where that time falls before midnight the alarm rings on the weekday before the lesson.
 * A negative lead, which the screen shows as the time of day now, rings at the lesson's start.
 */
function wakeUpsOf(lessons: readonly Lesson[]): WakeUp[] {
  const lead = MINUTE_FIELDS.reduce(
    (sum, { key, shown }) => sum + leadingWholeNumber(settings.get(key) ?? shown),
    0,
  );
  const stored = settings.get(CLOCK_ALARM_SOUND);
  const sound = stored === null || stored === 'undefined' ? DEFAULT_SOUND : stored;
  const title = getTranslation('msg_clock_alarm_title');
  const alarms: WakeUp[] = [];
  for (const lesson of lessons) {
    const weekday = weekdayOf(lesson.day);
    if (weekday === null) {
      debugLog('wakeUpsOf: no weekday for timetable day', lesson.day);
      continue;
    }
    const start = lessonStart(settings.get(startTimeKey(lesson.hour)));
    const wakeUp = new Date(start);
    wakeUp.setMinutes(wakeUp.getMinutes() - Math.max(lead, 0));
    alarms.push({
      id: lesson.id,
      weekday: (((weekday - daysBetween(wakeUp, start)) % 7) + 7) % 7,
      hour: wakeUp.getHours(),
      minute: wakeUp.getMinutes(),
      title,
      body: fillTemplate(getTranslation('msg_clock_alarm_wake_up'), lesson.subjectName, getTimeString(start)),
      sound,
    });
  }
  return alarms;
}

/** What the alarm screen says about ringing while Korvana is closed; null when it rings then too. */
export function wakeUpNote(): MessageId | null {
  if (!runsNatively()) return 'msg_clock_alarm_only_while_open';
  if (m_wake_ups_outcome === 'not-allowed') return 'msg_clock_alarm_not_allowed';
  if (m_wake_ups_outcome === 'failed') return 'msg_clock_alarm_not_set';
  return null;
}

/** A timetable day as `Date.getDay()` counts (0 is Sunday): day 1 is Monday or Sunday by the week's start. */
function weekdayOf(day: number): number | null {
  if (!Number.isInteger(day) || day < 1 || day > 5) return null;
  return settings.get(WEEK_STARTS_MONDAY) === 'true' ? day : day - 1;
}

/** Whole calendar days from the earlier moment's date to the later one's; summer time changes count as none. */
function daysBetween(earlier: Date, later: Date): number {
  const from = new Date(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const to = new Date(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}
