/**
 * The shape that the record screens share: a list screen with an Add button, an entry screen that
 * saves with a message and stays, an edit screen reached by tapping a row, and Delete behind a question.
 */
import type { Locator } from 'playwright-core';
import type { App } from '../app';
import { Form } from './form';
import { ListView } from './list';
import type { CalendarDay } from './pickers';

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
  /** Saves the changes and goes back to the list. */
  readonly saveEdit?: string;
  readonly remove: string;
}

export class RecordScreens<Entry extends string, Edit extends string = Entry> {
  constructor(
    protected readonly app: App,
    protected readonly ids: RecordScreenIds<Entry, Edit>,
  ) {}

  get list(): ListView {
    return this.app.list(this.ids.rows);
  }

  get entryForm(): Form<Entry> {
    return new Form(this.app, this.ids.entryFields);
  }

  get editForm(): Form<Edit> {
    return new Form(this.app, this.ids.editFields);
  }

  /** The entry screen's Save button. */
  get saveButton(): Locator {
    return this.app.page.locator(`#${this.ids.save}`);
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
    await this.app.tap(`#${this.ids.add}`);
    await this.app.waitForScreen(this.ids.entry);
  }

  /** On the entry screen: fills its fields in the order given. */
  async enter(values: Partial<Record<Entry, string>>): Promise<void> {
    await this.entryForm.enter(values);
  }

  /** On the entry screen: waits until its fields hold these values. */
  async expectEntry(values: Partial<Record<Entry, string>>): Promise<void> {
    await this.entryForm.expect(values);
  }

  /** On the entry screen: taps Save, leaving the message that answers open. */
  async save(): Promise<void> {
    await this.app.tap(`#${this.ids.save}`);
  }

  /** On the entry screen: taps Save, confirms the message that answers and gives its text. */
  async saveAndConfirm(): Promise<string> {
    await this.save();
    return this.app.dialog.confirm();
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

  /** Shows the entry screen, fills it, saves and gives the message that answered. */
  async add(values: Partial<Record<Entry, string>>): Promise<string> {
    await this.showEntry();
    await this.enter(values);
    return this.saveAndConfirm();
  }

  /** On the list: taps the row holding this text and waits for its edit screen. */
  async openRow(text: string): Promise<void> {
    await this.list.tap(text);
    await this.app.waitForScreen(this.ids.edit);
  }

  /** On the edit screen: changes its fields in the order given. */
  async change(values: Partial<Record<Edit, string>>): Promise<void> {
    await this.editForm.enter(values);
  }

  /** On the edit screen: waits until its fields hold these values. */
  async expectEdit(values: Partial<Record<Edit, string>>): Promise<void> {
    await this.editForm.expect(values);
  }

  /** On the edit screen: saves the changes and waits for the list. */
  async saveChanges(): Promise<void> {
    if (!this.ids.saveEdit) throw new Error(`${this.ids.edit} saves each change by itself`);
    await this.app.tap(`#${this.ids.saveEdit}`);
    await this.app.waitForScreen(this.ids.list);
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

/** Homework and tests: reached from a home tile, one screen to enter and to edit, a subject and a date. */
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

  /** From the home screen through its tile. */
  async open(): Promise<void> {
    await this.app.mainMenu.open(this.dated.list);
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
