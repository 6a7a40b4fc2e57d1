/**
 * The wake-up alarms that ring with the app closed, in the native shell: each flagged lesson's time
 * to get up, set on the device to ring every week with the alarm sound. They are set anew at start-up
 * and after every change that can move one: on the alarm screen (showing it, a switch, a minute
 * field) and on leaving the screens where lessons, start times, the week's first day, the language
 * or a subject's name change. Leaving those screens, rather than hooking each of their saves, keeps
 * the timetable and the subjects free of the alarm; a save that is still on its way when the screen
 * is left is read in order behind it, since requests run in the order sent.
 */
import { db } from '../platform/db';
import type { SqlRow } from '../platform/db/types';
import { runsNatively, scheduleWakeUps, type WakeUp, type WakeUpOutcome } from '../platform/device';
import { debugLog } from '../platform/log';
import { onLeave } from '../platform/screens';
import { settings } from '../platform/settings';
import { fillTemplate, getTranslation, type MessageId } from '../i18n';
import { getTimeString } from '../shell/dates';
import { errorHandler } from '../shell/utilities';
import { createTable_schedule } from '../timetable/store';
import { lessonStart } from './lesson-start';

export const DEFAULT_SOUND = 'Tribal_summoning.ogg';

/** The three minute fields, each stored under its own id, with what the screen shows while unset. */
export const MINUTE_FIELDS = [
  { id: 'txtClockalarm_scheduling', shown: '60' },
  { id: 'txtClockalarm_drive_duration', shown: '60' },
  { id: 'txtClockalarm_additiontime', shown: '15' },
] as const;

/** The settings screens, the lesson entry and a subject's edit screen. */
const CHANGING_SCREENS = ['page_setup_system', 'page_setup_schedule', 'schedule_insert', 'faecher_edit'];

const DAY_MS = 24 * 60 * 60 * 1000;

/** How the last setting of the alarms went; null until it has been done once. */
let m_wake_ups_outcome: WakeUpOutcome | null = null;

export function startWakeUps(): void {
  for (const screen of CHANGING_SCREENS) onLeave(screen, () => void rescheduleWakeUps());
  void rescheduleWakeUps();
}

/** Replaces the alarms set on the device by those of the lessons flagged now; a browser has none. */
export function rescheduleWakeUps(): Promise<void> {
  if (!runsNatively()) return Promise.resolve();
  createTable_schedule();
  return new Promise((resolve) => {
    db.execute(
      "SELECT * FROM v_schedule WHERE is_clock_alarm_active = 'true' ORDER BY day, hour",
      [],
      (result) => {
        void scheduleWakeUps(wakeUpsOf(result.rows)).then((outcome) => {
          m_wake_ups_outcome = outcome;
          resolve();
        });
      },
      (error) => {
        resolve();
        errorHandler(error);
      },
    );
  });
}

/**
 * The flagged lessons' alarms: the time to get up as the alarm screen works it out, from the stored
 * minutes. Where that time falls before midnight the alarm rings on the weekday before the lesson.
 * A negative lead, which the screen shows as the time of day now, rings at the lesson's start.
 */
function wakeUpsOf(rows: readonly SqlRow[]): WakeUp[] {
  const lead = MINUTE_FIELDS.reduce(
    (sum, { id, shown }) => sum + leadingWholeNumber(settings.get(id) ?? shown),
    0,
  );
  const stored = settings.get('clock_alarm_sound');
  const sound = stored === null || stored === 'undefined' ? DEFAULT_SOUND : stored;
  const title = getTranslation('msg_clock_alarm_title');
  const alarms: WakeUp[] = [];
  for (const row of rows) {
    const weekday = weekdayOf(Number(row.day));
    if (weekday === null) {
      debugLog('wakeUpsOf: no weekday for timetable day', row.day);
      continue;
    }
    const start = lessonStart(settings.get(`txtSetupTime_${String(row.hour)}`));
    const wakeUp = new Date(start);
    wakeUp.setMinutes(wakeUp.getMinutes() - Math.max(lead, 0));
    alarms.push({
      id: Number(row.id),
      weekday: (((weekday - daysBetween(wakeUp, start)) % 7) + 7) % 7,
      hour: wakeUp.getHours(),
      minute: wakeUp.getMinutes(),
      title,
      body: fillTemplate(
        getTranslation('msg_clock_alarm_wake_up'),
        String(row.faecher_name ?? ''),
        getTimeString(start),
      ),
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

/** The whole number a text starts with ("2.5" gives 2); 0 for an empty text or one without. */
export function leadingWholeNumber(text: string): number {
  const found = /^\s*[+-]?\d+/.exec(text);
  return found ? Number.parseInt(found[0], 10) : 0;
}

/** A timetable day as `Date.getDay()` counts (0 is Sunday): day 1 is Monday or Sunday by the week's start. */
function weekdayOf(day: number): number | null {
  if (!Number.isInteger(day) || day < 1 || day > 5) return null;
  return settings.get('sldWeek_day_start_monday') === 'true' ? day : day - 1;
}

/** Whole calendar days from the earlier moment's date to the later one's; summer time changes count as none. */
function daysBetween(earlier: Date, later: Date): number {
  const from = new Date(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const to = new Date(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}
