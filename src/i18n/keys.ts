import { settingKey } from '../platform/settings';

/** The app's language code; the date routines and pickers read it too. */
export const LANGUAGE_KEY = settingKey('language');
/** The code the marked texts were switched to last; restored when the translator starts. */
export const PAGE_LANGUAGE_KEY = settingKey('page_language');
