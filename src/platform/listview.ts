/**
 * The list view: rows and divider rows in a `<ul class="listview">`. A list marked `data-filter`
 * gets a search field right before it that hides the rows not containing what is typed. A list
 * given an empty line shows it in a paragraph right after the list while the list holds no item row;
 * the paragraph is no row, so it is neither searched nor counted.
 *
 * A long list is filled in steps (`fill`): the rows down to the bottom of the window at once, the
 * rest in steps of one a frame, each as long as rows fit in a short task with their layout and
 * paint, so that the page answers a tap while thousands of rows go in.
 * Every row is in the list in the end, in its order: the search applies to each step as it comes,
 * and a row that had the focus gets it back whenever it comes.
 */
import { debugLog } from './log';
import { nextFrame, nextFrameTimed } from './tasks';

export interface ListRow {
  /** A `\n` starts a second line. */
  text: string;
  /** Where a tap leads, such as `#faecher_edit`. */
  href?: string;
  emphasis?: boolean;
  /** Runs before the tap's navigation, and whenever the row's link gets the focus. */
  onSelect?: () => void;
}

/** One entry of a list being filled: a divider with its text, or a row. */
export type ListEntry = { readonly divider: string } | ListRow;

/** What a person does that ends the list's keeping of its place: they scroll or move on. */
const TAKE_OVER = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * What one step of a fill may cost: making its rows and the browser's laying them out and painting
 * them, which costs several times the making. Each step draws as many rows as the steps before it
 * show will fit, so that the page's tasks stay short on a slow phone and few on a fast one.
 */
const STEP_MS = 20;
/** Rows drawn between two looks at how far down the list reaches; the fewest one step draws. */
const BATCH = 16;
/** The rows of the first step, before any has been timed. */
const FIRST_STEP_ROWS = 4 * BATCH;
/** The most rows one step draws, however cheap they turn out to be. */
const MOST_STEP_ROWS = 1024;
/** A step draws at least this share of the rows already in: one in eight. */
const SHARE_OF_DRAWN = 8;

const views = new WeakMap<HTMLUListElement, ListView>();
const searchFields = new Set<HTMLInputElement>();
let searchLabel = 'Search';

/** The name every list's search field carries, for those made already and those still to come. */
export function setSearchFieldLabel(text: string): void {
  searchLabel = text;
  for (const field of searchFields) labelSearchField(field);
}

/** A row as it can be told again after the list is refilled. */
interface RowKey {
  readonly text: string;
  readonly href: string | null;
}

/** Where the search stands while rows come in: what is searched for, and the group the last row is in. */
interface SearchRun {
  readonly wanted: string;
  divider: HTMLLIElement | null;
  groupShown: boolean;
}

export class ListView {
  private search: HTMLInputElement | null = null;
  /** The row that had the focus when the list was cleared; it gets it back if it comes again. */
  private refocus: RowKey | null = null;
  private emptyText: string | null = null;
  private emptyLine: HTMLParagraphElement | null = null;
  /** What a tap on a row, or the focus coming to it, chooses; one listener on the list serves all. */
  private readonly choices = new WeakMap<Element, () => void>();
  private searchRun: SearchRun = { wanted: '', divider: null, groupShown: false };
  /** Counts the fills begun, so that a fill overtaken by a newer one stops drawing. */
  private fills = 0;

  private constructor(private readonly list: HTMLUListElement) {
    const choose = (event: Event): void => {
      const link = event.target instanceof Element ? event.target.closest('a') : null;
      const select = link && this.choices.get(link);
      if (!select) return;
      try {
        select();
      } catch (error) {
        debugLog('list view: selecting a row failed:', link.textContent, error);
      }
    };
    list.addEventListener('click', choose);
    list.addEventListener('focusin', choose);
  }

  static for(list: HTMLUListElement | string): ListView {
    const element = typeof list === 'string' ? document.getElementById(list) : list;
    if (!(element instanceof HTMLUListElement))
      throw new Error(`list view: no <ul> with the id ${String(list)}`);
    let view = views.get(element);
    if (!view) {
      view = new ListView(element);
      views.set(element, view);
    }
    return view;
  }

  /**
   * Replaces the rows with these, as `clear` and one add per entry would, in steps: the entries are
   * taken from `entries` as they are drawn. A list refilled in view stays where it was: the row at
   * the top of the window, by its place in the list, comes back to the same height (the rows down to
   * it are drawn at once). Resolves once every row is in, or once a newer fill or a `clear` has
   * taken the list over.
   */
  async fill(entries: Iterable<ListEntry>): Promise<void> {
    const anchor = this.topInView();
    if (this.list.hasAttribute('data-filter')) this.searchField();
    this.clear();
    const fill = this.fills;
    const source = entries[Symbol.iterator]();
    let done = this.drawWhile(source, () => this.list.children.length <= (anchor?.index ?? -1));
    const target = anchor ? this.scrollKeeping(anchor) : window.scrollY;
    if (!done) done = this.drawWhile(source, () => !this.reaches(target + window.innerHeight));
    if (window.scrollY !== target) window.scrollTo(0, target);
    this.showEmptyLine();
    const unpin = anchor ? this.pin(anchor) : () => undefined;
    try {
      // One step a frame: rows drawn in several tasks before a frame would all be laid out in it.
      await nextFrame();
      let rows = FIRST_STEP_ROWS;
      while (!done) {
        if (fill !== this.fills) return;
        const began = performance.now();
        let left = rows;
        done = this.drawWhile(source, () => (left -= BATCH) > 0);
        const drawing = performance.now() - began;
        const cost = drawing + (await nextFrameTimed());
        rows = stepRows(rows, cost, this.list.childElementCount);
      }
    } finally {
      unpin();
    }
  }

  /**
   * Keeps the anchor's row at its height while the rows around it are laid out for the first time
   * (their height was a guess till then), until the person scrolls or types themselves.
   */
  private pin(anchor: { readonly index: number; readonly top: number }): () => void {
    const keep = (): void => {
      const item = this.list.children[anchor.index];
      const moved = item ? item.getBoundingClientRect().top - anchor.top : 0;
      if (Math.abs(moved) >= 1) window.scrollBy(0, moved);
    };
    // Told after layout and before paint, so the row never shows anywhere else.
    const observer = new ResizeObserver(keep);
    observer.observe(this.list);
    const stop = (): void => {
      observer.disconnect();
      for (const type of TAKE_OVER) window.removeEventListener(type, stop, true);
    };
    for (const type of TAKE_OVER) window.addEventListener(type, stop, { capture: true, passive: true });
    return stop;
  }

  clear(): void {
    this.fills++;
    const focused = document.activeElement;
    this.refocus =
      focused instanceof HTMLAnchorElement && this.list.contains(focused)
        ? { text: focused.textContent ?? '', href: focused.getAttribute('href') }
        : null;
    this.list.replaceChildren();
    this.searchRun = { wanted: this.wanted(), divider: null, groupShown: false };
    this.showEmptyLine();
  }

  /** What the list says from now on while it holds no item row. */
  setEmptyLine(text: string): void {
    this.emptyText = text;
    this.showEmptyLine();
  }

  addDivider(text: string): HTMLLIElement {
    const item = divider(text);
    this.append([item]);
    return item;
  }

  addRow(row: ListRow): HTMLLIElement {
    const item = this.row(row);
    this.append([item]);
    if (this.emptyLine) this.emptyLine.hidden = true;
    return item;
  }

  /** Applies the search field's text to the rows as they are now. */
  refresh(): void {
    if (!this.list.hasAttribute('data-filter')) return;
    this.applyFilter(this.searchField().value);
  }

  /** Draws entries in batches while `goOn` says so after each; true once the entries are used up. */
  private drawWhile(source: Iterator<ListEntry>, goOn: () => boolean): boolean {
    do {
      const items: HTMLLIElement[] = [];
      for (let next = source.next(); ; next = source.next()) {
        if (next.done) {
          this.append(items);
          return true;
        }
        items.push('divider' in next.value ? divider(next.value.divider) : this.row(next.value));
        if (items.length === BATCH) break;
      }
      this.append(items);
    } while (goOn());
    return false;
  }

  /** The first item shown at the top of the window, by its place in the list; null when none is in view. */
  private topInView(): { readonly index: number; readonly top: number } | null {
    const items = this.list.children;
    for (let index = 0; index < items.length; index++) {
      const box = items[index]?.getBoundingClientRect();
      // A hidden row has no box; one above the window ends above it.
      if (!box || box.height === 0 || box.bottom <= 0) continue;
      return box.top < window.innerHeight ? { index, top: box.top } : null;
    }
    return null;
  }

  /** The window's scroll that puts the item at the anchor's place back at the anchor's height. */
  private scrollKeeping(anchor: { readonly index: number; readonly top: number }): number {
    const item = this.list.children[anchor.index];
    if (!item) return window.scrollY;
    return Math.max(0, item.getBoundingClientRect().top + window.scrollY - anchor.top);
  }

  /** True once the list's end lies at or below `y`, in the page's coordinates. */
  private reaches(y: number): boolean {
    const bottom = this.list.getBoundingClientRect().bottom;
    // A list that is not laid out (its screen hidden) tells nothing: it is drawn whole.
    return bottom > 0 && bottom + window.scrollY >= y;
  }

  private row(row: ListRow): HTMLLIElement {
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.textContent = row.text;
    if (row.href !== undefined) link.href = row.href;
    else if (row.onSelect) {
      link.tabIndex = 0;
      link.setAttribute('role', 'button');
    }
    if (row.emphasis) item.dataset.emphasis = '';
    if (row.onSelect) this.choices.set(link, row.onSelect);
    item.append(link);
    return item;
  }

  /** Puts the items at the end in one go, searched as the rows before them are. */
  private append(items: readonly HTMLLIElement[]): void {
    if (items.length === 0) return;
    if (this.list.hasAttribute('data-filter')) this.searchItems(items, this.searchRun);
    this.list.append(...items);
    if (this.refocus) for (const item of items) this.giveFocusBack(item);
  }

  /** Only while the focus is still lost: a person who has moved on keeps where they are. */
  private giveFocusBack(item: HTMLLIElement): void {
    const wanted = this.refocus;
    const link = item.firstElementChild;
    if (!(link instanceof HTMLAnchorElement)) return;
    if (!wanted || link.textContent !== wanted.text || link.getAttribute('href') !== wanted.href) return;
    this.refocus = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost) link.focus({ preventScroll: true });
  }

  private showEmptyLine(): void {
    const empty =
      this.emptyText !== null && this.list.querySelector(':scope > li:not([data-divider])') === null;
    if (!empty) {
      if (this.emptyLine) this.emptyLine.hidden = true;
      return;
    }
    if (!this.emptyLine) {
      this.emptyLine = document.createElement('p');
      this.emptyLine.dataset.emptyLine = '';
      this.list.after(this.emptyLine);
    }
    this.emptyLine.textContent = this.emptyText;
    this.emptyLine.hidden = false;
  }

  private searchField(): HTMLInputElement {
    if (this.search) return this.search;
    const field = document.createElement('input');
    field.type = 'search';
    field.className = 'listview-search';
    field.autocomplete = 'off';
    field.enterKeyHint = 'search';
    if (this.list.id) field.setAttribute('aria-controls', this.list.id);
    labelSearchField(field);
    field.addEventListener('input', () => this.applyFilter(field.value));
    this.list.before(field);
    this.search = field;
    searchFields.add(field);
    return field;
  }

  /** What the search field asks for, as rows are compared with it; empty while there is no field. */
  private wanted(): string {
    return (this.search?.value ?? '').trim().toLocaleLowerCase();
  }

  private applyFilter(query: string): void {
    const run: SearchRun = { wanted: query.trim().toLocaleLowerCase(), divider: null, groupShown: false };
    this.searchItems(this.list.children, run);
    this.searchRun = run;
  }

  /**
   * Shows the rows that hold what is searched for and hides the others; a divider shows while a row
   * of its group does. `run` carries the group over to the items that come after these.
   */
  private searchItems(items: Iterable<Element>, run: SearchRun): void {
    const searching = run.wanted !== '';
    for (const item of items) {
      if (!(item instanceof HTMLLIElement)) continue;
      if (item.hasAttribute('data-divider')) {
        run.divider = item;
        run.groupShown = false;
        item.hidden = searching;
        continue;
      }
      const shown = !searching || (item.textContent ?? '').toLocaleLowerCase().includes(run.wanted);
      item.hidden = !shown;
      if (shown && !run.groupShown) {
        run.groupShown = true;
        if (run.divider) run.divider.hidden = false;
      }
    }
  }
}

/**
 * The rows of the next step, from what the last step's `rows` cost in all, with `drawn` rows in the
 * list. Every frame also lays out the rows already in, so a step draws at least a part of those: a
 * long list still ends in a few dozen frames.
 */
function stepRows(rows: number, cost: number, drawn: number): number {
  const fitting = cost > 0 ? Math.floor((rows * STEP_MS) / cost) : MOST_STEP_ROWS;
  // Grows at most fourfold a step, so that one cheap step (rows off the screen) cannot make the next one long.
  const next = Math.min(MOST_STEP_ROWS, fitting, rows * 4);
  return Math.max(BATCH, next, Math.floor(drawn / SHARE_OF_DRAWN));
}

function divider(text: string): HTMLLIElement {
  const item = document.createElement('li');
  item.dataset.divider = '';
  item.textContent = text;
  return item;
}

function labelSearchField(field: HTMLInputElement): void {
  field.setAttribute('aria-label', searchLabel);
  field.placeholder = searchLabel;
}
