/**
 * Large text and narrow phones: with a 32 px default text size on a 360 px wide phone, and with the
 * normal size on a 320 px wide one, the home and settings screens and their dialogs keep every text
 * whole, apart and inside the window, in every language; so do the record screens at 32 px on 320 px.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openAppWithTextSize, useBrowser } from './app';
import { layoutProblems, smallestTextSize } from './layout';
import { germanText } from './messages';

useBrowser();

describe('large text', () => {
  const SCREENS = [
    'homepage',
    'page_more',
    'page_einstellungen',
    'page_setup_schedule',
    'page_setup_system',
    'holidays_list',
  ];
  // Each language has its own long words.
  const LANGUAGES = ['de', 'en', 'sp', 'ru'] as const;

  it.each(LANGUAGES)(
    'fits home and settings at a 32 px default text size on a 360 px wide phone in %s',
    async (code) => {
      const app = await openAppWithTextSize(32, { width: 360, height: 740 });
      // At this size the first start's note covers half the window until it is dismissed.
      await app.notes.dismiss(germanText('msg_storage_may_be_cleared'));
      await app.systemSettings.chooseLanguage(code);
      for (const id of SCREENS) {
        await app.goTo(id);
        expect(await layoutProblems(app.page), `on ${id}`).toEqual([]);
        expect(await smallestTextSize(app.page), `smallest text on ${id}`).toBeGreaterThanOrEqual(0.8 * 32);
      }
      await app.timetableSettings.openTimePicker(3);
      expect(await layoutProblems(app.page), 'in the time picker').toEqual([]);
      await app.picker.cancel();
      await app.mainMenu.askToLeave();
      expect(await layoutProblems(app.page), 'in the question').toEqual([]);
      await app.dialog.answer('no');
      const columns = await app.page.$$eval(
        '#homepage .tile:not(.tile-empty)',
        (tiles) => new Set(tiles.map((tile) => Math.round(tile.getBoundingClientRect().left))).size,
      );
      expect(columns).toBeLessThan(3);
      // The header buttons show only their icons now, and keep their names.
      const screen = app.screen('page_einstellungen');
      await app.goTo('page_einstellungen');
      await expect(screen.getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
      await expect(screen.getByRole('button', { name: 'Home' }).isVisible()).resolves.toBe(true);
      await app.home();
    },
  );

  it.each(LANGUAGES)(
    'fits home and settings on a 320 px wide phone at the normal text size in %s',
    async (code) => {
      const app = await openApp({ width: 320, height: 640 });
      await app.systemSettings.chooseLanguage(code);
      for (const id of SCREENS) {
        await app.goTo(id);
        expect(await layoutProblems(app.page), `on ${id}`).toEqual([]);
      }
    },
  );

  it.each(['de', 'ru'] as const)(
    'fits the entry and edit screens, footers and all, at a 32 px text size on a 320 px wide phone in %s',
    async (code) => {
      const app = await openAppWithTextSize(32, { width: 320, height: 640 });
      await app.systemSettings.chooseLanguage(code);
      const problems: string[] = [];
      for (const id of RECORD_SCREENS) {
        await app.goTo(id);
        problems.push(...(await layoutProblems(app.page)).map((problem) => `${id}: ${problem}`));
      }
      expect(problems).toEqual([]);
    },
  );

  it.each(['de', 'ru'] as const)(
    'fits the A/B switch, the week above the grid and the week choice at a 32 px text size on a 320 px wide phone in %s',
    async (code) => {
      const app = await openAppWithTextSize(32, { width: 320, height: 640 });
      await app.notes.dismiss(germanText('msg_storage_may_be_cleared'));
      // The date wheels are turned by their German names.
      await app.timetableSettings.show();
      await app.timetableSettings.alternateWeeks({ year: 2026, month: 9, day: 7 });
      await app.timetableSettings.save('homepage');
      await app.systemSettings.chooseLanguage(code);
      await app.timetableSettings.show();
      expect(await layoutProblems(app.page), 'on page_setup_schedule').toEqual([]);
      await app.goTo('page_schedule');
      await expect.poll(() => app.timetable.shownWeek()).not.toBeNull();
      expect(await layoutProblems(app.page), 'on page_schedule').toEqual([]);
      await app.timetable.tapCell(1, 1);
      expect(await app.page.isVisible('#cmbWeek_schedule_insert')).toBe(true);
      expect(await layoutProblems(app.page), 'on schedule_insert').toEqual([]);
    },
  );
});

/** Screens whose footers hold two buttons, and the entry screens with the longest forms. */
const RECORD_SCREENS = [
  'faecher_edit',
  'test_types_edit',
  'lehrer_edit',
  'terms_edit',
  'grades_insert',
  'grades_edit',
  'page_to_do_insert',
  'page_tests_insert',
  'schedule_insert',
  'holidays_insert',
  'holidays_edit',
];
