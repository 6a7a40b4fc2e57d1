/**
 * The subjects: their list (faecher_list), entry (faecher_insert) and edit (faecher_edit) screens,
 * with the colour wheel that unfolds under the colour field.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from '../app';
import { germanText } from '../messages';
import { RecordScreens, idsNamedAfter } from './records';

/** The entry screen's fields, and the edit screen's. */
const ENTRY = {
  name: 'txtName_faecher_insert',
  shortcut: 'txtShortcut_faecher_insert',
  colour: 'txtFaecher_Color',
} as const;
const EDIT = { name: 'txtName_faecher_update', colour: 'txtFaecher_Color_edit' } as const;

export class Subjects extends RecordScreens<keyof typeof ENTRY, keyof typeof EDIT> {
  constructor(app: App) {
    super(app, {
      ...idsNamedAfter('faecher'),
      entryFields: ENTRY,
      editFields: EDIT,
      fromHome: 'Faecher',
    });
  }

  /**
   * On the subject list: taps Add, adds each subject (every save answered "Gespeichert.") and goes
   * Back to the list; and, for a list that another entry screen's button opened, Back again to that
   * screen, `returnTo`.
   */
  async addFromList(
    subjects: readonly (readonly [name: string, shortcut: string])[],
    returnTo?: string,
  ): Promise<void> {
    await this.startAdding();
    for (const [name, shortcut] of subjects) {
      expect(await this.add({ name, shortcut })).toBe(germanText('msg_saved'));
    }
    await this.backToList();
    if (returnTo) await this.app.backTo(returnTo);
  }

  /** Shows the list, opens the subject's edit screen and waits until it is filled with the subject. */
  async openEdit(name: string): Promise<void> {
    await this.showList();
    await this.openRow(name);
    await this.editForm.expect({ name });
  }

  /**
   * Shows the list and gives its rows once its query has answered; a list still empty after two
   * seconds is given as empty.
   */
  async listed(): Promise<string[]> {
    await this.showList();
    await this.app.page
      .waitForFunction((id) => document.querySelectorAll(`#${id} > li`).length > 0, this.ids.rows, {
        timeout: 2_000,
      })
      .catch(() => undefined);
    return this.list.rows();
  }

  /** The colour wheel under the entry screen's colour field, and the one under the edit screen's. */
  get colourWheel(): Locator {
    return this.app.page.locator('#colorpickerFaecher');
  }

  get editColourWheel(): Locator {
    return this.app.page.locator('#colorpickerFaecher_edit');
  }

  /** The entry screen's colour field, and the edit screen's. */
  get colourField(): Locator {
    return this.app.page.locator(`#${this.ids.entryFields.colour}`);
  }

  get editColourField(): Locator {
    return this.app.page.locator(`#${this.ids.editFields.colour}`);
  }

  /** The colour the entry screen holds now. */
  async colour(): Promise<string> {
    return this.entryForm.value('colour');
  }

  /**
   * Taps the open colour wheel at a point given as fractions of its width (both ways, from its top
   * left corner) and gives the colour the field holds then.
   */
  async pickColourAt(across: number, down: number): Promise<string> {
    const box = await this.colourWheel.boundingBox();
    if (!box) throw new Error('the colour wheel has no box');
    await this.app.page.mouse.click(box.x + box.width * across, box.y + box.width * down);
    return this.colour();
  }
}
