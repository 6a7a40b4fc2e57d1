/**
 * The test types: their list (test_types_list), entry (test_types_insert) and edit
 * (test_types_edit) screens.
 */
import { expect } from 'vitest';
import type { App } from '../app';
import { germanText } from '../messages';
import { RecordScreens } from './records';

export class TestTypes extends RecordScreens<'name' | 'shortcut' | 'weight', 'name' | 'shortcut'> {
  constructor(app: App) {
    super(app, {
      list: 'test_types_list',
      rows: 'output_test_types_view',
      add: 'test_types_list_add',
      entry: 'test_types_insert',
      entryFields: {
        name: 'txtName_test_types_insert',
        shortcut: 'txtShortcut_test_types_insert',
        weight: 'txtWeight_test_types_insert',
      },
      save: 'test_types_insert_save',
      edit: 'test_types_edit',
      editFields: { name: 'txtName_test_types_update', shortcut: 'txtShortcut_test_types_update' },
      saveEdit: 'test_types_edit_save',
      remove: 'test_types_edit_delete',
    });
  }

  /** From the home screen through the settings menu's "Testtypen". */
  async openList(): Promise<void> {
    await this.app.settingsMenu.open('Testtypen');
  }

  /**
   * On the test type list that another entry screen's button opened: adds the test type (the save
   * answered "Gespeichert."), then goes Back twice, to the list and to the screen `returnTo`.
   */
  async addFromList(name: string, weight: string, returnTo: string): Promise<void> {
    await this.startAdding();
    await this.enter({ name, weight });
    expect(await this.saveAndConfirm()).toBe(germanText('msg_saved'));
    await this.backToList();
    await this.app.backTo(returnTo);
  }
}
