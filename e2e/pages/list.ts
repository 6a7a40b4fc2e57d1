/**
 * A list view: a `<ul>` whose `<li>` rows are dividers (`data-divider`) or items with one link each;
 * a filtered list carries a search field just before it, and a list with nothing in it may say so
 * in a paragraph (`data-empty-line`) just after it. A long list holds only the rows near the window:
 * each tells its place and the list's size (`aria-posinset`, `aria-setsize`), and the list tells how
 * many item rows it holds (`data-rows`), so a long list is counted by what it says and searched
 * through by scrolling, as a person would.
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

  /** The item rows shown (dividers left out), as their text: of a long list, those near the window. */
  async rows(): Promise<string[]> {
    return this.app.page.$$eval(`#${this.id} > li:not([data-divider])`, (rows) =>
      rows
        .filter((row) => !(row as HTMLElement).hidden)
        // A menu's entries are captions, which carry soft hyphens.
        .map((row) => (row.textContent ?? '').replaceAll('\u00AD', '')),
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
          const text = (item.textContent ?? '').replaceAll('\u00AD', '');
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

  /** What the list says when its records could not be read, while it says so; null while it does not. */
  async unreadableLine(): Promise<string | null> {
    const line = this.app.page.locator(`#${this.id} ~ p[data-unreadable-line]:not([hidden])`);
    return (await line.count()) === 0
      ? null
      : line.evaluate((element) => element.firstChild?.textContent ?? '');
  }

  /** Taps the button beside the line that says the list could not be read. */
  async readAgain(): Promise<void> {
    await this.app.page.locator(`#${this.id} ~ p[data-unreadable-line]:not([hidden]) button`).click();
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

  /** Waits until the list holds this many item rows, shown or not: a long list is filled in steps. */
  async expectRowCount(count: number): Promise<void> {
    await expect
      .poll(() => this.app.page.$eval(`#${this.id}`, (list) => Number(list.getAttribute('data-rows'))), {
        timeout: 10_000,
      })
      .toBe(count);
  }

  /** How many entries, dividers included, the list says it shows (0 while it shows none). */
  async size(): Promise<number> {
    return this.app.page.$$eval(`#${this.id} > li`, (items) =>
      Number(items[0]?.getAttribute('aria-setsize') ?? 0),
    );
  }

  /**
   * Scrolls the window down from the list's top, a screen at a time, until the row holding this
   * text is drawn, then puts it in the window's middle; gives the row's top in the window.
   */
  async scrollToRow(text: string): Promise<number> {
    const found = await this.app.page.evaluate(
      async ({ id, text }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const list = document.getElementById(id);
        if (!list) return false;
        window.scrollTo(0, list.getBoundingClientRect().top + window.scrollY);
        for (;;) {
          await frame();
          const link = [...list.querySelectorAll('a')].find((row) =>
            row.textContent?.replaceAll('\u00AD', '').includes(text),
          );
          if (link) {
            link.scrollIntoView({ block: 'center' });
            return true;
          }
          const before = window.scrollY;
          window.scrollBy(0, window.innerHeight);
          if (window.scrollY === before) return false;
        }
      },
      { id: this.id, text },
    );
    if (!found) throw new Error(`no row holding ${text} in #${this.id}`);
    // Rows that come into view are measured only then, and the list keeps its row in place.
    return this.app.page.locator(`#${this.id} a`, { hasText: text }).evaluate(async (element) => {
      for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
      return element.getBoundingClientRect().top;
    });
  }

  /**
   * Waits until the list has been drawn anew since this call (its rows replaced, as a showing does;
   * a focused row stays) and gives the top, in the window, of the row holding this text then.
   */
  async rowTopWhenRedrawn(text: string): Promise<() => Promise<number>> {
    await this.app.page.$$eval(`#${this.id} > li`, (rows) => {
      for (const row of rows) row.setAttribute('data-journey-old', '');
    });
    return async () => {
      await this.app.page
        .locator(`#${this.id} > li:not([data-journey-old])`)
        .first()
        .waitFor({ state: 'attached', timeout: 10_000 });
      const link = this.app.page.locator(`#${this.id} > li > a`, { hasText: text });
      return link.evaluate((element) => element.getBoundingClientRect().top);
    };
  }

  /** The text of the row whose link has the focus; null when none has. */
  async focusedRow(): Promise<string | null> {
    return this.app.page.evaluate((id) => {
      const focused = document.activeElement;
      return focused?.closest(`#${id}`) ? (focused.textContent?.replaceAll('\u00AD', '') ?? null) : null;
    }, this.id);
  }

  /** Types into the list's search field. */
  async search(text: string): Promise<void> {
    await this.app.page
      .locator(`#${this.id}`)
      .locator('xpath=preceding-sibling::input[@type="search"]')
      .fill(text);
  }
}
