/**
 * The life cycle that every screen showing one record shares: an entry screen, an edit screen, or
 * one screen that adds and edits. What a showing does is one typed state, set by whoever leads to
 * the screen: set up for a new record, load a chosen one (once), or keep the form as the user left
 * it (back from the subject list, say).
 *
 * The save rules live here and nowhere else. A save says "saved", empties the fields or goes back
 * only once its result has arrived; a failed one keeps the screen as it is and says so. While a write
 * is on its way, further taps of that screen's buttons are ignored, so that an impatient second tap
 * cannot store the record twice. Going back after a write happens only if the user is still there.
 */
import { dbOpened } from '../platform/db';
import { ListView, type ListEntry } from '../platform/listview';
import { debugLog } from '../platform/log';
import { anyMessage, fillTemplate, getTranslation, type MessageId } from '../i18n';
import { recordsChanged } from './record-changes';
import type { TableDefinition } from './schema';
import type { RowRange } from './store';
import { asSqlError, reportedRead, saveErrorHandler, SetButtonTextOnly } from './utilities';
import { services } from './services';

/** What the next showing of a record screen does. */
export type RecordSetup =
  { readonly kind: 'new' } | { readonly kind: 'chosen'; readonly id: number } | { readonly kind: 'kept' };

/** A message identifier of the shared texts or of the feature whose screen shows it. */
export type AnyMessageId = string;

/** A form's fields as its checks judged them. */
export type Checked<Fields> =
  | { readonly kind: 'save'; readonly fields: Fields }
  /** Nothing is stored; the messages say why, in the screen's own order. */
  | { readonly kind: 'refused'; readonly messages: readonly AnyMessageId[] }
  /** Nothing needs storing: the stored record stays as it is, after the messages. */
  | { readonly kind: 'keep'; readonly messages: readonly AnyMessageId[] };

/** The fields to save, or the message of the first check that failed. */
export function checked<Fields>(problem: AnyMessageId | null, fields: Fields): Checked<Fields> {
  return problem === null ? { kind: 'save', fields } : { kind: 'refused', messages: [problem] };
}

export interface RecordScreenOptions<Fields, Loaded> {
  /** Names the screen in the debug log. */
  readonly name: string;
  /** The table it writes; the listeners of `onRecordsChanged` for it hear of every stored write. */
  readonly records: TableDefinition;
  readonly screen: string;
  /**
   * What a showing does when nothing led to it with a set-up of its own: keep the form as it is
   * (the usual), set it up for a new record every time, or load the record chosen last again.
   */
  readonly otherwise: 'kept' | 'new' | 'chosen';
  /** Runs at every showing, before the set-up: captions, lists, the controls of the moment. */
  readonly refresh?: (setup: RecordSetup) => void;
  /**
   * Runs after `refresh` when the screen is shown again for data that changed beneath it (the
   * database came to this page): refills its choice lists, each keeping its chosen entry where that
   * still exists, as what the user has typed stays.
   */
  readonly refillLists?: () => void;
  readonly setUpNew?: () => void;
  /** Reads the chosen record; undefined when there is no such record. */
  readonly load?: (id: number) => Promise<Loaded | undefined>;
  readonly fill?: (record: Loaded) => void;
  /** Reads the form and checks it. */
  readonly check: () => Checked<Fields>;
  readonly insert?: (fields: Fields) => Promise<unknown>;
  /** Readies the screen for the next record, once an insert is stored. */
  readonly afterInsert?: () => void;
  readonly update?: (id: number, fields: Fields) => Promise<unknown>;
  readonly remove?: (id: number) => Promise<unknown>;
  /** Asked before a delete. */
  readonly deleteQuestion?: () => string;
}

export interface RecordScreen {
  /** The next showing sets the screen up for a new record. */
  startNew(): void;
  /** The next showing loads this record, once; save and delete act on it from now on. */
  choose(id: number): void;
  /** The next showing keeps the form as the user left it. */
  keep(): void;
  /** The screen's show routine. */
  show(): void;
  /** The record that save and delete act on; null while the screen holds a new one. */
  chosenId(): number | null;
  saveNew(): Promise<void>;
  /** Saves the chosen record; once stored, goes back, or stays with `'stay'`. */
  saveChosen(then?: 'back' | 'stay'): Promise<void>;
  deleteChosen(): Promise<void>;
}

/**
 * Whether the records outlive this run, once the database has said so. Until then a save cannot
 * have finished, so the first answer is never read.
 */
let recordsKept = true;
void dbOpened.then((opened) => (recordsKept = opened.persistent));

/** What a stored record is told with: where nothing is kept, every time, as the note at start is easily forgotten. */
export function savedMessage(): MessageId {
  return recordsKept ? 'msg_saved' : 'msg_saved_not_kept';
}

const NEW: RecordSetup = { kind: 'new' };
const KEPT: RecordSetup = { kind: 'kept' };

export function recordScreen<Fields, Loaded>(options: RecordScreenOptions<Fields, Loaded>): RecordScreen {
  const { name, screen, records } = options;
  const writes = screenWrites(screen);
  let next: RecordSetup = NEW;
  let chosen: number | null = null;
  const otherwise = (): RecordSetup => {
    if (options.otherwise === 'new') return NEW;
    return options.otherwise === 'chosen' && chosen !== null ? { kind: 'chosen', id: chosen } : KEPT;
  };
  /**
   * Counts the loads sent and the set-ups for a new record, so that a load overtaken by a newer
   * choice, or by a new record, fills nothing.
   */
  let loads = 0;

  function show(): void {
    // Fresh data for the screen as it stands: what the user has typed stays, and so does the set-up to come.
    if (services().screens.isShownAgain()) {
      options.refresh?.(KEPT);
      options.refillLists?.();
      return;
    }
    const setup = next;
    next = otherwise();
    debugLog('records:', name, 'shown,', setup.kind === 'chosen' ? `chosen ${setup.id}` : setup.kind);
    options.refresh?.(setup);
    if (setup.kind === 'new') {
      loads++;
      options.setUpNew?.();
    } else if (setup.kind === 'chosen') void loadOnce(setup.id);
  }

  async function loadOnce(id: number): Promise<void> {
    const { load, fill } = options;
    if (!load || !fill) return;
    const mine = ++loads;
    const record = await reportedRead(load(id));
    if (record === null || mine !== loads) return;
    if (record === undefined) debugLog('records:', name, 'has no record', id);
    else fill(record);
  }

  async function saveNew(): Promise<void> {
    const { insert } = options;
    if (!insert || writes.busy()) return;
    const checked = options.check();
    if (checked.kind !== 'save') {
      showMessages(checked.messages);
      return;
    }
    const stored = await writes.insert(
      () => insert(checked.fields),
      () => options.afterInsert?.(),
    );
    if (stored) recordsChanged(records);
  }

  async function saveChosen(then: 'back' | 'stay' = 'back'): Promise<void> {
    const { update } = options;
    const id = chosen;
    if (!update || id === null || writes.busy()) return;
    const checked = options.check();
    if (checked.kind !== 'save') showMessages(checked.messages);
    if (checked.kind === 'refused') return;
    if (checked.kind === 'keep') {
      debugLog('records:', name, id, 'has nothing to store; it stays as it is');
      if (then === 'back') writes.goBackIfStillThere();
      return;
    }
    if (await writes.change(() => update(id, checked.fields), then)) recordsChanged(records);
  }

  async function deleteChosen(): Promise<void> {
    const { remove } = options;
    const id = chosen;
    if (!remove || id === null || writes.busy()) return;
    const question = options.deleteQuestion?.() ?? getTranslation('msg_are_you_sure');
    if (!(await services().dialogs.askYesNo(question))) return;
    // A tap that came in while the question was open may have started a write of its own.
    if (writes.busy()) return;
    if (await writes.change(() => remove(id), 'back')) recordsChanged(records);
  }

  return {
    startNew() {
      next = NEW;
      chosen = null;
    },
    choose(id) {
      debugLog('records: chosen', name, id);
      next = { kind: 'chosen', id };
      chosen = id;
    },
    keep() {
      next = KEPT;
    },
    show,
    chosenId: () => chosen,
    saveNew,
    saveChosen,
    deleteChosen,
  };
}

/** The writes of one screen, by the save rules above. */
export interface ScreenWrites {
  /** True, with a log line, while a write of this screen is on its way: the tap is to be ignored. */
  busy(): boolean;
  /** Inserts; once stored, readies the screen through `onStored` and says saved. True once stored. */
  insert(write: () => Promise<unknown>, onStored: () => void): Promise<boolean>;
  /**
   * Updates or deletes; once stored, goes back unless the user has left the screen, or stays.
   * True once stored.
   */
  change(write: () => Promise<unknown>, then: 'back' | 'stay'): Promise<boolean>;
  goBackIfStillThere(): void;
}

export function screenWrites(screen: string): ScreenWrites {
  let writing = false;

  async function write(run: () => Promise<unknown>, onFailed: typeof saveErrorHandler): Promise<boolean> {
    writing = true;
    try {
      await run();
      return true;
    } catch (error) {
      onFailed(asSqlError(error));
      return false;
    } finally {
      writing = false;
    }
  }

  function goBackIfStillThere(): void {
    if (services().screens.currentScreen() === screen) services().screens.goBack();
    else debugLog('records: stored after', screen, 'was left');
  }

  return {
    busy() {
      if (writing) debugLog('records: still saving on', screen, '- tap ignored');
      return writing;
    },
    async insert(run, onStored) {
      if (!(await write(run, saveErrorHandler))) return false;
      onStored();
      void services().dialogs.showMessage(getTranslation(savedMessage()));
      return true;
    },
    async change(run, then) {
      const stored = await write(run, saveErrorHandler);
      if (stored && then === 'back') goBackIfStillThere();
      return stored;
    },
    goBackIfStillThere,
  };
}

export type RecordListOptions<Row> = RecordListShape<Row> &
  (
    | { readonly rows: () => Promise<readonly Row[]> }
    /** A list that can grow long reads the rows of `range`, so that its first screenful comes first. */
    | { readonly rowsIn: (range: RowRange) => Promise<readonly Row[]> }
  );

interface RecordListShape<Row> {
  readonly listId: string;
  readonly addButton: string;
  /** What the list says while it has no record; `%1` stands for the add button's caption. */
  readonly emptyLine: AnyMessageId;
  readonly idOf: (row: Row) => number;
  readonly rowText: (row: Row) => string;
  readonly emphasis?: (row: Row) => boolean;
  /**
   * Rows that come in groups, in their order: a divider with the group's text stands wherever the
   * group changes from the row before.
   */
  readonly groups?: { readonly of: (row: Row) => string; readonly text: (group: string) => string };
  /** The screen a row leads to, and what choosing the row tells it. */
  readonly edit: { readonly screen: string; readonly choose: (id: number) => void };
}

/**
 * Refills a list of records, one row each; the add button's caption at once. Resolves once every
 * row is in the list (the first screenful is drawn at once). Where a read fails, the list says that
 * it could not be read and offers to read it again, instead of passing the failure off as empty.
 */
export async function showRecordList<Row>(options: RecordListOptions<Row>): Promise<void> {
  const addCaption = getTranslation('msg_add');
  SetButtonTextOnly(options.addButton, addCaption);
  const parts =
    'rowsIn' in options
      ? await readInParts(options.rowsIn)
      : await reportedRead(options.rows()).then((rows) => rows && { first: rows, rest: undefined });
  const unreadable = (read: UnreadRows) =>
    showUnreadableList(options.listId, () => showRecordList(options), read);
  if (parts === null) {
    unreadable('none');
    return;
  }
  const list = ListView.for(options.listId);
  list.setEmptyLine(fillTemplate(messageText(options.emptyLine), addCaption));
  const { first, rest } = parts;
  const entries = (rows: readonly Row[], after?: Row) => recordEntries(rows, options, after);
  await list.fill(entries(first), rest && partsAfter(first, rest, entries));
  if (rest && parts.failed()) unreadable('the rest');
}

/** Which rows of a list could not be read: none of them, or those after the rows it holds. */
export type UnreadRows = 'none' | 'the rest';

/**
 * Says in the list that its records could not be read, with a button that calls `retry` to read
 * them again: in place of the rows of an earlier showing where none could be read, after those it
 * holds where only the rest could not. The failure itself has been reported.
 */
export function showUnreadableList(listId: string, retry: () => Promise<unknown>, unread: UnreadRows): void {
  const list = ListView.for(listId);
  if (unread === 'none') list.clear();
  list.showUnreadable(getTranslation('msg_list_unreadable'), getTranslation('msg_read_again'), () => {
    debugLog('records: reading', listId, 'again');
    void retry();
  });
}

/** The rows of a long list's first screenful, with some to spare, read before the others. */
const FIRST_ROWS = 50;
/** The rows of each later part: an answer this long is taken in by the page in a short task. */
const PART_ROWS = 2000;

/** A long list's first rows, and the others in parts as they are read. */
export interface ListInParts<Row> {
  readonly first: readonly Row[];
  /** Ends once every row is read; fails (reported already) where a read fails. */
  readonly rest: AsyncIterable<readonly Row[]>;
  /** Whether a read of `rest` has failed, so that the list holds only some of the rows. */
  readonly failed: () => boolean;
}

/**
 * Reads a long list in parts: the first screenful's rows, so that they are drawn while the others
 * are read, then the others a part at a time, the next read as each part is handed on. Null when
 * the first read failed (reported).
 */
export async function readInParts<Row>(
  read: (range: RowRange) => Promise<readonly Row[]>,
): Promise<ListInParts<Row> | null> {
  const first = await reportedRead(read({ offset: 0, limit: FIRST_ROWS }));
  if (first === null) return null;
  let failed = false;
  const rest = restInParts(read, first.length < FIRST_ROWS ? null : FIRST_ROWS, () => (failed = true));
  return { first, rest, failed: () => failed };
}

async function* restInParts<Row>(
  read: (range: RowRange) => Promise<readonly Row[]>,
  from: number | null,
  onFailed: () => void,
): AsyncGenerator<readonly Row[]> {
  if (from === null) return;
  let offset = from;
  let next = reportedRead(read({ offset, limit: PART_ROWS }));
  for (;;) {
    const rows = await next;
    if (rows === null) {
      onFailed();
      throw new Error(`records: the rows from ${offset} on could not be read`);
    }
    const more = rows.length === PART_ROWS;
    offset += rows.length;
    if (more) next = reportedRead(read({ offset, limit: PART_ROWS }));
    yield rows;
    if (!more) return;
  }
}

/** The entries of each later part, made with the row before the part (the last of those before). */
export async function* partsAfter<Row>(
  first: readonly Row[],
  rest: AsyncIterable<readonly Row[]>,
  entries: (rows: readonly Row[], after: Row | undefined) => Iterable<ListEntry>,
): AsyncGenerator<Iterable<ListEntry>> {
  let after = first[first.length - 1];
  for await (const rows of rest) {
    yield entries(rows, after);
    after = rows[rows.length - 1] ?? after;
  }
}

/**
 * The list's entries, made as they are drawn: each row, after a divider wherever its group changes
 * (from `after`'s, the row before them, where there is one).
 */
function* recordEntries<Row>(
  rows: readonly Row[],
  options: RecordListOptions<Row>,
  after?: Row,
): Generator<ListEntry> {
  const { groups, edit } = options;
  const href = `#${edit.screen}`;
  let lastGroup: string | null = after === undefined ? null : (groups?.of(after) ?? null);
  for (const row of rows) {
    const group = groups?.of(row) ?? null;
    if (groups && group !== null && group !== lastGroup) yield { divider: groups.text(group) };
    lastGroup = group;
    const id = options.idOf(row);
    yield {
      text: options.rowText(row),
      href,
      emphasis: options.emphasis?.(row) ?? false,
      onSelect: () => edit.choose(id),
    };
  }
}

/** Shows the messages one after the other, in their order. */
export function showMessages(messages: readonly AnyMessageId[]): void {
  for (const message of messages) void services().dialogs.showMessage(messageText(message));
}

/** A name that is no message shows as it is, so that the fault is seen. */
function messageText(id: AnyMessageId): string {
  return anyMessage(id) ?? id;
}
