/*
 * Runs the settings over the real local storage and an in-memory disk, to check which of the two
 * wins at a start and what a write that commits, is refused or never ends does to a change. Each
 * call of the start helper acts as a new page load, while local storage and the disk map carry
 * over within a test. Two switches make the disk refuse or hang, and everything is reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DurableStore } from './durable-store';
import { openSettings, settingKey, type OpenedSettings } from './settings';

/** What the durable store holds across the starts of one test. */
let onDisk = new Map<string, unknown>();
/**
 * While set, reads and deletes reject with it, and so do writes unless the cut-off applies, which
 * is looked at first.
 */
let refusal: Error | null = null;
/** When set, a write never commits, as one under way when the browser is killed. */
let cutOff = false;

/**
 * Values are cloned on the way in and out, as IndexedDB does, so changing an array afterwards
 * cannot alter what is on disk.
 */
const disk: DurableStore = {
  get: (key) => (refusal ? Promise.reject(refusal) : Promise.resolve(structuredClone(onDisk.get(key)))),
  put: (key, value) =>
    cutOff
      ? new Promise(() => undefined)
      : refusal
        ? Promise.reject(refusal)
        : Promise.resolve(void onDisk.set(key, structuredClone(value))),
  delete: (key) => (refusal ? Promise.reject(refusal) : Promise.resolve(void onDisk.delete(key))),
};

/** A start of a page: its settings over local storage and the disk as they are. */
async function start(): Promise<OpenedSettings> {
  const opened = openSettings(localStorage, disk);
  await opened.load();
  return opened;
}

const language = settingKey('language');

beforeEach(() => {
  localStorage.clear();
  onDisk = new Map();
  refusal = null;
  cutOff = false;
});

describe('settings on disk', () => {
  it('win over local storage at a start: a change the browser lost is back, one never confirmed is gone', async () => {
    onDisk.set('settings', [
      ['language', 'en'],
      ['grades_system', 'points'],
    ]);
    // Local storage disagrees in both ways: another value for language, and a key the disk does
    // not have. The disk's en has to win, and the extra key has to read as null.
    localStorage.setItem('language', 'de');
    localStorage.setItem('txtWeek_day_count', '3');

    const { store } = await start();

    const keys = [language, settingKey('grades_system'), settingKey('txtWeek_day_count')];
    expect(keys.map((key) => store.get(key))).toEqual(['en', 'points', null]);
  });

  it('matching local storage at a start leave it untouched', async () => {
    onDisk.set('settings', [
      ['language', 'en'],
      ['grades_system', 'points'],
    ]);
    localStorage.setItem('language', 'en');
    localStorage.setItem('grades_system', 'points');
    // Watched only after the seeding above, so just the calls made by the start count.
    const writes = vi.spyOn(localStorage, 'setItem');
    const removals = vi.spyOn(localStorage, 'removeItem');

    const { store } = await start();

    expect(store.get(language)).toBe('en');
    expect(writes).not.toHaveBeenCalled();
    expect(removals).not.toHaveBeenCalled();
  });

  it.each([
    ['a key set for the first time', 'txtWeek_day_count', null],
    ['a key that had a value', 'language', 'en'],
  ])(
    'lose a change of %s whose write never committed: after a restart neither they nor local storage hold it',
    async (_case, name, kept) => {
      onDisk.set('settings', [['language', 'en']]);
      localStorage.setItem('language', 'en');
      const { store: before } = await start();
      cutOff = true;
      // Not awaited, because the write underneath never settles.
      void before.set(settingKey(name), 'unsaved');
      expect(localStorage.getItem(name)).toBe('unsaved');

      // The cut-off write left the disk with language en alone, so the second start must bring
      // language back to en and drop the key that was new.
      cutOff = false;
      const { store: after } = await start();

      expect(after.get(settingKey(name))).toBe(kept);
      expect(localStorage.getItem(name)).toBe(kept);
    },
  );

  it('are made from local storage at the first start that has a durable store', async () => {
    localStorage.setItem('language', 'ru');
    await start();
    expect(onDisk.get('settings')).toEqual([['language', 'ru']]);
  });

  it('hold a change before it is heard, and every change of a burst', async () => {
    const { store: settings } = await start();
    const heard: unknown[] = [];
    // Records what the disk holds at the moment the listener runs, which shows whether the write
    // came first.
    settings.onChange(language, () => heard.push(structuredClone(onDisk.get('settings'))));

    const first = settings.set(language, 'en');
    const second = settings.set(settingKey('grades_system'), 'characters');
    const third = settings.set(language, 'sp');
    // The three changes were made without waiting, so no write has been confirmed yet and nothing
    // may be heard.
    expect(heard).toEqual([]);

    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    // Compared as maps, so the order of the stored pairs does not matter; for language the last
    // change, sp, counts.
    expect(new Map(onDisk.get('settings') as [string, string][])).toEqual(
      new Map([
        ['language', 'sp'],
        ['grades_system', 'characters'],
      ]),
    );
    // Without this the loop below would pass even if no listener had ever run.
    expect(heard.length).toBeGreaterThan(0);
    for (const onDisk of heard) expect(onDisk).toContainEqual(['language', 'sp']);
  });

  it('refused by the browser: the change is taken back, its listeners hear the value that stays, and it is said once', async () => {
    const { store: settings, onNotDurable } = await start();
    // This change commits and is the value both refused changes must fall back to. The listener is
    // added after it, so it hears only the refusals.
    await settings.set(language, 'en');
    const told = vi.fn();
    onNotDurable(told);
    const heard: (string | null)[] = [];
    settings.onChange(language, () => heard.push(settings.get(language)));

    // Set after the start, so loading succeeded and only the later writes fail.
    refusal = new Error('QuotaExceededError');
    expect(await settings.set(language, 'ru')).toBe(false);
    expect(await settings.set(language, 'sp')).toBe(false);

    expect(settings.get(language)).toBe('en');
    // One entry for each refused change, both reading en again, while the warning comes only once.
    expect(heard).toEqual(['en', 'en']);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('without a durable store: changes are kept as the browser keeps them, heard at once, and that is said', async () => {
    // Set before the start, so already the first read of the disk fails.
    refusal = new Error('no IndexedDB');
    const { store: settings, onNotDurable } = await start();
    const told = vi.fn();
    onNotDurable(told);
    const heard: (string | null)[] = [];
    settings.onChange(language, () => heard.push(settings.get(language)));

    // Kept as a promise so that the next check runs before anything asynchronous can, which proves
    // the listener was called within set itself.
    const stored = settings.set(language, 'en');
    expect(heard).toEqual(['en']);
    expect(await stored).toBe(true);
    expect(localStorage.getItem('language')).toBe('en');
    expect(told).toHaveBeenCalledTimes(1);
  });
});
