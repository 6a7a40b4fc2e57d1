/**
 * The settings store: text values under fixed keys, kept by the browser across runs.
 * Values are read at the moment they are needed; nothing here caches them.
 *
 * A key is a `SettingKey`, made once by the module that owns it, so that a key is never spelt out
 * in a second place; the whole set of keys is what those modules declare.
 */
import { debugLog } from './log';

declare const settingKeyBrand: unique symbol;
export type SettingKey = string & { readonly [settingKeyBrand]: true };

/** Declares a key; only its owner calls this, and exports the result. */
export function settingKey(name: string): SettingKey {
  return name as SettingKey;
}

export interface SettingsStore {
  get(key: SettingKey): string | null;
  set(key: SettingKey, value: string): void;
  /**
   * Hears every change of the key's value: made by this page (`set`, `replaceAll`), or by another
   * page of the app, or a clearing of the whole store there.
   */
  onChange(key: SettingKey, listener: () => void): void;
  /** Every key with its value, in no particular order. */
  entries(): [string, string][];
  /**
   * Makes the store hold exactly `values`, except for the keys in `keep`, which stay as they are.
   * When the browser refuses a write, the store is put back as it was and the error is thrown.
   */
  replaceAll(values: ReadonlyMap<string, string>, keep: readonly SettingKey[]): void;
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

interface BasicStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  entries(): [string, string][];
}

function withReplace(store: BasicStore): SettingsStore {
  const listeners = new Map<string, (() => void)[]>();

  function changed(key: string): void {
    for (const listener of listeners.get(key) ?? []) listener();
  }

  function write(values: ReadonlyMap<string, string>, keep: ReadonlySet<string>): void {
    for (const [key] of store.entries()) if (!keep.has(key) && !values.has(key)) store.remove(key);
    for (const [key, value] of values) if (!keep.has(key)) store.set(key, value);
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (event) => {
      // A null key means the whole store was cleared.
      if (event.key === null) for (const key of listeners.keys()) changed(key);
      else changed(event.key);
    });
  }

  return {
    get: store.get,
    set(key, value) {
      const before = store.get(key);
      store.set(key, value);
      if (before !== value) changed(key);
    },
    onChange(key, listener) {
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
    entries: store.entries,
    replaceAll(values, keep) {
      const kept = new Set<string>(keep);
      const before = new Map(store.entries());
      try {
        write(values, kept);
      } catch (error) {
        debugLog('settings: the new settings could not all be stored; the old ones are put back', error);
        write(before, kept);
        throw error;
      }
      for (const key of listeners.keys()) if (before.get(key) !== store.get(key)) changed(key);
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
