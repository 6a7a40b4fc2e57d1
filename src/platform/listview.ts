/**
 * The list view: rows and divider rows in a `<ul class="listview">`. A list marked `data-filter`
 * gets a search field right before it that shows only the rows containing what is typed. A list
 * given an empty line shows it in a paragraph right after the list while the list holds no item row;
 * the paragraph is no row, so it is neither searched nor counted. A list that could not be read says
 * so in a paragraph of its own, with a button that reads it again, instead of the rows and the empty
 * line, until it is filled or cleared again.
 *
 * A list keeps all of its entries but puts into the `<ul>` only those near the window: the view and
 * about a screen above and below it. The list's padding holds the space of the others, so the scroll
 * bar tells the whole list; drawn entries are measured, the others are as tall as those measured of
 * their shape. An entry that leaves the drawn window lets go of its element and keeps its height, so
 * a long list jumped through holds no more elements than it draws (those handed to whoever added
 * them one by one stay theirs). The search runs over every entry, drawn or not; each drawn entry tells its place in
 * the list and the list's size, and the `<ul>` tells how many item rows it holds (`data-rows`). A
 * short list is drawn whole. The row that has the focus stays drawn, with the rows before and after
 * it, so that the keyboard steps through the rows in their order wherever the window is.
 */
import { debugLog } from './log';
import { DIVIDER, Heights, Tops } from './listwindow';
import { nextFrame, nextTask } from './tasks';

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

/** Lists of up to this many entries are drawn whole, once no more of their entries are to come. */
const WHOLE = 100;
/** The entries a fill makes at once beyond the one at the top of the window; the rest follow in tasks. */
const FIRST_ENTRIES = 100;
/** How long one task of a fill makes entries, so that the page answers a tap meanwhile. */
const SLICE_MS = 8;
/** Drawing and measuring again while measurements change what the window needs, at most this often. */
const ROUNDS = 3;
/**
 * The first drawing of a refill reaches this share of a screen below the window, the next ones a
 * whole screen: the first frame lays out and paints only what it shows.
 */
const FIRST_REACH = 0;
/** A shape's estimate that moves by more than this many pixels moves the entries not yet measured. */
const ESTIMATE_MOVED = 1e-6;
/** A line is about this many times the text size, until rows have been measured. */
const LINE = 1.25;

interface Item {
  readonly entry: ListEntry;
  /** `DIVIDER`, or a row's number of lines. */
  readonly shape: number;
  /**
   * Whether its element can be made again from the entry alone, so that it is let go once it leaves
   * the drawn window: not so for an element handed to whoever added the entry, who may have changed it.
   */
  readonly remade: boolean;
  element: HTMLLIElement | null;
  /** As measured when it was last drawn; null until then. */
  height: number | null;
  /** The text the search compares, made when it is first searched. */
  search: string | null;
}

/** A run of entries of the shown list, `start` up to (not including) `end`. */
interface Range {
  readonly start: number;
  readonly end: number;
}

/** An entry of the shown list and its top in the window. */
interface Place {
  readonly index: number;
  readonly top: number;
}

/** A row as it can be told again after the list is refilled. */
interface RowKey {
  readonly text: string;
  readonly href: string | null;
}

const views = new WeakMap<HTMLUListElement, ListView>();
const searchFields = new Set<HTMLInputElement>();
let searchLabel = 'Search';

/** The name every list's search field carries, for those made already and those still to come. */
export function setSearchFieldLabel(text: string): void {
  searchLabel = text;
  for (const field of searchFields) labelSearchField(field);
}

export class ListView {
  private search: HTMLInputElement | null = null;
  /** The row that had the focus when the list was cleared; it gets it back if it is added again. */
  private refocus: RowKey | null = null;
  private emptyText: string | null = null;
  private emptyLine: HTMLParagraphElement | null = null;
  private unreadableLine: {
    readonly line: HTMLParagraphElement;
    readonly text: Text;
    readonly button: HTMLButtonElement;
  } | null = null;
  private retry: () => void = () => undefined;
  /** What a tap on a row, or the focus coming to it, chooses; one listener on the list serves all. */
  private readonly choices = new WeakMap<Element, () => void>();
  private readonly itemOf = new WeakMap<Element, Item>();
  /** Counts the fills begun, so that a fill overtaken by a newer one or a `clear` stops. */
  private fills = 0;
  private items: Item[] = [];
  /** How many of `items` have been taken into the counts and the search. */
  private taken = 0;
  /** The measured entries of the list a refill replaces, by place, whose heights the same entries take over. */
  private previous = new Map<number, Item>();
  /** The entries the search lets through, in their order. */
  private shown: Item[] = [];
  /** Where each of `shown` begins; null once that may have changed. */
  private tops: Tops | null = null;
  /** The entries in the `<ul>`, in their order. */
  private drawn: Item[] = [];
  private rows = 0;
  /** What the search asks for, as rows are compared with it. */
  private wanted = '';
  /** While searching: the divider of the group being searched, until a row of it is shown. */
  private groupDivider: Item | null = null;
  private heights = new Heights(16 * LINE);
  /** The list's width and text size when its entries were measured. */
  private metrics: string | null = null;
  /** Whether the list was laid out when its size last changed; one shown again draws its window anew. */
  private laidOut = false;
  /** The stretch the drawn window covers, and the whole list's height, from the first entry's top. */
  private covered = { from: 0, to: 0, total: 0 };
  private following = false;
  /** While a fill has parts still to come: the list drawn so far is only its beginning. */
  private partsToCome = false;
  private drawQueued = false;
  private readonly scrolled = (): void => this.followWindow();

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
    // The rows around a row that gets the focus come with it, whether the window moves or not.
    list.addEventListener('focusin', () => {
      if (this.windowed()) this.draw();
    });
    if (typeof ResizeObserver !== 'undefined') new ResizeObserver(() => this.resized()).observe(list);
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
   * Replaces the entries with these, and then with those of each part of `more` after them, as the
   * parts come (a part that fails ends them). The entries are made as they are needed: those down to
   * the bottom of the window at once, the rest in short tasks. A list refilled in view stays where
   * it was: the entry at the top of the window, by its place in the list, comes back to the same
   * height; until the entries reach it, the list shows its old entries. The row that has the focus
   * keeps it when it comes again. Resolves once every entry is in, or once a newer fill or a `clear`
   * has taken the list over.
   */
  async fill(entries: Iterable<ListEntry>, more?: AsyncIterable<Iterable<ListEntry>>): Promise<void> {
    if (this.list.hasAttribute('data-filter')) this.searchField();
    this.hideUnreadable();
    const fill = ++this.fills;
    const anchor = this.placeInView();
    const focused = this.focusedRow();
    const next: Item[] = [];
    // A list scrolled down keeps its old entries until the new ones reach well past its place.
    const needed = anchor && anchor.index > 0 ? anchor.index + FIRST_ENTRIES : 0;
    const reached = (): boolean => needed === 0 || next.length > needed;
    const parts = more?.[Symbol.asyncIterator]();
    let partsLeft = parts !== undefined;
    let source = entries[Symbol.iterator]();
    let usedUp = take(source, next, () => next.length <= Math.max(needed, FIRST_ENTRIES));
    let replaced = false;
    let widened = false;
    // Asked for with the first drawing, so that a part that comes after its frame waits for no other.
    let firstOnScreen: Promise<void> | null = null;
    for (;;) {
      const last = usedUp && !partsLeft;
      this.partsToCome = !last;
      // While the entries come, the list draws again only where the window nears their end: each
      // drawing lays out and paints the list anew. The last one sets its size and place right.
      if (replaced) {
        this.takeIn(last);
        if (!last) this.followWindow(true);
      } else if (last || reached()) {
        this.replaceWith(next, anchor, focused, last ? 1 : FIRST_REACH);
        replaced = true;
        if (!last) firstOnScreen = nextFrame();
      }
      if (last) {
        this.previous.clear();
        return;
      }
      if (usedUp && parts) {
        const part = await nextPart(parts);
        if (fill !== this.fills) return;
        if (part === null) {
          partsLeft = false;
          continue;
        }
        source = part[Symbol.iterator]();
        usedUp = false;
      }
      // The window grows to its whole reach once the first drawing is on the screen. The entries are
      // taken in a task after the one that brought their part, whose answer took long enough itself.
      if (firstOnScreen && !widened) await firstOnScreen;
      await nextTask();
      widened = replaced;
      if (fill !== this.fills) return;
      const began = performance.now();
      usedUp = take(source, next, () => performance.now() - began < SLICE_MS);
      // Taking the entries and drawing them are a task each: together they held the page too long.
      await nextTask();
      if (fill !== this.fills) return;
    }
  }

  clear(): void {
    this.hideUnreadable();
    this.fills++;
    this.partsToCome = false;
    const focused = this.focusedRow();
    this.refocus = focused && { text: focused.text, href: focused.href };
    this.items = [];
    this.previous.clear();
    this.startOver();
    this.list.replaceChildren();
    this.drawn = [];
    this.draw();
    this.showEmptyLine();
  }

  /**
   * Says `text` after the rows the list holds, in place of its empty line, with a button captioned
   * `button` that calls `retry`; the next fill or clear takes the line away.
   */
  showUnreadable(text: string, button: string, retry: () => void): void {
    this.retry = retry;
    this.unreadableLine ??= this.makeUnreadableLine();
    const { line, text: said, button: again } = this.unreadableLine;
    said.data = text;
    again.textContent = button;
    line.hidden = false;
    this.showEmptyLine();
  }

  /** What the list says from now on while it holds no item row. */
  setEmptyLine(text: string): void {
    this.emptyText = text;
    this.showEmptyLine();
  }

  addDivider(text: string): HTMLLIElement {
    return this.add({ divider: text });
  }

  addRow(row: ListRow): HTMLLIElement {
    const element = this.add(row);
    this.showEmptyLine();
    if (this.refocus) this.giveFocusBack(element);
    return element;
  }

  /** Applies the search field's text to the entries as they are now. */
  refresh(): void {
    if (!this.list.hasAttribute('data-filter')) return;
    this.applyFilter(this.searchField().value);
  }

  private add(entry: ListEntry): HTMLLIElement {
    const item = newItem(entry, false);
    const element = this.make(item);
    this.items.push(item);
    this.takeIn(false);
    // A short list has each entry at once; a long one works out its window once the adding is done.
    if (this.shown.length <= WHOLE) this.draw();
    else this.drawSoon();
    return element;
  }

  private drawSoon(): void {
    if (this.drawQueued) return;
    this.drawQueued = true;
    queueMicrotask(() => {
      this.drawQueued = false;
      this.draw();
    });
  }

  /** Takes a refill's first entries in place of the old ones, where the old ones stood in the window. */
  private replaceWith(
    next: Item[],
    anchor: Place | null,
    focused: (RowKey & { element: HTMLLIElement }) | null,
    reach: number,
  ): void {
    this.previous = measuredByPlace(this.items);
    this.items = next;
    this.startOver();
    this.takeIn(false);
    if (focused) this.adopt(focused);
    const target = anchor && this.shown[anchor.index];
    const box = this.list.getBoundingClientRect();
    if (anchor && target && box.width > 0) {
      const top = box.top + this.list.clientTop + this.topsOf().top(anchor.index);
      window.scrollBy(0, top - anchor.top);
    }
    this.draw(target && anchor ? { item: target, top: anchor.top } : null, reach);
    this.showEmptyLine();
  }

  /** The new entry of the row that has the focus takes over its element, so the focus stays on it. */
  private adopt(focused: RowKey & { element: HTMLLIElement }): void {
    const item = this.shown.find(
      (candidate) =>
        !('divider' in candidate.entry) &&
        candidate.entry.text === focused.text &&
        (candidate.entry.href ?? null) === focused.href,
    );
    if (!item || 'divider' in item.entry) return;
    const { element } = focused;
    const link = element.firstElementChild;
    if (link && item.entry.onSelect) this.choices.set(link, item.entry.onSelect);
    element.toggleAttribute('data-emphasis', item.entry.emphasis === true);
    item.element = element;
    this.itemOf.set(element, item);
  }

  /** Forgets the counts and the search's run; the entries are taken in again from the first. */
  private startOver(): void {
    this.taken = 0;
    this.shown = [];
    this.tops = null;
    this.rows = 0;
    this.groupDivider = null;
    this.wanted = this.searchedFor();
  }

  /** Counts and searches the entries added since the last time, then draws (unless told not to). */
  private takeIn(draw = true): void {
    for (; this.taken < this.items.length; this.taken++) {
      const item = this.items[this.taken];
      if (!item) continue;
      const before = this.previous.get(this.taken);
      if (before && item.height === null && sameEntry(before, item)) item.height = before.height;
      if (item.shape !== DIVIDER) this.rows++;
      this.admit(item);
    }
    this.list.dataset.rows = String(this.rows);
    if (draw) this.draw();
  }

  /** Puts the entry into the shown list if the search lets it through; a divider with its group's first row. */
  private admit(item: Item): void {
    this.tops = null;
    if (this.wanted === '') {
      this.shown.push(item);
      return;
    }
    if (item.shape === DIVIDER) {
      this.groupDivider = item;
      return;
    }
    item.search ??= ('divider' in item.entry ? item.entry.divider : item.entry.text).toLocaleLowerCase();
    if (!item.search.includes(this.wanted)) return;
    if (this.groupDivider) this.shown.push(this.groupDivider);
    this.groupDivider = null;
    this.shown.push(item);
  }

  private applyFilter(query: string): void {
    this.wanted = normalized(query);
    this.shown = [];
    this.tops = null;
    this.groupDivider = null;
    for (const item of this.items.slice(0, this.taken)) this.admit(item);
    this.draw();
  }

  /** Where the shown entries begin, added up again once an entry comes or goes or a height changes. */
  private topsOf(): Tops {
    this.tops ??= new Tops(this.shown.length, this.heightAt);
    return this.tops;
  }

  private readonly heightAt = (index: number): number => {
    const item = this.shown[index];
    if (!item) return 0;
    return item.height ?? this.heights.estimate(item.shape);
  };

  /**
   * Puts into the `<ul>` the entries near the window, and the rows around the focused one; measures
   * them, and draws again where their heights change what is near. The entry that was at the top of
   * the window (or `keep`'s) stays at its height in it.
   */
  private draw(keep: { readonly item: Item; readonly top: number } | null = null, reach = 1): void {
    this.follow();
    const count = this.shown.length;
    if (!this.windowed()) {
      this.place([{ start: 0, end: count }]);
      return;
    }
    const box = this.list.getBoundingClientRect();
    const view = window.innerHeight;
    if (box.width === 0) {
      // Not laid out (its screen is hidden): a first stretch now, the window once it is shown.
      this.place(this.withFocused(this.topsOf().covering(0, 2 * view)));
      return;
    }
    const anchor = keep ?? this.topDrawnInView();
    for (let round = 0; round < ROUNDS; round++) {
      const origin = this.list.getBoundingClientRect().top + this.list.clientTop;
      const tops = this.topsOf();
      const span = tops.covering(-origin - view, -origin + (1 + reach) * view);
      this.place(this.withFocused(span));
      const to = tops.top(span.end);
      this.covered = { from: span.top, to, total: tops.top(count) };
      if (!this.measure()) break;
    }
    const element = anchor?.item.element;
    if (!anchor || !element?.isConnected) return;
    const moved = element.getBoundingClientRect().top - anchor.top;
    if (Math.abs(moved) >= 0.5) window.scrollBy(0, moved);
  }

  /**
   * Draws again once the window nears the edge of what is drawn; while `filling`, entries come after
   * the end drawn, so the window nearing that end needs them.
   */
  private followWindow(filling = false): void {
    const box = this.list.getBoundingClientRect();
    if (box.width === 0 || !this.windowed()) return;
    const origin = box.top + this.list.clientTop;
    const view = window.innerHeight;
    const { from, to, total } = this.covered;
    const end = filling ? Infinity : total;
    const needed = { from: Math.max(0, -origin - view / 2), to: Math.min(end, -origin + 1.5 * view) };
    if (needed.from < from || needed.to > to) this.draw();
  }

  private resized(): void {
    if (this.list.getBoundingClientRect().width === 0) {
      this.laidOut = false;
      return;
    }
    const size = getComputedStyle(this.list).fontSize;
    const metrics = `${this.list.clientWidth} ${size}`;
    const changed = metrics !== this.metrics;
    if (changed) {
      // Another width or text size makes every entry another height.
      this.metrics = metrics;
      this.heights = new Heights((parseFloat(size) || 16) * LINE);
      for (const item of this.items) item.height = null;
      this.tops = null;
    }
    const shownAgain = !this.laidOut;
    this.laidOut = true;
    // A list that only grew or shrank did so by its own drawing, which measured what it drew.
    if ((changed || shownAgain) && this.windowed()) this.draw();
  }

  /**
   * Whether only the entries near the window are drawn: in a long list, and in one whose first
   * entries are in while more are to come, so that its first frame draws no more than it shows.
   */
  private windowed(): boolean {
    return this.shown.length > WHOLE || this.partsToCome;
  }

  /** Listens to the window's scroll while only the entries near the window are drawn. */
  private follow(): void {
    const long = this.windowed();
    if (long === this.following) return;
    this.following = long;
    for (const type of ['scroll', 'resize'] as const) {
      if (long) window.addEventListener(type, this.scrolled, { passive: true });
      else window.removeEventListener(type, this.scrolled);
    }
  }

  /** The span, with the focused row and the rows before and after it where they lie outside it. */
  private withFocused(span: Range): Range[] {
    const focused = this.focusedRow();
    const index = focused ? this.shown.findIndex((item) => item.element === focused.element) : -1;
    if (index < 0 || (index >= span.start && index < span.end)) return [span];
    const isRow = (at: number): boolean => this.shown[at]?.shape !== DIVIDER;
    let start = index - 1;
    while (start > 0 && !isRow(start)) start--;
    let end = index + 1;
    while (end < this.shown.length - 1 && !isRow(end)) end++;
    const around = { start: Math.max(0, start), end: Math.min(this.shown.length, end + 1) };
    if (around.end < span.start) return [around, span];
    if (around.start > span.end) return [span, around];
    return [{ start: Math.min(around.start, span.start), end: Math.max(around.end, span.end) }];
  }

  /**
   * Makes the `<ul>` hold the entries of these runs, in order: those it holds already stay in place
   * (a focused one keeps the focus), the others are put in between. The padding holds the space of
   * the entries before and after; a margin the space between two runs.
   */
  private place(ranges: readonly Range[]): void {
    const wanted: Item[] = [];
    for (const range of ranges) wanted.push(...this.shown.slice(range.start, range.end));
    const kept = new Set<Element>();
    for (const item of wanted) if (item.element) kept.add(item.element);
    const stays = new Set(wanted);
    for (const item of this.drawn) {
      const { element } = item;
      if (!element || stays.has(item)) continue;
      // The entry of a refill that took the element over holds it now.
      if (kept.has(element)) item.element = null;
      else {
        element.remove();
        // Only the entries near the window keep elements: a long list jumped through keeps no more.
        if (item.remade) item.element = null;
      }
    }
    let cursor = this.list.firstElementChild;
    const size = String(this.shown.length);
    const tops = this.topsOf();
    ranges.forEach((range, run) => {
      const previous = ranges[run - 1];
      const gap = previous ? tops.between(previous.end, range.start) : 0;
      for (let index = range.start; index < range.end; index++) {
        const item = this.shown[index];
        if (!item) continue;
        const element = item.element ?? this.make(item);
        if (element === cursor) cursor = cursor.nextElementSibling;
        else this.list.insertBefore(element, cursor);
        setAttribute(element, 'aria-posinset', String(index + 1));
        setAttribute(element, 'aria-setsize', size);
        setStyle(element, 'margin-top', index === range.start && gap > 0 ? `${gap}px` : '');
      }
    });
    this.drawn = wanted;
    const first = ranges[0];
    const last = ranges[ranges.length - 1];
    const before = first ? tops.top(first.start) : 0;
    const after = last ? tops.between(last.end, this.shown.length) : 0;
    setStyle(this.list, 'padding-top', before > 0 ? `${before}px` : '');
    setStyle(this.list, 'padding-bottom', after > 0 ? `${after}px` : '');
  }

  /** Measures the drawn entries; true when one is not as tall as it was drawn, or an estimate moved. */
  private measure(): boolean {
    const estimated = new Map<number, number>();
    for (const { shape } of this.drawn)
      if (!estimated.has(shape)) estimated.set(shape, this.heights.estimate(shape));
    let changed = false;
    for (const item of this.drawn) {
      const height = item.element?.getBoundingClientRect().height ?? 0;
      if (height === 0 || (item.height !== null && Math.abs(height - item.height) < 0.5)) continue;
      const drawnAs = item.height ?? estimated.get(item.shape) ?? 0;
      this.heights.note(item.shape, height, item.height);
      item.height = height;
      if (height !== drawnAs) this.tops = null;
      if (Math.abs(height - drawnAs) >= 0.5) changed = true;
    }
    // An entry as tall as it was taken to be changes nothing, unless its height moves the estimate
    // of its shape: every entry of that shape not measured yet moves with it.
    for (const [shape, before] of estimated)
      if (this.heights.estimate(shape) !== before) {
        this.tops = null;
        if (Math.abs(this.heights.estimate(shape) - before) > ESTIMATE_MOVED) changed = true;
      }
    return changed;
  }

  /** The first drawn entry in the window (none above it), and its top there. */
  private topDrawnInView(): { readonly item: Item; readonly top: number } | null {
    for (const item of this.drawn) {
      const box = item.element?.getBoundingClientRect();
      // An entry not laid out has no box; one above the window ends above it.
      if (!box || box.height === 0 || box.bottom <= 0) continue;
      return box.top < window.innerHeight ? { item, top: box.top } : null;
    }
    return null;
  }

  private placeInView(): Place | null {
    const top = this.topDrawnInView();
    const index = top ? this.shown.indexOf(top.item) : -1;
    return top && index >= 0 ? { index, top: top.top } : null;
  }

  /** The row whose link has the focus: its element and how it is told again. */
  private focusedRow(): (RowKey & { element: HTMLLIElement }) | null {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLAnchorElement) || !this.list.contains(focused)) return null;
    const element = focused.parentElement;
    if (!(element instanceof HTMLLIElement)) return null;
    return { element, text: focused.textContent ?? '', href: focused.getAttribute('href') };
  }

  private make(item: Item): HTMLLIElement {
    const element = 'divider' in item.entry ? divider(item.entry.divider) : this.row(item.entry);
    item.element = element;
    this.itemOf.set(element, item);
    return element;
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

  /** Only while the focus is still lost: a person who has moved on keeps where they are. */
  private giveFocusBack(item: HTMLLIElement): void {
    const wanted = this.refocus;
    const link = item.firstElementChild;
    if (!(link instanceof HTMLAnchorElement)) return;
    if (!wanted || link.textContent !== wanted.text || link.getAttribute('href') !== wanted.href) return;
    this.refocus = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && link.isConnected) link.focus({ preventScroll: true });
  }

  private makeUnreadableLine(): NonNullable<ListView['unreadableLine']> {
    const line = document.createElement('p');
    line.dataset.unreadableLine = '';
    line.setAttribute('role', 'status');
    const text = document.createTextNode('');
    const button = document.createElement('button');
    button.type = 'button';
    button.addEventListener('click', () => this.retry());
    line.append(text, ' ', button);
    (this.emptyLine ?? this.list).after(line);
    return { line, text, button };
  }

  private hideUnreadable(): void {
    if (this.unreadableLine) this.unreadableLine.line.hidden = true;
  }

  private showEmptyLine(): void {
    const unreadable = this.unreadableLine !== null && !this.unreadableLine.line.hidden;
    const empty = this.emptyText !== null && this.rows === 0 && !unreadable;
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

  /** What the search field asks for; empty while there is no field. */
  private searchedFor(): string {
    return normalized(this.search?.value ?? '');
  }
}

function newItem(entry: ListEntry, remade: boolean): Item {
  return {
    entry,
    shape: 'divider' in entry ? DIVIDER : lines(entry.text),
    remade,
    element: null,
    height: null,
    search: null,
  };
}

function lines(text: string): number {
  let count = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) count++;
  return count;
}

/**
 * The entries that were measured, by their place: the only ones whose heights a refill can take
 * over, so that the others are let go while it fills.
 */
function measuredByPlace(items: readonly Item[]): Map<number, Item> {
  const measured = new Map<number, Item>();
  items.forEach((item, index) => {
    if (item.height !== null) measured.set(index, item);
  });
  return measured;
}

/** Whether a refill's entry is the same as the one before it at its place, and so as tall. */
function sameEntry(before: Item, item: Item): boolean {
  if (before.shape !== item.shape) return false;
  if ('divider' in before.entry)
    return 'divider' in item.entry && before.entry.divider === item.entry.divider;
  return !('divider' in item.entry) && before.entry.text === item.entry.text;
}

/** The next part's entries; null once there are no more, or when the part could not be had. */
async function nextPart(parts: AsyncIterator<Iterable<ListEntry>>): Promise<Iterable<ListEntry> | null> {
  try {
    const part = await parts.next();
    return part.done ? null : part.value;
  } catch (error) {
    debugLog('list view: a part of the list could not be had:', error);
    return null;
  }
}

/** Moves entries from `source` to `into` while `goOn` says so after each; true once `source` is used up. */
function take(source: Iterator<ListEntry>, into: Item[], goOn: () => boolean): boolean {
  for (;;) {
    const next = source.next();
    if (next.done) return true;
    into.push(newItem(next.value, true));
    if (!goOn()) return false;
  }
}

function normalized(query: string): string {
  return query.trim().toLocaleLowerCase();
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function setStyle(element: HTMLElement, property: string, value: string): void {
  if (element.style.getPropertyValue(property) !== value) element.style.setProperty(property, value);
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
