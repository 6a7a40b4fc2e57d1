/**
 * A list view: a `<ul>` whose `<li>` rows are dividers (`data-divider`) or items with one link each;
 * a filtered list carries a search field just before it, and a list with nothing in it may say so
 * in a paragraph (`data-empty-line`) just after it.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from '../app';

export class ListView {
  constructor(
    private readonly app: App,
    readonly id: string,
  ) {}

  /** Elements inside the list, such as markup that must not be there. */
  locator(selector: string): Locator {
    return this.app.page.locator(`#${this.id} ${selector}`);
  }

  /** The item rows shown (dividers left out), as their text. */
  async rows(): Promise<string[]> {
    return this.app.page.$$eval(`#${this.id} > li:not([data-divider])`, (rows) =>
      rows.filter((row) => !(row as HTMLElement).hidden).map((row) => row.textContent ?? ''),
    );
  }

  /** Waits until the list shows these rows: a list is refilled when its query's result arrives. */
  async expectRows(rows: readonly string[]): Promise<void> {
    await expect.poll(() => this.rows(), { timeout: 5_000 }).toEqual(rows);
  }

  /** The whole list as a person reads it: dividers as "# text", emphasised (done) rows marked "* ". */
  async shown(): Promise<string[]> {
    return this.app.page.$$eval(`#${this.id} > li`, (items) =>
      items
        .filter((item) => !(item as HTMLElement).hidden)
        .map((item) => {
          const text = item.textContent ?? '';
          if (item.hasAttribute('data-divider')) return `# ${text}`;
          return item.hasAttribute('data-emphasis') ? `* ${text}` : text;
        }),
    );
  }

  /** Waits until the whole list, dividers and marks included, reads like this. */
  async expectShown(rows: readonly string[]): Promise<void> {
    await expect.poll(() => this.shown(), { timeout: 5_000 }).toEqual(rows);
  }

  /** What the list says about being empty, while it is shown; null while it says nothing. */
  async emptyLine(): Promise<string | null> {
    const lines = await this.app.page.$$eval(`#${this.id} + p[data-empty-line]`, (found) =>
      found.filter((line) => !(line as HTMLElement).hidden).map((line) => line.textContent),
    );
    return lines[0] ?? null;
  }

  /** Waits until the list says this about being empty, or (null) says nothing. */
  async expectEmptyLine(text: string | null): Promise<void> {
    await expect.poll(() => this.emptyLine(), { timeout: 5_000 }).toBe(text);
  }

  /** The divider rows, as their text. */
  async dividers(): Promise<string[]> {
    return this.app.page.locator(`#${this.id} > li[data-divider]`).allTextContents();
  }

  /** Waits until the list has any row at all. */
  async waitForAnyRow(): Promise<void> {
    await this.app.page.locator(`#${this.id} li`).first().waitFor();
  }

  /** Taps the row whose link holds this text. */
  async tap(text: string): Promise<void> {
    await this.app.page.locator(`#${this.id} a`, { hasText: text }).click();
  }

  /** Types into the list's search field. */
  async search(text: string): Promise<void> {
    await this.app.page
      .locator(`#${this.id}`)
      .locator('xpath=preceding-sibling::input[@type="search"]')
      .fill(text);
  }
}
