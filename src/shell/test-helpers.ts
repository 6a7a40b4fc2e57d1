import type { Feature } from './feature';
import type { Services } from './services';

/** Starts a feature as a whole on the services given, its later parts too, as the app has once they have all loaded. */
export async function startWhole(feature: Feature, services: Services): Promise<void> {
  await feature.start(services);
  feature.placed?.();
  for (const part of feature.later ?? []) await part.load();
}

/** The features' screens' markup, as the start places it once loaded. */
export async function markupOf(features: readonly Feature[]): Promise<string> {
  return (await Promise.all(features.map((feature) => feature.markup?.() ?? []))).flat().join('');
}
