/**
 * A settings change that has taken effect on the screen is on disk: the browser is killed at moments
 * after each kind of change, started again on its profile, and the change is there. The kinds are
 * split over two journey files, which run side by side.
 */
import { describe, expect, it } from 'vitest';
import type { App } from './app';
import { newProfile, openInProfile, startBrowser, stopped } from './profile';

export interface SettingsChange {
  readonly what: string;
  readonly make: (app: App) => Promise<void>;
  readonly key: string;
  readonly value: string;
}

export const CHOSEN_IN_A_LIST: readonly SettingsChange[] = [
  {
    what: 'the language, switched',
    make: (app) => app.systemSettings.chooseLanguage('en'),
    key: 'language',
    value: 'en',
  },
  {
    what: 'the grading system, chosen',
    make: async (app) => {
      await app.systemSettings.open();
      await app.systemSettings.chooseGradesSystem('points');
    },
    key: 'grades_system',
    value: 'points',
  },
];

export const SAVED_ON_A_SCREEN: readonly SettingsChange[] = [
  {
    what: 'the timetable settings, saved',
    make: async (app) => {
      await app.timetableSettings.open();
      await app.timetableSettings.form.enter({ daysPerWeek: '3' });
      await app.timetableSettings.save('page_einstellungen');
    },
    key: 'txtWeek_day_count',
    value: '3',
  },
  {
    what: 'the minutes of the way to school, entered',
    make: async (app) => {
      await app.wakeUps.show();
      await app.wakeUps.enterMinutes('txtClockalarm_drive_duration', '25');
    },
    key: 'txtClockalarm_drive_duration',
    value: '25',
  },
];

/** For each change, a kill at each moment after it, and a start that finds it. */
export function killedAfter(changes: readonly SettingsChange[]): void {
  describe.each(changes)('$what', ({ make, key, value }) => {
    it.each([0, 200, 1000, 3000])('is there after the browser is killed %i ms later', async (delay) => {
      const profile = await newProfile();
      const first = await startBrowser(profile);
      const app = await openInProfile(first);
      await app.waitForScreen('homepage');
      await make(app);
      await new Promise((resolve) => setTimeout(resolve, delay));
      await stopped(first.process);

      const again = await openInProfile(await startBrowser(profile));
      await again.waitForScreen('homepage');
      expect(await again.setting(key)).toBe(value);
    });
  });
}
