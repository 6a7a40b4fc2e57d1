/**
 * The wake-up plan as it reaches the notifications plugin of the native shell: the shell's plugins
 * are faked, the device bridge and the plan are the app's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stands for the phone's list of pending notifications. It is hoisted because `vi.mock` calls run
 * before the imports, where an ordinary constant would not exist yet.
 */
const notifications = vi.hoisted(() => ({
  pending: [] as { id: number; schedule?: { at?: Date; on?: unknown } }[],
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'ios' } }));
vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.resolve({ remove: () => undefined }) },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // Permission is already granted; a request for it would fail, as this fake has no such method.
    checkPermissions: () => Promise.resolve({ display: 'granted' }),
    getPending: () => Promise.resolve({ notifications: notifications.pending }),
    cancel: ({ notifications: gone }: { notifications: { id: number }[] }) => {
      // Removes only the ids it is given, and `schedule` below only appends, so an old alarm stays
      // in the list unless the app cancels it.
      notifications.pending = notifications.pending.filter(({ id }) => !gone.some((one) => one.id === id));
      return Promise.resolve();
    },
    schedule: ({ notifications: set }: { notifications: typeof notifications.pending }) => {
      notifications.pending.push(...set);
      return Promise.resolve({ notifications: set.map(({ id }) => ({ id })) });
    },
  },
}));

import { setNowForTests } from '../platform/clock';
import { resetDatabase } from '../platform/db/testing';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';
import { addHoliday, addLesson, addSubject, createTables } from './test-helpers';
import { rescheduleWakeUps } from './wake_ups';

beforeEach(async () => {
  services.use(fakeServices());
  // Marks the page as running in the native shell; it is removed after each test so that it does
  // not leak into others.
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  // An alarm left from an earlier plan. It repeats by weekday, so if the new plan failed to cancel
  // it, it would show up as "weekly" in the result.
  notifications.pending = [{ id: 99, schedule: { on: { weekday: 2 } } }];
  localStorage.clear();
  localStorage.setItem('language', 'de');
  localStorage.setItem('sldWeek_day_start_monday', 'true');
  localStorage.setItem('txtSetupTime_1', '8.00');
  localStorage.setItem('sldWeek_ab', 'true');
  // 5 January 2026 lies in an A week, so the weeks from 12 January, 26 January and 9 February are
  // B weeks.
  localStorage.setItem('txtWeek_a_date', '2026-01-05');
  await resetDatabase();
  await createTables();
});

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  setNowForTests(null);
});

/** When each pending notification rings: once at a moment, as the local date and time. */
function ringing(): string[] {
  // A notification without a fixed moment counts as weekly. Months count from 0, hence the added
  // 1.
  return notifications.pending.map(({ schedule }) => {
    const at = schedule?.at;
    if (!at) return 'weekly';
    const two = (value: number) => String(value).padStart(2, '0');
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
  });
}

describe('the alarms the phone is given', () => {
  it('for a B-week lesson and one of every week over a holiday: single ones, none in the holiday or an A week', async () => {
    const mathe = await addSubject('Mathe', 'ma');
    await addLesson(1, 1, mathe, 'R1', 'true', 2);
    await addLesson(3, 1, mathe, 'R1', 'true', 0);
    await addHoliday('Winter', '2026-01-24', '2026-02-01');
    // Monday 5 January 2026, an A week.
    setNowForTests(new Date(2026, 0, 5, 7, 0));

    await rescheduleWakeUps();

    // The B Mondays are 12 and 26 January and 9 February, and the 26th falls in the holiday. The
    // Wednesdays lose 28 January the same way. The plan reaches past its usual four weeks to 9
    // February, but not to Wednesday the 11th. Each alarm rings 135 minutes before 8:00.
    expect(ringing()).toEqual([
      '2026-01-07 05:45',
      '2026-01-12 05:45',
      '2026-01-14 05:45',
      '2026-01-21 05:45',
      '2026-02-04 05:45',
      '2026-02-09 05:45',
    ]);
  });
});
