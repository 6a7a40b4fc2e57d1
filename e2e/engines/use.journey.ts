/**
 * The app as a student uses it, in each engine: it starts in German, every screen can be reached, a
 * subject is saved and listed (and kept across a reload where the engine keeps records), the system
 * settings say how long the records last, the date picker and the colour wheel work, the browser's
 * Back closes a question, and axe-core finds nothing serious on the home screen and on an entry screen.
 */
import { describe, expect, it } from 'vitest';
import { germanText } from '../messages';
import { openApp, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

/**
 * Read while the file loads, because it.runIf decides when the tests are declared, not when they
 * run, whether one takes part.
 */
const engine = currentEngine();

/** The app opened, with the notice that nothing is kept confirmed where the engine keeps nothing. */
async function started(): Promise<EngineApp> {
  const app = await openApp();
  // An engine missing from the keepers opens with a question on top, so it is answered here before
  // a journey touches a screen; the others get no such check.
  if (!KEEPS_RECORDS[engine]) expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
  return app;
}

describe('the app', () => {
  it('starts on the home screen in German and reaches every screen, with no script error nor a failed link', async () => {
    const app = await started();
    // textContent includes soft hyphens, which mark where a long word may break, so they are taken
    // out before the heading is compared.
    expect(
      await app.page.evaluate(
        () => document.querySelector('#homepage h1')?.textContent?.replaceAll('\u00AD', ''),
        null,
      ),
    ).toBe('Hauptmenue');
    expect(await app.page.evaluate(() => document.documentElement.lang, null)).toBe('de');
    const screens = await app.screenIds();
    // Order and further screens don't matter here, but an empty list fails; without this the loop
    // below would pass having visited nothing.
    expect(screens).toEqual(expect.arrayContaining(['homepage', 'faecher_insert', 'page_setup_system']));
    for (const screen of screens) {
      await app.goTo(screen);
      // Comparing the whole list also catches a previous screen that stayed visible beside the new
      // one.
      expect(await app.shownScreens()).toEqual([screen]);
    }
    expect(await app.problems()).toEqual([]);
  });

  it.runIf(KEEPS_RECORDS[engine])('saves a subject, lists it and keeps it across a reload', async () => {
    const app = await started();
    // Walks through the app's own links instead of goTo, so the list lies behind the entry form
    // when backTo returns to it.
    await app.tapTo('#homepage a[href="#page_einstellungen"]', 'page_einstellungen');
    await app.tapTo('#page_einstellungen a[href="#faecher_list"]', 'faecher_list');
    await app.tapTo('#faecher_list_add', 'faecher_insert');
    expect(await app.addSubject('Chemie', 'ch')).toBe(germanText('msg_saved'));
    await app.backTo('faecher_list');
    // The shortcut goes in as "ch" and is listed as "CH"; the space at the end belongs to the
    // expected row text.
    await app.expectRows('output_faecher_view', ['Chemie (CH) ']);

    await app.page.reload();
    await app.waitForScreen('homepage');
    await app.expectSubjects(['Chemie (CH) ']);
    expect(await app.problems()).toEqual([]);
  });

  it.runIf(!KEEPS_RECORDS[engine])(
    'saves a subject for as long as it stays open, and says so at every start',
    async () => {
      const app = await started();
      expect(await app.addSubject('Chemie', 'ch')).toBe(germanText('msg_saved_not_kept'));
      await app.expectSubjects(['Chemie (CH) ']);

      // The reload is a new start, so the notice that started() confirmed comes up a second time
      // and must be answered before the list is read.
      await app.page.reload();
      expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
      await app.expectSubjects([]);
      expect(await app.problems()).toEqual([]);
    },
  );

  it('says in the system settings how long the records last', async () => {
    const app = await started();
    // Neither Chromium nor Firefox, as driven here, grants lasting storage to a site it has just met.
    expect(await app.storageLine()).toBe(
      germanText(KEEPS_RECORDS[engine] ? 'msg_storage_not_granted' : 'msg_storage_memory_only'),
    );
    expect(await app.problems()).toEqual([]);
  });

  it('picks a due date with the wheel picker and a colour with the colour wheel', async () => {
    const app = await started();
    await app.goTo('page_to_do_insert');
    await app.tap('#txtDateStop_to_do_insert');
    await app.waitUntil(() => document.querySelector('#picker[open]') !== null, null, 'the date picker');
    // Next year keeps the date ahead of today whenever the test runs: a run in 2030 picks 14 March
    // 2031.
    const nextYear = String(new Date().getFullYear() + 1);
    await app.tap(
      `#picker[open] [role="listbox"][aria-label="Jahr"] [role="option"][data-value="${nextYear}"]`,
    );
    await app.tap('#picker[open] [role="listbox"][aria-label="Monat"] [role="option"][data-value="3"]');
    await app.tap('#picker[open] [role="listbox"][aria-label="Tag"] [role="option"][data-value="14"]');
    await app.tap('#picker_ok');
    await app.waitUntil(() => document.querySelector('#picker[open]') === null, null, 'the picker to close');
    // Polled, since the label may get its text a moment after the picker has closed.
    await expect
      .poll(() =>
        app.page.evaluate(() => document.getElementById('lblDateStop_to_do_insert')?.textContent, null),
      )
      .toContain(`14. März ${nextYear}`);

    await app.goTo('faecher_insert');
    const before = await app.value('txtFaecher_Color');
    await app.tap('#txtFaecher_Color');
    // A missing wheel counts as width 0, so this waits until it exists and is laid out; its box is
    // measured next, and a click worked out from an unfinished layout would miss.
    await app.waitUntil(
      () => (document.getElementById('colorpickerFaecher')?.getBoundingClientRect().width ?? 0) > 100,
      null,
      'the colour wheel',
    );
    // Copies plain numbers out of the rectangle, since the result has to travel from the page to
    // the test process.
    const wheel = await app.page.evaluate(() => {
      const box = document.getElementById('colorpickerFaecher')?.getBoundingClientRect();
      return box ? { x: box.x, y: box.y, width: box.width } : null;
    }, null);
    if (!wheel) throw new Error('the colour wheel has no box');
    // Both offsets are shares of the width, as the height is not read: a box at x 20, y 100 and
    // 200 wide is clicked at 170, 160.
    await app.page.clickAt(wheel.x + wheel.width * 0.75, wheel.y + wheel.width * 0.3);
    await expect.poll(() => app.value('txtFaecher_Color')).not.toBe(before);
    expect(await app.value('txtFaecher_Color')).toMatch(/^#[0-9a-f]{6}$/i);
    expect(await app.problems()).toEqual([]);
  });

  it("answers a question no with the browser's Back and stays on the screen", async () => {
    const app = await started();
    // The answer is not compared, as its wording depends on the engine; with no reload in this
    // test, the subject stays listed in either kind.
    await app.addSubject('Mathe', 'ma');
    await app.goTo('faecher_list');
    await app.expectRows('output_faecher_view', ['Mathe (MA) ']);
    await app.tapTo('#output_faecher_view a', 'faecher_edit');
    await app.tap('#faecher_edit_delete');
    expect(await app.dialogText()).toBe('Sicher?');
    await app.page.back();
    // The screen is checked after the question has gone, so that Back is seen to have closed the
    // dialog and not also left the edit screen.
    await app.waitUntil(
      () => document.querySelector('#dialog[open]') === null,
      null,
      'the question to close',
    );
    expect(await app.shownScreens()).toEqual(['faecher_edit']);
    await app.backTo('faecher_list');
    // The row still being there shows that Back counted as a no: a yes would have deleted the
    // subject.
    await app.expectRows('output_faecher_view', ['Mathe (MA) ']);
    expect(await app.problems()).toEqual([]);
  });

  it('has nothing serious for axe-core on the home screen and on the subject entry', async () => {
    const app = await started();
    expect(await app.seriousAxeFindings()).toEqual([]);
    await app.goTo('faecher_insert');
    expect(await app.seriousAxeFindings()).toEqual([]);
  });
});
