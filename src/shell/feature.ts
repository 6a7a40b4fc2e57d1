/**
 * How a feature folder joins the app: its screens' markup, the settings it stores when they are
 * unset, a `start` for what the first screen needs, and the parts that load later, each of which
 * makes its own show, control and language registrations. The composition root (`src/app.ts`)
 * hands the records to `startApp`; nothing in the shell names a feature.
 */
import type { SettingKey } from '../platform/settings';
import type { FeatureTexts } from '../i18n';
import type { TableDefinition } from './schema';
import type { Services } from './services';

/** The forms a setting must have to be of use; a restored value of another form gives way. */
export interface SettingRule {
  readonly key: SettingKey;
  readonly usable: (value: string) => boolean;
}

/**
 * Code that the start does without: it loads when one of its screens is first shown (which waits
 * for it), or in idle time once the first screen shows its data, whichever comes first.
 */
export interface LaterPart {
  /** The screens that are not shown before it has run; none for a job that serves no screen. */
  readonly screens: readonly string[];
  /**
   * Work that must run whether or not a screen asks for it (alarms and reminders set on the
   * device): fetched ahead before the parts that only serve screens.
   */
  readonly background?: boolean;
  /** Imports the part's modules and starts them; after one success it is not run again. */
  readonly load: () => Promise<void>;
}

/**
 * A way into one of the feature's screens from a menu: a tile of the home screen (with its picture)
 * or a row of the settings menu. Entries of all features are ordered by `position`.
 */
export type MenuEntry =
  | { readonly menu: 'settings'; readonly screen: string; readonly label: string; readonly position: number }
  | {
      readonly menu: 'home';
      readonly screen: string;
      readonly label: string;
      readonly position: number;
      /** The tile's picture, beside the start page. */
      readonly image: string;
    };

export interface Feature {
  /** The tables that hold the feature's records; each is in every backup from the format its `since` names. */
  readonly tables?: readonly TableDefinition[];
  /** The texts its code and markup show, in every language. */
  readonly texts?: FeatureTexts;
  /** Its entries in the home screen's tiles and the settings menu. */
  readonly menu?: readonly MenuEntry[];
  /**
   * Loads the feature's screen fragments, which are placed into the page, in the features' order,
   * once the first screen shows its data (a step to one of them waits till then); so they stay out
   * of the start's code.
   */
  readonly markup?: () => Promise<readonly string[]>;
  /** Runs once the feature's markup is in the page, before its texts are translated: rows built from templates. */
  placed?(): void;
  /** Settings stored at start-up when unset, in this order. */
  readonly defaults?: readonly (readonly [SettingKey, string])[];
  /**
   * Checks of the settings whose values only some forms make sense for. A restored backup's value
   * that fails one is replaced by the default, or left unset where there is none.
   */
  readonly settingRules?: readonly SettingRule[];
  /**
   * Runs once, after the first screen's markup is in the page and before the translator starts, with
   * the platform's services, which the feature keeps in its folder's slot for all of its code, its
   * later parts' too. It must not look for the feature's own screens, which come later. What it
   * returns resolves once its part of the first screen shows its data.
   */
  start(services: Services): void | Promise<void>;
  /** In the order they are fetched ahead, the background parts of every feature first. */
  readonly later?: readonly LaterPart[];
}
