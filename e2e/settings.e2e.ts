import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

async function openTimetableSettings(app: App): Promise<void> {
  await app.tap('#homepage a[href="#page_einstellungen"]');
  await app.page.locator('#page_einstellungen a', { hasText: 'Stundenplan' }).click();
  await app.waitForScreen('page_setup_schedule');
}

describe('timetable and system settings', () => {
  it('saves the timetable settings, goes back, and shows them after a reload', async () => {
    const app = await openApp();
    await openTimetableSettings(app);
    await app.expectValue('txtSetupTime_1', '8.00');

    await app.fill('txtWeek_day_count', '4');
    await app.page.selectOption('#sldWeek_day_start_monday', 'false');
    await app.fill('txtSchool_hour_duration', '50');
    await app.fill('txtClassRoomNr', 'R12');
    await app.pickTime('txtSetupTime_3', '10', '05');
    await app.tap('#txtSetupTime_delete_2');
    await app.expectValue('txtSetupTime_2', '');
    await app.tap('#page_setup_schedule_save');
    await app.waitForScreen('page_einstellungen');

    expect(await app.settings()).toMatchObject({
      txtWeek_day_count: '4',
      sldWeek_day_start_monday: 'false',
      txtSchool_hour_duration: '50',
      txtClassRoomNr: 'R12',
      txtSetupTime_1: '8.00',
      txtSetupTime_2: '',
      txtSetupTime_3: '10:05',
      txtSetupTime_4: '',
    });

    await app.reload();
    await app.goTo('page_setup_schedule');
    await app.expectValue('txtWeek_day_count', '4');
    await app.expectValue('sldWeek_day_start_monday', 'false');
    await app.expectValue('txtClassRoomNr', 'R12');
    await app.expectValue('txtSetupTime_3', '10:05');
    // The second lesson's default comes back at the next start, as for a fresh install.
    await app.expectValue('txtSetupTime_2', '9.00');
  });

  it('refuses six days a week, empties the field and stores nothing', async () => {
    const app = await openApp();
    await openTimetableSettings(app);
    const before = await app.settings();
    await app.fill('txtWeek_day_count', '6');
    await app.fill('txtSchool_hour_duration', '90');
    await app.tap('#page_setup_schedule_save');

    expect(await app.confirmMessage()).toBe(germanText('msg_required_field_days_per_week_max'));
    expect(await app.visibleScreen()).toBe('page_setup_schedule');
    await app.expectValue('txtWeek_day_count', '');
    await expect(app.page.evaluate(() => document.activeElement?.id)).resolves.toBe('txtWeek_day_count');
    expect(await app.settings()).toEqual(before);
  });

  it('stores the grading system at once, and Save keeps the language as the list stored it', async () => {
    const app = await openApp();
    await app.tap('#homepage a[href="#page_einstellungen"]');
    await app.page.locator('#page_einstellungen a[href="#page_setup_system"]').click();
    await app.waitForScreen('page_setup_system');
    await app.page.selectOption('#cmbSetupGradesSystem', 'points');
    expect(await app.setting('grades_system')).toBe('points');
    await app.back();
    await app.waitForScreen('page_einstellungen');
    expect(await app.setting('grades_system')).toBe('points');

    await app.page.locator('#page_einstellungen a[href="#page_setup_system"]').click();
    await app.page.selectOption('#cmbSetupLanguage', 'en');
    await app.page.selectOption('#cmbSetupGradesSystem', 'characters');
    // Behind the list's back, as another start could have left it: Save must not write the list's value.
    await app.page.evaluate(() => localStorage.setItem('language', 'ru'));
    await app.tap('#page_setup_system_save');
    await app.waitForScreen('page_einstellungen');
    expect(await app.settings()).toMatchObject({ language: 'ru', grades_system: 'characters' });
  });
});
