/**
 * The grades: the list (grades_list) with its term choice, date filter, count, average and trend,
 * "Was brauche ich?" and the CSV export; the entry screen (grades_insert) with a value field for
 * each grading system; the edit screen (grades_edit), which keeps each change as it is made and
 * shows the stored grade again at every showing.
 */
import { readFileSync } from 'node:fs';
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

  /** On the edit screen: its "Faecher" button, to the subject list. */
  async openSubjectsFromEdit(): Promise<void> {
    await this.app.tapTo('#faecher_list_grades_edit', 'faecher_list');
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

  /** On the list: waits until the term choice offers these entries, in this order. */
  async expectTermChoices(names: readonly string[]): Promise<void> {
    await expect
      .poll(() => this.app.page.locator('#cmbTerm_grades_list option').allTextContents())
      .toEqual(names);
  }

  /** On the list: chooses a term (or "Alle") by its name. */
  async chooseTerm(name: string): Promise<void> {
    await this.app.page.selectOption('#cmbTerm_grades_list', { label: name });
  }

  /** On the list: waits until the term choice shows this term (or "Alle"). */
  async expectTerm(name: string): Promise<void> {
    await expect
      .poll(() =>
        this.app.page.$eval(
          '#cmbTerm_grades_list',
          (list) => (list as HTMLSelectElement).selectedOptions[0]?.textContent,
        ),
      )
      .toBe(name);
  }

  /** On the list: the subject overview, by its button. */
  async openOverview(): Promise<void> {
    await this.app.tapTo('#grades_list_overview', 'page_grades_overview');
  }

  /** On the list, with one subject chosen: types the target of "Was brauche ich?". */
  async enterGoal(target: string): Promise<void> {
    await this.app.fill('txtGoal_grades_list', target);
  }

  /** On the list: the test type of the next grade, by its entry's text. */
  async chooseGoalType(label: string): Promise<void> {
    await this.app.page.selectOption('#cmbGoalType_grades_list', { label });
  }

  /** Whether "Was brauche ich?" is shown. */
  async goalShown(): Promise<boolean> {
    return this.app.page.locator('#grades_goal').isVisible();
  }

  /** Waits until the goal's result line, and the message under its field, read these. */
  async expectGoal(result: string, problem: string | null = null): Promise<void> {
    await expect.poll(() => this.app.page.textContent('#txt_grades_goal_result')).toBe(result);
    const line = this.app.page.locator('#txt_grades_goal_problem');
    await expect.poll(async () => ((await line.isVisible()) ? await line.textContent() : null)).toBe(problem);
  }

  /** Waits until the trend chart is shown with this accessible name, or (null) is not shown. */
  async expectTrend(name: string | null): Promise<void> {
    const chart = this.app.page.locator('#grades_trend');
    if (name === null) {
      await expect.poll(() => chart.isVisible()).toBe(false);
      return;
    }
    await expect.poll(() => this.app.page.getByRole('img', { name, exact: true }).isVisible()).toBe(true);
  }

  /** On the list: taps the export and gives the downloaded file's name and bytes. */
  async exportCsv(): Promise<{ name: string; bytes: Buffer }> {
    const [download] = await Promise.all([
      this.app.page.waitForEvent('download'),
      this.app.tap('#grades_list_export'),
    ]);
    return { name: download.suggestedFilename(), bytes: readFileSync(await download.path()) };
  }

  /** On the edit screen: chooses another subject, which is kept at once. */
  async changeSubject(name: string): Promise<void> {
    await this.app.page.selectOption(`#${this.editForm.id('subject')}`, { label: name });
  }
}
