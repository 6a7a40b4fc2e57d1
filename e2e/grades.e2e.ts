import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

const COUNT = '#txt_grades_list_count';
const AVERAGE = '#txt_grades_list_average';

async function openGrades(app: App): Promise<void> {
  await app.tap('#homepage a[href="#grades_list"] img');
  await app.waitForScreen('grades_list');
}

async function chooseGradesSystem(app: App, system: 'numbers' | 'points' | 'characters'): Promise<void> {
  await app.home();
  await app.tap('#homepage a[href="#page_einstellungen"]');
  await app.page.locator('#page_einstellungen a', { hasText: 'Systemeinstellungen' }).click();
  await app.waitForScreen('page_setup_system');
  await app.page.selectOption('#cmbSetupGradesSystem', system);
  await app.home();
}

/** From the entry screen through its "Faecher" button, and back. */
async function addSubject(app: App, name: string, shortcut: string): Promise<void> {
  await app.tap('#faecher_list_grades');
  await app.waitForScreen('faecher_list');
  await app.tap('#faecher_list_add');
  await app.waitForScreen('faecher_insert');
  expect(await app.addSubject(name, shortcut)).toBe(germanText('msg_saved'));
  await app.back();
  await app.waitForScreen('faecher_list');
  await app.back();
  await app.waitForScreen('grades_insert');
}

/** From the entry screen through its test types button, and back. */
async function addTestType(app: App, name: string, weight: string): Promise<void> {
  await app.tap('#btnTesttypes_insert');
  await app.waitForScreen('test_types_list');
  await app.tap('#test_types_list_add');
  await app.waitForScreen('test_types_insert');
  await app.fill('txtName_test_types_insert', name);
  await app.fill('txtWeight_test_types_insert', weight);
  await app.tap('#test_types_insert_save');
  expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
  await app.back();
  await app.waitForScreen('test_types_list');
  await app.back();
  await app.waitForScreen('grades_insert');
}

async function startAdding(app: App): Promise<void> {
  await app.tap('#grades_list_add');
  await app.waitForScreen('grades_insert');
}

async function chooseSubjectAndType(app: App, subject: string, type: string): Promise<void> {
  await expect
    .poll(() => app.page.locator('#cmbFach_grades_insert option').allTextContents())
    .toContain(subject);
  await expect
    .poll(() => app.page.locator('#cmbTesttype_grades_insert option').allTextContents())
    .toContain(type);
  await app.page.selectOption('#cmbFach_grades_insert', { label: subject });
  await app.page.selectOption('#cmbTesttype_grades_insert', { label: type });
}

async function pickDate(app: App, fieldId: string, year: string, month: string, day: string): Promise<void> {
  await app.tap(`#${fieldId}`);
  const picker = app.page.locator('#picker[open]');
  await picker.waitFor();
  await picker.locator(`.picker-wheel--year [role="option"][data-value="${year}"]`).click();
  await picker.locator(`.picker-wheel--month [role="option"][data-value="${month}"]`).click();
  await picker.locator(`.picker-wheel--day [role="option"][data-value="${day}"]`).click();
  await app.tap('#picker_ok');
  await app.expectValue(fieldId, `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`);
}

async function saveGrade(app: App): Promise<void> {
  await app.tap('#grades_insert_save');
  expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
  await app.expectValue('txtValue_grades_insert', '');
}

async function expectSummary(app: App, count: number, average: string): Promise<void> {
  await expect
    .poll(() => app.page.locator(COUNT).textContent())
    .toBe(`${germanText('msg_quantity')}: ${count}`);
  await expect
    .poll(() => app.page.locator(AVERAGE).textContent())
    .toBe(`${germanText('msg_average')}: ${average}`);
}

/** A fresh app with the subjects and test types made through the grade entry screen's buttons. */
async function appWithReferenceData(): Promise<App> {
  const app = await openApp();
  await openGrades(app);
  await expectSummary(app, 0, '?');
  await startAdding(app);
  await addSubject(app, 'Mathe', 'ma');
  await addSubject(app, 'Deutsch', 'de');
  await addTestType(app, 'Schulaufgabe', '2');
  return app;
}

describe('grades', () => {
  it('adds grades under each grading system and lists them with count and average in each', async () => {
    const app = await appWithReferenceData();
    await chooseSubjectAndType(app, 'Mathe', 'Schulaufgabe [2]');
    await app.tap('#btnGewichtAnwenden');
    await app.expectValue('txtWeight_grades_insert', '2');
    await app.fill('txtValue_grades_insert', '2,5');
    await saveGrade(app);
    await app.back();
    await app.waitForScreen('grades_list');
    await app.expectRows('output_grades_view', ['2.5 MA Schulaufgabe']);
    await expectSummary(app, 1, '2.50');

    await chooseGradesSystem(app, 'points');
    await openGrades(app);
    await startAdding(app);
    await expect(app.page.locator('#div_grades_points_insert').isVisible()).resolves.toBe(true);
    await chooseSubjectAndType(app, 'Deutsch', 'Schulaufgabe [2]');
    await app.page.selectOption('#cmbValue_grades_points_insert', '15');
    await app.expectValue('txtValue_grades_insert', '0.67');
    await saveGrade(app);
    await app.back();
    await app.waitForScreen('grades_list');
    await app.expectRows('output_grades_view', [' MA Schulaufgabe', '15 DE Schulaufgabe']);
    // (2.5 × 2 + 0.67) / 3 = 1.89: 17 − 5.67 = 11.33 points
    await expectSummary(app, 2, '11');

    await chooseGradesSystem(app, 'characters');
    await openGrades(app);
    await startAdding(app);
    await chooseSubjectAndType(app, 'Mathe', 'Schulaufgabe [2]');
    await app.page.selectOption('#cmbValue_grades_letters_insert', { label: 'A-' });
    await app.expectValue('txtValue_grades_insert', '1.3');
    await saveGrade(app);
    await app.back();
    await app.waitForScreen('grades_list');
    await app.expectRows('output_grades_view', [
      ' (2.5) MA Schulaufgabe',
      ' (0.67) DE Schulaufgabe',
      'A- (1.3) MA Schulaufgabe',
    ]);
    // (5 + 0.67 + 1.3) / 4 = 1.74, worse than B+ (1.7)
    await expectSummary(app, 3, 'B');

    await chooseGradesSystem(app, 'numbers');
    await openGrades(app);
    await app.expectRows('output_grades_view', [
      '2.5 MA Schulaufgabe',
      '0.67 DE Schulaufgabe',
      '1.3 MA Schulaufgabe',
    ]);
    await expectSummary(app, 3, '1.74');
    await expect(app.page.locator('#output_grades_view > li[data-divider]').count()).resolves.toBe(1);
    expect(await app.scrollsSideways()).toBe(false);
    expect(app.problems).toEqual([]);
  });

  it('filters the list by a date range picked on the wheels, and shows all again', async () => {
    const app = await appWithReferenceData();
    for (const [month, day, value] of [
      ['1', '15', '1'],
      ['2', '10', '2'],
      ['3', '5', '3'],
    ] as const) {
      await chooseSubjectAndType(app, 'Mathe', 'Schulaufgabe [2]');
      await pickDate(app, 'txtDate_grades_insert', '2024', month, day);
      await app.fill('txtWeight_grades_insert', '1');
      await app.fill('txtValue_grades_insert', value);
      await saveGrade(app);
    }
    await app.back();
    await app.waitForScreen('grades_list');
    await app.expectRows('output_grades_view', [
      '1 MA Schulaufgabe',
      '2 MA Schulaufgabe',
      '3 MA Schulaufgabe',
    ]);
    await expect
      .poll(() => app.page.locator('#output_grades_view > li[data-divider]').allTextContents())
      .toEqual(['Montag, 15. Januar 2024', 'Samstag, 10. Februar 2024', 'Dienstag, 5. März 2024']);
    await expectSummary(app, 3, '2.00');

    await pickDate(app, 'txtDate_grades_filter_from', '2024', '2', '1');
    await app.expectRows('output_grades_view', ['2 MA Schulaufgabe', '3 MA Schulaufgabe']);
    await pickDate(app, 'txtDate_grades_filter_to', '2024', '3', '4');
    await app.expectRows('output_grades_view', ['2 MA Schulaufgabe']);
    await expectSummary(app, 1, '2.00');

    await app.tap('#btn_grades_filter_show_all');
    await app.expectRows('output_grades_view', [
      '1 MA Schulaufgabe',
      '2 MA Schulaufgabe',
      '3 MA Schulaufgabe',
    ]);
    await app.expectValue('txtDate_grades_filter_from', germanText('msg_from'));
    await expectSummary(app, 3, '2.00');
    expect(app.problems).toEqual([]);
  });

  it('edits a grade by changing its subject, then deletes it after "Sicher?"', async () => {
    const app = await appWithReferenceData();
    await chooseSubjectAndType(app, 'Mathe', 'Schulaufgabe [2]');
    await app.fill('txtValue_grades_insert', '3');
    await saveGrade(app);
    await app.back();
    await app.waitForScreen('grades_list');
    await app.expectRows('output_grades_view', ['3 MA Schulaufgabe']);

    await app.page.locator('#output_grades_view a', { hasText: 'MA' }).click();
    await app.waitForScreen('grades_edit');
    await app.expectValue('txtValue_grades_update', '3');
    await expect.poll(() => app.page.locator('#cmbFach_grades_update').inputValue()).not.toBe('-1');
    await app.page.selectOption('#cmbFach_grades_update', { label: 'Deutsch' });
    expect(await app.visibleScreen()).toBe('grades_edit');
    await app.back();
    await app.waitForScreen('grades_list');
    await app.expectRows('output_grades_view', ['3 DE Schulaufgabe']);

    await app.page.locator('#output_grades_view a', { hasText: 'DE' }).click();
    await app.waitForScreen('grades_edit');
    await app.expectValue('txtValue_grades_update', '3');
    await app.tap('#grades_edit_delete');
    expect(await app.dialogText()).toBe('Sicher?');
    await app.answer('no');
    expect(await app.visibleScreen()).toBe('grades_edit');
    await app.tap('#grades_edit_delete');
    await app.answer('yes');
    await app.waitForScreen('grades_list');
    await app.expectRows('output_grades_view', []);
    await expectSummary(app, 0, '?');

    await app.reload();
    await openGrades(app);
    await expectSummary(app, 0, '?');
    expect(app.problems).toEqual([]);
  });
});
