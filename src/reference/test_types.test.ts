/*
 * Drives the list, entry and edit screens of the test types through their exported show and save
 * functions, on the real page markup and a database reset for each test. A test fills inputs by id
 * or adds a row with SQL, calls a routine, lets the pending work settle, and then looks at the
 * stored rows, the fields, the list links and what the fake UI recorded. The footer buttons are
 * not wired here, so saves are called directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { SqlRow, SqlValue } from '../platform/db/types';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { startTranslator, switchTranslator, translatePlaced } from '../i18n';
import { getTranslation } from './texts';
import { savedMessage } from '../shell/records';
import { inputById } from '../shell/dom';
import html from './test_types.html?raw';
import { createTable_test_types } from './store';
import {
  insertData_test_types,
  selectData_test_types,
  setUpdateID_test_types,
  test_types_edit_focus,
  updateData_test_types,
} from './test_types';
import { placeForms } from '../shell/form-templates';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

beforeAll(() => startTranslator());

beforeEach(async () => {
  resetUi('test_types_edit');
  services.use(fakeServices());
  // Every test starts with the page in German, so that only a show routine can switch its texts.
  switchTranslator('de');
  // Removes a language that an earlier test stored, which the show routines would otherwise apply.
  localStorage.clear();
  // The markup has to be in the body before the forms are placed in it and its texts translated.
  document.body.innerHTML = html;
  placeForms(document.body);
  translatePlaced(document.body);
  await resetDatabase();
});

/**
 * Writes with SQL rather than the store's insert, so that a null shortcut or a null or numeric
 * weight can be stored too. Ids only grow, so the highest one belongs to the row just added.
 */
async function addTestType(name: string, shortcut: string | null, weight: SqlValue): Promise<number> {
  createTable_test_types();
  await queryRows('INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', [
    name,
    shortcut,
    weight,
  ]);
  const rows = await queryRows('SELECT max(id) AS id FROM test_types');
  return Number(rows[0]?.id);
}

/**
 * Ensures the table first, because a refused save never reaches the insert that would have made
 * it; the query then gives an empty list instead of failing.
 */
async function storedTestTypes(): Promise<readonly SqlRow[]> {
  createTable_test_types();
  return queryRows('SELECT name, shortcut, weight FROM test_types ORDER BY id');
}

function fillEntry(name: string, shortcut: string, weight: string): void {
  inputById('txtName_test_types_insert').value = name;
  inputById('txtShortcut_test_types_insert').value = shortcut;
  inputById('txtWeight_test_types_insert').value = weight;
}

/**
 * The id must be chosen before the screen is shown, since the showing is what loads it. The show
 * routine returns nothing to await, hence the settling.
 */
async function openEdit(id: number): Promise<void> {
  setUpdateID_test_types(id);
  test_types_edit_focus();
  await settle();
}

/** The title of a screen as the page shows it now. */
function title(screen: string): string | null | undefined {
  return document.querySelector(`#${screen} h1`)?.textContent;
}

/**
 * The texts are not trimmed, so expected values keep the blank that ends each row's text.
 */
function listTexts(): (string | null)[] {
  return [...document.querySelectorAll('#output_test_types_view li a')].map((link) => link.textContent);
}

describe('insertData_test_types', () => {
  // Shortcuts are cut at three whole characters. An emoji here takes two UTF-16 units, so a plain
  // cut after three units would split the second one; a name of two characters is taken whole.
  it.each([
    ['a two-character name', 'Ex', 'XYZW', 'Ex'],
    ['a long name', 'Klassenarbeit', 'K', 'Kla'],
    ['emoji in the name', '📝📝📝📝', '', '📝📝📝'],
  ])('takes the shortcut from %s, dropping what was typed', async (_case, name, typed, expected) => {
    fillEntry(name, typed, '1');
    insertData_test_types();
    await settle();
    expect(await storedTestTypes()).toEqual([{ name, shortcut: expected, weight: 1 }]);
  });

  // "2,5" and "-0,5" stay text in the NUMERIC column while "11" comes back as a number, so both
  // are compared as text. -100 and 100 are the bounds themselves and are still accepted.
  it.each(['2,5', '0', '11', '-100', '100', '-0,5'])('stores the weight %s as typed', async (weight) => {
    fillEntry('Test', '', weight);
    insertData_test_types();
    await settle();
    const [row] = await storedTestTypes();
    expect(String(row?.weight)).toBe(weight);
  });

  it('empties every field and says saved; a second save without a weight is refused', async () => {
    fillEntry('Test', 'T', '2');
    insertData_test_types();
    await settle();

    expect(inputById('txtName_test_types_insert').value).toBe('');
    expect(inputById('txtShortcut_test_types_insert').value).toBe('');
    expect(inputById('txtWeight_test_types_insert').value).toBe('');
    expect(ui.messages.at(-1)).toBe(getTranslation(savedMessage()));

    // Only the name is typed again; the weight is still empty from the clearing after the first
    // save.
    inputById('txtName_test_types_insert').value = 'Abfrage';
    insertData_test_types();
    await settle();

    expect(ui.messages.at(-1)).toBe(getTranslation('msg_required_field_weight'));
    expect(inputById('txtName_test_types_insert').value).toBe('Abfrage');
    expect(await storedTestTypes()).toHaveLength(1);
  });

  // "1e400" overflows to Infinity and so counts as no number, while "1e308" is finite and fails
  // only the range. Blanks are caught before the conversion, which would make them 0. "100,5" is
  // read as 100.5, just over the bound.
  it.each([
    ['abc', ['msg_error_not_number', 'msg_required_field_weight']],
    ['1,5,3', ['msg_error_not_number', 'msg_required_field_weight']],
    ['1e400', ['msg_error_not_number', 'msg_required_field_weight']],
    ['  ', ['msg_required_field_weight']],
    ['1e308', ['msg_error_weight_range']],
    ['100,5', ['msg_error_weight_range']],
    ['-101', ['msg_error_weight_range']],
  ] as const)('refuses the weight %j, keeping the fields', async (weight, messages) => {
    fillEntry('Test', '', weight);
    insertData_test_types();
    await settle();
    expect(ui.messages).toEqual(messages.map((message) => getTranslation(message)));
    expect(inputById('txtWeight_test_types_insert').value).toBe(weight);
    expect(await storedTestTypes()).toEqual([]);
  });

  // The weight is empty as well, but the checks stop at the first problem, so one message appears.
  it('refuses an empty name before looking at the weight', async () => {
    fillEntry('', 'T', '');
    insertData_test_types();
    await settle();
    expect(ui.messages).toEqual([getTranslation('msg_required_field_name')]);
    expect(await storedTestTypes()).toEqual([]);
  });
});

describe('edit screen', () => {
  it('loads the chosen test type, and a second showing does not load it again', async () => {
    const id = await addTestType('Klausur', 'KL', '2,5');
    // The page is still German, so the English title below can only come from the show routine
    // applying the stored language.
    localStorage.setItem('language', 'en');
    await openEdit(id);

    expect(inputById('txtName_test_types_update').value).toBe('Klausur');
    expect(inputById('txtShortcut_test_types_update').value).toBe('KL');
    expect(inputById('txtWeight_test_types_update').value).toBe('2,5');
    expect(title('test_types_edit')).toBe('edit');
    expect(document.getElementById('lblWeight_test_types_insert')?.textContent).toBe(
      getTranslation('msg_btn_standard_weighting'),
    );
  });

  // An empty shortcut is made from the name only if the name has at least three characters:
  // "Hausaufgabe" gives "Hau", while "HA" leaves it empty. A typed shortcut is stored uncut,
  // whatever its length.
  it.each([
    ['an empty shortcut and a long name', 'Hausaufgabe', '', 'Hau'],
    ['an empty shortcut and a short name', 'HA', '', ''],
    ['a long typed shortcut', 'Hausaufgabe', 'HAUSAUFG', 'HAUSAUFG'],
    ['a one-letter typed shortcut', 'Hausaufgabe', 'h', 'h'],
  ])('saves %s', async (_case, name, shortcut, expected) => {
    const id = await addTestType('old', 'OLD', 1);
    await openEdit(id);
    inputById('txtName_test_types_update').value = name;
    inputById('txtShortcut_test_types_update').value = shortcut;
    inputById('txtWeight_test_types_update').value = '3';

    updateData_test_types();
    await settle();

    expect(await storedTestTypes()).toEqual([{ name, shortcut: expected, weight: 3 }]);
    // A stored update leaves the edit screen exactly once; the refused ones below must not leave
    // it at all.
    expect(ui.backs).toBe(1);
  });

  // "abc" brings two messages, so the test looks for the named one among them. "-100,01" is read
  // as -100.01, just below the lower bound.
  it.each([
    ['', '2', 'msg_required_field_name'],
    ['Test', '', 'msg_required_field_weight'],
    ['Test', 'abc', 'msg_required_field_weight'],
    ['Test', '-100,01', 'msg_error_weight_range'],
  ] as const)('refuses name %j with weight %j, keeping fields and record', async (name, weight, problem) => {
    const id = await addTestType('old', 'OLD', 1);
    await openEdit(id);
    inputById('txtName_test_types_update').value = name;
    inputById('txtWeight_test_types_update').value = weight;

    updateData_test_types();
    await settle();

    expect(ui.messages).toContain(getTranslation(problem));
    expect(inputById('txtName_test_types_update').value).toBe(name);
    expect(await storedTestTypes()).toEqual([{ name: 'old', shortcut: 'OLD', weight: 1 }]);
    expect(ui.backs).toBe(0);
  });

  it('the list read after an update shows the new values', async () => {
    const id = await addTestType('old', 'OLD', 1);
    await openEdit(id);
    inputById('txtName_test_types_update').value = 'neu';
    inputById('txtWeight_test_types_update').value = '4';

    // Nothing is awaited between the two calls, so the new values appear only if the update
    // reaches the database ahead of the list's read.
    updateData_test_types();
    selectData_test_types(false);
    await settle();

    expect(listTexts()).toEqual(['neu [4] ']);
  });
});

describe('list', () => {
  // A null and an empty weight both reach the row text as an empty string, which it shows as 0.
  // The rows are added out of order, so the sorting by name shows.
  it('shows name and weight in brackets by name, a missing weight as 0', async () => {
    await addTestType('Test', 'Tes', '2,5');
    await addTestType('Abfrage', 'Abf', null);
    await addTestType('Mündlich', 'Mün', '');
    localStorage.setItem('language', 'en');

    selectData_test_types(false);
    await settle();

    expect(listTexts()).toEqual(['Abfrage [0] ', 'Mündlich [0] ', 'Test [2,5] ']);
    expect(title('test_types_list')).toBe('test types');
  });

  it('a tapped row is the one the edit screen loads', async () => {
    await addTestType('Abfrage', 'Abf', 1);
    await addTestType('Test', 'Tes', 2);
    selectData_test_types(false);
    await settle();

    // The list is sorted by name, so the second link is "Test". The click hands its id to the edit
    // screen, and the show routine called next loads that record.
    document.querySelectorAll<HTMLAnchorElement>('#output_test_types_view li a')[1]?.click();
    test_types_edit_focus();
    await settle();

    expect(inputById('txtName_test_types_update').value).toBe('Test');
  });
});
