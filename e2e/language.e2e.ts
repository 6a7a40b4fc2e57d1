/*
 * Checks that a change of language reaches captions, screen titles, pickers and long dates, and
 * that the choice outlasts a reload. German is the starting language and needs no chunk; English,
 * Spanish and Russian texts are fetched when chosen. The later journeys therefore watch the
 * network: which chunks were loaded, what happens offline, and what happens when a chunk fails.
 * Text is compared only after the switch, and pickers are closed before the settings are used
 * again.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, openApp, openOn, useBrowser, type App } from './app';
import { germanText } from './messages';
import { withoutSoftHyphens } from './soft-hyphens';

useBrowser();

/** The language chunks (English, Spanish, Russian) the page has fetched so far. */
/** The languages whose texts' chunks (the shared one and each feature's) the page has fetched. */
async function languageChunksLoaded(app: App): Promise<string[]> {
  // Reads the browser's resource timings, which belong to the current document, so a reload starts
  // the record afresh. A name such as /assets/sp-abc.js yields "sp"; other files yield undefined
  // and are dropped.
  const codes = await app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => /\/assets\/(en|sp|ru)-[\w-]+\.js$/.exec(name)?.[1])
      .filter((code) => code !== undefined),
  );
  // A language can have several chunks, so repeats are merged; sorting makes the result
  // independent of loading order.
  return [...new Set(codes)].sort();
}

describe('languages', () => {
  it('switches every marked text at once to Russian and back to German', async () => {
    const app = await openApp();
    await app.systemSettings.chooseLanguage('ru');

    await expect(app.mainMenu.title()).resolves.toBe('Главное меню');
    await expect(app.screenTitle('page_einstellungen')).resolves.toBe('Установки');
    await expect(app.screenTitle('faecher_list')).resolves.toBe('Предметы');
    // This title and the exit button keep their Latin wording in Russian, so they are checked for
    // staying as they are.
    await expect(app.screenTitle('page_setup_system')).resolves.toBe('System');
    await expect(app.mainMenu.exitButton.textContent()).resolves.toContain('Exit');
    await expect(app.page.getAttribute('html', 'lang')).resolves.toBe('ru');
    expect(await app.setting('language')).toBe('ru');

    // This screen is shown only after the switch, so its button must get the new language too.
    await app.subjects.showEntry();
    await expect(app.subjects.saveButton.textContent()).resolves.not.toContain('Save');

    await app.systemSettings.chooseLanguage('de');
    await expect(app.mainMenu.title()).resolves.toBe('Hauptmenue');
    await expect(app.screenTitle('page_einstellungen')).resolves.toBe('Einstellungen');
    await expect(app.page.getAttribute('html', 'lang')).resolves.toBe('de');
  });

  it('lets the date picker follow the language', async () => {
    const app = await openApp();
    /** The grade entry's date picker, opened: its OK and Cancel, and January on its middle wheel. */
    const openDatePicker = async (): Promise<string[]> => {
      await app.grades.showEntry();
      await app.grades.openDatePicker();
      return [...(await app.picker.buttons()), (await app.picker.option(1, 1).textContent()) ?? ''];
    };

    await app.systemSettings.chooseLanguage('sp');
    const [ok, cancel, january] = await openDatePicker();
    expect([ok, cancel]).toEqual(['¡vale!', 'abortar']);
    expect(january).toContain('Ene');
    // The open picker has to go before the language can be changed on the settings screen.
    await app.picker.cancel();

    await app.systemSettings.chooseLanguage('de');
    const [, germanCancel, germanJanuary] = await openDatePicker();
    expect(germanCancel).toBe('Abbrechen');
    expect(germanJanuary).toContain('Jan');
    await app.picker.cancel();
  });

  it("writes the chosen day in the date picker's title as each language writes a long date", async () => {
    const page = await newPhonePage();
    // No date is picked, so the title shows the day the picker opens on, today. Fixing the clock
    // before the start makes that Tuesday, 5 January 2027.
    await page.clock.setFixedTime(new Date(2027, 0, 5, 9, 0));
    const app = await openOn(page);
    const titles: Record<string, string> = {};
    for (const language of ['de', 'en', 'sp', 'ru'] as const) {
      await app.systemSettings.chooseLanguage(language);
      await app.grades.showEntry();
      await app.grades.openDatePicker();
      titles[language] = await app.picker.title();
      await app.picker.cancel();
    }
    // Collecting the titles first lets one failure show all four languages together.
    expect(titles).toEqual({
      de: 'Dienstag, 5. Januar 2027',
      en: 'Tuesday, January 5, 2027',
      sp: 'martes, 5 de enero de 2027',
      ru: 'вторник, 5 января 2027 г.',
    });
    expect(app.problems).toEqual([]);
  });

  it('lets the time picker follow the language', async () => {
    const app = await openApp();
    const { picker, timetableSettings } = app;

    await timetableSettings.openTimePicker(1);
    await expect(picker.wheelLabels()).resolves.toEqual(['Stunde', 'Minute']);
    await expect(picker.buttons()).resolves.toEqual(['OK', 'Abbrechen']);
    await picker.cancel();

    await app.systemSettings.chooseLanguage('en');
    await timetableSettings.openTimePicker(1);
    await expect(picker.wheelLabels()).resolves.toEqual(['Hour', 'Minute']);
    await expect(picker.buttons()).resolves.toEqual(['OK', 'Cancel']);
    // Wheels are found by their label in the current language, so "Stunde" would no longer match
    // here.
    await picker.turn('Hour', '07');
    await picker.turn('Minute', '50');
    await picker.ok();
    await timetableSettings.expectLessonStart(1, '07:50');
  });

  it('keeps a subject and the language after a reload', async () => {
    const app = await openApp();
    const { subjects } = app;
    await app.systemSettings.chooseLanguage('sp');
    await subjects.add({ name: 'Chemie', shortcut: 'ch' });
    await subjects.showList();
    await subjects.list.waitForAnyRow();

    // Language and subject must now come from storage, as the page's memory is gone.
    await app.reload();
    await expect(app.mainMenu.title()).resolves.toBe('menú principal');
    await subjects.showList();
    await subjects.list.waitForAnyRow();
    // The shortcut was typed as "ch" and is listed in capitals.
    await subjects.list.expectRows(['Chemie (CH) ']);
    await app.systemSettings.show();
    await expect(app.systemSettings.languageList.inputValue()).resolves.toBe('sp');
  });

  it('shows a caption that the markup wraps onto lines of its own in the chosen language', async () => {
    const app = await openApp();
    await app.systemSettings.chooseLanguage('en');
    await app.systemSettings.show();
    // Soft hyphens are invisible break points inside long words; without removing them the
    // comparison would fail on text that looks the same.
    const caption = async () =>
      withoutSoftHyphens((await app.page.locator('#calendar_export').textContent()) ?? '');
    await expect.poll(caption).toBe('export calendar');
    await app.systemSettings.chooseLanguage('de');
    await expect.poll(caption).toBe('Kalender exportieren');
    expect(app.problems).toEqual([]);
  });

  it('loads at start only the texts of the stored language', async () => {
    const app = await openApp();
    // German is there from the start, so an empty list means that no other language was fetched
    // needlessly.
    expect(await languageChunksLoaded(app)).toEqual([]);
    await app.systemSettings.chooseLanguage('sp');
    expect(await languageChunksLoaded(app)).toEqual(['sp']);

    await app.reload();
    // Waiting for the Spanish title first makes sure the stored language has been loaded before
    // the chunks are listed.
    await expect(app.mainMenu.title()).resolves.toBe('menú principal');
    expect(await languageChunksLoaded(app)).toEqual(['sp']);
    expect(app.problems).toEqual([]);
  });

  it('switches language offline, the texts coming from the service worker', async () => {
    const app = await openApp();
    // Waits for an active service worker. The braces keep the registration from being returned,
    // since it is of no use outside the page.
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before the worker was active is not necessarily controlled by it; after the
    // reload it is, which the next check confirms before the network is cut.
    await app.reload();
    expect(await app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await app.page.context().setOffline(true);

    // Russian has not been chosen before in this journey, so its texts cannot be left over from an
    // earlier switch.
    await app.systemSettings.chooseLanguage('ru');
    await expect(app.mainMenu.title()).resolves.toBe('Главное меню');
    expect(await app.setting('language')).toBe('ru');
    await app.systemSettings.chooseLanguage('en');
    await expect(app.mainMenu.title()).resolves.toBe('main menu');
    expect(app.problems).toEqual([]);
  });

  it('keeps the language shown, and stored, when the chosen one cannot be loaded, and says so', async () => {
    const app = await openApp();
    const chunk = /\/assets\/ru-[\w-]+\.js$/;
    // Aborting the request makes the Russian texts fail to load while the rest of the app keeps
    // working.
    await app.page.route(chunk, (route) => route.abort());

    await app.systemSettings.chooseLanguage('ru');
    // The message is in German, because the failed switch leaves the old language in force. The
    // list and the stored setting must agree with it, or the next start would try Russian.
    await expect(app.dialog.confirm()).resolves.toBe(germanText('msg_language_unavailable'));
    await expect(app.mainMenu.title()).resolves.toBe('Hauptmenue');
    await expect(app.systemSettings.languageList.inputValue()).resolves.toBe('de');
    expect(await app.setting('language')).toBe('de');

    await app.page.unroute(chunk);
    // Once the chunk can be fetched, a second try works in the same page without a reload, so the
    // earlier failure must not stick.
    await app.systemSettings.chooseLanguage('ru');
    await expect(app.mainMenu.title()).resolves.toBe('Главное меню');
    expect(app.problems).toEqual([]);
  });
});
