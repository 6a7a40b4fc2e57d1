/**
 * What the homework and test entry screens share. Each is one screen that adds a record or edits and
 * deletes one, on the shared record life cycle: the list's add button sets it up for a new record, a
 * row loads that record once, and every other showing (back from the subject list or from the
 * settings, Back from anywhere) keeps the form as the user left it, footer included.
 */
import { showMessage } from '../platform/dialogs';
import { errorText } from '../platform/errors';
import { debugWarning } from '../platform/log';
import { onShow } from '../platform/screens';
import { getTranslation, type TextId } from './texts';
import { getDataString_Full, isUnreadableDate } from '../shell/dates';
import { byId, inputById, selectById } from '../shell/dom';
import { recordScreen, type Checked, type RecordSetup } from '../shell/records';
import { cUtilities, SetButtonTextOnly } from '../shell/utilities';
import { type TableDefinition } from '../shell/schema';

/** The footer's buttons: one to add a new record, two to save or delete a chosen one. */
export interface EntryFooter {
  readonly add: string;
  readonly save: string;
  readonly remove: string;
}

export interface EntryScreenOptions<Fields, Loaded> {
  readonly name: string;
  /** The table the screen writes. */
  readonly records: TableDefinition;
  readonly screen: string;
  readonly footer: EntryFooter;
  /** Buttons whose captions each set-up writes. */
  readonly captions: readonly (readonly [id: string, text: TextId])[];
  /**
   * Starts a set-up: looks up every element the screen touches, so that a missing one fails the
   * set-up before anything has changed, and makes sure the tables exist.
   */
  readonly prepare: () => void;
  /** Readies the form for a new record; also after each insert. */
  readonly setUpNew: () => void;
  readonly load: (id: number) => Promise<Loaded | undefined>;
  readonly fill: (record: Loaded) => void;
  readonly check: () => Checked<Fields>;
  readonly insert: (fields: Fields) => Promise<unknown>;
  readonly update: (id: number, fields: Fields) => Promise<unknown>;
  readonly remove: (id: number) => Promise<unknown>;
}

export interface EntryScreen {
  /** The list's way in: -1 sets the screen up for a new record, an id loads that record. */
  open(id: number): void;
  /** The show routine; a failed set-up is shown with its own text and leaves the screen as it was. */
  show(): void;
  /** The footer's actions: add the new record, save or delete the chosen one. */
  add(): Promise<void>;
  save(): Promise<void>;
  remove(): Promise<void>;
  /** Registers the show routine and the footer's buttons. */
  start(): void;
}

export function entryScreen<Fields, Loaded>(options: EntryScreenOptions<Fields, Loaded>): EntryScreen {
  const { name, footer } = options;
  const record = recordScreen<Fields, Loaded>({
    name,
    records: options.records,
    screen: options.screen,
    otherwise: 'kept',
    refresh: (setup) => setUp(options, setup),
    setUpNew: options.setUpNew,
    load: options.load,
    fill: (loaded) => reportingFailure(`${name}: filling the form`, () => options.fill(loaded)),
    check: options.check,
    insert: options.insert,
    afterInsert: options.setUpNew,
    update: options.update,
    remove: options.remove,
  });
  const screen: EntryScreen = {
    open: (id) => (id === -1 ? record.startNew() : record.choose(id)),
    show: () => reportingFailure(`${name}: set-up`, record.show),
    add: () => record.saveNew(),
    save: () => record.saveChosen(),
    remove: () => record.deleteChosen(),
    start() {
      onShow(options.screen, screen.show);
      byId(footer.add).addEventListener('click', () => void screen.add());
      byId(footer.save).addEventListener('click', () => void screen.save());
      byId(footer.remove).addEventListener('click', () => void screen.remove());
    },
  };
  return screen;
}

function setUp<Fields, Loaded>(options: EntryScreenOptions<Fields, Loaded>, setup: RecordSetup): void {
  if (setup.kind === 'kept') return;
  const { footer } = options;
  const editing = setup.kind === 'chosen';
  const [add, save, remove] = [byId(footer.add), byId(footer.save), byId(footer.remove)];
  options.prepare();
  for (const [id, text] of options.captions) SetButtonTextOnly(id, getTranslation(text));
  add.hidden = editing;
  save.hidden = !editing;
  remove.hidden = !editing;
  SetButtonTextOnly(footer.add, getTranslation('msg_add'));
  SetButtonTextOnly(footer.save, getTranslation('msg_save'));
  SetButtonTextOnly(footer.remove, getTranslation('msg_delete'));
}

/** The controls every entry form has. */
export interface BasicForm {
  readonly subject: HTMLSelectElement;
  readonly title: HTMLInputElement;
  readonly note: HTMLTextAreaElement;
}

export interface BasicFields {
  /** -1 for no subject. */
  readonly faecherid: number;
  readonly titel: string;
  readonly note: string;
}

export function basicForm(ids: {
  readonly subject: string;
  readonly title: string;
  readonly note: string;
}): BasicForm {
  return { subject: selectById(ids.subject), title: inputById(ids.title), note: textAreaById(ids.note) };
}

export function readBasics(form: BasicForm): BasicFields {
  return { faecherid: subjectOf(form.subject), titel: form.title.value, note: form.note.value };
}

export function fillBasics(form: BasicForm, record: BasicFields): void {
  fillSubjects(form.subject.id, record.faecherid);
  form.title.value = record.titel;
  form.note.value = record.note;
}

/** Empties the title and the note and refills the subject list with no subject chosen. */
export function clearBasics(form: BasicForm): void {
  form.title.value = '';
  form.note.value = '';
  fillSubjects(form.subject.id, null);
}

/**
 * The title is required, a title of blanks counts as one; then the screen's own checks. The first
 * failing check's message says why nothing is stored.
 */
export function checkEntry<Fields extends BasicFields>(
  fields: Fields,
  more: readonly (readonly [failed: boolean, message: TextId])[] = [],
): Checked<Fields> {
  const checks = [[fields.titel === '', 'msg_required_field_title'] as const, ...more];
  const failed = checks.find(([fails]) => fails);
  return failed ? { kind: 'refused', messages: [failed[1]] } : { kind: 'save', fields };
}

/** A date field with the long-date label above it and the button that empties both. */
export interface DateField {
  readonly field: string;
  readonly label: string;
  readonly clear: string;
}

/** The label follows every change of the field; the clear button empties both. */
export function startDateField({ field, label, clear }: DateField): void {
  inputById(field).addEventListener('change', () => {
    byId(label).textContent = longDateOrEmpty(inputById(field).value);
  });
  byId(clear).addEventListener('click', () => showDate(inputById(field), byId(label), ''));
}

/** Puts a stored date text into its field and the long date into its label. */
export function showDate(field: HTMLInputElement, label: HTMLElement, date: string): void {
  field.value = date;
  label.textContent = longDateOrEmpty(date);
}

/** The long date of a stored date text; the empty text when it holds no date. */
function longDateOrEmpty(date: string): string {
  const full = getDataString_Full(date);
  return isUnreadableDate(full) ? '' : full;
}

/**
 * Fills a subject list with every subject by name after a "choose a subject" entry (-1), which
 * `selected` null or -1 selects.
 */
function fillSubjects(listId: string, selected: number | null): void {
  new cUtilities().FillCMB(
    selected,
    listId,
    listId,
    'faecher',
    'id',
    'name',
    'name',
    getTranslation('msg_select_subject'),
  );
}

/** The value of a subject list: -1 when nothing is chosen, also while the list is still empty. */
function subjectOf(list: HTMLSelectElement): number {
  return list.value === '' ? -1 : Number(list.value);
}

function textAreaById(id: string): HTMLTextAreaElement {
  const found = byId(id);
  if (!(found instanceof HTMLTextAreaElement)) throw new Error(`#${id} is not a text area`);
  return found;
}

/**
 * Runs a step of a set-up; a failure is shown with its own text. Steps look up every element they
 * touch before changing any, so a failed step leaves the screen as it was.
 */
function reportingFailure(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    debugWarning(step, 'failed:', errorText(error));
    void showMessage(getTranslation('msg_error_happened') + getTranslation('msg_screen_cause'));
  }
}

/** The text of a date divider in the lists: the long date, or the no-date text. */
export function dividerText(date: string): string {
  const full = getDataString_Full(date);
  return isUnreadableDate(full) ? getTranslation('msg_in_end_date_not_defined') : full;
}
