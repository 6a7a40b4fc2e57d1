/**
 * The term choice `cmbTerm_grades_list` above the grade list's date fields: "Alle" and every term,
 * the newest first. Choosing a term puts its dates into Von and Bis; dates picked by hand leave the
 * choice on the term they still match, or on "Alle". The list first opens on the term that holds
 * today, unless a row of the subject overview handed over its subject and span, or there is no grade
 * at all yet; later showings keep the term the user left it on, so that coming back from a grade
 * finds the same grades. "Alle" shown for a planner without grades is no choice of the user's: once
 * grades exist, the list opens on today's term as at a new start.
 */
import { fillSelect, selectValue } from '../platform/controls';
import { getTranslation } from './texts';
import { getDataString_small, parseStoredDate } from '../shell/dates';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { reportedRead } from '../shell/utilities';
import { services } from './services';
import { anyGradeListed, listTerms, type DateRange, type Term } from './store';
import { shownTermName } from './term-names';

const TERM_CHOICE = 'cmbTerm_grades_list';
const SUBJECT_FILTER = 'cmbFach_grades_list_search';
const FROM = 'txtDate_grades_filter_from';
const TO = 'txtDate_grades_filter_to';
const ALL = '-1';

/** What the next showing of the list opens on. */
type ListOpening =
  | { readonly kind: 'today' }
  | { readonly kind: 'handed'; readonly subject: number; readonly range: DateRange };

const TODAY: ListOpening = { kind: 'today' };

let opening: ListOpening = TODAY;
/** The choice the list was left on, or null before it was first left. */
let leftOn: string | null = null;
/** The terms the choice offers, in its order. */
let offered: readonly Term[] = [];
/**
 * What the choice shown stands for: not yet set up for this showing (its terms still being read),
 * "Alle" only because the planner had no grade, or a choice to keep when the list is left.
 */
let shown: 'setting-up' | 'no-grade' | 'kept' = 'kept';

/** Wires the choice; `onChosen` lists the grades again after a term is chosen. */
export function startTermChoice(onChosen: () => void): void {
  select(TERM_CHOICE).addEventListener('change', () => {
    shown = 'kept';
    showDates(chosenTerm() ?? { from: null, to: null });
    onChosen();
  });
  for (const id of [FROM, TO]) {
    input(id).addEventListener('change', () => {
      shown = 'kept';
      followDates();
    });
  }
  byId('btn_grades_filter_show_all').addEventListener('click', () => {
    shown = 'kept';
    selectValue(select(TERM_CHOICE), ALL);
  });
  services().screens.onLeave('grades_list', () => {
    if (shown === 'kept') leftOn = select(TERM_CHOICE).value;
    else if (shown === 'no-grade') leftOn = null;
  });
}

/** The next showing of the list opens on this subject, over this span. */
export function openListOn(subject: number, range: DateRange): void {
  opening = { kind: 'handed', subject, range };
}

/**
 * Sets the filters up for a showing of the list, once its filters are cleared: a subject handed over
 * at once, so that the subject list keeps it when it is refilled; the term and its dates once the
 * terms are read. A failed read leaves the choice at "Alle", and the list lists every grade.
 */
export async function setUpTermChoice(): Promise<void> {
  const next = opening;
  opening = TODAY;
  shown = 'setting-up';
  if (next.kind === 'handed') selectValue(select(SUBJECT_FILTER), String(next.subject));
  const [terms, anyGrade] = await Promise.all([reportedRead(listTerms()), reportedRead(anyGradeListed())]);
  offered = (terms ?? []).filter(isUsable);
  fillSelect(select(TERM_CHOICE), [
    { value: ALL, text: getTranslation('msg_all_terms') },
    ...offered.map(({ id, name }) => ({ value: String(id), text: shownTermName(name) })),
  ]);
  shown = 'kept';
  if (next.kind === 'handed') {
    showDates(next.range);
    followDates();
    return;
  }
  if (leftOn !== null) {
    selectValue(select(TERM_CHOICE), leftOn);
    showDates(chosenTerm() ?? { from: null, to: null });
    return;
  }
  // A planner without grades opens on every grade, so that the list says how to enter the first.
  if (anyGrade !== true) {
    if (anyGrade === false) shown = 'no-grade';
    return;
  }
  const today = getDataString_small(new Date());
  const current = offered.find(({ date_start, date_stop }) => date_start <= today && today <= date_stop);
  if (!current) return;
  selectValue(select(TERM_CHOICE), String(current.id));
  showDates(rangeOf(current));
}

/** The span Von and Bis set, and the name of the term chosen for it (null for "Alle"). */
export function listedRange(): { readonly range: DateRange; readonly term: string | null } {
  const choice = select(TERM_CHOICE);
  const term = choice.value === ALL ? null : (choice.selectedOptions[0]?.textContent ?? null);
  return { range: { from: fieldDate(FROM), to: fieldDate(TO) }, term };
}

function chosenTerm(): DateRange | null {
  const term = offered.find(({ id }) => String(id) === select(TERM_CHOICE).value);
  return term ? rangeOf(term) : null;
}

/** The term whose dates Von and Bis hold, or "Alle". */
function followDates(): void {
  const from = fieldDate(FROM);
  const to = fieldDate(TO);
  const matching = offered.find(({ date_start, date_stop }) => date_start === from && date_stop === to);
  selectValue(select(TERM_CHOICE), matching ? String(matching.id) : ALL);
}

/** Puts the span into Von and Bis; an open end shows the field's caption, which sets no bound. */
function showDates({ from, to }: DateRange): void {
  input(FROM).value = from ?? getTranslation('msg_from');
  input(TO).value = to ?? getTranslation('msg_to');
}

// A field still holding its caption ("Von", "Bis") is no date, so it sets no bound.
function fieldDate(id: string): string | null {
  const text = input(id).value;
  return parseStoredDate(text) ? text : null;
}

function rangeOf(term: Term): DateRange {
  return { from: term.date_start, to: term.date_stop };
}

/** Only a term with two dates in their order can set Von and Bis; the terms list shows the others. */
function isUsable({ date_start, date_stop }: Term): boolean {
  return (
    parseStoredDate(date_start) !== null && parseStoredDate(date_stop) !== null && date_start <= date_stop
  );
}
