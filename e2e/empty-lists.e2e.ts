import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';
import type { RecordScreens } from './pages/records';
import { withoutSoftHyphens } from './soft-hyphens';

useBrowser();

interface EmptyList {
  readonly name: string;
  /**
   * A function because the table is built when the module loads, before a journey has opened an
   * app to take the screens from.
   */
  readonly screens: (app: App) => RecordScreens<string, string>;
  readonly german: string;
  readonly english: string;
}

const LISTS: readonly EmptyList[] = [
  {
    name: 'subjects',
    screens: (app) => app.subjects,
    german: 'Noch keine Fächer. Mit „Hinzufügen“ legst du das erste an.',
    english: 'No subjects yet. Tap “Add” to add the first.',
  },
  {
    name: 'test types',
    screens: (app) => app.testTypes,
    german: 'Noch keine Testtypen. Mit „Hinzufügen“ legst du den ersten an.',
    english: 'No test types yet. Tap “Add” to add the first.',
  },
  {
    name: 'teachers',
    screens: (app) => app.teachers,
    german: 'Noch keine Lehrer. Mit „Hinzufügen“ trägst du den ersten ein.',
    english: 'No teachers yet. Tap “Add” to add the first.',
  },
  {
    name: 'homework',
    screens: (app) => app.homework,
    german: 'Noch keine Hausaufgaben. Mit „Hinzufügen“ trägst du die erste ein.',
    english: 'No homework yet. Tap “Add” to enter the first.',
  },
  {
    name: 'tests',
    screens: (app) => app.tests,
    german: 'Noch keine Tests. Mit „Hinzufügen“ trägst du den ersten ein.',
    english: 'No tests yet. Tap “Add” to enter the first.',
  },
  {
    name: 'grades',
    screens: (app) => app.grades,
    german: 'Noch keine Noten. Mit „Hinzufügen“ trägst du die erste ein.',
    english: 'No grades yet. Tap “Add” to enter the first.',
  },
];

/**
 * Kept out of LISTS because lessons are entered by tapping a cell, so there is no Add button whose
 * caption the line could name.
 */
const TIMETABLE = {
  german: 'Noch keine Stunden im Stundenplan. Tippe auf ein freies Feld, um die erste einzutragen.',
  english: 'No lessons in the timetable yet. Tap a free cell to enter the first.',
};

/** Opens every list and expects its line, naming the caption its Add button shows, and no row. */
async function expectEveryListEmpty(app: App, language: 'german' | 'english'): Promise<void> {
  for (const list of LISTS) {
    const screens = list.screens(app);
    await screens.showList();
    await screens.list.expectEmptyLine(list[language]);
    const caption = withoutSoftHyphens(await screens.addButton.innerText()).trim();
    expect(list[language], list.name).toContain(language === 'german' ? `„${caption}“` : `“${caption}”`);
    expect(await screens.list.rows(), list.name).toEqual([]);
  }
  await app.goTo('page_schedule');
  await app.timetable.expectEmptyLine(TIMETABLE[language]);
}

describe('empty lists', () => {
  it('say in German what they will hold until their first record, and then nothing more', async () => {
    const app = await openApp();
    await expectEveryListEmpty(app, 'german');

    // The order matters: teacher, test, grade and lesson each choose the subject Mathe, and the
    // grade also chooses the test type, so those records must be saved first. Deutsch gets no
    // grade, which the filter step near the end relies on.
    const { subjects, testTypes, teachers, homework, tests, grades, timetable } = app;
    expect(await subjects.add({ name: 'Mathe', shortcut: 'ma' })).toBe(germanText('msg_saved'));
    expect(await subjects.add({ name: 'Deutsch', shortcut: 'de' })).toBe(germanText('msg_saved'));
    expect(await testTypes.add({ name: 'Schulaufgabe', weight: '2' })).toBe(germanText('msg_saved'));
    await teachers.showEntry();
    await teachers.chooseSubject('Mathe');
    expect(await teachers.add({ name: 'Huber', firstName: 'Eva' })).toBe(germanText('msg_saved'));
    expect(await homework.add({ title: 'Seite 12' })).toBe(germanText('msg_saved'));
    await tests.showEntry();
    await tests.chooseSubject('Mathe');
    expect(await tests.add({ title: 'Vokabeltest' })).toBe(germanText('msg_saved'));
    await grades.showEntry();
    // The choice is labelled with the type's name and its weight in brackets: Schulaufgabe saved
    // with weight 2 becomes "Schulaufgabe [2]".
    await grades.chooseSubjectAndType('Mathe', 'Schulaufgabe [2]');
    await grades.entryForm.enter({ value: '2' });
    await grades.saveGrade();

    await app.goTo('page_schedule');
    await timetable.tapCell(1, 1);
    await timetable.saveLesson('Mathe', 'R1');
    expect(await app.dialog.confirm()).toBe(germanText('msg_saved'));
    await app.waitForScreen('page_schedule');
    await timetable.expectCell(1, 1, 'MA\nR1');
    await timetable.expectEmptyLine(null);

    for (const list of LISTS) {
      const screens = list.screens(app);
      await screens.showList();
      await screens.list.expectEmptyLine(null);
      expect(await screens.list.rows(), list.name).not.toEqual([]);
    }
    // Deutsch comes first although Mathe was saved first, so the expected order is not the order
    // of entry.
    await subjects.expectListed(['Deutsch (DE) ', 'Mathe (MA) ']);
    await grades.expectListed(['2 MA Schulaufgabe']);

    // A search that finds nothing leaves the list as it is, with nothing to say.
    await subjects.showList();
    await subjects.list.search('Physik');
    await subjects.list.expectRows([]);
    await subjects.list.expectEmptyLine(null);

    // Filters that let no grade through say so, and "Alle anzeigen" lifts them.
    await grades.showList();
    // The only grade belongs to Mathe, so filtering by Deutsch leaves no row although a grade is
    // stored. That is why this line differs from the one for a list without records.
    await grades.filterBySubject('Deutsch');
    await grades.list.expectRows([]);
    await grades.list.expectEmptyLine('Keine Note passt zu diesen Filtern. „Alle anzeigen“ hebt sie auf.');
    await grades.showAll();
    await grades.list.expectRows(['2 MA Schulaufgabe']);
    await grades.list.expectEmptyLine(null);
    expect(app.problems).toEqual([]);
  });

  it('say it in English once English is chosen', async () => {
    const app = await openApp();
    await app.systemSettings.chooseLanguage('en');
    await expectEveryListEmpty(app, 'english');
    expect(app.problems).toEqual([]);
  });
});
