import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/dialogs', () => import('../platform/testing/fake-dialogs'));
vi.mock('../platform/screens', () => import('../platform/testing/fake-screens'));

import { db } from '../platform/db';
import { queryRows, resetDatabase } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from '../i18n';
import { getDataString_small } from '../shell/dates';
import { byId, inputById, selectById } from '../shell/dom';
import { CREATE_FAECHER_IF_MISSING } from '../shell/schema';
import html from './tests.html?raw';
import {
  btnRoom_tests_insert_Click,
  createTable_tests,
  deleteItem_tests,
  insertData_tests,
  page_tests_list_focused,
  setUpdateID_tests,
  startTests,
  tests_focused,
  updateData_tests,
} from './tests';

const field = (id: string) => inputById(id);
const topics = () => byId('txtNote_tests_insert') as HTMLTextAreaElement;
const subjectList = () => selectById('cmbFach_tests_insert');
const roomWord = () => getTranslation('msg_room');

let math = 0;
let english = 0;

async function shownList(): Promise<string[]> {
  page_tests_list_focused();
  await db.whenIdle();
  return [...document.querySelectorAll<HTMLLIElement>('#output_tests_view > li')]
    .filter((item) => !item.hidden)
    .map((item) => (item.hasAttribute('data-divider') ? `# ${item.textContent}` : item.textContent));
}

async function openEntry(id: number): Promise<void> {
  setUpdateID_tests(id);
  tests_focused();
  await db.whenIdle();
}

async function openRow(text: string): Promise<void> {
  await shownList();
  const link = [...document.querySelectorAll<HTMLAnchorElement>('#output_tests_view a')].find((a) =>
    a.textContent.includes(text),
  );
  if (!link) throw new Error(`no row with ${text}`);
  link.click();
  tests_focused();
  await db.whenIdle();
}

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
  insertData_tests();
  await db.whenIdle();
}

const stored = () => queryRows('SELECT titel, date, faecherid, note, room FROM tests ORDER BY id');

beforeEach(async () => {
  resetUi('page_tests_insert');
  localStorage.clear();
  localStorage.setItem('language', 'de');
  document.body.innerHTML = html;
  startTests();
  await resetDatabase();
  await queryRows(CREATE_FAECHER_IF_MISSING);
  await queryRows("INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'ma', '#123456')");
  await queryRows("INSERT INTO faecher (name, shortcut, color) VALUES ('Englisch', 'en', '#654321')");
  const ids = await queryRows('SELECT id, name FROM faecher');
  math = Number(ids.find((row) => row.name === 'Mathe')?.id);
  english = Number(ids.find((row) => row.name === 'Englisch')?.id);
});

describe('the test list', () => {
  it('lists past and future tests by date, sharing dividers, with "SHORTCUT, Raum: room"', async () => {
    await openEntry(-1);
    await addTest('Brüche', math, '2031-01-20', 'B12');
    await addTest('Vokabeln', english, '2020-02-03');
    await addTest('Geometrie', math, '2031-01-20', '[object Object]');
    await addTest('Ohne Termin', english, '', '204');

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
    await openEntry(-1);
    await addTest('Brüche', math, '2031-01-20');
    await addTest('Vokabeln', english, '2031-01-21');
    await queryRows('DELETE FROM faecher WHERE id = ?', [math]);
    expect((await shownList()).filter((row) => !row.startsWith('#'))).toEqual([
      `Vokabeln\nEN, ${roomWord()}: `,
    ]);
  });

  it('stores and lists markup, long and emoji titles literally and finds them by typed text', async () => {
    await openEntry(-1);
    const titles = ['<img src=x onerror=alert(1)>', 'y'.repeat(5000), 'Klausur 📐✏️'];
    for (const title of titles) await addTest(title, math, '2031-03-01', '<u>R1</u>', 'a\n<b>b</b>');
    expect((await stored()).map((row) => [row.titel, row.note, row.room])).toEqual(
      titles.map((title) => [title, 'a\n<b>b</b>', '<u>R1</u>']),
    );
    const list = await shownList();
    for (const title of titles) expect(list).toContain(`${title}\nMA, ${roomWord()}: <u>R1</u>`);
    expect(document.querySelector('#output_tests_view img, #output_tests_view u')).toBeNull();

    const search = document.querySelector<HTMLInputElement>('input[type="search"]');
    if (!search) throw new Error('the list has no search field');
    search.value = '📐';
    search.dispatchEvent(new Event('input'));
    const shown = [...document.querySelectorAll<HTMLLIElement>('#output_tests_view > li')]
      .filter((item) => !item.hidden)
      .map((item) => item.textContent);
    expect(shown).toEqual(['Samstag, 1. März 2031', `Klausur 📐✏️\nMA, ${roomWord()}: <u>R1</u>`]);
  });
});

describe('adding and editing a test', () => {
  it.each([
    ['', -1, 'msg_required_field_title'],
    ['', math, 'msg_required_field_title'],
    ['Brüche', -1, 'msg_required_field_subject'],
  ] as const)('refuses title %j with subject %j and keeps the form', async (title, subject, message) => {
    await openEntry(-1);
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
    await openEntry(-1);
    subjectList().replaceChildren();
    field('txtTitle_tests_insert').value = 'Brüche';
    insertData_tests();
    await db.whenIdle();
    expect(ui.messages).toEqual([getTranslation('msg_required_field_subject')]);
    expect(await stored()).toEqual([]);
  });

  it('says saved and readies the form only once stored, storing a double tap once', async () => {
    await openEntry(-1);
    subjectList().value = String(math);
    field('txtTitle_tests_insert').value = '   ';
    field('txtDateStop_tests_insert').value = '2031-01-20';
    insertData_tests();
    insertData_tests();
    expect(ui.messages).toEqual([]);
    await db.whenIdle();
    expect(ui.messages).toEqual([getTranslation('msg_saved')]);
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
    await openEntry(-1);
    await queryRows("CREATE TRIGGER refuse BEFORE INSERT ON tests BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await addTest('Brüche', math, '2031-01-20', 'B12');
    expect(ui.messages).not.toContain(getTranslation('msg_saved'));
    expect(ui.messages.join(' ')).toContain('refused');
    expect(field('txtTitle_tests_insert').value).toBe('Brüche');
  });

  it('loads a tapped test, shows a broken room as empty, saves the change and goes back', async () => {
    createTable_tests();
    await db.whenIdle();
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
    expect(['tests_insert_save', 'tests_save', 'tests_delete'].map((id) => byId(id).hidden)).toEqual([
      true,
      false,
      false,
    ]);

    subjectList().value = '-1';
    updateData_tests();
    await db.whenIdle();
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_required_field_subject'));
    expect(ui.backs).toBe(0);

    subjectList().value = String(math);
    field('txtTitle_tests_insert').value = 'Neu';
    byId('txttests_delete_2').click();
    updateData_tests();
    await db.whenIdle();
    expect(ui.backs).toBe(1);
    expect(await stored()).toEqual([{ titel: 'Neu', date: '', faecherid: math, note: 'x', room: '' }]);
  });

  it('stays with what it holds and says so when the update fails', async () => {
    await openEntry(-1);
    await addTest('Brüche', math, '2031-01-20');
    await openRow('Brüche');
    await queryRows("CREATE TRIGGER refuse BEFORE UPDATE ON tests BEGIN SELECT RAISE(ABORT, 'refused'); END");
    field('txtTitle_tests_insert').value = 'Brüche 2';
    updateData_tests();
    await db.whenIdle();
    expect(ui.backs).toBe(0);
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_not_saved'));
    expect(field('txtTitle_tests_insert').value).toBe('Brüche 2');
  });

  it.each([
    [false, ['Brüche'], 0],
    [true, [], 1],
  ])('asks before deleting; answered %s keeps %j', async (answer, remaining, backs) => {
    await openEntry(-1);
    await addTest('Brüche', math, '2031-01-20');
    await openRow('Brüche');
    ui.answer = answer;
    await deleteItem_tests();
    await db.whenIdle();
    expect(ui.questions).toEqual([getTranslation('msg_are_you_sure')]);
    expect((await stored()).map((row) => row.titel)).toEqual(remaining);
    expect(ui.backs).toBe(backs);
  });
});

describe('the entry screen set-up', () => {
  it('skips one set-up after its own subject button, then sets up for a new test again', async () => {
    await openEntry(-1);
    await addTest('Brüche', math, '2031-01-20');
    await openRow('Brüche');
    field('txtTitle_tests_insert').value = 'Brüche, geändert';
    field('txtRoom_tests_insert').value = 'A1';

    byId('faecher_list_tests').click();
    tests_focused();
    await db.whenIdle();
    expect([field('txtTitle_tests_insert').value, field('txtRoom_tests_insert').value]).toEqual([
      'Brüche, geändert',
      'A1',
    ]);
    expect(byId('tests_save').hidden).toBe(false);

    // A showing that does not come from the list, once the test is loaded, readies a new test.
    tests_focused();
    await db.whenIdle();
    expect(field('txtTitle_tests_insert').value).toBe('');
    expect(byId('tests_insert_save').hidden).toBe(false);
  });

  it('shows a failure of the set-up with its own text and leaves the form as it was', async () => {
    await openEntry(-1);
    field('txtTitle_tests_insert').value = 'getippt';
    byId('lblDateStop_tests_insert').remove();
    await openEntry(-1);
    expect(ui.messages).toEqual(['Missing element #lblDateStop_tests_insert']);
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
    localStorage.setItem('txtClassRoomNr', '');
    field('txtRoom_tests_insert').value = 'Aula';
    ui.answer = answer;
    await btnRoom_tests_insert_Click();
    expect(ui.questions).toEqual([getTranslation('msg_select_class_room_not_added')]);
    expect(ui.shown).toEqual(shown);
    expect(field('txtRoom_tests_insert').value).toBe('Aula');
  });

  it('keeps the test being edited when the user comes back from entering the class room', async () => {
    await openEntry(-1);
    await addTest('Klausur', math, '2026-12-24', 'Aula');
    await openRow('Klausur');
    field('txtTitle_tests_insert').value = 'Klausur, geändert';
    localStorage.setItem('txtClassRoomNr', '');
    ui.answer = true;
    await btnRoom_tests_insert_Click();
    tests_focused();
    await db.whenIdle();
    expect(field('txtTitle_tests_insert').value).toBe('Klausur, geändert');
    expect(field('txtRoom_tests_insert').value).toBe('Aula');
  });
});
