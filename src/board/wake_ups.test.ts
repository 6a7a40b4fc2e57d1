/*
 * Checks the wake-up plan at three levels. The first tests store settings and lessons, call
 * `rescheduleWakeUps` and look at what a spy in place of the device receives. The next ones
 * register the app's own triggers with `startWakeUps` and fire the screen-leaving handlers the
 * fake screens collected. The last ones call `wakeUpPlan` directly with made-up lessons, holidays
 * and a fixed moment, so they need neither the stored settings nor the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { WakeUp } from '../platform/device';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { fillTemplate } from '../i18n';
import { fakeServices } from '../shell/testing/fake-services';
import { getTranslation } from './texts';
import { services } from './services';
import { addLesson, addSubject, createTables } from './test-helpers';
import type { Lesson } from './store';
import { rescheduleWakeUps, startWakeUps, wakeUpPlan, type PlanSettings } from './wake_ups';

/** Sunday is 0, as `Date.getDay()` counts. */
const SUN = 0;
const MON = 1;
const WED = 3;
const THU = 4;
const FRI = 5;
const SAT = 6;

/**
 * An object rather than a plain constant, so that a test can change the answer of `runsNatively`
 * after the device has been built.
 */
const phone = { native: true };
/**
 * One device serves all tests, so the calls its spy has recorded must be cleared before each of
 * them.
 */
const device = {
  ...fakeServices().device,
  runsNatively: () => phone.native,
  scheduleWakeUps: vi.fn((_alarms: readonly WakeUp[]) => Promise.resolve('set' as const)),
};

let mathe = 0;

beforeEach(async () => {
  // Forgets the recorded calls but keeps the spy's answer 'set'.
  vi.clearAllMocks();
  phone.native = true;
  resetUi();
  services.use(fakeServices({ device }));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  // The starting point of each test: Monday is day 1, lesson 1 starts at 8:00 and lesson 2 at
  // 9:00. No lead times are stored, so their defaults apply, 135 minutes together.
  localStorage.setItem('sldWeek_day_start_monday', 'true');
  localStorage.setItem('txtSetupTime_1', '8.00');
  localStorage.setItem('txtSetupTime_2', '9.00');
  await resetDatabase();
  await createTables();
  mathe = await addSubject('Mathe', 'ma');
});

/** The alarms handed to the device by the last replacement, as weekday and time of day. */
function lastSet(): string[] {
  // Without any call this gives an empty list, just as an empty plan does, so a test that expects
  // no alarms has to check the calls as well.
  const alarms = device.scheduleWakeUps.mock.calls.at(-1)?.[0] ?? [];
  return alarms.map(({ weekday, hour, minute }) => `${weekday} ${hour}:${String(minute).padStart(2, '0')}`);
}

/**
 * The same alarms in full, for the tests that look at the title, text or sound.
 */
function lastAlarms(): readonly WakeUp[] {
  return device.scheduleWakeUps.mock.calls.at(-1)?.[0] ?? [];
}

describe('which alarms the device gets', () => {
  // Each expected time is the start less the lead: 8:00 less 135 minutes is 5:45, and 00:30 less
  // 135 minutes is 22:15 on the day before. With 10, an emptied field and 5 stored, the lead is 15
  // minutes and the alarm rings at 7:45. A lead below zero counts as none.
  it.each([
    {
      name: 'Monday first, the defaults',
      monday: 'true',
      day: 1,
      start: '8.00',
      minutes: {},
      set: [`${MON} 5:45`],
    },
    {
      name: 'Monday first, day 5 is Friday',
      monday: 'true',
      day: 5,
      start: '8.00',
      minutes: {},
      set: [`${FRI} 5:45`],
    },
    {
      name: 'Sunday first, day 1 is Sunday',
      monday: 'false',
      day: 1,
      start: '8.00',
      minutes: {},
      set: [`${SUN} 5:45`],
    },
    {
      name: 'Sunday first, day 5 is Thursday',
      monday: 'false',
      day: 5,
      start: '07:30',
      minutes: {},
      set: [`${THU} 5:15`],
    },
    {
      name: 'the stored lead times, an emptied one counting 0',
      monday: 'true',
      day: 2,
      start: '8.00',
      minutes: {
        txtClockalarm_scheduling: '10',
        txtClockalarm_drive_duration: '',
        txtClockalarm_additiontime: '5',
      },
      set: [`2 7:45`],
    },
    {
      name: 'a lead back over midnight rings the day before',
      monday: 'true',
      day: 1,
      start: '00:30',
      minutes: {},
      set: [`${SUN} 22:15`],
    },
    {
      name: 'the day before Sunday is Saturday',
      monday: 'false',
      day: 1,
      start: '01:00',
      minutes: {},
      set: [`${SAT} 22:45`],
    },
    {
      name: 'an emptied start time reads as midnight',
      monday: 'true',
      day: 3,
      start: '',
      minutes: {},
      set: [`2 21:45`],
    },
    {
      name: 'a negative lead rings at the start',
      monday: 'true',
      day: 4,
      start: '8.00',
      minutes: { txtClockalarm_scheduling: '-200' },
      set: [`${THU} 8:00`],
    },
  ])('$name', async ({ monday, day, start, minutes, set }) => {
    localStorage.setItem('sldWeek_day_start_monday', monday);
    // The lesson added below is the third of its day, so this is the start time that counts, not
    // those set in the hook.
    localStorage.setItem('txtSetupTime_3', start);
    // A key that is not listed stays unset and takes its default, unlike an emptied one, which
    // counts 0.
    for (const [key, value] of Object.entries(minutes)) localStorage.setItem(key, value);
    await addLesson(day, 3, mathe, 'R1', 'true');
    await rescheduleWakeUps();
    expect(lastSet()).toEqual(set);
  });

  it('sets one alarm per flagged lesson, none for the others, with the lesson, its start and the sound', async () => {
    const deutsch = await addSubject('Deutsch', 'de');
    await addLesson(1, 1, mathe);
    const flagged = await addLesson(1, 2, deutsch, 'R2', 'true');
    await addLesson(3, 1, mathe);
    await rescheduleWakeUps();
    // Makes sure the lesson's row id differs from the expected alarm id 1, so the check below
    // cannot pass by handing on the row id.
    expect(flagged).toBeGreaterThan(1);
    // Lesson 2 starts at 9:00, so the alarm rings at 6:45. The text shows the start as 09:00
    // although it is stored as "9.00".
    expect(lastAlarms()).toEqual([
      {
        id: 1,
        weekday: MON,
        hour: 6,
        minute: 45,
        title: getTranslation('msg_clock_alarm_title'),
        body: fillTemplate(getTranslation('msg_clock_alarm_wake_up'), 'Deutsch', '09:00'),
        sound: 'Tribal_summoning.ogg',
      },
    ]);
  });

  it('hands over an empty set once no lesson is flagged, so the old alarms go', async () => {
    await addLesson(1, 1, mathe);
    await rescheduleWakeUps();
    // One call with one argument, an empty list. Skipping the call when there is nothing to set
    // would leave the old alarms on the phone.
    expect(device.scheduleWakeUps.mock.calls).toEqual([[[]]]);
  });

  it('does nothing in a browser, where nothing rings with the app closed', async () => {
    phone.native = false;
    await addLesson(1, 1, mathe, 'R1', 'true');
    startWakeUps();
    // Tries start-up, leaving a screen and the direct call in turn. The optional call allows for
    // no handler being registered in a browser.
    ui.leaving.get('page_setup_system')?.();
    await rescheduleWakeUps();
    // Gives work that was started without a promise time to finish; otherwise a late call to the
    // device would go unnoticed.
    await settle();
    expect(device.scheduleWakeUps).not.toHaveBeenCalled();
  });
});

describe('when the alarms are set anew', () => {
  beforeEach(async () => {
    await addLesson(1, 1, mathe, 'R1', 'true');
  });

  it('at start-up', async () => {
    startWakeUps();
    // `startWakeUps` is not awaited, so the test waits here until the reads and the hand-over are
    // through.
    await settle();
    expect(lastSet()).toEqual([`${MON} 5:45`]);
  });

  it.each([
    {
      screen: 'page_setup_system',
      // Day 1 turns from Monday into Sunday, so the same lesson rings on another weekday.
      change: () => localStorage.setItem('sldWeek_day_start_monday', 'false'),
      set: [`${SUN} 5:45`],
    },
    {
      screen: 'page_setup_schedule',
      // Moves the start by two hours, and the alarm with it, from 5:45 to 7:45.
      change: () => localStorage.setItem('txtSetupTime_1', '10:00'),
      set: [`${MON} 7:45`],
    },
    // The delete is still on its way when the screen is left; the read waits behind it.
    { screen: 'schedule_insert', change: () => void queryRows('DELETE FROM schedule'), set: [] },
  ])('on leaving $screen, with what was changed there', async ({ screen, change, set }) => {
    startWakeUps();
    await settle();
    // Forgets the plan set at start-up, so that the count below covers the leaving of the screen
    // alone.
    device.scheduleWakeUps.mockClear();
    change();
    ui.leaving.get(screen)?.();
    await settle();
    // Needed for the case with the deleted lessons, where an empty last plan would look the same
    // as no call.
    expect(device.scheduleWakeUps).toHaveBeenCalledOnce();
    expect(lastSet()).toEqual(set);
  });

  it("on leaving a subject's edit screen, with its new name", async () => {
    startWakeUps();
    await settle();
    // Not awaited, so the new name shows up only if the plan's read runs after this update.
    void queryRows("UPDATE faecher SET name = 'Algebra'");
    ui.leaving.get('faecher_edit')?.();
    await settle();
    expect(lastAlarms().map(({ body }) => body)).toEqual([
      fillTemplate(getTranslation('msg_clock_alarm_wake_up'), 'Algebra', '08:00'),
    ]);
  });
});

describe('the plan for a fixed clock', () => {
  /** Monday 5 January 2026, 07:00: the week of the A-week date. */
  const MONDAY = new Date(2026, 0, 5, 7, 0);
  // The A-week date is the clock's own Monday: the weeks from 5 and 19 January are A weeks, those
  // from 12 and 26 January B weeks.
  const WEEKS = { aWeekDay: new Date(2026, 0, 5), weekStartsMonday: true };
  const STORED: PlanSettings = {
    lead: 135,
    sound: 'Tribal_summoning.ogg',
    // Lesson 1 rings at 5:45 on its own day and lesson 2 at 22:15 on the evening before; other
    // lessons have no stored start.
    startTime: (hour) => ({ 1: '8.00', 2: '00:30' })[hour] ?? null,
    weeks: WEEKS,
  };

  function flagged(day: number, week: 0 | 1 | 2, hour = 1): Lesson {
    // Day 2 in a B week gives id 22. The lesson number is not part of it, so two lessons of the
    // same day and week would share an id.
    return {
      id: day * 10 + week,
      day,
      hour,
      week,
      subjectName: 'Mathe',
      subjectShortcut: 'ma',
      room: 'R1',
      alarmOn: true,
    };
  }

  /** Each alarm as "weekly <weekday> hh:mm" or as the day and time it rings once. */
  function plan(
    lessons: readonly Lesson[],
    holidays: readonly { name: string; date_start: string; date_stop: string }[],
    stored = STORED,
  ): string[] {
    // The date comes from `once` and the time from `hour` and `minute`, so the time of day held in
    // `once` is not checked here.
    return wakeUpPlan(lessons, holidays, stored, MONDAY).map(({ once, weekday, hour, minute }) => {
      const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
      if (!once) return `weekly ${weekday} ${time}`;
      const day = `${once.getFullYear()}-${String(once.getMonth() + 1).padStart(2, '0')}-${String(once.getDate()).padStart(2, '0')}`;
      return `${day} ${time}`;
    });
  }

  it('rings a lesson of every week weekly, and those of A or B weeks once on each of their days of the next four weeks', () => {
    // The B Tuesdays are 13 and 27 January, and 19 January is the A Monday still to come. The
    // order counts too: the weekly alarm first, then the single ones by date.
    expect(plan([flagged(1, 1), flagged(2, 2), flagged(3, 0)], [])).toEqual([
      `weekly ${WED} 05:45`,
      // The A Monday of today has passed at 07:00; the next four weeks end on 1 February.
      '2026-01-13 05:45',
      '2026-01-19 05:45',
      '2026-01-27 05:45',
    ]);
  });

  it('with the weeks alike, rings the lessons of every week only, weekly', () => {
    // A null A-week date means that A and B weeks are not told apart, so lessons tied to one of
    // them get no alarm at all.
    const alike = { ...STORED, weeks: { aWeekDay: null, weekStartsMonday: true } };
    expect(plan([flagged(1, 1), flagged(2, 2), flagged(3, 0)], [], alike)).toEqual([`weekly ${WED} 05:45`]);
  });

  it('sets no alarm inside a holiday and stretches the four weeks over it, once one lies ahead', () => {
    const winter = { name: 'Winter', date_start: '2026-01-10', date_stop: '2026-01-18' };
    // A weekly alarm could not skip the holiday, so the lesson gets single ones. 5 January has
    // passed at 07:00 and the 12th is free, which leaves the 19th and 26th, and the stretched plan
    // adds two Mondays in February.
    expect(plan([flagged(1, 0)], [winter])).toEqual([
      '2026-01-19 05:45',
      '2026-01-26 05:45',
      '2026-02-02 05:45',
      '2026-02-09 05:45',
    ]);
  });

  it("goes by the lesson's day: rings on the last evening of a holiday before school, not on the evening before the holiday", () => {
    const lesson = flagged(1, 0, 2);
    // The lesson starts at 00:30 on Monday. That of 12 January is in the holiday, so Sunday the
    // 11th stays silent. That of the 19th is a school day, so its alarm rings on the 18th,
    // although the holiday still lasts then.
    expect(plan([lesson], [{ name: 'Woche', date_start: '2026-01-12', date_stop: '2026-01-18' }])).toEqual([
      '2026-01-18 22:15',
      '2026-01-25 22:15',
      '2026-02-01 22:15',
    ]);
  });

  it('rings weekly again once the holidays are over', () => {
    // The holiday ended on Sunday 4 January, the day before the fixed clock, so nothing ahead
    // calls for single alarms.
    expect(
      plan([flagged(1, 0)], [{ name: 'Vorbei', date_start: '2025-12-22', date_stop: '2026-01-04' }]),
    ).toEqual([`weekly ${MON} 05:45`]);
  });

  it('sets nothing within a holiday that lasts beyond the longest plan', () => {
    // With a holiday lying ahead the plan uses single dates, and each one it could reach is free.
    // The result has to be empty rather than fall back to a weekly alarm, which would ring during
    // the holiday.
    expect(
      plan(
        [flagged(1, 0), flagged(2, 1)],
        [{ name: 'Lang', date_start: '2026-01-01', date_stop: '2028-12-31' }],
      ),
    ).toEqual([]);
  });
});
