/*
 * Checks `fitRows` on plain numbers, without building a dialog: when rows are dropped, and when
 * they get lower instead.
 */
import { describe, expect, it } from 'vitest';
import { fitRows } from './picker-dialog';

describe('fitRows', () => {
  // Columns after the name: rows, row height, excess, then expected rows and height. Excess 31
  // leaves 220 - 31 = 189 pixels, so three rows (132) fit.
  it.each([
    ['a box that fits keeps its rows', 5, 44, 0, 5, 44],
    ['a box with room to spare keeps its rows', 5, 44, -30, 5, 44],
    ['a little too high shows three rows', 5, 44, 31, 3, 44],
    ['three rows that fit exactly stay as high', 5, 44, 88, 3, 44],
    ['seven rows drop to five before three', 7, 44, 50, 5, 44],
    ['three rows that do not fit get lower', 5, 44, 100, 3, 40],
    ['a lower row is a whole pixel', 3, 44, 0.5, 3, 43],
    ['one row gets lower at once', 1, 44, 10, 1, 34],
    ['a row keeps at least half its height', 5, 44, 200, 3, 22],
  ])('%s', (_, rows, row, excess, fittedRows, fittedRow) => {
    expect(fitRows(rows, row, excess)).toEqual({ rows: fittedRows, row: fittedRow });
  });
});
