import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListView, type ListEntry } from './listview';

beforeEach(() => {
  document.body.innerHTML = '<ul id="list" class="listview" data-filter></ul><ul id="plain"></ul>';
});

/** Divider and row texts that are shown now, in order; dividers marked with "#". */
function shown(id = 'list'): string[] {
  return [...document.querySelectorAll<HTMLLIElement>(`#${id} > li`)]
    .filter((item) => !item.hidden)
    .map((item) => (item.hasAttribute('data-divider') ? `# ${item.textContent}` : item.textContent));
}

function type(text: string): void {
  const field = document.querySelector<HTMLInputElement>('input[type="search"]');
  if (!field) throw new Error('no search field');
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

function fill(): ListView {
  const view = ListView.for('list');
  view.addDivider('Montag');
  view.addRow({ text: 'Mathe (MA) ' });
  view.addRow({ text: 'Deutsch (DE) ' });
  view.addDivider('Dienstag');
  view.addRow({ text: 'Kunst <b>x</b>' });
  view.addDivider('Mittwoch');
  view.addRow({ text: 'MATHEMATIK' });
  view.refresh();
  return view;
}

describe('the list view search', () => {
  it('puts one search field right before the list, however often the list is refreshed', () => {
    const view = fill();
    view.refresh();
    const fields = document.querySelectorAll('input[type="search"]');
    expect(fields).toHaveLength(1);
    expect(fields[0]?.nextElementSibling?.id).toBe('list');
  });

  it.each<[string, string[]]>([
    [
      '',
      [
        '# Montag',
        'Mathe (MA) ',
        'Deutsch (DE) ',
        '# Dienstag',
        'Kunst <b>x</b>',
        '# Mittwoch',
        'MATHEMATIK',
      ],
    ],
    ['mathe', ['# Montag', 'Mathe (MA) ', '# Mittwoch', 'MATHEMATIK']],
    ['  DEUTSCH ', ['# Montag', 'Deutsch (DE) ']],
    ['<b>', ['# Dienstag', 'Kunst <b>x</b>']],
    ['nichts', []],
  ])('typing %j shows the matching rows under their dividers only', (query, expected) => {
    fill();
    type(query);
    expect(shown()).toEqual(expected);
  });

  it('applies what is typed to rows added later, and everything comes back when it is cleared', () => {
    const view = fill();
    type('kunst');
    view.clear();
    view.addRow({ text: 'Kunst LK' });
    view.addRow({ text: 'Sport' });
    view.refresh();
    expect(shown()).toEqual(['Kunst LK']);
    type('');
    expect(shown()).toEqual(['Kunst LK', 'Sport']);
  });

  it('gives a list without the filter mark no search field', () => {
    const view = ListView.for('plain');
    view.addRow({ text: 'a' });
    view.refresh();
    expect(document.querySelector('input[type="search"]')).toBeNull();
  });
});

describe('list rows', () => {
  it('put texts in as text, run the choice before the tap and on focus, and mark emphasis', () => {
    const onSelect = vi.fn();
    const view = ListView.for('list');
    const row = view.addRow({
      text: '<img src=x>\nzweite Zeile',
      href: '#faecher_edit',
      onSelect,
      emphasis: true,
    });
    const link = row.querySelector('a');
    expect(row.querySelector('img')).toBeNull();
    expect(link?.textContent).toBe('<img src=x>\nzweite Zeile');
    expect(row.hasAttribute('data-emphasis')).toBe(true);
    link?.focus();
    link?.click();
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});

describe('the empty line', () => {
  /** The empty line's text while it is shown, null while it is not (or does not exist). */
  function emptyLine(): string | null {
    const line = document.querySelector<HTMLElement>('#list + p[data-empty-line]');
    return line && !line.hidden ? line.textContent : null;
  }

  it('stands after the list, outside it, as text, until the first item row and again once cleared', () => {
    const view = ListView.for('list');
    view.setEmptyLine('Noch <b>nichts</b>.');
    view.clear();
    view.refresh();
    expect(emptyLine()).toBe('Noch <b>nichts</b>.');
    expect(document.querySelector('p b')).toBeNull();
    expect(document.querySelectorAll('#list > *')).toHaveLength(0);
    view.addDivider('Montag');
    expect(emptyLine()).toBe('Noch <b>nichts</b>.');
    view.addRow({ text: 'Mathe' });
    expect(emptyLine()).toBeNull();
    view.clear();
    expect(emptyLine()).toBe('Noch <b>nichts</b>.');
    expect(document.querySelectorAll('p[data-empty-line]')).toHaveLength(1);
  });

  it('is not shown when a search hides every row, and takes a new text for the next empty list', () => {
    const view = fill();
    view.setEmptyLine('Leer');
    type('nichts');
    expect(shown()).toEqual([]);
    expect(emptyLine()).toBeNull();
    view.setEmptyLine('Empty');
    view.clear();
    expect(emptyLine()).toBe('Empty');
  });

  it('is said by no list that was given none', () => {
    ListView.for('list').clear();
    expect(document.querySelector('p')).toBeNull();
  });
});

describe('a long list filled in steps', () => {
  const ROW_HEIGHT = 40;

  /** Lays the list out as a browser would: rows of one height from the top of the page down. */
  function layOut(view: HTMLUListElement): void {
    vi.spyOn(view, 'getBoundingClientRect').mockImplementation(() => {
      const bottom = view.children.length * ROW_HEIGHT - window.scrollY;
      return new DOMRect(0, -window.scrollY, 300, bottom + window.scrollY);
    });
  }

  /** A divider every ten rows; row n reads "Zeile n", or "Treffer n" for every hundredth. */
  function* entries(count: number, chosen: number[] = []): Generator<ListEntry> {
    for (let n = 0; n < count; n++) {
      if (n % 10 === 0) yield { divider: `Gruppe ${n / 10}` };
      yield {
        text: `${n % 100 === 99 ? 'Treffer' : 'Zeile'} ${n}`,
        href: '#edit',
        onSelect: () => chosen.push(n),
      };
    }
  }

  function list(): HTMLUListElement {
    const element = document.getElementById('list');
    if (!(element instanceof HTMLUListElement)) throw new Error('no list');
    layOut(element);
    return element;
  }

  const rowCount = (element: HTMLUListElement) => element.querySelectorAll('li:not([data-divider])').length;

  it('draws down to the bottom of the window at once, the rest in later tasks, every row in its order', async () => {
    const element = list();
    const filled = ListView.for(element).fill(entries(2000));
    const first = element.children.length;
    expect(first * ROW_HEIGHT).toBeGreaterThanOrEqual(window.innerHeight);
    expect(first).toBeLessThan(100);
    await filled;
    expect(rowCount(element)).toBe(2000);
    expect([...element.children].map((item) => item.textContent)).toEqual([...entries(2000)].map(textOf));
  });

  it('draws down to where the window was scrolled, and keeps it there', async () => {
    const element = list();
    await ListView.for(element).fill(entries(2000));
    window.scrollTo(0, 6000);
    const filled = ListView.for(element).fill(entries(2000));
    expect(element.children.length * ROW_HEIGHT).toBeGreaterThanOrEqual(6000 + window.innerHeight);
    expect(window.scrollY).toBe(6000);
    await filled;
    window.scrollTo(0, 0);
  });

  it('searches the rows drawn after the search was typed, with the dividers of their groups', async () => {
    const element = list();
    const filled = ListView.for(element).fill(entries(2000));
    type('treffer');
    await filled;
    expect(shown()).toEqual(
      Array.from({ length: 20 }, (_, k) => [`# Gruppe ${k * 10 + 9}`, `Treffer ${k * 100 + 99}`]).flat(),
    );
  });

  it('chooses the record of a row drawn late, and gives the focus back to it after a refill', async () => {
    const element = list();
    const chosen: number[] = [];
    await ListView.for(element).fill(entries(2000, chosen));
    const late = () => [...element.querySelectorAll('a')].find((link) => link.textContent === 'Zeile 1500');
    late()?.click();
    expect(chosen).toEqual([1500]);
    late()?.focus();
    await ListView.for(element).fill(entries(2000, chosen));
    expect(document.activeElement).toBe(late());
    expect(document.activeElement?.isConnected).toBe(true);
  });

  it('stops a fill that a newer one has overtaken', async () => {
    const element = list();
    const older = ListView.for(element).fill(entries(2000));
    await ListView.for(element).fill(entries(3));
    await older;
    expect(shown()).toEqual(['# Gruppe 0', 'Zeile 0', 'Zeile 1', 'Zeile 2']);
  });
});

function textOf(entry: ListEntry): string {
  return 'divider' in entry ? entry.divider : entry.text;
}
