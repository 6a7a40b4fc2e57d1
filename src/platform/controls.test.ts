/*
 * Tries the selection-list helpers on real select elements: the two-entry list that flips like a
 * switch, and the filling of a list with entries. Before each case the body gets one list with two
 * entries and one with three, and both are offered to enhanceSwitches. The cases then tap, press
 * keys or set positions, and read the chosen value back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enhanceSwitches, fillSelect, setSwitchPosition, switchPosition } from './controls';

beforeEach(() => {
  document.body.innerHTML = `
    <select id="week" class="switch"><option value="true">Ja</option><option value="false">Nein</option></select>
    <select id="three" class="switch"><option>a</option><option>b</option><option>c</option></select>`;
  enhanceSwitches(document.body);
});

const week = () => document.getElementById('week') as HTMLSelectElement;

describe('the two-position switch', () => {
  it('flips on each tap and tells its listeners, as a changed list would', () => {
    const changed = vi.fn();
    week().addEventListener('change', () => changed(week().value));
    week().click();
    week().click();
    week().click();
    // The list starts on its first entry, 'true', so three taps give 'false', 'true', 'false' and
    // end at index 1.
    expect(changed.mock.calls).toEqual([['false'], ['true'], ['false']]);
    expect(switchPosition(week())).toBe(1);
  });

  it.each([' ', 'Enter'])('flips with the key %j', (key) => {
    week().dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
    expect(week().value).toBe('false');
  });

  it('stays put when disabled, and code moves it without an event', () => {
    const changed = vi.fn();
    week().addEventListener('change', changed);
    week().disabled = true;
    week().click();
    expect(week().value).toBe('true');
    // Being disabled stops flip but not this call, which sets the index directly and so fires
    // nothing.
    setSwitchPosition(week(), 1);
    expect(week().value).toBe('false');
    expect(changed).not.toHaveBeenCalled();
  });

  it('leaves a list with other than two entries a plain list', () => {
    const three = document.getElementById('three') as HTMLSelectElement;
    three.click();
    expect(three.selectedIndex).toBe(0);
    expect(three.hasAttribute('data-switch')).toBe(false);
  });
});

describe('fillSelect', () => {
  it('puts entries in as text and selects the wanted value, or the first when it is gone', () => {
    const list = document.createElement('select');
    fillSelect(
      list,
      [
        { value: '1', text: '<b>Mathe</b>' },
        { value: '2', text: 'Kunst' },
      ],
      '2',
    );
    expect(list.value).toBe('2');
    expect(list.querySelector('b')).toBeNull();
    // The value '2' is gone, so selectValue returns false and fillSelect falls back to index 0.
    fillSelect(list, [{ value: '1', text: 'Mathe' }], '2');
    expect(list.value).toBe('1');
  });
});
