/*
 * Runs two long journeys in a browser, one for homework and one for tests, each in a fresh app
 * that holds a single subject. An entry is added, listed, changed, searched for and deleted, and
 * each step builds on the rows the earlier ones left behind. Due dates are counted from the
 * current day, and the small date helpers turn one calendar day into the list's, the form's and
 * the heading's way of writing it. In the expected lists a line starting with # is a group heading
 * and a leading * marks a row that is done.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

/** A day from today on, as a calendar day: year, month, day. */
function dayFromToday(offset: number): { year: number; month: number; day: number } {
  const date = new Date();
  // setDate carries over the end of a month or year, so 31 January plus 1 gives 1 February.
  date.setDate(date.getDate() + offset);
  // getMonth counts from 0, so 1 is added to make January month 1.
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function shortGerman({ year, month, day }: ReturnType<typeof dayFromToday>): string {
  // Day and month are padded to two digits: 5 March 2024 becomes 05.03.2024.
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
}

function storedForm({ year, month, day }: ReturnType<typeof dayFromToday>): string {
  // The same day as the form's date field holds it, year first: 5 March 2024 becomes 2024-03-05.
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function longGerman({ year, month, day }: ReturnType<typeof dayFromToday>): string {
  // The Date constructor counts months from 0, so the 1 added in dayFromToday is taken off again.
  // 15 January 2024 gives "Montag, 15. Januar 2024".
  return new Intl.DateTimeFormat('de-DE', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(year, month - 1, day));
}

/** A fresh app with one subject, back on the home screen. */
async function appWithSubject(name: string, shortcut: string): Promise<App> {
  const app = await openApp();
  // Waiting for the saved message makes sure the subject exists before a journey tries to choose
  // it.
  expect(await app.subjects.add({ name, shortcut })).toBe(germanText('msg_saved'));
  await app.home();
  return app;
}

describe('homework', () => {
  it('adds homework with and without a due date, ticks it done, clears its date, searches and deletes', async () => {
    const app = await appWithSubject('Mathe', 'ma');
    const { homework } = app;
    await homework.openAndAdd();

    // Both days are worked out once and reused in every expected text below, so the journey has to
    // finish on the day it began.
    const today = dayFromToday(0);
    const tomorrow = dayFromToday(1);
    // A new entry starts with today as its due date, which is why an entry without one needs
    // clearDate further down.
    await homework.entryForm.expect({ date: storedForm(today) });
    expect(await homework.saveAndConfirm()).toBe(germanText('msg_required_field_title'));

    // The subject list and back keep what was typed.
    await homework.entryForm.enter({ title: 'Seite 12', note: 'Aufgaben 1-3\n<b>alle</b>' });
    await homework.openSubjects();
    await app.backTo('page_to_do_insert');
    await homework.entryForm.expect({ title: 'Seite 12' });

    await homework.chooseSubject('Mathe');
    await homework.pickDate(tomorrow);
    await expect.poll(() => homework.dueDateLabel()).toBe(longGerman(tomorrow));
    expect(await homework.saveAndConfirm()).toBe(germanText('msg_saved'));
    // After a save the form is empty again and the subject is back at -1, the value for none
    // chosen, so the next entry has no subject.
    await homework.entryForm.expect({ title: '', subject: '-1' });

    await homework.entryForm.enter({ title: 'Lesen 📚' });
    await homework.clearDate();
    await homework.entryForm.expect({ date: '' });
    await expect(homework.dueDateLabel()).resolves.toBe('');
    expect(await homework.saveAndConfirm()).toBe(germanText('msg_saved'));

    await homework.backToList();
    const inProgress = germanText('msg_in_progress');
    // Entries without a due date come first under their own heading. "Lesen" has no subject line
    // and nothing after the dash, because neither a subject nor a due date was given.
    await homework.list.expectShown([
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Lesen 📚\n${shortGerman(today)} - \n${inProgress}`,
      `# ${longGerman(tomorrow)}`,
      `Seite 12\nMA\n${shortGerman(today)} - ${shortGerman(tomorrow)}\n${inProgress}`,
    ]);

    await homework.openRow('Seite 12');
    await homework.editForm.expect({ title: 'Seite 12', note: 'Aufgaben 1-3\n<b>alle</b>' });
    await homework.tickDone();
    await homework.saveChanges();
    // Ticking changes the mark and the status text, while the row keeps its place under tomorrow's
    // heading.
    await homework.list.expectShown([
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Lesen 📚\n${shortGerman(today)} - \n${inProgress}`,
      `# ${longGerman(tomorrow)}`,
      `* Seite 12\nMA\n${shortGerman(today)} - ${shortGerman(tomorrow)}\n${germanText('msg_done')}`,
    ]);

    await homework.openRow('Seite 12');
    await homework.editForm.expect({ date: storedForm(tomorrow) });
    await expect(homework.isDone()).resolves.toBe(true);
    await homework.clearDate();
    await homework.saveChanges();
    // Without its date the entry moves to the undated group, and tomorrow's heading goes because
    // no row is left under it.
    await homework.list.expectShown([
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `* Seite 12\nMA\n${shortGerman(today)} - \n${germanText('msg_done')}`,
      `Lesen 📚\n${shortGerman(today)} - \n${inProgress}`,
    ]);

    // The search has to find a character outside the basic Unicode plane, which JavaScript stores
    // as two code units.
    await homework.list.search('📚');
    await homework.list.expectRows([`Lesen 📚\n${shortGerman(today)} - \n${inProgress}`]);
    // Emptying the search brings the other row back, which the full list after the deletion relies
    // on.
    await homework.list.search('');

    await homework.openRow('Lesen');
    expect(await homework.delete()).toBe(germanText('msg_are_you_sure'));
    await app.dialog.answer('no');
    // Editing happens under the same screen name as adding, so this name means that the form is
    // still open and the entry was not deleted.
    expect(await app.visibleScreen()).toBe('page_to_do_insert');
    await homework.delete();
    await homework.confirmDelete();
    await homework.list.expectShown([
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `* Seite 12\nMA\n${shortGerman(today)} - \n${germanText('msg_done')}`,
    ]);

    await app.reload();
    await homework.open();
    // expectRows compares the rows' text without headings or the done mark, so the status text
    // alone shows that the tick outlived the reload.
    await homework.list.expectRows([`Seite 12\nMA\n${shortGerman(today)} - \n${germanText('msg_done')}`]);
    expect(await app.scrollsSideways()).toBe(false);
    expect(app.problems).toEqual([]);
  });
});

describe('tests', () => {
  it('adds a test with the class room, edits it, searches and deletes', async () => {
    const app = await appWithSubject('Englisch', 'en');
    const { tests } = app;
    await tests.openAndAdd();

    // No subject has been chosen yet, so the save is refused, and the typed title must still be in
    // the form afterwards.
    expect(await tests.add({ title: 'Vokabeltest' })).toBe(germanText('msg_required_field_subject'));
    await tests.entryForm.expect({ title: 'Vokabeltest' });

    // With no class room stored, the button asks whether to add one; yes leads to the timetable
    // settings, and saving the room there returns to the test form.
    await tests.tapRoomButton();
    expect(await app.dialog.text()).toBe(germanText('msg_select_class_room_not_added'));
    await app.dialog.answer('yes');
    await app.waitForScreen('page_setup_schedule');
    await app.timetableSettings.saveClassRoom('R12', 'page_tests_insert');

    const day = dayFromToday(3);
    await tests.chooseSubject('Englisch');
    await tests.entryForm.enter({ title: 'Vokabeltest', note: 'Unit 4\nUnit 5' });
    await tests.pickDate(day);
    await tests.entryForm.enter({ room: 'Aula' });
    // Now that a room is stored, the button puts it into the field and replaces the typed "Aula".
    await tests.tapRoomButton();
    await tests.entryForm.expect({ room: 'R12' });
    expect(await tests.saveAndConfirm()).toBe(germanText('msg_saved'));
    await tests.entryForm.expect({ title: '' });

    await tests.chooseSubject('Englisch');
    // The title contains markup on purpose; the list must show it as plain text, which the count
    // of i elements at the end confirms.
    await tests.entryForm.enter({ title: 'Grammatik <i>' });
    await tests.clearDate();
    expect(await tests.saveAndConfirm()).toBe(germanText('msg_saved'));

    await tests.backToList();
    const room = germanText('msg_room');
    // The undated test again comes first, and its room label stays in the row although no room was
    // entered.
    await tests.list.expectShown([
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Grammatik <i>\nEN, ${room}: `,
      `# ${longGerman(day)}`,
      `Vokabeltest\nEN, ${room}: R12`,
    ]);

    await tests.openRow('Vokabeltest');
    await tests.editForm.expect({ title: 'Vokabeltest', note: 'Unit 4\nUnit 5', room: 'R12' });
    await tests.editForm.enter({ title: 'Vokabeltest Unit 4', room: 'B3' });
    await tests.saveChanges();
    await tests.list.expectShown([
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Grammatik <i>\nEN, ${room}: `,
      `# ${longGerman(day)}`,
      `Vokabeltest Unit 4\nEN, ${room}: B3`,
    ]);

    // Neither title contains "b3", so the match comes from the room B3 and ignores upper and lower
    // case.
    await tests.list.search('b3');
    await tests.list.expectRows([`Vokabeltest Unit 4\nEN, ${room}: B3`]);
    // The filter hides the "Grammatik" row, so it has to be cleared before that row can be opened.
    await tests.list.search('');

    await tests.openRow('Grammatik');
    expect(await tests.delete()).toBe(germanText('msg_are_you_sure'));
    await tests.confirmDelete();
    await tests.list.expectRows([`Vokabeltest Unit 4\nEN, ${room}: B3`]);
    // An i element here would mean that a title had been read as HTML.
    await expect(tests.list.locator('i').count()).resolves.toBe(0);
    expect(await app.scrollsSideways()).toBe(false);
    expect(app.problems).toEqual([]);
  });
});
