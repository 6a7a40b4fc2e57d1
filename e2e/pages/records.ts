/**
 * The shape that the record screens share: a list screen with an Add button, an entry screen that
 * saves with a message and stays, an edit screen reached by tapping a row, and Delete behind a question.
 */
import type { Locator } from 'playwright-core';
import type { App } from '../app';
import { Form } from './form';
import { ListView } from './list';
import type { CalendarDay } from './pickers';
import type { SettingsEntry } from './settings';

/** Element ids, all of them: the screens', the list's, the fields' and the buttons'. */
export interface RecordScreenIds<Entry extends string, Edit extends string> {
  /** The list screen, and the `<ul>` on it. */
  readonly list: string;
  readonly rows: string;
  /** The list screen's Add button. */
  readonly add: string;
  /** The entry screen, its fields and its Save button. */
  readonly entry: string;
  readonly entryFields: Readonly<Record<Entry, string>>;
  readonly save: string;
  /** The edit screen a row opens (the entry screen again for some records), its fields and buttons. */
  readonly edit: string;
  readonly editFields: Readonly<Record<Edit, string>>;
  /** Saves the changes and goes back to the list; none where each change is kept as it is made. */
  readonly saveEdit?: string;
  readonly remove: string;
  /** How a person gets to the list from the home screen: its tile there, or a settings menu entry. */
  readonly fromHome?: 'tile' | SettingsEntry;
}

/**
 * The screen and button ids of a record named `record` on the reference and grade screens: its
 * list `record_list` with `output_record_view` and `record_list_add`, its entry `record_insert`
 * with `record_insert_save`, its edit `record_edit` with `record_edit_save` and `record_edit_delete`.
 */
export function idsNamedAfter(
  record: string,
): Pick<
  RecordScreenIds<never, never>,
  'list' | 'rows' | 'add' | 'entry' | 'save' | 'edit' | 'saveEdit' | 'remove'
> {
  return {
    list: `${record}_list`,
    rows: `output_${record}_view`,
    add: `${record}_list_add`,
    entry: `${record}_insert`,
    save: `${record}_insert_save`,
    edit: `${record}_edit`,
    saveEdit: `${record}_edit_save`,
    remove: `${record}_edit_delete`,
  };
}

export class RecordScreens<Entry extends string, Edit extends string = Entry> {
  constructor(
    protected readonly app: App,
    protected readonly ids: RecordScreenIds<Entry, Edit>,
  ) {}

  get list(): ListView {
    return this.app.list(this.ids.rows);
  }

  /** The entry screen's fields, and the edit screen's. */
  get entryForm(): Form<Entry> {
    return new Form(this.app, this.ids.entryFields);
  }

  get editForm(): Form<Edit> {
    return new Form(this.app, this.ids.editFields);
  }

  /** The list screen's Add button. */
  get addButton(): Locator {
    return this.app.page.locator(`#${this.ids.add}`);
  }

  /** The entry screen's Save button. */
  get saveButton(): Locator {
    return this.app.page.locator(`#${this.ids.save}`);
  }

  /** From the home screen to the list: through its tile, or through the settings menu. */
  async open(): Promise<void> {
    const way = this.ids.fromHome;
    if (!way) throw new Error(`nothing on the home screen leads to ${this.ids.list}`);
    if (way === 'tile') await this.app.mainMenu.open(this.ids.list);
    else await this.app.settingsMenu.open(way);
  }

  /** From the home screen to the list, and Add. */
  async openAndAdd(): Promise<void> {
    await this.open();
    await this.startAdding();
  }

  /** Shows the list screen by its address. */
  async showList(): Promise<void> {
    await this.app.goTo(this.ids.list);
  }

  /** Shows the entry screen by its address. */
  async showEntry(): Promise<void> {
    await this.app.goTo(this.ids.entry);
  }

  /** Shows the list and waits until it has these rows. */
  async expectListed(rows: readonly string[]): Promise<void> {
    await this.showList();
    await this.list.expectRows(rows);
  }

  /** On the list: taps Add and waits for the entry screen. */
  async startAdding(): Promise<void> {
    await this.app.tapTo(`#${this.ids.add}`, this.ids.entry);
  }

  /** On the entry screen: taps Save, leaving the message that answers open. */
  async save(): Promise<void> {
    await this.saveButton.click();
  }

  /** On the entry screen: taps Save, confirms the message that answers and gives its text. */
  async saveAndConfirm(): Promise<string> {
    await this.save();
    return this.app.dialog.confirm();
  }

  /**
   * Shows the entry screen (a shown one stays as it is), fills it, saves and gives the message that
   * answered.
   */
  async add(values: Partial<Record<Entry, string>>): Promise<string> {
    await this.showEntry();
    await this.entryForm.enter(values);
    return this.saveAndConfirm();
  }

  /**
   * On the entry screen: saves once for each set of values, all within one task of the page, faster
   * than any tap and than any save's result: each set is written straight into its fields, then Save
   * is clicked. The messages that answer wait one behind the other.
   */
  async saveAllAtOnce(entries: readonly Partial<Record<Entry, string>>[]): Promise<void> {
    await this.app.page.evaluate(
      ({ batch, fields, save }) => {
        for (const entry of batch) {
          for (const [field, value] of Object.entries(entry)) {
            (document.getElementById(fields[field] ?? '') as HTMLInputElement).value = value ?? '';
          }
          document.getElementById(save)?.click();
        }
      },
      {
        batch: entries as readonly Readonly<Record<string, string | undefined>>[],
        fields: this.ids.entryFields as Readonly<Record<string, string>>,
        save: this.ids.save,
      },
    );
  }

  /** On the list: taps the row holding this text and waits for its edit screen. */
  async openRow(text: string): Promise<void> {
    await this.list.tap(text);
    await this.app.waitForScreen(this.ids.edit);
  }

  /** On the edit screen: saves the changes and waits for the list. */
  async saveChanges(): Promise<void> {
    if (!this.ids.saveEdit) throw new Error(`${this.ids.edit} keeps each change as it is made`);
    await this.app.tapTo(`#${this.ids.saveEdit}`, this.ids.list);
  }

  /** On the edit screen: taps Delete and gives the question that asks first. */
  async delete(): Promise<string> {
    await this.app.tap(`#${this.ids.remove}`);
    return this.app.dialog.text();
  }

  /** Answers Delete's question with Yes and waits for the list. */
  async confirmDelete(): Promise<void> {
    await this.app.dialog.answer('yes');
    await this.app.waitForScreen(this.ids.list);
  }

  /** Taps the header's Back on the entry or edit screen and waits for the list. */
  async backToList(): Promise<void> {
    await this.app.backTo(this.ids.list);
  }
}

/** Ids of records with a subject and a date that can be cleared, entered and edited on one screen. */
export interface DatedRecordIds<Field extends string> extends RecordScreenIds<
  Field | 'subject' | 'date',
  Field | 'subject' | 'date'
> {
  /** The button that empties the date. */
  readonly clearDate: string;
}

/** Homework and tests: one screen to enter and to edit, a subject and a date. */
export class DatedRecordScreens<Field extends string> extends RecordScreens<
  Field | 'subject' | 'date',
  Field | 'subject' | 'date'
> {
  constructor(
    app: App,
    private readonly dated: DatedRecordIds<Field>,
  ) {
    super(app, dated);
  }

  /** Chooses the subject by its name. */
  async chooseSubject(name: string): Promise<void> {
    await this.app.page.selectOption(`#${this.dated.entryFields.subject}`, { label: name });
  }

  /** Turns the date picker to the day and confirms. */
  async pickDate(day: CalendarDay): Promise<void> {
    await this.app.picker.pickDate(this.dated.entryFields.date, day);
  }

  async clearDate(): Promise<void> {
    await this.app.tap(`#${this.dated.clearDate}`);
  }
}
