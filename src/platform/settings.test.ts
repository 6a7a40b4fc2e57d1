/*
 * Checks when listeners of a key run: on a set, on a storage event as from another page, and on a
 * replacement. The expectations follow without awaiting, so they rely on listeners running within
 * the call itself. Listeners stay registered between tests, but each test reads just the arrays it
 * made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settingKey, settings } from './settings';

const COLOUR = settingKey('test_colour');
const SIZE = settingKey('test_size');

beforeEach(() => localStorage.clear());

function heard(key: typeof COLOUR): string[] {
  const values: string[] = [];
  settings.onChange(key, () => values.push(settings.get(key) ?? '(none)'));
  return values;
}

describe('settings changes', () => {
  it('are heard once per new value set in this page, and not for the value it holds already', () => {
    const colours = heard(COLOUR);
    settings.set(COLOUR, 'red');
    settings.set(COLOUR, 'red');
    settings.set(SIZE, 'big');
    settings.set(COLOUR, 'blue');
    expect(colours).toEqual(['red', 'blue']);
  });

  it('are heard when another page changes the key or clears the whole store', () => {
    const colours = heard(COLOUR);
    const elsewhere = (key: string | null, value: string | null) => {
      if (key === null) localStorage.clear();
      else if (value !== null) localStorage.setItem(key, value);
      // A browser sends this event to other pages, not to the one that made the change, so it is
      // dispatched by hand.
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }));
    };
    elsewhere('test_size', 'small');
    elsewhere('test_colour', 'green');
    elsewhere(null, null);
    expect(colours).toEqual(['green', '(none)']);
  });

  it('are heard after a replacement for each key whose value it changed', () => {
    settings.set(COLOUR, 'red');
    settings.set(SIZE, 'big');
    const colours = heard(COLOUR);
    const sizes = heard(SIZE);
    // The colour stays 'red' and is not reported; test_size is absent from the map, so it is
    // removed and reads as null.
    settings.replaceAll(new Map([['test_colour', 'red']]), []);
    expect([colours, sizes]).toEqual([[], ['(none)']]);
  });
});
