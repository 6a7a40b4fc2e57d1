/*
 * Drives the timetable settings and the system settings in a browser and checks what ends up in
 * storage. The two screens store differently, and the tests lean on that: timetable values are
 * stored by Save, which refuses the whole form when one value is out of range, while a list on the
 * system screen stores its choice as soon as it is made. Each test opens its own app and reads the
 * stored values back through it, so the checks do not rest on the form alone.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

describe('timetable and system settings', () => {
  it('saves the timetable settings, goes back, and shows them after a reload', async () => {
    const app = await openApp();
    const settings = app.timetableSettings;
    await settings.open();
    await settings.expectLessonStart(1, '8.00');

    await settings.form.enter({
      daysPerWeek: '4',
      weekStartsMonday: 'false',
      lessonLength: '50',
      classRoom: 'R12',
    });
    // The two picked parts are stored joined by a colon, "10:05", while the untouched default of
    // lesson 1 keeps its dot, "8.00". Both spellings can therefore stand side by side in storage.
    await settings.pickLessonStart(3, '10', '05');
    await settings.clearLessonStart(2);
    await settings.expectLessonStart(2, '');
    await settings.save('page_einstellungen');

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
    await settings.show();
    await settings.form.expect({ daysPerWeek: '4', weekStartsMonday: 'false', classRoom: 'R12' });
    await settings.expectLessonStart(3, '10:05');
    // The second lesson's default comes back at the next start, as for a fresh install.
    await settings.expectLessonStart(2, '9.00');
  });

  it('refuses six days a week, empties the field and stores nothing', async () => {
    const app = await openApp();
    const settings = app.timetableSettings;
    await settings.open();
    // Taken before the entry so that the whole store can be compared afterwards: the lesson length
    // of 90 is entered together with the refused day count, and it must not be stored either.
    const before = await app.settings();
    await settings.form.enter({ daysPerWeek: '6', lessonLength: '90' });
    await settings.save();

    expect(await app.dialog.confirm()).toBe(germanText('msg_required_field_days_per_week_max'));
    expect(await app.visibleScreen()).toBe('page_setup_schedule');
    await settings.form.expect({ daysPerWeek: '' });
    await expect(app.page.evaluate(() => document.activeElement?.id)).resolves.toBe('txtWeek_day_count');
    expect(await app.settings()).toEqual(before);
  });

  it('stores the grading system at once, and Save keeps the language as the list stored it', async () => {
    const app = await openApp();
    const system = app.systemSettings;
    await system.open();
    await system.chooseGradesSystem('points');
    // No Save has been tapped yet. The same check after going back shows that leaving the screen
    // does not undo the choice.
    expect(await app.setting('grades_system')).toBe('points');
    await app.backTo('page_einstellungen');
    expect(await app.setting('grades_system')).toBe('points');

    await app.settingsMenu.tapEntry('Systemeinstellungen');
    await system.chooseLanguage('en');
    await system.chooseGradesSystem('characters');
    // Behind the list's back, as another start could have left it: Save must not write the list's value.
    await app.page.evaluate(() => localStorage.setItem('language', 'ru'));
    await system.save();
    expect(await app.settings()).toMatchObject({ language: 'ru', grades_system: 'characters' });
  });
});
