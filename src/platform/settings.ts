/**
 * The settings store: text values under fixed keys, kept by the browser across runs.
 * Values are read at the moment they are needed; nothing here caches them.
 *
 * A key is a `SettingKey`, made once by the module that owns it, so that a key is never spelt out
 * in a second place; the whole set of keys is what those modules declare.
 *
 * Reads are synchronous, from the browser's local storage. That storage reaches the disk only some
 * seconds after a change, so every change is also written, as one record of all the settings, to
 * the durable store, which commits before it answers. A start reads that record first and takes it
 * over local storage: a change counts once it is on disk, and listeners hear of it only then.
 */
import { durableStore, type DurableStore } from './durable-store';
import { debugLog, debugWarning } from './log';

declare const settingKeyBrand: unique symbol;
export type SettingKey = string & { readonly [settingKeyBrand]: true };

/** Declares a key; only its owner calls this, and exports the result. */
export function settingKey(name: string): SettingKey {
  return name as SettingKey;
}

export interface SettingsStore {
  get(key: SettingKey): string | null;
  /**
   * Stores the value at once for every reader. Resolves true once the change is on disk; false
   * when it could not be put there, and then the value that the next start will find is back.
   */
  set(key: SettingKey, value: string): Promise<boolean>;
  /**
   * Hears every change of the key's value once it is on disk: made by this page (`set`,
   * `replaceAll`), or by another page of the app, or a clearing of the whole store there.
   */
  onChange(key: SettingKey, listener: () => void): void;
  /** Every key with its value, in no particular order. */
  entries(): [string, string][];
  /**
   * Makes the store hold exactly `values`, except for the keys in `keep`, which stay as they are.
   * Rejects, with the old settings back, when the browser refuses the change.
   */
  replaceAll(values: ReadonlyMap<string, string>, keep: readonly SettingKey[]): Promise<void>;
}

/** A key counts as unset when it is missing, empty, or holds the text "undefined". */
export function isUnset(value: string | null): boolean {
  return value === null || value === '' || value === 'undefined';
}

/** Where the values are read from: local storage, or a map for this run only. */
interface Values {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  entries(): [string, string][];
}

/** The durable store's record that holds every setting. */
const DURABLE_RECORD = 'settings';

function memoryValues(): Values {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    entries: () => [...values.entries()],
  };
}

function browserValues(storage: Storage): Values {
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
  };
}

/** How changes reach the disk: through the durable store, or as the browser writes local storage. */
type Durability = 'durable' | 'browser';

export interface OpenedSettings {
  readonly store: SettingsStore;
  /** Puts the settings on disk in place; never rejects. */
  load(): Promise<void>;
  onNotDurable(listener: () => void): void;
}

/** The settings over the page's local storage, kept safe through `disk`. */
export function openSettings(storage: Storage, disk: DurableStore): OpenedSettings {
  return createStore(browserValues(storage), disk);
}

function createStore(values: Values, disk: DurableStore): OpenedSettings {
  const listeners = new Map<string, (() => void)[]>();
  const notDurableListeners: (() => void)[] = [];
  let durability: Durability = 'browser';
  /** The settings as the durable store last committed them. */
  let onDisk = new Map<string, string>();
  let changesMade = 0;
  let changesOnDisk = 0;
  let writing: Promise<boolean> = Promise.resolve(true);
  let notDurableTold = false;

  function changed(keys: Iterable<string>): void {
    for (const key of keys) for (const listener of listeners.get(key) ?? []) listener();
  }

  function differing(before: ReadonlyMap<string, string>): string[] {
    return [...listeners.keys()].filter((key) => (before.get(key) ?? null) !== values.get(key));
  }

  function replace(next: ReadonlyMap<string, string>, keep: ReadonlySet<string>): void {
    for (const [key] of values.entries()) if (!keep.has(key) && !next.has(key)) values.remove(key);
    for (const [key, value] of next) if (!keep.has(key)) values.set(key, value);
  }

  function tellNotDurable(error: unknown): void {
    debugWarning('settings: a change could not be put on disk', error);
    if (notDurableTold) return;
    notDurableTold = true;
    for (const listener of notDurableListeners) listener();
  }

  /**
   * Puts every setting on disk as it stands when the write begins, so that changes made while an
   * earlier write is on its way share the next one. Resolves once the changes made so far are
   * there; false when the browser refused them, and then the settings on disk are back in place.
   */
  function persist(before: ReadonlyMap<string, string>): Promise<boolean> {
    const wanted = ++changesMade;
    writing = writing.then(async () => {
      if (changesOnDisk >= wanted) return true;
      const covers = changesMade;
      const snapshot = new Map(values.entries());
      try {
        await disk.put(DURABLE_RECORD, [...snapshot]);
        onDisk = snapshot;
        changesOnDisk = covers;
        return true;
      } catch (error) {
        tellNotDurable(error);
        const unsaved = new Map(values.entries());
        replace(onDisk, new Set());
        changesOnDisk = covers;
        changed(differing(unsaved));
        return false;
      }
    });
    return writing.then((stored) => {
      if (stored) changed(differing(before));
      return stored;
    });
  }

  /** Where there is no durable store: changes are heard at once. */
  function settledAtOnce(before: ReadonlyMap<string, string>): Promise<boolean> {
    changed(differing(before));
    return Promise.resolve(true);
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (event) => {
      // A null key means the whole store was cleared.
      if (event.key === null) changed(listeners.keys());
      else changed([event.key]);
    });
  }

  const store: SettingsStore = {
    get: (key) => values.get(key),
    set(key, value) {
      const before = new Map(values.entries());
      values.set(key, value);
      return durability === 'durable' ? persist(before) : settledAtOnce(before);
    },
    onChange(key, listener) {
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
    entries: () => values.entries(),
    async replaceAll(next, keep) {
      const kept = new Set<string>(keep);
      const before = new Map(values.entries());
      try {
        replace(next, kept);
      } catch (error) {
        debugLog('settings: the new settings could not all be stored; the old ones are put back', error);
        replace(before, kept);
        throw error;
      }
      if (durability === 'browser') {
        changed(differing(before));
        return;
      }
      if (!(await persist(before))) throw new Error('the settings could not be put on disk');
    },
  };

  async function load(): Promise<void> {
    try {
      const stored: unknown = await disk.get(DURABLE_RECORD);
      if (isSettingsRecord(stored)) {
        const fromDisk = new Map(stored);
        const lost = [...fromDisk].filter(([key, value]) => values.get(key) !== value).map(([key]) => key);
        if (lost.length > 0) debugLog('settings: changes the browser had not written out are back:', lost);
        const unconfirmed = values.entries().some(([key]) => !fromDisk.has(key));
        // Local storage that matches the disk, as after every start but one after a crash, is left
        // as it is: writing each setting back costs the start a call into the browser per setting.
        if (lost.length > 0 || unconfirmed) replace(fromDisk, new Set());
        onDisk = fromDisk;
      } else {
        // The first start with a durable store: what the browser kept so far is all there is.
        onDisk = new Map(values.entries());
        await disk.put(DURABLE_RECORD, [...onDisk]);
      }
      durability = 'durable';
    } catch (error) {
      debugLog('settings: no durable store; changes reach the disk as the browser writes them', error);
      tellNotDurable(error);
    }
  }

  return {
    store,
    load,
    onNotDurable: (listener) => {
      notDurableListeners.push(listener);
      if (notDurableTold) listener();
    },
  };
}

/** Settings as they are kept on disk: key and value pairs, both texts. */
export function isSettingsRecord(value: unknown): value is [string, string][] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        typeof entry[0] === 'string' &&
        typeof entry[1] === 'string',
    )
  );
}

function openValues(): { values: Values; persistent: boolean } {
  try {
    const storage = globalThis.localStorage;
    const probe = '__korvana_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return { values: browserValues(storage), persistent: true };
  } catch (error) {
    debugLog('settings: no persistent storage, keeping settings in memory', error);
    return { values: memoryValues(), persistent: false };
  }
}

const opened = openValues();
const created = createStore(opened.values, durableStore);

export const settings: SettingsStore = created.store;

/** False when the browser refused its storage and the settings live only for this run. */
export const settingsArePersistent: boolean = opened.persistent;

/**
 * Resolves once the settings on disk are in place. The app starts after it, so that nothing reads
 * a value that a crash had taken back. Never rejects: without a durable store, changes are kept as
 * the browser keeps them.
 */
export const settingsLoaded: Promise<void> = opened.persistent ? created.load() : Promise.resolve();

/** Hears, once, that changes of the settings may not survive a crash: the durable store refused. */
export const onSettingsNotDurable: (listener: () => void) => void = created.onNotDurable;
