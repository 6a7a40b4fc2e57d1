import { beforeEach, describe, expect, it } from 'vitest';
import { db, SqlFailure } from '../platform/db';
import { resetDatabase, settle } from '../platform/db/testing';
import { SQL_DATABASE_REMOVED, SQL_ENGINE_FAILURE, SQL_HELD_ELSEWHERE } from '../platform/db/types';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation, type MessageId } from '../i18n';
import {
  commaToPoint,
  cUtilities,
  errorHandler,
  failureCause,
  ReplaceKommaWithPoint,
  saveErrorHandler,
  readsAsNumber,
  SetButtonTextOnly,
  weightInRange,
} from './utilities';
import { useShellServices } from './services';
import { fakeServices } from './testing/fake-services';

beforeEach(async () => {
  resetUi();
  useShellServices(fakeServices());
  localStorage.clear();
  localStorage.setItem('language', 'de');
  clearDebugLog();
  await resetDatabase();
});

describe('ReplaceKommaWithPoint', () => {
  // Only the first run of commas is converted: "2,,5" becomes "2.5", while "1,5,3" becomes "1.5,3"
  // and is refused below. Blanks around the number are kept in the result.
  it.each([
    ['2,5', '2.5'],
    ['2,,5', '2.5'],
    ['3', '3'],
    ['-0,75', '-0.75'],
    [',5', '.5'],
    ['', ''],
    [' 2,5 ', ' 2.5 '],
  ])('turns %j into %j', (typed, converted) => {
    expect(ReplaceKommaWithPoint(typed)).toBe(converted);
    expect(ui.messages).toEqual([]);
  });

  // commaToPoint goes first because it must leave the message list empty; the single message at
  // the end then comes from ReplaceKommaWithPoint alone.
  it.each(['1,5,3', 'abc', '2.5.1', '1,5a'])('refuses %j with the not-a-number message', (typed) => {
    expect(commaToPoint(typed)).toBeNull();
    expect(ui.messages).toEqual([]);
    expect(ReplaceKommaWithPoint(typed)).toBeNull();
    expect(ui.messages).toEqual([getTranslation('msg_error_not_number')]);
  });
});

describe('readsAsNumber', () => {
  it.each(['', '  ', '0', '-3', '+2', '2.5', '.5', '5.', '1e3', '2.5E-2', ' 7 '])('accepts %j', (text) => {
    expect(readsAsNumber(text)).toBe(true);
  });
  // "0x10" and "Infinity" would pass JavaScript's Number(), so the pattern in readsAsNumber is
  // what keeps them out.
  it.each(['abc', '2,5', '1.2.3', 'e3', '--1', '0x10', 'Infinity', '1 2'])('refuses %j', (text) => {
    expect(readsAsNumber(text)).toBe(false);
  });
});

describe('weightInRange', () => {
  it.each([-100, -0.5, 0, 2.5, 100])('accepts %d', (weight) => {
    expect(weightInRange(weight)).toBe(true);
  });
  it.each([-100.01, 100.01, 1e308, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (weight) => {
    expect(weightInRange(weight)).toBe(false);
  });
});

describe('errorHandler', () => {
  // The second CREATE TABLE fails with code 1, which errorHandler writes to the log without
  // showing a message.
  it('only logs the generic error of a creation that finds its table', async () => {
    db.execute('CREATE TABLE t (a)');
    db.execute('CREATE TABLE t (a)', [], undefined, errorHandler);
    await db.whenIdle();
    expect(ui.messages).toEqual([]);
    expect(readDebugLog().some((line) => line.includes(getTranslation('msg_error_happened')))).toBe(true);
  });

  it('shows a constraint failure in plain words and keeps the engine message and its code in the log', async () => {
    db.execute('CREATE TABLE t (a NOT NULL)');
    db.execute('INSERT INTO t (a) VALUES (?)', [null], undefined, errorHandler);
    await db.whenIdle();
    expect(ui.messages).toEqual([
      getTranslation('msg_error_happened') + getTranslation('msg_database_cause'),
    ]);
    // 19 is SQLite's constraint code. It appears in the log line only; the message shown is made
    // of two translated texts.
    expect(readDebugLog().some((line) => /^warning: .*NOT NULL.* \(Code 19\)$/.test(line))).toBe(true);
  });

  // The second call finds storageFullTold set and shows nothing. The flag stays set for the tests
  // that follow, so another storage-full check through errorHandler would see no message.
  it('says once, in the language of the moment, that the storage is full, without the engine words', async () => {
    localStorage.setItem('language', 'ru');
    errorHandler({ code: 13, message: 'database or disk is full' });
    errorHandler({ code: 13, message: 'database or disk is full' });
    await Promise.resolve();
    expect(ui.messages).toEqual([
      getTranslation('msg_error_happened') + getTranslation('msg_storage_full_cause'),
    ]);
  });

  it('counts the error as handled', () => {
    expect(errorHandler({ code: 19, message: 'x' })).toBe(false);
  });
});

describe('a failure of the engine itself', () => {
  const engineFailed = { code: SQL_ENGINE_FAILURE, message: 'the database engine failed' };
  const told = () => ui.messages.filter((text) => text === getTranslation('msg_engine_failed')).length;

  // The first read error shows the box, the second is dropped because it was already told, and the
  // two saves raise the count from 1 to 3. Each await lets the box count as closed; without it,
  // engineFailureShown would still be true and the next save would be swallowed.
  it('is told in plain words once a run for background reads, and again for each save or change', async () => {
    errorHandler(engineFailed);
    await Promise.resolve();
    errorHandler(engineFailed);
    await Promise.resolve();
    expect(told()).toBe(1);

    saveErrorHandler(engineFailed);
    await Promise.resolve();
    saveErrorHandler(engineFailed);
    await Promise.resolve();
    expect(told()).toBe(3);
    expect(ui.messages.some((text) => text.includes('Code'))).toBe(false);
  });
});

describe('the handlers of saves and changes', () => {
  // Code 1 is the case errorHandler keeps from the user; a save must report it too.
  it.each([
    ['an insert failing with the generic error', () => saveErrorHandler({ code: 1, message: 'x' })],
    ['an update failing with a constraint', () => saveErrorHandler({ code: 19, message: 'x' })],
  ])('never stay silent: %s says it was not saved', (_case, fail) => {
    fail();
    expect(ui.messages).toEqual([getTranslation('msg_not_saved')]);
  });

  // Saves don't consult the once-a-run flag, so the message appears although an earlier test has
  // already used up the one for reads.
  it('say that nothing was saved because the storage is full, in plain words', () => {
    saveErrorHandler({ code: 13, message: 'database or disk is full' });
    expect(ui.messages).toEqual([getTranslation('msg_storage_full')]);
  });
});

describe('failureCause', () => {
  const quota = () => new DOMException('the quota is used up', 'QuotaExceededError');
  it.each<[string, unknown, MessageId]>([
    [
      'a full database',
      new SqlFailure({ code: 13, message: 'database or disk is full' }),
      'msg_storage_full_cause',
    ],
    ['a browser store out of room', quota(), 'msg_storage_full_cause'],
    [
      'a browser store out of room, wrapped',
      new Error('not noted', { cause: quota() }),
      'msg_storage_full_cause',
    ],
    [
      'another refusal of a browser store',
      new DOMException('closed', 'InvalidStateError'),
      'msg_database_cause',
    ],
    ['a constraint', new SqlFailure({ code: 19, message: 'x' }), 'msg_database_cause'],
  ])('names %s', (_case, error, cause) => {
    expect(failureCause(error)).toBe(cause);
  });
});

describe('FillCMB', () => {
  // Runs after the outer beforeEach has emptied the database, so the ids follow the insertion
  // order: Mathe is 1, Bio 2, Erdkunde 5.
  beforeEach(async () => {
    document.body.innerHTML = '<select id="entry"></select><select id="edit"></select>';
    db.execute('CREATE TABLE faecher (id INTEGER PRIMARY KEY AUTOINCREMENT, name VARCHAR)');
    for (const name of ['Mathe', 'Bio', 'Chemie', 'Deutsch', 'Erdkunde']) {
      db.execute('INSERT INTO faecher (name) VALUES (?)', [name]);
    }
    await db.whenIdle();
  });

  const entries = (id: string) =>
    [...(document.getElementById(id) as HTMLSelectElement).options].map((option) => [
      option.value,
      option.text,
    ]);
  const selected = (id: string) => (document.getElementById(id) as HTMLSelectElement).value;

  // A null value picks the first list id, and the extra first entry carries the value "-1", which
  // is what gets selected.
  it('fills the entry list for no selected value, ordered, and selects the first entry', async () => {
    new cUtilities().FillCMB(null, 'entry', 'edit', 'faecher', 'id', 'name', 'name', 'Fach wählen');
    await settle();
    expect(entries('entry')).toEqual([
      ['-1', 'Fach wählen'],
      ['2', 'Bio'],
      ['3', 'Chemie'],
      ['4', 'Deutsch'],
      ['5', 'Erdkunde'],
      ['1', 'Mathe'],
    ]);
    expect(selected('entry')).toBe('-1');
    expect(entries('edit')).toEqual([]);
  });

  // Numbers and numeric strings are compared as numbers, so 5 and "5" both find Erdkunde. No row
  // has id 99, so the selection falls back to index 0, here the "-1" entry.
  it.each([
    [5, '5'],
    ['5', '5'],
    [-1, '-1'],
    [99, '-1'],
  ])('with the selected value %j fills the second list and selects %j', async (value, expected) => {
    new cUtilities().FillCMB(value, 'entry', 'edit', 'faecher', 'id', 'name', 'name', 'Fach wählen');
    await settle();
    expect(selected('edit')).toBe(expected);
  });

  // FillCMB only starts the query; the old entry stays until settle lets the result arrive. With
  // null as the first entry no "-1" option is added.
  it('replaces the old entries and changes the list only when the result arrives', async () => {
    const list = document.getElementById('entry') as HTMLSelectElement;
    list.innerHTML = '<option value="7">old</option>';
    new cUtilities().FillCMB(null, 'entry', 'entry', 'faecher', 'id', 'name', null, null);
    expect(entries('entry')).toEqual([['7', 'old']]);
    await settle();
    expect(entries('entry').map(([, text]) => text)).toEqual([
      'Mathe',
      'Bio',
      'Chemie',
      'Deutsch',
      'Erdkunde',
    ]);
  });

  // The name check runs before any promise exists, so the error is thrown straight out of FillCMB
  // instead of reaching errorHandler.
  it('refuses a table or column name that is not a plain name', () => {
    expect(() =>
      new cUtilities().FillCMB(
        null,
        'entry',
        'entry',
        'faecher; DROP TABLE faecher',
        'id',
        'name',
        null,
        null,
      ),
    ).toThrow();
  });
});

describe('SetButtonTextOnly', () => {
  // Comparing the whole textContent shows that the old caption is gone, while the empty icon span
  // adds no text.
  it('replaces the caption and keeps the icon; an unknown id is left alone', () => {
    document.body.innerHTML =
      '<button id="b"><span class="icon icon-check"></span><span data-caption>Save</span></button>';
    SetButtonTextOnly('b', 'Speichern');
    SetButtonTextOnly('nope', 'x');
    const button = document.getElementById('b') as HTMLButtonElement;
    expect(button.textContent).toBe('Speichern');
    expect(button.querySelector('.icon-check')).not.toBeNull();
  });
});

describe('a request refused because another tab or window has the database', () => {
  const heldElsewhere = { code: SQL_HELD_ELSEWHERE, message: 'another page holds the database' };

  // errorHandler logs this code and returns before any message; the await gives a late one the
  // chance to show up.
  it('is left to the note for reads', async () => {
    errorHandler(heldElsewhere);
    await Promise.resolve();
    expect(ui.messages).toEqual([]);
  });

  it('says for a save that nothing was saved, and why', () => {
    saveErrorHandler(heldElsewhere);
    expect(ui.messages).toEqual([getTranslation('msg_not_saved_elsewhere')]);
  });
});

describe('a request that failed because the browser removed the database file', () => {
  const removed = { code: SQL_DATABASE_REMOVED, message: 'the database file was removed by the browser' };

  it('says for each save that nothing was saved and the records are gone, never the engine words', () => {
    saveErrorHandler(removed);
    saveErrorHandler(removed);
    expect(ui.messages).toEqual([
      getTranslation('msg_not_saved_removed'),
      getTranslation('msg_not_saved_removed'),
    ]);
    expect(
      readDebugLog().some((line) => line.includes(`removed by the browser (Code ${SQL_DATABASE_REMOVED})`)),
    ).toBe(true);
  });

  it('is told once a run for the reads and writes that follow it', async () => {
    errorHandler(removed);
    errorHandler(removed);
    await Promise.resolve();
    expect(ui.messages).toEqual([getTranslation('msg_error_happened') + getTranslation('msg_removed_cause')]);
  });

  it('is named as the cause of a failed backup or restore, also when it comes wrapped', () => {
    const failure = new SqlFailure(removed);
    expect([failureCause(failure), failureCause(new Error('restore', { cause: failure }))]).toEqual([
      'msg_removed_cause',
      'msg_removed_cause',
    ]);
  });
});
