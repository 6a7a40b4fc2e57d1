/**
 * A/B weeks. With the switch on, weeks alternate A, B, A, … from the week that holds the A-week
 * date, forwards and backwards across year ends; each week begins on the day the week-start setting
 * names. A lesson is for every week, for A weeks or for B weeks, as `schedule.week` stores it.
 */
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import type { MessageId } from '../i18n';
import { parseStoredDate } from './dates';
import { A_WEEK_DATE, AB_WEEKS, WEEK_STARTS_MONDAY } from './settings-keys';

export const EVERY_WEEK = 0;
export const A_WEEK = 1;
export const B_WEEK = 2;

/** The weeks a lesson can be for; a day's week is A or B, or `EVERY_WEEK` while the weeks are alike. */
export type LessonWeek = typeof EVERY_WEEK | typeof A_WEEK | typeof B_WEEK;
export type AlternatingWeek = typeof A_WEEK | typeof B_WEEK;

/** What a week is called on the screens. */
export const WEEK_NAMES: Readonly<Record<LessonWeek, MessageId>> = {
  [EVERY_WEEK]: 'msg_week_every',
  [A_WEEK]: 'msg_week_a',
  [B_WEEK]: 'msg_week_b',
};

export interface WeekSettings {
  /** A day of an A week; null while the weeks do not alternate. */
  readonly aWeekDay: Date | null;
  readonly weekStartsMonday: boolean;
}

const DAYS_PER_WEEK = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The week settings as stored: the weeks alternate only with the switch on and a readable date. */
export function storedWeekSettings(): WeekSettings {
  const weekStartsMonday = settings.get(WEEK_STARTS_MONDAY) === 'true';
  if (settings.get(AB_WEEKS) !== 'true') return { aWeekDay: null, weekStartsMonday };
  const stored = settings.get(A_WEEK_DATE) ?? '';
  const aWeekDay = parseStoredDate(stored);
  if (!aWeekDay)
    debugLog('weeks: A/B weeks are on without a readable A-week date; every week is alike', stored);
  return { aWeekDay, weekStartsMonday };
}

/** The week of a day: A or B when the weeks alternate, `EVERY_WEEK` when they do not. */
export function weekOf(day: Date, weeks: WeekSettings): LessonWeek {
  if (!weeks.aWeekDay) return EVERY_WEEK;
  const apart =
    (weekStart(day, weeks.weekStartsMonday) - weekStart(weeks.aWeekDay, weeks.weekStartsMonday)) /
    DAYS_PER_WEEK;
  return apart % 2 === 0 ? A_WEEK : B_WEEK;
}

export function otherWeek(week: AlternatingWeek): AlternatingWeek {
  return week === A_WEEK ? B_WEEK : A_WEEK;
}

/** Whether a lesson for `lessonWeek` takes place in `week`; with the weeks alike, only every week's do. */
export function takesPlaceIn(lessonWeek: number, week: LessonWeek): boolean {
  return lessonWeek === EVERY_WEEK || lessonWeek === week;
}

/** A stored week as a lesson's week; a value no screen writes counts as none of the three. */
export function lessonWeekOf(value: unknown): LessonWeek | null {
  return value === EVERY_WEEK || value === A_WEEK || value === B_WEEK ? value : null;
}

/**
 * The number of the calendar day on which the week holding `day` begins, counted in whole days.
 * Counting calendar days, not milliseconds, keeps summer time out of it.
 */
function weekStart(day: Date, weekStartsMonday: boolean): number {
  const first = weekStartsMonday ? 1 : 0;
  const calendarDay = new Date(0);
  calendarDay.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return (
    Math.round(calendarDay.getTime() / DAY_MS) - ((day.getDay() - first + DAYS_PER_WEEK) % DAYS_PER_WEEK)
  );
}
