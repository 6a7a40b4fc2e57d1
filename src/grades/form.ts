/**
 * What the entry screen `grades_insert` and the edit screen `grades_edit` share: the same controls,
 * their ids ending in `_insert` or `_update`, the grading system's controls, points and letters
 * turned into values, the test type's weight copied in, and the filling of the subject and test type
 * lists, which the grade list's filters use as well.
 */
import { fillSelect, type SelectEntry } from '../platform/controls';
import type { SqlValue } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { getTranslation, type TextId } from './texts';
import { getDataString_Full } from '../shell/dates';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { GRADES_SYSTEM } from '../shell/settings-keys';
import { storedText } from '../shell/stored-values';
import { delete_option_from_selector_grades, reportedRead } from '../shell/utilities';
import {
  gradesSystemControls,
  LETTER_CHOICES,
  parseGradesSystem,
  POINTS_CHOICES,
  valueOfPointsChoice,
  type GradeFields,
  type GradesSystem,
} from './grading';
import { services } from './services';
import { gradeChoices, testTypeWeight, type GradeChoices } from './store';

/** The entry screen's controls end in `_insert`, the edit screen's in `_update`. */
export type GradeForm = 'insert' | 'update';

/** The ids of one form's controls. */
export function formIds(form: GradeForm) {
  return {
    subject: `cmbFach_grades_${form}`,
    testType: `cmbTesttype_grades_${form}`,
    weight: `txtWeight_grades_${form}`,
    date: `txtDate_grades_${form}`,
    dateLabel: `lblDate_grades_${form}`,
    pointsGroup: `div_grades_points_${form}`,
    points: `cmbValue_grades_points_${form}`,
    lettersGroup: `div_grades_letters_${form}`,
    letters: `cmbValue_grades_letters_${form}`,
    value: `txtValue_grades_${form}`,
  } as const;
}

/** A subject list and a test type list that are filled together. */
export interface GradeLists {
  readonly subject: string;
  readonly testType: string;
}

/** The ids to choose in the lists; -1 chooses the first entry. */
export interface WantedChoice {
  readonly subject: number;
  readonly testType: number;
}

const FIRST_ENTRY = -1;

export const NOTHING_CHOSEN: WantedChoice = { subject: FIRST_ENTRY, testType: FIRST_ENTRY };

/**
 * Start-up of one form: its points and letter lists, and the value and date label that follow them.
 * Everything else a form's controls do is its screen's own.
 */
export function startGradeForm(form: GradeForm): void {
  const ids = formIds(form);
  const points = select(ids.points);
  const letters = select(ids.letters);
  fillSelect(points, POINTS_CHOICES);
  fillSelect(letters, LETTER_CHOICES);
  points.addEventListener('change', () => {
    input(ids.value).value = valueOfPointsChoice(points.value);
  });
  letters.addEventListener('change', () => {
    input(ids.value).value = letters.value;
  });
  input(ids.date).addEventListener('change', () => showDateInFull(form));
}

/** The grading system chosen in the settings, read each time: another screen may have changed it. */
export function currentGradesSystem(): GradesSystem | null {
  return parseGradesSystem(services().settings.get(GRADES_SYSTEM));
}

/** Shows the controls of the grading system; under one it does not know, leaves them as they are. */
export function applyGradesSystem(form: GradeForm): void {
  const controls = gradesSystemControls(currentGradesSystem());
  if (!controls) {
    debugLog('grades: no grading system chosen, controls left as they are');
    return;
  }
  const ids = formIds(form);
  input(ids.value).readOnly = controls.valueReadOnly;
  byId(ids.pointsGroup).hidden = !controls.pointsShown;
  byId(ids.lettersGroup).hidden = !controls.lettersShown;
}

/** What a form's controls hold, as the checks read it. */
export function readGradeFields(form: GradeForm): GradeFields {
  const ids = formIds(form);
  return {
    subject: select(ids.subject).value,
    testType: select(ids.testType).value,
    date: input(ids.date).value,
    weight: input(ids.weight).value,
    value: input(ids.value).value,
    points: select(ids.points).value,
    letter: select(ids.letters).selectedOptions[0]?.textContent ?? '',
  };
}

/** The date beside the date label, written out in full; nothing for an empty field. */
export function showDateInFull(form: GradeForm): void {
  const ids = formIds(form);
  const date = input(ids.date).value;
  byId(ids.dateLabel).textContent = date === '' ? '' : getDataString_Full(date);
}

/** Copies the chosen test type's standard weighting into the weight field; nothing else changes. */
export async function setGradesWeight(is_update: boolean): Promise<void> {
  const ids = formIds(is_update ? 'update' : 'insert');
  const typeId = Number(select(ids.testType).value);
  debugLog('setGradesWeight', is_update, typeId);
  const weight = await reportedRead(testTypeWeight(typeId));
  if (weight !== null && weight !== undefined) input(ids.weight).value = storedText(weight);
}

/**
 * Reads every subject and test type and refills both lists with them. `'shown'` keeps the entry each
 * list shows when the choices arrive, so a new subject or type appears beside the one chosen.
 */
export async function refillGradeLists(lists: GradeLists, wanted: WantedChoice | 'shown'): Promise<void> {
  const choices = await reportedRead(gradeChoices());
  if (choices === null) return;
  fillGradeLists(lists, choices, wanted === 'shown' ? shownChoice(lists) : wanted);
}

export function fillGradeLists(lists: GradeLists, choices: GradeChoices, wanted: WantedChoice): void {
  fillCMB_grades_faecher_handler(lists.subject, choices, wanted.subject);
  fillCMB_grades_testtypes_handler(lists.testType, choices, wanted.testType);
}

/** The id a stored reference names, as a list's wanted entry; -1 (the first entry) for none. */
export function wantedId(stored: SqlValue): number {
  if (stored === null) return FIRST_ENTRY;
  const id = Number(stored);
  return Number.isFinite(id) ? id : FIRST_ENTRY;
}

function fillCMB_grades_faecher_handler(listId: string, { subjects }: GradeChoices, wanted: number): void {
  const entries = subjects.map(({ id, name }) => ({ value: String(id), text: name }));
  fillGradeList(listId, 'msg_error_all_subjects', entries, wanted);
}

function fillCMB_grades_testtypes_handler(listId: string, { testTypes }: GradeChoices, wanted: number): void {
  const entries = testTypes.map(({ id, name, weight }) => ({
    value: String(id),
    text: `${name} [${storedText(weight)}]`,
  }));
  fillGradeList(listId, 'msg_error_all_types', entries, wanted);
}

function fillGradeList(
  listId: string,
  firstEntry: TextId,
  entries: readonly SelectEntry[],
  wanted: number,
): void {
  const list = select(listId);
  delete_option_from_selector_grades(list);
  const chosen = entries.find((entry) => Number(entry.value) === wanted);
  fillSelect(
    list,
    [{ value: String(FIRST_ENTRY), text: getTranslation(firstEntry) }, ...entries],
    chosen?.value,
  );
}

function shownChoice(lists: GradeLists): WantedChoice {
  return {
    subject: wantedId(select(lists.subject).value || null),
    testType: wantedId(select(lists.testType).value || null),
  };
}
