/*
 * Puts each stored value through all four single-value decoders at once, so that a line of the
 * table shows where they part for the same input. A second test reads several columns of one row
 * together.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/db/types';
import { storedNumberOrNull, storedText, storedTextOrNull, storedTexts, storedYesNo } from './stored-values';

describe('the decoders of stored values', () => {
  // The empty text counts as stored: it stays '' and becomes the number 0, while null and
  // undefined give null. Only the exact text 'true' is a yes, not 'TRUE' or 1.
  it.each<[SqlValue | undefined, string, string | null, number | null, boolean]>([
    // stored             text      text or null  number or null  yes/no
    [null, '', null, null, false],
    [undefined, '', null, null, false],
    ['', '', '', 0, false],
    ['Mathe', 'Mathe', 'Mathe', NaN, false],
    ['<b>&amp;</b>', '<b>&amp;</b>', '<b>&amp;</b>', NaN, false],
    ['12', '12', '12', 12, false],
    [12, '12', '12', 12, false],
    [0, '0', '0', 0, false],
    [2.5, '2.5', '2.5', 2.5, false],
    ['true', 'true', 'true', NaN, true],
    ['false', 'false', 'false', NaN, false],
    ['TRUE', 'TRUE', 'TRUE', NaN, false],
    [1, '1', '1', 1, false],
  ])('reads %j as each kind reads it', (stored, text, textOrNull, numberOrNull, yesNo) => {
    expect(storedText(stored)).toBe(text);
    expect(storedTextOrNull(stored)).toBe(textOrNull);
    // `toBe` compares with `Object.is`, so the NaN expected for 'Mathe' matches.
    expect(storedNumberOrNull(stored)).toBe(numberOrNull);
    expect(storedYesNo(stored)).toBe(yesNo);
  });

  it('reads the named text columns of a row, a missing one as the empty text', () => {
    // Holds a null, a number and no `color` at all, so one read covers all three.
    const row = { name: 'Mathe', shortcut: null, weight: 2 };
    expect(storedTexts(row, 'name', 'shortcut', 'weight', 'color')).toEqual({
      name: 'Mathe',
      shortcut: '',
      weight: '2',
      color: '',
    });
  });
});
