/**
 * The wheel pickers behind the read-only date and time fields: a tap on the field opens
 * `<dialog id="picker">`, whose wheels are listboxes of options carrying their `data-value`.
 */
import type { Locator } from 'playwright-core';
import type { App } from '../app';

/** A calendar day as the wheels show it: the month counts from 1. */
export interface CalendarDay {
  readonly year: number | string;
  readonly month: number | string;
  readonly day: number | string;
}

/** The date wheels' names in German, the language the date-picking journeys run in. */
const DATE_WHEELS = { year: 'Jahr', month: 'Monat', day: 'Tag' } as const;

export class Picker {
  constructor(private readonly app: App) {}

  /** Taps the field and waits until its picker is open. */
  async open(fieldId: string): Promise<void> {
    await this.app.tap(`#${fieldId}`);
    await this.app.page.locator('#picker[open]').waitFor();
  }

  async isOpen(): Promise<boolean> {
    return (await this.app.page.locator('#picker[open]').count()) > 0;
  }

  /** A wheel of the open picker: by its place from the left, or by its name. */
  wheel(which: number | string): Locator {
    const wheels = this.app.page.locator('#picker[open] [role="listbox"]');
    return typeof which === 'number'
      ? wheels.nth(which)
      : this.app.page.locator(`#picker[open] [role="listbox"][aria-label="${which}"]`);
  }

  option(which: number | string, value: number | string): Locator {
    return this.wheel(which).locator(`[role="option"][data-value="${value}"]`);
  }

  /** Turns a wheel to a value by tapping its option. */
  async turn(which: number | string, value: number | string): Promise<void> {
    await this.option(which, value).click();
  }

  async ok(): Promise<void> {
    await this.app.tap('#picker_ok');
  }

  async cancel(): Promise<void> {
    await this.app.tap('#picker_cancel');
  }

  /** The labels over the open picker's wheels, left to right. */
  async wheelLabels(): Promise<string[]> {
    return this.app.page.locator('#picker[open] .picker-wheel__label').allTextContents();
  }

  /**
   * What keeps OK or Cancel from being tapped where it lies now, with nothing scrolled first: a box
   * reaching out of the window or out of the dialog's visible area, or something else on top of its
   * middle. Empty when both can be tapped as they are.
   */
  async unreachableButtons(): Promise<string[]> {
    return this.app.page.evaluate(() => {
      const problems: string[] = [];
      const dialog = document.getElementById('picker');
      if (!dialog) return ['no picker'];
      const shown = dialog.getBoundingClientRect();
      for (const id of ['picker_ok', 'picker_cancel']) {
        const button = document.getElementById(id);
        if (!button) {
          problems.push(`#${id} is missing`);
          continue;
        }
        const box = button.getBoundingClientRect();
        const where = `${Math.round(box.top)}..${Math.round(box.bottom)}`;
        if (box.top < 0 || box.bottom > window.innerHeight || box.left < 0 || box.right > window.innerWidth) {
          problems.push(`#${id} (${where}) reaches out of the window (height ${window.innerHeight})`);
        }
        if (box.top < shown.top || box.bottom > shown.bottom) {
          problems.push(`#${id} (${where}) lies outside the dialog's visible ${shown.top}..${shown.bottom}`);
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !button.contains(hit)) problems.push(`#${id} is covered in its middle`);
      }
      return problems;
    });
  }

  /** The open picker's title: the chosen day as the language writes a long date. */
  async title(): Promise<string> {
    return (await this.app.page.locator('#picker[open] #picker_title').textContent()) ?? '';
  }

  /** The texts of the OK and Cancel buttons. */
  async buttons(): Promise<[ok: string, cancel: string]> {
    const text = async (id: string) => (await this.app.page.locator(`#${id}`).textContent()) ?? '';
    return [await text('picker_ok'), await text('picker_cancel')];
  }

  /** Opens the time picker of a field, turns its wheels to the hour and minute, and confirms. */
  async pickTime(fieldId: string, hour: string, minute: string): Promise<void> {
    await this.open(fieldId);
    await this.turn(0, hour);
    await this.turn(1, minute);
    await this.ok();
  }

  /** Opens the date picker of a field, turns its year, month and day wheels, and confirms. */
  async pickDate(fieldId: string, { year, month, day }: CalendarDay): Promise<void> {
    await this.open(fieldId);
    await this.turn(DATE_WHEELS.year, year);
    await this.turn(DATE_WHEELS.month, month);
    await this.turn(DATE_WHEELS.day, day);
    await this.ok();
  }
}
