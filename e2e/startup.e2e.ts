/*
 * Checks what a phone shows and stores when the app starts: with empty storage, with damaged
 * values, with slow pictures and with its main script blocked. Tests that need something in place
 * before the app runs create the page first, prepare storage, routes or scripts on it, and only
 * then pass it to openOn; the others call openApp directly. That order matters, because the app
 * writes its defaults during the start. The last test measures whether a late note moves anything
 * already on the screen.
 */
import { describe, expect, inject, it } from 'vitest';
import { newPhonePage, openApp, openOn, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

describe('first start', () => {
  it('stores the default settings and shows the home screen in German', async () => {
    const app = await openApp();
    // The defaults are not all there the moment the app opens, so the check waits for the
    // picture's name before it reads the settings.
    await app.page.waitForFunction(() => localStorage.getItem('background_image_file') !== null);

    expect(await app.settings()).toMatchObject({
      language: 'de',
      sldWeek_day_start_monday: 'true',
      txtSetupTime_1: '8.00',
      txtSetupTime_2: '9.00',
      txtSchool_hour_duration: '45',
      grades_system: 'numbers',
      txtWeek_day_count: '5',
      background_image_file: 'texture_light_wood_2.jpg',
    });
    const home = app.screen('homepage');
    await expect(app.mainMenu.title()).resolves.toBe('Hauptmenue');
    await expect(app.mainMenu.tileCaptions()).resolves.toEqual([
      'Noten',
      'Stundenplan',
      'Hausaufgaben',
      'Pruefungen',
      'Einstellungen',
    ]);
    await expect(app.page.getAttribute('html', 'lang')).resolves.toBe('de');
    await expect(home.locator('canvas#canvasInfo[role="img"]').count()).resolves.toBe(1);
    expect(app.problems).toEqual([]);
  });

  it('keeps stored values that are set and repairs the ones that are not', async () => {
    // As an earlier version of the app left them, before its settings had a copy on disk.
    const page = await newPhonePage();
    // Storage belongs to an origin, so a picture from the same server gives access to the app's
    // storage without running any of the app's code. Opening the app itself here would store the
    // defaults before the damaged values are in place.
    await page.goto(new URL('images/icon-192.png', inject('baseUrl')).href);
    await page.evaluate(() => {
      localStorage.setItem('language', 'undefined');
      localStorage.setItem('background_image_file', 'null');
      localStorage.setItem('txtSchool_hour_duration', '50');
    });
    const app = await openOn(page);
    // Storage holds only strings, so the damaged value is the text "null", not a missing entry.
    // Waiting for the text to change shows that the repair has run; the valid lesson length of 50
    // must come through it unchanged.
    await app.page.waitForFunction(() => localStorage.getItem('background_image_file') !== 'null');

    expect(await app.settings()).toMatchObject({
      language: 'de',
      background_image_file: 'texture_light_wood_2.jpg',
      txtSchool_hour_duration: '50',
    });
  });

  it.each([
    { width: 360, height: 740 },
    { width: 430, height: 932 },
  ])('fits a $width x $height phone without sideways scrolling', async (viewport) => {
    const app = await openApp(viewport);
    for (const screen of [
      'homepage',
      'page_einstellungen',
      'page_more',
      'faecher_insert',
      'page_setup_schedule',
    ]) {
      await app.goTo(screen);
      // The screen's name is passed as the message, so that a failure in the loop tells which
      // screen scrolls.
      expect(await app.scrollsSideways(), screen).toBe(false);
    }
  });

  it('makes every control on the home screen large enough to tap', async () => {
    const app = await openApp();
    const sizes = await app.page.$$eval('#homepage a, #homepage button', (controls) =>
      controls.map((control) => {
        const box = control.getBoundingClientRect();
        return { name: control.textContent?.trim() ?? '', width: box.width, height: box.height };
      }),
    );
    for (const size of sizes) {
      // The smaller side counts: a control of 200 by 30 pixels gives 30 and fails, however wide it
      // is.
      expect(Math.min(size.width, size.height), size.name).toBeGreaterThanOrEqual(44);
    }
  });

  it('wires every control before the pictures have loaded', async () => {
    const page = await newPhonePage();
    let releasePictures = (): void => undefined;
    // A promise runs its function at once, so releasePictures is already the real resolver when
    // the route below is set. Until it is called, each request for a picture waits in the handler.
    const picturesHeld = new Promise<void>((resolve) => (releasePictures = resolve));
    await page.route('**/images/**', async (route) => {
      await picturesHeld;
      await route.continue();
    });
    // The load event waits for the page's pictures, which are held back here, so the navigation
    // may wait only until the response has begun to arrive.
    const app = await openOn(page, { waitUntil: 'commit' });

    const { subjects } = app;
    await subjects.openAndAdd();
    expect(await subjects.add({ name: 'Musik', shortcut: 'mu' })).toBe(germanText('msg_saved'));
    // Proves that the subject was saved while the page was still loading; without this check the
    // test could pass with the pictures already there.
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');

    releasePictures();
    await app.back();
    await subjects.list.expectRows(['Musik (MU) ']);
  });

  it('says so when the app itself cannot be loaded, and starts once it can', async () => {
    const page = await newPhonePage();
    // Only the app's own script is blocked. The page itself still arrives, so there is something
    // left to show the alert.
    await page.route(/\/assets\/app-[^/]*\.js$/, (route) => route.abort());
    await page.goto(inject('baseUrl'));
    await expect
      .poll(() => page.locator('#app [role="alert"]').textContent())
      .toBe(germanText('msg_app_not_loaded'));

    // The block has to go before the page is opened again, or the second start would fail like the
    // first.
    await page.unrouteAll();
    const app = await openOn(page);
    await expect(app.mainMenu.title()).resolves.toBe('Hauptmenue');
  });
});

describe('a note that comes after the first screen', () => {
  it('moves nothing on the screen: no layout shift at first start, and the bottom bar stays above it', async () => {
    const page = await newPhonePage();
    // An init script runs before the page's own scripts, so the observer is in place from the
    // start, and "buffered" also delivers shifts recorded before it was registered. The array
    // hangs on the window so that a later evaluate can read it.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const app = await openOn(page);
    await expect
      .poll(() => app.notes.texts(), { timeout: 10_000 })
      .toContain(germanText('msg_storage_may_be_cleared'));
    await app.goTo('faecher_insert');
    const [note, footer] = await Promise.all(
      ['.notes', '#faecher_insert footer.bar'].map((selector) =>
        page.locator(selector).evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      ),
    );
    // Positions can be fractions of a pixel. With the note's top at 683.4, a bar ending at 684
    // still counts as above it.
    expect(footer?.bottom).toBeLessThanOrEqual(Math.ceil(note?.top ?? 0));
    await app.goTo('homepage');
    const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
    const cumulative = shifts.reduce((sum, value) => sum + value, 0);
    console.log(`layout shift at first start, with the storage note: ${cumulative}`);
    expect(cumulative).toBe(0);
  });
});
