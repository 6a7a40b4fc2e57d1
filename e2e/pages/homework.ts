/**
 * Homework: the list (page_to_do_list) under due-date dividers, and the screen that enters a piece
 * of homework and, opened from a row, edits it (page_to_do_insert).
 */
import type { App } from '../app';
import { DatedRecordScreens } from './records';

/** The one screen's fields, for a new record and an opened one alike. */
const FIELDS = {
  title: 'txtTitle_to_do_insert',
  note: 'txtNote_to_do_insert',
  subject: 'cmbFach_todo_insert',
  date: 'txtDateStop_to_do_insert',
} as const;

export class Homework extends DatedRecordScreens<'title' | 'note'> {
  constructor(app: App) {
    super(app, {
      list: 'page_to_do_list',
      rows: 'output_to_do_view',
      add: 'to_do_list_add',
      entry: 'page_to_do_insert',
      entryFields: FIELDS,
      save: 'to_do_insert_save',
      edit: 'page_to_do_insert',
      editFields: FIELDS,
      saveEdit: 'to_do_save',
      remove: 'to_do_delete',
      clearDate: 'txtTodo_delete_2',
      fromHome: 'tile',
    });
  }

  /** The due date written out under its field. */
  async dueDateLabel(): Promise<string | null> {
    return this.app.page.textContent('#lblDateStop_to_do_insert');
  }

  /** Its "Faecher" button, to the subject list. */
  async openSubjects(): Promise<void> {
    await this.app.tapTo('#faecher_list_todo', 'faecher_list');
  }

  /** Ticks "done". */
  async tickDone(): Promise<void> {
    await this.app.page.locator('#checkboxDone_to_do').check();
  }

  async isDone(): Promise<boolean> {
    return this.app.page.isChecked('#checkboxDone_to_do');
  }
}
