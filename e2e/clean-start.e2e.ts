import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';

useBrowser();

/** Every screen whose show routine reads or ensures part of the database. */
const SCREENS = [
  'faecher_list',
  'test_types_list',
  'lehrer_list',
  'grades_list',
  'grades_insert',
  'page_grades_overview',
  'terms_list',
  'page_schedule',
  'page_to_do_list',
  'page_tests_list',
  'page_clockalarm',
  'homepage',
];

async function warnings(app: App): Promise<string[]> {
  // The screens' reads are answered within milliseconds; this leaves them time on a loaded machine.
  await app.page.waitForTimeout(500);
  return app.page.evaluate(() =>
    (window as unknown as { debugLogLines(): string[] })
      .debugLogLines()
      .filter((line) => line.startsWith('warning:')),
  );
}

describe('a clean start', () => {
  it('writes no warning to the debug log, the first time and the next, on every screen', async () => {
    const app = await openApp();
    await app.mainMenu.waitForBoard();
    for (const screen of SCREENS) await app.goTo(screen);
    await app.mainMenu.waitForBoard();
    expect(await warnings(app)).toEqual([]);

    await app.reload();
    await app.mainMenu.waitForBoard();
    for (const screen of SCREENS) await app.goTo(screen);
    expect(await warnings(app)).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});
