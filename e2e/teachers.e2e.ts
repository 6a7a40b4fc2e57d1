/**
 * Teachers in the lessons: the settings menu's "Lehrer" leads to the teacher list in every language;
 * a teacher chosen on the lesson screen is named under the room on the grid (cut where it is too
 * long, whole in the cell's accessible name) and in the calendar file, read by an independent
 * parser; a deleted teacher leaves the lesson without one. The grid's cells keep each shortcut whole
 * at a 32 px text size on a 320 px phone, in light and dark, and pass axe and the keyboard.
 */
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createTable } from '../src/shell/schema';
import { FAECHER, LEHRER } from '../src/reference/tables';
import { SCHEDULE } from '../src/timetable/tables';
import { openApp, openAppWithTextSize, openOn, useBrowser, type App } from './app';
import { expectNoSeriousViolations } from './axe';
import { seed, type Row } from './database';
import { layoutProblems } from './layout';
import { germanText } from './messages';
import { withoutSoftHyphens } from './soft-hyphens';

useBrowser();

describe('"Lehrer" in the settings menu', () => {
  it.each([
    { code: 'de', entry: 'Lehrer' },
    { code: 'en', entry: 'teacher' },
    { code: 'sp', entry: 'el profesor' },
    { code: 'ru', entry: 'Учитель' },
  ] as const)('stands after the subjects and leads to the teacher list in $code', async ({ code, entry }) => {
    const app = await openApp();
    await app.systemSettings.chooseLanguage(code);
    await app.goTo('page_einstellungen');
    // getAttribute gives the href as written, such as "#faecher_list"; the href property would
    // give the whole resolved address and match nothing below.
    const entries = await app.page.$$eval('#list_einstellungen a', (links) =>
      links.map((link) => [link.getAttribute('href'), link.textContent]),
    );
    const read = entries.map(([href, text]) => [href, withoutSoftHyphens(text ?? '')]);
    // The place is found by link target, since the texts change with the language: with the
    // subjects at index 3, index 4 has to be the teacher entry.
    const subjects = read.findIndex(([href]) => href === '#faecher_list');
    expect(read[subjects + 1]).toEqual(['#lehrer_list', entry]);

    await app.page.locator('#list_einstellungen a[href="#lehrer_list"]').click();
    await app.waitForScreen('lehrer_list');
    expect(app.problems).toEqual([]);
  });
});

describe('a teacher in a lesson', () => {
  it('is chosen on the lesson screen, named on the grid and in the calendar, and gone once deleted', async () => {
    const app = await openApp({ width: 360, height: 740 });
    const { timetable, teachers } = app;
    await app.subjects.add({ name: 'Biologie', shortcut: 'bio' });
    await app.subjects.add({ name: 'Chemie', shortcut: 'ch' });
    await app.home();
    await teachers.openAndAdd();
    await teachers.chooseSubject('Biologie');
    await teachers.entryForm.enter({ name: 'Schwarzenberger', firstName: 'Anna' });
    expect(await teachers.saveAndConfirm()).toBe(germanText('msg_saved'));
    await teachers.chooseSubject('Chemie');
    await teachers.entryForm.enter({ name: 'Kern', firstName: '' });
    expect(await teachers.saveAndConfirm()).toBe(germanText('msg_saved'));

    await app.home();
    await timetable.open();
    await timetable.tapCell(1, 1);
    // Two teachers are saved by now, but none is offered until a subject is chosen: the list holds
    // only the chosen subject's teachers.
    expect(await timetable.teacherOptions()).toEqual(['kein Lehrer']);
    await app.page.selectOption('#cmbFach_schedule_insert', { label: 'Chemie' });
    // The list is refilled after the choice, so it is polled. Kern was saved without a first name
    // and stands without a comma.
    await expect.poll(() => timetable.teacherOptions()).toEqual(['kein Lehrer', 'Kern']);
    await app.page.selectOption('#cmbFach_schedule_insert', { label: 'Biologie' });
    await timetable.chooseTeacher('Schwarzenberger, Anna');
    expect(await timetable.teacherOptions()).toEqual(['kein Lehrer', 'Schwarzenberger, Anna']);
    await timetable.lessonForm.enter({ room: 'R12' });
    await timetable.save();
    expect(await app.dialog.confirm()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');
    // The shortcut typed as "bio" shows in capitals, and the grid names the teacher by surname
    // only, unlike the "Schwarzenberger, Anna" of the list.
    await timetable.expectCell(1, 1, 'BIO\nR12\nSchwarzenberger');
    expect(await cutTeachers(app)).toEqual(['a_1_1']);
    // Looks the cell up by its accessible name, which has to hold the surname in full although the
    // line on screen is cut. The locator is strict, so a second button of that name would fail
    // here.
    const named = app.page.getByRole('button', { name: /Schwarzenberger/ });
    await expect(named.getAttribute('id')).resolves.toBe('a_1_1');

    await app.reload();
    await timetable.open();
    await timetable.tapCell(1, 1);
    await expect.poll(() => timetable.chosenTeacher()).toBe('Schwarzenberger, Anna');

    const file = await app.systemSettings.exportCalendar();
    await app.dialog.confirm();
    const calendar = new ICAL.Component(ICAL.parse(file.text));
    const lessons = calendar
      .getAllSubcomponents('vevent')
      .map((component) => new ICAL.Event(component))
      .map((event) => [event.summary, event.location, event.description]);
    // One lesson has to give exactly one event. It carries the subject's full name, not the
    // shortcut, and the teacher with the first name in front.
    expect(lessons).toEqual([['Biologie', 'R12', 'Lehrer: Anna Schwarzenberger']]);

    await app.home();
    await teachers.open();
    await teachers.openRow('Schwarzenberger');
    expect(await teachers.delete()).toBe('Sicher ?');
    await teachers.confirmDelete();
    await app.home();
    await timetable.open();
    // Deleting the teacher takes only the third line away; the lesson keeps its subject and room.
    await timetable.expectCell(1, 1, 'BIO\nR12');
    await timetable.tapCell(1, 1);
    // Kern still exists but belongs to Chemie, so for this Biologie lesson only the entry for no
    // teacher is left.
    await expect.poll(() => timetable.teacherOptions()).toEqual(['kein Lehrer']);
    expect(await timetable.chosenTeacher()).toBe('kein Lehrer');
    expect(app.problems).toEqual([]);
  });
});

/** Subjects whose shortcuts are cut at large text when a cell breaks them: wide capitals, and three of them. */
const RECORDS: readonly Row[] = [
  ['INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [1, 'Mathe', 'mo', '#1565c0']],
  ['INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [2, 'Biologie', 'bio', '#2e7d32']],
  ['INSERT INTO faecher (id, name, shortcut, color) VALUES (?, ?, ?, ?)', [3, 'Werken', 'wmw', '#6a1b9a']],
  [
    'INSERT INTO lehrer (id, fach, name, vorname, maenlich) VALUES (?, ?, ?, ?, ?)',
    [1, 2, 'Schwarzenberger', 'Anna', 'false'],
  ],
  [
    'INSERT INTO schedule (faecherid, lehrerid, room, day, hour) VALUES (?, ?, ?, ?, ?)',
    [1, null, 'R123', 1, 1],
  ],
  ['INSERT INTO schedule (faecherid, lehrerid, room, day, hour) VALUES (?, ?, ?, ?, ?)', [2, 1, 'B2', 2, 1]],
  [
    'INSERT INTO schedule (faecherid, lehrerid, room, day, hour) VALUES (?, ?, ?, ?, ?)',
    [3, null, 'WW', 5, 2],
  ],
];
/**
 * The tables RECORDS inserts into, those referred to first: a teacher names a subject, and a
 * lesson names both.
 */
const TABLES = [FAECHER, LEHRER, SCHEDULE].map(createTable);

describe('the grid at a 32 px text size on a 320 px phone', () => {
  it.each(['light', 'dark'] as const)(
    'shows every shortcut and room whole, the teacher cut, and passes axe and the keyboard on %s screens',
    async (theme) => {
      const first = await openAppWithTextSize(32, { width: 320, height: 640 });
      // At this size the first start's note covers half the window until it is dismissed.
      await first.notes.dismiss(germanText('msg_storage_may_be_cleared'));
      await seed(first.page, TABLES, RECORDS);
      // The app is opened again on the same page after the seeding, and everything below goes
      // through this second App; the first one only set the text size and dismissed the note.
      const app = await openOn(first.page);
      await app.systemSettings.chooseTheme(theme);
      await app.goTo('page_schedule');
      await app.timetable.expectCell(1, 2, 'BIO\nB2\nSchwarzenberger');

      expect(await brokenLines(app.page)).toEqual([]);
      const shortcuts = await app.page.$$eval(
        '.schedule-cell[data-taken] .schedule-line:first-child',
        (lines) => lines.map((line) => line.textContent),
      );
      // In the order of the grid, lesson by lesson and then day by day. textContent ignores
      // styling, so the capitals are in the cell's text itself and not made by CSS.
      expect(shortcuts).toEqual(['MO', 'BIO', 'WMW']);
      // Only the Biologie lesson was seeded with a teacher. It is on day 2 in hour 1, and the id
      // puts the hour first: a_1_2.
      expect(await cutTeachers(app)).toEqual(['a_1_2']);
      // The teacher's line is cut on purpose; its full text is in the cell's name.
      const problems = (await layoutProblems(app.page)).filter(
        (problem) => !problem.startsWith('span.schedule-teacher'),
      );
      expect(problems).toEqual([]);
      await expectNoSeriousViolations(app.page, `on page_schedule, ${theme}`);

      await app.timetable.cell(1, 2).focus();
      await app.page.keyboard.press('Enter');
      await app.waitForScreen('schedule_insert');
      await expect.poll(() => app.timetable.chosenTeacher()).toBe('Schwarzenberger, Anna');
      // Two Tab presses from the subject list have to land on the teacher list, so exactly one
      // other stop lies between them; a control added there changes the count.
      await app.page.focus('#cmbFach_schedule_insert');
      await app.page.keyboard.press('Tab');
      await app.page.keyboard.press('Tab');
      expect(await app.page.evaluate(() => document.activeElement?.id)).toBe('cmbLehrer_schedule_insert');
      // Nothing is filtered out here: the exception for the cut teacher line is for the grid only.
      expect(await layoutProblems(app.page), 'on schedule_insert').toEqual([]);
      await expectNoSeriousViolations(app.page, `on schedule_insert, ${theme}`);
      expect(app.problems).toEqual([]);
    },
  );
});

/** The cells whose teacher line is shortened with an ellipsis, its text wider than the line. */
async function cutTeachers(app: App): Promise<string[]> {
  // Both conditions are needed: the ellipsis style alone is also there on a name that fits, and
  // overflow alone does not show an ellipsis. A text 130 px wide in a 60 px line is counted, one
  // of 60 px is not.
  return app.page.$$eval('.schedule-teacher', (lines) =>
    lines
      .filter(
        (line) => getComputedStyle(line).textOverflow === 'ellipsis' && line.scrollWidth > line.clientWidth,
      )
      .map((line) => line.closest('button')?.id ?? ''),
  );
}

/** The lines of the taken cells that wrap or run past their cell, with their text. */
async function brokenLines(page: Page): Promise<string[]> {
  return page.$$eval('.schedule-cell[data-taken] .schedule-line', (lines) =>
    lines.flatMap((line) => {
      // A range around the contents measures the text itself; the line's own box could stay inside
      // the cell while its text runs out of it.
      const range = document.createRange();
      range.selectNodeContents(line);
      // Text that wraps gives rectangles with different tops. Rounding joins pieces of one row
      // that differ by a fraction: 100.1 and 100.3 count as one row, 100 and 138 as two.
      const rows = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
      const cell = line.closest('button')?.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: in a cell ending at 100, text up to 100.5
      // passes and 100.6 is reported. A line without a button around it counts as outside.
      const outside = !cell || text.left < cell.left - 0.5 || text.right > cell.right + 0.5;
      // flatMap drops the empty arrays, so only broken lines remain, each with its text and cell
      // id for the failure message.
      return rows > 1 || outside ? [`${line.textContent} in ${line.closest('button')?.id}`] : [];
    }),
  );
}
