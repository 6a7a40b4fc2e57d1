/**
 * How a feature folder joins the app: its screens' markup, the settings it stores when they are
 * unset, and a `start` that makes all of its own show, control and language registrations. The
 * composition root (`src/app.ts`) hands the records to `startApp`; nothing in the shell names a feature.
 */
import type { SettingKey } from '../platform/settings';

/** The forms a setting must have to be of use; a restored value of another form gives way. */
export interface SettingRule {
  readonly key: SettingKey;
  readonly usable: (value: string) => boolean;
}

export interface Feature {
  /** Screen fragments, placed into the start page in this order. */
  readonly markup: readonly string[];
  /** Settings stored at start-up when unset, in this order. */
  readonly defaults?: readonly (readonly [SettingKey, string])[];
  /**
   * Checks of the settings whose values only some forms make sense for. A restored backup's value
   * that fails one is replaced by the default, or left unset where there is none.
   */
  readonly settingRules?: readonly SettingRule[];
  /** Runs once, after every feature's markup is in the page and before the translator starts. */
  start?(): void;
}
