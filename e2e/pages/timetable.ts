/**
 * The timetable: the grid (page_schedule), a cell for each lesson and day, with A/B weeks the week
 * it shows and the button to the other week; and the lesson screen (schedule_insert) that a tap on
 * a cell opens, for a new lesson or the one in the cell.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from '../app';
import { Form } from './form';

/** The weeks a lesson can be for, as the lesson screen's list names them. */
export type LessonWeek = 'Jede Woche' | 'A-Woche' | 'B-Woche';

export class Timetable {
  constructor(private readonly app: App) {}

  get lessonForm(): Form<'room'> {
    return new Form(this.app, { room: 'txtRoom_schedule_insert' });
  }

  /** From the home screen through its tile. */
  async open(): Promise<void> {
    await this.app.mainMenu.open('page_schedule');
  }

  /** The heads of the rows the grid shows, top to bottom. */
  async shownRows(): Promise<string[]> {
    return this.app.page.$$eval('#schedule_grid tbody', (rows) =>
      rows.filter((row) => row.checkVisibility()).map((row) => row.querySelector('th')?.textContent ?? ''),
    );
  }

  /** The heads of the day columns the grid shows, left to right. */
  async shownDays(): Promise<string[]> {
    return this.app.page.$$eval('#schedule_grid thead th', (heads) =>
      heads.filter((head) => head.checkVisibility()).map((head) => head.textContent),
    );
  }

  /** Waits until the line under the grid reads this, or (null) until there is none. */
  async expectEmptyLine(text: string | null): Promise<void> {
    const line = this.app.page.locator('#schedule_empty');
    await expect
      .poll(async () => ((await line.isVisible()) ? line.textContent() : null), { timeout: 5_000 })
      .toBe(text);
  }

  /** The cell of a lesson (1 for the first) on a day (1 for the first column). */
  cell(lesson: number, day: number): Locator {
    return this.app.page.locator(`#a_${lesson}_${day}`);
  }

  /** Waits until the cell shows this text: lessons are painted when the grid's query result arrives. */
  async expectCell(lesson: number, day: number, text: string): Promise<void> {
    await expect.poll(() => this.cell(lesson, day).textContent(), { timeout: 5_000 }).toBe(text);
  }

  /** Taps a cell and waits for the lesson screen. */
  async tapCell(lesson: number, day: number): Promise<void> {
    await this.cell(lesson, day).click();
    await this.app.waitForScreen('schedule_insert');
  }

  /** On the grid: the week it names, or null while it names none. */
  async shownWeek(): Promise<string | null> {
    const line = this.app.page.locator('#txt_schedule_week');
    return (await line.isVisible()) ? line.textContent() : null;
  }

  /** Waits until the grid names this week. */
  async expectWeek(week: string | null): Promise<void> {
    await expect.poll(() => this.shownWeek(), { timeout: 5_000 }).toBe(week);
  }

  /** On the grid: the button to the other week and back. */
  async tapOtherWeek(): Promise<void> {
    await this.app.tap('#page_schedule_other_week');
  }

  /** On the grid: its settings button, to the timetable settings. */
  async openSettings(): Promise<void> {
    await this.app.tapTo('#btn_schedule_setup', 'page_setup_schedule');
  }

  /** On the lesson screen: its "Faecher" button, to the subject list. */
  async openSubjects(): Promise<void> {
    await this.app.tapTo('#schedule_insert [data-to="faecher_list"]', 'faecher_list');
  }

  /** On the lesson screen: the subjects its list offers. */
  async subjectOptions(): Promise<(string | null)[]> {
    return this.app.page.$$eval('#cmbFach_schedule_insert option', (options) =>
      options.map((o) => o.textContent),
    );
  }

  /** On the lesson screen: the name of the subject chosen now. */
  async chosenSubject(): Promise<string | undefined> {
    return this.app.page.$eval(
      '#cmbFach_schedule_insert',
      (list) => (list as HTMLSelectElement).selectedOptions[0]?.text,
    );
  }

  /** On the lesson screen: the teachers its list offers. */
  async teacherOptions(): Promise<(string | null)[]> {
    return this.app.page.$$eval('#cmbLehrer_schedule_insert option', (options) =>
      options.map((o) => o.textContent),
    );
  }

  /** On the lesson screen: waits until the teacher is offered and chooses it. */
  async chooseTeacher(teacher: string): Promise<void> {
    await expect.poll(() => this.teacherOptions(), { timeout: 5_000 }).toContain(teacher);
    await this.app.page.selectOption('#cmbLehrer_schedule_insert', { label: teacher });
  }

  /** On the lesson screen: the teacher chosen now. */
  async chosenTeacher(): Promise<string | undefined> {
    return this.app.page.$eval(
      '#cmbLehrer_schedule_insert',
      (list) => (list as HTMLSelectElement).selectedOptions[0]?.text,
    );
  }

  /** On the lesson screen: taps Save, leaving what answers (a message, or the grid) to the caller. */
  async save(): Promise<void> {
    await this.app.tap('#schedule_insert_save');
  }

  /**
   * On the lesson screen: waits until the subject is offered, chooses it, enters the room and taps
   * Save.
   */
  async saveLesson(subject: string, room: string, week?: LessonWeek): Promise<void> {
    await expect.poll(() => this.subjectOptions(), { timeout: 5_000 }).toContain(subject);
    await this.app.page.selectOption('#cmbFach_schedule_insert', { label: subject });
    await this.lessonForm.enter({ room });
    if (week) await this.chooseWeek(week);
    await this.save();
  }

  /** On the lesson screen: the week the lesson is for. */
  async chooseWeek(week: LessonWeek): Promise<void> {
    await this.app.page.selectOption('#cmbWeek_schedule_insert', { label: week });
  }

  /** On the lesson screen: the week chosen now. */
  async chosenWeek(): Promise<string | undefined> {
    return this.app.page.$eval(
      '#cmbWeek_schedule_insert',
      (list) => (list as HTMLSelectElement).selectedOptions[0]?.text,
    );
  }

  /** On the lesson screen: the button that fills in the class room from the timetable settings. */
  async tapRoomButton(): Promise<void> {
    await this.app.tap('#btnRoom_schedule_insert');
  }

  /** On the lesson screen: taps Delete and gives the question that asks first. */
  async delete(): Promise<string> {
    await this.app.tap('#schedule_insert_delete');
    return this.app.dialog.text();
  }

  /** Answers Delete's question with Yes and waits for the grid. */
  async confirmDelete(): Promise<void> {
    await this.app.dialog.answer('yes');
    await this.app.waitForScreen('page_schedule');
  }
}
