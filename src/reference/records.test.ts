/*
 * Runs one suite of tests over subjects, test types and teachers, so that all three keep the same
 * behaviour when saving, listing, editing and deleting. Each `Kind` maps a folder's own function
 * names and field ids to common ones, and the helpers use nothing else to work a screen. Actions
 * start database work without waiting, so the helpers call `settle()` before the page, the table
 * or the fake UI's records are read. Failures are produced in the database itself, by triggers
 * that refuse a write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { savedMessage } from '../shell/records';
import { inputById } from '../shell/dom';
import { createTable } from '../shell/schema';
import { FAECHER } from './tables';
import { services } from './services';
import faecherHtml from './faecher.html?raw';
import * as faecher from './faecher';
import lehrerHtml from './lehrer.html?raw';
import * as lehrer from './lehrer';
import testTypesHtml from './test_types.html?raw';
import * as store from './store';
import * as testTypes from './test_types';
import { placeForms } from '../shell/form-templates';
import { fakeServices } from '../shell/testing/fake-services';

/** One kind of record as a person meets it: fill the entry screen, save, list, edit, delete. */
interface Kind {
  /**
   * Placed straight into SQL text, so it has to be a plain table name.
   */
  readonly table: string;
  readonly html: string;
  /**
   * Called once per test, after the kind's markup is in the page.
   */
  readonly start: () => void;
  readonly listId: string;
  /**
   * `openEdit` reports this as the screen shown; a successful update or delete steps back only
   * from there.
   */
  readonly editScreen: string;
  /**
   * Compared exactly, down to the blank: subjects ask 'Sicher?', teachers 'Sicher ?'.
   */
  readonly question: string;
  /** What the empty list says, in German and in English. */
  readonly empty: readonly [string, string];
  /** The entry and edit fields that hold the name shown in the list. */
  readonly entryName: string;
  readonly editName: string;
  /** Makes the entry screen ready to save (other required fields, lists the kind needs). */
  readonly prepareEntry: () => Promise<void>;
  /**
   * Creates the kind's table, which must exist before a trigger can be attached to it.
   */
  readonly ensureSchema: () => void;
  /**
   * Typed as returning nothing, so a caller has to use `settle()` to see the result.
   */
  readonly insert: () => void;
  readonly showList: () => void;
  readonly showEdit: () => void;
  readonly update: () => void;
  /**
   * Returns a promise because the question has to be answered before anything is deleted.
   */
  readonly remove: () => Promise<void>;
}

const kinds: readonly Kind[] = [
  {
    table: 'faecher',
    html: faecherHtml,
    start: faecher.startFaecher,
    listId: 'output_faecher_view',
    editScreen: 'faecher_edit',
    question: 'Sicher?',
    empty: [
      'Noch keine Fächer. Mit „Hinzufügen“ legst du das erste an.',
      'No subjects yet. Tap “Add” to add the first.',
    ],
    entryName: 'txtName_faecher_insert',
    editName: 'txtName_faecher_update',
    // A shortcut is required besides the name; two characters stay within the limit of three.
    prepareEntry: () => {
      inputById('txtShortcut_faecher_insert').value = 'ab';
      return Promise.resolve();
    },
    ensureSchema: store.createTable_faecher,
    insert: faecher.insertData_faecher,
    showList: () => faecher.selectData_faecher(false),
    showEdit: faecher.faecher_edit_focus,
    update: faecher.updateData_faecher,
    remove: faecher.deleteItem_faecher,
  },
  {
    table: 'test_types',
    html: testTypesHtml,
    start: testTypes.startTestTypes,
    listId: 'output_test_types_view',
    editScreen: 'test_types_edit',
    question: 'Sind Sie sicher?',
    empty: [
      'Noch keine Testtypen. Mit „Hinzufügen“ legst du den ersten an.',
      'No test types yet. Tap “Add” to add the first.',
    ],
    entryName: 'txtName_test_types_insert',
    editName: 'txtName_test_types_update',
    // The weighting needs a value besides the name, or a save would not get as far as the table.
    prepareEntry: () => {
      inputById('txtWeight_test_types_insert').value = '1';
      return Promise.resolve();
    },
    ensureSchema: store.createTable_test_types,
    insert: testTypes.insertData_test_types,
    showList: () => testTypes.selectData_test_types(false),
    showEdit: testTypes.test_types_edit_focus,
    update: testTypes.updateData_test_types,
    remove: testTypes.deleteItem_test_types,
  },
  {
    table: 'lehrer',
    html: lehrerHtml,
    start: lehrer.startLehrer,
    listId: 'output_lehrer_view',
    editScreen: 'lehrer_edit',
    question: 'Sicher ?',
    empty: [
      'Noch keine Lehrer. Mit „Hinzufügen“ trägst du den ersten ein.',
      'No teachers yet. Tap “Add” to add the first.',
    ],
    entryName: 'txtName_lehrer_insert',
    editName: 'txtName_lehrer_edit',
    // Runs before every save, so it adds its one subject only while the table `faecher` is
    // missing. An existing table is left as it is, even if empty.
    prepareEntry: async () => {
      // Asks SQLite's own catalogue, since counting the rows of a table that does not exist would
      // be an error.
      const subjects = await queryRows('SELECT count(*) AS n FROM sqlite_master WHERE name = ?', ['faecher']);
      if (subjects[0]?.n === 0) {
        await queryRows(createTable(FAECHER));
        await queryRows("INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'ma', '#123456')");
      }
      // Null fills the entry screen's list and selects its first subject; the save needs that
      // choice, so the read has to finish first.
      lehrer.selectData_faecher_CMB(null);
      await settle();
    },
    ensureSchema: store.createTable_teacher,
    insert: lehrer.insertData_teacher,
    showList: lehrer.selectData_lehrer_update_all,
    showEdit: lehrer.selectData_lehrer_update,
    update: lehrer.updateData_lehrer,
    remove: lehrer.deleteItem_lehrer,
  },
];

const field = (id: string) => inputById(id);

/**
 * The name is set after the preparation and just before the save. The result, success or refusal,
 * has to be read by the caller.
 */
async function save(kind: Kind, name: string): Promise<void> {
  await kind.prepareEntry();
  field(kind.entryName).value = name;
  kind.insert();
  await settle();
}

/**
 * Shows the list anew each time, so the texts reflect the table and the language as they are now.
 */
async function listTexts(kind: Kind): Promise<string[]> {
  kind.showList();
  await settle();
  return [...document.querySelectorAll(`#${kind.listId} li a`)].map((link) => link.textContent);
}

/** Taps the list row at `index` and shows the edit screen, as a person does. */
async function openEdit(kind: Kind, index: number): Promise<void> {
  // The list has to be drawn first, because the tap on a row is what chooses the record to edit.
  await listTexts(kind);
  // An index beyond the list taps nothing, and no record would then be chosen.
  document.querySelectorAll<HTMLAnchorElement>(`#${kind.listId} li a`)[index]?.click();
  ui.screen = kind.editScreen;
  kind.showEdit();
  await settle();
}

/**
 * Sorted by id, so the names come back in the order they were saved.
 */
async function storedNames(kind: Kind): Promise<unknown[]> {
  return (await queryRows(`SELECT name FROM ${kind.table} ORDER BY id`)).map((row) => row.name);
}

/** Makes every write of the given kind to the table fail, as a full disk or a broken file would. */
async function refuseWrites(kind: Kind, action: 'INSERT' | 'UPDATE' | 'DELETE'): Promise<void> {
  // SQLite refuses a trigger on a missing table, so the table is created and waited for first.
  kind.ensureSchema();
  await settle();
  // The trigger fires per affected row: an UPDATE or DELETE that matches no row would still
  // succeed, so tests of those store a record first. ABORT undoes the statement, leaving the table
  // as it was.
  await queryRows(
    `CREATE TRIGGER refuse_${action} BEFORE ${action} ON ${kind.table} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
  );
}

beforeEach(async () => {
  services.use(fakeServices());
  resetUi();
  services.use(fakeServices());
  localStorage.clear();
  // Has to follow the clearing above, which would remove it. The expected texts of the first
  // showings are German.
  localStorage.setItem('language', 'de');
  await resetDatabase();
});

describe.each(kinds)('record screens of $table', (kind) => {
  // Runs after the file's outer setup, so the services and the empty database are ready when the
  // screens start.
  beforeEach(() => {
    document.body.innerHTML = kind.html;
    placeForms(document.body);
    kind.start();
  });

  it('lists hostile, long and unusual names literally, as text', async () => {
    // Covers markup, an SQL quote, the `%1` placeholder with ready-made entities, joined emoji and
    // great length. Each must come back unchanged.
    const names = [
      '<img src=x onerror=alert(1)>',
      "'); DROP TABLE faecher; --",
      'مرحبا %1 &amp; &lt;b&gt;',
      '👨‍👩‍👧 🇩🇪',
      'x'.repeat(5000),
    ];
    for (const name of names) await save(kind, name);

    const rows = await listTexts(kind);
    // Looks for the name within the row because a teacher's row also holds subject and salutation.
    // One match each means nothing was dropped or doubled.
    for (const name of names)
      expect(
        rows.filter((row) => row.includes(name)),
        name.slice(0, 20),
      ).toHaveLength(1);
    // An image element here would mean that the first name had been parsed as markup and not set
    // as text.
    expect(document.querySelector(`#${kind.listId} img`)).toBeNull();
    expect(await storedNames(kind)).toEqual(names);
  });

  it('says what the empty list will hold, in the language shown, until the first record', async () => {
    // Reads the paragraph directly after the list; null stands for both a missing and a hidden
    // one.
    const line = (): string | null => {
      const paragraph = document.querySelector<HTMLElement>(`#${kind.listId} + p`);
      return paragraph && !paragraph.hidden ? paragraph.textContent : null;
    };
    // Teachers are listed through a view over the subjects, so the subjects must be there.
    await kind.prepareEntry();
    expect(await listTexts(kind)).toEqual([]);
    expect(line()).toBe(kind.empty[0]);
    // The language changes without a restart, so the line has to be translated anew at each
    // showing.
    localStorage.setItem('language', 'en');
    await listTexts(kind);
    expect(line()).toBe(kind.empty[1]);

    await save(kind, 'Eins');
    expect(await listTexts(kind)).toHaveLength(1);
    expect(line()).toBeNull();
  });

  // The second insert starts before the first has finished and has to be dropped, or 'Eins' would
  // be stored twice.
  it('says saved and empties the name only once the insert has succeeded, and stores a double tap once', async () => {
    await kind.prepareEntry();
    field(kind.entryName).value = 'Eins';
    kind.insert();
    kind.insert();
    // Checked before `settle()`, while the write is still under way: a message or an emptied field
    // now would promise a save that could still fail.
    expect(ui.messages).toEqual([]);
    expect(field(kind.entryName).value).toBe('Eins');

    await settle();
    expect(ui.messages).toEqual([getTranslation(savedMessage())]);
    expect(field(kind.entryName).value).toBe('');
    expect(await storedNames(kind)).toEqual(['Eins']);
  });

  // The typed name must survive the failure, so that the user can try again without entering it
  // anew.
  it('keeps the entry screen as it is and says so when the insert fails', async () => {
    await refuseWrites(kind, 'INSERT');
    await save(kind, 'Eins');

    expect(ui.messages).toEqual([getTranslation('msg_not_saved')]);
    expect(field(kind.entryName).value).toBe('Eins');
    expect(await storedNames(kind)).toEqual([]);
  });

  it('loads the chosen record once; a second showing keeps what the user typed', async () => {
    await save(kind, 'Eins');
    await save(kind, 'Zwei');
    await openEdit(kind, 1);
    const loaded = field(kind.editName).value;
    // Which record comes second in the list is left open, so the test notes what was loaded and
    // works from that.
    expect(['Eins', 'Zwei']).toContain(loaded);

    field(kind.editName).value = 'Drei';
    // Shows the screen again without a new choice; a second load would overwrite 'Drei' with the
    // stored name.
    kind.showEdit();
    await settle();
    expect(field(kind.editName).value).toBe('Drei');

    kind.update();
    await settle();
    expect(ui.backs).toBe(1);
    // The other record must be untouched: if 'Zwei' was loaded, 'Drei' and 'Eins' remain.
    expect((await storedNames(kind)).sort()).toEqual(['Drei', loaded === 'Eins' ? 'Zwei' : 'Eins'].sort());
  });

  it('stays on the edit screen with what it holds when the update fails', async () => {
    await save(kind, 'Eins');
    await openEdit(kind, 0);
    // Set up after the record is saved and opened; it blocks updates alone, so those earlier steps
    // are unaffected.
    await refuseWrites(kind, 'UPDATE');
    field(kind.editName).value = 'Zwei';
    kind.update();
    await settle();

    expect(ui.backs).toBe(0);
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_not_saved'));
    expect(field(kind.editName).value).toBe('Zwei');
    expect(await storedNames(kind)).toEqual(['Eins']);
  });

  it('does not go back a second time when the user has left before the update arrived', async () => {
    await save(kind, 'Eins');
    await openEdit(kind, 0);
    kind.update();
    // The user leaves between the start of the update and its arrival, so the screen has to be
    // checked after the write. A step back now would take them away from the homepage.
    ui.screen = 'homepage';
    await settle();
    expect(ui.backs).toBe(0);
  });

  // Each case gives the answer, the names left and the back steps: a no keeps 'Eins' and stays, a
  // yes deletes it and goes back once.
  it.each([
    [false, ['Eins'], 0],
    [true, [], 1],
  ])(
    'asks its fixed German question in any language; answered %s keeps %j',
    async (answer, remaining, backs) => {
      await save(kind, 'Eins');
      await openEdit(kind, 0);
      // Switched to Russian just before the question, which must still appear in its fixed German
      // wording.
      localStorage.setItem('language', 'ru');
      ui.answer = answer;
      await kind.remove();
      await settle();

      expect(ui.questions).toEqual([kind.question]);
      expect(await storedNames(kind)).toEqual(remaining);
      expect(ui.backs).toBe(backs);
    },
  );

  // No answer is set, so this relies on the fake UI agreeing by default; a no would end the action
  // before it reached the trigger.
  it('stays and says so when the delete fails', async () => {
    await save(kind, 'Eins');
    await openEdit(kind, 0);
    await refuseWrites(kind, 'DELETE');
    await kind.remove();
    await settle();

    expect(ui.backs).toBe(0);
    expect(ui.messages.at(-1)).toBe(getTranslation('msg_not_saved'));
    expect(await storedNames(kind)).toEqual(['Eins']);
  });
});
