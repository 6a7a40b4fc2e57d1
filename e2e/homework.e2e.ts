import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

/** A day from today on, as a calendar day: year, month, day. */
function dayFromToday(offset: number): { year: number; month: number; day: number } {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function shortGerman({ year, month, day }: ReturnType<typeof dayFromToday>): string {
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
}

function storedForm({ year, month, day }: ReturnType<typeof dayFromToday>): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function longGerman({ year, month, day }: ReturnType<typeof dayFromToday>): string {
  return new Intl.DateTimeFormat('de-DE', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(year, month - 1, day));
}

async function addSubject(app: App, name: string, shortcut: string): Promise<void> {
  expect(await app.addSubject(name, shortcut)).toBe(germanText('msg_saved'));
  await app.home();
}

/** Turns the wheels of the date picker (German order: day, month, year) and confirms. */
async function pickDate(app: App, fieldId: string, day: ReturnType<typeof dayFromToday>): Promise<void> {
  await app.tap(`#${fieldId}`);
  const wheel = (label: string) => app.page.locator(`#picker[open] [role="listbox"][aria-label="${label}"]`);
  await wheel('Jahr').locator(`[role="option"][data-value="${day.year}"]`).click();
  await wheel('Monat').locator(`[role="option"][data-value="${day.month}"]`).click();
  await wheel('Tag').locator(`[role="option"][data-value="${day.day}"]`).click();
  await app.tap('#picker_ok');
}

/** The whole list as a person reads it: dividers as "# text", done rows marked "* ". */
async function shownList(app: App, listId: string): Promise<string[]> {
  return app.page.$$eval(`#${listId} > li`, (items) =>
    items
      .filter((item) => !(item as HTMLElement).hidden)
      .map((item) => {
        const text = item.textContent ?? '';
        if (item.hasAttribute('data-divider')) return `# ${text}`;
        return item.hasAttribute('data-emphasis') ? `* ${text}` : text;
      }),
  );
}

async function expectList(app: App, listId: string, rows: readonly string[]): Promise<void> {
  await expect.poll(() => shownList(app, listId), { timeout: 5_000 }).toEqual(rows);
}

async function openRow(app: App, listId: string, text: string, screen: string): Promise<void> {
  await app.page.locator(`#${listId} a`, { hasText: text }).click();
  await app.waitForScreen(screen);
}

async function search(app: App, listId: string, text: string): Promise<void> {
  await app.page.locator(`#${listId}`).locator('xpath=preceding-sibling::input[@type="search"]').fill(text);
}

describe('homework', () => {
  it('adds homework with and without a due date, ticks it done, clears its date, searches and deletes', async () => {
    const app = await openApp();
    await addSubject(app, 'Mathe', 'ma');
    await app.tap('#homepage a[href="#page_to_do_list"]');
    await app.waitForScreen('page_to_do_list');
    await app.tap('#to_do_list_add');
    await app.waitForScreen('page_to_do_insert');

    const today = dayFromToday(0);
    const tomorrow = dayFromToday(1);
    await app.expectValue('txtDateStop_to_do_insert', storedForm(today));
    await app.tap('#to_do_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_required_field_title'));

    // The subject list and back keep what was typed.
    await app.fill('txtTitle_to_do_insert', 'Seite 12');
    await app.fill('txtNote_to_do_insert', 'Aufgaben 1-3\n<b>alle</b>');
    await app.tap('#faecher_list_todo');
    await app.waitForScreen('faecher_list');
    await app.back();
    await app.waitForScreen('page_to_do_insert');
    await app.expectValue('txtTitle_to_do_insert', 'Seite 12');

    await app.page.selectOption('#cmbFach_todo_insert', { label: 'Mathe' });
    await pickDate(app, 'txtDateStop_to_do_insert', tomorrow);
    await expect.poll(() => app.page.textContent('#lblDateStop_to_do_insert')).toBe(longGerman(tomorrow));
    await app.tap('#to_do_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
    await app.expectValue('txtTitle_to_do_insert', '');
    await app.expectValue('cmbFach_todo_insert', '-1');

    await app.fill('txtTitle_to_do_insert', 'Lesen 📚');
    await app.tap('#txtTodo_delete_2');
    await app.expectValue('txtDateStop_to_do_insert', '');
    await expect(app.page.textContent('#lblDateStop_to_do_insert')).resolves.toBe('');
    await app.tap('#to_do_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));

    await app.back();
    await app.waitForScreen('page_to_do_list');
    const inProgress = germanText('msg_in_progress');
    await expectList(app, 'output_to_do_view', [
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Lesen 📚\n${shortGerman(today)} - \n${inProgress}`,
      `# ${longGerman(tomorrow)}`,
      `Seite 12\nMA\n${shortGerman(today)} - ${shortGerman(tomorrow)}\n${inProgress}`,
    ]);

    await openRow(app, 'output_to_do_view', 'Seite 12', 'page_to_do_insert');
    await app.expectValue('txtTitle_to_do_insert', 'Seite 12');
    await app.expectValue('txtNote_to_do_insert', 'Aufgaben 1-3\n<b>alle</b>');
    await app.page.locator('#checkboxDone_to_do').check();
    await app.tap('#to_do_save');
    await app.waitForScreen('page_to_do_list');
    await expectList(app, 'output_to_do_view', [
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Lesen 📚\n${shortGerman(today)} - \n${inProgress}`,
      `# ${longGerman(tomorrow)}`,
      `* Seite 12\nMA\n${shortGerman(today)} - ${shortGerman(tomorrow)}\n${germanText('msg_done')}`,
    ]);

    await openRow(app, 'output_to_do_view', 'Seite 12', 'page_to_do_insert');
    await app.expectValue('txtDateStop_to_do_insert', storedForm(tomorrow));
    await expect(app.page.isChecked('#checkboxDone_to_do')).resolves.toBe(true);
    await app.tap('#txtTodo_delete_2');
    await app.tap('#to_do_save');
    await app.waitForScreen('page_to_do_list');
    await expectList(app, 'output_to_do_view', [
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `* Seite 12\nMA\n${shortGerman(today)} - \n${germanText('msg_done')}`,
      `Lesen 📚\n${shortGerman(today)} - \n${inProgress}`,
    ]);

    await search(app, 'output_to_do_view', '📚');
    await app.expectRows('output_to_do_view', [`Lesen 📚\n${shortGerman(today)} - \n${inProgress}`]);
    await search(app, 'output_to_do_view', '');

    await openRow(app, 'output_to_do_view', 'Lesen', 'page_to_do_insert');
    await app.tap('#to_do_delete');
    expect(await app.dialogText()).toBe(germanText('msg_are_you_sure'));
    await app.answer('no');
    expect(await app.visibleScreen()).toBe('page_to_do_insert');
    await app.tap('#to_do_delete');
    await app.answer('yes');
    await app.waitForScreen('page_to_do_list');
    await expectList(app, 'output_to_do_view', [
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `* Seite 12\nMA\n${shortGerman(today)} - \n${germanText('msg_done')}`,
    ]);

    await app.reload();
    await app.tap('#homepage a[href="#page_to_do_list"]');
    await app.expectRows('output_to_do_view', [
      `Seite 12\nMA\n${shortGerman(today)} - \n${germanText('msg_done')}`,
    ]);
    expect(await app.scrollsSideways()).toBe(false);
    expect(app.problems).toEqual([]);
  });
});

describe('tests', () => {
  it('adds a test with the class room, edits it, searches and deletes', async () => {
    const app = await openApp();
    await addSubject(app, 'Englisch', 'en');
    await app.tap('#homepage a[href="#page_tests_list"]');
    await app.waitForScreen('page_tests_list');
    await app.tap('#tests_list_add');
    await app.waitForScreen('page_tests_insert');

    await app.fill('txtTitle_tests_insert', 'Vokabeltest');
    await app.tap('#tests_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_required_field_subject'));
    await app.expectValue('txtTitle_tests_insert', 'Vokabeltest');

    await app.tap('#btnRoom_tests_insert');
    expect(await app.dialogText()).toBe(germanText('msg_select_class_room_not_added'));
    await app.answer('yes');
    await app.waitForScreen('page_setup_schedule');
    await app.fill('txtClassRoomNr', 'R12');
    await app.tap('#page_setup_schedule_save');
    await app.waitForScreen('page_tests_insert');

    const day = dayFromToday(3);
    await app.page.selectOption('#cmbFach_tests_insert', { label: 'Englisch' });
    await app.fill('txtTitle_tests_insert', 'Vokabeltest');
    await app.fill('txtNote_tests_insert', 'Unit 4\nUnit 5');
    await pickDate(app, 'txtDateStop_tests_insert', day);
    await app.fill('txtRoom_tests_insert', 'Aula');
    await app.tap('#btnRoom_tests_insert');
    await app.expectValue('txtRoom_tests_insert', 'R12');
    await app.tap('#tests_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
    await app.expectValue('txtTitle_tests_insert', '');

    await app.page.selectOption('#cmbFach_tests_insert', { label: 'Englisch' });
    await app.fill('txtTitle_tests_insert', 'Grammatik <i>');
    await app.tap('#txttests_delete_2');
    await app.tap('#tests_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));

    await app.back();
    await app.waitForScreen('page_tests_list');
    const room = germanText('msg_room');
    await expectList(app, 'output_tests_view', [
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Grammatik <i>\nEN, ${room}: `,
      `# ${longGerman(day)}`,
      `Vokabeltest\nEN, ${room}: R12`,
    ]);

    await openRow(app, 'output_tests_view', 'Vokabeltest', 'page_tests_insert');
    await app.expectValue('txtTitle_tests_insert', 'Vokabeltest');
    await app.expectValue('txtNote_tests_insert', 'Unit 4\nUnit 5');
    await app.expectValue('txtRoom_tests_insert', 'R12');
    await app.fill('txtTitle_tests_insert', 'Vokabeltest Unit 4');
    await app.fill('txtRoom_tests_insert', 'B3');
    await app.tap('#tests_save');
    await app.waitForScreen('page_tests_list');
    await expectList(app, 'output_tests_view', [
      `# ${germanText('msg_in_end_date_not_defined')}`,
      `Grammatik <i>\nEN, ${room}: `,
      `# ${longGerman(day)}`,
      `Vokabeltest Unit 4\nEN, ${room}: B3`,
    ]);

    await search(app, 'output_tests_view', 'b3');
    await app.expectRows('output_tests_view', [`Vokabeltest Unit 4\nEN, ${room}: B3`]);
    await search(app, 'output_tests_view', '');

    await openRow(app, 'output_tests_view', 'Grammatik', 'page_tests_insert');
    await app.tap('#tests_delete');
    expect(await app.dialogText()).toBe(germanText('msg_are_you_sure'));
    await app.answer('yes');
    await app.waitForScreen('page_tests_list');
    await app.expectRows('output_tests_view', [`Vokabeltest Unit 4\nEN, ${room}: B3`]);
    await expect(app.page.locator('#output_tests_view i').count()).resolves.toBe(0);
    expect(await app.scrollsSideways()).toBe(false);
    expect(app.problems).toEqual([]);
  });
});
