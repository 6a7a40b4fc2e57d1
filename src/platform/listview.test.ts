/*
 * Checks `ListView` through the page it produces: rows, dividers, search field and empty line in
 * the first groups, and in the last one a long list of which just a part is in the document. That
 * last group replaces layout with a computed one, in which a box follows from the list's children,
 * their margins, the list's padding and the scroll position. Its tests fill the list from
 * `entries`, scroll by hand, and compare what is drawn with `trueTops`, the positions the entries
 * would have if the whole list were drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ListView, type ListEntry } from './listview';

// What a list lets go of is seen only once the garbage is collected.
setFlagsFromString('--expose-gc');
/**
 * A flag set while Node is running shows up only in contexts created afterwards, so `gc` is
 * fetched from a new one.
 */
const collectGarbage = runInNewContext('gc') as () => void;

// Only `#list` carries the filter mark. Both elements are new for each test, so no rows or typed
// text carry over from the one before.
beforeEach(() => {
  document.body.innerHTML = '<ul id="list" class="listview" data-filter></ul><ul id="plain"></ul>';
});

/** Divider and row texts that are shown now, in order; dividers marked with "#". */
function shown(id = 'list'): string[] {
  return [...document.querySelectorAll<HTMLLIElement>(`#${id} > li`)]
    .filter((item) => !item.hidden)
    .map((item) => (item.hasAttribute('data-divider') ? `# ${item.textContent}` : item.textContent));
}

/**
 * Setting `value` from a script fires no event, so the `input` event is sent by hand.
 */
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

  // "mathe" finds "Mathe (MA)" and "MATHEMATIK", so case does not count; the spaces around
  // "DEUTSCH" are ignored, and "<b>" is compared as plain text. A divider stays as long as one of
  // its own rows matches, so "Dienstag" goes when only Monday's and Wednesday's rows are found.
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
    // The query belongs to the field and not to the rows: it outlives `clear`, so "Sport" is in
    // the list but hidden until the field is emptied.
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
    // The focus and the click count once each. A scripted `click()` does not move the focus, so it
    // adds no further call.
    link?.focus();
    link?.click();
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});

describe('the empty line', () => {
  /** The empty line's text while it is shown, null while it is not (or does not exist). */
  function emptyLine(): string | null {
    // The `+` makes the position part of the check: a line that is not the very next element after
    // the list counts as not shown.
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
    // A divider alone does not end the emptiness; the first row does.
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
    // The list still has its rows here, they are merely hidden, so it does not count as empty.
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

describe('a long list drawn near the window', () => {
  /** Where the list begins on the page, below a header. */
  const LIST_TOP = 100;
  // A divider and its ten unwrapped rows take 20 + 10 * 40 = 420 pixels, so 2000 rows in 200
  // groups make a list of 84,000 pixels. The scroll positions in the tests below are chosen
  // against that height.
  const DIVIDER_HEIGHT = 20;
  const ROW_HEIGHT = 40;
  /** A row whose text wraps onto a second line on the screen, though it is one line of text. */
  const WRAPPED_HEIGHT = 64;

  // The spy on `getBoundingClientRect` sits on the shared `Element` prototype and the scroll
  // position on the window, so both would leak into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    window.scrollTo(0, 0);
  });

  // Has to follow the same rule as `trueTops`, where "lang" in a text also stands for a wrapped
  // row; if the two disagree, every position compared with it is off.
  function heightOf(item: Element): number {
    if (item.hasAttribute('data-divider')) return DIVIDER_HEIGHT;
    return (item.textContent ?? '').includes('lang') ? WRAPPED_HEIGHT : ROW_HEIGHT;
  }

  /**
   * Lays the list out as a browser would: its entries from its padding down, each as tall as
   * `heightOf` says, a margin above an entry adding to the space before it.
   */
  function list(): HTMLUListElement {
    const element = document.getElementById('list');
    if (!(element instanceof HTMLUListElement)) throw new Error('no list');
    const pixels = (value: string): number => parseFloat(value) || 0;
    // A `function` and not an arrow, because `this` has to be the element that is asked. The box
    // is worked out anew at each call, so it reflects the children, padding and scroll position of
    // that moment.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = LIST_TOP - window.scrollY;
      let y = top + pixels(element.style.paddingTop);
      for (const child of element.children) {
        if (!(child instanceof HTMLElement)) continue;
        y += pixels(child.style.marginTop);
        if (child === this) return new DOMRect(0, y, 300, heightOf(child));
        y += heightOf(child);
      }
      // After the loop `y` is the bottom of the last child, so the list's own height comes from
      // its drawn entries, their margins and both paddings. An element that is neither the list
      // nor a child of it gets an empty box.
      if (this === element) return new DOMRect(0, top, 300, y + pixels(element.style.paddingBottom) - top);
      return new DOMRect();
    });
    return element;
  }

  /**
   * A divider every ten rows; row n reads "Zeile n", or "Treffer n" for every hundredth; with
   * `wrapping`, every seventh is long enough to wrap.
   */
  function* entries(count: number, chosen: number[] = [], wrapping = false): Generator<ListEntry> {
    // A divider goes out before each row whose number ends in 0, so row n has index n + floor(n /
    // 10) + 1 among the entries. Row 99, the first "Treffer", is at 99 + 9 + 1 = 109, under
    // "Gruppe 9".
    for (let n = 0; n < count; n++) {
      if (n % 10 === 0) yield { divider: `Gruppe ${n / 10}` };
      const name = n % 100 === 99 ? 'Treffer' : 'Zeile';
      yield {
        text: `${name} ${n}${wrapping && n % 7 === 3 ? ' lang' : ''}`,
        href: '#edit',
        // Each row pushes its own number, which lets a test tell which record was chosen and
        // through which fill.
        onSelect: () => chosen.push(n),
      };
    }
  }

  /** Where each entry of the whole list begins, from the list's top, were every one drawn. */
  function trueTops(all: readonly ListEntry[]): number[] {
    const tops: number[] = [];
    let y = 0;
    for (const entry of all) {
      // The position is noted before the entry's height is added, so it is the entry's top: 0 for
      // the first divider, 20 and 60 for the first two rows, 420 for the second divider.
      tops.push(y);
      const text = 'divider' in entry ? null : entry.text;
      y += text === null ? DIVIDER_HEIGHT : text.includes('lang') ? WRAPPED_HEIGHT : ROW_HEIGHT;
    }
    return tops;
  }

  // The event is dispatched by hand, and dispatching is synchronous: the list's scroll listeners
  // have run by the time this returns, and the tests read the drawn entries straight away.
  function scrollTo(y: number): void {
    window.scrollTo(0, y);
    window.dispatchEvent(new Event('scroll'));
  }

  const drawn = (element: HTMLUListElement) => [...element.children] as HTMLLIElement[];
  // Places count from 1 over dividers and rows together, so an entry's index in `trueTops` is its
  // place less one.
  const place = (item: Element) => Number(item.getAttribute('aria-posinset'));
  const link = (element: HTMLUListElement, text: string) =>
    [...element.querySelectorAll('a')].find((found) => found.textContent === text);

  it('draws the entries near the window only, each telling its place in the whole list', async () => {
    const element = list();
    const all = [...entries(2000)];
    await ListView.for(element).fill(entries(2000));
    const items = drawn(element);
    // `data-rows` counts the rows alone, while `aria-setsize` counts the 200 dividers too and so
    // says 2200.
    expect(element.dataset.rows).toBe('2000');
    expect(items.length).toBeLessThan(100);
    expect(items.map((item) => item.textContent)).toEqual(
      all.slice(0, items.length).map((entry) => ('divider' in entry ? entry.divider : entry.text)),
    );
    expect(items.map(place)).toEqual(items.map((_, index) => index + 1));
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(
      new Set([String(all.length)]),
    );
    const bottom = element.getBoundingClientRect().bottom - LIST_TOP;
    expect(bottom).toBeGreaterThanOrEqual(window.innerHeight * 2);
  });

  it.each([0, 9000, 40_000, 60_000])(
    'puts every drawn entry where it belongs after a scroll to %i',
    async (y) => {
      const element = list();
      const all = [...entries(2000)];
      const tops = trueTops(all);
      await ListView.for(element).fill(entries(2000));
      scrollTo(y);
      const items = drawn(element);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) throw new Error('nothing drawn');
      // The window, a screen above it and one below, are drawn.
      const view = { from: y - LIST_TOP, to: y - LIST_TOP + window.innerHeight };
      // Both sides are measured from the list's top. At a scroll of 9000 the window begins at
      // 8900, and the first drawn entry has to begin at least one window height above that, or at
      // 0 near the start of the list.
      expect(tops[place(first) - 1] ?? 0).toBeLessThanOrEqual(Math.max(0, view.from - window.innerHeight));
      expect((tops[place(last) - 1] ?? 0) + heightOf(last)).toBeGreaterThanOrEqual(
        view.to + window.innerHeight,
      );
      expect(items.map(place)).toEqual(items.map((_, index) => place(first) + index));
      // A box is relative to the window, so adding the scroll and taking off `LIST_TOP` gives a
      // position in the list. Entries wholly above the window are left out of this comparison.
      for (const item of items.filter((item) => item.getBoundingClientRect().bottom > 0))
        expect(item.getBoundingClientRect().top + y - LIST_TOP).toBeCloseTo(tops[place(item) - 1] ?? -1, 0);
    },
  );

  it('keeps the entry at the top of the window where it is while estimates turn into measurements', async () => {
    const element = list();
    const view = ListView.for(element);
    // Every seventh row is taller than the usual 40 pixels here, so the height of the part not yet
    // drawn cannot be known exactly.
    await view.fill(entries(2000, [], true));
    scrollTo(50_000);
    const paddings = new Set<string>();
    for (let step = 0; step < 20; step++) {
      const top = drawn(element).find((item) => item.getBoundingClientRect().bottom > 0);
      if (!top) throw new Error('nothing in the window');
      const before = top.getBoundingClientRect().top;
      scrollTo(window.scrollY + 300);
      // After a scroll of 300 the same entry has to stand exactly 300 higher, whatever was
      // corrected above it. If the entry is no longer drawn, the step compares the expected value
      // with itself and passes.
      expect(top.isConnected ? top.getBoundingClientRect().top : before - 300).toBeCloseTo(before - 300, 1);
      paddings.add(element.style.paddingTop);
    }
    // The wrapped rows above the window are estimated anew as more of them are measured.
    const tops = trueTops([...entries(2000, [], true)]);
    const first = drawn(element)[0];
    if (!first) throw new Error('nothing drawn');
    // The padding has to differ from the true position; otherwise the heights above would have
    // been exact all along and the steps before would show nothing about estimates.
    expect(parseFloat(element.style.paddingTop)).not.toBeCloseTo(tops[place(first) - 1] ?? 0, 0);
  });

  it('searches every entry, drawn or not, and shows the groups of the rows found', async () => {
    const element = list();
    const filled = ListView.for(element).fill(entries(2000));
    // Typed before the fill is awaited, so the query has to hold for the finished list as well.
    type('treffer');
    await filled;
    expect(shown()).toEqual(
      Array.from({ length: 20 }, (_, k) => [`# Gruppe ${k * 10 + 9}`, `Treffer ${k * 100 + 99}`]).flat(),
    );
    // The 20 hits and the 20 dividers above them make up the size: while a search is on, it counts
    // the entries found and not the whole list.
    expect(drawn(element).map((item) => item.getAttribute('aria-setsize'))).toEqual(Array(40).fill('40'));
    type('');
    expect(element.dataset.rows).toBe('2000');
    expect(drawn(element)[0]?.getAttribute('aria-setsize')).toBe('2200');
  });

  it('keeps the focused row drawn, between the rows before and after it, wherever the window goes', async () => {
    const element = list();
    await ListView.for(element).fill(entries(2000));
    scrollTo(30_000);
    const focused = drawn(element)
      .find((item) => item.getBoundingClientRect().top > 200)
      ?.querySelector('a');
    if (!focused) throw new Error('no row in the window');
    focused.focus();
    const text = focused.textContent;
    // The stops are the start of the list, a place close to its end at 84,000, and one near where
    // the row was focused. Taking the focused element out of the document would drop the focus, so
    // it has to be the same element throughout.
    for (const y of [0, 80_000, 30_500]) {
      scrollTo(y);
      expect(document.activeElement).toBe(focused);
      const item = focused.parentElement;
      if (!item) throw new Error('the focused row left its list');
      // The keyboard's next and previous stops are the rows next to it, dividers being none.
      const stops = [...element.querySelectorAll('a')].map((found) => found.textContent);
      const at = stops.indexOf(text);
      const all = [...entries(2000)].flatMap((entry) => ('divider' in entry ? [] : [entry.text]));
      const order = all.indexOf(text ?? '');
      // The row and its two neighbours have to follow each other among the links, even while the
      // window shows a distant part of the list.
      expect(stops.slice(at - 1, at + 2)).toEqual(all.slice(order - 1, order + 2));
    }
  });

  it('chooses the record of a row far down, and keeps its place and focus when refilled', async () => {
    const element = list();
    const chosen: number[] = [];
    await ListView.for(element).fill(entries(2000, chosen));
    scrollTo(60_000);
    const row = drawn(element)
      .find((item) => item.getBoundingClientRect().top > 300)
      ?.querySelector('a');
    if (!row?.textContent) throw new Error('no row in the window');
    row.click();
    const number = Number(row.textContent.split(' ')[1]);
    // Checked before `focus()` below, since taking the focus runs the row's choice too and would
    // add the number again.
    expect(chosen).toEqual([number]);
    row.focus();
    const top = row.getBoundingClientRect().top;
    const chosenAfter: number[] = [];
    // The new entries report to an array of their own, so the click below shows that the row now
    // acts for the new fill.
    await ListView.for(element).fill(entries(2000, chosenAfter));
    const again = link(element, row.textContent);
    expect(document.activeElement).toBe(again);
    expect(again?.getBoundingClientRect().top).toBeCloseTo(top, 0);
    again?.click();
    // The number is there once, from the click: giving the focus back during the refill did not
    // run the choice.
    expect(chosenAfter).toEqual([number]);
  });

  it.each([
    ['every part comes', false, 2000],
    ['the last part fails', true, 1000],
  ])(
    'draws the window of the first part of a fill at once and takes the others in as they come: %s',
    async (_case, fails, rows) => {
      const element = list();
      const all = [...entries(2000)];
      const arrivals: ((part: Iterable<ListEntry>) => void)[] = [];
      // Each call leaves its `resolve` in `arrivals`, so the test decides when a part comes. The
      // length of `arrivals` tells how many parts have been asked for so far.
      const coming = () => new Promise<Iterable<ListEntry>>((resolve) => arrivals.push(resolve));
      async function* parts(): AsyncGenerator<Iterable<ListEntry>> {
        yield await coming();
        if (fails) throw new Error('the read failed');
        yield await coming();
      }
      // Not awaited, so the checks that follow see what `fill` drew before it returned. The first
      // 30 entries are three dividers and rows 0 to 26.
      const filled = ListView.for(element).fill(all.slice(0, 30), parts());
      // The first frame draws what the window shows of the first part, not the whole part.
      const first = drawn(element);
      expect(first.map((item) => item.textContent)).toEqual(
        all.slice(0, first.length).map((entry) => ('divider' in entry ? entry.divider : entry.text)),
      );
      expect(first.length).toBeLessThan(30);
      expect(first[first.length - 1]?.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(
        window.innerHeight,
      );
      // Rows 27 to 999, then the others.
      const cut = all.findIndex((entry) => !('divider' in entry) && entry.text === 'Zeile 1000') - 1;
      // "Zeile 1000" has index 1101 and its divider 1100, so `cut` is 1100 and the part ends with
      // row 999. The part may be handed over only once it was asked for, as before that there is
      // no resolver.
      await vi.waitFor(() => expect(arrivals).toHaveLength(1));
      arrivals[0]?.(all.slice(30, cut));
      if (!fails) {
        await vi.waitFor(() => expect(arrivals).toHaveLength(2));
        arrivals[1]?.(all.slice(cut));
      }
      // Resolves even when the parts break off with an error: the 1000 rows that had arrived stay,
      // and the size is 1000 + 100 dividers.
      await filled;
      expect(element.dataset.rows).toBe(String(rows));
      const size = rows + rows / 10;
      expect(drawn(element)[0]?.getAttribute('aria-setsize')).toBe(String(size));
      // At 100 pixels a row this lies far beyond the end, as a row takes 42 on average with its
      // share of the divider. The last row alone is then drawn.
      scrollTo(rows * 100);
      expect(drawn(element).map((item) => item.textContent)).toEqual([`Treffer ${rows - 1}`]);
    },
  );

  it('lets go of the entries drawn on the way after many jumps, and keeps the focused row, places and sizes', async () => {
    const element = list();
    const made: WeakRef<Element>[] = [];
    // Notes every entry ever put into the list, by weak references, so that the record itself
    // keeps none of them alive.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof HTMLLIElement) made.push(new WeakRef(node));
    }).observe(element, { childList: true });
    const count = 20_000;
    const tops = trueTops([...entries(count)]);
    await ListView.for(element).fill(entries(count));
    scrollTo(tops[5000] ?? 0);
    const focused = drawn(element)
      .find((item) => item.getBoundingClientRect().top > 200)
      ?.querySelector('a');
    if (!focused) throw new Error('no row in the window');
    focused.focus();
    // The last entry begins at 839,960, so the 400 positions lie about 2,100 pixels apart. 7919
    // leaves 319 when divided by 400 and shares no factor with it, so the jumps take each position
    // once: 319, 238, 157 and so on, ending at 0, far from the focused row.
    const end = tops[tops.length - 1] ?? 0;
    // Jumps spread over the whole list, in an order that comes back near each place only rarely.
    for (let jump = 1; jump <= 400; jump++) scrollTo(((jump * 7919) % 400) * (end / 400));
    // The layout's stand-in keeps every element it was asked about.
    vi.mocked(Element.prototype.getBoundingClientRect).mockClear();
    // The observer's records hold the added elements until its callback has run, and a new
    // `WeakRef` keeps its target until the current job ends. Without this turn of the event loop
    // the collection would find them still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    const items = drawn(element);
    const alive = made.filter((held) => held.deref() !== undefined);
    // Makes sure that many more entries were made than are drawn now; otherwise the next check
    // could pass without anything having been let go.
    expect(made.length).toBeGreaterThan(10 * items.length);
    expect(alive.length).toBe(items.length);
    // Each entry in the window stands where it belongs in the whole list.
    for (const item of items.filter((item) => item.getBoundingClientRect().bottom > 0))
      expect(item.getBoundingClientRect().top + window.scrollY - LIST_TOP).toBeCloseTo(
        tops[place(item) - 1] ?? -1,
        0,
      );
    expect(document.activeElement).toBe(focused);
    expect(items).toContain(focused.parentElement);
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(
      new Set([String(tops.length)]),
    );
    const texts = [...entries(count)].map((entry) => ('divider' in entry ? entry.divider : entry.text));
    // The focused row is drawn apart from the others here, so each text is looked up by the
    // entry's own place and not by its position among the drawn ones.
    expect(items.map((item) => item.textContent)).toEqual(items.map((item) => texts[place(item) - 1]));
  });

  it('stops a fill that a newer one has overtaken', async () => {
    list();
    const older = ListView.for('list').fill(entries(2000));
    await ListView.for('list').fill(entries(3));
    // The older fill still has to settle, and it is awaited last so that any rows it added late
    // would show up in the check below.
    await older;
    expect(shown()).toEqual(['# Gruppe 0', 'Zeile 0', 'Zeile 1', 'Zeile 2']);
  });
});
