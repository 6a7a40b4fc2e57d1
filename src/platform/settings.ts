/**
 * The settings store: text values under fixed keys, kept by the browser across runs.
 * Values are read at the moment they are needed; nothing here caches them.
 */
import { debugLog } from './log';

export interface SettingsStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Every key with its value, in no particular order. */
  entries(): [string, string][];
  /**
   * Makes the store hold exactly `values`, except for the keys in `keep`, which stay as they are.
   * When the browser refuses a write, the store is put back as it was and the error is thrown.
   */
  replaceAll(values: ReadonlyMap<string, string>, keep: readonly string[]): void;
}

/** A key counts as unset when it is missing, empty, or holds the text "undefined". */
export function isUnset(value: string | null): boolean {
  return value === null || value === '' || value === 'undefined';
}

function memoryStore(): SettingsStore {
  const values = new Map<string, string>();
  return withReplace({
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    entries: () => [...values.entries()],
  });
}

function browserStore(storage: Storage): SettingsStore {
  return withReplace({
    get: (key) => storage.getItem(key),
    set: (key, value) => {
      try {
        storage.setItem(key, value);
      } catch (error) {
        debugLog('settings: could not store', key, error);
        throw error;
      }
    },
    remove: (key) => storage.removeItem(key),
    entries: () => {
      const all: [string, string][] = [];
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        const value = key === null ? null : storage.getItem(key);
        if (key !== null && value !== null) all.push([key, value]);
      }
      return all;
    },
  });
}

interface BasicStore extends Omit<SettingsStore, 'replaceAll'> {
  remove(key: string): void;
}

function withReplace(store: BasicStore): SettingsStore {
  function write(values: ReadonlyMap<string, string>, keep: ReadonlySet<string>): void {
    for (const [key] of store.entries()) if (!keep.has(key) && !values.has(key)) store.remove(key);
    for (const [key, value] of values) if (!keep.has(key)) store.set(key, value);
  }
  return {
    get: store.get,
    set: store.set,
    entries: store.entries,
    replaceAll(values, keep) {
      const kept = new Set(keep);
      const before = new Map(store.entries());
      try {
        write(values, kept);
      } catch (error) {
        debugLog('settings: the new settings could not all be stored; the old ones are put back', error);
        write(before, kept);
        throw error;
      }
    },
  };
}

function openStore(): { store: SettingsStore; persistent: boolean } {
  try {
    const storage = globalThis.localStorage;
    const probe = '__korvana_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return { store: browserStore(storage), persistent: true };
  } catch (error) {
    debugLog('settings: no persistent storage, keeping settings in memory', error);
    return { store: memoryStore(), persistent: false };
  }
}

const opened = openStore();

export const settings: SettingsStore = opened.store;

/** False when the browser refused its storage and the settings live only for this run. */
export const settingsArePersistent: boolean = opened.persistent;
