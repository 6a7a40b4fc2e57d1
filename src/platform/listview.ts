/**
 * The list view: rows and divider rows in a `<ul class="listview">`. A list marked `data-filter`
 * gets a search field right before it that hides the rows not containing what is typed. A list
 * given an empty line shows it in a paragraph right after the list while the list holds no item row;
 * the paragraph is no row, so it is neither searched nor counted.
 */
import { debugLog } from './log';

export interface ListRow {
  /** A `\n` starts a second line. */
  text: string;
  /** Where a tap leads, such as `#faecher_edit`. */
  href?: string;
  emphasis?: boolean;
  /** Runs before the tap's navigation, and whenever the row's link gets the focus. */
  onSelect?: () => void;
}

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

export class ListView {
  private search: HTMLInputElement | null = null;
  /** The row that had the focus when the list was cleared; it gets it back if it comes again. */
  private refocus: RowKey | null = null;
  private emptyText: string | null = null;
  private emptyLine: HTMLParagraphElement | null = null;

  private constructor(private readonly list: HTMLUListElement) {}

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

  clear(): void {
    const focused = document.activeElement;
    this.refocus =
      focused instanceof HTMLAnchorElement && this.list.contains(focused)
        ? { text: focused.textContent ?? '', href: focused.getAttribute('href') }
        : null;
    this.list.replaceChildren();
    this.showEmptyLine();
  }

  /** What the list says from now on while it holds no item row. */
  setEmptyLine(text: string): void {
    this.emptyText = text;
    this.showEmptyLine();
  }

  addDivider(text: string): HTMLLIElement {
    const item = document.createElement('li');
    item.dataset.divider = '';
    item.textContent = text;
    this.list.append(item);
    return item;
  }

  addRow(row: ListRow): HTMLLIElement {
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.textContent = row.text;
    if (row.href !== undefined) link.href = row.href;
    else if (row.onSelect) {
      link.tabIndex = 0;
      link.setAttribute('role', 'button');
    }
    if (row.emphasis) item.dataset.emphasis = '';
    const { onSelect } = row;
    if (onSelect) {
      const select = (): void => {
        try {
          onSelect();
        } catch (error) {
          debugLog('list view: selecting a row failed:', row.text, error);
        }
      };
      link.addEventListener('click', select);
      link.addEventListener('focus', select);
    }
    item.append(link);
    this.list.append(item);
    if (this.emptyLine) this.emptyLine.hidden = true;
    this.giveFocusBack(link);
    return item;
  }

  /** Applies the search field's text to the rows as they are now. */
  refresh(): void {
    if (!this.list.hasAttribute('data-filter')) return;
    this.applyFilter(this.searchField().value);
  }

  /** Only while the focus is still lost: a person who has moved on keeps where they are. */
  private giveFocusBack(link: HTMLAnchorElement): void {
    const wanted = this.refocus;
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

  private applyFilter(query: string): void {
    const wanted = query.trim().toLocaleLowerCase();
    let divider: HTMLLIElement | null = null;
    let groupShown = false;
    const closeGroup = (): void => {
      if (divider) divider.hidden = wanted !== '' && !groupShown;
    };
    for (const item of this.list.children) {
      if (!(item instanceof HTMLLIElement)) continue;
      if (item.hasAttribute('data-divider')) {
        closeGroup();
        divider = item;
        groupShown = false;
        continue;
      }
      const shown = (item.textContent ?? '').toLocaleLowerCase().includes(wanted);
      item.hidden = !shown;
      groupShown ||= shown;
    }
    closeGroup();
  }
}

function labelSearchField(field: HTMLInputElement): void {
  field.setAttribute('aria-label', searchLabel);
  field.placeholder = searchLabel;
}
