/**
 * The subject overview (page_grades_overview), opened from the grade list: a row for each subject
 * with its average and count, and the mean of the subjects' averages.
 */
import { expect } from 'vitest';
import type { App } from '../app';
import type { ListView } from './list';

export class GradesOverview {
  constructor(private readonly app: App) {}

  get list(): ListView {
    return this.app.list('output_grades_overview');
  }

  /** Waits until the span, the rows and the overall line read these. */
  async expect(span: string, rows: readonly string[], overall: string): Promise<void> {
    await expect.poll(() => this.app.page.textContent('#txt_grades_overview_range')).toBe(span);
    await this.list.expectRows(rows);
    await expect.poll(() => this.app.page.textContent('#txt_grades_overview_average')).toBe(overall);
  }

  /** Taps the row holding this text and waits for the grade list. */
  async openRow(text: string): Promise<void> {
    await this.list.tap(text);
    await this.app.waitForScreen('grades_list');
  }
}
