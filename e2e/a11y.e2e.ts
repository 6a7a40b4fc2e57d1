/**
 * Every screen for everyone: axe-core on every screen in German and English, with a message and a
 * question open; tap target sizes; focus on screen changes; the colour wheel by keyboard; the
 * browser's Back with a dialog or picker open. Screens join by being in the page.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, openApp, openOn, useBrowser, type App } from './app';
import { expectNoSeriousViolations } from './axe';
import { smallTapTargets } from './layout';
import { germanText, messageText } from './messages';

useBrowser();

/** Every screen the page holds, so that a new screen is checked without being named here. */
async function screenIds(app: App): Promise<string[]> {
  // The screens after the first one are placed once it shows its data.
  await app.page.waitForSelector('#app[data-placed]', { state: 'attached' });
  // Hidden screens are in the list too, since the selector asks only for the attribute. The ids
  // come in document order, which is the order the walks below take.
  return app.page.$$eval('[data-screen]', (screens) => screens.map((screen) => screen.id));
}

/** One subject and one test type, so that their lists have rows and search fields to check. */
async function addRecords(app: App): Promise<void> {
  // A shortcut goes in as lower case and is shown in capitals: "ma" appears as "Mathe (MA)" in the
  // rows the tests expect.
  await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });
  await app.testTypes.add({ name: 'Klausur', shortcut: 'kl' });
}

/** Shows a screen and waits until its filtered lists are filled and carry their search field. */
async function visit(app: App, id: string): Promise<void> {
  await app.goTo(id);
  // A screen without filtered lists passes at once, because every() is true for an empty array.
  // The comparison with true turns the undefined of a list that has no element before it into
  // false, so the wait goes on until the search field stands directly before the list.
  await app.page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-screen]:not([hidden]) ul[data-filter]')).every(
      (list) => list.previousElementSibling?.matches('input[type="search"]') === true,
    ),
  );
}

/** Opens what a tap on the screen unfolds in place: its colour wheels. */
async function unfold(app: App): Promise<void> {
  // all() takes the matches present at that moment and does not wait for any, so visit() has to
  // come first. On a screen without colour fields the loop does nothing.
  for (const field of await app.page.locator('[data-screen]:not([hidden]) .color-field').all()) {
    await field.click();
  }
}

/**
 * Names the focused element by its id, or by tag and screen when it has none: a screen's title
 * reads as "h1 in #faecher_list". Focus that rests nowhere gives "(body)", so a lost focus shows
 * up plainly in a failed comparison.
 */
async function focusedId(app: App): Promise<string> {
  return app.page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '(body)';
    return focused.id || `${focused.tagName.toLowerCase()} in #${focused.closest('[data-screen]')?.id ?? ''}`;
  });
}

/**
 * Soft hyphens (U+00AD) are taken out before comparing, as they are part of textContent even where
 * no break is drawn; a word holding one would otherwise never equal its plain spelling. No focused
 * element gives an empty string.
 */
async function focusedText(app: App): Promise<string> {
  return app.page.evaluate(() => document.activeElement?.textContent?.replaceAll('\u00AD', '').trim() ?? '');
}

describe('screen readers: axe on every screen', () => {
  it.each([
    { code: 'de', theme: 'light' },
    { code: 'en', theme: 'light' },
    { code: 'de', theme: 'dark' },
  ] as const)(
    'finds nothing serious on any screen, nor with a dialog open, in $code on $theme screens',
    async ({ code, theme }) => {
      const app = await openApp();
      await addRecords(app);
      await app.systemSettings.chooseLanguage(code);
      await app.systemSettings.chooseTheme(theme);
      for (const id of await screenIds(app)) {
        await visit(app, id);
        await unfold(app);
        await expectNoSeriousViolations(app.page, `on ${id} in ${code}`);
      }

      await app.subjects.showEntry();
      // Without a name the save is refused with a message, and that message is the dialog axe has
      // to look at. It is answered before the next step opens another screen.
      await app.subjects.entryForm.enter({ name: '' });
      await app.subjects.save();
      await app.dialog.text();
      await expectNoSeriousViolations(app.page, `with a message open in ${code}`);
      await app.dialog.answer('ok');

      await app.subjects.openEdit('Mathe');
      // delete() only brings up the question; the record goes once it is confirmed. Answering "no"
      // below therefore leaves the subject in place.
      await app.subjects.delete();
      await expectNoSeriousViolations(app.page, `with a question open in ${code}`);
      await app.dialog.answer('no');

      await app.timetableSettings.openTimePicker(3);
      await expectNoSeriousViolations(app.page, `with the time picker open in ${code}`);
    },
    // Every screen joins this walk, so it grows with the app.
    120_000,
  );

  it('names the dialogs, the search fields and the board in the language shown', async () => {
    const app = await openApp();
    await addRecords(app);
    await app.systemSettings.chooseLanguage('en');
    await app.subjects.showList();
    // Role queries pass over hidden elements by default, so a count of 1 covers the shown screen
    // alone, although other screens in the page may hold search fields of their own.
    await expect(app.page.getByRole('searchbox', { name: 'Search' }).count()).resolves.toBe(1);
    await app.mainMenu.show();
    // The board's name is what it draws, in the language shown.
    await expect(app.mainMenu.boardLabel()).resolves.toContain(messageText('msg_info_tests_default', 'en'));
    await app.mainMenu.exit();
    await expect(app.page.getByRole('alertdialog', { name: 'Question' }).count()).resolves.toBe(1);
    await app.dialog.answer('no');

    await app.systemSettings.chooseLanguage('de');
    await app.subjects.showEntry();
    // Nothing has been entered, so the save is refused. This message is named "Hinweis", while the
    // dialog checked in English above is a question with a name of its own.
    await app.subjects.save();
    await expect(app.page.getByRole('alertdialog', { name: 'Hinweis' }).count()).resolves.toBe(1);
  });
});

describe('tap targets', () => {
  it('makes every control on every screen, and in the dialogs, at least 44 x 44', async () => {
    const app = await openApp();
    await addRecords(app);
    for (const id of await screenIds(app)) {
      await visit(app, id);
      await unfold(app);
      // Comparing with an empty list, not a count, makes a failure print the targets that are too
      // small.
      expect(await smallTapTargets(app.page), `on ${id}`).toEqual([]);
    }
    await app.timetableSettings.openTimePicker(1);
    expect(await smallTapTargets(app.page), 'in the picker').toEqual([]);
    await app.picker.cancel();
    await app.mainMenu.askToLeave();
    expect(await smallTapTargets(app.page), 'in the question').toEqual([]);
  });
});

describe('focus', () => {
  it('puts the focus on the title of each screen shown, and back on the opening control after Back', async () => {
    const app = await openApp();
    await app.settingsMenu.open();
    expect(await focusedId(app)).toBe('h1 in #page_einstellungen');
    await app.settingsMenu.tapEntry('Faecher');
    expect(await focusedId(app)).toBe('h1 in #faecher_list');
    await app.subjects.startAdding();
    expect(await focusedId(app)).toBe('h1 in #faecher_insert');

    // Each step back is checked against the control that opened the screen being left: the add
    // button for the entry form, the "Faecher" entry for the list, the "Einstellungen" entry for
    // the settings.
    await app.subjects.backToList();
    expect(await focusedId(app)).toBe('faecher_list_add');
    await app.page.goBack();
    await app.waitForScreen('page_einstellungen');
    expect(await focusedText(app)).toBe('Faecher');
    await app.backTo('homepage');
    expect(await focusedText(app)).toBe('Einstellungen');

    // A screen named in the address.
    await app.teachers.showList();
    await expect.poll(() => focusedId(app)).toBe('h1 in #lehrer_list');
  });

  it('gives the focus back to a list row that is still there, and to the title when it is gone', async () => {
    const app = await openApp();
    await addRecords(app);
    await app.subjects.openEdit('Mathe');
    await app.subjects.backToList();
    await expect.poll(() => focusedText(app)).toBe('Mathe (MA)');

    await app.subjects.openRow('Mathe');
    await app.subjects.delete();
    await app.subjects.confirmDelete();
    // The emptied list is awaited first, because the focus is read just once below and moves to
    // the title only when the row is gone.
    await app.subjects.list.expectRows([]);
    expect(await focusedId(app)).toBe('h1 in #faecher_list');
  });
});

describe('keyboard', () => {
  it('turns the term choice with the arrow keys and opens a subject of the overview with Enter', async () => {
    const page = await newPhonePage();
    // Months count from zero, so this is 25 December 2026, inside the first term that starts on
    // 2026-09-01. The clock is set before the app opens, so that the app starts with this date.
    await page.clock.setFixedTime(new Date(2026, 11, 25, 10));
    const app = await openOn(page);
    const { grades } = app;
    await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });
    await app.testTypes.add({ name: 'Klausur', shortcut: 'kl' });
    await grades.showEntry();
    await grades.chooseSubjectAndType('Mathe', 'Klausur [1]');
    await grades.entryForm.enter({ value: '2' });
    await grades.saveGrade();
    await grades.showList();
    await grades.expectTerm('1. Halbjahr');

    await page.focus('#cmbTerm_grades_list');
    await page.keyboard.press('ArrowUp');
    // The second term starts after the grade's date, so the list is empty here; ArrowDown returns
    // to the first term and the grade is back.
    await grades.expectFilter('from', '2027-02-01');
    await grades.list.expectRows([]);
    await page.keyboard.press('ArrowDown');
    await grades.expectFilter('from', '2026-09-01');
    await grades.list.expectRows(['2 MA Klausur']);

    await page.focus('#grades_list_overview');
    await page.keyboard.press('Enter');
    await app.waitForScreen('page_grades_overview');
    await app.gradesOverview.list.expectRows(['MA  2,00  (1 Note)']);
    // Tabs until the focus is on the row that starts with "MA", ten presses at most. If it is not
    // reached, Enter acts on something else and the wait for the grades list fails.
    for (let step = 0; step < 10 && !(await focusedText(app)).startsWith('MA'); step++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await app.waitForScreen('grades_list');
    // The subject's id is not known here, so the check is only that the filter has left "-1". The
    // term chosen before has to survive the jump as well.
    await expect.poll(() => page.inputValue('#cmbFach_grades_list_search')).not.toBe('-1');
    await grades.expectTerm('1. Halbjahr');
    expect(app.problems).toEqual([]);
  });

  it('opens the colour wheel with Enter and Space and picks a colour with the arrow keys', async () => {
    const app = await openApp();
    const { subjects } = app;
    await subjects.showEntry();
    const wheel = subjects.colourWheel;
    // Enter opens the wheel, Space closes it, and Space opens it again. The last press matters for
    // what follows, as the sliders are reached by Tab from the open wheel.
    await subjects.colourField.focus();
    await app.page.keyboard.press('Enter');
    await expect(wheel.isVisible()).resolves.toBe(true);
    await app.page.keyboard.press(' ');
    await expect(wheel.isVisible()).resolves.toBe(false);
    await app.page.keyboard.press(' ');
    await expect(wheel.isVisible()).resolves.toBe(true);

    // Deliberately not awaited: the listener has to be in place before the arrow keys, and waiting
    // here would block, since no change has happened yet. The promise is awaited after the key
    // presses and holds the value of the first change event.
    const changes = app.page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          document.getElementById('txtFaecher_Color')?.addEventListener('change', (event) => {
            resolve((event.target as HTMLInputElement).value);
          }),
        ),
    );
    await app.page.keyboard.press('Tab');
    await expect(app.page.evaluate(() => document.activeElement?.getAttribute('role'))).resolves.toBe(
      'slider',
    );
    for (let step = 0; step < 6; step++) await app.page.keyboard.press('ArrowRight');
    const turned = await subjects.colour();
    expect(turned).toMatch(/^#[0-9a-f]{6}$/);
    expect(turned).not.toBe('#123456');
    await expect(changes).resolves.toMatch(/^#[0-9a-f]{6}$/);

    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('End');
    const brightest = await subjects.colour();
    // Full brightness: the strongest channel is at its top.
    expect(brightest).toMatch(/^#(ff....|..ff..|....ff)$/);

    // No colour is passed to add(), so the new subject takes the one picked by keyboard. The edit
    // form then shows whether it was stored.
    expect(await subjects.add({ name: 'Kunst', shortcut: 'ku' })).toBe(germanText('msg_saved'));
    await subjects.openEdit('Kunst');
    await subjects.editForm.expect({ colour: brightest });
    await subjects.editColourField.focus();
    await app.page.keyboard.press('Enter');
    await expect(subjects.editColourWheel.isVisible()).resolves.toBe(true);
  });
});

describe('keyboard on the timetable settings and the grid', () => {
  it('flips the A/B switch with Space, opens the A-week date with Enter, and shows the other week with Enter', async () => {
    const app = await openApp();
    await app.timetableSettings.show();
    await expect(app.page.isVisible('#txtWeek_a_date')).resolves.toBe(false);
    await app.page.focus('#sldWeek_ab');
    await app.page.keyboard.press(' ');
    await expect(app.page.inputValue('#sldWeek_ab')).resolves.toBe('true');
    // The date field is hidden while the switch is off, so Tab lands on it only after the switch
    // has been turned on.
    await app.page.keyboard.press('Tab');
    expect(await focusedId(app)).toBe('txtWeek_a_date');
    await app.page.keyboard.press('Enter');
    await app.page.locator('#picker[open]').waitFor();
    await app.picker.ok();
    await app.timetableSettings.save('homepage');

    await app.timetable.open();
    const week = await app.timetable.shownWeek();
    await app.page.focus('#page_schedule_other_week');
    await app.page.keyboard.press('Enter');
    // Only a change of label is asked for, not a certain letter, so the test holds whichever week
    // is shown first.
    await expect.poll(() => app.timetable.shownWeek()).not.toBe(week);
    expect(await app.timetable.shownWeek()).toMatch(/^[AB]-Woche$/);
  });
});

describe('Back with a dialog open', () => {
  it('answers the question with no and stays on the screen', async () => {
    const app = await openApp();
    await addRecords(app);
    await app.subjects.openEdit('Mathe');
    expect(await app.subjects.delete()).toBe('Sicher?');
    await app.page.goBack();
    expect(await app.dialog.isOpen()).toBe(false);
    expect(await app.visibleScreen()).toBe('faecher_edit');

    await app.subjects.backToList();
    // The row still being listed shows that Back counted as "no" and deleted nothing.
    await app.subjects.list.expectRows(['Mathe (MA) ']);
    await app.backTo('test_types_insert');
    expect(app.problems).toEqual([]);
  });

  it('closes a message, shows the next one waiting, and stays on the screen', async () => {
    const app = await openApp();
    await app.subjects.showEntry();
    // Two refused saves at once, so the second message waits behind the first.
    await app.subjects.saveAllAtOnce([{}, { name: 'Chemie' }]);
    expect(await app.dialog.text()).toBe(germanText('msg_required_field_name'));
    await app.page.goBack();
    // Polled, because the waiting message takes the place of the first only after Back has closed
    // it.
    await expect.poll(() => app.dialog.shownText()).toBe(germanText('msg_required_field_shortmark'));
    expect(await app.visibleScreen()).toBe('faecher_insert');
    await app.page.goBack();
    expect(await app.dialog.isOpen()).toBe(false);
    expect(await app.visibleScreen()).toBe('faecher_insert');
    // Closing both messages must not cost the entry: the name of the second attempt is still in
    // the form.
    await app.subjects.entryForm.expect({ name: 'Chemie' });

    await app.backTo('homepage');
  });

  it('cancels the time picker and leaves the field as it was', async () => {
    const app = await openApp();
    await app.timetableSettings.open();
    await app.timetableSettings.tapLessonStart(4);
    // Turning the first column gives Back something to discard; the field staying empty below
    // shows that the turned value was not taken over.
    await app.picker.turn(0, '11');
    await app.page.goBack();
    expect(await app.picker.isOpen()).toBe(false);
    expect(await app.visibleScreen()).toBe('page_setup_schedule');
    await app.timetableSettings.expectLessonStart(4, '');

    await app.backTo('page_einstellungen');
  });
});
