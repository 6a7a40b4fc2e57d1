/*
 * Pins the rules by which grades are converted, shown and checked before saving. The first groups
 * cover the conversions between points or letters and the value on the number scale, in both
 * directions, then the text of a number and of a grade's row. The last two groups put form fields
 * through the check for a new grade and the one for an edited grade. Both share one table of
 * refusals, so the two checks have to agree there; their own tables hold what differs, above all
 * an empty value beside a points or letter choice.
 */
import { describe, expect, it } from 'vitest';
import type { TextId } from './texts';
import {
  checkEditedGrade,
  checkNewGrade,
  gradeRowText,
  letterChoiceOf,
  LETTER_CHOICES,
  parseGradesSystem,
  pointsChoiceOf,
  pointsToValue,
  POINTS_CHOICES,
  shortestDecimal,
  valueOfLetterChoice,
  valueOfPointsChoice,
  type GradeFields,
  type GradesSystem,
} from './grading';

// Only the three exact names count. Another case, an unknown name, an empty text and null all give
// null rather than a default system.
describe('parseGradesSystem', () => {
  it.each<[string | null, GradesSystem | null]>([
    ['numbers', 'numbers'],
    ['points', 'points'],
    ['characters', 'characters'],
    ['', null],
    [null, null],
    ['Numbers', null],
    ['letters', null],
  ])('reads %j as %j', (stored, system) => {
    expect(parseGradesSystem(stored)).toBe(system);
  });
});

describe('points to value', () => {
  // The values follow (17 − points) / 3, rounded to hundredths: 15 points give 2/3, so 0.67, and
  // 10 points give 7/3, so 2.33. They are texts with two decimals, hence '1.00' and not '1'.
  it.each([
    [15, '0.67'],
    [14, '1.00'],
    [13, '1.33'],
    [12, '1.67'],
    [11, '2.00'],
    [10, '2.33'],
    [9, '2.67'],
    [8, '3.00'],
    [7, '3.33'],
    [6, '3.67'],
    [5, '4.00'],
    [4, '4.33'],
    [3, '4.67'],
    [2, '5.00'],
    [1, '5.33'],
    [0, '5.67'],
  ])('%i points are worth %s', (points, value) => {
    expect(pointsToValue(points)).toBe(value);
    expect(valueOfPointsChoice(String(points))).toBe(value);
  });

  // The blank entry must be told apart from 0 points: Number('') is 0, which would turn an
  // unchosen entry into 5.67.
  it('empties the value for the blank entry', () => {
    expect(valueOfPointsChoice('')).toBe('');
  });

  it('offers a blank entry, then every point from 15 down to 0', () => {
    expect(POINTS_CHOICES[0]).toEqual({ value: '', text: '' });
    // The blank entry is left out first, because it would convert to a second 0.
    const points = POINTS_CHOICES.slice(1).map((choice) => Number(choice.value));
    // The copy matters: sort works in place, so sorting the list itself would make the comparison
    // hold for any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // The sets ignore order and show that no value from 0 to 15 is missing and no other is
    // offered.
    expect(new Set(points)).toEqual(new Set(Array.from({ length: 16 }, (_, p) => p)));
  });

  // The call is wrapped in a function so that expect can catch what it throws.
  it('refuses points that are not whole', () => {
    expect(() => pointsToValue(7.5)).toThrow(RangeError);
  });

  // A stored 0 is a real grade and reopens on '0', while null and the empty text reopen on the
  // blank entry. A plain truthiness test would confuse them.
  it.each<[number | string | null, string]>([
    [0, '0'],
    ['0', '0'],
    [15, '15'],
    [null, ''],
    ['', ''],
  ])('reopens a stored value_point %j on the points entry %j', (stored, choice) => {
    expect(pointsChoiceOf(stored)).toBe(choice);
  });
});

describe('letters to value and back', () => {
  // Letter values carry one decimal. The scale has no D-, so it goes from 4.0 straight to 5.0.
  it.each([
    ['A', '1.0'],
    ['A-', '1.3'],
    ['B+', '1.7'],
    ['B', '2.0'],
    ['B-', '2.3'],
    ['C+', '2.7'],
    ['C', '3.0'],
    ['C-', '3.3'],
    ['D+', '3.7'],
    ['D', '4.0'],
    ['F', '5.0'],
  ])('%s is worth %s and reopens as %s from the number read back', (letter, value) => {
    expect(valueOfLetterChoice(letter)).toBe(value);
    expect(LETTER_CHOICES.find((choice) => choice.text === letter)?.value).toBe(value);
    // Number('1.0') is 1, whose text is '1', so the way back has to match by number and not by
    // text. The stored value may also arrive as text.
    expect(letterChoiceOf(Number(value))).toBe(letter);
    expect(letterChoiceOf(value)).toBe(letter);
  });

  it('empties the value for the blank entry', () => {
    expect(LETTER_CHOICES[0]).toEqual({ value: '', text: '' });
    expect(valueOfLetterChoice('')).toBe('');
  });

  // A value between two letters, such as 1.25, is not rounded to a neighbour. Null means that no
  // letter fits, which is different from the '' of the blank entry, even for an empty stored
  // value.
  it.each([0.67, 1.25, 6, null, '', 'abc'])('keeps the letter choice for a stored value %j', (stored) => {
    expect(letterChoiceOf(stored)).toBeNull();
  });
});

describe('shortestDecimal', () => {
  // JavaScript itself would write 1e-7 and 1.5e+21 with an exponent; these are written out, while
  // 1e308 and -1e-300 keep theirs. Numeric text is normalised ('1.0' becomes '1'), other text
  // passes through, and negative zero loses its sign.
  it.each<[number | string | null, string]>([
    [1, '1'],
    [2.5, '2.5'],
    [0.67, '0.67'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1.3, '-1.3'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [1e308, '1e+308'],
    [-1e-300, '-1e-300'],
    ['1.0', '1'],
    ['abc', 'abc'],
    [null, ''],
  ])('shows %j as %j', (stored, shown) => {
    expect(shortestDecimal(stored)).toBe(shown);
  });
});

describe('gradeRowText', () => {
  const typed = {
    value: 2.5,
    value_point: '',
    value_letter: '',
    faecher_shortcut: 'ma',
    test_types_name: 'Test',
  };
  const fromPoints = {
    value: 0.67,
    value_point: 15,
    value_letter: '',
    faecher_shortcut: 'ma',
    test_types_name: 'Test',
  };
  // Guards 0 points, which must appear as '0' and not vanish like an empty value_point.
  const zeroPoints = { ...fromPoints, value: 5.67, value_point: 0 };
  const lettered = {
    value: 1.3,
    value_point: null,
    value_letter: 'A-',
    faecher_shortcut: 'De',
    test_types_name: 'SA',
  };

  // The chosen system decides which column is shown, not the way the grade was entered. A grade
  // without points or letter leaves that part empty but keeps the space after it, and under
  // letters the value stays in brackets. The subject's shortcut is put in capitals.
  it.each<[GradesSystem | null, Parameters<typeof gradeRowText>[1], string]>([
    ['numbers', typed, '2.5 MA Test'],
    ['numbers', fromPoints, '0.67 MA Test'],
    ['points', fromPoints, '15 MA Test'],
    ['points', zeroPoints, '0 MA Test'],
    ['points', typed, ' MA Test'],
    ['characters', lettered, 'A- (1.3) DE SA'],
    ['characters', fromPoints, ' (0.67) MA Test'],
    [null, typed, ' MA Test'],
  ])('under %j shows %j', (system, row, shown) => {
    expect(gradeRowText(system, row)).toBe(shown);
  });
});

/**
 * A complete set of fields that passes as it stands. Each case changes only the fields it names,
 * so the outcome comes from that change.
 */
const VALID: GradeFields = {
  subject: '3',
  testType: '2',
  date: '2024-05-17',
  weight: '1',
  value: '2',
  points: '',
  letter: '',
};

/**
 * Comes once for each filled field that cannot be converted, ahead of the message that ends the
 * check. Weight and value 'abc' thus give it twice, then the weight's message, while a blank field
 * adds none.
 */
const NN: TextId = 'msg_error_not_number';

/** Field changes and the messages both screens show for them, in order. */
const REFUSALS: [string, Partial<GradeFields>, TextId[]][] = [
  ['the first subject entry', { subject: '-1' }, ['msg_required_field_subject']],
  ['an empty subject list', { subject: '' }, ['msg_required_field_subject']],
  [
    'no subject before everything else',
    { subject: '-1', testType: '-1', date: '', weight: 'abc', value: 'abc' },
    ['msg_required_field_subject'],
  ],
  ['the first test type entry', { testType: '-1' }, ['msg_required_field_type']],
  ['an empty test type list', { testType: '' }, ['msg_required_field_type']],
  ['no type before the date', { testType: '-1', date: '' }, ['msg_required_field_type']],
  ['an empty date', { date: '' }, ['msg_required_field_date']],
  ['a blank date', { date: '  ' }, ['msg_required_field_date']],
  ['no date before the numbers are converted', { date: '', weight: 'abc' }, ['msg_required_field_date']],
  ['weight "abc"', { weight: 'abc' }, [NN, 'msg_required_field_weight']],
  ['weight "1,5,3"', { weight: '1,5,3' }, [NN, 'msg_required_field_weight']],
  ['weight too large for a number', { weight: '1e400' }, [NN, 'msg_required_field_weight']],
  ['weight ""', { weight: '' }, ['msg_required_field_weight']],
  ['weight "  "', { weight: '  ' }, ['msg_required_field_weight']],
  ['weight and value "abc"', { weight: 'abc', value: 'abc' }, [NN, NN, 'msg_required_field_weight']],
  ['weight "" and value "abc"', { weight: '', value: 'abc' }, [NN, 'msg_required_field_weight']],
  ['weight "abc" and value ""', { weight: 'abc', value: '' }, [NN, 'msg_required_field_weight']],
  ['value "abc"', { value: 'abc' }, [NN, 'msg_required_field_grades']],
  ['value "1,5,3"', { value: '1,5,3' }, [NN, 'msg_required_field_grades']],
  ['value ""', { value: '' }, ['msg_required_field_grades']],
  ['value "  "', { value: '  ' }, ['msg_required_field_grades']],
  ['weight 1e308', { weight: '1e308' }, ['msg_error_weight_range']],
  ['weight "100,5"', { weight: '100,5' }, ['msg_error_weight_range']],
  ['weight -101', { weight: '-101' }, ['msg_error_weight_range']],
  ['a weight out of range before an empty value', { weight: '101', value: '' }, ['msg_error_weight_range']],
  [
    'weight "abc" before a value out of range',
    { weight: 'abc', value: '9' },
    [NN, 'msg_required_field_weight'],
  ],
  ['value 1e308', { value: '1e308' }, ['msg_error_grade_range']],
  ['value "6,01"', { value: '6,01' }, ['msg_error_grade_range']],
  ['value 0.99', { value: '0.99' }, ['msg_error_grade_range']],
  ['value 0', { value: '0' }, ['msg_error_grade_range']],
  ['value -2', { value: '-2' }, ['msg_error_grade_range']],
  ['value 0.67 without its 15 points', { value: '0.67' }, ['msg_error_grade_range']],
  ['value 0.67 beside 14 points', { value: '0.67', points: '14' }, ['msg_error_grade_range']],
];

describe('checkNewGrade', () => {
  // The message lists are compared in order, which fixes the sequence: subject, type and date each
  // stop the check before any number is converted. Then the weight is judged, presence before
  // range, and only after it the value.
  it.each(REFUSALS)('refuses %s', (_case, change, messages) => {
    expect(checkNewGrade({ ...VALID, ...change })).toEqual({ kind: 'refused', messages });
  });

  // For a new grade the value field itself must be filled; an edited grade treats the same fields
  // differently.
  it.each<[string, Partial<GradeFields>]>([
    ['a points choice', { value: '', points: '15' }],
    ['a letter choice', { value: '', letter: 'A' }],
  ])('does not take %s in place of a value', (_case, change) => {
    expect(checkNewGrade({ ...VALID, ...change })).toEqual({
      kind: 'refused',
      messages: ['msg_required_field_grades'],
    });
  });

  // Both limits are inclusive: 1 and 6 for the value, -100 and 100 for the weight. Below 1, the
  // value 0.67 passes only together with its 15 points. Choosing no points is saved as '',
  // choosing 0 points as the number 0.
  it.each<[string, Partial<GradeFields>, object]>([
    ['typed', {}, { weight: 1, value: 2, value_letter: '', value_point: '' }],
    ['with decimal commas', { weight: '2,5', value: '1,,25' }, { weight: 2.5, value: 1.25 }],
    ['under points', { value: '0.67', points: '15' }, { value: 0.67, value_point: 15, value_letter: '' }],
    ['from 0 points', { value: '5.67', points: '0' }, { value: 5.67, value_point: 0 }],
    ['under letters', { value: '1.0', letter: 'A' }, { value: 1, value_letter: 'A', value_point: '' }],
    ['with full precision', { value: '1.23456789012345' }, { value: 1.23456789012345 }],
    ['at the best and the largest weight', { value: '1', weight: '100' }, { value: 1, weight: 100 }],
    [
      'at the worst and the most negative weight',
      { value: '6,0', weight: '-100' },
      { value: 6, weight: -100 },
    ],
  ])('saves a grade %s', (_case, change, columns) => {
    // Only the columns named are compared, so a row can state just what it is about. The ids
    // arrive as text and are saved as numbers.
    expect(checkNewGrade({ ...VALID, ...change })).toEqual({
      kind: 'save',
      fields: expect.objectContaining({
        faecherid: 3,
        test_typesid: 2,
        date: '2024-05-17',
        ...columns,
      }) as unknown,
    });
  });
});

describe('checkEditedGrade', () => {
  it.each(REFUSALS)('refuses %s', (_case, change, messages) => {
    expect(checkEditedGrade({ ...VALID, ...change })).toEqual({ kind: 'refused', messages });
  });

  // An empty or unreadable value beside a points or letter choice yields 'keep' instead of a
  // refusal. The unreadable one still reports its message, so 'keep' can carry messages as well.
  it.each<[string, Partial<GradeFields>, TextId[]]>([
    ['an empty value with a hidden points choice', { value: '', points: '3' }, []],
    ['an empty value with a hidden choice of 0 points', { value: '', points: '0' }, []],
    ['an empty value with a hidden letter', { value: '', letter: 'B' }, []],
    ['a value "abc" with a hidden letter', { value: 'abc', letter: 'B' }, [NN]],
  ])('leaves the stored grade as it is for %s', (_case, change, messages) => {
    expect(checkEditedGrade({ ...VALID, ...change })).toEqual({ kind: 'keep', messages });
  });

  // The weight is judged before the choice can stand in, so 'keep' never hides a bad weight.
  it('still refuses a bad weight when a hidden choice stands in for the value', () => {
    expect(checkEditedGrade({ ...VALID, weight: 'abc', value: '', points: '3' })).toEqual({
      kind: 'refused',
      messages: [NN, 'msg_required_field_weight'],
    });
  });

  // No points become null here, where a new grade saves ''. A choice of 0 points must not fall
  // into that case. A readable value is saved even beside a letter that does not match it: 2.5
  // stays 2.5 with B.
  it.each<[string, Partial<GradeFields>, object]>([
    ['stores no points as NULL', {}, { value_point: null, value_letter: '' }],
    ['keeps a choice of 0 points', { value: '5.67', points: '0' }, { value: 5.67, value_point: 0 }],
    [
      'saves a typed value beside a hidden letter',
      { value: '2,5', letter: 'B' },
      { value: 2.5, value_letter: 'B' },
    ],
  ])('%s', (_case, change, columns) => {
    expect(checkEditedGrade({ ...VALID, ...change })).toEqual({
      kind: 'save',
      fields: expect.objectContaining({ faecherid: 3, test_typesid: 2, weight: 1, ...columns }) as unknown,
    });
  });
});
