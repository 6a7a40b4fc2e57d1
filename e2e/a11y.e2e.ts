/**
 * Every screen for everyone: axe-core on every screen in German and English, with a message and a
 * question open; tap target sizes; focus on screen changes; the colour wheel by keyboard; the
 * browser's Back with a dialog or picker open. Screens join by being in the page.
 */
import { messages } from '../src/i18n/messages';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { expectNoSeriousViolations } from './axe';
import { smallTapTargets } from './layout';
import { germanText } from './messages';

useBrowser();

/** Every screen the page holds, so that a new screen is checked without being named here. */
async function screenIds(app: App): Promise<string[]> {
  return app.page.$$eval('[data-screen]', (screens) => screens.map((screen) => screen.id));
}

/** One subject and one test type, so that their lists have rows and search fields to check. */
async function addRecords(app: App): Promise<void> {
  await app.addSubject('Mathe', 'ma');
  await app.goTo('test_types_insert');
  await app.fill('txtName_test_types_insert', 'Klausur');
  await app.fill('txtShortcut_test_types_insert', 'kl');
  await app.tap('#test_types_insert_save');
  await app.confirmMessage();
}

/** Shows a screen and waits until its filtered lists are filled and carry their search field. */
async function visit(app: App, id: string): Promise<void> {
  await app.goTo(id);
  await app.page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-screen]:not([hidden]) ul[data-filter]')).every(
      (list) => list.previousElementSibling?.matches('input[type="search"]') === true,
    ),
  );
}

/** Opens what a tap on the screen unfolds in place: its colour wheels. */
async function unfold(app: App): Promise<void> {
  for (const field of await app.page.locator('[data-screen]:not([hidden]) .color-field').all()) {
    await field.click();
  }
}

async function openSubjectEdit(app: App, name: string): Promise<void> {
  await app.goTo('faecher_list');
  await app.page.locator('#output_faecher_view a', { hasText: name }).click();
  await app.waitForScreen('faecher_edit');
  await app.expectValue('txtName_faecher_update', name);
}

async function focusedId(app: App): Promise<string> {
  return app.page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '(body)';
    return focused.id || `${focused.tagName.toLowerCase()} in #${focused.closest('[data-screen]')?.id ?? ''}`;
  });
}

async function focusedText(app: App): Promise<string> {
  return app.page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
}

describe('screen readers: axe on every screen', () => {
  it.each(['de', 'en'] as const)(
    'finds nothing serious on any screen, nor with a dialog open, in %s',
    async (code) => {
      const app = await openApp();
      await addRecords(app);
      await app.chooseLanguage(code);
      for (const id of await screenIds(app)) {
        await visit(app, id);
        await unfold(app);
        await expectNoSeriousViolations(app.page, `on ${id} in ${code}`);
      }

      await app.goTo('faecher_insert');
      await app.fill('txtName_faecher_insert', '');
      await app.tap('#faecher_insert_save');
      await app.dialogText();
      await expectNoSeriousViolations(app.page, `with a message open in ${code}`);
      await app.answer('ok');

      await openSubjectEdit(app, 'Mathe');
      await app.tap('#faecher_edit_delete');
      await app.dialogText();
      await expectNoSeriousViolations(app.page, `with a question open in ${code}`);
      await app.answer('no');

      await app.goTo('page_setup_schedule');
      await app.tap('#txtSetupTime_3');
      await app.page.locator('#picker[open]').waitFor();
      await expectNoSeriousViolations(app.page, `with the time picker open in ${code}`);
    },
    // Every screen joins this walk, so it grows with the app.
    120_000,
  );

  it('names the dialogs, the search fields and the board in the language shown', async () => {
    const app = await openApp();
    await addRecords(app);
    await app.chooseLanguage('en');
    await app.goTo('faecher_list');
    await expect(app.page.getByRole('searchbox', { name: 'Search' }).count()).resolves.toBe(1);
    await app.goTo('homepage');
    // The board's name is what it draws, in the language shown.
    await expect(app.page.locator('#canvasInfo').getAttribute('aria-label')).resolves.toContain(
      messages.msg_info_tests_default.en,
    );
    await app.tap('#homepage_exit');
    await expect(app.page.getByRole('alertdialog', { name: 'Question' }).count()).resolves.toBe(1);
    await app.answer('no');

    await app.chooseLanguage('de');
    await app.goTo('faecher_insert');
    await app.tap('#faecher_insert_save');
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
      expect(await smallTapTargets(app.page), `on ${id}`).toEqual([]);
    }
    await app.goTo('page_setup_schedule');
    await app.tap('#txtSetupTime_1');
    await app.page.locator('#picker[open]').waitFor();
    expect(await smallTapTargets(app.page), 'in the picker').toEqual([]);
    await app.tap('#picker_cancel');
    await app.goTo('homepage');
    await app.tap('#homepage_exit');
    await app.dialogText();
    expect(await smallTapTargets(app.page), 'in the question').toEqual([]);
  });
});

describe('focus', () => {
  it('puts the focus on the title of each screen shown, and back on the opening control after Back', async () => {
    const app = await openApp();
    await app.tap('#homepage a[href="#page_einstellungen"]');
    await app.waitForScreen('page_einstellungen');
    expect(await focusedId(app)).toBe('h1 in #page_einstellungen');
    await app.page.locator('#page_einstellungen a', { hasText: 'Faecher' }).click();
    await app.waitForScreen('faecher_list');
    expect(await focusedId(app)).toBe('h1 in #faecher_list');
    await app.tap('#faecher_list_add');
    await app.waitForScreen('faecher_insert');
    expect(await focusedId(app)).toBe('h1 in #faecher_insert');

    await app.back();
    await app.waitForScreen('faecher_list');
    expect(await focusedId(app)).toBe('faecher_list_add');
    await app.page.goBack();
    await app.waitForScreen('page_einstellungen');
    expect(await focusedText(app)).toBe('Faecher');
    await app.back();
    await app.waitForScreen('homepage');
    expect(await focusedText(app)).toBe('Einstellungen');

    // A screen named in the address, as no menu leads to it.
    await app.goTo('lehrer_list');
    await expect.poll(() => focusedId(app)).toBe('h1 in #lehrer_list');
  });

  it('gives the focus back to a list row that is still there, and to the title when it is gone', async () => {
    const app = await openApp();
    await addRecords(app);
    await openSubjectEdit(app, 'Mathe');
    await app.back();
    await app.waitForScreen('faecher_list');
    await expect.poll(() => focusedText(app)).toBe('Mathe (MA)');

    await app.page.locator('#output_faecher_view a', { hasText: 'Mathe' }).click();
    await app.waitForScreen('faecher_edit');
    await app.tap('#faecher_edit_delete');
    await app.answer('yes');
    await app.waitForScreen('faecher_list');
    await app.expectRows('output_faecher_view', []);
    expect(await focusedId(app)).toBe('h1 in #faecher_list');
  });
});

describe('keyboard', () => {
  it('opens the colour wheel with Enter and Space and picks a colour with the arrow keys', async () => {
    const app = await openApp();
    await app.goTo('faecher_insert');
    const wheel = app.page.locator('#colorpickerFaecher');
    await app.page.focus('#txtFaecher_Color');
    await app.page.keyboard.press('Enter');
    await expect(wheel.isVisible()).resolves.toBe(true);
    await app.page.keyboard.press(' ');
    await expect(wheel.isVisible()).resolves.toBe(false);
    await app.page.keyboard.press(' ');
    await expect(wheel.isVisible()).resolves.toBe(true);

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
    const turned = await app.page.inputValue('#txtFaecher_Color');
    expect(turned).toMatch(/^#[0-9a-f]{6}$/);
    expect(turned).not.toBe('#123456');
    await expect(changes).resolves.toMatch(/^#[0-9a-f]{6}$/);

    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('End');
    const brightest = await app.page.inputValue('#txtFaecher_Color');
    // Full brightness: the strongest channel is at its top.
    expect(brightest).toMatch(/^#(ff....|..ff..|....ff)$/);

    await app.fill('txtName_faecher_insert', 'Kunst');
    await app.fill('txtShortcut_faecher_insert', 'ku');
    await app.tap('#faecher_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
    await openSubjectEdit(app, 'Kunst');
    await app.expectValue('txtFaecher_Color_edit', brightest);
    await app.page.focus('#txtFaecher_Color_edit');
    await app.page.keyboard.press('Enter');
    await expect(app.page.locator('#colorpickerFaecher_edit').isVisible()).resolves.toBe(true);
  });
});

describe('Back with a dialog open', () => {
  it('answers the question with no and stays on the screen', async () => {
    const app = await openApp();
    await addRecords(app);
    await openSubjectEdit(app, 'Mathe');
    await app.tap('#faecher_edit_delete');
    expect(await app.dialogText()).toBe('Sicher?');
    await app.page.goBack();
    await expect(app.page.locator('#dialog[open]').count()).resolves.toBe(0);
    expect(await app.visibleScreen()).toBe('faecher_edit');

    await app.back();
    await app.waitForScreen('faecher_list');
    await app.expectRows('output_faecher_view', ['Mathe (MA) ']);
    await app.back();
    await app.waitForScreen('test_types_insert');
    expect(app.problems).toEqual([]);
  });

  it('closes a message, shows the next one waiting, and stays on the screen', async () => {
    const app = await openApp();
    await app.goTo('faecher_insert');
    // Two refused saves at once, so the second message waits behind the first.
    await app.page.evaluate(() => {
      const name = document.getElementById('txtName_faecher_insert') as HTMLInputElement;
      const save = document.getElementById('faecher_insert_save') as HTMLButtonElement;
      save.click();
      name.value = 'Chemie';
      save.click();
    });
    expect(await app.dialogText()).toBe(germanText('msg_required_field_name'));
    await app.page.goBack();
    await expect
      .poll(() => app.page.locator('#dialog_text').textContent())
      .toBe(germanText('msg_required_field_shortmark'));
    expect(await app.visibleScreen()).toBe('faecher_insert');
    await app.page.goBack();
    await expect(app.page.locator('#dialog[open]').count()).resolves.toBe(0);
    expect(await app.visibleScreen()).toBe('faecher_insert');
    await app.expectValue('txtName_faecher_insert', 'Chemie');

    await app.back();
    await app.waitForScreen('homepage');
  });

  it('cancels the time picker and leaves the field as it was', async () => {
    const app = await openApp();
    await app.tap('#homepage a[href="#page_einstellungen"]');
    await app.page.locator('#page_einstellungen a', { hasText: 'Stundenplan' }).click();
    await app.waitForScreen('page_setup_schedule');
    await app.tap('#txtSetupTime_4');
    const wheels = app.page.locator('#picker[open] [role="listbox"]');
    await wheels.first().locator('[role="option"][data-value="11"]').click();
    await app.page.goBack();
    await expect(app.page.locator('#picker[open]').count()).resolves.toBe(0);
    expect(await app.visibleScreen()).toBe('page_setup_schedule');
    await app.expectValue('txtSetupTime_4', '');

    await app.back();
    await app.waitForScreen('page_einstellungen');
  });
});
