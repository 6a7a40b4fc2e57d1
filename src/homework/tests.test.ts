/*
 * Drives the test list and its entry screen through the page's own markup and checks what ends up
 * in the list, the form, the database and the recorded messages. Before each test the page, the
 * settings and the database are set up afresh with two subjects. A test then usually opens the
 * entry screen, fills the fields, calls the save, update or delete routine and waits for the
 * screen to settle. The outcome is read from `ui`, which holds messages, questions, opened screens
 * and steps back, and from the `tests` table itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/dialogs', () => import('../platform/testing/fake-dialogs'));
/**
 * `vi.mock` factories are hoisted above the imports, so a plain `const` would not be initialised
 * when the factory runs; `vi.hoisted` creates the map early enough.
 */
const registered = vi.hoisted(() => new Map<string, () => void>());
vi.mock('../platform/screens', async () => ({
  ...(await import('../platform/testing/fake-screens')),
  onShow: (screen: string, routine: () => void) => void registered.set(screen, routine),
}));

import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { clearDebugLog } from '../platform/log';
import { readDebugLog } from '../platform/log';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { savedMessage } from '../shell/records';
import { getDataString_small } from '../shell/dates';
import { byId, inputById, selectById } from '../shell/dom';
import { createTable_tests } from './store';
import {
  addSubject,
  drive,
  FOOTER_CHOSEN,
  FOOTER_NEW,
  hiddenButtons,
  listAsShown,
  loggedFailures,
  search,
} from './test-helpers';
import html from './tests.html?raw';
import {
  btnRoom_tests_insert_Click,
  deleteItem_tests,
  insertData_tests,
  startTests,
  updateData_tests,
} from './tests';
import { platformServices } from '../shell/platform-services';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

/**
 * These look their elements up at each call, because `beforeEach` replaces the whole body and a
 * kept element would belong to the page of an earlier test.
 */
const field = (id: string) => inputById(id);
const topics = () => byId('txtNote_tests_insert') as HTMLTextAreaElement;
const subjectList = () => selectById('cmbFach_tests_insert');
/**
 * A function, since the language is set only in `beforeEach`; the text must be fetched while a
 * test runs.
 */
const roomWord = () => getTranslation('msg_room');
const footer = () => hiddenButtons(['tests_insert_save', 'tests_save', 'tests_delete']);

/**
 * The real ids are assigned in `beforeEach`. While the `describe` bodies are collected both are
 * still 0.
 */
let math = 0;
let english = 0;

const { shownList, openNew, showEntry, openRow } = drive(
  {
    listScreen: 'page_tests_list',
    listId: 'output_tests_view',
    addButton: 'tests_list_add',
    entryScreen: 'page_tests_insert',
  },
  registered,
);

/**
 * Fills the entry form and saves it as a new test. The entry screen has to be open first so that
 * its subject list has the option to select: a select given a value it lacks ends up with the
 * empty text. A successful save readies the form again, so several calls can follow one `openNew`.
 */
async function addTest(
  title: string,
  subject: number,
  date: string,
  roomText = '',
  text = '',
): Promise<void> {
  subjectList().value = String(subject);
  field('txtTitle_tests_insert').value = title;
  topics().value = text;
  field('txtDateStop_tests_insert').value = date;
  field('txtRoom_tests_insert').value = roomText;
  await insertData_tests();
  await settle();
}

/**
 * Reads the table and not `v_tests`, so a row shows up whether or not its subject exists, in the
 * order of insertion. The table must exist by then.
 */
const stored = () => queryRows('SELECT titel, date, faecherid, note, room FROM tests ORDER BY id');

beforeEach(async () => {
  services.use(fakeServices({ screens: platformServices.screens }));
  resetUi('page_tests_insert');
  localStorage.clear();
  // The expected dividers, such as "Montag, 3. Februar 2020", are German.
  localStorage.setItem('language', 'de');
  // The markup has to be in place before `startTests`, and the database is reset before the
  // subjects go in, or they would be lost with it.
  document.body.innerHTML = html;
  startTests();
  await resetDatabase();
  math = await addSubject('Mathe', 'ma');
  english = await addSubject('Englisch', 'en');
});

describe('the test list', () => {
  it('lists past and future tests by date, sharing dividers, with "SHORTCUT, Raum: room"', async () => {
    await openNew();
    await addTest('Brüche', math, '2031-01-20', 'B12');
    await addTest('Vokabeln', english, '2020-02-03');
    await addTest('Geometrie', math, '2031-01-20', '[object Object]');
    await addTest('Ohne Termin', english, '', '204');

    // The empty date sorts before every date text, so "Ohne Termin" leads although it was added
    // last. The two tests of 2031-01-20 share one divider and keep the order of their ids. A room
    // left empty still gets its label, while the broken text "[object Object]" makes the row show
    // the subject's name in capitals without a room.
    expect(await shownList()).toEqual([
      `# ${getTranslation('msg_in_end_date_not_defined')}`,
      `Ohne Termin\nEN, ${roomWord()}: 204`,
      '# Montag, 3. Februar 2020',
      `Vokabeln\nEN, ${roomWord()}: `,
      '# Montag, 20. Januar 2031',
      `Brüche\nMA, ${roomWord()}: B12`,
      'Geometrie\nMATHE',
    ]);
  });

  it('no longer lists a test whose subject was deleted', async () => {
    await openNew();
    await addTest('Brüche', math, '2031-01-20');
    await addTest('Vokabeln', english, '2031-01-21');
    // Only the subject is deleted. `v_tests` takes its rows through an inner join with `faecher`,
    // so "Brüche" finds no partner there and drops out of the list.
    await queryRows('DELETE FROM faecher WHERE id = ?', [math]);
    expect((await shownList()).filter((row) => !row.startsWith('#'))).toEqual([
      `Vokabeln\nEN, ${roomWord()}: `,
    ]);
  });

  it('stores and lists markup, long and emoji titles literally and finds them by typed text', async () => {
    await openNew();
    const titles = ['<img src=x onerror=alert(1)>', 'y'.repeat(5000), 'Klausur 📐✏️'];
    // One after the other, because all three go through the same form.
    for (const title of titles) await addTest(title, math, '2031-03-01', '<u>R1</u>', 'a\n<b>b</b>');
    expect((await stored()).map((row) => [row.titel, row.note, row.room])).toEqual(
      titles.map((title) => [title, 'a\n<b>b</b>', '<u>R1</u>']),
    );
    const list = await shownList();
    for (const title of titles) expect(list).toContain(`${title}\nMA, ${roomWord()}: <u>R1</u>`);
    // Markup in a title or a room must arrive as text and create no elements.
    expect(document.querySelector('#output_tests_view img, #output_tests_view u')).toBeNull();

    // The search hides the rows that don't match, and `listAsShown` skips hidden ones; the divider
    // stays because one row beneath it still matches.
    search('output_tests_view', '📐');
    expect(listAsShown('output_tests_view')).toEqual([
      '# Samstag, 1. März 2031',
      `Klausur 📐✏️\nMA, ${roomWord()}: <u>R1</u>`,
    ]);
  });
});

describe('adding and editing a test', () => {
  // With both missing, the message about the title comes first, as the first row shows.
  it.each([
    ['', -1, 'msg_required_field_title'],
    ['', math, 'msg_required_field_title'],
    ['Brüche', -1, 'msg_required_field_subject'],
  ] as const)('refuses title %j with subject %j and keeps the form', async (title, subject, message) => {
    await openNew();
    // The table above was built before `beforeEach` ran, so its `math` is 0; the real id is read
    // here, inside the test.
    await addTest(title, subject === -1 ? -1 : math, '2031-01-20', 'B12', 'Kapitel 4');
    expect(ui.messages).toEqual([getTranslation(message)]);
    expect([
      field('txtTitle_tests_insert').value,
      topics().value,
      field('txtRoom_tests_insert').value,
    ]).toEqual([title, 'Kapitel 4', 'B12']);
    expect(await stored()).toEqual([]);
  });

  it('refuses a test while the subject list is still empty', async () => {
    await openNew();
    // A select without options has the empty text as its value, not "-1", and that too must count
    // as no subject.
    subjectList().replaceChildren();
    field('txtTitle_tests_insert').value = 'Brüche';
    await insertData_tests();
    expect(ui.messages).toEqual([getTranslation('msg_required_field_subject')]);
    expect(await stored()).toEqual([]);
  });

  it('says saved and readies the form only once stored, storing a double tap once', async () => {
    await openNew();
    subjectList().value = String(math);
    field('txtTitle_tests_insert').value = '   ';
    field('txtDateStop_tests_insert').value = '2031-01-20';
    // Neither call is awaited, so the second begins while the first is still storing. One message
    // and one row must come of the two.
    void insertData_tests();
    void insertData_tests();
    // Nothing may be reported yet, as the insert has not finished.
    expect(ui.messages).toEqual([]);
    await settle();
    expect(ui.messages).toEqual([getTranslation(savedMessage())]);
    // A title of spaces passes the required-field check and is stored untrimmed.
    expect(await stored()).toEqual([
      { titel: '   ', date: '2031-01-20', faecherid: math, note: '', room: '' },
    ]);
    expect([
      field('txtTitle_tests_insert').value,
      field('txtDateStop_tests_insert').value,
      subjectList().value,
    ]).toEqual(['', getDataString_small(new Date()), '-1']);
  });

  it('keeps the form and says so when the insert fails', async () => {
    await openNew();
    // The trigger can be made only once `tests` exists, hence after `openNew`. It makes the
    // database itself refuse the insert.
    await queryRows("CREATE TRIGGER refuse BEFORE INSERT ON tests BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await addTest('Brüche', math, '2031-01-20', 'B12');
    expect(ui.messages).not.toContain(getTranslation(savedMessage()));
    expect(ui.messages).toContain(getTranslation('msg_not_saved'));
    expect(field('txtTitle_tests_insert').value).toBe('Brüche');
  });

  it('loads a tapped test, shows a broken room as empty, saves the change and goes back', async () => {
    // The entry screen has not been opened here, so the table is made directly. The routine
    // returns no promise, which is why `settle` has to follow.
    createTable_tests();
    await settle();
    // Inserted past the form, to get a room value that only a broken record holds.
    await queryRows(
      "INSERT INTO tests (titel, date, faecherid, note, room) VALUES ('Alt', '2031-05-05', ?, 'x', ?)",
      [english, '[object HTMLInputElement]'],
    );
    await openRow('Alt');
    expect([
      field('txtTitle_tests_insert').value,
      topics().value,
      field('txtDateStop_tests_insert').value,
      byId('lblDateStop_tests_insert').textContent,
      field('txtRoom_tests_insert').value,
      subjectList().value,
    ]).toEqual(['Alt', 'x', '2031-05-05', 'Montag, 5. Mai 2031', '', String(english)]);
    expect(footer()).toEqual(FOOTER_CHOSEN);

    // A refused update must neither store nor leave the screen.
    subjectList().value = '-1';
    await updateData_tests();
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_required_field_subject'));
    expect(ui.backs).toBe(0);

    subjectList().value = String(math);
    field('txtTitle_tests_insert').value = 'Neu';
    // Clears the date. It is stored as the empty text, which the column's NOT NULL allows, and the
    // broken room is replaced by the empty one the form showed.
    byId('txttests_delete_2').click();
    await updateData_tests();
    expect(ui.backs).toBe(1);
    expect(await stored()).toEqual([{ titel: 'Neu', date: '', faecherid: math, note: 'x', room: '' }]);
  });

  it('stays with what it holds and says so when the update fails', async () => {
    await openNew();
    await addTest('Brüche', math, '2031-01-20');
    await openRow('Brüche');
    // Set up after the insert and for updates only, so the record can still be created and opened.
    await queryRows("CREATE TRIGGER refuse BEFORE UPDATE ON tests BEGIN SELECT RAISE(ABORT, 'refused'); END");
    field('txtTitle_tests_insert').value = 'Brüche 2';
    await updateData_tests();
    expect(ui.backs).toBe(0);
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_not_saved'));
    expect(field('txtTitle_tests_insert').value).toBe('Brüche 2');
  });

  it.each([
    [false, ['Brüche'], 0],
    [true, [], 1],
  ])('asks before deleting; answered %s keeps %j', async (answer, remaining, backs) => {
    await openNew();
    await addTest('Brüche', math, '2031-01-20');
    await openRow('Brüche');
    // The fake dialog answers with this value, so it has to be set before the delete asks.
    ui.answer = answer;
    await deleteItem_tests();
    expect(ui.questions).toEqual([getTranslation('msg_are_you_sure')]);
    expect((await stored()).map((row) => row.titel)).toEqual(remaining);
    expect(ui.backs).toBe(backs);
  });
});

describe('the entry screen set-up', () => {
  it('sets up a new test on an empty database without a failure, and again once its tables exist', async () => {
    // Removes the subjects added in `beforeEach` as well, so the first set-up meets no tables at
    // all. The log is cleared afterwards, leaving only what the screens write.
    await resetDatabase();
    clearDebugLog();
    await openNew();
    await openNew();
    await shownList();
    expect(loggedFailures()).toEqual([]);
    expect(ui.messages).toEqual([]);
    expect(footer()).toEqual(FOOTER_NEW);
  });

  it('keeps a chosen test as changed after the subject list, and at any showing the list did not lead to', async () => {
    await openNew();
    await addTest('Brüche', math, '2031-01-20');
    await openRow('Brüche');
    field('txtTitle_tests_insert').value = 'Brüche, geändert';
    field('txtRoom_tests_insert').value = 'A1';

    // Going to the subject list and back must not load the record again, which would overwrite the
    // two edited fields.
    byId('faecher_list_tests').click();
    await showEntry();
    expect([field('txtTitle_tests_insert').value, field('txtRoom_tests_insert').value]).toEqual([
      'Brüche, geändert',
      'A1',
    ]);
    expect(footer()).toEqual(FOOTER_CHOSEN);

    // This time no button led away before the showing, and the edits must survive all the same.
    // The update that follows still has to hit the same record: one row, not two.
    await showEntry();
    expect(field('txtTitle_tests_insert').value).toBe('Brüche, geändert');
    await updateData_tests();
    expect(await stored()).toEqual([
      { titel: 'Brüche, geändert', date: '2031-01-20', faecherid: math, note: '', room: 'A1' },
    ]);

    // The add button does let go of the chosen test: empty title, and only the add button in the
    // footer.
    await openNew();
    expect(field('txtTitle_tests_insert').value).toBe('');
    expect(footer()).toEqual(FOOTER_NEW);
  });

  it('keeps a new test as typed after the subject list', async () => {
    await openNew();
    subjectList().value = String(english);
    field('txtTitle_tests_insert').value = 'halb getippt';
    // The emptied date tells a kept form from a fresh one, since a form readied anew carries
    // today's date.
    byId('txttests_delete_2').click();

    byId('faecher_list_tests').click();
    await showEntry();
    expect([
      field('txtTitle_tests_insert').value,
      field('txtDateStop_tests_insert').value,
      subjectList().value,
    ]).toEqual(['halb getippt', '', String(english)]);
    expect(footer()).toEqual(FOOTER_NEW);
  });

  it('shows a failure of the set-up in plain words, keeps its detail in the log, and leaves the form as it was', async () => {
    await openNew();
    field('txtTitle_tests_insert').value = 'getippt';
    // Without this label the set-up fails with a missing element. The user sees only the general
    // wording, the element's id goes to the log, and the typed title must not have been cleared on
    // the way.
    byId('lblDateStop_tests_insert').remove();
    await openNew();
    expect(ui.messages).toEqual([getTranslation('msg_error_happened') + getTranslation('msg_screen_cause')]);
    expect(
      readDebugLog().some(
        (line) => line.startsWith('warning:') && line.includes('Missing element #lblDateStop_tests_insert'),
      ),
    ).toBe(true);
    expect(field('txtTitle_tests_insert').value).toBe('getippt');
  });
});

describe('the class-room button', () => {
  it('puts the class room of the settings into the room field, replacing what was there', async () => {
    localStorage.setItem('txtClassRoomNr', 'R 7');
    field('txtRoom_tests_insert').value = 'Aula';
    await btnRoom_tests_insert_Click();
    expect(field('txtRoom_tests_insert').value).toBe('R 7');
    expect(ui.questions).toEqual([]);
  });

  it.each([
    [true, ['page_setup_schedule']],
    [false, []],
  ])('without a class room asks first; answered %s opens %j', async (answer, shown) => {
    // The empty text counts as no class room. Whatever the answer, the room field keeps "Aula"; a
    // yes only opens the settings page.
    localStorage.setItem('txtClassRoomNr', '');
    field('txtRoom_tests_insert').value = 'Aula';
    ui.answer = answer;
    await btnRoom_tests_insert_Click();
    expect(ui.questions).toEqual([getTranslation('msg_select_class_room_not_added')]);
    expect(ui.shown).toEqual(shown);
    expect(field('txtRoom_tests_insert').value).toBe('Aula');
  });

  it('keeps the test being edited when the user comes back from entering the class room', async () => {
    await openNew();
    await addTest('Klausur', math, '2026-12-24', 'Aula');
    await openRow('Klausur');
    field('txtTitle_tests_insert').value = 'Klausur, geändert';
    localStorage.setItem('txtClassRoomNr', '');
    ui.answer = true;
    await btnRoom_tests_insert_Click();
    // The return from the settings is a showing the list did not lead to, so the edited title and
    // the chosen record both stay.
    await showEntry();
    expect(field('txtTitle_tests_insert').value).toBe('Klausur, geändert');
    expect(field('txtRoom_tests_insert').value).toBe('Aula');
    expect(footer()).toEqual(FOOTER_CHOSEN);
  });
});
