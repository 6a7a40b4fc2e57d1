/**
 * The three grading systems and the one number scale they share (1 best, larger worse):
 * what each system shows on the entry and edit screens, how points and letters map onto the scale,
 * and the checks that turn the screens' field texts into the columns of a stored grade.
 * No screen and no database here: the screens read their controls, call these, and act on the result.
 */
import type { SelectEntry } from '../platform/controls';
import type { SqlValue } from '../platform/db/types';
import type { TextId } from './texts';
import type { Checked } from '../shell/records';
import { storedText } from '../shell/stored-values';
import { commaToPoint, readsAsNumber, weightInRange } from '../shell/utilities';
import { hundredthsText, positionalText, roundHalfUp, scaledOf } from './decimal';
import type { EditedGrade, NewGrade } from './store';

export type GradesSystem = 'numbers' | 'points' | 'characters';

/**
 * The grades a value field may hold, best and worst: the marks 1 to 6 of the schools' number scale,
 * which every letter lies within. Only 15 points give a better value (0.67); it comes from the points
 * list, never typed.
 */
export const BEST_GRADE = 1;
export const WORST_GRADE = 6;

const SYSTEMS: readonly GradesSystem[] = ['numbers', 'points', 'characters'];

/** The grading system a stored setting names, or null for any other text (which changes nothing). */
export function parseGradesSystem(stored: string | null): GradesSystem | null {
  return SYSTEMS.find((system) => system === stored) ?? null;
}

export interface GradesSystemControls {
  readonly pointsShown: boolean;
  readonly lettersShown: boolean;
  readonly valueReadOnly: boolean;
}

/** How the entry and edit screens show their value controls; null: leave them as they are. */
export function gradesSystemControls(system: GradesSystem | null): GradesSystemControls | null {
  switch (system) {
    case 'numbers':
      return { pointsShown: false, lettersShown: false, valueReadOnly: false };
    case 'points':
      return { pointsShown: true, lettersShown: false, valueReadOnly: true };
    case 'characters':
      return { pointsShown: false, lettersShown: true, valueReadOnly: true };
    case null:
      return null;
  }
}

const BLANK: SelectEntry = { value: '', text: '' };

/** (17 − points) / 3 on the number scale, written with two decimals, halves rounded up. */
export function pointsToValue(points: number): string {
  if (!Number.isInteger(points)) throw new RangeError(`Points must be a whole number: ${points}`);
  return hundredthsText(roundHalfUp({ n: BigInt(17 - points) * 100n, d: 3n }));
}

/** The points list: a blank entry, then 15 down to 0. */
export const POINTS_CHOICES: readonly SelectEntry[] = [
  BLANK,
  ...Array.from({ length: 16 }, (_, index) => String(15 - index)).map((points) => ({
    value: points,
    text: points,
  })),
];

/** The value field's text for a points list choice: empty for the blank entry. */
export function valueOfPointsChoice(choice: string): string {
  return choice === '' ? '' : pointsToValue(Number(choice));
}

/** The letters, best first, with their values on the number scale. */
export const LETTERS: readonly { readonly letter: string; readonly value: string }[] = [
  { letter: 'A', value: '1.0' },
  { letter: 'A-', value: '1.3' },
  { letter: 'B+', value: '1.7' },
  { letter: 'B', value: '2.0' },
  { letter: 'B-', value: '2.3' },
  { letter: 'C+', value: '2.7' },
  { letter: 'C', value: '3.0' },
  { letter: 'C-', value: '3.3' },
  { letter: 'D+', value: '3.7' },
  { letter: 'D', value: '4.0' },
  { letter: 'F', value: '5.0' },
];

/** The letter list: a blank entry, then the letters, each valued by its number. */
export const LETTER_CHOICES: readonly SelectEntry[] = [
  BLANK,
  ...LETTERS.map(({ letter, value }) => ({ value, text: letter })),
];

/** The value field's text for a chosen letter (its shown text): empty for the blank entry. */
export function valueOfLetterChoice(letter: string): string {
  return LETTERS.find((entry) => entry.letter === letter)?.value ?? '';
}

/**
 * The points list value to select for a stored `value_point`: "" (blank) when the grade has none.
 * A stored 0 is a choice of its own, not the blank entry.
 */
export function pointsChoiceOf(stored: SqlValue): string {
  if (stored === null) return '';
  const text = String(stored).trim();
  return POINTS_CHOICES.some((choice) => choice.value !== '' && choice.value === text) ? text : '';
}

/**
 * The letter to select for a stored value, compared as numbers (a stored "1.0" reads back as 1);
 * null when no letter has that value, and the letter list keeps its choice.
 */
export function letterChoiceOf(storedValue: SqlValue): string | null {
  const value = storedNumber(storedValue);
  if (value === null) return null;
  return LETTERS.find((entry) => Number(entry.value) === value)?.letter ?? null;
}

/** What the entry and edit screens read from their controls when saving. */
export interface GradeFields {
  /** The subject list's value ("-1" for its first entry, "" when the list is empty). */
  readonly subject: string;
  /** The test type list's value. */
  readonly testType: string;
  readonly date: string;
  readonly weight: string;
  readonly value: string;
  /** The points list's value ("" for the blank entry). */
  readonly points: string;
  /** The shown text of the letter list's chosen entry ("" for the blank entry). */
  readonly letter: string;
}

/** The checks of a new grade, in their order; the first failing one decides. */
export function checkNewGrade(fields: GradeFields): Checked<NewGrade> {
  const checked = checkCommon(fields);
  if (checked.kind === 'refused') return checked;
  const { ids, weight, value, notices } = checked;
  if (value === null) return refused([...notices, 'msg_required_field_grades']);
  if (!valueInRange(value, fields.points)) return refused([...notices, 'msg_error_grade_range']);
  const point = pointColumn(fields.points);
  return {
    kind: 'save',
    fields: { ...ids, weight, value, value_letter: fields.letter, value_point: point ?? '' },
  };
}

/**
 * The checks of an edited grade: a points or letter choice stands in for a missing value. With such a
 * choice hidden beside a value field that holds no number, the stored grade is kept as it is, so that
 * it cannot lose its value; the messages are then at most the conversion's not-a-number notices.
 */
export function checkEditedGrade(fields: GradeFields): Checked<EditedGrade> {
  const checked = checkCommon(fields);
  if (checked.kind === 'refused') return checked;
  const { ids, weight, value, notices } = checked;
  const point = pointColumn(fields.points);
  if (value === null) {
    if (point === null && fields.letter === '') return refused([...notices, 'msg_required_field_grades']);
    return { kind: 'keep', messages: notices };
  }
  if (!valueInRange(value, fields.points)) return refused([...notices, 'msg_error_grade_range']);
  return { kind: 'save', fields: { ...ids, weight, value, value_letter: fields.letter, value_point: point } };
}

/** A stored number (or numeric text) as a finite number; null for anything else. */
export function storedNumber(stored: SqlValue): number | null {
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : null;
  if (stored === null || stored.trim() === '' || !readsAsNumber(stored)) return null;
  const number = Number(stored);
  return Number.isFinite(number) ? number : null;
}

/** The longest a number is written out digit by digit; a stored value beyond the ranges can be far longer. */
const WRITTEN_OUT_LENGTH = 24;

/**
 * A stored value in its shortest decimal form (1, 2.5, 0.67), without an exponent unless written out
 * it would be too long to read (1e+308); a stored text that is no number is shown as it is.
 */
export function shortestDecimal(stored: SqlValue): string {
  const number = storedNumber(stored);
  if (number === null) return storedText(stored);
  const written = positionalText(scaledOf(number));
  return written.length <= WRITTEN_OUT_LENGTH ? written : String(number);
}

/** What a grade row of the list shows as its value under a grading system. */
export interface GradeShown {
  readonly value: SqlValue;
  readonly value_point: SqlValue;
  readonly value_letter: SqlValue;
}

/** The value part of a grade row: the number, the points, or the letter with the number; "" otherwise. */
function gradeValueText(system: GradesSystem | null, grade: GradeShown): string {
  switch (system) {
    case 'numbers':
      return shortestDecimal(grade.value);
    case 'points':
      return pointsChoiceOf(grade.value_point);
    case 'characters':
      return `${storedText(grade.value_letter)} (${shortestDecimal(grade.value)})`;
    case null:
      return '';
  }
}

/** What a grade row of the list reads from `v_grades` for its text. */
export interface GradeRow extends GradeShown {
  readonly faecher_shortcut: SqlValue;
  readonly test_types_name: SqlValue;
}

/** A grade row's text: its value text, the subject's shortcut in capitals and the test type's name. */
export function gradeRowText(system: GradesSystem | null, row: GradeRow): string {
  const shortcut = storedText(row.faecher_shortcut).toUpperCase();
  return [gradeValueText(system, row), shortcut, storedText(row.test_types_name)].join(' ');
}

type Refused = Extract<Checked<never>, { readonly kind: 'refused' }>;

interface CommonChecked {
  readonly kind: 'checked';
  readonly ids: { readonly faecherid: number; readonly test_typesid: number; readonly date: string };
  readonly weight: number;
  /** null: the value field holds no number (empty or not one); whether that refuses is the caller's. */
  readonly value: number | null;
  readonly notices: readonly TextId[];
}

function checkCommon(fields: GradeFields): Refused | CommonChecked {
  const faecherid = chosenId(fields.subject);
  if (faecherid === null) return refused(['msg_required_field_subject']);
  const test_typesid = chosenId(fields.testType);
  if (test_typesid === null) return refused(['msg_required_field_type']);
  if (fields.date.trim() === '') return refused(['msg_required_field_date']);
  // Both fields are converted before either is judged, so both not-a-number notices can show.
  const weight = convertField(fields.weight);
  const value = convertField(fields.value);
  const notices = [weight, value].flatMap((field) =>
    field.notANumber ? ['msg_error_not_number' as const] : [],
  );
  if (weight.number === null) return refused([...notices, 'msg_required_field_weight']);
  if (!weightInRange(weight.number)) return refused([...notices, 'msg_error_weight_range']);
  return {
    kind: 'checked',
    ids: { faecherid, test_typesid, date: fields.date },
    weight: weight.number,
    value: value.number,
    notices,
  };
}

/** A list value naming a record; the first entry (-1) and an empty list name none. */
function chosenId(listValue: string): number | null {
  const id = Number(listValue);
  return listValue.trim() !== '' && Number.isInteger(id) && id >= 0 ? id : null;
}

/**
 * A number field after comma conversion. A blank field is empty, not zero. A text too large for a
 * number ("1e400") counts as no number, like "abc", since no average could be taken with it.
 */
function convertField(text: string): { readonly number: number | null; readonly notANumber: boolean } {
  const converted = commaToPoint(text);
  if (converted === null) return { number: null, notANumber: true };
  const number = storedNumber(converted);
  return { number, notANumber: number === null && converted.trim() !== '' };
}

/** A grade from 1 to 6, or exactly the value of the points entry chosen beside it. */
function valueInRange(value: number, points: string): boolean {
  if (value >= BEST_GRADE && value <= WORST_GRADE) return true;
  const choice = POINTS_CHOICES.find((entry) => entry.value !== '' && entry.value === points.trim());
  return choice !== undefined && value === Number(valueOfPointsChoice(choice.value));
}

function pointColumn(choice: string): number | null {
  return choice.trim() === '' ? null : Number(choice);
}

function refused(messages: readonly TextId[]): Refused {
  return { kind: 'refused', messages };
}
