/**
 * The wake-up alarms that ring with the app closed, in the native shell: each flagged lesson's time
 * to get up, set on the device with the alarm sound. A lesson of every week rings every week, while
 * no holiday lies ahead. The device cannot repeat an alarm every other week nor leave out holidays,
 * so a lesson of A or B weeks, and every lesson once a holiday lies ahead, rings by single alarms on
 * its days of the coming weeks: four weeks of days outside holidays, stretched over the holidays.
 *
 * They are set anew at start-up and after every change that can move one: on the alarm screen
 * (showing it, a switch, a minute field) and on leaving the screens where lessons, start times, the
 * week's first day, the A/B weeks, the language, a subject's name or the holidays change. Leaving
 * those screens, rather than hooking each of their saves, keeps the timetable and the subjects free
 * of the alarm; a save that is still on its way when the screen is left is read in order behind it,
 * since requests run in the order sent.
 */
import { now } from '../platform/clock';
import type { WakeUp, WakeUpOutcome } from '../platform/device';
import { debugLog } from '../platform/log';
import { fillTemplate } from '../i18n';
import { getTranslation, type TextId } from './texts';
import { getDataString_small, getTimeString } from '../shell/dates';
import { holidayAhead, holidayOn, type HolidaySpan } from '../shell/holidays';
import { startTimeKey } from '../shell/settings-keys';
import { reportedRead } from '../shell/utilities';
import { EVERY_WEEK, storedWeekSettings, takesPlaceIn, weekOf, type WeekSettings } from '../shell/weeks';
import { timetableDay } from './board-lines';
import { CLOCK_ALARM_SOUND, DEFAULT_SOUND, MINUTE_FIELDS } from './keys';
import { services } from './services';
import { selectAlarmLessons, selectHolidays, type Lesson } from './store';
import { leadingWholeNumber, lessonStart } from './times';

/**
 * The settings screens, the lesson entry, the import of a shared timetable, a subject's edit screen
 * and the holidays' screens.
 */
const CHANGING_SCREENS = [
  'page_setup_system',
  'page_setup_schedule',
  'schedule_insert',
  'page_schedule_import',
  'faecher_edit',
  'holidays_insert',
  'holidays_edit',
];

const DAY_MS = 24 * 60 * 60 * 1000;
/** The days outside holidays that single alarms cover: four weeks. */
const PLANNED_DAYS = 28;
/** However long the holidays, the single alarms look no further ahead than this. */
const LONGEST_PLAN_DAYS = 366;

/** What the plan reads of the settings. */
export interface PlanSettings {
  /** The minutes from getting up to the lesson's start; a negative lead rings at the start. */
  readonly lead: number;
  readonly sound: string;
  /** The start time of a lesson number; null while unset. */
  readonly startTime: (lesson: number) => string | null;
  readonly weeks: WeekSettings;
}

/** How the last setting of the alarms went; null until it has been done once. */
let m_wake_ups_outcome: WakeUpOutcome | null = null;

export function startWakeUps(): void {
  for (const screen of CHANGING_SCREENS) services().screens.onLeave(screen, () => void rescheduleWakeUps());
  void rescheduleWakeUps();
}

/** Replaces the alarms set on the device by those of the lessons flagged now; a browser has none. */
export async function rescheduleWakeUps(): Promise<void> {
  const { device } = services();
  if (!device.runsNatively()) return;
  const [flagged, holidays] = await Promise.all([
    reportedRead(selectAlarmLessons()),
    reportedRead(selectHolidays(getDataString_small(now()))),
  ]);
  if (flagged === null || holidays === null) return;
  m_wake_ups_outcome = await device.scheduleWakeUps(
    wakeUpPlan(flagged, holidays, storedPlanSettings(), now()),
  );
}

/**
 * The alarms of the flagged lessons as seen at `moment`: the time to get up as the alarm screen
 * works it out. Where that time falls before midnight the alarm rings on the day before the lesson;
 * whether it rings at all goes by the lesson's own day, its week and the holidays. Weekly alarms come
 * first, then the single ones by time; the ids count from 1, since every alarm set before is taken
 * back when these are set.
 */
export function wakeUpPlan(
  lessons: readonly Lesson[],
  holidays: readonly HolidaySpan[],
  stored: PlanSettings,
  moment: Date,
): WakeUp[] {
  const weeklyOnes = holidayAhead(getDataString_small(moment), holidays)
    ? []
    : lessons.filter((lesson) => lesson.week === EVERY_WEEK);
  const singleOnes = lessons.filter((lesson) => !weeklyOnes.includes(lesson));
  const alarms: Omit<WakeUp, 'id'>[] = weeklyOnes.flatMap((lesson) => weeklyAlarm(lesson, stored) ?? []);
  for (const day of daysOutsideHolidays(moment, holidays)) {
    const timetable = timetableDay(day, stored.weeks.weekStartsMonday);
    const week = weekOf(day, stored.weeks);
    for (const lesson of singleOnes) {
      if (lesson.day !== timetable || !takesPlaceIn(lesson.week, week)) continue;
      const alarm = singleAlarm(lesson, day, stored);
      if (alarm.once > moment) alarms.push(alarm);
    }
  }
  return alarms.map((alarm, index) => ({ ...alarm, id: index + 1 }));
}

/** What the alarm screen says about ringing while Korvana is closed; null when it rings then too. */
export function wakeUpNote(): TextId | null {
  if (!services().device.runsNatively()) return 'msg_clock_alarm_only_while_open';
  if (m_wake_ups_outcome === 'not-allowed') return 'msg_clock_alarm_not_allowed';
  if (m_wake_ups_outcome === 'inexact') return 'msg_clock_alarm_inexact';
  if (m_wake_ups_outcome === 'failed') return 'msg_clock_alarm_not_set';
  return null;
}

function storedPlanSettings(): PlanSettings {
  const { settings } = services();
  const stored = settings.get(CLOCK_ALARM_SOUND);
  return {
    lead: MINUTE_FIELDS.reduce(
      (sum, { key, shown }) => sum + leadingWholeNumber(settings.get(key) ?? shown),
      0,
    ),
    sound: stored === null || stored === 'undefined' ? DEFAULT_SOUND : stored,
    startTime: (lesson) => settings.get(startTimeKey(lesson)),
    weeks: storedWeekSettings(),
  };
}

/** The lesson's alarm every week, on the weekday of its time to get up. */
function weeklyAlarm(lesson: Lesson, stored: PlanSettings): Omit<WakeUp, 'id'> | null {
  const weekday = weekdayOf(lesson.day, stored.weeks.weekStartsMonday);
  if (weekday === null) {
    debugLog('wakeUpPlan: no weekday for timetable day', lesson.day);
    return null;
  }
  const start = lessonStart(stored.startTime(lesson.hour));
  const wakeUp = wakeUpBefore(start, stored.lead);
  return {
    ...texts(lesson, start, stored),
    weekday: (((weekday - daysBetween(wakeUp, start)) % 7) + 7) % 7,
    hour: wakeUp.getHours(),
    minute: wakeUp.getMinutes(),
  };
}

/** The lesson's alarm for its lesson on `day` alone. */
function singleAlarm(lesson: Lesson, day: Date, stored: PlanSettings): Omit<WakeUp, 'id'> & { once: Date } {
  const time = lessonStart(stored.startTime(lesson.hour));
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
  const wakeUp = wakeUpBefore(start, stored.lead);
  return {
    ...texts(lesson, start, stored),
    weekday: wakeUp.getDay(),
    hour: wakeUp.getHours(),
    minute: wakeUp.getMinutes(),
    once: wakeUp,
  };
}

function texts(lesson: Lesson, start: Date, stored: PlanSettings): Pick<WakeUp, 'title' | 'body' | 'sound'> {
  return {
    title: getTranslation('msg_clock_alarm_title'),
    body: fillTemplate(getTranslation('msg_clock_alarm_wake_up'), lesson.subjectName, getTimeString(start)),
    sound: stored.sound,
  };
}

/** Counting on the local clock's minutes goes back across midnight and keeps summer time right. */
function wakeUpBefore(start: Date, lead: number): Date {
  const wakeUp = new Date(start);
  wakeUp.setMinutes(wakeUp.getMinutes() - Math.max(lead, 0));
  return wakeUp;
}

/** From the day of `moment` on, the days that lie in no holiday, as many as the plan covers. */
function daysOutsideHolidays(moment: Date, holidays: readonly HolidaySpan[]): Date[] {
  const days: Date[] = [];
  for (let ahead = 0; ahead < LONGEST_PLAN_DAYS && days.length < PLANNED_DAYS; ahead++) {
    const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + ahead);
    if (!holidayOn(getDataString_small(day), holidays)) days.push(day);
  }
  return days;
}

/** A timetable day as `Date.getDay()` counts (0 is Sunday): day 1 is Monday or Sunday by the week's start. */
function weekdayOf(day: number, weekStartsMonday: boolean): number | null {
  if (!Number.isInteger(day) || day < 1 || day > 5) return null;
  return weekStartsMonday ? day : day - 1;
}

/** Whole calendar days from the earlier moment's date to the later one's; summer time changes count as none. */
function daysBetween(earlier: Date, later: Date): number {
  const from = new Date(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const to = new Date(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}
