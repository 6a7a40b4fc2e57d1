/*
 * Walks through the grade screens in a real browser: entry form, list with its term and date
 * filters, edit screen, and the summary of count and average. Most journeys start from one helper
 * that leaves the entry screen open with two subjects and a test type of weight 2; one fills the
 * database before the app starts instead. The screens share one app, so each step relies on the
 * screen the step before left showing. Expected averages are weighted: the sum of value × weight
 * divided by the sum of weights.
 */
import { describe, expect, it } from 'vitest';
import { createTable } from '../src/shell/schema';
import { GRADES } from '../src/grades/tables';
import { FAECHER, TEST_TYPES } from '../src/reference/tables';
import { newPhonePage, openApp, openOn, useBrowser, type App } from './app';
import { seed } from './database';
import { germanText } from './messages';

useBrowser();

/** A fresh app with the subjects and test types made through the grade entry screen's buttons. */
async function appWithReferenceData(): Promise<App> {
  const app = await openApp();
  const { grades } = app;
  await grades.open();
  // With no grades there is nothing to divide by, so the summary shows a count of 0 and a question
  // mark.
  await grades.expectSummary(0, '?');
  await grades.startAdding();
  await grades.openSubjects();
  // The last argument names the entry screen, which has to be back before its next button can be
  // used.
  await app.subjects.addFromList([['Mathe', 'ma']], 'grades_insert');
  await grades.openSubjects();
  await app.subjects.addFromList([['Deutsch', 'de']], 'grades_insert');
  await grades.openTestTypes();
  await app.testTypes.addFromList('Schulaufgabe', '2', 'grades_insert');
  return app;
}

describe('grades', () => {
  it('adds grades under each grading system and lists them with count and average in each', async () => {
    const app = await appWithReferenceData();
    const { grades } = app;
    await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
    // The test type's weight gets into the form through this step, and the 2 has to be there
    // before saving because the averages below count on it.
    await grades.applyWeight();
    await grades.entryForm.expect({ weight: '2' });
    // Typed with a decimal comma; the list and the summary write the same number with a point.
    await grades.entryForm.enter({ value: '2,5' });
    await grades.saveGrade();
    await grades.backToList();
    await grades.list.expectRows(['2.5 MA Schulaufgabe']);
    await grades.expectSummary(1, '2.50');

    // Changing the system alters how grades are entered and shown; the 2.5 already stored keeps
    // its value.
    await app.systemSettings.setGradesSystem('points');
    await grades.openAndAdd();
    expect(await grades.pointsShown()).toBe(true);
    await grades.chooseSubjectAndType('Deutsch', 'Schulaufgabe [2]');
    await grades.choosePoints('15');
    // Points become a grade by (17 − points) / 3, here 2 / 3 rounded to 0.67.
    await grades.entryForm.expect({ value: '0.67' });
    await grades.saveGrade();
    await grades.backToList();
    // The first grade was entered as a number and has no points, so its row starts with a blank.
    await grades.list.expectRows([' MA Schulaufgabe', '15 DE Schulaufgabe']);
    // (2.5 × 2 + 0.67) / 3 = 1.89: 17 − 5.67 = 11.33 points
    await grades.expectSummary(2, '11');

    await app.systemSettings.setGradesSystem('characters');
    await grades.openAndAdd();
    await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
    await grades.chooseLetter('A-');
    await grades.entryForm.expect({ value: '1.3' });
    await grades.saveGrade();
    await grades.backToList();
    // A grade entered without a letter shows its number in brackets after the empty place.
    await grades.list.expectRows([
      ' (2.5) MA Schulaufgabe',
      ' (0.67) DE Schulaufgabe',
      'A- (1.3) MA Schulaufgabe',
    ]);
    // (5 + 0.67 + 1.3) / 4 = 1.74, worse than B+ (1.7)
    await grades.expectSummary(3, 'B');

    await app.systemSettings.setGradesSystem('numbers');
    await grades.open();
    // Back under numbers all three rows show plain values, so the changes of system lost nothing.
    await grades.list.expectRows(['2.5 MA Schulaufgabe', '0.67 DE Schulaufgabe', '1.3 MA Schulaufgabe']);
    await grades.expectSummary(3, '1.74');
    // The list has one divider per day, and none of the three grades had its date changed in the
    // form.
    expect(await grades.list.dividers()).toHaveLength(1);
    expect(await app.scrollsSideways()).toBe(false);
    expect(app.problems).toEqual([]);
  });

  it('filters the list by a date range picked on the wheels, and shows all again', async () => {
    const app = await appWithReferenceData();
    const { grades } = app;
    // Equal weights make the averages easy to check: (1 + 2 + 3) / 3 = 2. The entry screen stays
    // open after a save, so the loop need not open it again.
    for (const [month, day, value] of [
      ['1', '15', '1'],
      ['2', '10', '2'],
      ['3', '5', '3'],
    ] as const) {
      await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
      await grades.pickDate('date', '2024', month, day);
      await grades.entryForm.enter({ weight: '1', value });
      await grades.saveGrade();
    }
    await grades.backToList();
    // The list opens on the term that holds today; these grades lie in an earlier year.
    await grades.chooseTerm('Alle');
    const all = ['1 MA Schulaufgabe', '2 MA Schulaufgabe', '3 MA Schulaufgabe'];
    await grades.list.expectRows(all);
    await expect
      .poll(() => grades.list.dividers())
      .toEqual(['Montag, 15. Januar 2024', 'Samstag, 10. Februar 2024', 'Dienstag, 5. März 2024']);
    await grades.expectSummary(3, '2.00');

    // The lower limit of 1 February drops the grade of 15 January.
    await grades.pickDate('from', '2024', '2', '1');
    await grades.list.expectRows(['2 MA Schulaufgabe', '3 MA Schulaufgabe']);
    // The upper limit lies one day before the third grade, leaving only that of 10 February.
    await grades.pickDate('to', '2024', '3', '4');
    await grades.list.expectRows(['2 MA Schulaufgabe']);
    // The average is 2.00 with and without the filter, so it is the count that shows the summary
    // following the filtered list.
    await grades.expectSummary(1, '2.00');

    await grades.showAll();
    await grades.list.expectRows(all);
    // The start field shows its caption again in place of a date, so the limit itself is gone, not
    // just its effect on the rows.
    await grades.expectFilter('from', germanText('msg_from'));
    await grades.expectSummary(3, '2.00');
    expect(app.problems).toEqual([]);
  });

  it('edits a grade by changing its subject, then deletes it after "Sicher?"', async () => {
    const app = await appWithReferenceData();
    const { grades } = app;
    await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
    await grades.entryForm.enter({ value: '3' });
    await grades.saveGrade();
    await grades.backToList();
    await grades.list.expectRows(['3 MA Schulaufgabe']);

    await grades.openRow('MA');
    await grades.editForm.expect({ value: '3' });
    // Waits until the stored subject has replaced the initial "-1", so that the change below
    // starts from a filled form.
    await expect.poll(() => grades.editForm.value('subject')).not.toBe('-1');
    await grades.changeSubject('Deutsch');
    expect(await app.visibleScreen()).toBe('grades_edit');
    await grades.backToList();
    await grades.list.expectRows(['3 DE Schulaufgabe']);

    await grades.openRow('DE');
    await grades.editForm.expect({ value: '3' });
    // Asking and deleting are separate steps: this returns the question's text, and the grade
    // stays until it is confirmed. After "no" the edit screen is still there, so the second
    // attempt can start from it.
    expect(await grades.delete()).toBe('Sicher?');
    await app.dialog.answer('no');
    expect(await app.visibleScreen()).toBe('grades_edit');
    await grades.delete();
    await grades.confirmDelete();
    await grades.list.expectRows([]);
    await grades.expectSummary(0, '?');

    // A fresh start reads the database again, which shows that the grade is gone from storage and
    // not only from the list.
    await app.reload();
    await grades.open();
    await grades.expectSummary(0, '?');
    expect(app.problems).toEqual([]);
  });

  it('shows the stored grade again back from the subject list, an unsaved value given up', async () => {
    const app = await appWithReferenceData();
    const { grades } = app;
    await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
    await grades.entryForm.enter({ value: '3' });
    await grades.saveGrade();
    await grades.backToList();

    await grades.openRow('MA');
    await grades.editForm.expect({ value: '3' });
    // This 5 is not saved, so on the way back from the subject list the form has to read the
    // stored 3 again.
    await grades.editForm.enter({ value: '5' });
    await grades.openSubjectsFromEdit();
    await app.backTo('grades_edit');
    await grades.editForm.expect({ value: '3' });
    expect(app.problems).toEqual([]);
  });

  it('opens on today’s term once the first grade is there, after opening on every grade while empty', async () => {
    const app = await appWithReferenceData();
    const { grades } = app;
    await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
    await grades.entryForm.enter({ value: '2' });
    await grades.saveGrade();
    await grades.backToList();
    // The two halves a new planner starts with: September to January, February to July.
    const month = new Date().getMonth();
    // getMonth counts from 0, so September is 8, January 0 and July 6. August, 7, belongs to
    // neither half and leaves "Alle"; October, 9, gives the first half.
    const term = month >= 8 || month === 0 ? '1. Halbjahr' : month <= 6 ? '2. Halbjahr' : 'Alle';
    await grades.expectTerm(term);
    await grades.list.expectRows(['2 MA Schulaufgabe']);
  });
});

describe('the numbers of grades and test types', () => {
  it('refuses a grade of 1e308 and a weight beyond 100, and saves the largest weight beside a negative one', async () => {
    const app = await appWithReferenceData();
    const { grades } = app;
    await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
    await grades.entryForm.enter({ weight: '2', value: '1e308' });
    expect(await grades.saveAndConfirm()).toBe(germanText('msg_error_grade_range'));
    await grades.entryForm.enter({ weight: '1e308', value: '2' });
    expect(await grades.saveAndConfirm()).toBe(germanText('msg_error_weight_range'));
    // A refused save leaves the typed values in the form, so they can be corrected there.
    await grades.entryForm.expect({ weight: '1e308', value: '2' });
    // 100 itself is accepted: the limit is inclusive.
    await grades.entryForm.enter({ weight: '100', value: '1' });
    await grades.saveGrade();
    // Subject and test type are still chosen after the save, so only date, weight and value change
    // for the second grade.
    await grades.pickDate('date', '2024', '3', '4');
    await grades.entryForm.enter({ weight: '-0,5', value: '6' });
    await grades.saveGrade();
    await grades.backToList();
    await grades.chooseTerm('Alle');
    // By date: the grade of March 2024 before today's.
    await grades.list.expectRows(['6 MA Schulaufgabe', '1 MA Schulaufgabe']);
    // (100 × 1 − 0.5 × 6) ÷ 99.5 = 0.97: a negative weight is still allowed.
    await grades.expectSummary(2, '0.97');
    expect(app.problems).toEqual([]);
  });

  it('refuses a test type’s weight of "abc" as a grade’s weight is refused, and one beyond 100', async () => {
    const app = await openApp();
    const { testTypes } = app;
    await testTypes.open();
    await testTypes.startAdding();
    await testTypes.entryForm.enter({ name: 'Abfrage', weight: 'abc' });
    await testTypes.save();
    // One bad weight brings two messages, checked in the order shown: first that it is no number,
    // then that the field is required.
    expect(await app.dialog.confirmAll()).toEqual([
      germanText('msg_error_not_number'),
      germanText('msg_required_field_weight'),
    ]);
    // Only the weight is typed again; the name has survived the refusal, as the check after the
    // second one confirms.
    await testTypes.entryForm.enter({ weight: '101' });
    expect(await testTypes.saveAndConfirm()).toBe(germanText('msg_error_weight_range'));
    await testTypes.entryForm.expect({ name: 'Abfrage', weight: '101' });
    await testTypes.backToList();
    await testTypes.list.expectRows([]);
    expect(app.problems).toEqual([]);
  });

  it('shows grades of 1e308 stored before the ranges, with a question mark for their average and no trend', async () => {
    const page = await newPhonePage();
    // Builds a statement with its parameters, going round the entry form, which refuses such a
    // value. The two ids point at the subject and the test type inserted first into their new
    // tables.
    const grade = (date: string) =>
      [
        'INSERT INTO grades (faecherid, test_typesid, date, value, weight, value_letter, value_point) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [1, 1, date, 1e308, 2, '', ''],
      ] as const;
    // The rows must be in place before openOn starts the app on this page.
    await seed(page, [FAECHER, TEST_TYPES, GRADES].map(createTable), [
      ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Mathe', 'ma', '#3366cc']],
      ['INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', ['Schulaufgabe', 'SA', 2]],
      grade('2024-03-04'),
      grade('2024-03-05'),
    ]);
    const app = await openOn(page);
    const { grades } = app;
    await grades.open();
    await grades.chooseTerm('Alle');
    await grades.list.expectRows(['1e+308 MA Schulaufgabe', '1e+308 MA Schulaufgabe']);
    // 1e308 × 2 exceeds the largest double, about 1.8e308, and becomes Infinity, so there is no
    // finite average to show.
    await grades.expectSummary(2, '?');
    await grades.expectTrend(null);
    expect(app.problems).toEqual([]);
  });
});
