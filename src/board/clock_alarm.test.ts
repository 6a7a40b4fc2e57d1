/*
 * Runs the alarm screen and the ringing on the screen's own markup, with a test database, fake
 * dialogs and screens, and a device whose answers a test can change. Settings go into
 * localStorage, lessons into the database. A test then shows the screen with
 * `page_clockalarm_focused`, taps or types as a user would, and reads the outcome from the list,
 * the recorded messages and the calls made on the device. The list, the switches and the device's
 * answer arrive asynchronously, so `settle` has to come between an action and the check of its
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setNowForTests } from '../platform/clock';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { WakeUp, WakeUpOutcome } from '../platform/device';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { inputById } from '../shell/dom';
import { fakeServices } from '../shell/testing/fake-services';
import clockalarmHtml from './clockalarm.html?raw';
import {
  getTimeSpanString_clockalarm,
  page_clockalarm_blured,
  page_clockalarm_focused,
  selectData_clockalarm_info,
  startClockAlarm,
} from './clock_alarm';
import { clockAlarmSwitcher, processingAlarm, startRinging } from './ringing';
import { services } from './services';
import { addLesson, addSubject, createTables } from './test-helpers';

/**
 * In the order of the three-value `fields` lists below, which are matched to these ids by index;
 * the values shown while nothing is stored are 60, 60 and 15 in the same order.
 */
const FIELDS = ['txtClockalarm_scheduling', 'txtClockalarm_drive_duration', 'txtClockalarm_additiontime'];

/** The device as the alarm screen sees it: native or not, how setting the alarms went, the taps' handlers. */
const shell = { native: false, vorbis: true, outcome: 'set' as WakeUpOutcome, opened: [] as (() => void)[] };
/**
 * One object for all tests. Its functions read `shell` when they are called, so a test can change
 * the device's answer halfway through without installing the services again.
 */
const device = {
  ...fakeServices().device,
  playSound: vi.fn<(url: string) => void>(),
  stopSound: vi.fn<() => void>(),
  canPlaySound: () => shell.vorbis,
  runsNatively: () => shell.native,
  scheduleWakeUps: vi.fn((_alarms: readonly WakeUp[]) => Promise.resolve(shell.outcome)),
  // The handler is only kept here; a test calls it to play the part of a tapped alarm.
  onAlarmOpened: (handler: () => void) => void shell.opened.push(handler),
};

// The order matters: `startClockAlarm` takes the screens from the services and attaches listeners
// to elements found by id, so the services and the markup must be in place before it runs.
beforeEach(async () => {
  // The device's mocks outlive a test; without this, call counts and `calls.at(-1)` would still
  // see the calls of earlier tests.
  vi.clearAllMocks();
  shell.native = false;
  shell.vorbis = true;
  shell.outcome = 'set';
  shell.opened.length = 0;
  resetUi();
  services.use(fakeServices({ device }));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  localStorage.setItem('sldWeek_day_start_monday', 'true');
  // Stored with a dot on purpose: the list repeats the start as stored, "8.00", while the time to
  // get up is written as "05:45".
  localStorage.setItem('txtSetupTime_1', '8.00');
  localStorage.setItem('txtSetupTime_2', '9.00');
  // New elements for each test, so listeners attached to the previous ones cannot answer again.
  document.body.innerHTML = clockalarmHtml;
  startClockAlarm();
  await resetDatabase();
  await createTables();
});

afterEach(() => setNowForTests(null));

/**
 * The list as a user meets it, one entry per row. `alarm` is null for a weekday divider, "true" or
 * "false" for a lesson, and empty if a row has no link or the link no pressed state.
 */
function rows(): { text: string; alarm: string | null }[] {
  return [...document.querySelectorAll('#clockalarm_list > li')].map((item) => ({
    text: item.textContent ?? '',
    alarm: item.hasAttribute('data-divider')
      ? null
      : (item.querySelector('a')?.getAttribute('aria-pressed') ?? ''),
  }));
}

/**
 * Looked up on each call, since the markup is replaced before every test.
 */
const stopBlock = () => document.getElementById('btnAlarmSwitcher') as HTMLButtonElement;

/**
 * Setting `value` from a script fires no event, so the change that a user's edit would cause is
 * sent by hand. The storing that follows is asynchronous, and callers must settle before they
 * check it.
 */
function typeInto(id: string, text: string): void {
  const field = inputById(id);
  field.value = text;
  field.dispatchEvent(new Event('change'));
}

describe('wake-up texts', () => {
  it.each([
    { name: 'the defaults before 8.00', start: '8.00', fields: ['60', '60', '15'], shown: '05:45 (8.00' },
    {
      name: 'an emptied field, counted as 0',
      start: '08:30',
      fields: ['', '60', '15'],
      shown: '07:15 (08:30',
    },
    {
      name: 'fractions, cut to whole minutes',
      start: '08:30',
      fields: ['10.9', '0', '0'],
      shown: '08:20 (08:30',
    },
    { name: 'a lead past midnight', start: '00:00', fields: ['60', '60', '15'], shown: '21:45 (00:00' },
    { name: 'an emptied start time, read as 00:00', start: '', fields: ['0', '0', '30'], shown: '23:30 (' },
    {
      name: 'a negative lead: the time now',
      start: '08:00',
      fields: ['-60', '10', '0'],
      shown: '06:07 (08:00',
    },
    { name: 'a lead of 0', start: '07:05 PM', fields: ['0', '0', '0'], shown: '19:05 (07:05 PM' },
  ])('$name', ({ start, fields, shown }) => {
    // Matters only to the row with the negative lead: -60 + 10 + 0 = -50 is below 0, so the
    // clock's 06:07 is shown instead of a time after the lesson's start.
    setNowForTests(new Date(2025, 2, 12, 6, 7));
    localStorage.setItem('txtSetupTime_3', start);
    // Written without a change event: the wake-up time is worked out from what the fields show,
    // not from the stored settings.
    FIELDS.forEach((id, index) => (inputById(id).value = fields[index] ?? ''));
    // With the defaults, 60 + 60 + 15 = 135 minutes before 8:00 give 05:45, and before 00:00 they
    // give 21:45 of the day before. "10.9" counts as 10. The parenthesis stays open because the
    // list adds the subject name and closes it.
    expect(getTimeSpanString_clockalarm(3)).toBe(shown);
  });
});

describe('the minute fields', () => {
  it('fills each field from its key, or 60, 60 and 15 while the key is missing', () => {
    // A stored empty text is a value, not a missing key, so the field must stay empty rather than
    // fall back to 60.
    localStorage.setItem('txtClockalarm_drive_duration', '');
    localStorage.setItem('txtClockalarm_additiontime', '5');
    page_clockalarm_focused();
    expect(FIELDS.map((id) => inputById(id).value)).toEqual(['60', '', '5']);
    expect(document.getElementById('lblAlarm_clock_settings')?.textContent).toBe(
      getTranslation('msg_clock_alarm_settings'),
    );
  });

  it.each([
    { typed: '25', stored: '25', shown: '25', refused: false },
    { typed: '', stored: '', shown: '', refused: false },
    { typed: '-5', stored: '-5', shown: '-5', refused: false },
    { typed: 'zehn', stored: '40', shown: '0', refused: true },
    { typed: '1,5', stored: '40', shown: '0', refused: true },
  ])('"$typed" is stored as "$stored" and shown as "$shown"', async ({ typed, stored, shown, refused }) => {
    const mathe = await addSubject('Mathe', 'ma');
    await addLesson(1, 1, mathe);
    // A value from before the edit, which shows whether a refused input leaves the stored one
    // alone.
    localStorage.setItem('txtClockalarm_scheduling', '40');
    page_clockalarm_focused();
    await settle();
    typeInto('txtClockalarm_scheduling', typed);
    await settle();
    // For a refused input the two differ: the setting keeps 40 while the field is put to 0.
    expect(localStorage.getItem('txtClockalarm_scheduling')).toBe(stored);
    expect(inputById('txtClockalarm_scheduling').value).toBe(shown);
    expect(ui.messages).toEqual(refused ? [getTranslation('msg_error_not_number')] : []);
    // The list counts with the field, so a refused input adds 0, not the stored 40: 0 + 60 + 15 =
    // 75 minutes, which makes 06:45. An empty field is `Number('')`, also 0.
    const lead = (refused ? 0 : Number(typed)) + 60 + 15;
    // Minutes below zero carry back into the hours: 25 + 75 = 100 minutes before 8:00 give 06:20.
    // Only the time of day is used, so the date does not matter.
    const wakeUp = new Date(2025, 0, 1, 8, -lead);
    const time = `${String(wakeUp.getHours()).padStart(2, '0')}:${String(wakeUp.getMinutes()).padStart(2, '0')}`;
    // Row 0 is the weekday divider, row 1 the only lesson.
    expect(rows()[1]?.text).toBe(`${time} (8.00 Mathe)`);
  });
});

describe('the list and the alarm switch', () => {
  // The ids in the order of insertion, which is not the order of the list: index 1 is Monday's
  // first lesson and stands at the top.
  let lessons: number[] = [];
  let mathe = 0;
  let deutsch = 0;

  beforeEach(async () => {
    mathe = await addSubject('Mathe', 'ma');
    deutsch = await addSubject('Deutsch', 'de');
    // Added out of day order, so that a sorted list can only come from the code under test.
    lessons = [
      await addLesson(3, 2, deutsch),
      await addLesson(1, 1, mathe),
      await addLesson(1, 2, deutsch),
      await addLesson(5, 1, mathe),
    ];
  });

  it('lists every lesson under its weekday, in day and lesson order, each once when rebuilds overlap', async () => {
    // Three rebuilds start before any has its lessons. Each clears the list at once, but only the
    // newest may add rows; without that check the rows would appear several times over.
    selectData_clockalarm_info();
    selectData_clockalarm_info();
    page_clockalarm_focused();
    await settle();
    expect(rows().map(({ text }) => text)).toEqual([
      'Montag',
      '05:45 (8.00 Mathe)',
      '06:45 (9.00 Deutsch)',
      'Mittwoch',
      '06:45 (9.00 Deutsch)',
      'Freitag',
      '05:45 (8.00 Mathe)',
    ]);
  });

  it('names the days from Sunday to Thursday when the week starts on Sunday', async () => {
    localStorage.setItem('sldWeek_day_start_monday', 'false');
    page_clockalarm_focused();
    await settle();
    // Keeps the dividers only. Days 1, 3 and 5 are the same records as before; counted from
    // Sunday, they read Sunday, Tuesday and Thursday.
    expect(rows().flatMap(({ text, alarm }) => (alarm === null ? [text] : []))).toEqual([
      'Sonntag',
      'Dienstag',
      'Donnerstag',
    ]);
  });

  it.each([
    [
      'on, the A and B lessons named with their week',
      'true',
      ['05:45 (8.00 Mathe)', '05:45 (8.00 Mathe), A-Woche', '06:45 (9.00 Deutsch), B-Woche'],
    ],
    ['off, only the lessons of every week', 'false', ['05:45 (8.00 Mathe)']],
  ])('lists with A/B weeks %s', async (_, on, listed) => {
    // The lessons of the outer setup would mix with the ones this case needs.
    await queryRows('DELETE FROM schedule');
    await addLesson(2, 1, mathe);
    // The last argument is the week: 1 for an A lesson, 2 for a B lesson, and left out for a
    // lesson of every week.
    await addLesson(2, 1, mathe, 'R1', 'false', 1);
    await addLesson(2, 2, deutsch, 'R1', 'false', 2);
    localStorage.setItem('sldWeek_ab', on);
    // Stored in both cases, so the switch alone decides whether the A and B lessons are listed.
    localStorage.setItem('txtWeek_a_date', '2025-03-10');
    page_clockalarm_focused();
    await settle();
    expect(rows().map(({ text }) => text)).toEqual(['Dienstag', ...listed]);
  });

  // Clicks the link at position `index` among those containing `text`. The links are searched anew
  // for every tap because a written switch rebuilds the list. If none matches, nothing is clicked
  // and the checks that follow have to notice.
  async function tap(text: string, index = 0): Promise<void> {
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#clockalarm_list a')].filter((link) =>
      link.textContent?.includes(text),
    );
    links[index]?.click();
    await settle();
  }

  it('keeps one alarm per day: a tap moves it, a tap on it takes it away', async () => {
    page_clockalarm_focused();
    await settle();
    await tap('Mathe');
    expect(ui.messages).toEqual([getTranslation('msg_clock_alarm_attention')]);
    await tap('9.00 Deutsch');
    // The second Mathe row is Friday's, so this tap must leave Monday's alarm alone.
    await tap('Mathe', 1);
    const flags = async () =>
      (await queryRows('SELECT id, is_clock_alarm_active AS flag FROM schedule ORDER BY id')).map(
        (row) => row.flag,
      );
    // In id order: Wednesday's Deutsch, Monday's Mathe, Monday's Deutsch, Friday's Mathe. Monday's
    // Mathe was switched on first and went off again when Deutsch of the same day was tapped.
    expect(await flags()).toEqual(['false', 'false', 'true', 'true']);
    expect(rows().map(({ alarm }) => alarm)).toEqual([null, 'false', 'true', null, 'false', null, 'true']);

    ui.messages = [];
    await tap('9.00 Deutsch');
    expect(await flags()).toEqual(['false', 'false', 'false', 'true']);
    // Switching an alarm off gives no notice; the list was emptied above so that the earlier ones
    // do not count.
    expect(ui.messages).toEqual([]);
  });

  it('says that nothing was saved when a switch cannot be written, and takes the next tap', async () => {
    // Refuses only writes that turn a flag on; clearing the day's flags still goes through.
    await queryRows(
      `CREATE TRIGGER refuse_alarm BEFORE UPDATE OF is_clock_alarm_active ON schedule
       WHEN NEW.is_clock_alarm_active = 'true' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    page_clockalarm_focused();
    await settle();
    await tap('Mathe');
    expect(ui.messages).toEqual([getTranslation('msg_not_saved')]);
    expect(rows().map(({ alarm }) => alarm)).toEqual([null, 'false', 'false', null, 'false', null, 'false']);

    await queryRows('DROP TRIGGER refuse_alarm');
    // Works only because the failed attempt also released the switching flag; if it stayed set,
    // this and every later tap would be ignored.
    await tap('Mathe');
    expect(rows().map(({ alarm }) => alarm)).toEqual([null, 'true', 'false', null, 'false', null, 'false']);
  });

  it('ignores a second tap while a switch is being written', async () => {
    page_clockalarm_focused();
    await settle();
    const link = document.querySelector<HTMLAnchorElement>('#clockalarm_list a');
    // Both clicks run before the first write has finished, and both come from the same row, which
    // still holds the flag as it was when the list was built.
    link?.click();
    link?.click();
    await settle();
    const [row] = await queryRows('SELECT is_clock_alarm_active AS flag FROM schedule WHERE id = ?', [
      lessons[1] ?? 0,
    ]);
    expect(row?.flag).toBe('true');
    // This is the check that tells: a second switch from the same row would also have written
    // "true", and only a second notice would give it away.
    expect(ui.messages).toHaveLength(1);
  });
});

describe('ringing', () => {
  it('plays the stored sound once, opens the alarm screen with Stop, and Stop ends it', () => {
    localStorage.setItem('clock_alarm_active', 'true');
    processingAlarm();
    expect(device.playSound.mock.calls).toEqual([['sounds/Tribal_summoning.ogg']]);
    // Nothing was stored before, so the default name has been written back as well as played.
    expect(localStorage.getItem('clock_alarm_sound')).toBe('Tribal_summoning.ogg');
    expect(ui.shown).toEqual(['page_clockalarm']);
    expect(stopBlock().hidden).toBe(false);

    stopBlock().click();
    expect(device.stopSound).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('clock_alarm_active')).toBe('false');
    expect(ui.shown.at(-1)).toBe('homepage');
    page_clockalarm_focused();
    // The screen hides the block when it is shown again, because Stop has left the active setting
    // at "false".
    expect(stopBlock().hidden).toBe(true);
  });

  // `played` and `kept` differ on purpose. Without Vorbis support the .mp3 of the same name is
  // played while the stored name keeps its .ogg ending, and a name with a path is passed over for
  // the default sound without being overwritten.
  it.each([
    { stored: null, vorbis: false, played: 'Tribal_summoning.mp3', kept: 'Tribal_summoning.ogg' },
    { stored: 'undefined', vorbis: true, played: 'Tribal_summoning.ogg', kept: 'Tribal_summoning.ogg' },
    { stored: 'Gong.ogg', vorbis: false, played: 'Gong.mp3', kept: 'Gong.ogg' },
    { stored: '../../evil.ogg', vorbis: true, played: 'Tribal_summoning.ogg', kept: '../../evil.ogg' },
  ])('plays $played for the stored name $stored', ({ stored, vorbis, played, kept }) => {
    shell.vorbis = vorbis;
    // Null stands for a missing key, which is a different case from the stored text "undefined".
    if (stored !== null) localStorage.setItem('clock_alarm_sound', stored);
    localStorage.setItem('clock_alarm_active', 'true');
    processingAlarm();
    expect(device.playSound.mock.calls).toEqual([[`sounds/${played}`]]);
    expect(localStorage.getItem('clock_alarm_sound')).toBe(kept);
  });

  it('leaving the alarm screen ends the alarm but lets the sound play out', () => {
    localStorage.setItem('clock_alarm_active', 'true');
    page_clockalarm_blured();
    expect(localStorage.getItem('clock_alarm_active')).toBe('false');
    expect(device.stopSound).not.toHaveBeenCalled();
    // Leaving the screen only reset the setting; it takes the switcher to stop the sound.
    clockAlarmSwitcher();
    expect(device.stopSound).toHaveBeenCalledTimes(1);
  });
});

describe('ringing with Korvana closed', () => {
  const note = () => document.getElementById('clockalarm_note') as HTMLElement;

  /** The times of day of the alarms last handed to the device. */
  function lastSet(): string[] {
    // An empty result means either that the last call had no alarms or that there was no call at
    // all.
    const alarms = device.scheduleWakeUps.mock.calls.at(-1)?.[0] ?? [];
    return alarms.map(({ hour, minute }) => `${hour}:${String(minute).padStart(2, '0')}`);
  }

  it('says in a browser that the alarm rings only while Korvana is open', async () => {
    page_clockalarm_focused();
    await settle();
    expect(note().hidden).toBe(false);
    expect(note().textContent).toBe(getTranslation('msg_clock_alarm_only_while_open'));
    expect(device.scheduleWakeUps).not.toHaveBeenCalled();
  });

  it.each([
    { outcome: 'set', says: null },
    { outcome: 'inexact', says: 'msg_clock_alarm_inexact' },
    { outcome: 'not-allowed', says: 'msg_clock_alarm_not_allowed' },
    { outcome: 'failed', says: 'msg_clock_alarm_not_set' },
  ] as const)('in the shell, once the alarms are $outcome, says $says', async ({ outcome, says }) => {
    shell.native = true;
    shell.outcome = outcome;
    page_clockalarm_focused();
    await settle();
    // The note is written once when the screen is shown and again when the device has answered;
    // after `settle` it is the second one that is checked.
    expect(note().hidden).toBe(says === null);
    expect(note().textContent).toBe(says === null ? '' : getTranslation(says));
  });

  it('opens the alarm screen when a ringing alarm is tapped', () => {
    startRinging();
    expect(shell.opened).toHaveLength(1);
    shell.opened[0]?.();
    expect(ui.shown).toEqual(['page_clockalarm']);
  });

  it('sets the alarms anew after a switch and a changed minute field', async () => {
    shell.native = true;
    const mathe = await addSubject('Mathe', 'ma');
    await addLesson(1, 1, mathe);
    page_clockalarm_focused();
    await settle();
    // The lesson is there but its alarm flag is off, so there is nothing to set.
    expect(lastSet()).toEqual([]);

    document.querySelector<HTMLAnchorElement>('#clockalarm_list a')?.click();
    await settle();
    expect(lastSet()).toEqual(['5:45']);
    // The device took the alarm and no note is due, so the notice is the one for the native shell.
    expect(ui.messages).toEqual([getTranslation('msg_clock_alarm_attention_native')]);

    // The next tap switches the alarm off and the one after it on again, now with a device that
    // refuses. The notice waits for that answer and therefore falls back to the general text.
    shell.outcome = 'not-allowed';
    document.querySelector<HTMLAnchorElement>('#clockalarm_list a')?.click();
    await settle();
    expect(lastSet()).toEqual([]);
    document.querySelector<HTMLAnchorElement>('#clockalarm_list a')?.click();
    await settle();
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_clock_alarm_attention'));
    expect(note().textContent).toBe(getTranslation('msg_clock_alarm_not_allowed'));

    shell.outcome = 'set';
    typeInto('txtClockalarm_additiontime', '45');
    await settle();
    // 60 + 60 + 45 = 165 minutes before 8:00. The new value has to be stored before the alarms are
    // set again.
    expect(lastSet()).toEqual(['5:15']);
  });
});
