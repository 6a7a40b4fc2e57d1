/**
 * The fields of an entry or edit screen, named for what they hold: text fields are typed into, a
 * selection list or switch is set to the option with that value.
 */
import type { App } from '../app';

export class Form<Field extends string> {
  constructor(
    private readonly app: App,
    private readonly ids: Readonly<Record<Field, string>>,
  ) {}

  /** The id of a field. */
  id(field: Field): string {
    return this.ids[field];
  }

  /** Fills the fields in the order given. */
  async enter(values: Partial<Record<Field, string>>): Promise<void> {
    for (const [field, value] of Object.entries(values) as [Field, string | undefined][]) {
      if (value === undefined) continue;
      const element = this.app.page.locator(`#${this.ids[field]}`);
      const isList = await element.evaluate((node) => node instanceof HTMLSelectElement);
      if (isList) await element.selectOption(value);
      else await element.fill(value);
    }
  }

  /** What the field holds now. */
  async value(field: Field): Promise<string> {
    return this.app.page.inputValue(`#${this.ids[field]}`);
  }

  /** The entries a selection list offers, by their text, and the text of the one chosen. */
  async choices(field: Field): Promise<{ offered: string[]; chosen: string | null }> {
    return this.app.page.$eval(`#${this.ids[field]}`, (list) => {
      const select = list as HTMLSelectElement;
      return {
        offered: [...select.options].map((option) => option.text),
        chosen: select.selectedOptions[0]?.text ?? null,
      };
    });
  }

  /** Chooses the entry of a selection list that shows this text. */
  async choose(field: Field, text: string): Promise<void> {
    await this.app.page.selectOption(`#${this.ids[field]}`, { label: text });
  }

  /** Waits until each field holds its value, in the order given. */
  async expect(values: Partial<Record<Field, string>>): Promise<void> {
    for (const [field, value] of Object.entries(values) as [Field, string | undefined][]) {
      if (value !== undefined) await this.app.expectValue(this.ids[field], value);
    }
  }
}
