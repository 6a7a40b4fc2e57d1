/** A durable store for unit tests (happy-dom has no IndexedDB): values in memory. */
import type { DurableStore } from '../durable-store';

export const durable = {
  values: new Map<string, unknown>(),
  /** When set, every call rejects with it, as a browser that refuses its storage does. */
  failure: null as Error | null,
};

function answer<T>(act: () => T): Promise<T> {
  return durable.failure ? Promise.reject(durable.failure) : Promise.resolve(act());
}

export const fakeDurableStore: DurableStore = {
  // A copy, as IndexedDB hands out: what the caller does with it never changes the stored value.
  get: (key) => answer(() => structuredClone(durable.values.get(key))),
  put: (key, value) => answer(() => void durable.values.set(key, structuredClone(value))),
  delete: (key) => answer(() => void durable.values.delete(key)),
};
