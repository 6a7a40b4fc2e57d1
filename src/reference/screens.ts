/**
 * The three screens that every kind of reference record has: a list, an entry screen that keeps
 * what it holds from one showing to the next, and an edit screen that loads the record chosen in
 * the list once. The footer captions and buttons are the same for every kind; the kind brings its
 * fields, checks and the extras of each showing.
 */
import { onShow } from '../platform/screens';
import { getTranslation, type TextId } from './texts';
import { byId } from '../shell/dom';
import { recordScreen, showRecordList, type Checked, type RecordScreen } from '../shell/records';
import { SetButtonTextOnly } from '../shell/utilities';
import { type TableDefinition } from '../shell/schema';

export interface ReferenceKind<Fields, Loaded, Listed extends { readonly id: number }> {
  /** Names the kind in the debug log. */
  readonly name: string;
  /** The table its screens write. */
  readonly records: TableDefinition;
  readonly list: {
    readonly screen: string;
    readonly listId: string;
    readonly addButton: string;
    /** What the list says while it holds nothing; `%1` stands for the add button's caption. */
    readonly emptyLine: TextId;
    readonly rows: () => Promise<readonly Listed[]>;
    readonly rowText: (row: Listed) => string;
    /** Runs at every showing, once the read is sent. */
    readonly refresh?: () => void;
  };
  readonly entry: {
    readonly screen: string;
    readonly saveButton: string;
    /** Runs at every showing, after the caption. */
    readonly refresh?: () => void;
    readonly check: () => Checked<Fields>;
    readonly insert: (fields: Fields) => Promise<unknown>;
    /** Readies the screen for the next record, once the insert is stored. */
    readonly afterInsert: () => void;
  };
  readonly edit: {
    readonly screen: string;
    readonly saveButton: string;
    readonly deleteButton: string;
    /** Runs at every showing, after the captions and before a chosen record is loaded. */
    readonly refresh?: () => void;
    readonly load: (id: number) => Promise<Loaded | undefined>;
    readonly fill: (record: Loaded) => void;
    readonly check: () => Checked<Fields>;
    readonly update: (id: number, fields: Fields) => Promise<unknown>;
    readonly remove: (id: number) => Promise<unknown>;
    /** Asked as it stands, whatever the language. */
    readonly deleteQuestion: string;
  };
}

export interface ReferenceScreens {
  readonly entry: RecordScreen;
  readonly edit: RecordScreen;
  /** The list's show routine. */
  showList(): Promise<void>;
  /** Wires the show routines of the three screens and their footer buttons. */
  start(): void;
}

export function referenceScreens<Fields, Loaded, Listed extends { readonly id: number }>(
  kind: ReferenceKind<Fields, Loaded, Listed>,
): ReferenceScreens {
  const { list } = kind;
  const entry = recordScreen<Fields, never>({
    name: `${kind.name} entry`,
    records: kind.records,
    screen: kind.entry.screen,
    otherwise: 'kept',
    refresh: () => {
      SetButtonTextOnly(kind.entry.saveButton, getTranslation('msg_save'));
      kind.entry.refresh?.();
    },
    check: kind.entry.check,
    insert: kind.entry.insert,
    afterInsert: kind.entry.afterInsert,
  });
  const edit = recordScreen<Fields, Loaded>({
    name: `${kind.name} edit`,
    records: kind.records,
    screen: kind.edit.screen,
    otherwise: 'kept',
    refresh: () => {
      SetButtonTextOnly(kind.edit.saveButton, getTranslation('msg_save'));
      SetButtonTextOnly(kind.edit.deleteButton, getTranslation('msg_delete'));
      kind.edit.refresh?.();
    },
    load: kind.edit.load,
    fill: kind.edit.fill,
    check: kind.edit.check,
    update: kind.edit.update,
    remove: kind.edit.remove,
    deleteQuestion: () => kind.edit.deleteQuestion,
  });

  function showList(): Promise<void> {
    const shown = showRecordList({
      listId: list.listId,
      addButton: list.addButton,
      emptyLine: list.emptyLine,
      rows: list.rows,
      idOf: (row) => row.id,
      rowText: list.rowText,
      edit: { screen: kind.edit.screen, choose: edit.choose },
    });
    list.refresh?.();
    return shown;
  }

  return {
    entry,
    edit,
    showList,
    start() {
      onShow(list.screen, () => void showList());
      onShow(kind.entry.screen, entry.show);
      onShow(kind.edit.screen, edit.show);
      byId(kind.entry.saveButton).addEventListener('click', () => void entry.saveNew());
      byId(kind.edit.saveButton).addEventListener('click', () => void edit.saveChosen());
      byId(kind.edit.deleteButton).addEventListener('click', () => void edit.deleteChosen());
    },
  };
}

/** The fields to save, or the message of the first check that failed. */
export function checked<Fields>(problem: TextId | null, fields: Fields): Checked<Fields> {
  return problem === null ? { kind: 'save', fields } : { kind: 'refused', messages: [problem] };
}
