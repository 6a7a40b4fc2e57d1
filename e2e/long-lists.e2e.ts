/**
 * Lists of 2,000 records, which draw only the rows near the window: whatever is not drawn, the
 * search finds it, the count and the average are the whole list's, a row far down opens its own
 * record, the keyboard goes through the rows in their order, and Back finds the list where it was
 * left.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, openOn, useBrowser, type App } from './app';
import { seed, type Row } from './database';
import { createTable } from '../src/shell/schema';
import { GRADES } from '../src/grades/tables';
import { TESTS, TO_DO } from '../src/homework/tables';
import { FAECHER, TEST_TYPES } from '../src/reference/tables';
import type { RecordScreens } from './pages/records';

useBrowser();

const COUNT = 2000;
/** The row tapped and returned to, well below the first screenful. */
const TAPPED = 1500;

/** SQL that numbers the records 1 to COUNT as i. */
const numbered = (select: string, into: string): Row => [
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO ${into} SELECT ${select} FROM n`,
  [COUNT],
];

const SUBJECT: Row = ["INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'ma', '#123456')", []];

interface LongList {
  readonly name: string;
  readonly tables: readonly string[];
  readonly rows: readonly Row[];
  readonly screens: (app: App) => RecordScreens<string, string>;
  /** A text that one row holds, the one for record n. */
  readonly rowText: (n: number) => string;
  /** The opened record's field that shows which one it is, and its value for record n. */
  readonly opened: (n: number) => Readonly<Record<string, string>>;
  /** Narrows the list down to record n the way the list lets a person: by its search or its filters. */
  readonly narrow: (app: App, n: number) => Promise<void>;
  /** Lets every record through again. */
  readonly widen: (app: App) => Promise<void>;
  /** Opens the list on every record. */
  readonly open: (app: App) => Promise<void>;
}

const bySearch = (screens: (app: App) => RecordScreens<string, string>, text: (n: number) => string) => ({
  narrow: (app: App, n: number) => screens(app).list.search(text(n)),
  widen: (app: App) => screens(app).list.search(''),
});

const LISTS: readonly LongList[] = [
  {
    name: 'grade list',
    tables: [FAECHER, TEST_TYPES, GRADES].map(createTable),
    rows: [
      SUBJECT,
      numbered("'Typ ' || i, 't', 1", 'test_types (name, shortcut, weight)'),
      // Grades 1 to 5 in turn, of weight 1: the whole list's average is 3.
      numbered(
        "i, 1, 1 + i % 5, date('2024-01-01', '+' || (i / 5) || ' days'), 1, '', ''",
        'grades (test_typesid, weight, value, date, faecherid, value_letter, value_point)',
      ),
    ],
    screens: (app) => app.grades,
    rowText: (n) => `MA Typ ${n}`,
    opened: (n) => ({ value: String(1 + (n % 5)) }),
    narrow: (app, n) => app.grades.filterByTestType(`Typ ${n} [1]`),
    widen: (app) => app.grades.showAll(),
    // The grades lie in 2024, before any term the list opens on.
    open: async (app) => {
      await app.grades.open();
      await app.grades.chooseTerm('Alle');
    },
  },
  {
    name: 'homework list',
    tables: [FAECHER, TO_DO].map(createTable),
    rows: [
      SUBJECT,
      numbered(
        "'Aufgabe ' || i, '2024-01-01', date('2024-01-02', '+' || (i / 5) || ' days'), 1, '', 'false'",
        'to_do (titel, date_start, date_stop, faecherid, note, done)',
      ),
    ],
    screens: (app) => app.homework,
    open: (app) => app.homework.open(),
    rowText: (n) => `Aufgabe ${n}`,
    opened: (n) => ({ title: `Aufgabe ${n}` }),
    ...bySearch(
      (app) => app.homework,
      (n) => `Aufgabe ${n}`,
    ),
  },
  {
    name: 'test list',
    tables: [FAECHER, TESTS].map(createTable),
    rows: [
      SUBJECT,
      numbered(
        "date('2024-01-02', '+' || (i / 5) || ' days'), 'Test ' || i, '', 1, 'R1'",
        'tests (date, titel, note, faecherid, room)',
      ),
    ],
    screens: (app) => app.tests,
    open: (app) => app.tests.open(),
    rowText: (n) => `Test ${n}`,
    opened: (n) => ({ title: `Test ${n}` }),
    ...bySearch(
      (app) => app.tests,
      (n) => `Test ${n}`,
    ),
  },
];

describe.each(LISTS)('the $name with 2,000 records', (list) => {
  async function opened(): Promise<{ app: App; screens: RecordScreens<string, string>; size: number }> {
    const page = await newPhonePage();
    await seed(page, list.tables, list.rows);
    const app = await openOn(page);
    const screens = list.screens(app);
    await list.open(app);
    await screens.list.expectRowCount(COUNT);
    // Every row, and a divider for each day.
    const size = await screens.list.size();
    expect(size).toBeGreaterThan(COUNT);
    return { app, screens, size };
  }

  it('finds a row far down, not drawn, and says it shows every row again in the end', async () => {
    const { app, screens, size } = await opened();
    expect((await screens.list.rows()).join('\n')).not.toContain(list.rowText(COUNT - 1));
    await list.narrow(app, COUNT - 1);
    await expect.poll(async () => (await screens.list.rows()).length).toBe(1);
    expect((await screens.list.rows())[0]).toContain(list.rowText(COUNT - 1));
    // The row found under its day's divider.
    expect(await screens.list.size()).toBe(2);
    await list.widen(app);
    await expect.poll(() => screens.list.size(), { timeout: 10_000 }).toBe(size);
    await screens.list.expectRowCount(COUNT);
    expect(app.problems).toEqual([]);
  });

  it('opens the record of a row far down, and Back finds the list where it was left', async () => {
    const { app, screens } = await opened();
    const top = await screens.list.scrollToRow(list.rowText(TAPPED));
    expect(await app.page.evaluate(() => window.scrollY)).toBeGreaterThan(0);

    await screens.openRow(list.rowText(TAPPED));
    await screens.editForm.expect(list.opened(TAPPED));
    const topAfterReturn = await screens.list.rowTopWhenRedrawn(list.rowText(TAPPED));
    await screens.backToList();

    expect(Math.abs((await topAfterReturn()) - top)).toBeLessThan(2);
    expect(await screens.list.focusedRow()).toContain(list.rowText(TAPPED));
    // The keyboard goes on from there through the rows in their order, dividers being no stops.
    await app.page.keyboard.press('Tab');
    expect(await screens.list.focusedRow()).toContain(list.rowText(TAPPED + 1));
    expect(app.problems).toEqual([]);
  });
});

describe('the grade list with 2,000 grades', () => {
  it('counts and averages every grade, drawn or not', async () => {
    const page = await newPhonePage();
    const [grades] = LISTS;
    if (!grades) throw new Error('no grade list');
    await seed(page, grades.tables, grades.rows);
    const app = await openOn(page);
    await grades.open(app);
    await app.grades.expectSummary(COUNT, '3.00');
  });
});
