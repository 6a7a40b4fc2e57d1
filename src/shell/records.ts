/**
 * The shape that every kind of record with a list, an entry screen and an edit screen shares:
 * the list with one row per record, the choice of a row for the edit screen (two ids: one still to
 * be loaded, one that save and delete act on), the checks, and insert, update and delete.
 *
 * A save says "saved", empties the fields or goes back only once its result has arrived; a failed
 * one keeps the screen as it is and says so. While a save is on its way, further taps of that screen's
 * buttons are ignored, so that an impatient second tap cannot store the record twice.
 */
import type { SqlRow, SqlValue } from '../platform/db/types';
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
    /** Load at every showing, not only after a new choice in the list. */
    readonly reloadEveryShow?: boolean;
  };
}

export interface RecordScreens {
  /** Refills the list from its query; the add button's caption at once. */
  showList(): void;
  /** A row was touched: the edit screen will load it, and save and delete act on it. */
  choose(id: number): void;
  /** Loads the chosen record into the edit screen, once per choice unless the kind reloads every time. */
  loadChosen(): void;
  /** The footer captions of the entry screen. */
  captionEntry(): void;
  /** The footer captions of the edit screen. */
  captionEdit(): void;
  saveNew(): void;
  saveChosen(): void;
  deleteChosen(): Promise<void>;
  /** The id that save and delete act on; -1 before any choice. */
  chosenId(): number;
  /** Wires the save and delete buttons of both screens. */
  wireButtons(): void;
}

export function recordScreens<Fields>(kind: RecordKind<Fields>): RecordScreens {
  let toLoad = -1;
  let chosen = -1;
  const busy = new Set<string>();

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
    const id = kind.edit.reloadEveryShow ? chosen : toLoad;
    if (id < 0) return;
    db.execute(
      kind.edit.load,
      [id],
      (result) => {
        const row = result.rows[0];
        // A newer choice made while this read was on its way loads itself.
        if (!row || (kind.edit.reloadEveryShow ? chosen : toLoad) !== id) return;
        kind.edit.fill(row);
        if (!kind.edit.reloadEveryShow) toLoad = -1;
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
    if (isBusy(entry.screen)) return;
    const fields = entry.read();
    if (refused(entry.check(fields))) return;
    kind.ensureSchema();
    const { sql, values } = entry.insert(fields);
    busy.add(entry.screen);
    db.execute(
      sql,
      values,
      () => {
        busy.delete(entry.screen);
        entry.clear();
        void showMessage(getTranslation('msg_saved'));
      },
      (error) => {
        busy.delete(entry.screen);
        saveErrorHandler(error);
      },
    );
  }

  function saveChosen(): void {
    const { edit } = kind;
    if (isBusy(edit.screen)) return;
    const fields = edit.read();
    if (refused(edit.check(fields))) return;
    const { sql, values } = edit.update(fields, chosen);
    changeThenGoBack(sql, values);
  }

  async function deleteChosen(): Promise<void> {
    if (isBusy(kind.edit.screen)) return;
    const id = chosen;
    if (!(await askYesNo(kind.edit.deleteQuestion))) return;
    changeThenGoBack(kind.edit.remove, [id]);
  }

  /** Leaves the edit screen once the change is stored, unless the user has already left it. */
  function changeThenGoBack(sql: string, values: readonly SqlValue[]): void {
    const screen = kind.edit.screen;
    busy.add(screen);
    db.execute(
      sql,
      values,
      () => {
        busy.delete(screen);
        if (currentScreen() === screen) goBack();
        else debugLog('records: stored after the edit screen was left', kind.name);
      },
      (error) => {
        busy.delete(screen);
        changeErrorHandler(error);
      },
    );
  }

  function isBusy(screen: string): boolean {
    if (!busy.has(screen)) return false;
    debugLog('records: still saving on', screen, '- tap ignored');
    return true;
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
    chosenId: () => chosen,
    wireButtons,
  };
}

function refused(problem: MessageId | null): boolean {
  if (problem === null) return false;
  void showMessage(getTranslation(problem));
  return true;
}
