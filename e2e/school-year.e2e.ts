/**
 * Grades over a school year, on 25 December 2026 (the page's clock is set to it): the grade list
 * opens on the term that holds the day, a term chosen sets Von and Bis, terms are added and deleted
 * from the settings menu; the subject overview in each grading system; what the next grade must be;
 * the trend's text alternative; the CSV download read back; and planners from before there were
 * terms, in a database and in a backup, which gain the two halves of the school year.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createTable } from '../src/shell/schema';
import { schoolYearHalves } from '../src/grades/tables';
import { APP_TABLES } from './tables';
import { frozenTables } from '../src/shell/backup-file/formats/frozen';
import { BACKUP_APPLICATION_ID, SETTINGS_TABLE } from '../src/shell/backup-file/store';
import { newPhonePage, openAppWithTextSize, openOn, useBrowser, type App } from './app';
import { expectNoSeriousViolations } from './axe';
import { seed, sqliteHere, type Row } from './database';
import { layoutProblems } from './layout';
import { germanText } from './messages';

useBrowser();

/**
 * Months count from 0, so 11 is December. The day lies in the half-year from September to January.
 */
const TODAY = new Date(2026, 11, 25, 10);

/**
 * No ids are given: in empty tables the rows are numbered in the order they are inserted, which is
 * what `grade` and the journeys count on. These rows therefore come first in each planner, and a
 * further subject becomes number 3.
 */
const REFERENCE: readonly Row[] = [
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Mathe', 'ma', '#3366cc']],
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Deutsch', 'de', '#cc3333']],
  ['INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', ['Schulaufgabe', 'SA', 2]],
  ['INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', ['Ex', 'EX', 1]],
];

/** A grade of subject 1 (Mathe) or 2 (Deutsch), test type 1 (Schulaufgabe) or 2 (Ex). */
function grade(subject: number, type: number, date: string, value: number, weight: number): Row {
  // The weight is the grade's own and is stored apart from the weight of its test type. The
  // averages below use only this one.
  return [
    'INSERT INTO grades (faecherid, test_typesid, date, value, weight, value_letter, value_point) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [subject, type, date, value, weight, '', ''],
  ];
}

/** The app on the day, on a planner of these rows in the tables given (every table of the app by default). */
async function openOnPlanner(
  rows: readonly Row[],
  tables = APP_TABLES.map(createTable),
  settings: Readonly<Record<string, string>> = {},
): Promise<App> {
  // The clock is set before the rows are written and the app is loaded, because the terms a
  // planner gains at start and the term it opens on both depend on the day.
  const page = await newPhonePage();
  await onTheDay(page);
  await seed(page, tables, rows, settings);
  return openOn(page);
}

async function onTheDay(page: Page): Promise<void> {
  // Stops the date but not the timers, so whatever the app delays still happens.
  await page.clock.setFixedTime(TODAY);
}

describe('terms', () => {
  it('opens the grade list on the term that holds today, and a term chosen sets Von and Bis', async () => {
    // One grade before both half-years, one in the first and one in the second, so each choice of
    // term gives a different list.
    const app = await openOnPlanner([
      ...REFERENCE,
      grade(1, 1, '2026-03-02', 5, 1),
      grade(1, 1, '2026-10-05', 2, 1),
      grade(2, 1, '2027-02-10', 3, 1),
    ]);
    const { grades } = app;
    await grades.open();
    await grades.expectTerm('1. Halbjahr');
    await grades.expectFilter('from', '2026-09-01');
    await grades.expectFilter('to', '2027-01-31');
    await grades.list.expectRows(['2 MA Schulaufgabe']);
    // "Alle" comes first, then the terms with the latest at the top.
    await grades.expectTermChoices(['Alle', '2. Halbjahr', '1. Halbjahr']);

    await grades.chooseTerm('2. Halbjahr');
    await grades.expectFilter('from', '2027-02-01');
    await grades.expectFilter('to', '2027-07-31');
    await grades.list.expectRows(['3 DE Schulaufgabe']);
    await grades.chooseTerm('Alle');
    // With no term chosen, Von shows its label again in place of a date.
    await grades.expectFilter('from', germanText('msg_from'));
    await grades.list.expectRows(['5 MA Schulaufgabe', '2 MA Schulaufgabe', '3 DE Schulaufgabe']);
    // A date picked by hand that leaves the term leaves the choice on "Alle".
    await grades.chooseTerm('1. Halbjahr');
    // Von moves past the grade of 5 October while Bis stays at 31 January. The list is then empty:
    // if Bis had been cleared as well, the grade of 10 February would appear.
    await grades.pickDate('from', '2026', '10', '10');
    await grades.expectTerm('Alle');
    await grades.list.expectRows([]);
    expect(app.problems).toEqual([]);
  });

  it('adds a term from the settings menu, refusing reversed dates, and deletes it keeping its grades', async () => {
    // The grade is from March 2026, which neither half-year covers, so only the added term can
    // bring it into a term's list.
    const app = await openOnPlanner([...REFERENCE, grade(1, 1, '2026-03-02', 5, 1)]);
    const { terms, grades } = app;
    await terms.open();
    await terms.list.expectRows([
      '2. Halbjahr\n01.02.2027 – 31.07.2027',
      '1. Halbjahr\n01.09.2026 – 31.01.2027',
    ]);

    await terms.startAdding();
    // The start is later than the end, which must be refused.
    await terms.fillEntry('Sommer 2026', { year: 2026, month: 7, day: 31 }, { year: 2026, month: 3, day: 1 });
    expect(await terms.saveAndConfirm()).toBe(germanText('msg_error_term_reversed'));
    // Only the dates are picked again. The name has to survive the refusal, since the term is
    // saved under it below.
    await app.picker.pickDate('txtDateStart_terms_insert', { year: 2026, month: 3, day: 1 });
    await app.picker.pickDate('txtDateStop_terms_insert', { year: 2026, month: 7, day: 31 });
    expect(await terms.saveAndConfirm()).toBe(germanText('msg_saved'));
    // Saving empties the form but stays on it, ready for another term, hence the step back to the
    // list.
    await terms.entryForm.expect({ name: '', start: '', stop: '' });
    await terms.backToList();
    // The new term goes to the bottom because the list is ordered by date and not by when a term
    // was added.
    await terms.list.expectRows([
      '2. Halbjahr\n01.02.2027 – 31.07.2027',
      '1. Halbjahr\n01.09.2026 – 31.01.2027',
      'Sommer 2026\n01.03.2026 – 31.07.2026',
    ]);

    await app.home();
    await grades.open();
    await grades.chooseTerm('Sommer 2026');
    await grades.list.expectRows(['5 MA Schulaufgabe']);

    await app.home();
    await terms.open();
    await terms.openRow('Sommer 2026');
    // The tap only brings up the question; the term goes once the next line confirms it.
    expect(await terms.delete()).toBe(germanText('msg_are_you_sure'));
    await terms.confirmDelete();
    await terms.list.expectRows([
      '2. Halbjahr\n01.02.2027 – 31.07.2027',
      '1. Halbjahr\n01.09.2026 – 31.01.2027',
    ]);
    await app.home();
    await grades.open();
    // With the term gone, no remaining one covers March 2026, so the grade can only be looked for
    // under "Alle". The average of 5.00 from one grade shows that it was not deleted along with
    // its term.
    await grades.chooseTerm('Alle');
    await grades.expectSummary(1, '5.00');
    expect(app.problems).toEqual([]);
  });

  it('shows a hostile term name as text in the terms list, the term choice and the overview', async () => {
    // Read as HTML, this would create an image that fails to load and then renames the page. The
    // %1 is the mark that the app's messages replace with a value, so it must come through
    // unchanged too.
    const hostile = `<img src=x onerror="document.title='owned'"> %1`;
    const app = await openOnPlanner([
      ...REFERENCE,
      [
        'INSERT INTO terms (name, date_start, date_stop) VALUES (?, ?, ?)',
        [hostile, '2026-09-01', '2027-01-31'],
      ],
      grade(1, 1, '2026-10-05', 2, 1),
    ]);
    await app.terms.open();
    // This is the only row: a planner that already has a term does not gain the two half-years.
    await app.terms.list.expectRows([`${hostile}\n01.09.2026 – 31.01.2027`]);
    await app.home();
    await app.grades.open();
    await app.grades.expectTerm(hostile);
    await app.grades.openOverview();
    await app.gradesOverview.expect(
      hostile,
      ['MA  2,00  (1 Note)'],
      'Durchschnitt der Fächer: 2,00 (1 Fach)',
    );
    // Looks for the element itself, since the title alone would change only after the image had
    // failed to load.
    expect(await app.page.locator('img[src="x"]').count()).toBe(0);
    expect(await app.page.title()).not.toBe('owned');
  });

  it('gives a database from before there were terms the two halves of the school year at start', async () => {
    // The tables of backup format 1 include none for terms, so the app has to create it before it
    // can fill it.
    const app = await openOnPlanner([...REFERENCE, grade(1, 1, '2026-10-05', 2, 1)], frozenTables(1));
    await app.grades.open();
    await app.grades.expectTermChoices(['Alle', '2. Halbjahr', '1. Halbjahr']);
    await app.grades.list.expectRows(['2 MA Schulaufgabe']);
  });
});

describe('the subject overview', () => {
  // Five grades fall in the first half-year. If the 6 from May were counted, the German average
  // would be 8.3 / 3 = 2,77 instead of 1,15.
  const PLANNER = [
    ...REFERENCE,
    grade(1, 1, '2026-09-15', 2, 1),
    grade(1, 2, '2026-10-01', 2.5, 1),
    grade(1, 1, '2026-11-10', 2, 2),
    grade(2, 2, '2026-10-02', 1.3, 1),
    grade(2, 2, '2026-12-01', 1, 1),
    // Last school year: not in the term.
    grade(2, 1, '2026-05-01', 6, 1),
  ];

  // Maths is (2 × 1 + 2.5 × 1 + 2 × 2) / 4 = 2.125, shown as 2,13; the weights 2 and 1 of the test
  // types play no part. German is (1.3 + 1) / 2 = 1.15. Their mean is 1.6375, shown as 1,64, in
  // which each subject counts once however many grades it has.
  it.each([
    ['numbers', ['DE  1,15  (2 Noten)', 'MA  2,13  (3 Noten)'], '1,64 (2 Fächer)', '2.13'],
    ['points', ['DE  14  (2 Noten)', 'MA  11  (3 Noten)'], '12 (2 Fächer)', '11'],
    ['characters', ['DE  A-  (2 Noten)', 'MA  B-  (3 Noten)'], 'B+ (2 Fächer)', 'B-'],
  ] as const)(
    'lists each subject of the term with its average under "%s", and the mean of the averages',
    async (system, rows, overall, mathsAverage) => {
      // Passing undefined keeps the default tables, so that only the grading system is set.
      const app = await openOnPlanner(PLANNER, undefined, { grades_system: system });
      await app.grades.open();
      await app.grades.expectTerm('1. Halbjahr');
      await app.grades.openOverview();
      const { gradesOverview } = app;
      await gradesOverview.expect('1. Halbjahr', rows, `Durchschnitt der Fächer: ${overall}`);

      // The row leads to the grade list narrowed to that subject, with the term kept, so the count
      // and the average must agree with the overview.
      await gradesOverview.openRow('MA');
      await app.grades.expectTerm('1. Halbjahr');
      await app.grades.expectSummary(3, mathsAverage);
      // The choice holds the subject's id, and Mathe is the first subject inserted.
      await expect.poll(() => app.page.inputValue('#cmbFach_grades_list_search')).toBe('1');
      // Going back must find the overview as it was, not narrowed to the subject just looked at.
      await app.backTo('page_grades_overview');
      await gradesOverview.list.expectRows(rows);
      expect(app.problems).toEqual([]);
    },
  );
});

describe('what the next grade must be', () => {
  it('needs 2,00 for a target of 3,00 after a 2 (weight 1) and a 4 (weight 3), the next weighing 2', async () => {
    // The Maths grades give (2 × 1 + 4 × 3) / 4 = 3.5. The German 1 would lower that average if
    // the subject filter did not work.
    const app = await openOnPlanner([
      ...REFERENCE,
      grade(1, 2, '2026-09-20', 2, 1),
      grade(1, 2, '2026-10-20', 4, 3),
      grade(2, 2, '2026-10-20', 1, 1),
    ]);
    const { grades } = app;
    await grades.open();
    // A target makes sense for one subject only, so the goal stays hidden until one is chosen.
    expect(await grades.goalShown()).toBe(false);
    await grades.filterBySubject('Mathe');
    await grades.expectSummary(2, '3.50');
    expect(await grades.goalShown()).toBe(true);
    // Mathe's grades are all of the type "Ex", which the next test is taken to be at first.
    await expect
      .poll(() => app.page.locator('#cmbGoalType_grades_list option:checked').textContent())
      .toBe('Ex [1]');
    // The number in brackets is the type's weight, which the next grade is taken to have.
    await grades.chooseGoalType('Schulaufgabe [2]');
    await grades.enterGoal('3,00');
    // The sum so far is 14 with weight 4. For a next grade x of weight 2, (14 + 2x) / 6 = 3 gives
    // x = 2.
    await grades.expectGoal(
      'Für „Schulaufgabe“ (Gewichtung 2): In der nächsten Note brauchst du 2,00 oder besser.',
    );
    // 7 lies outside the grades 1 to 6: the earlier answer must disappear and the message take its
    // place.
    await grades.enterGoal('7');
    await grades.expectGoal('', germanText('msg_goal_invalid_numbers'));
    await expectNoSeriousViolations(app.page, 'with the goal refused');
    // Even a 6 would give (14 + 12) / 6 = 4.33, which is still better than 5, so no particular
    // grade is needed.
    await grades.enterGoal('5');
    await grades.expectGoal(`Für „Schulaufgabe“ (Gewichtung 2): ${germanText('msg_goal_safe')}`);
  });
});

describe('the trend', () => {
  it('draws the running average with a text alternative, and none for a single day', async () => {
    // The average starts at 2.4 and becomes (2.4 + 1.4) / 2 = 1.9 on 1 October. The German 3 of
    // the same day has weight 0 and must not move it.
    const app = await openOnPlanner([
      ...REFERENCE,
      grade(1, 2, '2026-09-12', 2.4, 1),
      grade(1, 2, '2026-10-01', 1.4, 1),
      grade(2, 2, '2026-10-01', 3, 0),
    ]);
    const { grades } = app;
    await grades.open();
    await grades.expectTrend('Durchschnitt von 2,40 auf 1,90 seit 12.09.2026');
    await expectNoSeriousViolations(app.page, 'with the trend shown');
    await app.systemSettings.chooseLanguage('en');
    await app.home();
    await grades.open();
    // The language changes the decimal mark and the order of the date along with the words.
    await grades.expectTrend('Average from 2.40 to 1.90 since 09/12/2026');
    // German has a grade on one day only, and a single point makes no trend.
    await grades.filterBySubject('Deutsch');
    await grades.expectTrend(null);
  });
});

describe('the CSV export', () => {
  // A spreadsheet takes a cell that begins with an equals sign for a formula and would evaluate
  // it. The quotation marks inside also test the quoting of the CSV field.
  const FORMULA = '=HYPERLINK("http://x.example","klick")';

  it('downloads the listed grades, read back with a byte-order mark, decimal commas and a formula defused', async () => {
    // The added subject is number 3. The 6 from May lies outside the term the list opens on, so it
    // must be missing from the file as it is from the list.
    const app = await openOnPlanner([
      ...REFERENCE,
      ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [FORMULA, 'hy', '#000000']],
      grade(1, 1, '2026-10-01', 2.5, 2),
      grade(3, 2, '2026-10-02', 1.5, 0.5),
      grade(1, 1, '2026-05-01', 6, 1),
    ]);
    const { grades } = app;
    await grades.open();
    await grades.list.expectRows(['2.5 MA Schulaufgabe', '1.5 HY Ex']);
    const file = await grades.exportCsv();
    expect(file.name).toBe('korvana-noten-2026-12-25.csv');
    // These three bytes mark the file as UTF-8 for a spreadsheet. They are cut off before the text
    // is compared, since decoding would keep them as an invisible first character.
    expect([...file.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Semicolons part the fields because the comma is the decimal mark. The apostrophe turns the
    // formula into text, the quotation marks in it are doubled, and the empty last entry shows
    // that the file ends with a line break.
    expect(file.bytes.subarray(3).toString('utf8').split('\r\n')).toEqual([
      'Datum;Fach;Testtyp;Gewichtung;Note;Wert',
      '2026-10-01;Mathe;Schulaufgabe;2;2,5;2,5',
      `2026-10-02;"'=HYPERLINK(""http://x.example"",""klick"")";Ex;0,5;1,5;1,5`,
      '',
    ]);

    await app.systemSettings.chooseLanguage('en');
    await app.home();
    await grades.open();
    const english = await grades.exportCsv();
    // English changes the headings and the decimal mark, while the semicolon between the fields
    // stays.
    expect(english.bytes.subarray(3).toString('utf8').split('\r\n').slice(0, 2)).toEqual([
      'Date;Subject;Test type;Weighting;Grade;Value',
      '2026-10-01;Mathe;Schulaufgabe;2;2.5;2.5',
    ]);
    expect(app.problems).toEqual([]);
  });
});

describe('a backup from before there were terms', () => {
  /** A backup as the app of backup format 1 wrote it: its tables, one subject and grade, its marks. */
  async function firstFormatBackup(): Promise<{ name: string; bytes: Buffer }> {
    const sqlite3 = await sqliteHere();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      // The tables have to exist before the rows, and none of them holds terms.
      for (const sql of frozenTables(1)) db.exec(sql);
      db.exec(`CREATE TABLE ${SETTINGS_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)`);
      db.exec(
        `INSERT INTO ${SETTINGS_TABLE} VALUES ('backup_last', '2026-06-30 10:00'), ('language', 'de'), ('grades_system', 'numbers')`,
      );
      db.exec("INSERT INTO faecher (name, shortcut, color) VALUES ('Physik', 'ph', '#11aa44')");
      db.exec("INSERT INTO test_types (name, shortcut, weight) VALUES ('Ex', 'EX', 1)");
      // Type 1 and subject 1 are the rows just inserted, each the first in its table.
      db.exec(
        "INSERT INTO grades (test_typesid, weight, value, date, faecherid) VALUES (1, 1, 2, '2026-10-01', 1)",
      );
      // Both marks are kept in the header of the database file, so they must be set before the
      // bytes are exported. The version 1 matches the frozen tables used above.
      db.exec(`PRAGMA application_id = ${BACKUP_APPLICATION_ID}`);
      db.exec('PRAGMA user_version = 1');
      // The bytes are copied out before the `finally` block closes the database, which happens
      // even when one of the statements fails.
      return {
        name: 'korvana-2026-06-30.sqlite',
        bytes: Buffer.from(sqlite3.capi.sqlite3_js_db_export(db.pointer ?? 0)),
      };
    } finally {
      db.close();
    }
  }

  it('restores, and the planner gains the two halves of the school year in place of its own terms', async () => {
    // The planner has subjects and a term of its own, all of which the restore has to replace.
    const app = await openOnPlanner([
      ...REFERENCE,
      [
        'INSERT INTO terms (name, date_start, date_stop) VALUES (?, ?, ?)',
        ['Eigenes', '2020-01-01', '2020-06-30'],
      ],
    ]);
    await app.systemSettings.chooseRestoreFile(await firstFormatBackup());
    // The question counts what is in the file, not in the planner: one subject, although the
    // planner has two.
    expect(await app.dialog.text()).toBe(
      germanText('msg_backup_question').replace(
        '%1',
        '1 Fach, 1 Note, 0 Stunden, 0 Hausaufgaben, 0 Tests, vom 2026-06-30',
      ),
    );
    await app.dialog.answer('yes');
    await app.waitForScreen('homepage');
    expect(await app.dialog.confirm()).toBe(germanText('msg_backup_restored'));

    await app.terms.open();
    // The names come from the app's own function but the dates are written out, so a wrong
    // half-year would still show. The second half stands first, as the list begins with the latest
    // term.
    const [first, second] = schoolYearHalves(TODAY);
    await app.terms.list.expectRows([
      `${second?.[0]}\n01.02.2027 – 31.07.2027`,
      `${first?.[0]}\n01.09.2026 – 31.01.2027`,
    ]);
    await app.home();
    await app.grades.open();
    await app.grades.expectTerm('1. Halbjahr');
    // The restored grade of 1 October falls into the first half-year, and nothing of the former
    // planner is listed beside it.
    await app.grades.list.expectRows(['2 PH Ex']);
    expect(app.problems).toEqual([]);
  });
});

describe('large text', () => {
  it('fits the grade list with its goal and trend, the overview and a term at 32 px on a 320 px phone', async () => {
    const app = await openAppWithTextSize(32, { width: 320, height: 640 });
    // At this size the first start's note covers half the window until it is dismissed.
    await app.notes.dismiss(germanText('msg_storage_may_be_cleared'));
    await app.page.clock.setFixedTime(TODAY);
    await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });
    await app.testTypes.add({ name: 'Schulaufgabe', shortcut: 'sa', weight: '2' });
    await app.grades.showEntry();
    // Two different days, because a trend needs more than one.
    for (const [day, value] of [
      ['1', '2'],
      ['2', '3'],
    ] as const) {
      await app.grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
      await app.grades.pickDate('date', '2026', '10', day);
      await app.grades.entryForm.enter({ weight: '1', value });
      await app.grades.saveGrade();
    }
    await app.systemSettings.chooseLanguage('ru');
    await app.grades.showList();
    await app.grades.filterBySubject('Mathe');
    // The average goes from 2 to (2 + 3) / 2 = 2.5.
    await app.grades.expectTrend('Средний балл с 2,00 до 2,50 с 01.10.2026');
    // The answer to the goal takes up room as well, so it is brought up before the layout is
    // measured.
    await app.grades.enterGoal('2,5');
    // The problems of all the screens are gathered under the screen's name and compared once at
    // the end, so one run reports every screen and not just the first that fails.
    const problems = (await layoutProblems(app.page)).map((problem) => `grades_list: ${problem}`);
    for (const screen of ['page_grades_overview', 'terms_list', 'terms_edit']) {
      await app.goTo(screen);
      problems.push(...(await layoutProblems(app.page)).map((problem) => `${screen}: ${problem}`));
    }
    expect(problems).toEqual([]);
  });
});
