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
import { SCHEDULE } from '../src/timetable/tables';
import { newPhonePage, openApp, openOn, useBrowser } from './app';
import { seed, type Row } from './database';
import { germanText } from './messages';

useBrowser();

const TABLES = [LEHRER, FAECHER, SCHEDULE, TESTS, TO_DO].map(createTable);
/** Wednesday, 11 March 2026. */
const WEDNESDAY = new Date(2026, 2, 11, 10, 0);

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
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const iterator = event.iterator();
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
 * Jumps the page's clock on by `ms` at once, firing each timer due at most once, after the
 * database (on real time) has answered what was asked before.
 */
async function jump(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(50);
  await page.clock.fastForward(ms);
  await page.waitForTimeout(50);
}

describe('the calendar export', () => {
  it('downloads a calendar of the tests, open homework and lessons, with the same UIDs the next time', async () => {
    const page = await newPhonePage();
    await page.clock.setFixedTime(WEDNESDAY);
    await seed(page, TABLES, RECORDS, { txtSetupTime_1: '08:00', sldWeek_day_start_monday: 'true' });
    const app = await openOn(page);

    const file = await app.systemSettings.exportCalendar();
    expect(await app.dialog.confirm()).toBe(
      'Der Kalender ist exportiert: 1 Test, 1 Hausaufgabe und 1 Stunde, die sich jede Woche wiederholt. Der Stundenplan steht bis zum Ende des Halbjahrs am 31.07. im Kalender.',
    );
    expect(file.name).toBe('korvana-kalender-2026-03-11.ics');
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

    const again = await app.systemSettings.exportCalendar();
    await app.dialog.confirm();
    expect(events(again.text).map(({ uid }) => uid)).toEqual(events(file.text).map(({ uid }) => uid));
    expect(app.problems).toEqual([]);
  });

  it('downloads a valid, empty calendar when there is nothing in it, and says so', async () => {
    const app = await openApp();
    const file = await app.systemSettings.exportCalendar();

    expect(await app.dialog.confirm()).toBe(germanText('msg_calendar_empty'));
    expect(events(file.text)).toEqual([]);
    expect(file.text).toMatch(/^BEGIN:VCALENDAR\r\n[^]*\r\nEND:VCALENDAR\r\n$/);
  });
});

describe('the reminder the evening before, in a browser', () => {
  it('shows a note at the time picked for homework saved on its entry screen', async () => {
    const page = await newPhonePage();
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

    await jump(page, 10 * 60_000);
    expect(await app.notes.texts()).not.toContain('Morgen: Aufsatz (DE)');
    await jump(page, 16 * 60_000);
    await expect.poll(() => app.notes.texts()).toContain('Morgen: Aufsatz (DE)');
    expect(app.problems).toEqual([]);
  });
});
