/**
 * Light or dark screens: the page carries the scheme in `data-theme` on its root, which the style
 * sheets' palettes follow; "system" follows the phone's own setting, live. The browser's bar takes
 * the colour of the app's bars. The start page's own script puts the stored scheme there before the
 * first frame; from then on this keeps it.
 */
import { idleMoment } from './tasks';

export type ColourScheme = 'light' | 'dark';
export type SchemeChoice = 'system' | ColourScheme;

const DARK_QUERY = '(prefers-color-scheme: dark)';
/** The longest the browser's bar waits for an idle moment to take the new colour. */
const BAR_COLOUR_WAIT_MS = 500;

let choice: SchemeChoice = 'system';
let shown: ColourScheme | null = null;
let following: MediaQueryList | null = null;
const listeners: ((scheme: ColourScheme) => void)[] = [];

/** Shows the chosen scheme now and, for "system", whenever the phone's setting changes. */
export function useColourScheme(next: SchemeChoice): void {
  choice = next;
  if (!following) {
    following = matchMedia(DARK_QUERY);
    following.addEventListener('change', apply);
  }
  apply();
}

/** The scheme the screens are drawn in. */
export function colourScheme(): ColourScheme {
  return shown ?? 'light';
}

/** Called with the new scheme each time it changes, for what draws its own colours. */
export function onColourScheme(listener: (scheme: ColourScheme) => void): void {
  listeners.push(listener);
}

function apply(): void {
  const scheme = choice === 'system' ? (following?.matches ? 'dark' : 'light') : choice;
  if (scheme === shown) return;
  const root = document.documentElement;
  // The start page's script gave the bar the colour of the scheme it put on the root: the first
  // scheme shown, when it is that one, needs no reading of the style, which at the start would
  // work out the whole page's style while the board waits for its data.
  const barColoured = shown === null && root.dataset.theme === scheme;
  shown = scheme;
  root.dataset.theme = scheme;
  // Read once the page is idle: read now, it would work out the page's style at once.
  if (!barColoured) void idleMoment(BAR_COLOUR_WAIT_MS).then(() => colourBrowserBar(root));
  for (const listener of listeners) listener(scheme);
}

function colourBrowserBar(root: HTMLElement): void {
  const bars = getComputedStyle(root).getPropertyValue('--accent').trim();
  if (!bars) return;
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))
    meta.content = bars;
}
