/**
 * Light or dark screens: the page carries the scheme in `data-theme` on its root, which the style
 * sheets' palettes follow; "system" follows the phone's own setting, live. The browser's bar takes
 * the colour of the app's bars.
 */
export type ColourScheme = 'light' | 'dark';
export type SchemeChoice = 'system' | ColourScheme;

const DARK_QUERY = '(prefers-color-scheme: dark)';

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
  shown = scheme;
  const root = document.documentElement;
  root.dataset.theme = scheme;
  // Read in the next frame, whose style is worked out then anyway: read now, the new scheme's style
  // would be worked out twice, and at the start, before the first screen is placed, once for nothing.
  requestAnimationFrame(() => colourBrowserBar(root));
  for (const listener of listeners) listener(scheme);
}

function colourBrowserBar(root: HTMLElement): void {
  const bars = getComputedStyle(root).getPropertyValue('--accent').trim();
  if (!bars) return;
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))
    meta.content = bars;
}
