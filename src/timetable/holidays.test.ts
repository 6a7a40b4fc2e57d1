/*
 * Runs the holiday screens against the folder's own page markup and a test database, with dialogs
 * and screen changes replaced by fakes. A test fills a form, taps its footer button and waits with
 * `settle` before it looks at messages, stored rows or the list. What the fakes noted is read from
 * the shared `ui` object, which is reset before each test together with local storage, page and
 * database. The rows are read back by SQL, so a check of storage does not lean on the list that
 * another check covers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these calls above the imports, so the modules imported below already receive the
// fakes.
vi.mock('../platform/dialogs', () => import('../platform/testing/fake-dialogs'));
vi.mock('../platform/screens', () => import('../platform/testing/fake-screens'));

import { buildBars } from '../platform/bars';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation, type TextId } from './texts';
import { inputById } from '../shell/dom';
import { savedMessage } from '../shell/records';
import html from './holidays.html?raw';
import { holidays_list_focused, startHolidays } from './holidays';
import { createTable_holidays } from './store';
import { placeForms } from '../shell/form-templates';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

/**
 * Parsed as markup, this name would put an image element on the page; shown as text it keeps its
 * angle brackets.
 */
const HOSTILE = '<img src=x onerror="alert(1)">Ferien';

// The order matters: the services are given and the page is built before `startHolidays` connects
// the screens to them. The language is set after the storage is cleared, since the expected texts
// further down are German.
beforeEach(async () => {
  services.use(fakeServices());
  resetUi('holidays_insert');
  localStorage.clear();
  localStorage.setItem('language', 'de');
  document.body.innerHTML = html;
  placeForms(document.body);
  buildBars(document.body);
  startHolidays();
  await resetDatabase();
});

function fillForm(form: 'insert' | 'update', name: string, start: string, stop: string): void {
  inputById(`txtName_holidays_${form}`).value = name;
  inputById(`txtDateStart_holidays_${form}`).value = start;
  inputById(`txtDateStop_holidays_${form}`).value = stop;
}

/**
 * Creates the table first, so that the query has one to read even where a refused entry has stored
 * nothing. Ordering by id makes the result independent of the dates.
 */
async function storedHolidays(): Promise<readonly unknown[]> {
  createTable_holidays();
  return queryRows('SELECT name, date_start, date_stop FROM holidays ORDER BY id');
}

/**
 * An id that is not on the page does nothing here, so a misspelt one shows up only in the
 * expectations that follow.
 */
function tap(id: string): void {
  document.getElementById(id)?.click();
}

function listRows(): string[] {
  return [...document.querySelectorAll('#output_holidays_view li')].map((row) => row.textContent);
}

describe('entering a holiday', () => {
  // Each row breaks one rule and keeps the others, so the message tells which check refused it.
  // 2027-02-30 has the right shape but is no day of the calendar; in the last row both dates are
  // valid and only their order is wrong.
  it.each<[string, string, string, string, TextId]>([
    ['no name', '', '2026-12-23', '2027-01-06', 'msg_required_field_name'],
    ['a name of blanks', '   ', '2026-12-23', '2027-01-06', 'msg_required_field_name'],
    ['no first day', 'Weihnachten', '', '2027-01-06', 'msg_required_field_holiday_start'],
    [
      'a first day that is no date',
      'Weihnachten',
      '23.12.2026',
      '2027-01-06',
      'msg_required_field_holiday_start',
    ],
    ['no last day', 'Weihnachten', '2026-12-23', '', 'msg_required_field_holiday_stop'],
    [
      'a last day that does not exist',
      'Weihnachten',
      '2026-12-23',
      '2027-02-30',
      'msg_required_field_holiday_stop',
    ],
    ['a last day before the first', 'Weihnachten', '2027-01-06', '2026-12-23', 'msg_error_holiday_reversed'],
  ])('refuses %s with its message and stores nothing', async (_, name, start, stop, message) => {
    fillForm('insert', name, start, stop);
    tap('holidays_insert_save');
    await settle();
    expect(ui.messages).toEqual([getTranslation(message)]);
    expect(await storedHolidays()).toEqual([]);
    // A refusal must not empty the form: what was typed stays for correction, even a name of
    // blanks.
    expect(inputById('txtName_holidays_insert').value).toBe(name);
  });

  // The second holiday starts and ends on 2026-10-02. It passes because only a last day smaller
  // than the first is refused, not an equal one.
  it('stores a holiday of one day or more, says saved, empties the form and lists it as text', async () => {
    fillForm('insert', HOSTILE, '2026-12-23', '2027-01-06');
    tap('holidays_insert_save');
    await settle();
    fillForm('insert', 'Brückentag', '2026-10-02', '2026-10-02');
    tap('holidays_insert_save');
    await settle();

    expect(ui.messages).toEqual([getTranslation(savedMessage()), getTranslation(savedMessage())]);
    expect(inputById('txtName_holidays_insert').value).toBe('');
    expect(await storedHolidays()).toEqual([
      { name: HOSTILE, date_start: '2026-12-23', date_stop: '2027-01-06' },
      { name: 'Brückentag', date_start: '2026-10-02', date_stop: '2026-10-02' },
    ]);
    // The list sorts by first day, not by entry: the Brückentag was stored second but starts on 2
    // October, ahead of 23 December.
    await holidays_list_focused();
    expect(listRows()).toEqual([
      'Brückentag\n02.10.2026 - 02.10.2026',
      `${HOSTILE}\n23.12.2026 - 06.01.2027`,
    ]);
    expect(document.querySelector('#output_holidays_view img')).toBeNull();
  });

  it('says how to enter the first while there is none', async () => {
    await holidays_list_focused();
    // The hint is looked for directly after the list element, and its button name fills the %1 of
    // `msg_empty_holidays`.
    expect(document.querySelector('#output_holidays_view + p[data-empty-line]')?.textContent).toBe(
      'Noch keine Ferien. Mit „Hinzufügen“ trägst du die ersten ein.',
    );
  });
});

describe('a holiday chosen in the list', () => {
  beforeEach(async () => {
    createTable_holidays();
    await queryRows(
      "INSERT INTO holidays (name, date_start, date_stop) VALUES ('Ostern', '2027-03-29', '2027-04-09')",
    );
    await holidays_list_focused();
    // The click chooses the record. The test then names the edit screen as the current one and
    // calls its registered show routine itself, which loads the holiday into the form.
    document.querySelector<HTMLElement>('#output_holidays_view a')?.click();
    ui.screen = 'holidays_edit';
    ui.showing.get('holidays_edit')?.();
    await settle();
  });

  it('opens with its name and days, refuses reversed days and stores changed ones', async () => {
    expect(inputById('txtName_holidays_update').value).toBe('Ostern');
    expect(inputById('txtDateStart_holidays_update').value).toBe('2027-03-29');
    fillForm('update', 'Osterferien', '2027-04-09', '2027-03-29');
    tap('holidays_edit_save');
    await settle();
    expect(ui.messages).toEqual([getTranslation('msg_error_holiday_reversed')]);
    // No step back means the edit screen stays open after the refusal; the valid save below makes
    // the count 1.
    expect(ui.backs).toBe(0);

    fillForm('update', 'Osterferien', '2027-03-29', '2027-04-10');
    tap('holidays_edit_save');
    await settle();
    expect(ui.backs).toBe(1);
    expect(await storedHolidays()).toEqual([
      { name: 'Osterferien', date_start: '2027-03-29', date_stop: '2027-04-10' },
    ]);
  });

  // Both answers run in one test: the No must leave the row and the screen alone, so the single
  // step back at the end belongs to the Yes.
  it('is deleted once the question is answered with yes', async () => {
    ui.answer = false;
    tap('holidays_edit_delete');
    await settle();
    expect(await storedHolidays()).toHaveLength(1);
    ui.answer = true;
    tap('holidays_edit_delete');
    await settle();
    expect(ui.questions).toEqual([getTranslation('msg_are_you_sure'), getTranslation('msg_are_you_sure')]);
    expect(await storedHolidays()).toEqual([]);
    expect(ui.backs).toBe(1);
  });
});
