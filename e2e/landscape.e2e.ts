/**
 * A phone turned on its side: the pickers fit the low window, so that OK and Cancel can be tapped
 * where they lie, without scrolling, and both still do their work.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';

useBrowser();

const LANDSCAPE = { width: 740, height: 360 };

interface PickerCase {
  readonly field: string;
  /** Shows the field's screen and opens its picker. */
  readonly open: (app: App) => Promise<void>;
  /** Turns the open picker's wheels to the value that `picked` stores. */
  readonly turn: (app: App) => Promise<void>;
  readonly picked: string;
}

const PICKERS: Record<string, PickerCase> = {
  'the time picker': {
    field: 'txtSetupTime_3',
    open: (app) => app.timetableSettings.openTimePicker(3),
    turn: async ({ picker }) => {
      await picker.turn('Stunde', '14');
      await picker.turn('Minute', '25');
    },
    picked: '14:25',
  },
  'the date picker': {
    field: 'txtDate_grades_insert',
    open: async (app) => {
      await app.grades.showEntry();
      await app.grades.openDatePicker();
    },
    turn: async ({ picker }) => {
      await picker.turn('Jahr', 2031);
      await picker.turn('Monat', 7);
      await picker.turn('Tag', 19);
    },
    picked: '2031-07-19',
  },
};

describe('landscape', () => {
  it.each(Object.entries(PICKERS))(
    'keeps OK and Abbrechen of %s in view, and both work',
    async (_, picker) => {
      const app = await openApp(LANDSCAPE);
      await picker.open(app);
      const before = await app.page.inputValue(`#${picker.field}`);
      expect(before).not.toBe(picker.picked);
      expect(await app.picker.unreachableButtons(), 'on opening').toEqual([]);
      await picker.turn(app);
      expect(await app.picker.unreachableButtons(), 'after turning the wheels').toEqual([]);
      await app.picker.cancel();
      expect(await app.picker.isOpen()).toBe(false);
      await app.expectValue(picker.field, before);

      await picker.open(app);
      await picker.turn(app);
      expect(await app.picker.unreachableButtons(), 'opened again').toEqual([]);
      await app.picker.ok();
      expect(await app.picker.isOpen()).toBe(false);
      await app.expectValue(picker.field, picker.picked);
    },
  );

  it('fits an open picker again when the phone is turned', async () => {
    const app = await openApp();
    await app.timetableSettings.openTimePicker(2);
    await app.page.setViewportSize(LANDSCAPE);
    await expect.poll(() => app.picker.unreachableButtons()).toEqual([]);
    await app.picker.turn('Stunde', '16');
    await app.picker.ok();
    await app.timetableSettings.expectLessonStart(2, '16:00');
  });
});
