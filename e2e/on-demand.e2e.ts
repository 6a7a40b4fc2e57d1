/**
 * A screen's code comes when the screen is first asked for: the screen on view stays until it has
 * come, a second tap meanwhile makes no second step, and a code file that cannot be loaded leaves
 * the user where they were with a message, and loads at the next tap.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openOn, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

/** The code of the holidays' screens, which no other screen shares. */
const HOLIDAYS_CODE = /\/assets\/holidays-[\w-]+\.js$/;
const FERIEN = '#page_einstellungen a[href="#holidays_list"]';
/** What the holidays' list says while it holds none, once its code has filled it. */
const NO_HOLIDAYS = 'Noch keine Ferien. Mit „Hinzufügen“ trägst du die ersten ein.';

/** Holds every request for the holidays' code until `release` is called. */
async function holdHolidaysCode(page: Page): Promise<{ requests: () => number; release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requests = 0;
  await page.route(HOLIDAYS_CODE, async (route: Route) => {
    requests++;
    await released;
    await route.continue();
  });
  return { requests: () => requests, release };
}

describe('a screen whose code is still on its way', () => {
  it('shows once its code is there, after one step however often it was tapped', async () => {
    const page = await newPhonePage();
    const held = await holdHolidaysCode(page);
    const app = await openOn(page);
    await app.settingsMenu.open();

    await app.tap(FERIEN);
    await app.tap(FERIEN);
    await expect.poll(held.requests).toBeGreaterThan(0);
    expect(await app.visibleScreen()).toBe('page_einstellungen');
    expect(await page.evaluate(() => location.hash)).toBe('#holidays_list');

    held.release();
    await app.waitForScreen('holidays_list');
    await app.holidays.list.expectEmptyLine(NO_HOLIDAYS);
    await app.tapTo('#holidays_list_add', 'holidays_insert');
    await app.backTo('holidays_list');
    await app.backTo('page_einstellungen');
    await app.backTo('homepage');
    expect(app.problems).toEqual([]);
  });

  it('lets a step to another screen meanwhile win', async () => {
    const page = await newPhonePage();
    const held = await holdHolidaysCode(page);
    const app = await openOn(page);
    await app.settingsMenu.open();
    await app.tap(FERIEN);
    await expect.poll(held.requests).toBeGreaterThan(0);

    await app.settingsMenu.tapEntry('Stundenplan');
    const arrived = page.waitForResponse(HOLIDAYS_CODE);
    held.release();
    await arrived;
    // Time for the code to run and for a late showing to come, were there one.
    await page.waitForTimeout(300);
    expect(await app.visibleScreen()).toBe('page_setup_schedule');
    // The step that never showed left no entry behind.
    await app.backTo('page_einstellungen');
    await app.backTo('homepage');
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('leaves the user where they were with a message, and opens at the next tap', async () => {
    const page = await newPhonePage();
    await page.route(HOLIDAYS_CODE, (route) => route.abort());
    const app = await openOn(page);
    await app.settingsMenu.open();

    await app.tap(FERIEN);
    expect(await app.dialog.confirm()).toBe(
      germanText('msg_error_happened') + germanText('msg_screen_cause'),
    );
    expect(await app.visibleScreen()).toBe('page_einstellungen');
    expect(await page.evaluate(() => location.hash)).toBe('#page_einstellungen');

    await page.unroute(HOLIDAYS_CODE);
    await app.settingsMenu.tapEntry('Ferien');
    await app.holidays.list.expectEmptyLine(NO_HOLIDAYS);
    await app.backTo('page_einstellungen');
    await app.backTo('homepage');
  });
});

describe('the screens after the first one', () => {
  it('are placed once the first screen is there, and a step to one meanwhile waits for them', async () => {
    const page = await newPhonePage();
    // The date and time pickers come with the screens that are placed after the first one.
    const pickers = /\/assets\/date-pickers-[\w-]+\.js$/;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(pickers, async (route: Route) => {
      await released;
      await route.continue();
    });
    const app = await openOn(page);
    expect(await page.locator('#app[data-placed]').count()).toBe(0);

    await app.page.evaluate(() => (location.hash = '#page_to_do_insert'));
    await page.waitForTimeout(300);
    expect(await app.visibleScreen()).toBe('homepage');

    release();
    await app.waitForScreen('page_to_do_insert');
    expect(await page.locator('#app[data-placed]').count()).toBe(1);
    await app.tap('#txtDateStop_to_do_insert');
    await page.locator('#picker[open]').waitFor();
    await page.locator('#picker_cancel').click();
    await app.backTo('homepage');
    expect(app.problems).toEqual([]);
  });
});
