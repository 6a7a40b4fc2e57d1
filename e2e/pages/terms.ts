/**
 * The terms: their list (terms_list, from the settings menu's "Halbjahre"), entry (terms_insert)
 * and edit (terms_edit) screens. The dates are picked on the date wheels.
 */
import type { App } from '../app';
import type { CalendarDay } from './pickers';
import { RecordScreens, idsNamedAfter } from './records';

type Field = 'name' | 'start' | 'stop';

const ENTRY = {
  name: 'txtName_terms_insert',
  start: 'txtDateStart_terms_insert',
  stop: 'txtDateStop_terms_insert',
} as const satisfies Record<Field, string>;
const EDIT = {
  name: 'txtName_terms_update',
  start: 'txtDateStart_terms_update',
  stop: 'txtDateStop_terms_update',
} as const satisfies Record<Field, string>;

export class Terms extends RecordScreens<Field> {
  constructor(app: App) {
    super(app, { ...idsNamedAfter('terms'), entryFields: ENTRY, editFields: EDIT, fromHome: 'Halbjahre' });
  }

  /** On the entry screen: types the name and picks both dates, leaving Save to the journey. */
  async fillEntry(name: string, start: CalendarDay, stop: CalendarDay): Promise<void> {
    await this.entryForm.enter({ name });
    await this.app.picker.pickDate(ENTRY.start, start);
    await this.app.picker.pickDate(ENTRY.stop, stop);
  }
}
