/*
 * Exercises the terms screens against a test database: the list, the insert and edit forms,
 * deletion, and the names of the default terms in several languages. The helpers fill in the real
 * form markup, call the screen's own functions and read back either the rendered rows or the
 * stored ones. Messages, questions and steps back are collected by the fake UI. Most steps are
 * followed by settle, so that pending work is done before the result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation, type TextId } from './texts';
import { inputById } from '../shell/dom';
import { savedMessage } from '../shell/records';
import { createTable } from '../shell/schema';
import { fakeServices } from '../shell/testing/fake-services';
import { GRADES } from './tables';
import { FAECHER, TEST_TYPES } from '../reference/public';
import { services } from './services';
import { createTable_terms } from './store';
import termsHtml from './terms.html?raw';
import {
  deleteItem_terms,
  insertData_terms,
  selectData_terms,
  terms_edit_focus,
  terms_insert_focus,
  updateData_terms,
} from './terms';
import { placeForms } from '../shell/form-templates';

/**
 * Parsed as HTML, this name would put an img element into the list; shown as text, it appears
 * character by character.
 */
const HOSTILE = '<img src=x onerror="alert(1)"> %1';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The default terms follow from this date: a day in December 2026 gives the school year from
  // September 2026 to July 2027. It has to be set before a test first creates the terms.
  vi.setSystemTime(new Date(2026, 11, 25, 10));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  resetUi('terms_edit');
  services.use(fakeServices());
  document.body.innerHTML = termsHtml;
  placeForms(document.body);
  await resetDatabase();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ordered by id, so the default terms come first half first, the reverse of the list on screen.
 */
async function storedTerms(): Promise<readonly unknown[]> {
  return queryRows('SELECT name, date_start, date_stop FROM terms ORDER BY id');
}

/**
 * A row's text is the name, a line break and the two dates in German form, which is what the
 * expectations below spell out.
 */
async function showList(): Promise<string[]> {
  await selectData_terms();
  await settle();
  return [...document.querySelectorAll('#output_terms_view > li')].map((row) => row.textContent);
}

function enter(form: 'insert' | 'update', name: string, start: string, stop: string): void {
  inputById(`txtName_terms_${form}`).value = name;
  inputById(`txtDateStart_terms_${form}`).value = start;
  inputById(`txtDateStop_terms_${form}`).value = stop;
}

/**
 * The link's text holds the dates after the name, hence the match on its beginning. The name must
 * be the one shown in the current language, not the stored one. The focus handler is called by
 * hand after the click.
 */
async function openEdit(name: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('#output_terms_view a')].find((link) =>
    link.textContent.startsWith(name),
  );
  row?.click();
  terms_edit_focus();
  await settle();
}

describe('terms', () => {
  it('starts a new planner with the two halves of the school year that holds today, newest first', async () => {
    expect(await showList()).toEqual([
      '2. Halbjahr\n01.02.2027 – 31.07.2027',
      '1. Halbjahr\n01.09.2026 – 31.01.2027',
    ]);
    // Given once: deleted, they stay deleted.
    await queryRows('DELETE FROM terms');
    // Listing again goes through the same path that filled the new table, so an empty result shows
    // that the defaults are not put back just because the table is empty.
    expect(await showList()).toEqual([]);
    expect(document.querySelector('[data-empty-line]')?.textContent).toBe(
      'Noch keine Halbjahre. Mit „Hinzufügen“ legst du das erste an.',
    );
  });

  // Each case breaks one rule and keeps the other fields valid, so the message can be traced to
  // that rule. A name of two spaces counts as missing, and 2027-02-30 has the right shape but is
  // no day of the calendar.
  it.each<[string, [string, string, string], TextId]>([
    ['no name', ['  ', '2027-02-01', '2027-07-31'], 'msg_required_field_name'],
    ['no start', ['Sommer', '', '2027-07-31'], 'msg_required_field_term_dates'],
    ['no end', ['Sommer', '2027-02-01', ''], 'msg_required_field_term_dates'],
    ['a start that is no date', ['Sommer', '2027-02-30', '2027-07-31'], 'msg_error_term_not_a_date'],
    ['an end that is no date', ['Sommer', '2027-02-01', 'Juli'], 'msg_error_term_not_a_date'],
    ['an end before the start', ['Sommer', '2027-07-31', '2027-02-01'], 'msg_error_term_reversed'],
  ])('refuses %s with its message and stores nothing', async (_case, [name, start, stop], message) => {
    // Creates and seeds the table first, so that the rows compared before and after are the two
    // default terms.
    createTable_terms();
    await settle();
    const before = await storedTerms();
    terms_insert_focus();
    enter('insert', name, start, stop);
    await insertData_terms();
    await settle();
    expect(ui.messages).toEqual([getTranslation(message)]);
    expect(await storedTerms()).toEqual(before);
    // The form keeps what was typed after a refusal; only a successful insert empties it.
    expect(inputById('txtName_terms_insert').value).toBe(name);
  });

  it('saves a term of one day, says saved, empties the form, and lists a hostile name as text', async () => {
    terms_insert_focus();
    // Both dates belong to a term, so the same day twice is a span of one day and not a reversed
    // one.
    enter('insert', HOSTILE, '2027-03-01', '2027-03-01');
    await insertData_terms();
    await settle();
    expect(ui.messages).toEqual([getTranslation(savedMessage())]);
    expect(inputById('txtName_terms_insert').value).toBe('');
    expect(await showList()).toContain(`${HOSTILE}\n01.03.2027 – 01.03.2027`);
    expect(document.querySelector('#output_terms_view img')).toBeNull();
  });

  it('edits a term, refusing reversed dates there too, and goes back once stored', async () => {
    await showList();
    await openEdit('2. Halbjahr');
    expect(inputById('txtDateStart_terms_update').value).toBe('2027-02-01');
    // The start is one day after the stop, the smallest reversal there can be.
    enter('update', '2. Halbjahr', '2027-08-01', '2027-07-31');
    await updateData_terms();
    expect(ui.messages).toEqual([getTranslation('msg_error_term_reversed')]);
    // A refused edit stays on the form; the step back is counted only after the valid edit below
    // has been stored.
    expect(ui.backs).toBe(0);
    enter('update', 'Sommerhalbjahr', '2027-02-01', '2027-07-15');
    await updateData_terms();
    await settle();
    expect(ui.backs).toBe(1);
    expect(await showList()).toContain('Sommerhalbjahr\n01.02.2027 – 15.07.2027');
  });

  it('deletes a term after the question, and every grade stays', async () => {
    await Promise.all([FAECHER, TEST_TYPES, GRADES].map((table) => queryRows(createTable(table))));
    // The date lies inside "1. Halbjahr", the term deleted below. A grade holds no reference to a
    // term, only a date that may fall within one, so deleting the term must leave the row alone.
    await queryRows(
      "INSERT INTO grades (test_typesid, weight, value, date, faecherid) VALUES (1, 1, 2, '2026-10-01', 1)",
    );
    await showList();
    await openEdit('1. Halbjahr');
    await deleteItem_terms();
    await settle();
    expect(ui.questions).toEqual([getTranslation('msg_are_you_sure')]);
    expect(await showList()).toEqual(['2. Halbjahr\n01.02.2027 – 31.07.2027']);
    expect(await queryRows('SELECT date FROM grades')).toEqual([{ date: '2026-10-01' }]);
  });
});

describe('the terms a new planner starts with', () => {
  /** The names the list shows, the newest term first. */
  const listedNames = async () => (await showList()).map((row) => row.split('\n')[0]);

  it.each([
    ['en', '2nd term', '1st term'],
    ['sp', 'segundo semestre', 'primer semestre'],
    ['ru', '2-е полугодие', '1-е полугодие'],
    ['de', '2. Halbjahr', '1. Halbjahr'],
  ])('are named in %j, and stay stored in German', async (language, second, first) => {
    // Switched after the setup chose German and before the list first creates the terms, so the
    // seed runs under the language being tested and must still store the German names.
    localStorage.setItem('language', language);
    expect(await listedNames()).toEqual([second, first]);
    expect(await queryRows('SELECT name FROM terms ORDER BY id')).toEqual([
      { name: '1. Halbjahr' },
      { name: '2. Halbjahr' },
    ]);
  });

  it('are renamed by the next language after an edit of their dates alone', async () => {
    localStorage.setItem('language', 'en');
    await showList();
    await openEdit('2nd term');
    expect(inputById('txtName_terms_update').value).toBe('2nd term');
    // The name is left exactly as English shows it. Since it equals the shown text of the stored
    // "2. Halbjahr", storedTermName keeps the German name, and the switch to Russian can translate
    // it again.
    enter('update', '2nd term', '2027-02-01', '2027-07-15');
    await updateData_terms();
    await settle();
    localStorage.setItem('language', 'ru');
    expect(await showList()).toContain('2-е полугодие\n01.02.2027 – 15.07.2027');
  });

  it('keep the name the user gave them in every language', async () => {
    localStorage.setItem('language', 'en');
    await showList();
    await openEdit('1st term');
    // "Autumn" differs from the shown "1st term", so it replaces the stored default and no longer
    // matches a name that gets translated.
    enter('update', 'Autumn', '2026-09-01', '2027-01-31');
    await updateData_terms();
    await settle();
    localStorage.setItem('language', 'de');
    expect(await showList()).toContain('Autumn\n01.09.2026 – 31.01.2027');
  });

  it('show as typed when the user gave a term of their own another name', async () => {
    localStorage.setItem('language', 'en');
    terms_insert_focus();
    // This is the English text of a default name, typed for a new term. Only the German names are
    // recognised as defaults, so it is stored and shown as it is.
    enter('insert', '1st term', '2027-08-01', '2027-08-31');
    await insertData_terms();
    await settle();
    localStorage.setItem('language', 'sp');
    // The new term starts in August 2027, after both defaults, and therefore leads the list; the
    // two defaults change to Spanish beside it.
    expect(await listedNames()).toEqual(['1st term', 'segundo semestre', 'primer semestre']);
  });
});
