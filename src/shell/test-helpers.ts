import type { Feature } from './feature';

/** Starts a feature as a whole, its later parts too, as the app has once they have all loaded. */
export async function startWhole(feature: Feature): Promise<void> {
  await feature.start?.();
  feature.placed?.();
  for (const part of feature.later ?? []) await part.load();
}
