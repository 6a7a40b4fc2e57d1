/**
 * The three screens of a kind of record that has a list of its own: the list, an entry screen and
 * an edit screen that loads the record chosen in the list once, all on the record life cycle. The
 * footers' captions and buttons, the list's rows and the way from the add button are the same for
 * every kind; the kind brings its fields, checks, texts and the extras of each showing.
 */
import { getTranslation } from '../i18n';
import { byId } from './dom';
import { recordScreen, showRecordList, type AnyMessageId, type Checked, type RecordScreen } from './records';
import type { TableDefinition } from './schema';
import { SetButtonTextOnly } from './utilities';
import { services } from './services';

export interface RecordKind<Fields, Loaded, Listed extends { readonly id: number }> {
  /**
   * The stem of the screens' and buttons' ids, which every such kind is given alike: for `faecher`
   * the list `faecher_list` (rows in `output_faecher_view`, `faecher_list_add` below), the entry
   * screen `faecher_insert` (`faecher_insert_save`) and the edit screen `faecher_edit`
   * (`faecher_edit_save`, `faecher_edit_delete`). It also names the kind in the debug log.
   */
  readonly name: string;
  /** The table its screens write. */
  readonly records: TableDefinition;
  readonly list: {
    /** What the list says while it holds nothing; `%1` stands for the add button's caption. */
    readonly emptyLine: AnyMessageId;
    readonly rows: () => Promise<readonly Listed[]>;
    readonly rowText: (row: Listed) => string;
    /** Runs at every showing, once the read is sent. */
    readonly refresh?: () => void;
  };
  readonly entry: {
    /**
     * What a tap on the list's add button leads to: the form emptied for a new record, or the
     * form as the user left it (every other way in keeps it so).
     */
    readonly onAdd: 'new' | 'kept';
    /** Runs at every showing, after the caption. */
    readonly refresh?: () => void;
    /**
     * Runs after `refresh` when the screen is shown again for data that changed beneath it (the
     * database came to this page): refills the choice lists, keeping each chosen entry that still exists.
     */
    readonly refillLists?: () => void;
    readonly check: () => Checked<Fields>;
    readonly insert: (fields: Fields) => Promise<unknown>;
    /** Readies the form for the next record: once an insert is stored, and on the way from Add with `'new'`. */
    readonly clear: () => void;
  };
  readonly edit: {
    /** Runs at every showing, after the captions and before a chosen record is loaded. */
    readonly refresh?: () => void;
    /** As the entry screen's: refills the choice lists when shown again for data that changed beneath it. */
    readonly refillLists?: () => void;
    readonly load: (id: number) => Promise<Loaded | undefined>;
    readonly fill: (record: Loaded) => void;
    readonly check: () => Checked<Fields>;
    readonly update: (id: number, fields: Fields) => Promise<unknown>;
    readonly remove: (id: number) => Promise<unknown>;
    /** Asked as it stands, whatever the language; without it, the shared question in the language shown. */
    readonly deleteQuestion?: string;
  };
}

export interface RecordScreens {
  readonly entry: RecordScreen;
  readonly edit: RecordScreen;
  /** The list's show routine. */
  showList(): Promise<void>;
  /** Wires the show routines of the three screens and their footer buttons. */
  start(): void;
}

export function recordScreens<Fields, Loaded, Listed extends { readonly id: number }>(
  kind: RecordKind<Fields, Loaded, Listed>,
): RecordScreens {
  const { name, records, list } = kind;
  const ids = screenIds(name);
  const { deleteQuestion } = kind.edit;
  const entry = recordScreen<Fields, never>({
    name: `${name} entry`,
    records,
    screen: ids.entry,
    otherwise: 'kept',
    refresh: () => {
      SetButtonTextOnly(ids.entrySave, getTranslation('msg_save'));
      kind.entry.refresh?.();
    },
    refillLists: kind.entry.refillLists,
    // The first showing is a new record's too: a kind that keeps the form leaves the markup's values.
    setUpNew: kind.entry.onAdd === 'new' ? kind.entry.clear : undefined,
    check: kind.entry.check,
    insert: kind.entry.insert,
    afterInsert: kind.entry.clear,
  });
  const edit = recordScreen<Fields, Loaded>({
    name: `${name} edit`,
    records,
    screen: ids.edit,
    otherwise: 'kept',
    refresh: () => {
      SetButtonTextOnly(ids.editSave, getTranslation('msg_save'));
      SetButtonTextOnly(ids.editDelete, getTranslation('msg_delete'));
      kind.edit.refresh?.();
    },
    refillLists: kind.edit.refillLists,
    load: kind.edit.load,
    fill: kind.edit.fill,
    check: kind.edit.check,
    update: kind.edit.update,
    remove: kind.edit.remove,
    deleteQuestion: deleteQuestion === undefined ? undefined : () => deleteQuestion,
  });

  function showList(): Promise<void> {
    const shown = showRecordList({
      listId: ids.rows,
      addButton: ids.add,
      emptyLine: list.emptyLine,
      rows: list.rows,
      idOf: (row) => row.id,
      rowText: list.rowText,
      edit: { screen: ids.edit, choose: edit.choose },
    });
    list.refresh?.();
    return shown;
  }

  return {
    entry,
    edit,
    showList,
    start() {
      services().screens.onShow(ids.list, () => void showList());
      services().screens.onShow(ids.entry, entry.show);
      services().screens.onShow(ids.edit, edit.show);
      if (kind.entry.onAdd === 'new') byId(ids.add).addEventListener('click', () => entry.startNew());
      byId(ids.entrySave).addEventListener('click', () => void entry.saveNew());
      byId(ids.editSave).addEventListener('click', () => void edit.saveChosen());
      byId(ids.editDelete).addEventListener('click', () => void edit.deleteChosen());
    },
  };
}

function screenIds(name: string) {
  return {
    list: `${name}_list`,
    rows: `output_${name}_view`,
    add: `${name}_list_add`,
    entry: `${name}_insert`,
    entrySave: `${name}_insert_save`,
    edit: `${name}_edit`,
    editSave: `${name}_edit_save`,
    editDelete: `${name}_edit_delete`,
  } as const;
}
