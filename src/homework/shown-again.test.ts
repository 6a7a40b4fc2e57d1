/*
 * Runs the same two scenarios on the homework and the test entry screen: the database is held
 * elsewhere at first, is handed over, and the entry screen is then shown a second time. That
 * second showing must bring the subject list up to date without losing typed text. `ENTRIES`
 * carries what differs between the screens, so the cases themselves name no control.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { queryRows, resetDatabase } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { savedMessage } from '../shell/records';
import { inputById, selectById } from '../shell/dom';
import { fakeServices } from '../shell/testing/fake-services';
import { heldElsewhere, type HeldDatabase } from '../shell/testing/held-database';
import { addSubject, drive } from './test-helpers';
import { services } from './services';
import testsHtml from './tests.html?raw';
import todoHtml from './todo.html?raw';
import { insertData_tests, startTests } from './tests';
import { insertData_to_do, startTodo } from './todo';

/** The two entry screens, each with its list, subject list, title field and add action. */
const ENTRIES = [
  {
    name: 'homework',
    ...drive({
      listScreen: 'page_to_do_list',
      listId: 'output_to_do_view',
      addButton: 'to_do_list_add',
      entryScreen: 'page_to_do_insert',
    }),
    subject: 'cmbFach_todo_insert',
    title: 'txtTitle_to_do_insert',
    add: insertData_to_do,
    stored: 'SELECT titel, faecherid FROM to_do',
  },
  {
    name: 'test',
    ...drive({
      listScreen: 'page_tests_list',
      listId: 'output_tests_view',
      addButton: 'tests_list_add',
      entryScreen: 'page_tests_insert',
    }),
    subject: 'cmbFach_tests_insert',
    title: 'txtTitle_tests_insert',
    add: insertData_tests,
    stored: 'SELECT titel, faecherid FROM tests',
  },
] as const;

/** The first entry of a subject list, in the language shown. */
const NO_SUBJECT = 'msg_select_subject';

const shownSubjects = (list: string) => [...selectById(list).options].map((option) => option.text);

let held: HeldDatabase;

// Each case starts with a new hold on the database. The markup and the services using that hold
// are in place before either screen starts.
beforeEach(async () => {
  resetUi();
  localStorage.clear();
  localStorage.setItem('language', 'de');
  document.body.innerHTML = todoHtml + testsHtml;
  held = heldElsewhere();
  services.use(fakeServices({ db: held.db }));
  startTodo();
  startTests();
  await resetDatabase();
});

describe.each(ENTRIES)('the $name entry shown again once the database came here', (entry) => {
  it.each([
    { change: 'a subject added', meanwhile: () => addSubject('Physik', 'ph'), chosen: 'Mathe' },
    {
      change: 'the chosen subject deleted',
      // The deleted subject is the one chosen on the form, so the choice has to fall back to the
      // first entry.
      meanwhile: () => queryRows("DELETE FROM faecher WHERE name = 'Mathe'"),
      chosen: NO_SUBJECT,
    },
  ])('offers the subjects as they are now after $change, keeping what was typed', async (case_) => {
    held.handOver();
    const math = await addSubject('Mathe', 'ma');
    await addSubject('Englisch', 'en');
    await entry.openNew();
    selectById(entry.subject).value = String(math);
    inputById(entry.title).value = 'halb getippt';

    await case_.meanwhile();
    await entry.showEntryAgain();

    // The expected names come from the table itself, so one check fits both changes: Englisch,
    // Mathe, Physik after the addition, and Englisch alone after the deletion.
    const list = selectById(entry.subject);
    const expected = await queryRows('SELECT name FROM faecher ORDER BY name');
    expect(shownSubjects(entry.subject)).toEqual([
      getTranslation(NO_SUBJECT),
      ...expected.map((row) => row.name),
    ]);
    // `NO_SUBJECT` is a text id and is translated only here, since the case table is built before
    // `beforeEach` sets the language; `Mathe` is compared as it stands.
    expect(list.selectedOptions[0]?.text).toBe(
      case_.chosen === NO_SUBJECT ? getTranslation(NO_SUBJECT) : case_.chosen,
    );
    expect(inputById(entry.title).value).toBe('halb getippt');
  });

  it('fills the subject list of a screen opened only while another page held the database, and saves', async () => {
    await entry.openNew();
    inputById(entry.title).value = 'im Warten getippt';
    // Even the "choose a subject" entry is missing, which shows that the list has not been filled
    // yet.
    expect(shownSubjects(entry.subject)).toEqual([]);

    held.handOver();
    const math = await addSubject('Mathe', 'ma');
    await entry.showEntryAgain();

    expect(shownSubjects(entry.subject)).toEqual([getTranslation(NO_SUBJECT), 'Mathe']);
    expect(inputById(entry.title).value).toBe('im Warten getippt');
    selectById(entry.subject).value = String(math);
    await entry.add();
    // Comparing the whole message list also proves that nothing besides the saved message was
    // reported.
    expect(ui.messages).toEqual([getTranslation(savedMessage())]);
    expect(await queryRows(entry.stored)).toEqual([{ titel: 'im Warten getippt', faecherid: math }]);
  });
});
