/**
 * A/B weeks as a student sets them up: the switch and a day of an A week in the timetable settings,
 * an A lesson and a B lesson in one slot, the grid showing the current week and, on a tap, the
 * other one, and the board showing the lesson of the week it is, on a clock fixed by the journey.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, openOn, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

/** 12 March 2025, a Wednesday, at 07:30: the first lesson of day 3 is still to come. */
const A_WEDNESDAY = new Date(2025, 2, 12, 7, 30);
const B_WEDNESDAY = new Date(2025, 2, 19, 7, 30);
const FREE = '\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0';

const lessonLine = (shortcut: string, room: string) =>
  germanText('msg_info_stunden').replace('%1', shortcut).replace('%2', '08:00').replace('%3', room);

/** The app on a clock fixed at `moment`, with A/B weeks switched on, 10 March 2025 in an A week. */
async function appWithWeeks(moment: Date): Promise<App> {
  const page = await newPhonePage();
  await page.clock.setFixedTime(moment);
  const app = await openOn(page);
  await app.timetableSettings.open();
  await app.timetableSettings.alternateWeeks({ year: 2025, month: 3, day: 10 });
  await app.timetableSettings.save('page_einstellungen');
  expect(await app.setting('sldWeek_ab')).toBe('true');
  expect(await app.setting('txtWeek_a_date')).toBe('2025-03-10');
  return app;
}

describe('A/B weeks', () => {
  it('refuses the switch on without a day of an A week, and says why', async () => {
    const app = await openOn(await newPhonePage());
    await app.timetableSettings.open();
    await app.timetableSettings.tapABWeeks();
    await app.timetableSettings.save();
    expect(await app.dialog.confirm()).toBe(germanText('msg_required_field_week_a_date'));
    expect(await app.visibleScreen()).toBe('page_setup_schedule');
    expect(await app.setting('sldWeek_ab')).toBeNull();
  });

  it('keeps an A and a B lesson in one slot, each shown on the grid and the board in its week only', async () => {
    const app = await appWithWeeks(A_WEDNESDAY);
    const { timetable } = app;
    await app.home();
    await timetable.open();
    await timetable.expectWeek('A-Woche');
    await timetable.tapCell(1, 3);
    expect(await timetable.chosenWeek()).toBe('Jede Woche');
    await timetable.openSubjects();
    await app.subjects.addFromList(
      [
        ['Mathe', 'ma'],
        ['Physik', 'ph'],
      ],
      'schedule_insert',
    );
    await timetable.saveLesson('Mathe', 'R12', 'A-Woche');
    expect(await app.dialog.confirm()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');
    await timetable.expectCell(1, 3, 'MA\nR12');

    // The other week: the slot is free there, and a lesson entered there is for that week.
    await timetable.tapOtherWeek();
    await timetable.expectWeek('B-Woche');
    await timetable.expectCell(1, 3, FREE);
    await timetable.tapCell(1, 3);
    await expect.poll(() => timetable.chosenWeek()).toBe('B-Woche');
    await timetable.saveLesson('Physik', 'P1');
    expect(await app.dialog.confirm()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');
    await timetable.expectWeek('B-Woche');
    await timetable.expectCell(1, 3, 'PH\nP1');
    await timetable.tapOtherWeek();
    await timetable.expectWeek('A-Woche');
    await timetable.expectCell(1, 3, 'MA\nR12');

    await app.home();
    await expect.poll(async () => (await app.mainMenu.boardLines())[0]).toBe(lessonLine('MA', 'R12'));

    // A week later, a B week: the board and the grid show the B lesson.
    await app.page.clock.setFixedTime(B_WEDNESDAY);
    await app.reload();
    await expect.poll(async () => (await app.mainMenu.boardLines())[0]).toBe(lessonLine('PH', 'P1'));
    await timetable.open();
    await timetable.expectWeek('B-Woche');
    await timetable.expectCell(1, 3, 'PH\nP1');
    expect(app.problems).toEqual([]);
  });

  it('asks before a lesson for every week replaces the A lesson of its slot, and stores nothing on no', async () => {
    const app = await appWithWeeks(A_WEDNESDAY);
    const { timetable } = app;
    await app.home();
    await timetable.open();
    await timetable.tapCell(1, 1);
    await timetable.openSubjects();
    await app.subjects.addFromList([['Mathe', 'ma']], 'schedule_insert');
    await timetable.saveLesson('Mathe', 'R1', 'A-Woche');
    expect(await app.dialog.confirm()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');

    await timetable.tapOtherWeek();
    await timetable.tapCell(1, 1);
    await timetable.saveLesson('Mathe', 'R9', 'Jede Woche');
    const question = germanText('msg_replace_lesson').replace('%1', 'Mathe (A-Woche)');
    expect(await app.dialog.text()).toBe(question);
    await app.dialog.answer('no');
    expect(await app.visibleScreen()).toBe('schedule_insert');

    await timetable.save();
    expect(await app.dialog.text()).toBe(question);
    await app.dialog.answer('yes');
    expect(await app.dialog.confirm()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');
    await timetable.expectCell(1, 1, 'MA\nR9');
    await timetable.tapOtherWeek();
    await timetable.expectWeek('A-Woche');
    await timetable.expectCell(1, 1, 'MA\nR9');
  });
});
