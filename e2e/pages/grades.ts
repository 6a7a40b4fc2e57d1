/**
 * The grades: the list (grades_list) with its date filter, count and average; the entry screen
 * (grades_insert) with a value field for each grading system; the edit screen (grades_edit), which
 * keeps each change as it is made.
 */
import { expect } from 'vitest';
import type { App } from '../app';
import { germanText } from '../messages';
import { RecordScreens, idsNamedAfter } from './records';

type Filter = 'from' | 'to';

const FILTER = { from: 'txtDate_grades_filter_from', to: 'txtDate_grades_filter_to' } as const;

/** The entry screen's fields, and the edit screen's. */
const ENTRY = {
  value: 'txtValue_grades_insert',
  weight: 'txtWeight_grades_insert',
  date: 'txtDate_grades_insert',
} as const;
const EDIT = { value: 'txtValue_grades_update', subject: 'cmbFach_grades_update' } as const;

export class Grades extends RecordScreens<keyof typeof ENTRY, keyof typeof EDIT> {
  constructor(app: App) {
    super(app, {
      ...idsNamedAfter('grades'),
      entryFields: ENTRY,
      editFields: EDIT,
      fromHome: 'tile',
    });
  }

  /** On the entry screen: its "Faecher" button, to the subject list. */
  async openSubjects(): Promise<void> {
    await this.app.tapTo('#faecher_list_grades', 'faecher_list');
  }

  /** On the entry screen: its test types button, to the test type list. */
  async openTestTypes(): Promise<void> {
    await this.app.tapTo('#btnTesttypes_insert', 'test_types_list');
  }

  /** On the entry screen: waits until both lists offer the subject and the test type, and chooses them. */
  async chooseSubjectAndType(subject: string, type: string): Promise<void> {
    await expect
      .poll(() => this.app.page.locator('#cmbFach_grades_insert option').allTextContents())
      .toContain(subject);
    await expect
      .poll(() => this.app.page.locator('#cmbTesttype_grades_insert option').allTextContents())
      .toContain(type);
    await this.app.page.selectOption('#cmbFach_grades_insert', { label: subject });
    await this.app.page.selectOption('#cmbTesttype_grades_insert', { label: type });
  }

  /** On the entry screen: takes the test type's weight into the weight field. */
  async applyWeight(): Promise<void> {
    await this.app.tap('#btnGewichtAnwenden');
  }

  /** On the entry screen: whether the points list (of the points system) is shown. */
  async pointsShown(): Promise<boolean> {
    return this.app.page.locator('#div_grades_points_insert').isVisible();
  }

  /** On the entry screen under the points system: chooses the points. */
  async choosePoints(points: string): Promise<void> {
    await this.app.page.selectOption('#cmbValue_grades_points_insert', points);
  }

  /** On the entry screen under the letters system: chooses the letter grade. */
  async chooseLetter(letter: string): Promise<void> {
    await this.app.page.selectOption('#cmbValue_grades_letters_insert', { label: letter });
  }

  /** On the entry screen: saves, expects "Gespeichert." and the value field emptied for the next grade. */
  async saveGrade(): Promise<void> {
    expect(await this.saveAndConfirm()).toBe(germanText('msg_saved'));
    await this.entryForm.expect({ value: '' });
  }

  /** On the entry screen: taps the date field and waits for its picker. */
  async openDatePicker(): Promise<void> {
    await this.app.picker.open(this.entryForm.id('date'));
  }

  /**
   * Turns the date picker of the entry screen's date, or of the list's filter, to the day, confirms,
   * and expects the field to show the day in its stored form.
   */
  async pickDate(field: 'date' | Filter, year: string, month: string, day: string): Promise<void> {
    const id = field === 'date' ? this.entryForm.id('date') : FILTER[field];
    await this.app.picker.pickDate(id, { year, month, day });
    await this.app.expectValue(id, `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`);
  }

  /** On the list: waits until the filter field shows this. */
  async expectFilter(field: Filter, value: string): Promise<void> {
    await this.app.expectValue(FILTER[field], value);
  }

  /** On the list: lets only the grades of this subject through. */
  async filterBySubject(name: string): Promise<void> {
    await this.app.page.selectOption('#cmbFach_grades_list_search', { label: name });
  }

  /** On the list: lets only the grades of this test type through. */
  async filterByTestType(name: string): Promise<void> {
    await this.app.page.selectOption('#cmbTesttype_grades_list_search', { label: name });
  }

  /** On the list: "show all" clears the filter. */
  async showAll(): Promise<void> {
    await this.app.tap('#btn_grades_filter_show_all');
  }

  /** On the list: waits until the count and the average under it read these. */
  async expectSummary(count: number, average: string): Promise<void> {
    await expect
      .poll(() => this.app.page.locator('#txt_grades_list_count').textContent())
      .toBe(`${germanText('msg_quantity')}: ${count}`);
    await expect
      .poll(() => this.app.page.locator('#txt_grades_list_average').textContent())
      .toBe(`${germanText('msg_average')}: ${average}`);
  }

  /** On the edit screen: chooses another subject, which is kept at once. */
  async changeSubject(name: string): Promise<void> {
    await this.app.page.selectOption(`#${this.editForm.id('subject')}`, { label: name });
  }
}
