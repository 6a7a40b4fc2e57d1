/*
 * Saves and deletes through a record screen whose writes the test can make fail, and counts what
 * the listeners of two tables hear. Those listeners are registered once for the whole run, so the
 * counts, not the listeners, are set back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SqlFailure } from '../platform/db';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { onRecordsChanged } from './record-changes';
import { recordScreen, type RecordScreen } from './records';
import type { TableDefinition } from './schema';
import { useShellServices } from './services';
import { fakeServices } from './testing/fake-services';

const SCREEN = 'page_notes_insert';
const NOTES: TableDefinition = { name: 'notes', columns: [['id', 'INTEGER PRIMARY KEY']] };
const OTHER: TableDefinition = { name: 'other', columns: [['id', 'INTEGER PRIMARY KEY']] };

/** A record screen of the table 'notes' whose writes succeed, or fail while `failing` is set. */
function notesScreen(writes: { failing: boolean }): RecordScreen {
  // Reads the flag at each call, so a test can let the writes succeed later on the same screen.
  const write = () =>
    writes.failing
      ? Promise.reject(new SqlFailure({ code: 19, message: 'constraint failed' }))
      : Promise.resolve();
  return recordScreen<string, string>({
    name: 'notes',
    records: NOTES,
    screen: SCREEN,
    otherwise: 'kept',
    // The check lets every entry through, so the outcome rests on the write alone.
    check: () => ({ kind: 'save', fields: 'a note' }),
    insert: write,
    update: write,
    remove: write,
  });
}

const heard = { notes: 0, other: 0 };
onRecordsChanged(NOTES, () => heard.notes++);
onRecordsChanged(OTHER, () => heard.other++);

beforeEach(() => {
  resetUi(SCREEN);
  useShellServices(fakeServices());
  heard.notes = 0;
  heard.other = 0;
});

describe('the listeners of a kind of record', () => {
  it.each([
    { write: 'an insert', run: (screen: RecordScreen) => screen.saveNew() },
    { write: 'an update', run: (screen: RecordScreen) => screen.saveChosen() },
    { write: 'a delete', run: (screen: RecordScreen) => screen.deleteChosen() },
  ])('hear of $write once it is stored, and of none that failed', async ({ run }) => {
    const writes = { failing: true };
    const screen = notesScreen(writes);
    screen.choose(4);
    // A delete asks first; the yes lets that case reach its write.
    ui.answer = true;

    await run(screen);
    expect(heard).toEqual({ notes: 0, other: 0 });

    writes.failing = false;
    await run(screen);
    // One, not two: the failed run before counted nothing, and the other table's listener stays at
    // 0 throughout.
    expect(heard).toEqual({ notes: 1, other: 0 });
  });

  it('hear nothing of a delete the user said no to', async () => {
    const screen = notesScreen({ failing: false });
    screen.choose(4);
    ui.answer = false;
    await screen.deleteChosen();

    expect(heard.notes).toBe(0);
  });
});
