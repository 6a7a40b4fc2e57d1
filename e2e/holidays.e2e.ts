/**
 * Holidays as a student enters them under "Ferien" in the settings menu: the first and the last
 * day picked on the date wheels, refused when they are missing or reversed, listed, changed and
 * deleted; on a day inside one the board names it, on a clock fixed by the journey, with the day
 * before school starts again where holidays overlap.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, openOn, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

/**
 * Months count from 1 in these dates, unlike in the Date constructor below, where December is 11.
 */
const CHRISTMAS = { year: 2025, month: 12, day: 22 };
const NEW_YEAR = { year: 2026, month: 1, day: 6 };

describe('holidays', () => {
  it('are refused without their days or with the days reversed, then stored, listed, named on the board, changed and deleted', async () => {
    const page = await newPhonePage();
    // 29 December 2025 lies inside the holidays entered below. The clock is set before the app
    // opens, so its first reading of today is already this day.
    await page.clock.setFixedTime(new Date(2025, 11, 29, 9, 0));
    const app = await openOn(page);
    const { holidays } = app;
    await holidays.openAndAdd();

    await holidays.entryForm.enter({ name: 'Weihnachtsferien' });
    expect(await holidays.saveAndConfirm()).toBe(germanText('msg_required_field_holiday_start'));
    // The two days are passed in reverse, the last one first; the same call in the right order
    // succeeds next.
    expect(await holidays.enter('Weihnachtsferien', NEW_YEAR, CHRISTMAS)).toBe(
      germanText('msg_error_holiday_reversed'),
    );
    expect(await holidays.enter('Weihnachtsferien', CHRISTMAS, NEW_YEAR)).toBe(germanText('msg_saved'));
    // A successful save empties the form for the next holiday.
    await holidays.entryForm.expect({ name: '', start: '', stop: '' });
    await holidays.backToList();
    await holidays.list.expectRows(['Weihnachtsferien\n22.12.2025 - 06.01.2026']);

    await app.home();
    // Polled because the board may still be filling when the home screen appears.
    await expect
      .poll(async () => (await app.mainMenu.boardLines())[0])
      .toBe('Ferien: Weihnachtsferien bis 06.01.');

    await holidays.open();
    await holidays.openRow('Weihnachtsferien');
    // The form holds ISO dates, while the list writes the same days the German way.
    await holidays.editForm.expect({ name: 'Weihnachtsferien', start: '2025-12-22', stop: '2026-01-06' });
    // Only the last day moves, from 6 to 9 January; the row below must keep its name and first
    // day.
    await app.picker.pickDate('txtDateStop_holidays_update', { year: 2026, month: 1, day: 9 });
    await holidays.saveChanges();
    await holidays.list.expectRows(['Weihnachtsferien\n22.12.2025 - 09.01.2026']);

    await holidays.openRow('Weihnachtsferien');
    expect(await holidays.delete()).toBe(germanText('msg_are_you_sure'));
    await holidays.confirmDelete();
    await holidays.list.expectRows([]);
    await app.home();
    // With the holiday deleted, the first line falls back to the default text although the clock
    // still stands at 29 December.
    await expect
      .poll(async () => (await app.mainMenu.boardLines())[0])
      .toBe(germanText('msg_info_stunden_default'));
    expect(app.problems).toEqual([]);
  });

  it('that overlap are named on the board up to the day before school starts again', async () => {
    const page = await newPhonePage();
    await page.clock.setFixedTime(new Date(2026, 11, 29, 9, 0));
    const app = await openOn(page);
    const { holidays } = app;
    await holidays.openAndAdd();
    const day = (year: number, month: number, date: number) => ({ year, month, day: date });
    expect(await holidays.enter('Weihnachtsferien', day(2026, 12, 23), day(2027, 1, 6))).toBe(
      germanText('msg_saved'),
    );
    // Starts on 2 January, inside the first holiday, and ends two days after it.
    expect(await holidays.enter('Winterpause', day(2027, 1, 2), day(2027, 1, 8))).toBe(
      germanText('msg_saved'),
    );

    await app.home();
    // On 29 December only the first holiday has begun, so the board gives its name, but with the
    // end of the joined stretch: 8 January instead of 6 January.
    await expect
      .poll(async () => (await app.mainMenu.boardLines())[0])
      .toBe('Ferien: Weihnachtsferien bis 08.01.');
    expect(app.problems).toEqual([]);
  });
});
