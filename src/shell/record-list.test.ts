/*
 * Runs `showRecordList` over 4500 made-up records served from memory, to pin down how a long list
 * is filled in parts and what it shows when a read fails. Each test hands `shownRecordList` its
 * own read function, which answers a range with `slice` or rejects with an `SqlFailure`. The
 * outcome is then judged from the page and from the messages gathered in `ui`, both of which are
 * set up afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlFailure } from '../platform/db';
import { getTranslation } from '../i18n';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { showRecordList } from './records';
import { useShellServices } from './services';
import type { RowRange } from './store';
import { fakeServices } from './testing/fake-services';

/** Records of seven a day, so that the parts a long list is read in begin and end inside a day. */
const RECORDS = Array.from({ length: 4500 }, (_, id) => ({ id, day: `Tag ${Math.floor(id / 7)}` }));
/**
 * 4500 / 7 is 642.86, so 643 days; the last one holds only six records.
 */
const DAYS = Math.ceil(RECORDS.length / 7);

beforeEach(() => {
  resetUi();
  useShellServices(fakeServices());
  document.body.innerHTML = '<button id="add"></button><ul id="records" class="listview"></ul>';
});

function list(): HTMLUListElement {
  const element = document.getElementById('records');
  if (!(element instanceof HTMLUListElement)) throw new Error('no list');
  return element;
}

/**
 * Passes `rowsIn` instead of `rows`, which is what sends the list through `readInParts`.
 */
function shownRecordList(read: (range: RowRange) => Promise<readonly (typeof RECORDS)[number][]>) {
  return showRecordList({
    listId: 'records',
    addButton: 'add',
    emptyLine: 'msg_empty_homework',
    rowsIn: read,
    groups: { of: (record) => record.day, text: (day) => day },
    idOf: (record) => record.id,
    rowText: (record) => `Eintrag ${record.id}`,
    edit: { screen: 'edit', choose: () => undefined },
  });
}

/**
 * A range reaching past the end gives a short answer, and that ends the reading: offset 4050 with
 * limit 2000 yields 450 rows.
 */
const slice = (range: RowRange) =>
  RECORDS.slice(range.offset, range.limit === null ? undefined : range.offset + range.limit);

describe('a long record list read in parts', () => {
  // Parts begin at records 50, 2050 and 4050, each in the middle of a day: 49 and 50 are both `Tag
  // 7`. A divider repeated at such a seam would push the set size above 4500 + 643 = 5143.
  it('holds every record once, with one divider a day where a day runs on from one part into the next', async () => {
    const ranges: RowRange[] = [];
    await shownRecordList((range) => {
      ranges.push(range);
      return Promise.resolve(slice(range));
    });
    expect(ranges[0]).toEqual({ offset: 0, limit: 50 });
    expect(ranges.length).toBeGreaterThan(2);
    expect(list().dataset.rows).toBe(String(RECORDS.length));
    expect(list().firstElementChild?.getAttribute('aria-setsize')).toBe(String(RECORDS.length + DAYS));
    expect(ui.messages).toEqual([]);
  });

  it.each([
    ['the first', 0, undefined],
    ['the second', 50, '50'],
    ['a later one', 2000, '2050'],
  ])('keeps the rows read before a part that fails, and says so once: %s', async (_case, from, rows) => {
    // With `from` 2000 the part at offset 50 still succeeds and brings 2000 rows, so the read at
    // 2050 is the first to fail and 2050 rows stay.
    await shownRecordList((range) =>
      range.offset >= from
        ? Promise.reject(new SqlFailure({ code: 10, message: 'disk I/O error' }))
        : Promise.resolve(slice(range)),
    );
    expect(list().dataset.rows).toBe(rows);
    expect(ui.messages).toHaveLength(1);
    expect(unreadableLine()).toEqual({
      text: getTranslation('msg_list_unreadable'),
      empty: null,
    });
  });

  it('reads the list again from its button, and then shows the rows instead of the line', async () => {
    let fails = true;
    // The retry calls this same function again, so it has to look up `fails` at each read.
    await shownRecordList((range) =>
      fails
        ? Promise.reject(new SqlFailure({ code: 1000, message: 'worker gone' }))
        : Promise.resolve(slice(range)),
    );
    expect(list().dataset.rows).toBeUndefined();
    fails = false;
    document.querySelector<HTMLButtonElement>('[data-unreadable-line] button')?.click();
    // The click hands back no promise to await, so the refilled list is polled for.
    await vi.waitFor(() => expect(list().dataset.rows).toBe(String(RECORDS.length)));
    expect(unreadableLine()).toBeNull();
  });

  it('says that it could not be read in place of the rows of an earlier showing', async () => {
    await shownRecordList((range) => Promise.resolve(slice(range)));
    await shownRecordList(() => Promise.reject(new SqlFailure({ code: 10, message: 'disk I/O error' })));
    expect(list().querySelectorAll('li')).toHaveLength(0);
    expect(unreadableLine()?.text).toBe(getTranslation('msg_list_unreadable'));
  });
});

/** The shown line that says the list could not be read, and the empty line if it is shown too; null without it. */
function unreadableLine(): { text: string; empty: string | null } | null {
  // The line's own text is its first child; the button sits in the same element and would
  // otherwise add its caption.
  const line = document.querySelector<HTMLElement>('[data-unreadable-line]');
  if (!line || line.hidden) return null;
  const empty = document.querySelector<HTMLElement>('[data-empty-line]');
  return {
    text: line.firstChild?.textContent ?? '',
    empty: empty && !empty.hidden ? (empty.textContent ?? '') : null,
  };
}
