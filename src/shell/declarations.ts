/**
 * What the features declare, collected for the parts of the app that serve them all: their texts for
 * the language loads, their tables for the backup, their settings' rules and defaults for a restore
 * and for a first start.
 */
import { isUnset, settings } from '../platform/settings';
import { useFeatureTexts } from '../i18n';
import { useSettingRules } from './backup';
import type { Feature } from './feature';
import { useAppTables } from './schema';

/** Runs before the first language loads and before any backup is made or restored. */
export function collectDeclarations(features: readonly Feature[]): void {
  useFeatureTexts(features.flatMap((feature) => feature.texts ?? []));
  useAppTables(features.flatMap((feature) => feature.tables ?? []));
  useSettingRules(
    features.flatMap((feature) => feature.settingRules ?? []),
    new Map(features.flatMap((feature) => feature.defaults ?? [])),
  );
}

/** Stores each default whose setting is unset, in the features' order. */
export function storeDefaults(features: readonly Feature[]): void {
  for (const [key, value] of features.flatMap((feature) => feature.defaults ?? [])) {
    if (isUnset(settings.get(key))) settings.set(key, value);
  }
}
