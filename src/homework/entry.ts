/**
 * What the homework and test entry screens share beside the shell's entry screen: the subject,
 * title and note every entry form has, the title check, the date fields with their long-date
 * labels, and the lists' date dividers.
 */
import { getTranslation, type TextId } from './texts';
import { getDataString_Full, isUnreadableDate } from '../shell/dates';
import { byId, inputById, selectById } from '../shell/dom';
import type { Checked } from '../shell/records';
import { cUtilities } from '../shell/utilities';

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

/** Reads the subjects anew; the chosen one stays chosen while it exists, else no subject is. */
export function refillSubjects(form: BasicForm): void {
  fillSubjects(form.subject.id, subjectOf(form.subject));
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

/** The text of a date divider in the lists: the long date, or the no-date text. */
export function dividerText(date: string): string {
  const full = getDataString_Full(date);
  return isUnreadableDate(full) ? getTranslation('msg_in_end_date_not_defined') : full;
}
