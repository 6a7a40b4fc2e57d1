/**
 * The info board and the wake-up alarm, on the page's own clock. Lessons, homework and tests have no
 * entry screens in this build, so each journey first writes its rows through the app's own database
 * worker, started on the app's origin before the app is loaded and stopped again, so that the app
 * then opens the very database the rows went into.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createTable } from '../src/shell/schema';
import { TESTS, TO_DO } from '../src/homework/tables';
import { FAECHER, LEHRER } from '../src/reference/tables';
import { HOLIDAYS, SCHEDULE } from '../src/timetable/tables';
import { newPhonePage, openOn, useBrowser, type App } from './app';
import { seed, type Row } from './database';
import { germanText } from './messages';
import { ANSWER_TIMEOUT_MS } from '../src/platform/db/worker-engine';

/** Less than the silence after which the page takes its database worker for dead. */
const CLOCK_STEP_MS = ANSWER_TIMEOUT_MS / 2;
const REAL_PAUSE_MS = 30;

useBrowser();

/** A Wednesday: with the week starting on Monday it is timetable day 3. */
const WEDNESDAY = 3;

/** The tables made before the rows go in. */
const TABLES = [LEHRER, FAECHER, SCHEDULE, TO_DO, TESTS, HOLIDAYS].map(createTable);

const SUBJECTS: readonly Row[] = [
  ['INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [1, 'Mathe', 'ma', '#3366cc']],
  ['INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [2, 'Deutsch', 'de', '#cc3333']],
];

/** A lesson for every week (0), for A weeks (1) or for B weeks (2). */
function lesson(day: number, hour: number, subject: number, room: string, alarm = 'false', week = 0) {
  return [
    'INSERT INTO schedule (faecherid, room, day, hour, is_clock_alarm_active, week) VALUES (?, ?, ?, ?, ?, ?)',
    [subject, room, day, hour, alarm, week],
  ] as const;
}

/** A/B weeks on, with the week of 10 March 2025 an A week: 12 March lies in an A week, 19 March in a B week. */
const AB_WEEKS = { sldWeek_ab: 'true', txtWeek_a_date: '2025-03-10' };
const A_WEEK_LATER = 7 * 24 * 60 * 60_000;

/**
 * Moves the page's clock on by `ms` in steps, letting real time pass after each so that the database
 * worker (which runs on real time) answers what a refresh asked before the page's clock goes on: the
 * page would otherwise see its requests go unanswered for seconds of its own time.
 */
async function advance(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
    await page.clock.runFor(Math.min(CLOCK_STEP_MS, left));
    await page.waitForTimeout(REAL_PAUSE_MS);
  }
}

/**
 * Jumps the page's clock on by `ms` at once, firing each timer that falls due at most once (one
 * board refresh), once the database has answered what was asked before the jump.
 */
async function jump(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(REAL_PAUSE_MS);
  await page.clock.fastForward(ms);
  await page.waitForTimeout(REAL_PAUSE_MS);
}

/** Records what the page asks of its audio players: which file starts, and each stop. */
async function listenToSound(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    Object.assign(window, { __heard: heard });
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      heard.push(`play ${this.src.split('/').pop() ?? ''}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      heard.push('stop');
      pause.call(this);
    };
  });
}

async function heard(app: App): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.slice());
}

/**
 * Opens the app and waits, on real time, until its board has been drawn from the database: the
 * database opens once the seeding worker has let go of it, and the page's clock must not be moved on
 * before, or the open would seem to take many seconds.
 */
async function openAndDraw(page: Page): Promise<App> {
  const app = await openOn(page);
  await expect.poll(() => app.mainMenu.boardLines(), { timeout: 10_000 }).not.toEqual(['Infotafel']);
  return app;
}

/** 12 March 2025 (a Wednesday) at this time of day, on the machine's clock like the browser's. */
function wednesdayAt(hours: number, minutes: number, seconds = 0): Date {
  return new Date(2025, 2, 12, hours, minutes, seconds);
}

/**
 * The app with its sound listened to, on a clock started at `start`, with the first lesson (at
 * 07:50) flagged for the alarm; once drawn, the clock is paused at `pause`.
 */
async function appWithFlaggedLesson(
  start: Date,
  pause: Date,
  { week = 0, settings = {} }: { week?: number; settings?: Record<string, string> } = {},
): Promise<{ page: Page; app: App }> {
  const page = await newPhonePage();
  await listenToSound(page);
  await page.clock.install({ time: start });
  await seed(page, TABLES, [...SUBJECTS, lesson(WEDNESDAY, 1, 1, 'R12', 'true', week)], {
    txtSetupTime_1: '07:50',
    ...settings,
  });
  const app = await openAndDraw(page);
  await page.clock.pauseAt(pause);
  return { page, app };
}

describe('the info board', () => {
  it('shows the lesson on now, the next one, homework due tomorrow and the next test', async () => {
    const page = await newPhonePage();
    await page.clock.setFixedTime(wednesdayAt(8, 10));
    await seed(page, TABLES, [
      ...SUBJECTS,
      lesson(WEDNESDAY, 1, 1, 'R12'),
      lesson(WEDNESDAY, 2, 2, 'B3'),
      lesson(WEDNESDAY + 1, 1, 2, 'X'),
      [
        'INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)',
        ['Aufsatz', '2025-03-13', 2, 'false'],
      ],
      ['INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)', ['Heute', '2025-03-12', 2]],
      ['INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)', ['Brüche', '2025-03-15', 1]],
    ]);
    const app = await openAndDraw(page);

    await expect
      .poll(() => app.mainMenu.boardLines())
      .toEqual([
        germanText('msg_info_stunden').replace('%1', 'MA').replace('%2', '08:00').replace('%3', 'R12'),
        germanText('msg_info_stunden_next').replace('%1', 'DE').replace('%2', '09:00').replace('%3', 'B3'),
        germanText('msg_info_homework').replace('%1', "'Aufsatz'").replace('%2', 'DE'),
        germanText('msg_info_tests')
          .replace('%1', "'Brüche'")
          .replace('%2', '15.03.2025')
          .replace('%3', 'MA'),
      ]);
    const size = await app.mainMenu.board.evaluate((canvas) => {
      const drawn = canvas as HTMLCanvasElement;
      return { width: drawn.width, shown: Math.round(drawn.getBoundingClientRect().width) };
    });
    expect(size).toEqual({ width: 280 * (await page.evaluate(() => devicePixelRatio)), shown: 280 });
    expect(app.problems).toEqual([]);
  });

  it('names the holiday of the day in place of its lessons, and still shows homework and the next test', async () => {
    const page = await newPhonePage();
    await page.clock.setFixedTime(wednesdayAt(8, 10));
    await seed(page, TABLES, [
      ...SUBJECTS,
      lesson(WEDNESDAY, 1, 1, 'R12'),
      [
        'INSERT INTO holidays (name, date_start, date_stop) VALUES (?, ?, ?)',
        ['Osterferien', '2025-03-10', '2025-03-21'],
      ],
      [
        'INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)',
        ['Aufsatz', '2025-03-13', 2, 'false'],
      ],
      ['INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)', ['Brüche', '2025-03-24', 1]],
    ]);
    const app = await openAndDraw(page);

    await expect
      .poll(() => app.mainMenu.boardLines())
      .toEqual([
        'Ferien: Osterferien bis 21.03.',
        germanText('msg_info_homework').replace('%1', "'Aufsatz'").replace('%2', 'DE'),
        germanText('msg_info_tests')
          .replace('%1', "'Brüche'")
          .replace('%2', '24.03.2025')
          .replace('%3', 'MA'),
      ]);
    expect(app.problems).toEqual([]);
  });

  it('follows the clock: the next lesson once the first has ended, the default after the last', async () => {
    const page = await newPhonePage();
    await page.clock.install({ time: wednesdayAt(8, 44, 50) });
    await seed(page, TABLES, [...SUBJECTS, lesson(WEDNESDAY, 1, 1, 'R12'), lesson(WEDNESDAY, 2, 2, 'B3')]);
    const app = await openAndDraw(page);
    await expect.poll(async () => (await app.mainMenu.boardLines())[0]).toContain('MA');

    await advance(page, 15_000);
    await expect.poll(async () => (await app.mainMenu.boardLines())[0]).toContain('DE');
    await jump(page, 60 * 60_000);
    await expect
      .poll(async () => (await app.mainMenu.boardLines())[0])
      .toBe(germanText('msg_info_stunden_default'));
  });
});

describe('the wake-up alarm', () => {
  it('lists each lesson with its wake-up time and switches one alarm per day', async () => {
    const page = await newPhonePage();
    await seed(page, TABLES, [...SUBJECTS, lesson(1, 1, 1, 'R12'), lesson(1, 2, 2, 'B3')]);
    const app = await openAndDraw(page);
    const { wakeUps } = app;
    await wakeUps.show();
    await wakeUps.list.expectRows(['05:45 (8.00 Mathe)', '06:45 (9.00 Deutsch)']);
    await expect(wakeUps.list.dividers()).resolves.toEqual(['Montag']);
    await expect(wakeUps.stopButton.isHidden()).resolves.toBe(true);
    await expect(wakeUps.note()).resolves.toBe(germanText('msg_clock_alarm_only_while_open'));
    expect(await app.scrollsSideways()).toBe(false);

    await wakeUps.toggle('Deutsch');
    expect(await app.dialog.confirm()).toBe(germanText('msg_clock_alarm_attention'));
    await expect.poll(() => wakeUps.switchedOn()).toEqual(['false', 'true']);
  });

  it('rings once at the start of the flagged lesson, and Stop stops it and goes home', async () => {
    const { page, app } = await appWithFlaggedLesson(wednesdayAt(7, 49, 40), wednesdayAt(7, 49, 45));
    expect(await heard(app)).toEqual([]);

    for (let step = 0; step < 14; step++) {
      await advance(page, 5_000);
      await app.mainMenu.waitForBoard();
    }
    await app.waitForScreen('page_clockalarm');
    await expect.poll(() => heard(app)).toEqual(['play Tribal_summoning.ogg']);
    await expect(app.wakeUps.stopButton.isVisible()).resolves.toBe(true);
    expect(await app.setting('clock_alarm_active')).toBe('true');
    expect(await app.setting('clock_alarm_sound')).toBe('Tribal_summoning.ogg');

    await app.wakeUps.stop();
    expect(await heard(app)).toEqual(['play Tribal_summoning.ogg', 'stop']);
    expect(await app.setting('clock_alarm_active')).toBe('false');
    await app.page.goBack();
    await app.waitForScreen('page_clockalarm');
    await expect(app.wakeUps.stopButton.isHidden()).resolves.toBe(true);
    expect(app.problems).toEqual([]);
  });

  it('does not ring for a lesson of the B week in an A week, and rings for it a week later', async () => {
    const { page, app } = await appWithFlaggedLesson(wednesdayAt(7, 49, 40), wednesdayAt(7, 49, 45), {
      week: 2,
      settings: AB_WEEKS,
    });
    await advance(page, 70_000);
    await app.mainMenu.waitForBoard();
    expect(await heard(app)).toEqual([]);
    expect(await app.visibleScreen()).toBe('homepage');
    expect((await app.mainMenu.boardLines())[0]).toBe(germanText('msg_info_stunden_default'));

    await page.clock.setSystemTime(new Date(wednesdayAt(7, 49, 40).getTime() + A_WEEK_LATER));
    for (let step = 0; step < 14; step++) await advance(page, 5_000);
    await app.waitForScreen('page_clockalarm');
    expect(await heard(app)).toEqual(['play Tribal_summoning.ogg']);
  });

  it('does not ring in the minute in which the app was started', async () => {
    const { page, app } = await appWithFlaggedLesson(wednesdayAt(7, 50, 5), wednesdayAt(7, 50, 10));
    await advance(page, 49_000);
    await expect.poll(async () => (await app.mainMenu.boardLines())[0]).toContain('MA');

    expect(await heard(app)).toEqual([]);
    expect(await app.visibleScreen()).toBe('homepage');
    expect(await app.setting('clock_alarm_active')).not.toBe('true');
  });
});
