/*
 * Drives the app in a browser and checks which screen is on view after taps, Back, Home, the
 * browser's own Back and outside links. Each test opens its own app and starts from the home
 * screen, so no test relies on the history another one left. Steps go through the app's page
 * objects, and the screen ids they wait for, such as grades_list, differ from the captions a
 * person taps. Several tests end by checking that the app recorded no problems on the way.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';
import { handMadeLink, TimetableImport } from './pages/share';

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
    // Tiles are on the home screen, so the step back between the two taps is what makes the
    // caption reachable.
    await app.mainMenu.tapTile(caption, 'picture');
    await app.waitForScreen(screen);
    await app.backTo('homepage');
    await app.mainMenu.tapTile(caption, 'caption');
    await app.waitForScreen(screen);
  });

  it('goes one step back with Back, straight home with Home, and the browser Back does as Back', async () => {
    const app = await openApp();
    await app.mainMenu.openMore();
    await app.page.goBack();
    await app.waitForScreen('homepage');

    await app.settingsMenu.open();
    for (const [entry, screen] of [
      ['Testtypen', 'test_types_list'],
      ['Faecher', 'faecher_list'],
      ['Lehrer', 'lehrer_list'],
      ['Halbjahre', 'terms_list'],
      ['Stundenplan', 'page_setup_schedule'],
      ['Ferien', 'holidays_list'],
      ['Systemeinstellungen', 'page_setup_system'],
    ] as const) {
      await app.settingsMenu.tapEntry(entry);
      await app.waitForScreen(screen);
      // The next entry is tapped in this same menu, so every round has to end here.
      await app.backTo('page_einstellungen');
    }

    // Opening the add form, leaving it and opening it again puts several steps between here and
    // the first entry, which Home then has to pass over at once.
    await app.settingsMenu.tapEntry('Faecher');
    await app.subjects.startAdding();
    await app.subjects.backToList();
    await app.subjects.startAdding();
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
    await app.mainMenu.exit();
    expect(await app.dialog.text()).not.toBe('');
    await app.dialog.answer('no');
    expect(await app.visibleScreen()).toBe('homepage');
    await expect(app.mainMenu.title()).resolves.toBe('Hauptmenue');
  });

  it('lists the six outside links and opens them outside the app', async () => {
    const app = await openApp();
    await app.mainMenu.openMore();
    const links = app.more.outsideLinks;
    // The count comes first because the loop below would pass without checking anything if no link
    // were found.
    await expect(links.count()).resolves.toBe(6);
    for (const link of await links.all()) {
      await expect(link.getAttribute('href')).resolves.toMatch(/^https:\/\//);
      await expect(link.getAttribute('rel')).resolves.toContain('noopener');
    }
    // Set on the context, not the page, so that the popup's request is answered here too and no
    // real site is contacted.
    await app.page.context().route('https://**/*', (route) => route.fulfill({ body: 'outside' }));
    // Waiting starts before the click, since a page opened earlier would be missed.
    const popup = app.page.context().waitForEvent('page');
    await links.first().click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(await links.first().getAttribute('href'));
    expect(await app.visibleScreen()).toBe('page_more');
  });

  it('shows the screen named in the address, as a link would', async () => {
    const app = await openApp();
    await app.teachers.showList();
    await app.backTo('homepage');
  });

  it('leaves a shared timetable unimported on Back, "Abbrechen" and the browser Back', async () => {
    const app = await openApp();
    const importing = new TimetableImport(app);
    const link = handMadeLink([5, 1, 0, '', 45, [480], [['Mathe', 'M', 'ff0000']], [], [[1, 1, 0, 'R1', 0]]]);
    // The ways to leave are functions, so each runs only after its own round has opened the link.
    for (const leave of [() => app.back(), () => importing.cancel(), () => app.page.goBack()]) {
      await importing.openLink(link);
      await importing.effect();
      await leave();
      await app.waitForScreen('homepage');
      // Starts the app again from the address that leaving left behind, where a remaining import
      // would show instead of the home screen.
      await app.reload();
      expect(await app.visibleScreen()).toBe('homepage');
    }
    // The link carries the subject Mathe, so an empty list after all three rounds shows that none
    // of them stored it.
    await app.subjects.expectListed([]);
    expect(app.problems).toEqual([]);
  });
});
