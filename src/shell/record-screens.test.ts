/*
 * Drives the list, entry and edit screens that `recordScreens` builds for a small `notes` table,
 * with real statements run against the test database. A test wires the screens with `start()`,
 * moves between them with `show`, presses buttons with `tap`, and then checks the form, the stored
 * names or the number of times the screen went back. The shared `dialogs` object holds delete
 * questions open, so the order of taps, answers and writes is in the test's hands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import * as fakeDialogs from '../platform/testing/fake-dialogs';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { inputById } from './dom';
import { recordScreens, type RecordKind } from './record-screens';
import { checked } from './records';
import { createTable, deleteStatement, insertStatement, loadStatement, updateStatement } from './schema';
import type { TableDefinition } from './schema';
import { useShellServices } from './services';
import { runStatement } from './store';
import { fakeServices } from './testing/fake-services';

/** The yes/no questions stay open until a test answers them, so that taps can come in meanwhile. */
const dialogs = {
  asked: [] as string[],
  open: [] as ((yes: boolean) => void)[],
};

/**
 * Parks the promise's `resolve` instead of answering, which leaves `deleteChosen` waiting at its
 * question until a test calls it.
 */
function askYesNo(text: string): Promise<boolean> {
  dialogs.asked.push(text);
  return new Promise<boolean>((resolve) => dialogs.open.push(resolve));
}

const NOTES: TableDefinition = {
  name: 'notes',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR NOT NULL'],
  ],
};

interface Note {
  readonly id: number;
  readonly name: string;
}

/**
 * The list, its add button and the footer buttons carry the ids that `screenIds('notes')` derives;
 * `name_insert` and `name_edit` are known only to `noteKind`. `start()` looks the buttons up, so
 * this must be in the page before it runs.
 */
const MARKUP = `
  <ul id="output_notes_view" class="listview"></ul><button id="notes_list_add"></button>
  <input id="name_insert" /><button id="notes_insert_save"></button>
  <input id="name_edit" /><button id="notes_edit_save"></button><button id="notes_edit_delete"></button>`;

function noteKind(onAdd: 'new' | 'kept'): RecordKind<{ readonly name: string }, Note, Note> {
  const noteOf = (row: { readonly id?: unknown; readonly name?: unknown }): Note => ({
    id: Number(row.id),
    name: String(row.name),
  });
  return {
    name: 'notes',
    records: NOTES,
    list: {
      emptyLine: 'msg_empty_terms',
      rows: async () => (await queryRows('SELECT id, name FROM notes ORDER BY id')).map(noteOf),
      rowText: ({ name }) => name,
    },
    entry: {
      onAdd,
      check: () => nameIn('name_insert'),
      insert: (fields) => runStatement(insertStatement(NOTES, fields)),
      clear: () => (inputById('name_insert').value = ''),
    },
    edit: {
      load: async (id) => {
        const [row] = (await runStatement(loadStatement(NOTES, id))).rows;
        // With no row for the id this gives undefined, which the edit screen takes as "no such
        // record" and fills nothing.
        return row && noteOf(row);
      },
      fill: ({ name }) => (inputById('name_edit').value = name),
      check: () => nameIn('name_edit'),
      update: (id, fields) => runStatement(updateStatement(NOTES, id, fields)),
      remove: (id) => runStatement(deleteStatement(NOTES, id)),
      deleteQuestion: 'Sicher?',
    },
  };
}

/**
 * An empty name is refused with a message and nothing is written; any other text is passed on as
 * the fields to save.
 */
function nameIn(field: string) {
  const name = inputById(field).value;
  return checked(name === '' ? 'msg_required_field_name' : null, { name });
}

function tap(id: string): void {
  document.getElementById(id)?.click();
}

/**
 * Sets the current screen before running its show routine. Reads that the routine starts are still
 * under way on return, hence the `settle()` calls after it.
 */
function show(screen: string): void {
  ui.screen = screen;
  ui.showing.get(screen)?.();
}

async function storedNames(): Promise<unknown[]> {
  return (await queryRows('SELECT name FROM notes ORDER BY id')).map((row) => row.name);
}

/** Shows the list and taps the row of `name`, then shows the edit screen it leads to. */
async function openEdit(name: string): Promise<void> {
  show('notes_list');
  await settle();
  // The rows exist only once the list's read has settled. Clicking one calls `choose` with its id,
  // so the next showing of the edit screen loads that record.
  [...document.querySelectorAll<HTMLElement>('#output_notes_view a')]
    .find((row) => row.textContent === name)
    ?.click();
  show('notes_edit');
  await settle();
}

beforeEach(async () => {
  resetUi();
  dialogs.asked = [];
  dialogs.open = [];
  // Only `askYesNo` is replaced; the other dialogs stay the shared fakes.
  useShellServices(fakeServices({ dialogs: { ...fakeDialogs, askYesNo } }));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  await resetDatabase();
  await queryRows(createTable(NOTES));
  await queryRows("INSERT INTO notes (name) VALUES ('Eins'), ('Zwei')");
  document.body.innerHTML = MARKUP;
});

describe('the entry screen of a kind with a list', () => {
  it.each<['new' | 'kept', string]>([
    ['new', ''],
    ['kept', 'halb getippt'],
  ])('after a tap on Add, with the way from Add %s, holds %j', (onAdd, shown) => {
    recordScreens(noteKind(onAdd)).start();
    show('notes_insert');
    // Typed after the first showing, because that one counts as a new record's and with `'new'`
    // clears the form.
    inputById('name_insert').value = 'halb getippt';
    show('notes_list');
    tap('notes_list_add');
    show('notes_insert');
    expect(inputById('name_insert').value).toBe(shown);
  });

  // Without a tap on Add nothing calls `startNew`, and after its first showing the entry screen
  // falls back to keeping the form.
  it('keeps what the user typed on any other way back, whatever Add does', () => {
    recordScreens(noteKind('new')).start();
    show('notes_insert');
    inputById('name_insert').value = 'halb getippt';
    show('notes_list');
    show('notes_insert');
    expect(inputById('name_insert').value).toBe('halb getippt');
  });
});

describe('a tap that comes while the delete question is open', () => {
  // Leaves each test with `Eins` loaded and its delete waiting for an answer. No write has begun,
  // so the screen's buttons are not yet ignored.
  beforeEach(async () => {
    recordScreens(noteKind('kept')).start();
    await openEdit('Eins');
    tap('notes_edit_delete');
    await settle();
    expect(dialogs.asked).toEqual(['Sicher?']);
  });

  /** Answers every open question with yes, in the order asked, before any write has come back. */
  async function answerYes(): Promise<void> {
    // `splice(0)` empties the queue while handing over its answers. The waiting deletes resume
    // only after this loop, so with two open questions both are answered before either delete
    // starts.
    for (const answer of dialogs.open.splice(0)) answer(true);
    await settle();
  }

  it('on Save is served, and the delete that the question was about is dropped', async () => {
    inputById('name_edit').value = 'Eins, geändert';
    // The tap starts the update at once and marks the screen busy. The yes must follow without a
    // `settle()` between: the delete is dropped because it finds that write still on its way.
    tap('notes_edit_save');
    await answerYes();
    expect(await storedNames()).toEqual(['Eins, geändert', 'Zwei']);
    expect(ui.backs).toBe(1);
  });

  it('on Delete asks again, and the record is deleted once, going back once', async () => {
    tap('notes_edit_delete');
    // The question is asked within the tap itself, so no `settle()` is needed. Of the two
    // confirmed deletes, the first to resume starts writing and the second finds the screen busy
    // and gives up.
    expect(dialogs.asked).toEqual(['Sicher?', 'Sicher?']);
    await answerYes();
    expect(await storedNames()).toEqual(['Zwei']);
    expect(ui.backs).toBe(1);
  });

  // `deleteChosen` takes the id before it asks, so choosing `Zwei` meanwhile does not redirect the
  // delete from `Eins`. The choice still stands for the next showing, which loads `Zwei`.
  it('on a row of the list leaves the delete to the record asked about; the edit screen then loads the row’s', async () => {
    show('notes_list');
    await settle();
    [...document.querySelectorAll<HTMLElement>('#output_notes_view a')]
      .find((row) => row.textContent === 'Zwei')
      ?.click();
    await answerYes();
    expect(await storedNames()).toEqual(['Zwei']);
    show('notes_edit');
    await settle();
    expect(inputById('name_edit').value).toBe('Zwei');
  });
});
