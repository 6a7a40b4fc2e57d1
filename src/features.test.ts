/*
 * Checks the whole list of features at once, because each one declares its tables, texts and menu
 * entries on its own and a clash or a gap shows only across them. The menu entries are gathered
 * once and held against the markup's screens and the page texts of three languages.
 */
import { describe, expect, it } from 'vitest';
import { FEATURES } from './features';
import { loadedTexts } from './i18n/texts';
import { FIRST_SCREENS, home } from './shell/home';
import { declaredTables, declaredTexts } from './test-setup';
import { markupOf } from './shell/test-helpers';

const entries = FEATURES.flatMap((feature) => feature.menu ?? []);

describe('the feature list', () => {
  it('declares the tables and texts that the unit tests run with', () => {
    const tables = FEATURES.flatMap((feature) => feature.tables ?? []);
    // Compared as sets, so the order in which features start does not matter here.
    expect(new Set(tables)).toEqual(new Set(declaredTables));
    expect(new Set(FEATURES.flatMap((feature) => feature.texts ?? []))).toEqual(new Set(declaredTexts));
    // The set comparison above would swallow a name declared twice, so the names are counted as
    // well.
    expect(new Set(tables.map(({ name }) => name)).size).toBe(tables.length);
  });

  it('leads from its menu entries to screens there are, each place taken once', async () => {
    document.body.innerHTML = FIRST_SCREENS.join('') + (await markupOf([home, ...FEATURES]));
    // An empty `data-screen` attribute reads as '' and passes; an element that is absent or lacks
    // the attribute puts its entry in the list.
    expect(
      entries.filter(({ screen }) => document.getElementById(screen)?.dataset.screen === undefined),
    ).toEqual([]);
    for (const menu of ['home', 'settings']) {
      // A position has to be unique only within its own menu; home and settings may both use the
      // same number.
      const positions = entries.filter((entry) => entry.menu === menu).map(({ position }) => position);
      expect(new Set(positions).size, menu).toBe(positions.length);
    }
  });

  it.each(['en', 'sp', 'ru'] as const)('names every menu entry in %s', (language) => {
    const pages = loadedTexts(language)?.pages;
    expect(entries.filter(({ label }) => !pages?.has(label)).map(({ label }) => label)).toEqual([]);
  });
});
