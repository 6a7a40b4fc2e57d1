/*
 * Checks the label on a list's search field, and where the focus goes when a list is cleared and
 * filled again. The local fill does a whole refill in one call, from clear over the rows to
 * refresh, and link finds a row by its exact text, so the checks don't depend on an element
 * outliving the refill.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ListView, setSearchFieldLabel } from './listview';

function mountList(id: string, filtered = true): HTMLUListElement {
  const list = document.createElement('ul');
  list.id = id;
  if (filtered) list.dataset.filter = '';
  document.body.append(list);
  return list;
}

function fill(view: ListView, names: readonly string[]): void {
  view.clear();
  for (const name of names) view.addRow({ text: name, href: '#faecher_edit' });
  view.refresh();
}

function link(list: HTMLUListElement, text: string): HTMLAnchorElement {
  const found = Array.from(list.querySelectorAll('a')).find((row) => row.textContent === text);
  if (!found) throw new Error(`no row ${text}`);
  return found;
}

beforeEach(() => {
  document.body.replaceChildren();
  setSearchFieldLabel('Suchen');
});

describe('list view search field', () => {
  it('carries the label given, before and after it is made', () => {
    const first = mountList('first');
    fill(ListView.for(first), ['Mathe']);
    const search = first.previousElementSibling;
    expect(search?.getAttribute('aria-label')).toBe('Suchen');
    // search still refers to the field made earlier, so this shows that a new label reaches a
    // field already on the page, while the second list shows that it is kept for later ones.
    setSearchFieldLabel('Search');
    expect(search?.getAttribute('aria-label')).toBe('Search');
    const second = mountList('second');
    fill(ListView.for(second), ['Kunst']);
    expect(second.previousElementSibling?.getAttribute('aria-label')).toBe('Search');
  });
});

describe('list view focus across a refill', () => {
  it('gives the focus back to the row that had it when the row comes again', () => {
    const list = mountList('rows');
    const view = ListView.for(list);
    fill(view, ['Deutsch', 'Mathe']);
    link(list, 'Mathe').focus();
    fill(view, ['Biologie', 'Deutsch', 'Mathe']);
    // Mathe was the second row and is now the third, so its position alone can't be what finds it
    // again.
    expect(document.activeElement).toBe(link(list, 'Mathe'));
  });

  it.each([
    ['the row is gone', ['Deutsch'], null],
    ['the focus has moved on', ['Deutsch', 'Mathe'], 'elsewhere'],
  ])('leaves the focus alone when %s', (_case, rows, moveTo) => {
    const list = mountList('rows');
    const other = document.createElement('input');
    other.id = 'elsewhere';
    document.body.append(other);
    const view = ListView.for(list);
    fill(view, ['Deutsch', 'Mathe']);
    link(list, 'Mathe').focus();
    view.clear();
    // Between the clear and the new rows the focus may move; once it sits in another field, the
    // returning Mathe row must not take it back.
    if (moveTo) other.focus();
    for (const name of rows) view.addRow({ text: name, href: '#faecher_edit' });
    expect(document.activeElement?.id ?? '').toBe(moveTo ?? '');
    // The id check alone can't tell a focused row without an id from the body, hence the text.
    expect(document.activeElement?.textContent ?? '').not.toBe('Mathe');
  });
});
