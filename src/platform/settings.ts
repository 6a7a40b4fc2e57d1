/**
 * The settings store: text values under fixed keys, kept by the browser across runs.
 * Values are read at the moment they are needed; nothing here caches them.
 */
import { debugLog } from './log';

export interface SettingsStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** A key counts as unset when it is missing, empty, or holds the text "undefined". */
export function isUnset(value: string | null): boolean {
  return value === null || value === '' || value === 'undefined';
}

function memoryStore(): SettingsStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
  };
}

function browserStore(storage: Storage): SettingsStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => {
      try {
        storage.setItem(key, value);
      } catch (error) {
        debugLog('settings: could not store', key, error);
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
