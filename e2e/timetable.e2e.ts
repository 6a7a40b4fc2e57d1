import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

const PHONE_360 = { width: 360, height: 740 };
const FREE = '\u00a0\u00a0\u00a0\n\u00a0\u00a0\u00a0';

async function openGrid(app: App): Promise<void> {
  await app.tap('#homepage a[href="#page_schedule"]');
  await app.waitForScreen('page_schedule');
}

/** The heads of the rows the grid shows, top to bottom. */
async function shownRows(app: App): Promise<string[]> {
  return app.page.$$eval('#schedule_grid tbody', (rows) =>
    rows.filter((row) => row.checkVisibility()).map((row) => row.querySelector('th')?.textContent ?? ''),
  );
}

async function shownDays(app: App): Promise<string[]> {
  return app.page.$$eval('#schedule_grid thead th', (heads) =>
    heads.filter((head) => head.checkVisibility()).map((head) => head.textContent),
  );
}

/** Waits until the cell shows this text: lessons are painted when the grid's query result arrives. */
async function expectCell(app: App, lesson: number, day: number, text: string): Promise<void> {
  await expect
    .poll(() => app.page.locator(`#a_${lesson}_${day}`).textContent(), { timeout: 5_000 })
    .toBe(text);
}

/** From the entry screen through its "Faecher" button: adds the subjects and comes back. */
async function addSubjects(app: App, subjects: readonly (readonly [string, string])[]): Promise<void> {
  await app.tap('#schedule_insert [data-to="faecher_list"]');
  await app.waitForScreen('faecher_list');
  await app.tap('#faecher_list_add');
  await app.waitForScreen('faecher_insert');
  for (const [name, shortcut] of subjects) {
    expect(await app.addSubject(name, shortcut)).toBe(germanText('msg_saved'));
  }
  await app.back();
  await app.waitForScreen('faecher_list');
  await app.back();
  await app.waitForScreen('schedule_insert');
}

async function subjectOptions(app: App): Promise<string[]> {
  return app.page.$$eval('#cmbFach_schedule_insert option', (options) => options.map((o) => o.textContent));
}

async function saveLesson(app: App, subject: string, room: string): Promise<void> {
  await expect.poll(() => subjectOptions(app), { timeout: 5_000 }).toContain(subject);
  await app.page.selectOption('#cmbFach_schedule_insert', { label: subject });
  await app.fill('txtRoom_schedule_insert', room);
  await app.tap('#schedule_insert_save');
}

async function openTimetableSettingsFromGrid(app: App): Promise<void> {
  await app.tap('#btn_schedule_setup');
  await app.waitForScreen('page_setup_schedule');
}

describe('timetable', () => {
  it('shows the two default rows on a 360-pixel screen; lesson 7 gets a row once it has a start', async () => {
    const app = await openApp(PHONE_360);
    await openGrid(app);
    await expect.poll(() => shownRows(app)).toEqual(['1. (08:00 - 08:45)', '2. (09:00 - 09:45)']);
    expect(await shownDays(app)).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr']);
    expect(await app.scrollsSideways()).toBe(false);
    const lastCell = await app.page.locator('#a_1_5').boundingBox();
    expect(lastCell && lastCell.x + lastCell.width).toBeLessThanOrEqual(PHONE_360.width);
    expect(lastCell?.height).toBeGreaterThanOrEqual(44);

    await openTimetableSettingsFromGrid(app);
    await app.pickTime('txtSetupTime_7', '10', '05');
    await app.tap('#page_setup_schedule_save');
    await app.waitForScreen('page_schedule');
    await expect
      .poll(() => shownRows(app))
      .toEqual(['1. (08:00 - 08:45)', '2. (09:00 - 09:45)', '7. (10:05 - 10:50)']);
    expect(app.problems).toEqual([]);
  });

  it('adds a lesson, keeps it over a reload, changes it and deletes it', async () => {
    const app = await openApp(PHONE_360);
    await openGrid(app);
    await app.tap('#a_1_1');
    await app.waitForScreen('schedule_insert');
    expect(await subjectOptions(app)).toEqual(['Fach auswaehlen']);
    await app.tap('#schedule_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_required_field_subject'));

    await app.tap('#btnRoom_schedule_insert');
    expect(await app.dialogText()).toBe(germanText('msg_select_class_room_not_added'));
    await app.answer('no');
    expect(await app.visibleScreen()).toBe('schedule_insert');

    await addSubjects(app, [
      ['Mathe', 'ma'],
      ['<b>Kunst</b>', '<i>'],
    ]);
    await saveLesson(app, 'Mathe', 'R1234');
    expect(await app.confirmMessage()).toBe(germanText('msg_error_max_lenght_room'));
    await app.expectValue('txtRoom_schedule_insert', 'R1234');
    await saveLesson(app, 'Mathe', 'R12');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');
    await expectCell(app, 1, 1, 'MA\nR12');

    await app.reload();
    await openGrid(app);
    await expectCell(app, 1, 1, 'MA\nR12');

    await app.tap('#a_1_1');
    await app.waitForScreen('schedule_insert');
    await app.expectValue('txtRoom_schedule_insert', 'R12');
    await expect
      .poll(() =>
        app.page.$eval(
          '#cmbFach_schedule_insert',
          (list) => (list as HTMLSelectElement).selectedOptions[0]?.text,
        ),
      )
      .toBe('Mathe');
    await saveLesson(app, '<b>Kunst</b>', '<b>');
    await app.waitForScreen('page_schedule');
    await expect(app.page.locator('#dialog[open]').count()).resolves.toBe(0);
    await expectCell(app, 1, 1, '<I>\n<b>');
    await expect(app.page.locator('#a_1_1 *').count()).resolves.toBe(0);

    await app.tap('#a_1_1');
    await app.waitForScreen('schedule_insert');
    await app.expectValue('txtRoom_schedule_insert', '<b>');
    await app.tap('#schedule_insert_delete');
    expect(await app.dialogText()).toBe(germanText('msg_are_you_sure'));
    await app.answer('no');
    expect(await app.visibleScreen()).toBe('schedule_insert');
    await app.tap('#schedule_insert_delete');
    await app.answer('yes');
    await app.waitForScreen('page_schedule');
    await expectCell(app, 1, 1, FREE);
    expect(app.problems).toEqual([]);
  });

  it('relabels the columns for a week from Sunday and hides days beyond the days per week', async () => {
    const app = await openApp(PHONE_360);
    await openGrid(app);
    await app.tap('#a_2_5');
    await app.waitForScreen('schedule_insert');
    await addSubjects(app, [['Physik', 'ph']]);
    await saveLesson(app, 'Physik', 'P5');
    await app.confirmMessage();
    await app.waitForScreen('page_schedule');
    await expectCell(app, 2, 5, 'PH\nP5');

    await openTimetableSettingsFromGrid(app);
    await app.tap('#sldWeek_day_start_monday');
    await app.expectValue('sldWeek_day_start_monday', 'false');
    await app.fill('txtWeek_day_count', '3');
    await app.tap('#page_setup_schedule_save');
    await app.waitForScreen('page_schedule');
    await expect.poll(() => shownDays(app)).toEqual(['So', 'Mo', 'Di']);
    await expect(app.page.locator('#a_1_4').isVisible()).resolves.toBe(false);
    await expect(app.page.locator('#a_2_5').isVisible()).resolves.toBe(false);
    await expect(app.page.locator('#a_2_3').isVisible()).resolves.toBe(true);

    await openTimetableSettingsFromGrid(app);
    await app.fill('txtWeek_day_count', '5');
    await app.tap('#page_setup_schedule_save');
    await app.waitForScreen('page_schedule');
    await expect.poll(() => shownDays(app)).toEqual(['So', 'Mo', 'Di', 'Mi', 'Do']);
    await expect(app.page.locator('#a_2_5').isVisible()).resolves.toBe(true);
    await expectCell(app, 2, 5, 'PH\nP5');
    expect(app.problems).toEqual([]);
  });

  it('fills in the class room set in the timetable settings', async () => {
    const app = await openApp(PHONE_360);
    await openGrid(app);
    await app.tap('#a_1_2');
    await app.waitForScreen('schedule_insert');
    await app.tap('#btnRoom_schedule_insert');
    await app.answer('yes');
    await app.waitForScreen('page_setup_schedule');
    await app.fill('txtClassRoomNr', 'B12');
    await app.tap('#page_setup_schedule_save');
    await app.waitForScreen('schedule_insert');
    await app.tap('#btnRoom_schedule_insert');
    await app.expectValue('txtRoom_schedule_insert', 'B12');
    expect(app.problems).toEqual([]);
  });
});
