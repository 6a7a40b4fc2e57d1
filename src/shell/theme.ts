/**
 * The "Darstellung" setting and what depends on it in the shell: the screens' colour scheme and the
 * page's background picture, whose dark twin stands in for it in the dark scheme.
 */
import { debugLog } from '../platform/log';
import { isUnset, settingKey, settings } from '../platform/settings';
import { colourScheme, onColourScheme, useColourScheme, type SchemeChoice } from '../platform/theme';
import { THEME } from './settings-keys';

const DEFAULT_BACKGROUND = 'texture_light_wood_2.jpg';
const BACKGROUND_KEY = settingKey('background_image_file');
/** The pictures that have a twin for dark screens, in images/dark/. */
const DARK_TWINS: ReadonlySet<string> = new Set([DEFAULT_BACKGROUND]);

/** The stored choice; anything but "light" or "dark" follows the system. */
export function themeChoice(stored: string | null): SchemeChoice {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** Shows the stored scheme and follows later changes of it, from this page or another. */
export function startTheme(): void {
  useColourScheme(themeChoice(settings.get(THEME)));
  settings.onChange(THEME, () => useColourScheme(themeChoice(settings.get(THEME))));
  onColourScheme(showBackground);
}

/** The background picture the settings name, in the form of the shown scheme. */
export function showBackground(): void {
  let file = settings.get(BACKGROUND_KEY);
  if (file === null || isUnset(file) || file === 'null') {
    file = DEFAULT_BACKGROUND;
    settings.set(BACKGROUND_KEY, file);
  }
  const picture = plainFileName(file);
  const dark = colourScheme() === 'dark';
  // A picture without a dark twin would glare among dark screens: the page's colour stands alone.
  document.body.style.backgroundImage =
    dark && !DARK_TWINS.has(picture) ? 'none' : `url("images/${dark ? 'dark/' : ''}${picture}")`;
}

/** Keeps a stored background name from reaching outside the app's own pictures. */
function plainFileName(name: string): string {
  if (/^[\w.-]+$/.test(name) && !name.startsWith('.')) return name;
  debugLog('onDeviceReady: not a picture name, using the default', name);
  return DEFAULT_BACKGROUND;
}
