/**
 * The import screen `page_schedule_import`, shown when a shared timetable's link opens the app:
 * what the timetable holds and what an import does, or why the link is refused. "Übernehmen"
 * imports after a question; Back and "Abbrechen" leave everything as it was. The link's texts
 * reach the screen as text only.
 */
import { SQL_HELD_ELSEWHERE, SqlFailure } from '../platform/db';
import { debugLog } from '../platform/log';
import { countText, fillTemplate, listText, onLanguageApplied } from '../i18n';
import { getTranslation, type TextId } from './texts';
import { byId } from '../shell/dom';
import { failureCause } from '../shell/utilities';
import { IMPORT_SCREEN, takeArrivedTimetable } from './import-arrival';
import { services } from './services';
import { decodeTimetable, type LinkProblem, type SharedTimetable } from './share-link';
import { importTimetable, planImport, type ImportPlan } from './timetable-import';

/**
 * The record type demands a text for every `LinkProblem`, so a new kind of refusal does not
 * compile until it has its message here.
 */
const PROBLEM_TEXTS: Readonly<Record<LinkProblem, TextId>> = {
  oversize: 'msg_import_oversize',
  foreign: 'msg_import_foreign',
  newer: 'msg_import_newer',
  cut: 'msg_import_cut',
  damaged: 'msg_import_damaged',
};

/**
 * `plan` alone can be changed: it is null until the planner has been read, and becomes null again
 * when that reading fails. The timetable can be shown meanwhile, but not imported.
 */
type Shown =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly text: TextId }
  | { readonly kind: 'timetable'; readonly timetable: SharedTimetable; plan: ImportPlan | null };

let shown: Shown = { kind: 'none' };
/** An import on its way; a second tap meanwhile is ignored. */
let busy = false;
/** Counts the showings, so that a decode that comes after a newer link shows nothing. */
let showings = 0;

/**
 * Runs once the screen's code is loaded. Leaving the screen drops the timetable, so an old link
 * cannot be imported later; a change of language redraws the texts only while this screen is the
 * current one.
 */
export function startImport(): void {
  const { screens } = services();
  screens.onShow(IMPORT_SCREEN, () => void schedule_import_focused());
  screens.onLeave(IMPORT_SCREEN, () => {
    shown = { kind: 'none' };
  });
  onLanguageApplied(() => {
    if (services().screens.currentScreen() === IMPORT_SCREEN) render();
  });
  byId('schedule_import_save').addEventListener('click', () => void saveImport());
  byId('schedule_import_cancel').addEventListener('click', () => services().screens.goBack());
}

/** Show routine: decodes a link that has just arrived, and says what an import would do. */
export async function schedule_import_focused(): Promise<void> {
  const showing = ++showings;
  // Taking the link empties its waiting place, so a later showing without a new link gets null and
  // goes on with what `shown` still holds.
  const part = takeArrivedTimetable();
  if (part !== null) {
    const decoded = await decodeTimetable(part);
    // Example: the first link waits as showing 1 while a second raises the count to 2. When the
    // first decode ends, 1 is not 2, and it gives way without touching `shown`.
    if (showing !== showings) return;
    if (decoded.ok) {
      shown = { kind: 'timetable', timetable: decoded.timetable, plan: null };
    } else {
      debugLog('import: link refused,', decoded.problem, decoded.detail);
      shown = { kind: 'refused', text: PROBLEM_TEXTS[decoded.problem] };
      // Drawn before the message is awaited, so the reason already stands on the screen behind the
      // dialog.
      render();
      await services().dialogs.showMessage(getTranslation(PROBLEM_TEXTS[decoded.problem]));
      return;
    }
  }
  if (shown.kind === 'timetable') {
    const timetable = shown.timetable;
    try {
      const plan = await planImport(timetable);
      // The wait for the database may have outlasted this showing or the timetable itself; a plan
      // is attached only to the very object it was made for.
      if (showing !== showings || shown.kind !== 'timetable' || shown.timetable !== timetable) return;
      shown.plan = plan;
    } catch (error) {
      debugLog('import: the planner could not be read', error);
      // Without a plan the button stays visible but is disabled, as `render` decides.
      if (shown.kind === 'timetable') shown.plan = null;
      render(problemOf(error, 'msg_import_unreadable'));
      return;
    }
  }
  render();
}

/** "Übernehmen": asks, imports, goes back to where the link was opened and says what happened. */
export async function saveImport(): Promise<void> {
  // `busy` is set before the first wait, so a second tap is turned away even while the question is
  // still open.
  if (busy || shown.kind !== 'timetable') return;
  busy = true;
  try {
    const { dialogs, screens } = services();
    if (!(await dialogs.askYesNo(getTranslation('msg_import_question')))) return;
    let plan: ImportPlan;
    try {
      // The plan used for the closing message is the one the import returns, not the one shown
      // earlier, so its counts belong to what was written.
      plan = await importTimetable(shown.timetable);
    } catch (error) {
      debugLog('import: failed', error);
      await dialogs.showMessage(problemOf(error, 'msg_import_failed'));
      return;
    }
    shown = { kind: 'none' };
    // The user may have moved to another screen during the import; a step back from there would
    // take them off the wrong one.
    if (screens.currentScreen() === IMPORT_SCREEN) screens.goBack();
    const done = fillTemplate(
      getTranslation('msg_import_done'),
      countText('lessons', plan.writes.lessons.length),
    );
    // The leading blank separates this second sentence from the first; with no alarms dropped
    // nothing is added.
    const alarms =
      plan.droppedAlarms === 0
        ? ''
        : ` ${fillTemplate(getTranslation('msg_import_done_alarms'), countText('alarms', plan.droppedAlarms))}`;
    await dialogs.showMessage(done + alarms);
  } finally {
    // Reached after a No and after a failure too; otherwise the button would ignore later taps.
    busy = false;
  }
}

/** Why reading or writing the planner failed, in the user's words; another tab as for a restore. */
function problemOf(error: unknown, text: TextId): string {
  // Looks one level into a wrapping error for its cause, but keeps an `SqlFailure` as it is, since
  // that already carries the code compared below.
  const cause = error instanceof Error && !(error instanceof SqlFailure) && error.cause ? error.cause : error;
  if (cause instanceof SqlFailure && cause.code === SQL_HELD_ELSEWHERE)
    return getTranslation('msg_import_elsewhere');
  // The texts passed in end in a colon and a blank, so the cause can be appended directly.
  return getTranslation(text) + getTranslation(failureCause(error));
}

/**
 * Writes all fields from `shown` each time, so nothing of an earlier state remains. A `problem`
 * passed in takes precedence over the state's own and can stand beside the timetable's summary.
 */
function render(problem: string | null = null): void {
  const summary = byId('txt_schedule_import_summary');
  const subjects = byId('txt_schedule_import_subjects');
  const effect = byId('txt_schedule_import_effect');
  const refusal = byId('txt_schedule_import_problem');
  const save = byId('schedule_import_save');
  const texts = textsOf(shown);
  summary.textContent = texts.summary;
  subjects.textContent = texts.subjects;
  effect.textContent = texts.effect;
  refusal.textContent = problem ?? texts.problem;
  refusal.hidden = refusal.textContent === '';
  save.hidden = shown.kind !== 'timetable';
  // Hidden means there is no timetable, disabled means its plan is not there yet. The type check
  // is needed because `disabled` belongs to buttons, not to elements in general.
  if (save instanceof HTMLButtonElement) save.disabled = shown.kind !== 'timetable' || shown.plan === null;
}

function textsOf(state: Shown): { summary: string; subjects: string; effect: string; problem: string } {
  if (state.kind === 'none')
    return { summary: getTranslation('msg_import_none'), subjects: '', effect: '', problem: '' };
  if (state.kind === 'refused')
    return { summary: '', subjects: '', effect: '', problem: getTranslation(state.text) };
  const { timetable, plan } = state;
  // Five days, one lesson and one subject with A/B weeks give "5 Tage, 1 Stunde, 1 Fach,
  // A/B-Wochen"; without such weeks the last part is left out.
  const holds = [
    countText('days', timetable.daysPerWeek),
    countText('lessons', timetable.lessons.length),
    countText('subjects', timetable.subjects.length),
    ...(timetable.abWeeks ? [getTranslation('msg_import_ab_weeks')] : []),
  ];
  const names = timetable.subjects.map(({ name, shortcut }) =>
    shortcut === '' ? name : `${name} (${shortcut})`,
  );
  return {
    summary: holds.join(', '),
    subjects: names.length === 0 ? '' : fillTemplate(getTranslation('msg_import_subjects'), listText(names)),
    effect: plan === null ? '' : effectOf(plan),
    problem: '',
  };
}

/**
 * The first sentence is there even when no lesson is replaced, because it also names the settings
 * that an import overwrites. The others appear only for counts above zero: with one new subject
 * and no new teacher, the second reads "Neu dazu kommen: 1 Fach."
 */
function effectOf(plan: ImportPlan): string {
  const sentences = [
    fillTemplate(getTranslation('msg_import_effect'), countText('lessons', plan.replacedLessons)),
  ];
  const added = [
    ...(plan.newSubjects > 0 ? [countText('subjects', plan.newSubjects)] : []),
    ...(plan.newTeachers > 0 ? [countText('teachers', plan.newTeachers)] : []),
  ];
  if (added.length > 0) sentences.push(fillTemplate(getTranslation('msg_import_new'), listText(added)));
  if (plan.keptSubjects > 0)
    sentences.push(fillTemplate(getTranslation('msg_import_kept'), countText('subjects', plan.keptSubjects)));
  if (plan.droppedAlarms > 0)
    sentences.push(
      fillTemplate(getTranslation('msg_import_alarms'), countText('alarms', plan.droppedAlarms)),
    );
  return sentences.join(' ');
}
