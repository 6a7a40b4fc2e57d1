/**
 * The reminder plan: on the evening before the day a test is written or an open homework item is
 * due, at the reminder's time of day, one reminder names everything due that day. A day inside a
 * holiday has no school, so no test written then is reminded of; homework set for the holidays is
 * due all the same. A reminder whose moment has passed is not set.
 */
import { debugLog } from '../platform/log';
import type { TimeOfDay } from '../platform/pickers/calendar';
import { parseStoredDate } from '../shell/dates';
import { holidayOn, type HolidaySpan } from '../shell/holidays';

/** What a reminder names: a test or an open homework item. */
export interface DueItem {
  readonly kind: 'test' | 'homework';
  readonly title: string;
  /** The subject's shortcut; empty when the item has none. */
  readonly shortcut: string;
  /** The day it is due, in the stored form. */
  readonly date: string;
}

/** One reminder: its moment and everything due the day after, in the order given. */
export interface Evening {
  readonly at: Date;
  /** The day the items are due, in the stored form. */
  readonly due: string;
  readonly items: readonly DueItem[];
}

export interface PlanSettings {
  /** Reminders at this moment or before it are not set. */
  readonly after: Date;
  readonly time: TimeOfDay;
  readonly holidays: readonly HolidaySpan[];
}

/** The reminders of the items, soonest first. */
export function reminderPlan(items: readonly DueItem[], { after, time, holidays }: PlanSettings): Evening[] {
  const evenings = new Map<string, { at: Date; items: DueItem[] }>();
  for (const item of items) {
    const day = parseStoredDate(item.date);
    if (!day) {
      debugLog('reminderPlan: no reminder for an item without a due day', item.date);
      continue;
    }
    if (item.kind === 'test' && holidayOn(item.date, holidays)) continue;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, time.hour, time.minute);
    if (at <= after) continue;
    const evening = evenings.get(item.date) ?? { at, items: [] };
    evening.items.push(item);
    evenings.set(item.date, evening);
  }
  return [...evenings]
    .map(([due, { at, items: dueItems }]) => ({ at, due, items: dueItems }))
    .sort((first, second) => first.at.getTime() - second.at.getTime());
}
