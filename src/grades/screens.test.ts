/*
 * Drives the grade screens (entry, list, edit) through their show routines and controls, against a
 * test database and a fake user interface, and checks what is stored, shown and said. Before each
 * test the page is rebuilt and started, the database emptied, and two subjects and two test types
 * inserted, whose ids the tests share. A test then shows a screen, sets fields as a person would,
 * calls or clicks the action, and waits with `settle` before it reads rows, messages or the count
 * of steps back. Checks placed before `settle` prove that something waits for the database's
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { db } from '../platform/db';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { SqlRow, SqlValue } from '../platform/db/types';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation, type TextId } from './texts';
import { savedMessage } from '../shell/records';
import { inputById, selectById } from '../shell/dom';
import { createTable } from '../shell/schema';
import { FAECHER, TEST_TYPES } from '../reference/public';
import { grades_edit_focused, setUpdateID_grades, updateData_grades } from './edit';
import { grades_insert_focused, insertData_grades, SetGradesSystemStates } from './entry';
import { setGradesWeight } from './form';
import { markupOf, startWhole } from '../shell/test-helpers';
import { fakeServices } from '../shell/testing/fake-services';
import { heldElsewhere } from '../shell/testing/held-database';
import { services } from './services';
import { grades } from './index';
import { btn_grades_filter_show_all_clicked, grades_list_focused } from './list';
import { createTable_grades, createTable_terms } from './store';
import { placeForms } from '../shell/form-templates';

const field = (id: string) => inputById(id);
const list = (id: string) => selectById(id);
const t = (id: TextId) => getTranslation(id);

/**
 * Ids of the rows that `beforeEach` inserts, 0 until it has run. The tables given to `it.each` are
 * built earlier, while the tests are still being collected, so they may use these ids only inside
 * functions or by a name that is looked up later.
 */
let math = 0;
let german = 0;
let exam = 0;
let quiz = 0;

// The order counts: the language and grading system are set before the start, the markup stands
// before the forms are placed in it, and both are there before the start looks up its elements.
// The rows come last, since `resetDatabase` would remove them.
beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('language', 'de');
  localStorage.setItem('grades_system', 'numbers');
  resetUi('grades_edit');
  document.body.innerHTML = await markupOf([grades]);
  placeForms(document.body);
  await startWhole(grades, fakeServices());
  await resetDatabase();
  math = await addRow('INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [
    'Mathe',
    'ma',
    '#123456',
  ]);
  german = await addRow('INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [
    'Deutsch',
    'de',
    '#654321',
  ]);
  exam = await addRow('INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', [
    'Schulaufgabe',
    'Sch',
    2,
  ]);
  // The weight is stored as the text "0,5" with a decimal comma, unlike the number 2 above, so
  // that the tests cover a weight kept the way a person typed it.
  quiz = await addRow('INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', [
    'Ex',
    'Ex',
    '0,5',
  ]);
  // The grades here lie in 2024; without a term that holds today, every showing lists them all.
  createTable_terms();
  // The table has to exist before the delete below can empty it. A term holding today would set
  // the list's date fields and hide the grades of 2024.
  await settle();
  await queryRows('DELETE FROM terms');
});

/**
 * Returns the new row's id. `last_insert_rowid()` speaks of the latest insert, so nothing else may
 * insert between the two queries. Both tables are created at every call, which leaves existing
 * rows alone: the second subject does not cost the first.
 */
async function addRow(sql: string, values: readonly SqlValue[]): Promise<number> {
  await queryRows(createTable(FAECHER));
  await queryRows(createTable(TEST_TYPES));
  await queryRows(sql, values);
  const rows = await queryRows('SELECT last_insert_rowid() AS id');
  return Number(rows[0]?.id);
}

/**
 * The weight falls back to 1, the points and the letter to an empty text. The defaults use `??`,
 * so that 0 points stay 0 and are not taken for missing.
 */
async function addGrade(grade: {
  subject: number;
  type: number;
  date: string;
  value: SqlValue;
  weight?: SqlValue;
  point?: SqlValue;
  letter?: SqlValue;
}): Promise<number> {
  // The grades table is created and waited for first, as the insert needs it.
  createTable_grades();
  await settle();
  return addRow(
    'INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [
      grade.type,
      grade.weight ?? 1,
      grade.value,
      grade.date,
      grade.subject,
      grade.letter ?? '',
      grade.point ?? '',
    ],
  );
}

/**
 * Creates the table before reading, so that a test in which nothing was saved gets an empty list
 * instead of a failed query. Ordered by id, the rows come in the order they were inserted.
 */
async function storedGrades(): Promise<readonly SqlRow[]> {
  createTable_grades();
  return queryRows(
    'SELECT faecherid, test_typesid, date, weight, value, value_point, value_letter FROM grades ORDER BY id',
  );
}

async function showEntry(): Promise<void> {
  grades_insert_focused();
  await settle();
}

/** Chooses an entry as a person does: the list's value changes and its change event fires. */
function choose(id: string, value: string): void {
  // Setting a value from code fires no change event, so the event is sent by hand. A select given
  // a value it has no option for ends up showing another value, which the check turns into an
  // error; otherwise the test would go on with nothing chosen.
  const select = list(id);
  select.value = value;
  if (select.value !== value) throw new Error(`#${id} has no entry ${value}`);
  select.dispatchEvent(new Event('change'));
}

/**
 * Finds the option by its visible text, because its value need not be the letter. An empty text
 * chooses the blank entry.
 */
function chooseLetter(id: string, letter: string): void {
  const option = Array.from(list(id).options).find((entry) => entry.textContent === letter);
  if (!option) throw new Error(`no letter ${letter}`);
  choose(id, option.value);
}

async function save(): Promise<void> {
  insertData_grades();
  await settle();
}

async function showList(): Promise<void> {
  grades_list_focused();
  await settle();
}

/**
 * Reads the list in screen order and puts "— " before the dividers, so that one array shows both
 * the rows and the date each stands under.
 */
function rows(): string[] {
  return [...document.querySelectorAll('#output_grades_view > li')].map((row) =>
    row.hasAttribute('data-divider') ? `— ${row.textContent}` : (row.textContent ?? ''),
  );
}

/**
 * A missing element gives null, which matches no expected text.
 */
function summary(): [string | null, string | null] {
  return [
    document.getElementById('txt_grades_list_count')?.textContent ?? null,
    document.getElementById('txt_grades_list_average')?.textContent ?? null,
  ];
}

/**
 * The id has to be set first: the show routine loads the grade it names.
 */
async function openEdit(id: number): Promise<void> {
  setUpdateID_grades(id);
  grades_edit_focused();
  await settle();
}

/**
 * The event is what makes the list query again; the value alone would change nothing on screen.
 */
function setDate(id: string, date: string): void {
  const input = field(id);
  input.value = date;
  input.dispatchEvent(new Event('change'));
}

describe('grade entry', () => {
  it('opens with fresh lists, nothing chosen, today and weight 1, keeping value and choices', async () => {
    // Typed before the showing, to prove below that the showing leaves the value alone while it
    // resets the date and the weight.
    field('txtValue_grades_insert').value = '2';
    await showEntry();
    // The subjects come by name, although Mathe was inserted before Deutsch. The types below carry
    // their weight in brackets just as it is stored, so "0,5" keeps its comma.
    expect([...list('cmbFach_grades_insert').options].map((o) => o.textContent)).toEqual([
      t('msg_error_all_subjects'),
      'Deutsch',
      'Mathe',
    ]);
    expect([...list('cmbTesttype_grades_insert').options].map((o) => o.textContent)).toEqual([
      t('msg_error_all_types'),
      'Ex [0,5]',
      'Schulaufgabe [2]',
    ]);
    expect(list('cmbFach_grades_insert').value).toBe('-1');
    // Only the form of the date is checked, so the test does not depend on the day it runs.
    expect(field('txtDate_grades_insert').value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(document.getElementById('lblDate_grades_insert')?.textContent).not.toBe('');
    expect(field('txtWeight_grades_insert').value).toBe('1');
    expect(field('txtValue_grades_insert').value).toBe('2');
  });

  // A complete entry that would be saved. Each case below replaces some fields, so a refusal comes
  // from those alone. Subject and type are names here, since the ids do not exist yet when the
  // cases are built.
  const ready = { subject: 'math', type: 'exam', date: '2024-03-01', weight: '1', value: '2' };
  type Entry = typeof ready;

  // Several cases break more than one field to pin the order of the checks: with subject, type and
  // date all missing, only the subject is named. The date refuses before the weight "abc" is
  // converted, but weight and value are both converted before the weight refuses, hence two number
  // messages in a row.
  it.each<[string, Partial<Entry>, TextId[]]>([
    ['no subject', { subject: '-1', type: '-1', date: '' }, ['msg_required_field_subject']],
    ['no test type', { type: '-1', date: '' }, ['msg_required_field_type']],
    ['no date', { date: '', weight: 'abc' }, ['msg_required_field_date']],
    ['a weight "abc"', { weight: 'abc' }, ['msg_error_not_number', 'msg_required_field_weight']],
    [
      'weight and value "abc": both conversions speak before the weight refuses',
      { weight: 'abc', value: 'abc' },
      ['msg_error_not_number', 'msg_error_not_number', 'msg_required_field_weight'],
    ],
    ['an empty weight', { weight: '', value: '' }, ['msg_required_field_weight']],
    ['a blank weight', { weight: '  ' }, ['msg_required_field_weight']],
    ['a value "1,5,3"', { value: '1,5,3' }, ['msg_error_not_number', 'msg_required_field_grades']],
    ['an empty value', { value: '' }, ['msg_required_field_grades']],
    ['a blank value', { value: '  ' }, ['msg_required_field_grades']],
  ])('refuses %s with its messages in order and saves nothing', async (_case, change, expected) => {
    await showEntry();
    const entry = { ...ready, ...change };
    const ids: Record<string, string> = { math: String(math), exam: String(exam) };
    // "math" and "exam" turn into their ids; "-1" has no id in the table and passes through as the
    // list's first entry. The fields are set after the showing, which would write today and weight
    // 1 over them.
    choose('cmbFach_grades_insert', ids[entry.subject] ?? entry.subject);
    choose('cmbTesttype_grades_insert', ids[entry.type] ?? entry.type);
    field('txtDate_grades_insert').value = entry.date;
    field('txtWeight_grades_insert').value = entry.weight;
    field('txtValue_grades_insert').value = entry.value;
    await save();
    expect(ui.messages).toEqual(expected.map(t));
    expect(await storedGrades()).toEqual([]);
    // A refused entry stays in the field, so that it can be corrected.
    expect(field('txtValue_grades_insert').value).toBe(entry.value);
  });

  it('saves a typed grade with decimal commas as points, says saved and readies the next grade', async () => {
    await showEntry();
    choose('cmbFach_grades_insert', String(math));
    choose('cmbTesttype_grades_insert', String(exam));
    field('txtWeight_grades_insert').value = '0,5';
    field('txtValue_grades_insert').value = '2,25';
    insertData_grades();
    // Nothing may be called saved before the database has answered; the message is due only after
    // `settle`.
    expect(ui.messages).toEqual([]);
    await settle();
    expect(ui.messages).toEqual([t(savedMessage())]);
    expect(await storedGrades()).toMatchObject([
      { weight: 0.5, value: 2.25, value_point: '', value_letter: '' },
    ]);
    // Date, weight and value are emptied while subject and type stay chosen, which suits entering
    // several grades of one test.
    expect(
      ['txtDate_grades_insert', 'txtWeight_grades_insert', 'txtValue_grades_insert'].map(
        (id) => field(id).value,
      ),
    ).toEqual(['', '', '']);
    expect([list('cmbFach_grades_insert').value, list('cmbTesttype_grades_insert').value]).toEqual([
      String(math),
      String(exam),
    ]);

    // The date is still empty after the first save and is left so here. With weight and value
    // filled in again, the refusal can only be about the date.
    field('txtWeight_grades_insert').value = '1';
    field('txtValue_grades_insert').value = '3';
    await save();
    expect(ui.messages.at(-1)).toBe(t('msg_required_field_date'));
  });

  // Each `pick` receives the id of the letters list; the points cases turn it into the id of the
  // points list. The stored values fit (17 − points) / 3, rounded to two places: 15 points give 2
  // / 3 = 0.67, and 0 points give 17 / 3 = 5.67. 0 must be stored as a real choice and not as a
  // blank.
  it.each<[string, string, (id: string) => void, SqlRow]>([
    [
      '15 points',
      'points',
      (id) => choose(id.replace('letters', 'points'), '15'),
      { value: 0.67, value_point: 15, value_letter: '' },
    ],
    [
      '0 points',
      'points',
      (id) => choose(id.replace('letters', 'points'), '0'),
      { value: 5.67, value_point: 0, value_letter: '' },
    ],
    [
      'the letter A',
      'characters',
      (id) => chooseLetter(id, 'A'),
      { value: 1, value_point: '', value_letter: 'A' },
    ],
    [
      'the letter C-',
      'characters',
      (id) => chooseLetter(id, 'C-'),
      { value: 3.3, value_point: '', value_letter: 'C-' },
    ],
  ])('under its system, saves %s with the value it fills in', async (_case, system, pick, stored) => {
    // Set before the showing, which arranges the controls for the system in force.
    localStorage.setItem('grades_system', system);
    await showEntry();
    choose('cmbFach_grades_insert', String(math));
    choose('cmbTesttype_grades_insert', String(exam));
    pick('cmbValue_grades_letters_insert');
    // The value follows from the points or the letter, so it cannot be typed over.
    expect(field('txtValue_grades_insert').readOnly).toBe(true);
    await save();
    expect(ui.messages).toEqual([t(savedMessage())]);
    expect(await storedGrades()).toMatchObject([stored]);
    expect([
      list('cmbValue_grades_points_insert').value,
      list('cmbValue_grades_letters_insert').value,
    ]).toEqual(['', '']);
  });

  it('empties the value when the blank points entry is chosen, and then refuses the save', async () => {
    localStorage.setItem('grades_system', 'points');
    await showEntry();
    choose('cmbFach_grades_insert', String(math));
    choose('cmbTesttype_grades_insert', String(exam));
    choose('cmbValue_grades_points_insert', '12');
    // 12 points give (17 − 12) / 3 = 1.67. Choosing the blank entry has to remove this value
    // again, or the save would store a value without its points.
    expect(field('txtValue_grades_insert').value).toBe('1.67');
    choose('cmbValue_grades_points_insert', '');
    expect(field('txtValue_grades_insert').value).toBe('');
    await save();
    expect(ui.messages).toEqual([t('msg_required_field_grades')]);
  });

  it('stores nothing twice when Save is tapped again before the insert has answered', async () => {
    await showEntry();
    choose('cmbFach_grades_insert', String(math));
    choose('cmbTesttype_grades_insert', String(exam));
    field('txtValue_grades_insert').value = '2';
    // Both calls run before the database can answer the first. The second must be dropped
    // entirely: one row, and one message instead of two.
    insertData_grades();
    insertData_grades();
    await settle();
    expect(await storedGrades()).toHaveLength(1);
    expect(ui.messages).toEqual([t(savedMessage())]);
  });

  it('keeps what was typed when the screen is shown again for fresh data, and sets up afresh when shown anew', async () => {
    await showEntry();
    choose('cmbFach_grades_insert', String(math));
    field('txtValue_grades_insert').value = '2';
    field('txtWeight_grades_insert').value = '3';

    // The flag tells the show routine that the same screen is shown again for fresh data. It goes
    // back to false at once, so that the last showing in this test counts as a new one and resets
    // subject and weight.
    ui.shownAgain = true;
    await showEntry();
    ui.shownAgain = false;
    expect([list('cmbFach_grades_insert').value, field('txtValue_grades_insert').value]).toEqual([
      String(math),
      '2',
    ]);
    expect(field('txtWeight_grades_insert').value).toBe('3');

    await showEntry();
    expect([list('cmbFach_grades_insert').value, field('txtWeight_grades_insert').value]).toEqual([
      '-1',
      '1',
    ]);
  });

  it('keeps the fields and says so when the insert fails', async () => {
    await showEntry();
    choose('cmbFach_grades_insert', String(math));
    choose('cmbTesttype_grades_insert', String(exam));
    field('txtValue_grades_insert').value = '2';
    // `RAISE(ABORT)` makes the insert fail inside the database, so the failure takes the same way
    // back as a real one.
    await queryRows("CREATE TRIGGER refuse BEFORE INSERT ON grades BEGIN SELECT RAISE(ABORT, 'full'); END");
    await save();
    expect(ui.messages).toEqual([t('msg_not_saved')]);
    expect(field('txtValue_grades_insert').value).toBe('2');
  });

  it.each<[string, () => void, string]>([
    ['a type of weight 2 puts 2', () => choose('cmbTesttype_grades_insert', String(exam)), '2'],
    [
      'a weight stored with a comma comes as stored',
      () => choose('cmbTesttype_grades_insert', String(quiz)),
      '0,5',
    ],
    ['no type chosen changes nothing', () => choose('cmbTesttype_grades_insert', '-1'), '7'],
  ])('"Typgewicht. uebernehmen": %s', async (_case, pick, weight) => {
    await showEntry();
    field('txtWeight_grades_insert').value = '7';
    pick();
    // Choosing a type does not touch the weight; it is taken over only by the call that follows.
    // That call reads the type from the database, so its result is there only after `settle`.
    expect(field('txtWeight_grades_insert').value).toBe('7');
    setGradesWeight(false);
    await settle();
    expect(field('txtWeight_grades_insert').value).toBe(weight);
    expect(await storedGrades()).toEqual([]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['numbers', false, false, false],
    ['points', true, false, true],
    ['characters', false, true, true],
  ])(
    'under "%s" shows the points %s, the letters %s, value read-only %s',
    (system, points, letters, readOnly) => {
      localStorage.setItem('grades_system', system);
      SetGradesSystemStates();
      // If the element is missing, the comparison is with undefined, which equals neither true nor
      // false, so the test fails either way.
      expect(document.getElementById('div_grades_points_insert')?.hidden).toBe(!points);
      expect(document.getElementById('div_grades_letters_insert')?.hidden).toBe(!letters);
      expect(field('txtValue_grades_insert').readOnly).toBe(readOnly);
    },
  );

  it('leaves the controls as they are under a grading system it does not know', () => {
    // The known system comes first to leave a state that can be recognised. An unknown name must
    // neither reset it nor throw.
    localStorage.setItem('grades_system', 'points');
    SetGradesSystemStates();
    localStorage.setItem('grades_system', 'percent');
    SetGradesSystemStates();
    expect(document.getElementById('div_grades_points_insert')?.hidden).toBe(false);
    expect(field('txtValue_grades_insert').readOnly).toBe(true);
  });
});

// Three grades on two dates. Their average uses the grades' own weights, not those of the test
// types: (1 × 1 + 1.25 × 1 + 4 × 3) / 5 = 14.25 / 5 = 2.85. Only the last one has points and a
// letter, so the other two show how a row looks without them.
describe('the grade list', () => {
  beforeEach(async () => {
    await addGrade({ subject: math, type: exam, date: '2024-03-01', value: 1 });
    await addGrade({ subject: german, type: quiz, date: '2024-03-01', value: 1.25 });
    await addGrade({
      subject: math,
      type: quiz,
      date: '2024-04-10',
      value: 4,
      weight: 3,
      point: 4,
      letter: 'D',
    });
  });

  it('lists every grade under a divider of its date, with the count and average', async () => {
    await showList();
    expect(rows()).toEqual([
      '— Freitag, 1. März 2024',
      '1 MA Schulaufgabe',
      '1.25 DE Ex',
      '— Mittwoch, 10. April 2024',
      '4 MA Ex',
    ]);
    expect(summary()).toEqual([`${t('msg_quantity')}: 3`, `${t('msg_average')}: 2.85`]);
  });

  it.each<[string, string[], string]>([
    ['points', ['', '', '4'], '8'],
    ['characters', [' (1)', ' (1.25)', 'D (4)'], 'C'],
  ])('writes rows and average under "%s"', async (system, values, average) => {
    localStorage.setItem('grades_system', system);
    await showList();
    // Cuts the subject and the test type off each row, leaving what stands for the grade. A row
    // without points starts with a space, so its first piece is empty and the result is an empty
    // text.
    expect(
      rows()
        .filter((row) => !row.startsWith('—'))
        .map((row) => row.split(' ').slice(0, -2).join(' ')),
    ).toEqual(values);
    expect(summary()[1]).toBe(`${t('msg_average')}: ${average}`);
  });

  it.each<[string, () => void, string[]]>([
    [
      'by subject',
      () => choose('cmbFach_grades_list_search', String(math)),
      ['1 MA Schulaufgabe', '4 MA Ex'],
    ],
    ['by test type', () => choose('cmbTesttype_grades_list_search', String(quiz)), ['1.25 DE Ex', '4 MA Ex']],
    [
      'from a date, that date included',
      () => setDate('txtDate_grades_filter_from', '2024-04-10'),
      ['4 MA Ex'],
    ],
    [
      'up to a date, that date included',
      () => setDate('txtDate_grades_filter_to', '2024-03-01'),
      ['1 MA Schulaufgabe', '1.25 DE Ex'],
    ],
    [
      'subject and a date range together',
      () => {
        // Three changes in a row start three listings with nothing awaited between them. The list
        // must end with the rows of the last one, for which all three filters hold: 4 falls out by
        // its date, 1.25 by its subject.
        choose('cmbFach_grades_list_search', String(math));
        setDate('txtDate_grades_filter_from', '2024-02-01');
        setDate('txtDate_grades_filter_to', '2024-03-31');
      },
      ['1 MA Schulaufgabe'],
    ],
    [
      'a from date after the to date',
      () => {
        setDate('txtDate_grades_filter_from', '2024-05-01');
        setDate('txtDate_grades_filter_to', '2024-01-01');
      },
      [],
    ],
  ])('filters %s, with count and average of the rows shown', async (_case, filter, shown) => {
    await showList();
    filter();
    await settle();
    expect(rows().filter((row) => !row.startsWith('—'))).toEqual(shown);
    expect(summary()[0]).toBe(`${t('msg_quantity')}: ${shown.length}`);
    if (shown.length === 0) expect(summary()[1]).toBe(`${t('msg_average')}: ?`);
  });

  it('"Alles anzeigen" and every new showing clear the filters', async () => {
    await showList();
    choose('cmbFach_grades_list_search', String(german));
    setDate('txtDate_grades_filter_to', '2024-03-01');
    await settle();
    expect(summary()[0]).toBe(`${t('msg_quantity')}: 1`);
    btn_grades_filter_show_all_clicked();
    await settle();
    expect(summary()[0]).toBe(`${t('msg_quantity')}: 3`);
    // The date fields hold their captions again. A caption does not parse as a date, so it sets no
    // bound.
    expect([field('txtDate_grades_filter_from').value, field('txtDate_grades_filter_to').value]).toEqual([
      t('msg_from'),
      t('msg_to'),
    ]);
    expect(list('cmbFach_grades_list_search').value).toBe('-1');

    choose('cmbTesttype_grades_list_search', String(exam));
    await settle();
    await showList();
    expect(summary()[0]).toBe(`${t('msg_quantity')}: 3`);
  });

  it('drops the grades of a deleted subject or test type from the rows, count and average', async () => {
    // The test deletes no grade, only what two of them refer to: 1.25 loses its subject and 1 its
    // test type. The count and the average must leave out the same grades as the rows, so 4 alone
    // gives 4.00.
    await queryRows('DELETE FROM faecher WHERE id = ?', [german]);
    await queryRows('DELETE FROM test_types WHERE id = ?', [exam]);
    await showList();
    expect(rows()).toEqual(['— Mittwoch, 10. April 2024', '4 MA Ex']);
    expect(summary()).toEqual([`${t('msg_quantity')}: 1`, `${t('msg_average')}: 4.00`]);
  });

  it('never leaves the average line blank under a grading system that writes none', async () => {
    localStorage.setItem('grades_system', '');
    await showList();
    // The count is still written. The average keeps the "?" that the start put there, because the
    // list replaces that line only when there is an average text.
    expect(summary()).toEqual([`${t('msg_quantity')}: 3`, `${t('msg_average')}: ?`]);
    expect(rows()).toContain(' MA Schulaufgabe');
  });

  it('shows a question mark for the average of weights that sum to 0, never NaN', async () => {
    // The weights add up to 1 + 1 + 3 − 5 = 0, so there is nothing to divide by.
    await addGrade({ subject: math, type: exam, date: '2024-05-01', value: 2, weight: -5 });
    await showList();
    expect(summary()).toEqual([`${t('msg_quantity')}: 4`, `${t('msg_average')}: ?`]);
  });

  it('shows stored user texts as text, not markup', async () => {
    // The shortcut is shown in capitals, hence "<B>X" in the row. Read as markup it would still
    // make a `b` element, which the selector below would find.
    await queryRows('UPDATE faecher SET shortcut = ? WHERE id = ?', ['<b>x', math]);
    await showList();
    expect(rows()).toContain('4 <B>X Ex');
    expect(document.querySelector('#output_grades_view b')).toBeNull();
  });
});

describe('the grade list without rows', () => {
  // The line is the paragraph right after the list. A hidden one counts as none, since it may keep
  // its earlier text.
  function emptyLine(): string | null {
    const line = document.querySelector<HTMLElement>('#output_grades_view + p');
    return line && !line.hidden ? line.textContent : null;
  }

  it('says that no grade is entered yet and which button adds the first', async () => {
    await showList();
    expect(rows()).toEqual([]);
    expect(emptyLine()).toBe('Noch keine Noten. Mit „Hinzufügen“ trägst du die erste ein.');
  });

  it('says that no grade matches the filters, and goes once "Alle anzeigen" finds the grade', async () => {
    await addGrade({ subject: math, type: exam, date: '2024-03-01', value: 2 });
    await showList();
    expect(emptyLine()).toBeNull();
    choose('cmbFach_grades_list_search', String(german));
    await settle();
    expect(rows()).toEqual([]);
    expect(emptyLine()).toBe('Keine Note passt zu diesen Filtern. „Alle anzeigen“ hebt sie auf.');
    btn_grades_filter_show_all_clicked();
    await settle();
    expect(rows()).toEqual(['— Freitag, 1. März 2024', '2 MA Schulaufgabe']);
    expect(emptyLine()).toBeNull();
  });
});

describe('grade editing', () => {
  let id = 0;
  beforeEach(async () => {
    // Value, points and letter deliberately do not belong together: 0 points would mean 5.67, the
    // letter A means 1. Each control thus shows which column it was filled from. The value is
    // stored as "1.0" and expected back as "1".
    id = await addGrade({
      subject: math,
      type: exam,
      date: '2024-03-01',
      value: '1.0',
      weight: 2,
      point: 0,
      letter: 'A',
    });
  });

  async function stored(): Promise<SqlRow | undefined> {
    return (await storedGrades())[0];
  }

  it('loads the grade with its lists chosen, points 0 chosen and the stored value as read back', async () => {
    await openEdit(id);
    expect([list('cmbFach_grades_update').value, list('cmbTesttype_grades_update').value]).toEqual([
      String(math),
      String(exam),
    ]);
    expect(
      ['txtWeight_grades_update', 'txtDate_grades_update', 'txtValue_grades_update'].map(
        (f) => field(f).value,
      ),
    ).toEqual(['2', '2024-03-01', '1']);
    expect(list('cmbValue_grades_points_update').value).toBe('0');
    expect(document.getElementById('lblDate_grades_update')?.textContent).toBe('Freitag, 1. März 2024');
  });

  it('under "characters" chooses the letter whose value equals the stored one', async () => {
    localStorage.setItem('grades_system', 'characters');
    await openEdit(id);
    expect(list('cmbValue_grades_letters_update').selectedOptions[0]?.textContent).toBe('A');
  });

  it('reads a touched grade from the database once, on the showing after the touch', async () => {
    await showList();
    // The spy starts after the list is shown, so the listing's own reads are not counted. The
    // pattern leaves out reads of `v_grades`, where "FROM" is not directly followed by "grades".
    const run = vi.spyOn(db, 'run');
    try {
      const row = document.querySelector<HTMLElement>('#output_grades_view a');
      if (!row) throw new Error('no grade row');
      row.click();
      grades_edit_focused();
      await settle();
      const gradeReads = run.mock.calls.filter(([sql]) => /\bFROM grades\b/.test(sql));
      expect(gradeReads).toHaveLength(1);
    } finally {
      // Restored even when a check fails, or the spy would stay on the shared database object for
      // the tests after this one.
      run.mockRestore();
    }
    expect(field('txtValue_grades_update').value).toBe('1');
  });

  it('loads the stored grade again at every showing, back from the subject list with a new subject listed', async () => {
    await openEdit(id);
    // Unsaved changes of weight, date and value give way to the stored ones.
    const shown = () => [
      field('txtWeight_grades_update').value,
      field('txtValue_grades_update').value,
      field('txtDate_grades_update').value,
      list('cmbFach_grades_update').value,
      list('cmbTesttype_grades_update').value,
    ];
    const storedShown = shown();
    // Set without change events, so nothing is saved, and the last check finds the stored weight 2
    // and value 1 untouched. This showing is a new one, without `shownAgain`, which is why the
    // typed values give way.
    field('txtWeight_grades_update').value = '9';
    field('txtValue_grades_update').value = '3.5';
    field('txtDate_grades_update').value = '2020-01-01';
    const physics = await addRow('INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [
      'Physik',
      'ph',
      '#000000',
    ]);
    grades_edit_focused();
    await settle();
    expect(shown()).toEqual(storedShown);
    expect(field('txtWeight_grades_update').value).not.toBe('9');
    expect([...list('cmbFach_grades_update').options].map((o) => o.value)).toContain(String(physics));
    expect([list('cmbFach_grades_update').value, list('cmbTesttype_grades_update').value]).toEqual([
      String(math),
      String(exam),
    ]);
    expect(await stored()).toMatchObject({ weight: 2, value: 1 });
  });

  it('saves the whole grade at once when the subject changes, and stays', async () => {
    await openEdit(id);
    // The changed weight is only typed; the change of subject must carry it along, with "1,5"
    // stored as 1.5. Such a save is silent and does not leave the screen.
    field('txtWeight_grades_update').value = '1,5';
    choose('cmbFach_grades_update', String(german));
    await settle();
    expect(await stored()).toMatchObject({ faecherid: german, weight: 1.5, value: 1, value_point: 0 });
    expect(ui.backs).toBe(0);
    expect(ui.messages).toEqual([]);
  });

  it('refuses the first subject entry at once and saves nothing', async () => {
    await openEdit(id);
    choose('cmbFach_grades_update', '-1');
    await settle();
    expect(ui.messages).toEqual([t('msg_required_field_subject')]);
    expect(await stored()).toMatchObject({ faecherid: math });
  });

  it('leaves the weight as it is when the test type changes', async () => {
    await openEdit(id);
    choose('cmbTesttype_grades_update', String(quiz));
    await settle();
    // The type's own weight "0,5" must not replace the grade's weight 2.
    expect(field('txtWeight_grades_update').value).toBe('2');
    expect(await stored()).toMatchObject({ test_typesid: quiz, weight: 2 });
  });

  it('saves on Save, storing a blank points choice as NULL, and goes back once stored', async () => {
    await openEdit(id);
    // A blank points choice is stored as NULL by an update, whereas a new grade without points
    // stores an empty text. Code that looks for grades without points has to expect both.
    choose('cmbValue_grades_points_update', '');
    field('txtValue_grades_update').value = '2,5';
    updateData_grades(true);
    expect(ui.backs).toBe(0);
    await settle();
    expect(ui.backs).toBe(1);
    expect(await stored()).toMatchObject({ value: 2.5, value_point: null, value_letter: '' });
  });

  it('does not go back when the user has left the edit screen before the update answered', async () => {
    await openEdit(id);
    updateData_grades(true);
    // The user leaves between the call and the database's answer. Going back then would take them
    // away from the screen they have since opened.
    ui.screen = 'grades_list';
    await settle();
    expect(ui.backs).toBe(0);
  });

  it.each<[string, string, TextId[]]>([
    ['an emptied value', '', []],
    ['a value that is no number', 'abc', ['msg_error_not_number']],
  ])('with %s beside a hidden letter choice keeps the stored value', async (_case, value, messages) => {
    await openEdit(id);
    // The letter B is chosen although its list is hidden under "numbers", and that is enough for
    // the empty value not to be refused. The row then stays as it was: the weight 5 and the blank
    // points are not stored either, and the screen still goes back.
    chooseLetter('cmbValue_grades_letters_update', 'B');
    choose('cmbValue_grades_points_update', '');
    field('txtValue_grades_update').value = value;
    field('txtWeight_grades_update').value = '5';
    updateData_grades(true);
    await settle();
    expect(ui.messages).toEqual(messages.map(t));
    expect(await stored()).toMatchObject({ value: 1, weight: 2, value_point: 0 });
    expect(ui.backs).toBe(1);
  });

  it('refuses an empty value when neither points nor a letter are chosen', async () => {
    await openEdit(id);
    choose('cmbValue_grades_points_update', '');
    // With the letter blank as well, nothing is left to stand in for the value, so the save is
    // refused and the screen stays.
    chooseLetter('cmbValue_grades_letters_update', '');
    field('txtValue_grades_update').value = '';
    updateData_grades(true);
    await settle();
    expect(ui.messages).toEqual([t('msg_required_field_grades')]);
    expect(ui.backs).toBe(0);
  });

  it('says so and stays when the update fails', async () => {
    await openEdit(id);
    await queryRows("CREATE TRIGGER refuse BEFORE UPDATE ON grades BEGIN SELECT RAISE(ABORT, 'no'); END");
    updateData_grades(true);
    await settle();
    expect(ui.messages).toEqual([t('msg_not_saved')]);
    expect(ui.backs).toBe(0);
  });

  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('asks "Sicher?" before a delete; answered %s leaves %i grades', async (answer, left, backs) => {
    await openEdit(id);
    ui.answer = answer;
    document.getElementById('grades_edit_delete')?.click();
    // The question appears some time after the click, so the test waits for it before it lets the
    // database settle.
    await vi.waitFor(() => expect(ui.questions).toEqual(['Sicher?']));
    await settle();
    expect(await storedGrades()).toHaveLength(left);
    expect(ui.backs).toBe(backs);
  });
});

describe('the grade screens shown again once the database came here', () => {
  /** Each form opened with Mathe and Schulaufgabe chosen and a value typed but not saved. */
  const FORMS = [
    {
      form: 'insert',
      async open() {
        await showEntry();
        choose('cmbFach_grades_insert', String(math));
        choose('cmbTesttype_grades_insert', String(exam));
      },
      show: grades_insert_focused,
    },
    {
      form: 'update',
      async open() {
        await openEdit(await addGrade({ subject: math, type: exam, date: '2024-03-01', value: '1.0' }));
      },
      show: grades_edit_focused,
    },
  ] as const;

  // What may change in the database while the page is out of use. `chosen` gives the subject and
  // type expected afterwards: a deleted subject falls back to the first entry "-1", while the type
  // stays chosen. Both are functions because the ids are set only before each test.
  const CHANGES = [
    {
      change: 'a subject added',
      meanwhile: () =>
        queryRows("INSERT INTO faecher (name, shortcut, color) VALUES ('Physik', 'ph', '#000000')"),
      chosen: () => [String(math), String(exam)],
    },
    {
      change: 'a test type added',
      meanwhile: () =>
        queryRows("INSERT INTO test_types (name, shortcut, weight) VALUES ('Referat', 'Ref', 1)"),
      chosen: () => [String(math), String(exam)],
    },
    {
      change: 'the chosen subject deleted',
      meanwhile: () => queryRows('DELETE FROM faecher WHERE id = ?', [math]),
      chosen: () => ['-1', String(exam)],
    },
  ];

  /** The names a list offers after its first entry, and the names stored. */
  const offered = (id: string) =>
    [...list(id).options].slice(1).map((option) => option.text.replace(/ \[.*\]$/, ''));
  const names = async (table: string) =>
    (await queryRows(`SELECT name FROM ${table} ORDER BY name`)).map((row) => row.name);

  describe.each(FORMS)('$form', ({ form, open, show }) => {
    it.each(CHANGES)(
      'lists the choices as they are now after $change, keeping the typed value',
      async (case_) => {
        await open();
        field(`txtValue_grades_${form}`).value = '3.5';

        await case_.meanwhile();
        ui.shownAgain = true;
        show();
        // Reset before anything is awaited, so the show routine has to read the flag during the
        // call itself.
        ui.shownAgain = false;
        await settle();

        expect(offered(`cmbFach_grades_${form}`)).toEqual(await names('faecher'));
        expect(offered(`cmbTesttype_grades_${form}`)).toEqual(await names('test_types'));
        expect([list(`cmbFach_grades_${form}`).value, list(`cmbTesttype_grades_${form}`).value]).toEqual(
          case_.chosen(),
        );
        // For the update form this differs from a new showing, which would load the stored 1 over
        // the typed 3.5.
        expect(field(`txtValue_grades_${form}`).value).toBe('3.5');
      },
    );
  });

  it('fills the lists of an entry opened only while another page held the database', async () => {
    const held = heldElsewhere();
    services.use(fakeServices({ db: held.db }));
    await showEntry();
    field('txtValue_grades_insert').value = '2';
    // While the other page holds the database the lists are quite empty, without even their first
    // entry.
    expect([list('cmbFach_grades_insert').length, list('cmbTesttype_grades_insert').length]).toEqual([0, 0]);

    held.handOver();
    ui.shownAgain = true;
    grades_insert_focused();
    ui.shownAgain = false;
    await settle();

    expect(offered('cmbFach_grades_insert')).toEqual(['Deutsch', 'Mathe']);
    expect(offered('cmbTesttype_grades_insert')).toEqual(['Ex', 'Schulaufgabe']);
    expect(field('txtValue_grades_insert').value).toBe('2');
    choose('cmbFach_grades_insert', String(math));
    choose('cmbTesttype_grades_insert', String(exam));
    // The test sets neither date nor weight, so the save succeeds only if the showings have filled
    // them in.
    await save();
    expect(ui.messages).toEqual([t(savedMessage())]);
  });
});
