/**
 * Terms: the list `terms_list`, reached from the settings menu, the entry screen `terms_insert` and
 * the edit screen `terms_edit`. A term is a named span of dates; the grade list offers every term
 * to narrow its dates to. Deleting a term leaves every grade as it is.
 */
import { type TextId } from './texts';
import { getDataString_small_international, parseStoredDate } from '../shell/dates';
import { inputById as input } from '../shell/dom';
import { recordScreens } from '../shell/record-screens';
import { checked, type Checked } from '../shell/records';
import { deleteTerm, insertTerm, listTerms, loadTerm, updateTerm, type Term, type TermFields } from './store';
import { TERMS } from './tables';
import { shownTermName, storedTermName } from './term-names';

/** The entry screen's fields end in `_insert`, the edit screen's in `_update`. */
function fieldIds(form: 'insert' | 'update') {
  return {
    name: `txtName_terms_${form}`,
    start: `txtDateStart_terms_${form}`,
    stop: `txtDateStop_terms_${form}`,
  } as const;
}

const entryIds = fieldIds('insert');
const editIds = fieldIds('update');

/** The stored name of the term on the edit screen, which its field shows in the language of the moment. */
let editedName = '';

const terms = recordScreens<TermFields, Term, Term>({
  name: 'terms',
  records: TERMS,
  list: {
    emptyLine: 'msg_empty_terms',
    rows: listTerms,
    rowText: ({ name, date_start, date_stop }) =>
      `${shownTermName(name)}\n${shownDate(date_start)} – ${shownDate(date_stop)}`,
  },
  entry: {
    onAdd: 'new',
    check: () => checkTerm(readTerm(entryIds)),
    insert: insertTerm,
    clear: () => fillTerm(entryIds, { name: '', date_start: '', date_stop: '' }),
  },
  edit: {
    load: loadTerm,
    fill: (term) => {
      editedName = term.name;
      fillTerm(editIds, { ...term, name: shownTermName(term.name) });
    },
    check: () => {
      const term = readTerm(editIds);
      return checkTerm({ ...term, name: storedTermName(term.name, editedName) });
    },
    update: updateTerm,
    remove: deleteTerm,
  },
});

export function startTerms(): void {
  terms.start();
}

/** The list's show routine: every term, the newest first, with its dates. */
export function selectData_terms(): Promise<void> {
  return terms.showList();
}

/** A row of the list was touched: the next showing of the edit screen loads this term. */
export function setUpdateID_terms(id: number): void {
  terms.edit.choose(id);
}

/** Show routine of the entry screen: emptied after the list's add button, as the user left it otherwise. */
export function terms_insert_focus(): void {
  terms.entry.show();
}

export function terms_edit_focus(): void {
  terms.edit.show();
}

/** Saves a new term; says saved and empties the fields once it is stored. */
export function insertData_terms(): Promise<void> {
  return terms.entry.saveNew();
}

/** Saves the term being edited; goes back once it is stored. */
export function updateData_terms(): Promise<void> {
  return terms.edit.saveChosen();
}

export function deleteItem_terms(): Promise<void> {
  return terms.edit.deleteChosen();
}

/** The checks of a term, in their order: a name, both dates, real dates, and the end not before the start. */
export function checkTerm(term: TermFields): Checked<TermFields> {
  return checked(termProblem(term), term);
}

function termProblem({ name, date_start, date_stop }: TermFields): TextId | null {
  if (name.trim() === '') return 'msg_required_field_name';
  if (date_start.trim() === '' || date_stop.trim() === '') return 'msg_required_field_term_dates';
  if (!parseStoredDate(date_start) || !parseStoredDate(date_stop)) return 'msg_error_term_not_a_date';
  // Stored dates are year-month-day texts, so text order is date order.
  if (date_stop < date_start) return 'msg_error_term_reversed';
  return null;
}

function readTerm(ids: ReturnType<typeof fieldIds>): TermFields {
  return {
    name: input(ids.name).value,
    date_start: input(ids.start).value.trim(),
    date_stop: input(ids.stop).value.trim(),
  };
}

function fillTerm(ids: ReturnType<typeof fieldIds>, term: TermFields): void {
  input(ids.name).value = term.name;
  input(ids.start).value = term.date_start;
  input(ids.stop).value = term.date_stop;
}

/** A stored date in the culture's short form; a text that is no date is shown as it stands. */
function shownDate(stored: string): string {
  return parseStoredDate(stored) ? getDataString_small_international(stored) : stored;
}
