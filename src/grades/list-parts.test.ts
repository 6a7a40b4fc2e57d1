/*
 * Drives the parts around the grade list through the page's own controls: the choice of term and
 * dates, the goal question, the trend chart, the subject overview and the export. Tests store rows
 * with SQL, show a screen, change a control and dispatch its event, wait with `settle`, then read
 * the texts on the page. The clock stands at 25 December 2026, which lies in the first default
 * term, 2026-09-01 to 2027-01-31; which grades are listed and the name of the exported file follow
 * from that. The overview takes its span from the list, so its tests show the list first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { SqlValue } from '../platform/db/types';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from './texts';
import { byId, inputById, selectById } from '../shell/dom';
import { createTable } from '../shell/schema';
import { GRADES } from './tables';
import { FAECHER, TEST_TYPES } from '../reference/public';
import { markupOf, startWhole } from '../shell/test-helpers';
import { fakeServices } from '../shell/testing/fake-services';
import { grades } from './index';
import { grades_list_focused } from './list';
import { showOverview, startOverview } from './overview';
import { createTable_terms } from './store';
import { placeForms } from '../shell/form-templates';

/**
 * A name that is itself markup, used for a subject and for a term. Written into the page as HTML
 * it would become an image element, so the tests expect it back as plain text. Its double quotes
 * also exercise the quoting in the export.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

beforeEach(async () => {
  // Leaves the timers real, so that waiting for asynchronous work is not held up by the fixed
  // date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 25, 10));
  localStorage.clear();
  localStorage.setItem('language', 'de');
  localStorage.setItem('grades_system', 'numbers');
  resetUi('grades_list');
  document.body.innerHTML = await markupOf([grades]);
  placeForms(document.body);
  await startWhole(grades, fakeServices());
  await resetDatabase();
  for (const table of [FAECHER, TEST_TYPES, GRADES]) await queryRows(createTable(table));
  await run(
    "INSERT INTO faecher (id, name, shortcut, color) VALUES (1, 'Mathe', 'ma', '#123456'), (2, 'Deutsch', 'de', '#654321'), (3, ?, 'xx', '#000000')",
    [HOSTILE],
  );
  // The second weight is text with a decimal comma. It has to be understood as 0.5 when the goal
  // is worked out and when the weightiest type is sought.
  await run("INSERT INTO test_types (id, name, weight) VALUES (1, 'Schulaufgabe', 2), (2, 'Ex', '0,5')");
});

afterEach(() => {
  vi.useRealTimers();
});

function run(sql: string, values: readonly SqlValue[] = []): Promise<unknown> {
  return queryRows(sql, values);
}

/** Grades from [subject, type, date, value, weight]. */
async function addGrades(...rows: [number, number, string, SqlValue, SqlValue][]): Promise<void> {
  // Inserts one row after the other, so the grades are stored in the order in which a test gives
  // them.
  for (const [subject, type, date, value, weight] of rows) {
    await run('INSERT INTO grades (faecherid, test_typesid, date, value, weight) VALUES (?, ?, ?, ?, ?)', [
      subject,
      type,
      date,
      value,
      weight,
    ]);
  }
}

async function showList(): Promise<void> {
  grades_list_focused();
  await settle();
}

function listed(): string[] {
  // Divider rows are left out, so a test sees the grade rows alone.
  return [...document.querySelectorAll('#output_grades_view > li:not([data-divider])')].map(
    (row) => row.textContent,
  );
}

function choose(id: string, value: string): void {
  const select = selectById(id);
  select.value = value;
  // A select given a value that none of its entries has ends up with no choice. Throwing here
  // keeps a test from going on with a choice it never made.
  if (select.value !== value) throw new Error(`#${id} has no entry ${value}`);
  select.dispatchEvent(new Event('change'));
}

function options(id: string): string[] {
  return [...selectById(id).options].map((option) => option.textContent);
}

/**
 * A date filter without a date holds its label, "Von" or "Bis", as its value, so cleared fields
 * are compared with those words and not with an empty text.
 */
const dates = () => [
  inputById('txtDate_grades_filter_from').value,
  inputById('txtDate_grades_filter_to').value,
];

// Today lies in a term, yet with no grade stored the list opens unfiltered. Opened on the term, it
// would have reason to speak of filters instead of how to enter the first grade.
it('opens a planner without grades on "Alle", so that the list says how to enter the first', async () => {
  await showList();
  expect(selectById('cmbTerm_grades_list').value).toBe('-1');
  expect(dates()).toEqual([getTranslation('msg_from'), getTranslation('msg_to')]);
  expect(document.querySelector('#output_grades_view + [data-empty-line]')?.textContent).toBe(
    'Noch keine Noten. Mit „Hinzufügen“ trägst du die erste ein.',
  );
});

describe('the term choice', () => {
  // The March grade lies before both terms, and the one of 2027-01-31 on the last day of the
  // first, which shows that a term includes its end date. The promise is returned, so the tests
  // wait for the rows.
  beforeEach(() =>
    addGrades([1, 1, '2026-03-02', 5, 1], [1, 1, '2026-10-05', 2, 1], [2, 1, '2027-01-31', 3, 1]),
  );

  it('offers "Alle" and every term newest first, and opens on the term that holds today', async () => {
    await showList();
    expect(options('cmbTerm_grades_list')).toEqual(['Alle', '2. Halbjahr', '1. Halbjahr']);
    expect(selectById('cmbTerm_grades_list').selectedOptions[0]?.textContent).toBe('1. Halbjahr');
    expect(dates()).toEqual(['2026-09-01', '2027-01-31']);
    expect(listed()).toEqual(['2 MA Schulaufgabe', '3 DE Schulaufgabe']);
  });

  it('names the terms a new planner starts with in the language shown', async () => {
    // The starting terms are stored under their German names, so the Russian texts expected below
    // must come from translating them when they are shown.
    localStorage.setItem('language', 'ru');
    await showList();
    expect(options('cmbTerm_grades_list')).toEqual([
      getTranslation('msg_all_terms'),
      '2-е полугодие',
      '1-е полугодие',
    ]);
    expect(selectById('cmbTerm_grades_list').selectedOptions[0]?.textContent).toBe('1-е полугодие');
  });

  it('sets Von and Bis from a term chosen, and clears them with "Alle"', async () => {
    await showList();
    // Entry 0 is "Alle" and entry 1 the newest term. Its value is read from the list, so the test
    // need not know the id the term was stored with.
    choose('cmbTerm_grades_list', selectById('cmbTerm_grades_list').options[1]?.value ?? '');
    await settle();
    expect(dates()).toEqual(['2027-02-01', '2027-07-31']);
    // The second term starts after the latest stored grade, hence the empty list; "Alle" then
    // brings back all three, the March grade included.
    expect(listed()).toEqual([]);
    choose('cmbTerm_grades_list', '-1');
    await settle();
    expect(dates()).toEqual([getTranslation('msg_from'), getTranslation('msg_to')]);
    expect(listed()).toHaveLength(3);
  });

  it('follows dates picked by hand: "Alle" once they leave the term, and "Alles anzeigen" too', async () => {
    await showList();
    const from = inputById('txtDate_grades_filter_from');
    // The start now differs from the term's, so the choice falls back to "Alle", although both
    // grades from October on remain listed.
    from.value = '2026-10-01';
    from.dispatchEvent(new Event('change'));
    await settle();
    expect(selectById('cmbTerm_grades_list').value).toBe('-1');
    expect(listed()).toEqual(['2 MA Schulaufgabe', '3 DE Schulaufgabe']);
    // With the old start back, the two dates match the term again and the choice names it without
    // waiting for the database.
    from.value = '2026-09-01';
    from.dispatchEvent(new Event('change'));
    expect(selectById('cmbTerm_grades_list').selectedOptions[0]?.textContent).toBe('1. Halbjahr');
    byId('btn_grades_filter_show_all').click();
    await settle();
    expect(selectById('cmbTerm_grades_list').value).toBe('-1');
    expect(listed()).toHaveLength(3);
  });

  it('opens on "Alle" when no term holds today, and offers a hostile name as text', async () => {
    // The terms table has to exist before its rows can be deleted. The call gives nothing to wait
    // for here, so `settle` follows it.
    createTable_terms();
    await settle();
    await run('DELETE FROM terms');
    // This term ended in 2020, so it is offered but does not hold today.
    await run("INSERT INTO terms (name, date_start, date_stop) VALUES (?, '2020-01-01', '2020-06-30')", [
      HOSTILE,
    ]);
    await showList();
    expect(options('cmbTerm_grades_list')).toEqual(['Alle', HOSTILE]);
    expect(selectById('cmbTerm_grades_list').value).toBe('-1');
    expect(listed()).toHaveLength(3);
    // The entry's text alone would not prove enough; this shows that no element was made from the
    // name.
    expect(document.querySelector('#cmbTerm_grades_list img')).toBeNull();
  });

  it('leaves out of the choice a term whose dates are reversed or no dates', async () => {
    createTable_terms();
    await settle();
    // The first term ends before it begins, the second has a start that is no date. Neither may be
    // offered, nor keep the valid terms from being offered.
    await run(
      "INSERT INTO terms (name, date_start, date_stop) VALUES ('rückwärts', '2026-12-31', '2026-12-01'), ('kaputt', 'x', '2026-12-31')",
    );
    await showList();
    expect(options('cmbTerm_grades_list')).toEqual(['Alle', '2. Halbjahr', '1. Halbjahr']);
  });
});

describe('"Was brauche ich?"', () => {
  // Subject 1 stands at (2·1 + 4·3) / 4 = 3.5, the starting point of the goal sums below. The
  // single 1 belongs to subject 2 and must stay out of them.
  beforeEach(() =>
    addGrades([1, 1, '2026-10-01', 2, 1], [1, 1, '2026-10-08', 4, 3], [2, 1, '2026-10-08', 1, 1]),
  );

  function typeTarget(text: string): void {
    const target = inputById('txtGoal_grades_list');
    target.value = text;
    // The answer follows the `input` event, so it changes while the user types and not only on
    // leaving the field.
    target.dispatchEvent(new Event('input'));
  }

  const result = () => byId('txt_grades_goal_result').textContent;

  it('shows only while one subject is chosen', async () => {
    await showList();
    expect(byId('grades_goal').hidden).toBe(true);
    choose('cmbFach_grades_list_search', '1');
    await settle();
    expect(byId('grades_goal').hidden).toBe(false);
    // With the grade of subject 2 counted as well, this would read 15 / 5 = 3.00.
    expect(byId('txt_grades_list_average').textContent).toBe(`${getTranslation('msg_average')}: 3.50`);
  });

  it('needs a 2,00 for 3,00 after a 2 (weight 1) and a 4 (weight 3), the next test weighing 2', async () => {
    await showList();
    choose('cmbFach_grades_list_search', '1');
    await settle();
    expect(options('cmbGoalType_grades_list')).toEqual(['Ex [0,5]', 'Schulaufgabe [2]']);
    choose('cmbGoalType_grades_list', '1');
    typeTarget('3,00');
    // Solves (14 + 2x) / 6 = 3, which gives x = 2.
    expect(result()).toBe(
      'Für „Schulaufgabe“ (Gewichtung 2): In der nächsten Note brauchst du 2,00 oder besser.',
    );
    // The lighter test counts less, so it must be better.
    choose('cmbGoalType_grades_list', '2');
    // With weight 0.5 the sum is (14 + 0.5x) / 4.5 = 3, so x would have to be -1, better than the
    // best grade.
    expect(result()).toBe(`Für „Ex“ (Gewichtung 0,5): ${getTranslation('msg_goal_unreachable')}`);
  });

  it.each([
    ['the type it has the most grades of', 2, '2'],
    ['the weightiest type, having no grade', 3, '1'],
  ])('offers first for a subject %s', async (_case, subject, type) => {
    // Subject 2 now has two grades of type 2 against one of type 1. Subject 3 still has none, so
    // there the weights decide, 2 against 0.5.
    await addGrades([2, 2, '2026-10-09', 2, 1], [2, 2, '2026-10-10', 3, 1]);
    await showList();
    choose('cmbFach_grades_list_search', String(subject));
    await settle();
    expect(selectById('cmbGoalType_grades_list').value).toBe(type);
  });

  it("keeps the user's test type while the subject stays, and offers the likeliest for the next", async () => {
    await addGrades([2, 2, '2026-10-09', 2, 1], [2, 2, '2026-10-10', 3, 1]);
    await showList();
    choose('cmbFach_grades_list_search', '1');
    await settle();
    expect(selectById('cmbGoalType_grades_list').value).toBe('1');
    choose('cmbGoalType_grades_list', '2');
    // Changing the term lists the grades anew but leaves the subject, so the type the user picked
    // must survive it.
    choose('cmbTerm_grades_list', '-1');
    await settle();
    expect(selectById('cmbGoalType_grades_list').value).toBe('2');
    choose('cmbFach_grades_list_search', '2');
    await settle();
    expect(selectById('cmbGoalType_grades_list').value).toBe('2');
    // Subject 2 was offered type 2 anyway, which proves little. Coming back to subject 1 shows
    // that the earlier pick is forgotten: type 1 is offered again.
    choose('cmbFach_grades_list_search', '1');
    await settle();
    expect(selectById('cmbGoalType_grades_list').value).toBe('1');
  });

  it('names the test type in the language shown', async () => {
    localStorage.setItem('language', 'en');
    await showList();
    choose('cmbFach_grades_list_search', '1');
    await settle();
    typeTarget('3.00');
    // The sentence and the decimal point follow the language, while the test type keeps the name
    // it was stored with.
    expect(result()).toBe('For “Schulaufgabe” (weighting 2): You need 2.00 or better in the next grade.');
  });

  it('says so under the field for a target outside the system, and gives no result', async () => {
    localStorage.setItem('grades_system', 'points');
    await showList();
    choose('cmbFach_grades_list_search', '1');
    await settle();
    choose('cmbGoalType_grades_list', '1');
    // Points end at 15, so 16 is the first whole number that is refused.
    typeTarget('16');
    expect(byId('txt_grades_goal_problem').textContent).toBe(getTranslation('msg_goal_invalid_points'));
    expect(byId('txt_grades_goal_problem').hidden).toBe(false);
    expect(inputById('txtGoal_grades_list').getAttribute('aria-invalid')).toBe('true');
    expect(result()).toBe('');
    typeTarget('5');
    expect(byId('txt_grades_goal_problem').hidden).toBe(true);
    // For a valid target the attribute is removed, not set to "false".
    expect(inputById('txtGoal_grades_list').hasAttribute('aria-invalid')).toBe(false);
    // The average counts as rounded to whole points. One point is 5.33, giving (14 + 10.66) / 6 =
    // 4.11 or 4.67 points, which rounds to the wanted 5. No points, 5.67, would give 4.22 or 4.33
    // points, which rounds to 4.
    expect(result()).toBe(
      'Für „Schulaufgabe“ (Gewichtung 2): In der nächsten Note brauchst du 1 Punkt oder besser.',
    );
  });
});

describe('the trend', () => {
  it('draws the running average with its text as the accessible name', async () => {
    // The running average starts at 2.4 and ends at (2.4 + 1.4) / 2 = 1.9.
    await addGrades([1, 1, '2026-09-12', 2.4, 1], [1, 1, '2026-10-01', 1.4, 1]);
    await showList();
    const chart = byId('grades_trend');
    expect(chart.hidden).toBe(false);
    expect(chart.getAttribute('role')).toBe('img');
    expect(chart.getAttribute('aria-label')).toBe('Durchschnitt von 2,40 auf 1,90 seit 12.09.2026');
    // The better average is drawn higher: the line rises from left to right.
    const [start, end] = (byId('grades_trend_line').getAttribute('points') ?? '').split(' ');
    // Each point is written as "x,y", and y grows downwards in SVG, so the larger y of the start
    // lies lower on the chart.
    expect(Number(start?.split(',')[1])).toBeGreaterThan(Number(end?.split(',')[1]));
  });

  it('writes the averages the way the grading system does', async () => {
    localStorage.setItem('grades_system', 'points');
    // On the points scale 3 is 17 - 3·3 = 8, and the mean of 3 and 1, which is 2, is 17 - 3·2 =
    // 11.
    await addGrades([3, 1, '2026-09-12', 3, 1], [3, 1, '2026-10-01', 1, 1]);
    await showList();
    expect(byId('grades_trend').getAttribute('aria-label')).toBe('Durchschnitt von 8 auf 11 seit 12.09.2026');
  });

  it('draws no chart for fewer than two days', async () => {
    // Two grades on one day make a single point in time, from which no line can be drawn.
    await addGrades([1, 1, '2026-09-12', 2, 1], [2, 1, '2026-09-12', 3, 1]);
    await showList();
    expect(byId('grades_trend').hidden).toBe(true);
    expect(byId('grades_trend').hasAttribute('aria-label')).toBe(false);
  });
});

describe('the subject overview', () => {
  // The setup at the top of the file runs before this hook, so the page and its services are in
  // place when the overview starts.
  beforeEach(startOverview);
  // Subject 1 averages 9 / 4 = 2.25 and subject 2 stands at 1. Subject 3 has its only grade at
  // weight 0. The last grade lies a year before the term and would pull subject 2 to 3.5 if it
  // were counted.
  beforeEach(() =>
    addGrades(
      [1, 1, '2026-09-15', 2, 1],
      [1, 1, '2026-09-20', 2, 1],
      [1, 2, '2026-10-01', 3, 1],
      [1, 2, '2026-10-02', 2, 1],
      [2, 1, '2026-10-03', 1, 1],
      [3, 1, '2026-11-03', 4, 0],
      [2, 1, '2025-10-03', 6, 1],
    ),
  );

  function rows(): string[] {
    return [...document.querySelectorAll('#output_grades_overview > li')].map((row) => row.textContent);
  }

  // The overall figure is the mean of the subjects' averages, (1 + 2.25) / 2 = 1.625, not that of
  // the single grades, which would be 2. It shows as 1,63, as 17 - 4.875 = 12.125 and so 12
  // points, or as B+, whose 1.7 is the nearest letter value.
  it.each<[string, string[], string]>([
    ['numbers', ['XX  ?  (1 Note)', 'DE  1,00  (1 Note)', 'MA  2,25  (4 Noten)'], '1,63 (2 Fächer)'],
    ['points', ['XX  ?  (1 Note)', 'DE  14  (1 Note)', 'MA  10  (4 Noten)'], '12 (2 Fächer)'],
    ['characters', ['XX  ?  (1 Note)', 'DE  A  (1 Note)', 'MA  B-  (4 Noten)'], 'B+ (2 Fächer)'],
  ])(
    'lists each subject of the term by name under "%s", and the mean of their averages',
    async (system, expected, overall) => {
      localStorage.setItem('grades_system', system);
      // The list goes first, because the overview covers the term chosen there.
      await showList();
      await showOverview();
      await settle();
      expect(byId('txt_grades_overview_range').textContent).toBe('1. Halbjahr');
      // By subject name in the database's text order ("<" before letters), shown by shortcut; the
      // subject of weight 0 has no average and does not count towards the mean.
      expect(rows()).toEqual(expected);
      expect(byId('txt_grades_overview_average').textContent).toBe(`Durchschnitt der Fächer: ${overall}`);
    },
  );

  it('opens the grade list on a tapped subject, over the same term', async () => {
    await showList();
    await showOverview();
    await settle();
    const mathe = [...document.querySelectorAll<HTMLElement>('#output_grades_overview a')].find((row) =>
      row.textContent.startsWith('MA'),
    );
    mathe?.click();
    // The tap leaves its subject for the next showing of the list, which uses it up; the showing
    // after that starts with every subject again.
    await showList();
    expect(selectById('cmbFach_grades_list_search').value).toBe('1');
    expect(selectById('cmbTerm_grades_list').selectedOptions[0]?.textContent).toBe('1. Halbjahr');
    expect(listed()).toEqual(['2 MA Schulaufgabe', '2 MA Schulaufgabe', '3 MA Ex', '2 MA Ex']);
    // The next showing opens on today's term again, for every subject.
    await showList();
    expect(selectById('cmbFach_grades_list_search').value).toBe('-1');
  });

  it('names its span where no term is chosen', async () => {
    await showList();
    choose('cmbTerm_grades_list', '-1');
    await settle();
    await showOverview();
    await settle();
    expect(byId('txt_grades_overview_range').textContent).toBe('Alle Noten');
    // Without a term the 6 of 2025 counts too: (1 + 6) / 2 = 3.5.
    expect(rows()[1]).toBe('DE  3,50  (2 Noten)');
  });
});

describe('the export', () => {
  it('hands over the listed grades as korvana-noten-YYYY-MM-DD.csv', async () => {
    // The third grade lies before the term, so it is not listed and must be missing from the file.
    await addGrades([1, 1, '2026-10-01', 2.5, 2], [3, 2, '2026-10-02', 1, 1], [1, 1, '2025-01-01', 6, 1]);
    const handed: File[] = [];
    // Catches the file at the point where it would become a download address, so its name and
    // bytes can be read.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
      if (file instanceof File) handed.push(file);
      return 'blob:export';
    });
    // Silences the click on the download link, so nothing is really saved, and records that the
    // export got that far.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await showList();
    byId('grades_list_export').click();
    await vi.waitFor(() => expect(click).toHaveBeenCalled());
    click.mockRestore();
    expect(handed.map((file) => file.name)).toEqual(['korvana-noten-2026-12-25.csv']);
    const bytes = new Uint8Array((await handed[0]?.arrayBuffer()) ?? new ArrayBuffer(0));
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes).split('\r\n')).toEqual([
      '\ufeffDatum;Fach;Testtyp;Gewichtung;Note;Wert',
      '2026-10-01;Mathe;Schulaufgabe;2;2,5;2,5',
      '2026-10-02;"<img src=x onerror=""alert(1)"">";Ex;1;1;1',
      '',
    ]);
    expect(ui.messages).toEqual([]);
  });

  it('says so when nothing is listed, and hands over nothing', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await showList();
    byId('grades_list_export').click();
    // The message arrives only after the tap has been worked through, so the check that nothing
    // was handed over has to come after it.
    await vi.waitFor(() => expect(ui.messages).toEqual([getTranslation('msg_export_empty')]));
    expect(click).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
