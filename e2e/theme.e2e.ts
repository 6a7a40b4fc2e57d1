/**
 * Light and dark screens: the "Darstellung" choice is stored, followed at once and after a reload,
 * in this page and in another tab; "System" follows the phone's setting live; the browser's bar, the
 * page's picture and the board's picture take the scheme's form.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openBeside, openOn, useBrowser, type App } from './app';

useBrowser();

/**
 * One reading of all that a colour scheme changes on the page. The colours are kept as the browser
 * computes them, so they can be compared between schemes without naming the exact shades.
 */
interface Look {
  readonly theme: string | undefined;
  readonly colorScheme: string;
  readonly pageColour: string;
  readonly textColour: string;
  readonly barColour: string;
  readonly browserBar: string | null;
  readonly picture: string;
  readonly board: string;
}

/**
 * Reads everything in a single evaluate, so the values belong to one moment. The bar is taken from
 * the screen now shown, as hidden screens have bars of their own; a screen without one gives an
 * empty string.
 */
async function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const shown = document.querySelector('[data-screen]:not([hidden])');
    const bar = shown?.querySelector('header.bar');
    return {
      theme: document.documentElement.dataset.theme,
      colorScheme: getComputedStyle(document.documentElement).colorScheme,
      pageColour: getComputedStyle(document.body).backgroundColor,
      textColour: getComputedStyle(document.body).color,
      barColour: bar ? getComputedStyle(bar).backgroundColor : '',
      browserBar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
      picture: document.body.style.backgroundImage,
      board: document.querySelector<HTMLElement>('#canvasInfo')?.style.backgroundImage ?? '',
    };
  });
}

/** The colour as the browser writes a computed one, for comparing with a meta tag's hex. */
function hexOf(rgb: string): string {
  // For example, "rgb(18, 52, 86)" gives "#123456"; the padding turns a part of 5 into "05". Text
  // in another form, such as a colour with transparency, gives a bare "#", which matches no real
  // colour.
  const parts = /rgb\((\d+), (\d+), (\d+)\)/.exec(rgb)?.slice(1) ?? [];
  return `#${parts.map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Waits for the theme attribute only, then checks the colour scheme and both pictures from one
 * reading. These must therefore be right as soon as the attribute has changed; only the browser's
 * bar is given more time.
 */
async function expectScheme(app: App, scheme: 'light' | 'dark'): Promise<void> {
  await expect.poll(async () => (await look(app.page)).theme).toBe(scheme);
  const shown = await look(app.page);
  expect(shown.colorScheme).toBe(scheme);
  // The light path cannot match a dark picture by accident: "images/dark/texture_light_wood_2.jpg"
  // does not contain "images/texture".
  expect(shown.picture).toContain(
    scheme === 'dark' ? 'images/dark/texture_light_wood_2.jpg' : 'images/texture',
  );
  expect(shown.board).toContain(scheme === 'dark' ? 'images/dark/fon_yumor_short.jpg' : 'images/fon_yumor');
  // The browser's bar takes the new colour once the page is idle.
  await expect
    .poll(async () => {
      // Both colours come from the same fresh reading, so a bar caught in the middle of a change
      // is not compared with an older one.
      const now = await look(app.page);
      return now.browserBar === hexOf(now.barColour);
    })
    .toBe(true);
}

describe('light and dark screens', () => {
  it('follows the system until a scheme is chosen, then keeps the choice across a reload', async () => {
    const page = await newPhonePage();
    await page.emulateMedia({ colorScheme: 'light' });
    const app = await openOn(page);
    await expectScheme(app, 'light');
    const light = await look(page);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expectScheme(app, 'dark');
    const dark = await look(page);
    expect(dark.pageColour).not.toBe(light.pageColour);
    expect(dark.textColour).not.toBe(light.textColour);
    expect(dark.barColour).not.toBe(light.barColour);

    // The phone is still set to dark here, so a light screen can only come from the choice, before
    // the reload and after it.
    await app.systemSettings.chooseTheme('light');
    await expectScheme(app, 'light');
    await app.reload();
    await expectScheme(app, 'light');
    await app.systemSettings.show();
    await expect(page.locator('#cmbSetupTheme').inputValue()).resolves.toBe('light');
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('light');

    // The phone goes back to light so that the two steps below differ: dark must come from the
    // choice, and light from "System".
    await page.emulateMedia({ colorScheme: 'light' });
    await app.systemSettings.chooseTheme('dark');
    await expectScheme(app, 'dark');
    await app.systemSettings.chooseTheme('system');
    await expectScheme(app, 'light');
    expect(app.problems).toEqual([]);
  });

  it('follows a choice made in another tab, and reads a stored value it does not know as "System"', async () => {
    const page = await newPhonePage();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.addInitScript(() => {
      // An init script runs on each load of the page. The check for null keeps it from writing
      // over a theme that has been stored in the meantime.
      if (localStorage.getItem('theme') === null) localStorage.setItem('theme', 'sepia');
    });
    const first = await openOn(page);
    await expectScheme(first, 'light');
    await first.systemSettings.show();
    await expect(page.locator('#cmbSetupTheme').inputValue()).resolves.toBe('system');

    const second = await openBeside(first);
    await second.systemSettings.chooseTheme('dark');
    // The first page is neither reloaded nor touched: its screen and its open list both have to
    // follow the other tab.
    await expectScheme(first, 'dark');
    await expect(page.locator('#cmbSetupTheme').inputValue()).resolves.toBe('dark');
  });
});
