/**
 * The teachers: their list (lehrer_list), entry (lehrer_insert) and edit (lehrer_edit) screens.
 */
import type { App } from '../app';
import { RecordScreens, idsNamedAfter } from './records';

/** The entry screen's fields, and the edit screen's. */
const ENTRY = { name: 'txtName_lehrer_insert', firstName: 'txtVorname_lehrer_insert' } as const;
const EDIT = {} as const;

export class Teachers extends RecordScreens<keyof typeof ENTRY, keyof typeof EDIT> {
  constructor(app: App) {
    super(app, {
      ...idsNamedAfter('lehrer'),
      entryFields: ENTRY,
      editFields: EDIT,
      fromHome: 'Lehrer',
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
