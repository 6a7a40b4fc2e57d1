/**
 * Tests: the list (page_tests_list) under date dividers, and the screen that enters a test and,
 * opened from a row, edits it (page_tests_insert), with the class room from the timetable settings.
 */
import type { App } from '../app';
import { DatedRecordScreens } from './records';

/** The one screen's fields, for a new record and an opened one alike. */
const FIELDS = {
  title: 'txtTitle_tests_insert',
  note: 'txtNote_tests_insert',
  room: 'txtRoom_tests_insert',
  subject: 'cmbFach_tests_insert',
  date: 'txtDateStop_tests_insert',
} as const;

export class Tests extends DatedRecordScreens<'title' | 'note' | 'room'> {
  constructor(app: App) {
    super(app, {
      list: 'page_tests_list',
      rows: 'output_tests_view',
      add: 'tests_list_add',
      entry: 'page_tests_insert',
      entryFields: FIELDS,
      save: 'tests_insert_save',
      edit: 'page_tests_insert',
      editFields: FIELDS,
      saveEdit: 'tests_save',
      remove: 'tests_delete',
      clearDate: 'txttests_delete_2',
      fromHome: 'tile',
    });
  }

  /** The button that fills in the class room from the timetable settings (or asks to set one). */
  async tapRoomButton(): Promise<void> {
    await this.app.tap('#btnRoom_tests_insert');
  }
}
