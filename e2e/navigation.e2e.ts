import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';

useBrowser();

describe('navigation', () => {
  it.each([
    ['grades_list', 'Noten'],
    ['page_schedule', 'Stundenplan'],
    ['page_to_do_list', 'Hausaufgaben'],
    ['page_tests_list', 'Pruefungen'],
    ['page_einstellungen', 'Einstellungen'],
  ])('the tile picture and its caption both open %s', async (screen, caption) => {
    const app = await openApp();
    const tile = app.page.locator('#homepage .tile', { hasText: caption });
    await tile.locator('img').click();
    await app.waitForScreen(screen);
    await app.back();
    await app.waitForScreen('homepage');
    await tile.locator('span').click();
    await app.waitForScreen(screen);
  });

  it('goes one step back with Back, straight home with Home, and the browser Back does as Back', async () => {
    const app = await openApp();
    await app.tap('#homepage [data-to="page_more"]');
    await app.waitForScreen('page_more');
    await app.page.goBack();
    await app.waitForScreen('homepage');

    await app.tap('#homepage a[href="#page_einstellungen"]');
    await app.waitForScreen('page_einstellungen');
    for (const [entry, screen] of [
      ['Testtypen', 'test_types_list'],
      ['Faecher', 'faecher_list'],
      ['Stundenplan', 'page_setup_schedule'],
      ['Systemeinstellungen', 'page_setup_system'],
    ] as const) {
      await app.page.locator('#page_einstellungen a', { hasText: entry }).click();
      await app.waitForScreen(screen);
      await app.back();
      await app.waitForScreen('page_einstellungen');
    }

    await app.page.locator('#page_einstellungen a', { hasText: 'Faecher' }).click();
    await app.tap('#faecher_list_add');
    await app.waitForScreen('faecher_insert');
    await app.back();
    await app.waitForScreen('faecher_list');
    await app.tap('#faecher_list_add');
    await app.waitForScreen('faecher_insert');
    await app.home();
    expect(await app.visibleScreen()).toBe('homepage');
    // Home returns to the first entry itself: the browser's Back from there leaves the app instead of
    // bringing back the screens that Home left.
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
    expect(app.problems).toEqual([]);
  });

  it('asks before leaving and stays on the home screen on No', async () => {
    const app = await openApp();
    await app.tap('#homepage_exit');
    expect(await app.dialogText()).not.toBe('');
    await app.answer('no');
    expect(await app.visibleScreen()).toBe('homepage');
    await expect(app.page.locator('#homepage h1').textContent()).resolves.toBe('Hauptmenue');
  });

  it('lists the six outside links and opens them outside the app', async () => {
    const app = await openApp();
    await app.tap('#homepage [data-to="page_more"]');
    await app.waitForScreen('page_more');
    const links = app.page.locator('#page_more a[data-link]');
    await expect(links.count()).resolves.toBe(6);
    for (const link of await links.all()) {
      await expect(link.getAttribute('href')).resolves.toMatch(/^https:\/\//);
      await expect(link.getAttribute('rel')).resolves.toContain('noopener');
    }
    await app.page.context().route('https://**/*', (route) => route.fulfill({ body: 'outside' }));
    const popup = app.page.context().waitForEvent('page');
    await links.first().click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(await links.first().getAttribute('href'));
    expect(await app.visibleScreen()).toBe('page_more');
  });

  it('shows the screen named in the address, as a link would', async () => {
    const app = await openApp();
    await app.goTo('lehrer_list');
    await app.back();
    await app.waitForScreen('homepage');
  });
});
