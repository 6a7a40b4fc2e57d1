// The browser engines that the cross-engine journeys drive, found where Debian installs them (or
// where the environment says), each with what is missing when it cannot run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, isExecutable, onPath } from '../../scripts/chromium.mjs';

export const ENGINES = ['chromium', 'firefox', 'webkit'];

/** What to install for an engine that was not found. */
export const HOW_TO_GET = {
  chromium: 'Debian\'s "chromium", or CHROME_PATH',
  firefox: 'Debian\'s "firefox-esr", or FIREFOX_PATH',
  webkit: 'Debian\'s "webkit2gtk-driver" and "xvfb" (WebKitWebDriver, its MiniBrowser and Xvfb)',
};

/**
 * The environment for the journeys of each engine found here: the paths they start it from. An
 * engine that is missing has no entry.
 */
export function findEngines() {
  const found = {};
  const chromium = findChromium();
  if (chromium) found.chromium = { CHROME_PATH: chromium };
  const firefox = configured('FIREFOX_PATH', () => onPath(['firefox-esr', 'firefox']));
  if (firefox) found.firefox = { FIREFOX_PATH: firefox };
  const driver = configured('WEBKIT_DRIVER_PATH', () => onPath(['WebKitWebDriver']));
  const browser = configured('WEBKIT_BROWSER_PATH', miniBrowser);
  const xvfb = configured('XVFB_PATH', () => onPath(['Xvfb']));
  if (driver && browser && xvfb)
    found.webkit = { WEBKIT_DRIVER_PATH: driver, WEBKIT_BROWSER_PATH: browser, XVFB_PATH: xvfb };
  return found;
}

/** The path that the environment variable names, when set (null when it cannot run); else what `find` finds. */
function configured(name, find) {
  const path = process.env[name];
  if (!path) return find();
  return isExecutable(path) ? path : null;
}

/** WebKitGTK's MiniBrowser lives in the library folder of the machine's architecture. */
function miniBrowser() {
  let architectures;
  try {
    architectures = readdirSync('/usr/lib').filter((entry) => entry.endsWith('-linux-gnu'));
  } catch {
    return null;
  }
  for (const architecture of architectures) {
    for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0']) {
      const candidate = join('/usr/lib', architecture, api, 'MiniBrowser');
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}
