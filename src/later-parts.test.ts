/*
 * Checks that the screens and the separately loaded parts of the features fit together. The markup
 * of all features is placed in the document first; the screen ids found there are then compared
 * with those the parts name, and the parts are loaded against the same markup.
 */
import { expect, it } from 'vitest';
import { resetDatabase } from './platform/db/testing';
import { FEATURES as APP_FEATURES } from './features';
import { FIRST_SCREENS, home } from './shell/home';
import { placeForms } from './shell/form-templates';
import { fakeServices } from './shell/testing/fake-services';
import { markupOf } from './shell/test-helpers';

const FEATURES = [home, ...APP_FEATURES];
/** The screens whose code starts with the app: the home screen and the menus it opens. */
const STARTED_WITH_THE_APP = ['homepage', 'page_einstellungen', 'page_more'];

/**
 * A feature without later parts adds nothing here.
 */
const parts = FEATURES.flatMap((feature) => feature.later ?? []);

async function placedScreens(): Promise<string[]> {
  document.body.innerHTML = FIRST_SCREENS.join('') + (await markupOf(FEATURES));
  placeForms(document.body);
  return Array.from(document.querySelectorAll('[data-screen]'), (screen) => screen.id);
}

it('loads the code of every screen but the first ones with a later part, and names only screens there are', async () => {
  const screens = await placedScreens();
  // A set, so a screen named by several parts counts once.
  const served = new Set(parts.flatMap((part) => part.screens));
  // The found ids are sorted, so the expected list must stay in alphabetical order.
  expect(screens.filter((id) => !served.has(id)).sort()).toEqual(STARTED_WITH_THE_APP);
  expect([...served].filter((id) => !screens.includes(id))).toEqual([]);
  // The other features' screens are placed after the first one, so these must come with the shell's.
  document.body.innerHTML = FIRST_SCREENS.join('');
  for (const id of STARTED_WITH_THE_APP) expect(document.getElementById(id)).not.toBeNull();
});

it('starts every later part on the placed screens, after the features have started', async () => {
  await resetDatabase();
  await placedScreens();
  // Each start is awaited in turn, and placed() runs only once all have finished; the parts load
  // last.
  for (const feature of FEATURES) await feature.start(fakeServices());
  for (const feature of FEATURES) feature.placed?.();
  for (const part of parts) await expect(part.load()).resolves.toBeUndefined();
});
