/**
 * The shape that every kind of record with a list, an entry screen and an edit screen shares:
 * the list with one row per record, the choice of a row for the edit screen (two ids: one still to
 * be loaded, one that save and delete act on), the checks, and insert, update and delete.
 *
 * A save says "saved", empties the fields or goes back only once its result has arrived; a failed
 * one keeps the screen as it is and says so. While a save is on its way, further taps of that screen's
 * buttons are ignored, so that an impatient second tap cannot store the record twice.
 */
import type { ErrorHandler, SqlRow, SqlValue } from '../platform/db/types';
import { db } from '../platform/db';
import { askYesNo, showMessage } from '../platform/dialogs';
import { ListView } from '../platform/listview';
import { debugLog } from '../platform/log';
import { currentScreen, goBack } from '../platform/screens';
import { getTranslation, type MessageId } from '../i18n';
import { byId } from './dom';
import { changeErrorHandler, errorHandler, saveErrorHandler, SetButtonTextOnly } from './utilities';

export interface Statement {
  readonly sql: string;
  readonly values: readonly SqlValue[];
}

interface Form<Fields> {
  readonly screen: string;
  readonly saveButton: string;
  readonly read: () => Fields;
  /** The message of the first check that fails, in the screen's own order; null when all pass. */
  readonly check: (fields: Fields) => MessageId | null;
}

export interface RecordKind<Fields> {
  /** Names the kind in the debug log. */
  readonly name: string;
  readonly ensureSchema: () => void;
  readonly list: {
    readonly listId: string;
    readonly addButton: string;
    readonly query: string;
    readonly rowText: (row: SqlRow) => string;
  };
  readonly entry: Form<Fields> & {
    readonly insert: (fields: Fields) => Statement;
    /** Readies the screen for the next record, once the insert has succeeded. */
    readonly clear: () => void;
  };
  readonly edit: Form<Fields> & {
    readonly deleteButton: string;
    /** Reads one record; its one mark takes the id. */
    readonly load: string;
    readonly fill: (row: SqlRow) => void;
    readonly update: (fields: Fields, id: number) => Statement;
    /** Asked before a delete, as it stands, whatever the language. */
    readonly deleteQuestion: string;
    /** Deletes one record; its one mark takes the id. */
    readonly remove: string;
  };
}

export interface RecordScreens {
  /** Refills the list from its query; the add button's caption at once. */
  showList(): void;
  /** A row was touched: the edit screen will load it, and save and delete act on it. */
  choose(id: number): void;
  /** Loads the chosen record into the edit screen, once per choice. */
  loadChosen(): void;
  /** The footer captions of the entry screen. */
  captionEntry(): void;
  /** The footer captions of the edit screen. */
  captionEdit(): void;
  saveNew(): void;
  saveChosen(): void;
  deleteChosen(): Promise<void>;
  /** Wires the save and delete buttons of both screens. */
  wireButtons(): void;
}

/** The writes of one screen, by the save rules above. */
export interface ScreenWrites {
  /** True, with a log line, while a write of this screen is on its way: the tap is to be ignored. */
  busy(): boolean;
  /** Inserts; once stored, readies the screen through `onStored` and says saved. */
  insert(sql: string, values: readonly SqlValue[], onStored: () => void): void;
  /** Updates or deletes; once stored, goes back, unless the user has already left the screen. */
  changeThenGoBack(sql: string, values: readonly SqlValue[]): void;
  /** Updates and stays; a failure is said all the same. */
  changeAndStay(sql: string, values: readonly SqlValue[]): void;
}

export function screenWrites(screen: string): ScreenWrites {
  let writing = false;

  function write(
    sql: string,
    values: readonly SqlValue[],
    onStored: () => void,
    onFailed: ErrorHandler,
  ): void {
    writing = true;
    db.execute(
      sql,
      values,
      () => {
        writing = false;
        onStored();
      },
      (error) => {
        writing = false;
        onFailed(error);
      },
    );
  }

  function goBackIfStillThere(): void {
    if (currentScreen() === screen) goBack();
    else debugLog('records: stored after', screen, 'was left');
  }

  return {
    busy() {
      if (writing) debugLog('records: still saving on', screen, '- tap ignored');
      return writing;
    },
    insert(sql, values, onStored) {
      const stored = (): void => {
        onStored();
        void showMessage(getTranslation('msg_saved'));
      };
      write(sql, values, stored, saveErrorHandler);
    },
    changeThenGoBack: (sql, values) => write(sql, values, goBackIfStillThere, changeErrorHandler),
    changeAndStay: (sql, values) => write(sql, values, () => undefined, changeErrorHandler),
  };
}

export function recordScreens<Fields>(kind: RecordKind<Fields>): RecordScreens {
  let toLoad = -1;
  let chosen = -1;
  const entryWrites = screenWrites(kind.entry.screen);
  const editWrites = screenWrites(kind.edit.screen);

  function showList(): void {
    debugLog('records: list of', kind.name);
    kind.ensureSchema();
    db.execute(
      kind.list.query,
      [],
      (result) => {
        const list = ListView.for(kind.list.listId);
        list.clear();
        for (const row of result.rows) {
          const id = Number(row.id);
          list.addRow({
            text: kind.list.rowText(row),
            href: `#${kind.edit.screen}`,
            onSelect: () => choose(id),
          });
        }
        list.refresh();
      },
      errorHandler,
    );
    SetButtonTextOnly(kind.list.addButton, getTranslation('msg_add'));
  }

  function choose(id: number): void {
    debugLog('records: chosen', kind.name, id);
    toLoad = id;
    chosen = id;
  }

  function loadChosen(): void {
    kind.ensureSchema();
    const id = toLoad;
    if (id < 0) return;
    db.execute(
      kind.edit.load,
      [id],
      (result) => {
        const row = result.rows[0];
        // A newer choice made while this read was on its way loads itself.
        if (!row || toLoad !== id) return;
        kind.edit.fill(row);
        toLoad = -1;
      },
      errorHandler,
    );
  }

  function captionEntry(): void {
    SetButtonTextOnly(kind.entry.saveButton, getTranslation('msg_save'));
  }

  function captionEdit(): void {
    SetButtonTextOnly(kind.edit.saveButton, getTranslation('msg_save'));
    SetButtonTextOnly(kind.edit.deleteButton, getTranslation('msg_delete'));
  }

  function saveNew(): void {
    const { entry } = kind;
    if (entryWrites.busy()) return;
    const fields = entry.read();
    if (refused(entry.check(fields))) return;
    kind.ensureSchema();
    const { sql, values } = entry.insert(fields);
    entryWrites.insert(sql, values, entry.clear);
  }

  function saveChosen(): void {
    const { edit } = kind;
    if (editWrites.busy()) return;
    const fields = edit.read();
    if (refused(edit.check(fields))) return;
    const { sql, values } = edit.update(fields, chosen);
    editWrites.changeThenGoBack(sql, values);
  }

  async function deleteChosen(): Promise<void> {
    if (editWrites.busy()) return;
    const id = chosen;
    if (!(await askYesNo(kind.edit.deleteQuestion))) return;
    editWrites.changeThenGoBack(kind.edit.remove, [id]);
  }

  function wireButtons(): void {
    byId(kind.entry.saveButton).addEventListener('click', saveNew);
    byId(kind.edit.saveButton).addEventListener('click', saveChosen);
    byId(kind.edit.deleteButton).addEventListener('click', () => void deleteChosen());
  }

  return {
    showList,
    choose,
    loadChosen,
    captionEntry,
    captionEdit,
    saveNew,
    saveChosen,
    deleteChosen,
    wireButtons,
  };
}

function refused(problem: MessageId | null): boolean {
  if (problem === null) return false;
  void showMessage(getTranslation(problem));
  return true;
}
