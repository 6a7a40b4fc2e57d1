/**
 * The teachers: their list (lehrer_list), entry (lehrer_insert) and edit (lehrer_edit) screens.
 */
import type { App } from '../app';
import { RecordScreens } from './records';

export class Teachers extends RecordScreens<'name' | 'firstName', never> {
  constructor(app: App) {
    super(app, {
      list: 'lehrer_list',
      rows: 'output_lehrer_view',
      add: 'lehrer_list_add',
      entry: 'lehrer_insert',
      entryFields: { name: 'txtName_lehrer_insert', firstName: 'txtVorname_lehrer_insert' },
      save: 'lehrer_insert_save',
      edit: 'lehrer_edit',
      editFields: {},
      remove: 'lehrer_edit_delete',
    });
  }

  /** On the entry screen: chooses the teacher's subject by its name. */
  async chooseSubject(name: string): Promise<void> {
    await this.app.page.selectOption('#cmbFach_lehrer_insert', { label: name });
  }

  /** On the entry screen: sets the gender switch to its option at this place. */
  async chooseGender(index: number): Promise<void> {
    await this.app.page.selectOption('#sldGeschlaecht', { index });
  }

  /** On the edit screen: the name of the subject chosen now. */
  async editedSubject(): Promise<string | null> {
    return this.app.page.locator('#cmbFach_lehrer_edit option:checked').textContent();
  }
}
