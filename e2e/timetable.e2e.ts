/*
 * Walks through the timetable on a narrow phone: the grid's rows and columns, a lesson's life from
 * entry to deletion, the week's layout and the preset class room. Each journey starts with a fresh
 * app on the grid and moves through the lesson, subject and settings screens by way of the page
 * objects, whose cells are addressed by lesson number and then day column. What one step stores is
 * what the next expects, so the steps within a journey can't be reordered. Each ends by checking
 * that the app collected no problems.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

const PHONE_360 = { width: 360, height: 740 };
/**
 * The text of a cell without a lesson: two lines of three no-break spaces, which ordinary spaces
 * would not equal.
 */
const FREE = '\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0';

/** A fresh app on a 360-pixel phone, on the timetable grid. */
async function appOnGrid(): Promise<App> {
  const app = await openApp(PHONE_360);
  await app.timetable.open();
  return app;
}

describe('timetable', () => {
  it('shows the two default rows on a 360-pixel screen; lesson 7 gets a row once it has a start', async () => {
    const app = await appOnGrid();
    const { timetable } = app;
    await expect.poll(() => timetable.shownRows()).toEqual(['1. (08:00 - 08:45)', '2. (09:00 - 09:45)']);
    expect(await timetable.shownDays()).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr']);
    expect(await app.scrollsSideways()).toBe(false);
    // boundingBox gives null for a cell that isn't visible, and both checks then fail instead of
    // passing unnoticed. The fifth day's right edge, x plus width, has to lie within the 360
    // pixels.
    const lastCell = await timetable.cell(1, 5).boundingBox();
    expect(lastCell && lastCell.x + lastCell.width).toBeLessThanOrEqual(PHONE_360.width);
    expect(lastCell?.height).toBeGreaterThanOrEqual(44);

    await timetable.openSettings();
    // Only the start is picked; the end follows 45 minutes later, 10:05 to 10:50. Lessons 3 to 6
    // have no start and stay without rows.
    await app.timetableSettings.pickLessonStart(7, '10', '05');
    await app.timetableSettings.save('page_schedule');
    await expect
      .poll(() => timetable.shownRows())
      .toEqual(['1. (08:00 - 08:45)', '2. (09:00 - 09:45)', '7. (10:05 - 10:50)']);
    expect(app.problems).toEqual([]);
  });

  it('adds a lesson, keeps it over a reload, changes it and deletes it', async () => {
    const app = await appOnGrid();
    const { timetable } = app;
    await timetable.tapCell(1, 1);
    expect(await timetable.subjectOptions()).toEqual(['Fach auswaehlen']);
    await timetable.save();
    expect(await app.dialog.confirm()).toBe(germanText('msg_required_field_subject'));

    await timetable.tapRoomButton();
    expect(await app.dialog.text()).toBe(germanText('msg_select_class_room_not_added'));
    await app.dialog.answer('no');
    expect(await app.visibleScreen()).toBe('schedule_insert');

    await timetable.openSubjects();
    await app.subjects.addFromList(
      [
        ['Mathe', 'ma'],
        ['<b>Kunst</b>', '<i>'],
      ],
      'schedule_insert',
    );
    // Five characters are refused and the form keeps them; the three of "R12" are then accepted.
    await timetable.saveLesson('Mathe', 'R1234');
    expect(await app.dialog.confirm()).toBe(germanText('msg_error_max_lenght_room'));
    await timetable.lessonForm.expect({ room: 'R1234' });
    await timetable.saveLesson('Mathe', 'R12');
    expect(await app.dialog.confirm()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');
    await timetable.expectCell(1, 1, 'MA\nR12');

    await app.reload();
    await timetable.open();
    await timetable.expectCell(1, 1, 'MA\nR12');

    await timetable.tapCell(1, 1);
    await timetable.lessonForm.expect({ room: 'R12' });
    await expect.poll(() => timetable.chosenSubject()).toBe('Mathe');
    await timetable.saveLesson('<b>Kunst</b>', '<b>');
    await app.waitForScreen('page_schedule');
    // A changed lesson goes back to the grid without the "saved" message that a new one gets.
    expect(await app.dialog.isOpen()).toBe(false);
    // The shortcut "<i>" is put in capitals like any other, while the room stays as typed.
    await timetable.expectCell(1, 1, '<I>\n<b>');
    // The cell's only elements are its own lines: the markup typed shows as text.
    await expect(timetable.cell(1, 1).locator('*:not(.schedule-line)').count()).resolves.toBe(0);

    await timetable.tapCell(1, 1);
    await timetable.lessonForm.expect({ room: '<b>' });
    expect(await timetable.delete()).toBe(germanText('msg_are_you_sure'));
    await app.dialog.answer('no');
    expect(await app.visibleScreen()).toBe('schedule_insert');
    // The "no" above left the lesson in place, so the question has to be raised again before it
    // can be confirmed.
    await timetable.delete();
    await timetable.confirmDelete();
    await timetable.expectCell(1, 1, FREE);
    expect(app.problems).toEqual([]);
  });

  it('relabels the columns for a week from Sunday and hides days beyond the days per week', async () => {
    const app = await appOnGrid();
    const { timetable, timetableSettings } = app;
    await timetable.tapCell(2, 5);
    await timetable.openSubjects();
    await app.subjects.addFromList([['Physik', 'ph']], 'schedule_insert');
    await timetable.saveLesson('Physik', 'P5');
    await app.dialog.confirm();
    await app.waitForScreen('page_schedule');
    await timetable.expectCell(2, 5, 'PH\nP5');

    await timetable.openSettings();
    await timetableSettings.tapWeekStart();
    await timetableSettings.form.expect({ weekStartsMonday: 'false' });
    await timetableSettings.form.enter({ daysPerWeek: '3' });
    await timetableSettings.save('page_schedule');
    // The columns are counted from the week's first day, so three days from Sunday end with
    // Tuesday.
    await expect.poll(() => timetable.shownDays()).toEqual(['So', 'Mo', 'Di']);
    await expect(timetable.cell(1, 4).isVisible()).resolves.toBe(false);
    await expect(timetable.cell(2, 5).isVisible()).resolves.toBe(false);
    await expect(timetable.cell(2, 3).isVisible()).resolves.toBe(true);

    await timetable.openSettings();
    await timetableSettings.form.enter({ daysPerWeek: '5' });
    await timetableSettings.save('page_schedule');
    await expect.poll(() => timetable.shownDays()).toEqual(['So', 'Mo', 'Di', 'Mi', 'Do']);
    await expect(timetable.cell(2, 5).isVisible()).resolves.toBe(true);
    // The lesson was only hidden, not deleted. It belongs to column 5, not to a weekday: entered
    // under "Fr", it now stands under "Do".
    await timetable.expectCell(2, 5, 'PH\nP5');
    expect(app.problems).toEqual([]);
  });

  it('fills in the class room set in the timetable settings', async () => {
    const app = await appOnGrid();
    const { timetable } = app;
    await timetable.tapCell(1, 2);
    await timetable.tapRoomButton();
    await app.dialog.answer('yes');
    await app.waitForScreen('page_setup_schedule');
    await app.timetableSettings.saveClassRoom('B12', 'schedule_insert');
    // Saving the class room only leads back to the lesson screen; the room is filled in by this
    // second tap, which now finds one set.
    await timetable.tapRoomButton();
    await timetable.lessonForm.expect({ room: 'B12' });
    expect(app.problems).toEqual([]);
  });
});
