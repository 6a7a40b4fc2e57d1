import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/dialogs', () => import('../platform/testing/fake-dialogs'));
/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports, where an
 * ordinary const would not be initialised yet.
 */
const registered = vi.hoisted(() => new Map<string, () => void>());
vi.mock('../platform/screens', async () => ({
  ...(await import('../platform/testing/fake-screens')),
  // Comes after the spread so that it wins over any onShow of the fake. Map.set replaces the
  // routine of the previous test when startTodo registers the same screen again.
  onShow: (screen: string, routine: () => void) => void registered.set(screen, routine),
}));

import { settle, queryRows, resetDatabase } from '../platform/db/testing';
import { clearDebugLog } from '../platform/log';
import { readDebugLog } from '../platform/log';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { savedMessage } from '../shell/records';
import { getDataString_small } from '../shell/dates';
import { byId, inputById, selectById } from '../shell/dom';
import { createTable_to_do } from './store';
import {
  addSubject,
  drive,
  FOOTER_CHOSEN,
  FOOTER_NEW,
  hiddenButtons,
  loggedFailures,
  search,
  tapRow,
} from './test-helpers';
import html from './todo.html?raw';
import {
  deleteItem_to_do,
  insertData_to_do,
  page_to_do_insert_focused,
  startTodo,
  updateData_to_do,
} from './todo';
import { platformServices } from '../shell/platform-services';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

const field = (id: string) => inputById(id);
const note = () => byId('txtNote_to_do_insert') as HTMLTextAreaElement;
const today = () => getDataString_small(new Date());
const footer = () => hiddenButtons(['to_do_insert_save', 'to_do_save', 'to_do_delete']);

/**
 * The helpers share the map that the mocked onShow fills, so startTodo must have run before they
 * can reach a show routine.
 */
const { shownList, openNew, showEntry, openRow } = drive(
  {
    listScreen: 'page_to_do_list',
    listId: 'output_to_do_view',
    addButton: 'to_do_list_add',
    entryScreen: 'page_to_do_insert',
  },
  registered,
);

/**
 * Fills the form as it stands and adds the item. Note and done are overwritten on each call, but
 * the subject, the start date and an omitted `stop` keep what the form holds, which is today's
 * date after a reset.
 */
async function addItem(title: string, options: { note?: string; stop?: string; done?: boolean } = {}) {
  field('txtTitle_to_do_insert').value = title;
  note().value = options.note ?? '';
  if (options.stop !== undefined) field('txtDateStop_to_do_insert').value = options.stop;
  field('checkboxDone_to_do').checked = options.done ?? false;
  await insertData_to_do();
  await settle();
}

/**
 * Reads the table directly, in order of insertion, so the result does not depend on the list's
 * grouping or sorting by due date.
 */
const stored = () =>
  queryRows(
    'SELECT titel, date_start, date_stop, faecherid, note, done, necessary_duration FROM to_do ORDER BY id',
  );

// The order matters: startTodo asks services() for the screens and looks up elements of the page,
// so the fakes and the markup must be in place first. Replacing the markup also drops the
// listeners attached for the previous test.
beforeEach(async () => {
  services.use(fakeServices({ screens: platformServices.screens }));
  resetUi('page_to_do_insert');
  localStorage.clear();
  localStorage.setItem('language', 'de');
  document.body.innerHTML = html;
  startTodo();
  await resetDatabase();
});

describe('the homework list', () => {
  it('groups items under their due date, items without one first, done ones emphasised', async () => {
    // The rows below are inserted directly, without opening the entry screen, whose set-up would
    // otherwise create the table.
    createTable_to_do();
    await settle();
    const math = await addSubject('Mathe', 'ma');
    // The rows are deliberately out of due-date order. Two share 5 March and must end up under one
    // divider, the one without a title must show its note instead, and a subject of -1 matches no
    // subject, so its row has no shortcut line.
    for (const [titel, start, stop, subject, text, done] of [
      ['Brüche', '2026-03-02', '2026-03-05', math, '', 'false'],
      ['', '2026-03-01', '', -1, 'nur eine Notiz', 'false'],
      ['Lesen', '', '2026-03-06', -1, '', 'true'],
      ['Gedicht', '2026-03-03', '2026-03-05', -1, '', 'true'],
    ] as const) {
      await queryRows(
        'INSERT INTO to_do (titel, date_start, date_stop, faecherid, note, done) VALUES (?, ?, ?, ?, ?, ?)',
        [titel, start, stop, subject, text, done],
      );
    }

    const list = await shownList();
    // In these strings "# " marks a divider and "* " an emphasised row. A missing date leaves its
    // side of the dash blank, so "Lesen" reads " - 06.03.2026".
    expect(list).toEqual([
      `# ${getTranslation('msg_in_end_date_not_defined')}`,
      `nur eine Notiz\n01.03.2026 - \n${getTranslation('msg_in_progress')}`,
      '# Donnerstag, 5. März 2026',
      `Brüche\nMA\n02.03.2026 - 05.03.2026\n${getTranslation('msg_in_progress')}`,
      `* Gedicht\n03.03.2026 - 05.03.2026\n${getTranslation('msg_done')}`,
      '# Freitag, 6. März 2026',
      `* Lesen\n - 06.03.2026\n${getTranslation('msg_done')}`,
    ]);
  });

  it('keeps an item whose subject was deleted, without the shortcut line', async () => {
    await openNew();
    const subject = await addSubject('Kunst', 'ku');
    // Opened again after the subject was added, because a select only takes a value that one of
    // its options has.
    await openNew();
    selectById('cmbFach_todo_insert').value = String(subject);
    await addItem('Malen', { stop: '2026-05-01' });
    // Removes the subject behind the item's back. The outer join of v_to_do still returns the
    // item, only without subject columns.
    await queryRows('DELETE FROM faecher');

    expect(await shownList()).toEqual([
      '# Freitag, 1. Mai 2026',
      `Malen\n${new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date())} - 01.05.2026\n${getTranslation('msg_in_progress')}`,
    ]);
  });

  it('stores and lists markup, long and emoji titles literally and finds them by typed text', async () => {
    await openNew();
    const titles = [
      '<b onclick="x()">fett</b>',
      'x'.repeat(5000),
      'Ausflug 🦖🇩🇪',
      "'); DROP TABLE to_do; --",
    ];
    // No openNew is needed between the items, since a successful add resets the form for the next
    // one.
    for (const title of titles) await addItem(title, { note: 'Zeile 1\nZeile 2 <i>' });

    const list = await shownList();
    for (const title of titles) expect(list.filter((row) => row.startsWith(`${title}\n`))).toHaveLength(1);
    // A `b` element here would mean that the title was parsed as HTML instead of being written as
    // text.
    expect(document.querySelector('#output_to_do_view b')).toBeNull();
    expect((await stored()).map((row) => [row.titel, row.note])).toEqual(
      titles.map((title) => [title, 'Zeile 1\nZeile 2 <i>']),
    );

    // Two of the searches differ from the stored title in case: "<B ONCLICK" must find "<b
    // onclick" and "drop table" must find "DROP TABLE".
    for (const [typed, found] of [
      ['<B ONCLICK', titles[0]],
      ['🦖', titles[2]],
      ['drop table', titles[3]],
    ] as const) {
      search('output_to_do_view', typed);
      // Searching hides rows rather than removing them, so hidden ones are filtered out here, and
      // dividers are not counted as results.
      const shown = [
        ...document.querySelectorAll<HTMLLIElement>('#output_to_do_view > li:not([data-divider])'),
      ]
        .filter((item) => !item.hidden)
        .map((item) => item.textContent);
      // The one-element array also proves that no other row stays visible. The second argument
      // names the search text when the check fails.
      expect(shown, typed).toEqual([expect.stringMatching(new RegExp(`^${escapeRegExp(found ?? '')}\\n`))]);
    }
  });
});

describe('adding homework', () => {
  // Only the empty string counts as a missing title: "" is refused before anything is written,
  // while three blanks are stored unchanged.
  it('refuses an empty title, writes nothing and keeps the form; accepts a title of blanks', async () => {
    await openNew();
    await addItem('', { note: 'wichtig' });
    expect(ui.messages).toEqual([getTranslation('msg_required_field_title')]);
    expect(note().value).toBe('wichtig');
    expect(await stored()).toEqual([]);

    await addItem('   ');
    expect(ui.messages.at(-1)).toBe(getTranslation(savedMessage()));
    expect((await stored()).map((row) => row.titel)).toEqual(['   ']);
  });

  it('says saved and readies the form only once stored; a second tap stores nothing more', async () => {
    const subject = await addSubject('Mathe', 'ma');
    await openNew();
    selectById('cmbFach_todo_insert').value = String(subject);
    field('txtTitle_to_do_insert').value = 'Aufgabe 3';
    note().value = 'S. 12';
    field('txtDateStart_to_do_insert').value = '';
    field('txtDateStop_to_do_insert').value = '2026-04-01';
    field('checkboxDone_to_do').checked = true;
    // Neither call is awaited, so the second starts while the first insert is still pending. Up to
    // settle there may be no message and the form must still hold its text, because the outcome is
    // not known yet.
    void insertData_to_do();
    void insertData_to_do();
    expect(ui.messages).toEqual([]);
    expect(field('txtTitle_to_do_insert').value).toBe('Aufgabe 3');

    await settle();
    expect(ui.messages).toEqual([getTranslation(savedMessage())]);
    // One row proves that the second tap stored nothing. The emptied start date stays '' instead
    // of becoming today, and done is stored as the text 'true'.
    expect(await stored()).toEqual([
      {
        titel: 'Aufgabe 3',
        date_start: '',
        date_stop: '2026-04-01',
        faecherid: subject,
        note: 'S. 12',
        done: 'true',
        necessary_duration: null,
      },
    ]);
    // After the insert the form equals a fresh one: both dates are today again, although one was
    // emptied and the other set to April, and -1 is the choice of no subject.
    expect([
      field('txtTitle_to_do_insert').value,
      note().value,
      field('txtDateStart_to_do_insert').value,
      field('txtDateStop_to_do_insert').value,
      field('checkboxDone_to_do').checked,
      selectById('cmbFach_todo_insert').value,
    ]).toEqual(['', '', today(), today(), false, '-1']);
    expect(byId('lblDateStop_to_do_insert').textContent).not.toBe('');
    expect(byId('to_do_insert_save').hidden).toBe(false);
  });

  it('keeps the form and says so when the insert fails', async () => {
    await openNew();
    // The trigger makes the database itself reject the insert, so the real error path runs. It can
    // only be created once openNew has created the table.
    await queryRows("CREATE TRIGGER refuse BEFORE INSERT ON to_do BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await addItem('Aufgabe', { note: 'Notiz' });

    expect(ui.messages).not.toContain(getTranslation(savedMessage()));
    expect(ui.messages).toContain(getTranslation('msg_not_saved'));
    expect([field('txtTitle_to_do_insert').value, note().value]).toEqual(['Aufgabe', 'Notiz']);
  });
});

describe('the entry screen set-up', () => {
  // The first openNew meets a database without tables and the second meets the tables it created,
  // so creating them must work in both cases.
  it('sets up a new item on an empty database without a failure, and again once its tables exist', async () => {
    clearDebugLog();
    await openNew();
    await openNew();
    await shownList();
    expect(loggedFailures()).toEqual([]);
    expect(ui.messages).toEqual([]);
    expect([field('txtTitle_to_do_insert').value, field('txtDateStop_to_do_insert').value]).toEqual([
      '',
      today(),
    ]);
  });

  // Only the add button resets the form. Visiting the subjects and coming back twice must keep the
  // text, the tick and even the emptied due date, which a reset would turn into today.
  it('keeps a new item as typed at every showing the add button did not lead to', async () => {
    await openNew();
    field('txtTitle_to_do_insert').value = 'halb getippt';
    field('checkboxDone_to_do').checked = true;
    field('txtDateStop_to_do_insert').value = '';

    byId('faecher_list_todo').click();
    await showEntry();
    await showEntry();
    expect(field('txtTitle_to_do_insert').value).toBe('halb getippt');
    expect(field('checkboxDone_to_do').checked).toBe(true);
    expect(field('txtDateStop_to_do_insert').value).toBe('');
    expect(footer()).toEqual(FOOTER_NEW);

    await openNew();
    expect(field('txtTitle_to_do_insert').value).toBe('');
  });

  it('loads a chosen item once: coming back keeps the changes and the footer for editing', async () => {
    await openNew();
    await addItem('Vokabeln', { note: 'S. 4' });
    await openRow('Vokabeln');
    field('txtTitle_to_do_insert').value = 'Vokabeln, geändert';
    note().value = '';

    // A second showing of the same choice must not load the stored item again, or "Vokabeln" and
    // "S. 4" would replace the edits.
    await showEntry();
    expect([field('txtTitle_to_do_insert').value, note().value]).toEqual(['Vokabeln, geändert', '']);
    expect(footer()).toEqual(FOOTER_CHOSEN);

    await updateData_to_do();
    expect((await stored()).map((row) => [row.titel, row.note])).toEqual([['Vokabeln, geändert', '']]);
  });

  // The label beside the date field shows the long form with the weekday, while the field itself
  // holds the stored form 2026-06-10.
  it('loads a tapped item with the footer for editing, and an added one with the footer for new items', async () => {
    const subject = await addSubject('Physik', 'ph');
    await openNew();
    selectById('cmbFach_todo_insert').value = String(subject);
    await addItem('Versuch', { note: 'Protokoll', stop: '2026-06-10', done: true });

    await openRow('Versuch');
    expect([
      field('txtTitle_to_do_insert').value,
      note().value,
      field('txtDateStop_to_do_insert').value,
      byId('lblDateStop_to_do_insert').textContent,
      field('checkboxDone_to_do').checked,
      selectById('cmbFach_todo_insert').value,
    ]).toEqual(['Versuch', 'Protokoll', '2026-06-10', 'Mittwoch, 10. Juni 2026', true, String(subject)]);
    expect(footer()).toEqual(FOOTER_CHOSEN);

    await openNew();
    expect(footer()).toEqual(FOOTER_NEW);
  });

  it('does not let a slow load of an earlier choice overwrite a newer one', async () => {
    await openNew();
    await addItem('Alt');
    await shownList();
    tapRow('output_to_do_view', 'Alt');
    // Starts loading "Alt" without waiting for it, so that openNew makes the newer choice while
    // the load is pending. The late result must be dropped, or its title and the editing footer
    // would appear on the new item.
    page_to_do_insert_focused();
    await openNew();
    expect(field('txtTitle_to_do_insert').value).toBe('');
    expect(footer()).toEqual(FOOTER_NEW);
  });

  it('shows a failure of the set-up in plain words, keeps its detail in the log, and leaves the form as it was', async () => {
    await openNew();
    field('txtTitle_to_do_insert').value = 'getippt';
    byId('lblCheckboxDone_to_do').remove();

    await openNew();
    expect(ui.messages).toEqual([getTranslation('msg_error_happened') + getTranslation('msg_screen_cause')]);
    // The element's id belongs in the log only; the message above consists of the two general
    // texts and nothing else.
    expect(
      readDebugLog().some(
        (line) => line.startsWith('warning:') && line.includes('Missing element #lblCheckboxDone_to_do'),
      ),
    ).toBe(true);
    expect(field('txtTitle_to_do_insert').value).toBe('getippt');
  });
});

describe('editing and deleting homework', () => {
  // Runs after the file's own beforeEach, so both items go into a fresh database. Their start date
  // is today, as addItem does not touch that field.
  beforeEach(async () => {
    await openNew();
    await addItem('Vokabeln', { stop: '2026-03-05' });
    await addItem('Referat', { stop: '2026-03-09' });
  });

  it('ticks an item done: the list shows it emphasised; unticking brings it back', async () => {
    await openRow('Vokabeln');
    field('checkboxDone_to_do').checked = true;
    await updateData_to_do();
    expect(ui.backs).toBe(1);
    expect((await shownList()).filter((row) => row.includes('Vokabeln'))).toEqual([
      `* Vokabeln\n${formatShort(today())} - 05.03.2026\n${getTranslation('msg_done')}`,
    ]);

    await openRow('Vokabeln');
    field('checkboxDone_to_do').checked = false;
    await updateData_to_do();
    // The pattern is anchored at the start, so a remaining "* " in front of the title would fail.
    expect((await shownList()).filter((row) => row.includes('Vokabeln'))[0]).toMatch(/^Vokabeln/);
  });

  it('clears the due date with its button: the item moves first, under the no-date divider', async () => {
    await openRow('Referat');
    // The button has to empty the label along with the field, otherwise the old date would still
    // be readable beside an empty field.
    byId('txtTodo_delete_2').click();
    expect([field('txtDateStop_to_do_insert').value, byId('lblDateStop_to_do_insert').textContent]).toEqual([
      '',
      '',
    ]);
    await updateData_to_do();

    const list = await shownList();
    // An empty due date sorts before any written one, so "Referat" moves from last place to first,
    // ahead of "Vokabeln" with 5 March.
    expect(list.slice(0, 2)).toEqual([
      `# ${getTranslation('msg_in_end_date_not_defined')}`,
      `Referat\n${formatShort(today())} - \n${getTranslation('msg_in_progress')}`,
    ]);
  });

  it('refuses an emptied title on save and stays', async () => {
    await openRow('Referat');
    field('txtTitle_to_do_insert').value = '';
    await updateData_to_do();
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_required_field_title'));
    expect(ui.backs).toBe(0);
    expect((await stored()).map((row) => row.titel)).toEqual(['Vokabeln', 'Referat']);
  });

  it('stays with what it holds and says so when the update fails', async () => {
    await openRow('Referat');
    // Set up after the row was opened, so loading works as usual and only the save fails. The
    // screen then has to stay open with the typed title.
    await queryRows("CREATE TRIGGER refuse BEFORE UPDATE ON to_do BEGIN SELECT RAISE(ABORT, 'refused'); END");
    field('txtTitle_to_do_insert').value = 'Referat Teil 2';
    await updateData_to_do();
    expect(ui.backs).toBe(0);
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_not_saved'));
    expect(field('txtTitle_to_do_insert').value).toBe('Referat Teil 2');
  });

  it('does not go back when the user has already left before the update arrived', async () => {
    await openRow('Referat');
    field('txtTitle_to_do_insert').value = 'Referat, fertig';
    const saving = updateData_to_do();
    // The user moves to another screen while the update is under way. The change is still stored,
    // but going back now would take the user away from the screen just chosen.
    ui.screen = 'homepage';
    await saving;
    expect((await stored()).map((row) => row.titel)).toEqual(['Vokabeln', 'Referat, fertig']);
    expect(ui.backs).toBe(0);
  });

  // Each row gives the answer to the question, the titles left afterwards and the number of times
  // the screen goes back: refusing keeps both items and stays, agreeing deletes one and goes back
  // once.
  it.each([
    [false, ['Vokabeln', 'Referat'], 0],
    [true, ['Vokabeln'], 1],
  ])('asks before deleting; answered %s keeps %j', async (answer, remaining, backs) => {
    await openRow('Referat');
    ui.answer = answer;
    await deleteItem_to_do();
    expect(ui.questions).toEqual([getTranslation('msg_are_you_sure')]);
    expect((await stored()).map((row) => row.titel)).toEqual(remaining);
    expect(ui.backs).toBe(backs);
  });
});

/**
 * Turns the stored form into the one the list shows, for example 2026-03-05 into 05.03.2026. It
 * needs a complete date, as an empty one would yield "undefined" parts.
 */
function formatShort(stored: string): string {
  const [year, month, day] = stored.split('-');
  return `${day}.${month}.${year}`;
}

/**
 * Lets a title be matched literally inside a RegExp. The title starting with "');" has an
 * unmatched parenthesis, which would be a syntax error if it were not escaped.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
