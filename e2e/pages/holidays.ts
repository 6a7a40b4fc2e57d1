/**
 * The holidays: their list (holidays_list), entry (holidays_insert) and edit (holidays_edit)
 * screens, reached from the settings menu's "Ferien". The two days are picked on date wheels.
 */
import type { App } from '../app';
import type { CalendarDay } from './pickers';
import { RecordScreens, idsNamedAfter } from './records';

const ENTRY = {
  name: 'txtName_holidays_insert',
  start: 'txtDateStart_holidays_insert',
  stop: 'txtDateStop_holidays_insert',
} as const;
const EDIT = {
  name: 'txtName_holidays_update',
  start: 'txtDateStart_holidays_update',
  stop: 'txtDateStop_holidays_update',
} as const;

export class Holidays extends RecordScreens<keyof typeof ENTRY, keyof typeof EDIT> {
  constructor(app: App) {
    super(app, { ...idsNamedAfter('holidays'), entryFields: ENTRY, editFields: EDIT, fromHome: 'Ferien' });
  }

  /** On the entry screen: types the name, picks the first and the last day, saves and gives the answer. */
  async enter(name: string, first: CalendarDay, last: CalendarDay): Promise<string> {
    await this.entryForm.enter({ name });
    await this.app.picker.pickDate(ENTRY.start, first);
    await this.app.picker.pickDate(ENTRY.stop, last);
    return this.saveAndConfirm();
  }
}
