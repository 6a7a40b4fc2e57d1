/**
 * The reminder the evening before and the calendar export, on the system settings screen: the file
 * downloaded and read by an independent parser, and the browser's reminder note on the page's clock.
 */
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createTable } from '../src/shell/schema';
import { TESTS, TO_DO } from '../src/homework/tables';
import { FAECHER, LEHRER } from '../src/reference/tables';
import { HOLIDAYS, SCHEDULE } from '../src/timetable/tables';
import { newPhonePage, openApp, openOn, PHONE, useBrowser } from './app';
import { seed, type Row } from './database';
import { germanText } from './messages';

useBrowser();

/**
 * All the tables that the rows below go into, holidays included, in the form that `seed` takes
 * them.
 */
const TABLES = [LEHRER, FAECHER, SCHEDULE, TESTS, TO_DO, HOLIDAYS].map(createTable);
/** Wednesday, 11 March 2026. */
const WEDNESDAY = new Date(2026, 2, 11, 10, 0);

/**
 * The ids of the subject and the teacher are written out because the later rows refer to them by
 * number. The texts hold a comma, a semicolon, a line break and Cyrillic letters, the first three
 * of which iCalendar has to escape. The second homework is done already and must not turn up in
 * the export.
 */
const RECORDS: readonly Row[] = [
  ['INSERT INTO faecher (id, name, shortcut) VALUES (?, ?, ?)', [1, 'Englisch, Grammatik', 'en']],
  ['INSERT INTO lehrer (id, fach, name, vorname) VALUES (?, ?, ?, ?)', [1, 1, 'Берг', 'Anna']],
  // Thursdays, lesson 1.
  ['INSERT INTO schedule (faecherid, lehrerid, room, day, hour) VALUES (?, ?, ?, ?, ?)', [1, 1, 'R12', 4, 1]],
  [
    'INSERT INTO tests (titel, date, faecherid, note) VALUES (?, ?, ?, ?)',
    ['Vokabeltest; Unit 4', '2026-03-12', 1, 'Seite 12,\n13'],
  ],
  [
    'INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)',
    ['Aufsatz', '2026-03-16', 1, 'false'],
  ],
  [
    'INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)',
    ['Erledigt', '2026-03-16', 1, 'true'],
  ],
];

/** Each event of the file as a calendar reads it, with its first two days. */
function events(text: string) {
  // A file that breaks the iCalendar syntax throws here, so each journey that reads the events
  // also checks that the file can be parsed at all.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const iterator = event.iterator();
    // An event that happens once yields its start and then nothing, and the filter drops the gap.
    // A weekly one yields two entries, so the length of `days` tells the two kinds apart.
    const days = [iterator.next()?.toString(), iterator.next()?.toString()].filter(Boolean);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      days,
    };
  });
}

/**
 * The file's VTIMEZONE ids, and each event's zone with its first four days (all-day) or moments in
 * UTC, as a calendar set to any zone places them.
 */
function momentsOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zones = calendar.getAllSubcomponents('vtimezone').map((zone) => zone.getFirstPropertyValue('tzid'));
  const read = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    // The iterator leaves out the dates that the event excludes, so a lesson cancelled by a
    // holiday is missing from the moments rather than marked in them.
    const iterator = event.iterator();
    const moments: string[] = [];
    // The limit of four keeps a weekly lesson short, while a single event ends the loop by itself.
    // An all-day date stays a plain date: turned into a moment it would start at the machine's own
    // midnight and could land on the day before in UTC.
    for (let next = iterator.next(); next && moments.length < 4; next = iterator.next())
      moments.push(next.isDate ? next.toString() : next.toJSDate().toISOString());
    return { summary: event.summary, zone: event.startDate.zone?.tzid, moments };
  });
  return { zones, events: read };
}

/** Easter holidays, from Monday, 30 March 2026, to Friday, 10 April. */
const EASTER: Row = [
  'INSERT INTO holidays (name, date_start, date_stop) VALUES (?, ?, ?)',
  ['Osterferien', '2026-03-30', '2026-04-10'],
];

/**
 * Jumps the page's clock on by `ms` at once, firing each timer due at most once, after the
 * database (on real time) has answered what was asked before.
 */
async function jump(page: Page, ms: number): Promise<void> {
  // These are real milliseconds, which the page's clock does not govern. Without them a timer that
  // waits for an answer from the database might not be set yet when the clock jumps, and would
  // then count from the later time.
  await page.waitForTimeout(50);
  await page.clock.fastForward(ms);
  // Gives whatever the fired timers have asked for time to arrive, without which a check that no
  // note is shown could pass merely by looking too early.
  await page.waitForTimeout(50);
}

describe('the calendar export', () => {
  it('downloads a calendar of the tests, open homework and lessons, with the same UIDs the next time', async () => {
    const page = await newPhonePage();
    // Only the date stands still here, while the page's timers run on as usual. It is set before
    // the app loads, so the app sees this day from its start.
    await page.clock.setFixedTime(WEDNESDAY);
    // The lesson's row knows only its number, 1. This setting gives that number the 08:00 found in
    // the events below.
    await seed(page, TABLES, RECORDS, { txtSetupTime_1: '08:00', sldWeek_day_start_monday: 'true' });
    const app = await openOn(page);

    const file = await app.systemSettings.exportCalendar();
    // Two homework rows were seeded but one is counted, since the other is done.
    expect(await app.dialog.confirm()).toBe(
      'Der Kalender ist exportiert: 1 Test, 1 Hausaufgabe und 1 Stunde, die sich jede Woche wiederholt. Der Stundenplan steht bis zum Ende des Halbjahrs am 31.07. im Kalender.',
    );
    expect(file.name).toBe('korvana-kalender-2026-03-11.ics');
    // The test's row holds neither a time nor a room. 12 March is a Thursday with an English
    // lesson, so the test takes 08:00, R12 and the teacher from that lesson. The homework has only
    // its due day and stays all-day, without a place.
    expect(events(file.text)).toEqual([
      {
        uid: expect.stringMatching(/^test-\d+@korvana$/),
        summary: 'Test: Vokabeltest; Unit 4 (Englisch, Grammatik)',
        location: 'R12',
        description: 'Seite 12,\n13\nLehrer: Anna Берг',
        days: ['2026-03-12T08:00:00'],
      },
      {
        uid: expect.stringMatching(/^homework-\d+@korvana$/),
        summary: 'Hausaufgabe: Aufsatz (Englisch, Grammatik)',
        location: null,
        description: null,
        days: ['2026-03-16'],
      },
      {
        uid: expect.stringMatching(/^lesson-\d+@korvana$/),
        summary: 'Englisch, Grammatik',
        location: 'R12',
        description: 'Lehrer: Anna Берг',
        days: ['2026-03-12T08:00:00', '2026-03-19T08:00:00'],
      },
    ]);

    // A calendar recognises an event it already holds by its UID, so a second import can update it
    // instead of adding a double. That needs the same ids from both exports, compared here in file
    // order.
    const again = await app.systemSettings.exportCalendar();
    await app.dialog.confirm();
    expect(events(again.text).map(({ uid }) => uid)).toEqual(events(file.text).map(({ uid }) => uid));
    expect(app.problems).toEqual([]);
  });

  it("downloads the lessons in the phone's time zone, none of an A or B week while A/B weeks are off, and a test in a holiday all day", async () => {
    // The zone is fixed so that the UTC moments expected below do not depend on the machine that
    // runs the journey.
    const page = await newPhonePage(PHONE, { timezoneId: 'Europe/Berlin' });
    await page.clock.setFixedTime(WEDNESDAY);
    // The last value is the week: 0 for every week, 1 for A weeks and 2 for B weeks.
    const lesson = 'INSERT INTO schedule (faecherid, room, day, hour, week) VALUES (?, ?, ?, ?, ?)';
    const test = 'INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)';
    // The Maths lessons stay in the table although A/B weeks are switched off, so the export
    // itself has to leave them out. Each of the two tests therefore falls on a day without a
    // lesson to take its time from: one in the holidays, the other on a Monday that has only an
    // A-week lesson.
    await seed(
      page,
      TABLES,
      [
        [
          'INSERT INTO faecher (id, name, shortcut) VALUES (?, ?, ?), (?, ?, ?)',
          [1, 'Englisch', 'en', 2, 'Mathe', 'ma'],
        ],
        // Thursdays, lesson 1, every week; Maths on Monday of A weeks and Tuesday of B weeks.
        [lesson, [1, 'R12', 4, 1, 0]],
        [lesson, [2, 'R3', 1, 1, 1]],
        [lesson, [2, 'R3', 2, 2, 2]],
        EASTER,
        // Thursday in the holidays, and a Monday whose Maths lesson is for A weeks.
        [test, ['Vokabeltest', '2026-04-02', 1]],
        [test, ['Brüche', '2026-03-16', 2]],
      ],
      {
        txtSetupTime_1: '08:00',
        txtSetupTime_2: '08:50',
        sldWeek_day_start_monday: 'true',
        sldWeek_ab: 'false',
      },
    );
    const app = await openOn(page);

    const file = await app.systemSettings.exportCalendar();
    // There is no homework in this planner, and the message leaves that kind out instead of
    // counting 0.
    expect(await app.dialog.confirm()).toBe(
      'Der Kalender ist exportiert: 2 Tests und 1 Stunde, die sich jede Woche wiederholt. Der Stundenplan steht bis zum Ende des Halbjahrs am 31.07. im Kalender.',
    );
    const { zones, events: read } = momentsOf(file.text);
    expect(zones).toEqual(['Europe/Berlin']);
    // The tests have a date and no zone, which the parser calls floating. The lesson's Thursdays
    // run 12, 19 and 26 March, then skip 2 and 9 April, which lie between 30 March and 10 April,
    // and go on with 16 April.
    expect(read).toEqual([
      { summary: 'Test: Brüche (Mathe)', zone: 'floating', moments: ['2026-03-16'] },
      { summary: 'Test: Vokabeltest (Englisch)', zone: 'floating', moments: ['2026-04-02'] },
      {
        summary: 'Englisch',
        zone: 'Europe/Berlin',
        // 8:00 in Berlin, in winter time and, after the holidays, in summer time.
        moments: [
          '2026-03-12T07:00:00.000Z',
          '2026-03-19T07:00:00.000Z',
          '2026-03-26T07:00:00.000Z',
          '2026-04-16T06:00:00.000Z',
        ],
      },
    ]);
    // Checked in the raw text, because the parsed moments would look the same if the start were
    // written in UTC. A start in UTC would shift the lesson by an hour once summer time begins.
    expect(file.text).toMatch(/\r\nDTSTART;TZID=Europe\/Berlin:20260312T080000\r\n/);
    expect(file.text).toMatch(/\r\nEXDATE;TZID=Europe\/Berlin:20260402T080000,20260409T080000\r\n/);
    expect(app.problems).toEqual([]);
  });

  it('downloads a valid, empty calendar when there is nothing in it, and says so', async () => {
    const app = await openApp();
    const file = await app.systemSettings.exportCalendar();

    expect(await app.dialog.confirm()).toBe(germanText('msg_calendar_empty'));
    expect(events(file.text)).toEqual([]);
    // Without the multiline flag the anchors mean the whole file, so nothing may stand before the
    // first line or after the last line break.
    expect(file.text).toMatch(/^BEGIN:VCALENDAR\r\n[^]*\r\nEND:VCALENDAR\r\n$/);
  });
});

describe('the reminder the evening before, in a browser', () => {
  it('shows a note at the time picked for homework saved on its entry screen', async () => {
    const page = await newPhonePage();
    // Here the timers must follow the page's clock too, which a fixed time would not do. The clock
    // starts at 17:40 and runs on from there.
    await page.clock.install({ time: new Date(2026, 2, 11, 17, 40) });
    await seed(page, TABLES, [['INSERT INTO faecher (name, shortcut) VALUES (?, ?)', ['Deutsch', 'de']]]);
    const app = await openOn(page);
    const { systemSettings } = app;
    await systemSettings.show();
    expect(await systemSettings.reminderHint()).toBe(germanText('msg_reminder_only_while_open'));
    await systemSettings.tapReminder();
    await systemSettings.pickReminderTime('18', '05');
    expect(await app.setting('sldReminder')).toBe('true');
    expect(await app.setting('txtReminder_time')).toBe('18:05');

    await app.homework.showEntry();
    await app.homework.entryForm.enter({ title: 'Aufsatz' });
    await app.homework.chooseSubject('Deutsch');
    await app.homework.pickDate({ year: 2026, month: 3, day: 12 });
    expect(await app.homework.saveAndConfirm()).toBe(germanText('msg_saved'));

    // From 17:40 to about 17:50, still short of 18:05, so the note must not be there yet.
    await jump(page, 10 * 60_000);
    expect(await app.notes.texts()).not.toContain('Morgen: Aufsatz (DE)');
    // On to about 18:06, just past the time picked. The minutes the journey itself has used only
    // add to this.
    await jump(page, 16 * 60_000);
    await expect.poll(() => app.notes.texts()).toContain('Morgen: Aufsatz (DE)');
    expect(app.problems).toEqual([]);
  });

  it('shows the note for homework due inside a holiday, and none for a test then', async () => {
    const page = await newPhonePage();
    // The evening of 31 March, with both the homework and the test due the next day, inside the
    // holidays of `EASTER`.
    await page.clock.install({ time: new Date(2026, 2, 31, 17, 40) });
    // The reminder is switched on in the stored settings, so nothing has to be tapped before it
    // can run.
    await seed(
      page,
      TABLES,
      [
        ['INSERT INTO faecher (id, name, shortcut) VALUES (?, ?, ?)', [1, 'Deutsch', 'de']],
        EASTER,
        [
          'INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)',
          ['Lektüre', '2026-04-01', 1, 'false'],
        ],
        ['INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)', ['Diktat', '2026-04-01', 1]],
      ],
      { sldReminder: 'true', txtReminder_time: '18:00' },
    );
    const app = await openOn(page);
    await app.systemSettings.show();
    expect(await app.setting('sldReminder')).toBe('true');
    // The database answers in the order asked: once the list shows the homework, the reminders read
    // when the settings screen started them have their answers too.
    await app.homework.showList();
    await expect.poll(async () => (await app.homework.list.rows()).join('\n')).toContain('Lektüre');

    // About 17:50, before the 18:00 that was stored; the next jump passes it.
    await jump(page, 10 * 60_000);
    expect(await app.notes.texts()).not.toContain('Morgen: Lektüre (DE)');
    await jump(page, 16 * 60_000);
    // The test of that day has no school to be written in; the note names the homework alone.
    await expect.poll(() => app.notes.texts()).toContain('Morgen: Lektüre (DE)');
    expect(app.problems).toEqual([]);
  });
});
