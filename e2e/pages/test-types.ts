/**
 * The test types: their list (test_types_list), entry (test_types_insert) and edit
 * (test_types_edit) screens.
 */
import { expect } from 'vitest';
import type { App } from '../app';
import { germanText } from '../messages';
import { RecordScreens, idsNamedAfter } from './records';

/** The entry screen's fields, and the edit screen's. */
const ENTRY = {
  name: 'txtName_test_types_insert',
  shortcut: 'txtShortcut_test_types_insert',
  weight: 'txtWeight_test_types_insert',
} as const;
const EDIT = { name: 'txtName_test_types_update', shortcut: 'txtShortcut_test_types_update' } as const;

export class TestTypes extends RecordScreens<keyof typeof ENTRY, keyof typeof EDIT> {
  constructor(app: App) {
    super(app, {
      ...idsNamedAfter('test_types'),
      entryFields: ENTRY,
      editFields: EDIT,
      fromHome: 'Testtypen',
    });
  }

  /**
   * On the test type list that another entry screen's button opened: adds the test type (the save
   * answered "Gespeichert."), then goes Back twice, to the list and to the screen `returnTo`.
   */
  async addFromList(name: string, weight: string, returnTo: string): Promise<void> {
    await this.startAdding();
    await this.entryForm.enter({ name, weight });
    expect(await this.saveAndConfirm()).toBe(germanText('msg_saved'));
    await this.backToList();
    await this.app.backTo(returnTo);
  }
}
