/**
 * The timetable's cells in each engine: at a 32 px text size on a 320 px wide phone every lesson's
 * shortcut and room stand whole on one line inside their cell, however wide their capitals; the
 * type grows smaller before a line would break.
 */
import { describe, expect, it } from 'vitest';
import { germanText } from '../messages';
import { openApp, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

const engine = currentEngine();

/** The lessons: the grid's lesson and day, the subject and its shortcut, the room. */
const LESSONS = [
  { lesson: 1, day: 1, subject: 'Mathe', shortcut: 'mo', room: 'R123' },
  { lesson: 1, day: 2, subject: 'Biologie', shortcut: 'bio', room: 'B2' },
  { lesson: 2, day: 5, subject: 'Werken', shortcut: 'wmw', room: 'WW' },
] as const;

async function addLesson(
  app: EngineApp,
  { lesson, day, subject, room }: (typeof LESSONS)[number],
): Promise<void> {
  await app.goTo('page_schedule');
  await app.waitUntil(
    (cell) => document.getElementById(cell)?.hasAttribute('disabled') === false,
    `a_${lesson}_${day}`,
    'the grid painted',
  );
  await app.tapTo(`#a_${lesson}_${day}`, 'schedule_insert');
  await app.choose('cmbFach_schedule_insert', subject);
  await app.fill('txtRoom_schedule_insert', room);
  await app.tap('#schedule_insert_save');
  await app.confirm();
  await app.waitForScreen('page_schedule');
}

describe('the timetable cells', () => {
  it('show every shortcut and room whole at a 32 px text size on a 320 px wide phone', async () => {
    const app = await openApp(undefined, { width: 320, height: 640 });
    if (!KEEPS_RECORDS[engine]) expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
    for (const { subject, shortcut } of LESSONS) await app.addSubject(subject, shortcut);
    for (const lesson of LESSONS) await addLesson(app, lesson);
    // The user's text size, as the root's size every text of the app is measured from.
    await app.page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    }, null);
    await app.goTo('homepage');
    await app.goTo('page_schedule');
    await app.waitUntil(
      () => document.querySelectorAll('#schedule_grid [data-taken]').length === 3,
      null,
      'the lessons painted',
    );

    const lines = await app.page.evaluate(
      () =>
        Array.from(document.querySelectorAll('#schedule_grid [data-taken] .schedule-line'), (line) => {
          const range = document.createRange();
          range.selectNodeContents(line);
          const rows = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
          const cell = line.closest('button')?.getBoundingClientRect();
          const text = range.getBoundingClientRect();
          const inside = !!cell && text.left >= cell.left - 0.5 && text.right <= cell.right + 0.5;
          return { text: line.textContent ?? '', whole: rows === 1 && inside };
        }),
      null,
    );
    expect(lines).toEqual(['MO', 'R123', 'BIO', 'B2', 'WMW', 'WW'].map((text) => ({ text, whole: true })));
    expect(await app.problems()).toEqual([]);
  });
});
