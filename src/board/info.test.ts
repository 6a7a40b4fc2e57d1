/*
 * Checks the info board by fixing the time, running a refresh and comparing what the canvas shows
 * with the records in a test database. `refreshAt` does the first two steps; `board` reads the
 * entries from the canvas's accessible name, while the recording context keeps each drawn piece of
 * text with its place and colour. The same refresh also checks for a due alarm, so the ringing is
 * tested here through the device's mocks. Tests of a start call `startInfoBoard` and then control
 * the interval, the device's ready signal and the home screen's show routine themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setNowForTests } from '../platform/clock';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { fillTemplate } from '../i18n';
import { getTranslation } from './texts';
import homeHtml from '../shell/home.html?raw';
import { fakeServices } from '../shell/testing/fake-services';
import clockalarmHtml from './clockalarm.html?raw';
import type { Database } from '../platform/db/types';
import { BOARD_DATA_MARK, GetStartInfo, startInfoBoard } from './info';
import { services } from './services';
import {
  addHoliday,
  addHomework,
  addLesson,
  addSubject,
  addTest,
  createTables,
  recordingContext,
  writesDuring,
} from './test-helpers';

/** 12 March 2025 is a Wednesday: day 3 with the week starting on Monday, day 4 when on Sunday. */
const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2025, 2, day, hours, minutes, seconds);
/**
 * Days of March 2025 for `at`. Adding 7 gives the same weekday a week later, and sums above 31
 * roll over into April.
 */
const WEDNESDAY = 12;
const SATURDAY = 15;
const SUNDAY = 16;

/**
 * The ready signal is a bare mock: it records the callback without calling it, so a test decides
 * when the device becomes ready.
 */
const device = {
  ...fakeServices().device,
  playSound: vi.fn<(url: string) => void>(),
  stopSound: vi.fn<() => void>(),
  canPlaySound: () => true,
  whenDeviceReady: vi.fn<(callback: () => void) => void>(),
};

let context: ReturnType<typeof recordingContext>;
let mathe = 0;
let deutsch = 0;

beforeEach(async () => {
  vi.clearAllMocks();
  // Only the interval is faked, so the 5-second refresh runs when a test advances the timers.
  // Other timers stay real, and the time of day comes from `setNowForTests`, not from the faked
  // timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  resetUi();
  services.use(fakeServices({ device }));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  localStorage.setItem('sldWeek_day_start_monday', 'true');
  localStorage.setItem('txtSchool_hour_duration', '45');
  for (const [lesson, start] of [
    [1, '8.00'],
    [2, '9.00'],
    [3, '10:00'],
    [4, '11:00'],
  ] as const)
    localStorage.setItem(`txtSetupTime_${lesson}`, start);
  document.body.innerHTML = homeHtml + clockalarmHtml;
  context = recordingContext();
  // Every canvas hands out the recording context, so the tests can read what was drawn instead of
  // comparing pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  await resetDatabase();
  await createTables();
  mathe = await addSubject('Mathe', 'ma');
  deutsch = await addSubject('Deutsch', 'de');
});

afterEach(() => {
  setNowForTests(null);
  vi.useRealTimers();
});

/**
 * One complete refresh at a given moment. The time stays fixed afterwards, so later refreshes in
 * the same test see it too until it is set again.
 */
async function refreshAt(moment: Date): Promise<void> {
  setNowForTests(moment);
  await GetStartInfo();
}

/**
 * One element per entry, whole even where the slate breaks it over several lines. Checks of the
 * line breaks use `context.drawn` instead.
 */
function board(): string[] {
  return (document.getElementById('canvasInfo')?.getAttribute('aria-label') ?? '').split('\n');
}

/**
 * Callers pass the shortcut in upper case and the time as "08:00", since the board shows them so
 * whatever form is stored ("ma", "8.00").
 */
const lessonText = (shortcut: string, time: string, room: string) =>
  fillTemplate(getTranslation('msg_info_stunden'), shortcut, time, room);
const nextText = (shortcut: string, time: string, room: string) =>
  fillTemplate(getTranslation('msg_info_stunden_next'), shortcut, time, room);
const noLesson = () => getTranslation('msg_info_stunden_default');
const noHomework = () => getTranslation('msg_info_homework_default');
const noTest = () => getTranslation('msg_info_tests_default');

describe('the lesson lookup', () => {
  // Wednesday has lessons 1 to 4, and Thursday's single lesson must not show up in Wednesday's
  // lines.
  beforeEach(async () => {
    await addLesson(3, 1, mathe, 'R1');
    await addLesson(3, 2, deutsch, 'R2');
    await addLesson(3, 3, mathe, 'R3');
    await addLesson(3, 4, deutsch, 'R4');
    await addLesson(4, 1, deutsch, 'Other day');
  });

  it("shows today's lesson on now or next and the one after it, from the timetable", async () => {
    // Lesson 1 starts at 8:00 and lasts 45 minutes, so it is over at 8:45. At 8:50 the 9:00 lesson
    // comes first and the 10:00 one after it.
    await refreshAt(at(WEDNESDAY, 8, 50));
    expect(board()).toEqual([
      lessonText('DE', '09:00', 'R2'),
      nextText('MA', '10:00', 'R3'),
      noHomework(),
      noTest(),
    ]);
  });

  it('finds nothing on a day that no timetable day names', async () => {
    await refreshAt(at(SATURDAY, 7, 0));
    expect(board()[0]).toBe(noLesson());
    await refreshAt(at(SUNDAY, 7, 0));
    expect(board()[0]).toBe(noLesson());
  });

  it('reads Sunday as the first timetable day when the week starts on Sunday', async () => {
    localStorage.setItem('sldWeek_day_start_monday', 'false');
    // With the week starting on Sunday, day 1 is Sunday and Wednesday becomes day 4, so the lesson
    // that was Thursday's before is now Wednesday's. Saturday falls outside the timetable days.
    await addLesson(1, 1, deutsch, 'Sun');
    await refreshAt(at(SUNDAY, 7, 0));
    expect(board()[0]).toBe(lessonText('DE', '08:00', 'Sun'));
    await refreshAt(at(WEDNESDAY, 7, 0));
    expect(board()[0]).toBe(lessonText('DE', '08:00', 'Other day'));
    await refreshAt(at(SATURDAY, 7, 0));
    expect(board()[0]).toBe(noLesson());
  });

  it('shows room and shortcut as they are stored, markup and all, as text', async () => {
    // The outer setup already holds a first lesson on Wednesday, which would compete with the odd
    // one.
    await resetDatabase();
    await createTables();
    const odd = await addSubject('<b>x</b>', '<i>%2');
    await addLesson(3, 1, odd, '<script>');
    await refreshAt(at(WEDNESDAY, 7, 0));
    // The shortcut is put in upper case, tag and all, while the room comes out exactly as stored.
    expect(board()[0]).toBe(lessonText('<I>%2', '08:00', '<script>'));
  });
});

describe('the homework and test lookups', () => {
  it('shows an open item due tomorrow, and the default text for one without a subject', async () => {
    await addHomework('Aufsatz', '2025-03-13', deutsch);
    await refreshAt(at(WEDNESDAY, 18, 0));
    expect(board()[1]).toBe(fillTemplate(getTranslation('msg_info_homework'), "'Aufsatz'", 'DE'));
    // The item stays open and due tomorrow; only its link to a subject is gone, and that alone
    // makes the board fall back to the default text.
    await queryRows('UPDATE to_do SET faecherid = NULL');
    await refreshAt(at(WEDNESDAY, 18, 0));
    expect(board()[1]).toBe(noHomework());
  });

  it('finds homework due tomorrow across the end of a year', async () => {
    await addHomework('Neujahr', '2026-01-01', mathe);
    // The day after 31 December 2025 is 1 January 2026, so day, month and year all have to carry
    // over.
    await refreshAt(new Date(2025, 11, 31, 12, 0));
    expect(board()[1]).toBe(fillTemplate(getTranslation('msg_info_homework'), "'Neujahr'", 'MA'));
  });

  it('shows the nearest test from tomorrow on, with its date in the language of the app', async () => {
    // The four tests are stored out of order: one is today's, one is past, and of the two still to
    // come 15 March is nearer than 1 April.
    await addTest('Heute', '2025-03-12', deutsch);
    await addTest('Später', '2025-04-01', deutsch);
    await addTest('Brüche', '2025-03-15', mathe);
    await addTest('Vorbei', '2025-03-01', mathe);
    await refreshAt(at(WEDNESDAY, 18, 0));
    expect(board()[2]).toBe(fillTemplate(getTranslation('msg_info_tests'), "'Brüche'", '15.03.2025', 'MA'));
    // The language is changed between two refreshes without a restart, and the same date turns
    // from 15.03.2025 into 03/15/2025.
    localStorage.setItem('language', 'en');
    await refreshAt(at(WEDNESDAY, 18, 0));
    expect(board()[2]).toBe(fillTemplate(getTranslation('msg_info_tests'), "'Brüche'", '03/15/2025', 'MA'));
  });

  it('keeps the results of a lookup that failed and draws the board all the same', async () => {
    await addLesson(3, 1, mathe, 'R1');
    await addHomework('Aufsatz', '2025-03-13', deutsch);
    await addTest('Brüche', '2025-03-15', mathe);
    await refreshAt(at(WEDNESDAY, 7, 0));
    const before = board();
    expect(before).toEqual([
      lessonText('MA', '08:00', 'R1'),
      fillTemplate(getTranslation('msg_info_homework'), "'Aufsatz'", 'DE'),
      fillTemplate(getTranslation('msg_info_tests'), "'Brüche'", '15.03.2025', 'MA'),
    ]);
    // Tables that cannot be read make every lookup fail; the ensure-schema statements cannot mend
    // them, since each object exists, only under the wrong shape.
    await resetDatabase();
    for (const sql of ['CREATE TABLE schedule (x)', 'CREATE TABLE to_do (x)', 'CREATE TABLE tests (x)'])
      await queryRows(sql);
    // Emptied so that the last check sees only what the failed refresh drew; otherwise the lines
    // of the first refresh would satisfy it.
    context.drawn.length = 0;
    await refreshAt(at(WEDNESDAY, 7, 10));
    expect(board()).toEqual(before);
    // Lines break at spaces, so joining the pieces with a space gives back the whole entries.
    expect(context.drawn.map(({ text }) => text).join(' ')).toBe(before.join(' '));
  });
});

describe('drawing the board', () => {
  it('draws each line in the colour of its kind, top to bottom, the next lesson indented', async () => {
    await addLesson(3, 1, mathe, 'R1');
    await addLesson(3, 2, deutsch, 'R2');
    await addHomework('Aufsatz', '2025-03-13', deutsch);
    await refreshAt(at(WEDNESDAY, 7, 0));
    // Four entries but five drawn lines: the homework entry is split at its last space.
    const [lesson, next, homework, test] = board();
    // The recording surface makes the homework line wider than the slate, so it takes two lines.
    expect(context.drawn.map(({ text, color }) => [text, color])).toEqual([
      [lesson, '#ffc4c4'],
      [next, '#ffff00'],
      [homework?.slice(0, homework.lastIndexOf(' ')), '#ffc4c4'],
      [homework?.slice(homework.lastIndexOf(' ') + 1), '#ffc4c4'],
      [test, '#ffffff'],
    ]);
    const [first, second, ...rest] = context.drawn;
    // The fallback to Infinity makes the comparison fail when nothing was drawn, instead of
    // passing by accident.
    expect(second?.x).toBeGreaterThan(first?.x ?? Infinity);
    expect(new Set(rest.map(({ x }) => x))).toEqual(new Set([first?.x]));
    const ys = context.drawn.map(({ y }) => y);
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    // Sorted positions could still contain equal ones; with as many different values as lines, no
    // two lines share a height.
    expect(new Set(ys).size).toBe(ys.length);
    expect(context.font).toBe('bold 15px Arial');
  });

  // `shown` is the size in CSS pixels and follows the root text size: 280 by 130 at 16px, twice
  // that at 32px. `store` is the canvas's own pixel grid, the shown size times the pixel ratio, as
  // in 280 × 3 = 840.
  it.each([
    { root: '16px', ratio: 1, font: 'bold 15px Arial', shown: [280, 130], store: [280, 130] },
    { root: '16px', ratio: 3, font: 'bold 15px Arial', shown: [280, 130], store: [840, 390] },
    { root: '32px', ratio: 2, font: 'bold 30px Arial', shown: [560, 260], store: [1120, 520] },
  ])(
    'at a $root root text size and pixel ratio $ratio draws $font on a board of $shown',
    async ({ root, ratio, font, shown, store }) => {
      document.documentElement.style.fontSize = root;
      vi.stubGlobal('devicePixelRatio', ratio);
      await refreshAt(at(WEDNESDAY, 7, 0));
      const canvas = document.getElementById('canvasInfo') as HTMLCanvasElement;
      expect([canvas.style.width, canvas.style.height]).toEqual(shown.map((px) => `${px}px`));
      expect([canvas.width, canvas.height]).toEqual(store);
      expect(context.font).toBe(font);
      vi.unstubAllGlobals();
      document.documentElement.style.fontSize = '';
    },
  );
});

describe('the alarm check and the refresh', () => {
  beforeEach(async () => {
    // Moves the first lesson to 07:50, the minute in which the tests below expect the alarm. The
    // lesson is flagged by the "true" in the next call.
    localStorage.setItem('txtSetupTime_1', '07:50');
    await addLesson(3, 1, mathe, 'R1', 'true');
  });

  it('rings once in the start minute of a flagged lesson, not in the minute of start-up, again a week later', async () => {
    setNowForTests(at(WEDNESDAY, 7, 50, 1));
    // Starting within the minute 07:50 counts that minute as dealt with, so the three refreshes
    // later in it stay silent.
    startInfoBoard();
    await settle();
    for (const second of [6, 11, 16]) await refreshAt(at(WEDNESDAY, 7, 50, second));
    expect(device.playSound).not.toHaveBeenCalled();

    // Three refreshes fall into the same minute a week later, and the sound must start at the
    // first one only.
    for (const second of [3, 8, 13]) await refreshAt(at(WEDNESDAY + 7, 7, 50, second));
    expect(localStorage.getItem('clock_alarm_active')).toBe('true');
    expect(device.playSound.mock.calls).toEqual([['sounds/Tribal_summoning.ogg']]);
    expect(ui.shown).toEqual(['page_clockalarm']);
  });

  it('rings for a lesson of the B week only in a B week, and shows it only then', async () => {
    localStorage.setItem('sldWeek_ab', 'true');
    // The A weeks are those of 10 and 24 March, the B weeks those of 17 and 31 March.
    localStorage.setItem('txtWeek_a_date', '2025-03-10');
    // Turns the flagged lesson into one of the B week.
    await queryRows('UPDATE schedule SET week = 2');
    await refreshAt(at(WEDNESDAY, 7, 50, 3));
    expect(device.playSound).not.toHaveBeenCalled();
    expect(board()[0]).toBe(noLesson());

    // 26 March, in the A week that began on the 24th.
    await refreshAt(at(WEDNESDAY + 14, 7, 50, 3));
    expect(device.playSound).not.toHaveBeenCalled();
    // 12 + 21 is day 33 of March, which is 2 April and lies in the B week that began on 31 March.
    await refreshAt(at(WEDNESDAY + 21, 7, 50, 3));
    expect(device.playSound.mock.calls).toEqual([['sounds/Tribal_summoning.ogg']]);
    expect(board()[0]).toBe(lessonText('MA', '07:50', 'R1'));
  });

  it('names the holiday a day lies in in place of its lessons, rings no alarm, and still shows homework', async () => {
    await addHoliday('Osterferien', '2025-03-10', '2025-03-21');
    await addHomework('Aufsatz', '2025-03-13', deutsch);
    await refreshAt(at(WEDNESDAY, 7, 50, 3));
    expect(device.playSound).not.toHaveBeenCalled();
    // The holiday takes the place of the lesson lines as a single entry, so three entries remain.
    expect(board()).toEqual([
      'Ferien: Osterferien bis 21.03.',
      fillTemplate(getTranslation('msg_info_homework'), "'Aufsatz'", 'DE'),
      noTest(),
    ]);

    // 12 + 28 = 40 makes this 9 April, after the holiday: the same lesson rings again, which shows
    // that its flag was left as it was.
    await refreshAt(at(WEDNESDAY + 28, 7, 50, 3));
    expect(device.playSound).toHaveBeenCalledOnce();
  });

  it('leaves lessons without the flag silent', async () => {
    await queryRows("UPDATE schedule SET is_clock_alarm_active = 'false'");
    // The same moment at which the flagged lesson rings in the tests above; only the flag differs.
    await refreshAt(at(WEDNESDAY, 7, 50, 3));
    expect(device.playSound).not.toHaveBeenCalled();
  });

  it('refreshes every 5 seconds and when the home screen is shown, which ends the alarm', async () => {
    setNowForTests(at(WEDNESDAY, 7, 40));
    startInfoBoard();
    await settle();
    expect(board()[0]).toBe(lessonText('MA', '07:50', 'R1'));
    // At 8:40 the lesson from 7:50 is over, as 45 minutes end at 8:35. The board can only show
    // that after a new refresh, which makes the refresh visible.
    setNowForTests(at(WEDNESDAY, 8, 40));
    vi.advanceTimersByTime(4999);
    await settle();
    expect(board()[0]).toBe(lessonText('MA', '07:50', 'R1'));
    // The 5000th millisecond: one less left the old lesson on the board.
    vi.advanceTimersByTime(1);
    await settle();
    expect(board()[0]).toBe(noLesson());

    localStorage.setItem('clock_alarm_active', 'true');
    await queryRows('DELETE FROM schedule');
    setNowForTests(at(WEDNESDAY, 7, 40));
    await addLesson(3, 1, deutsch, 'R9');
    // Calls the show routine that the start registered for the home screen. The interval stands
    // still here, so the new lesson can only have come from this call.
    ui.showing.get('homepage')?.();
    await settle();
    expect(board()[0]).toBe(lessonText('DE', '07:50', 'R9'));
    expect(localStorage.getItem('clock_alarm_active')).toBe('false');
  });

  it('writes nothing to the database once one refresh has run', async () => {
    await addHomework('Aufsatz', '2025-03-13', deutsch);
    await addTest('Brüche', '2025-03-15', mathe);
    // The first refresh runs outside the count, since it may still have to write; from the second
    // one on, nothing may be written.
    await refreshAt(at(WEDNESDAY, 7, 0));
    expect(await writesDuring(GetStartInfo)).toBe(0);
    expect(await writesDuring(GetStartInfo)).toBe(0);
  });
});

describe('starting', () => {
  it('reports no failure on an empty database, nor when started again on the one it made', async () => {
    // A failure is recognised by the general error text in the debug log, in the language the app
    // is set to.
    const failures = () =>
      readDebugLog().filter((line) => line.includes(getTranslation('msg_error_happened')));
    // Takes away the tables that the outer setup made, so the start has to create everything it
    // reads.
    await resetDatabase();
    clearDebugLog();
    setNowForTests(at(WEDNESDAY, 7, 0));
    startInfoBoard();
    await settle();
    expect(failures()).toEqual([]);
    expect(board()).toEqual([noLesson(), noHomework(), noTest()]);

    // Succeeds only if the first start created the tables. The second start then meets an existing
    // schema with a record in it.
    await addLesson(3, 1, await addSubject('Physik', 'ph'), 'R1');
    startInfoBoard();
    await settle();
    expect(failures()).toEqual([]);
    expect(board()[0]).toBe(lessonText('PH', '08:00', 'R1'));
  });
});

/** The board's database, counting the lesson lookups: each refresh makes one. */
function countingLookups(): { db: Database; lessonLookups: () => number } {
  const real = fakeServices().db;
  let lookups = 0;
  // Passes every call on to the real test database and counts on the way, so the board behaves as
  // it does without the counter.
  const db: Database = {
    execute: (...request) => real.execute(...request),
    run(sql, values) {
      // The lookup is recognised by its SQL text. If that query is reworded, the count stays at 0
      // and the test below fails until this text follows.
      if (sql.includes('FROM v_schedule WHERE day')) lookups++;
      return real.run(sql, values);
    },
    transaction: (statements) => real.transaction(statements),
    keepView: (view) => real.keepView(view),
    keepColumns: (columns) => real.keepColumns(columns),
    checkpoint: () => real.checkpoint(),
    whenIdle: () => real.whenIdle(),
  };
  return { db, lessonLookups: () => lookups };
}

/** The device's ready signal, as the start handed it over. */
function deviceReady(): void {
  // The most recent registration counts. With none there is nothing to call, and the error below
  // says so more plainly than a failing call on undefined.
  const [ready] = device.whenDeviceReady.mock.calls.at(-1) ?? [];
  if (!ready) throw new Error('the start waits for no ready signal');
  ready();
}

describe('the first refresh of a start', () => {
  beforeEach(async () => {
    await addLesson(3, 1, mathe, 'R1');
    setNowForTests(at(WEDNESDAY, 7, 0));
  });

  // The start and the ready signal could each cause a refresh. Whichever comes first, the database
  // may be asked only once.
  it.each(['before', 'after'])(
    'asks the database once when the device is ready %s the lookups answered',
    async (ready) => {
      const { db, lessonLookups } = countingLookups();
      // Must come before the start, so that its very first lookup already goes through the
      // counter.
      services.use(fakeServices({ db, device }));
      startInfoBoard();
      // The lookups have been sent but not answered at this point; in the other case the signal
      // comes after their lines are drawn.
      if (ready === 'before') deviceReady();
      await settle();
      if (ready === 'after') deviceReady();
      await settle();
      expect(lessonLookups()).toBe(1);
      expect(context.drawn[0]?.text).toBe(lessonText('MA', '08:00', 'R1'));
    },
  );

  it(`sets the mark "${BOARD_DATA_MARK}" once, when the lines read from the database are drawn`, async () => {
    const drawnAtMark: string[] = [];
    // Notes what the slate holds at the very moment the mark is set. A mark set before the drawing
    // would record an empty or older text.
    const mark = vi.spyOn(performance, 'mark').mockImplementation((name) => {
      drawnAtMark.push(`${name}: ${document.getElementById('canvasInfo')?.dataset.drawn ?? ''}`);
      return undefined as unknown as PerformanceMark;
    });
    const started = startInfoBoard();
    // The start returns while its lookups are still running, so no data can be on the board yet.
    expect(mark).not.toHaveBeenCalled();
    await started;
    expect(drawnAtMark).toEqual([
      `${BOARD_DATA_MARK}: ${lessonText('MA', '08:00', 'R1')}\n${noHomework()}\n${noTest()}`,
    ]);
    // Each later cause of a refresh is tried in turn: the interval, a direct call, the home screen
    // being shown and the ready signal. None may set the mark again.
    vi.advanceTimersByTime(5000);
    await refreshAt(at(WEDNESDAY, 7, 1));
    ui.showing.get('homepage')?.();
    deviceReady();
    await settle();
    expect(mark).toHaveBeenCalledOnce();
    mark.mockRestore();
  });

  it('sets no mark while the lookups fail, and sets it once a refresh has read the records', async () => {
    const mark = vi.spyOn(performance, 'mark').mockReturnValue(undefined as unknown as PerformanceMark);
    await resetDatabase();
    for (const sql of ['CREATE TABLE schedule (x)', 'CREATE TABLE to_do (x)', 'CREATE TABLE tests (x)'])
      await queryRows(sql);
    // The holidays get a wrong shape too, so that no lookup of the refresh can succeed.
    await queryRows('CREATE TABLE holidays (x)');
    let started = false;
    // Not awaited: the promise stays open until a refresh has read the records, and waiting for it
    // here would block the test before the tables are mended.
    void startInfoBoard().then(() => (started = true));
    await settle();
    expect(mark).not.toHaveBeenCalled();
    expect(started).toBe(false);

    await resetDatabase();
    await createTables();
    // The mended tables are read by the interval's next refresh; the start is not called again.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(mark.mock.calls).toEqual([[BOARD_DATA_MARK]]);
    expect(started).toBe(true);
    mark.mockRestore();
  });
});

describe('drawing every entry whole', () => {
  const LONG = 'Aufsatz über die Reise nach Italien mit Einleitung, Hauptteil und Schluss';

  // `room` is the holder's width. At 16px the board needs 280 of the 412 pixels; at 32px it would
  // be 560 wide and is held to the 358 there are.
  it.each([
    { root: '16px', room: 412, width: 280 },
    { root: '32px', room: 358, width: 358 },
  ])(
    'at a $root text size in $room px, in the accessible name and on the slate',
    async ({ root, room, width }) => {
      document.documentElement.style.fontSize = root;
      const holder = document.getElementById('canvasInfo')?.parentElement;
      if (!holder) throw new Error('the board has no holder');
      // An own property that hides the inherited width. It has to be configurable, or the `delete`
      // at the end could not remove it.
      Object.defineProperty(holder, 'clientWidth', { configurable: true, value: room });
      await addLesson(3, 1, mathe, 'Raum 204');
      await addLesson(3, 2, deutsch, 'Turnhalle');
      await addHomework(LONG, '2025-03-13', deutsch);
      await addTest('Brüche und Dezimalzahlen', '2025-03-15', mathe);
      await refreshAt(at(WEDNESDAY, 7, 0));
      const canvas = document.getElementById('canvasInfo') as HTMLCanvasElement;
      const full = [
        lessonText('MA', '08:00', 'Raum 204'),
        nextText('DE', '09:00', 'Turnhalle'),
        fillTemplate(getTranslation('msg_info_homework'), `'${LONG}'`, 'DE'),
        fillTemplate(getTranslation('msg_info_tests'), "'Brüche und Dezimalzahlen'", '15.03.2025', 'MA'),
      ];
      expect(board()).toEqual(full);
      const drawn = context.drawn.map(({ text }) => text);
      expect(canvas.dataset.drawn).toBe(drawn.join('\n'));
      // Nothing is shortened or lost: the drawn lines put together again are the full entries,
      // word for word.
      expect(drawn.join(' ')).toBe(full.join(' '));
      // Proves that something was wrapped; with one line per entry the check above would say
      // little.
      expect(drawn.length).toBeGreaterThan(full.length);
      expect(parseFloat(canvas.style.width)).toBe(width);
      // The board grows beyond its usual proportion to hold the extra lines: more than 130 pixels
      // at a width of 280, more than about 166 at 358.
      expect(parseFloat(canvas.style.height)).toBeGreaterThan((width * 130) / 280);
      delete (holder as { clientWidth?: number }).clientWidth;
      document.documentElement.style.fontSize = '';
    },
  );
});
