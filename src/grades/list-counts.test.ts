/*
 * Holds the count and average shown above the grade list to a second reckoning: `countLine` and
 * `averageLine` applied to the rows that `listGrades` returns. Each test stores grades with plain
 * SQL, sets the grading system in localStorage, shows the list and compares the two texts. The
 * comparison without filters works because the stored dates lie in the term that holds the faked
 * today, on which the list opens. Database, page, clock and localStorage are shared by the tests
 * and set up anew before each one.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { SqlValue } from '../platform/db/types';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { db } from '../platform/db';
import { SqlFailure, type Database } from '../platform/db/types';
import { getTranslation } from './texts';
import { services } from './services';
import { byId, selectById } from '../shell/dom';
import { placeForms } from '../shell/form-templates';
import { markupOf, startWhole } from '../shell/test-helpers';
import { fakeServices } from '../shell/testing/fake-services';
import { averageLine, countLine } from './average';
import type { GradesSystem } from './grading';
import { grades } from './index';
import { grades_list_focused } from './list';
import { createTable_grades, listGrades } from './store';

beforeEach(async () => {
  // Only `Date` is faked. `setTimeout` and `performance.now` go on in real time, and the polling
  // in `showList` needs both.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 25, 10));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  resetUi('grades_list');
  document.body.innerHTML = await markupOf([grades]);
  placeForms(document.body);
  await startWhole(grades, fakeServices());
  await resetDatabase();
  createTable_grades();
  await queryRows("INSERT INTO faecher (id, name, shortcut) VALUES (1, 'Mathe', 'ma'), (2, 'Deutsch', 'de')");
  await queryRows("INSERT INTO test_types (id, name, weight) VALUES (1, 'Schulaufgabe', 2)");
});

afterEach(() => {
  vi.useRealTimers();
});

/** Grades of [value, weight], a day apart from 2026-09-01 on, alternating between the two subjects. */
async function storeGrades(pairs: readonly (readonly [SqlValue, SqlValue])[]): Promise<void> {
  // The remainder picks the subject and the index the day: index 0 goes to subject 1 on
  // 2026-09-01, index 1 to subject 2 on 2026-09-02, index 2 to subject 1 again.
  for (const [index, [value, weight]] of pairs.entries())
    await queryRows(
      "INSERT INTO grades (faecherid, test_typesid, date, value, weight) VALUES (?, 1, date('2026-09-01', ?), ?, ?)",
      [1 + (index % 2), `+${index} days`, value, weight],
    );
}

/** `count` grades of values from 1 to 6 in hundredths and weights 0.5, 1 and 2, over today's term. */
async function storeManyGrades(count: number): Promise<void> {
  // The remainder of 501 runs from 0 to 500, so values stay within 1.00 and 6.00: i = 1 gives
  // 1.37, i = 14 gives 518 % 501 = 17 and so 1.17. The day offset is at most 149, which is
  // 2027-01-28, so no grade falls out of the term.
  await queryRows(
    `INSERT INTO grades (faecherid, test_typesid, date, value, weight)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT 1 + i % 2, 1, date('2026-09-01', '+' || (i % 150) || ' days'),
            round(1 + (i * 37 % 501) / 100.0, 2), CASE i % 3 WHEN 0 THEN 0.5 WHEN 1 THEN 1 ELSE 2 END
     FROM n`,
    [count],
  );
}

/** Shows the list and waits until it holds `rows` item rows, as its later parts are drawn in tasks. */
async function showList(rows: number): Promise<void> {
  grades_list_focused();
  const list = byId('output_grades_view');
  // After five seconds the wait simply ends without failing, so a test that depends on the row
  // count has to check `data-rows` itself.
  const until = performance.now() + 5000;
  while (list.dataset.rows !== String(rows) && performance.now() < until)
    await new Promise((resolve) => setTimeout(resolve, 5));
  await settle();
}

const shownLines = (): [string | null, string | null] => [
  byId('txt_grades_list_count').textContent,
  byId('txt_grades_list_average').textContent,
];

const SYSTEMS: readonly GradesSystem[] = ['numbers', 'points', 'characters'];
const ALL = { subject: null, testType: null, from: null, to: null };

describe('the count and the average above the grade list', () => {
  // The cases aim at the edges of the arithmetic. 1 and 1.25 average 1.125, a half in the third
  // decimal; 2 and 4 weighing 1 and 3 give 14 / 4 = 3.5. Weights 1 and -1 leave a divisor of 0,
  // while 100 and -99.9999999 leave 0.0000001. 1e308 + 1e308 and 1e300 × 1e300 both exceed what a
  // double can hold.
  it.each<[string, readonly (readonly [SqlValue, SqlValue])[]]>([
    ['no grade', []],
    [
      '1 and 1.25, equal weights',
      [
        [1, 1],
        [1.25, 1],
      ],
    ],
    [
      '2 (weight 1) and 4 (weight 3)',
      [
        [2, 1],
        [4, 3],
      ],
    ],
    [
      'all A- whatever their weights',
      [
        [1.3, 0.1],
        [1.3, 3],
        [1.3, 0.1],
        [1.3, 7],
        [1.3, 0.1],
      ],
    ],
    [
      'a mean on a threshold reached through many terms',
      [
        [1, 0.1],
        [1.6, 0.2],
        [1, 0.1],
        [1.6, 0.2],
      ],
    ],
    [
      'a grade of 0 points among others',
      [
        [5.67, 1],
        [5.67, 1],
        [1, 2],
      ],
    ],
    [
      'weights in tenths',
      [
        [2, 0.1],
        [3, 0.2],
        [1, 0.7],
      ],
    ],
    [
      'weights that cancel',
      [
        [2, 1],
        [3, -1],
      ],
    ],
    [
      'all weights 0',
      [
        [2, 0],
        [3, 0],
      ],
    ],
    [
      'weights that all but cancel',
      [
        [1, 100],
        [6, -99.9999999],
      ],
    ],
    [
      'weight sums beyond a double',
      [
        [1, 1e308],
        [2, 1e308],
        [1, 1e308],
      ],
    ],
    [
      'a grade stored too far from 0',
      [
        [1e300, 1e300],
        [2, 1],
      ],
    ],
    [
      'a value stored as text with a comma',
      [
        [2, 1],
        ['2,5', 1],
      ],
    ],
    [
      'values and weights stored as text',
      [
        ['2.5', '1'],
        [2.5, 1],
        ['3', '0.5'],
      ],
    ],
    [
      'a weight stored as a blank text',
      [
        [2, 1],
        [3, ' '],
      ],
    ],
  ])('are those of every listed grade: %s', async (_case, pairs) => {
    await storeGrades(pairs);
    // The grades are stored once and shown under each system in turn, as the system changes only
    // how the average is written. Its name is passed to `expect` so that a failure tells which one
    // differed.
    for (const system of SYSTEMS) {
      localStorage.setItem('grades_system', system);
      const rows = await listGrades(ALL);
      grades_list_focused();
      await settle();
      expect(shownLines(), system).toEqual([countLine(rows.length), averageLine(system, rows)]);
    }
  });

  it('leave out a grade whose subject is gone, and follow the subject chosen', async () => {
    // Subject 1 gets the 2 and the 1.3, subject 2 the 3 (weight 2) and the 4 (weight 0.5).
    await storeGrades([
      [2, 1],
      [3, 2],
      [1.3, 1],
      [4, 0.5],
    ]);
    // No subject has id 9. Were this grade counted, the average would move from 11.3 / 4.5 = 2.51
    // to 41.3 / 9.5 = 4.35.
    await queryRows(
      "INSERT INTO grades (faecherid, test_typesid, date, value, weight) VALUES (9, 1, '2026-10-01', 6, 5)",
    );
    localStorage.setItem('grades_system', 'numbers');
    grades_list_focused();
    await settle();
    expect(shownLines()).toEqual([countLine(4), averageLine('numbers', await listGrades(ALL))]);
    const subject = selectById('cmbFach_grades_list_search');
    subject.value = '2';
    // Setting a select's value from a script fires no event, so the change has to be dispatched by
    // hand.
    subject.dispatchEvent(new Event('change'));
    await settle();
    const german = await listGrades({ ...ALL, subject: 2 });
    // Makes sure that the expected average really rests on both grades of subject 2, (6 + 2) / 2.5
    // = 3.2, before the screen is compared with it.
    expect(german).toHaveLength(2);
    expect(shownLines()).toEqual([countLine(2), averageLine('numbers', german)]);
  });

  it.each(SYSTEMS)('are those of a list read in parts, under "%s"', async (system) => {
    localStorage.setItem('grades_system', system);
    await storeManyGrades(4321);
    const rows = await listGrades(ALL);
    await showList(4321);
    // `showList` also returns when its time is up, so this shows that the list was complete when
    // the lines were read.
    expect(byId('output_grades_view').dataset.rows).toBe('4321');
    expect(shownLines()).toEqual([countLine(4321), averageLine(system, rows)]);
  });

  it('are written while the list is still being filled, not after its last row', async () => {
    localStorage.setItem('grades_system', 'numbers');
    await storeManyGrades(4321);
    const list = byId('output_grades_view');
    const rowsWhenCounted: number[] = [];
    // Notes how many rows the list holds at each moment the count line shows the full total.
    // Watching child nodes and character data catches the text whether its node is replaced or
    // changed in place.
    new MutationObserver(() => {
      if (byId('txt_grades_list_count').textContent === countLine(4321))
        rowsWhenCounted.push(Number(list.dataset.rows));
    }).observe(byId('txt_grades_list_count'), { childList: true, characterData: true, subtree: true });
    await showList(4321);
    expect(list.dataset.rows).toBe('4321');
    // Without an entry here the observer never saw the total, and the next check would have
    // nothing to compare.
    expect(rowsWhenCounted.length).toBeGreaterThan(0);
    expect(rowsWhenCounted[0]).toBeLessThan(4321);
  });

  it('say so with a question mark, once, where they cannot be read, while the rows are listed', async () => {
    localStorage.setItem('grades_system', 'numbers');
    await storeGrades([
      [2, 1],
      [3, 2],
    ]);
    const countless: Database = new Proxy(db, {
      get(target, key, receiver) {
        if (key === 'run')
          return (sql: string, values?: readonly SqlValue[]) =>
            sql.includes('count(*) AS grades')
              ? Promise.reject(new SqlFailure({ code: 10, message: 'disk I/O error' }))
              : target.run(sql, values);
        // Methods are bound to the real database, so that inside them `this` is not the proxy.
        const member: unknown = Reflect.get(target, key, receiver);
        return typeof member === 'function' ? member.bind(target) : member;
      },
    });
    services.use(fakeServices({ db: countless }));
    await showList(2);
    expect(byId('output_grades_view').dataset.rows).toBe('2');
    expect(shownLines()).toEqual([
      `${getTranslation('msg_quantity')}: ?`,
      `${getTranslation('msg_average')}: ?`,
    ]);
    // Both lines lose their figure, yet the user is told of the failure once.
    expect(ui.messages).toHaveLength(1);
  });
});
