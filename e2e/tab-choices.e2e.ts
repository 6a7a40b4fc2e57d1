/**
 * Two pages of the app in one browser context, as two tabs of a phone's browser: an entry screen
 * in the page that gets the database ("Hierher holen") offers the subjects and test types as they
 * are now, also when it was opened only while the other page held the database, and keeps what
 * was typed and chosen.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openBeside, useBrowser, type App } from './app';
import { germanText } from './messages';
import { Form } from './pages/form';

useBrowser();

const SAVED = germanText('msg_saved');

/** Brings the page to the front and taps "Hierher holen"; resolves once it holds the database. */
async function takeDatabase(app: App): Promise<void> {
  await app.page.bringToFront();
  await app.notes.tapAction();
  await expect
    .poll(async () => (await app.notes.texts()).includes(germanText('msg_held_here')), { timeout: 15_000 })
    .toBe(true);
}

/** Adds subjects, and test types, in the page brought to the front, each save answered "Gespeichert.". */
async function addChoices(app: App, subjects: readonly string[], testTypes: readonly string[] = []) {
  await app.page.bringToFront();
  for (const name of subjects) expect(await app.subjects.add({ name, shortcut: 'x' })).toBe(SAVED);
  for (const name of testTypes)
    expect(await app.testTypes.add({ name, shortcut: 'x', weight: '1' })).toBe(SAVED);
}

/** Each entry screen with its subject list, one field to type into and, for grades, its test type list. */
const ENTRIES = [
  {
    name: 'homework',
    open: (app: App) => app.homework.openAndAdd(),
    ids: { subject: 'cmbFach_todo_insert', typed: 'txtTitle_to_do_insert', testType: '' },
    noSubject: germanText('msg_select_subject'),
    save: (app: App) => app.homework.saveAndConfirm(),
  },
  {
    name: 'test',
    open: (app: App) => app.tests.openAndAdd(),
    ids: { subject: 'cmbFach_tests_insert', typed: 'txtTitle_tests_insert', testType: '' },
    noSubject: germanText('msg_select_subject'),
    save: (app: App) => app.tests.saveAndConfirm(),
  },
  {
    name: 'grade',
    open: (app: App) => app.grades.openAndAdd(),
    ids: {
      subject: 'cmbFach_grades_insert',
      typed: 'txtValue_grades_insert',
      testType: 'cmbTesttype_grades_insert',
    },
    noSubject: germanText('msg_error_all_subjects'),
    save: (app: App) => app.grades.saveAndConfirm(),
  },
] as const;

describe('an entry screen in the page that gets the database', () => {
  it.each(ENTRIES)(
    'offers the $name entry the subjects added meanwhile, also when opened while waiting, keeping what was typed and chosen',
    async (entry) => {
      const first = await openApp();
      await addChoices(first, ['Mathe'], ['Schulaufgabe']);
      const second = await openBeside(first);
      await second.page.bringToFront();
      await entry.open(second);
      const form = new Form(second, entry.ids);
      await form.enter({ typed: '2' });
      expect((await form.choices('subject')).offered).toEqual([]);

      await addChoices(first, ['Physik'], ['Referat']);
      await takeDatabase(second);
      await expect
        .poll(() => form.choices('subject'), { timeout: 5_000 })
        .toEqual({ offered: [entry.noSubject, 'Mathe', 'Physik'], chosen: entry.noSubject });
      await form.expect({ typed: '2' });
      await form.choose('subject', 'Physik');
      if (entry.ids.testType !== '') {
        await expect
          .poll(async () => (await form.choices('testType')).offered.slice(1), { timeout: 5_000 })
          .toEqual(['Referat [1]', 'Schulaufgabe [1]']);
        await form.choose('testType', 'Referat [1]');
      }

      // The first page takes the database back and adds a subject; the second's choice stays as it was.
      await takeDatabase(first);
      await addChoices(first, ['Deutsch']);
      await takeDatabase(second);
      await expect
        .poll(() => form.choices('subject'), { timeout: 5_000 })
        .toEqual({ offered: [entry.noSubject, 'Deutsch', 'Mathe', 'Physik'], chosen: 'Physik' });
      await form.expect({ typed: '2' });
      if (entry.ids.testType !== '') expect((await form.choices('testType')).chosen).toBe('Referat [1]');
      expect(await entry.save(second)).toBe(SAVED);
      expect(first.problems).toEqual([]);
      expect(second.problems).toEqual([]);
    },
  );

  it('keeps the room and subject typed on the lesson entry and offers the subjects added meanwhile', async () => {
    const first = await openApp();
    await addChoices(first, ['Mathe']);
    await first.home();
    await first.timetable.open();
    await first.timetable.tapCell(1, 1);
    await expect.poll(() => first.timetable.subjectOptions(), { timeout: 5_000 }).toContain('Mathe');
    await first.page.selectOption('#cmbFach_schedule_insert', { label: 'Mathe' });
    await first.timetable.lessonForm.enter({ room: 'R9' });

    const second = await openBeside(first);
    await takeDatabase(second);
    await addChoices(second, ['Physik']);
    await takeDatabase(first);

    await expect
      .poll(() => first.timetable.subjectOptions(), { timeout: 5_000 })
      .toEqual(['Fach auswaehlen', 'Mathe', 'Physik']);
    expect(await first.timetable.chosenSubject()).toBe('Mathe');
    await first.timetable.lessonForm.expect({ room: 'R9' });
    await first.timetable.save();
    expect(await first.dialog.confirm()).toBe(SAVED);
    await first.timetable.expectCell(1, 1, 'X\nR9');
  });
});
