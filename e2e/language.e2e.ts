import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';

useBrowser();

describe('languages', () => {
  it('switches every marked text at once to Russian and back to German', async () => {
    const app = await openApp();
    await app.chooseLanguage('ru');

    await expect(app.page.locator('#homepage h1').textContent()).resolves.toBe('Главное меню');
    await expect(app.page.locator('#page_einstellungen h1').textContent()).resolves.toBe('Установки');
    await expect(app.page.locator('#faecher_list h1').textContent()).resolves.toBe('Предметы');
    await expect(app.page.locator('#page_setup_system h1').textContent()).resolves.toBe('System');
    await expect(app.page.locator('#homepage_exit').textContent()).resolves.toContain('Exit');
    await expect(app.page.getAttribute('html', 'lang')).resolves.toBe('ru');
    expect(await app.setting('language')).toBe('ru');

    await app.goTo('faecher_insert');
    await expect(app.page.locator('#faecher_insert_save').textContent()).resolves.not.toContain('Save');

    await app.chooseLanguage('de');
    await expect(app.page.locator('#homepage h1').textContent()).resolves.toBe('Hauptmenue');
    await expect(app.page.locator('#page_einstellungen h1').textContent()).resolves.toBe('Einstellungen');
    await expect(app.page.getAttribute('html', 'lang')).resolves.toBe('de');
  });

  it('lets the date picker follow the language', async () => {
    const app = await openApp();
    await app.chooseLanguage('sp');
    await app.goTo('page_setup_schedule');
    await app.tap('#txtSetupTime_3');
    await app.page.locator('#picker[open]').waitFor();
    await app.page
      .locator('#picker [role="listbox"]')
      .first()
      .locator('[role="option"][data-value="07"]')
      .click();
    await app.page
      .locator('#picker [role="listbox"]')
      .nth(1)
      .locator('[role="option"][data-value="35"]')
      .click();
    await app.tap('#picker_ok');
    await app.expectValue('txtSetupTime_3', '07:35');
  });

  it('keeps a subject and the language after a reload', async () => {
    const app = await openApp();
    await app.chooseLanguage('sp');
    await app.goTo('faecher_insert');
    await app.fill('txtName_faecher_insert', 'Chemie');
    await app.fill('txtShortcut_faecher_insert', 'ch');
    await app.tap('#faecher_insert_save');
    await app.answer('ok');
    await app.goTo('faecher_list');
    await app.page.locator('#output_faecher_view li').first().waitFor();

    await app.reload();
    await expect(app.page.locator('#homepage h1').textContent()).resolves.toBe('menú principal');
    await app.goTo('faecher_list');
    await app.page.locator('#output_faecher_view li').first().waitFor();
    await app.expectRows('output_faecher_view', ['Chemie (CH) ']);
    await expect(app.page.locator('#cmbSetupLanguage').inputValue()).resolves.toBe('sp');
  });
});
