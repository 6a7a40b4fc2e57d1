/*
 * Checks that a subject's colour gets a white or black cell on which it can be read, in light and
 * dark schemes, and that malformed colours are refused. Fixed cases pin the choice near its
 * tipping point, and a coarse sweep measures what cellColorsFor returns with contrastRatio. The
 * last block checks contrastRatio itself against fixed values.
 */
import { describe, expect, it } from 'vitest';
import { cellColorsFor, contrastRatio } from './contrast';

describe('cellColorsFor', () => {
  it.each([
    ['#000000', '#ffffff'],
    ['#ffffff', '#000000'],
    ['#123456', '#ffffff'],
    ['#ffff00', '#000000'],
    ['#0000ff', '#ffffff'],
    ['#ff0000', '#000000'],
    ['#00ff00', '#000000'],
    ['#777777', '#000000'],
    ['#757575', '#ffffff'],
    ['#AbCdEf', '#000000'],
  ])('puts %s text on %s', (color, background) => {
    expect(cellColorsFor(color, 'light')).toEqual({ color, background });
  });

  // #757575 tells the schemes apart: it reaches about 4.61 on white and 4.56 on black, so the
  // light scheme takes white, while the dark one takes black because 4.56 is still at least 4.5.
  it.each([
    ['#123456', '#ffffff'],
    ['#777777', '#000000'],
    ['#757575', '#000000'],
    ['#0000ff', '#ffffff'],
    ['#ff0000', '#000000'],
  ])('among dark screens puts %s text on %s, black wherever it reads', (color, background) => {
    expect(cellColorsFor(color, 'dark')).toEqual({ color, background });
  });

  it.each(['', 'red', '#fff', '#12345g', '#1234567', 'url(x)', '<b>#123456</b>'])(
    'refuses %j, which is no #rrggbb colour',
    (color) => {
      expect(cellColorsFor(color, 'light')).toBeNull();
    },
  );

  it('keeps every colour of a coarse sweep at a contrast of at least 4.5 : 1 in both schemes', () => {
    // The step 76 gives a grey close to luminance 0.18, where white and black contrast equally and
    // there is least to spare.
    const steps = ['00', '33', '59', '76', '80', '99', 'b4', 'cc', 'ff'];
    const weakest = { ratio: Infinity, color: '' };
    for (const red of steps) {
      for (const green of steps) {
        for (const blue of steps) {
          const color = `#${red}${green}${blue}`;
          for (const scheme of ['light', 'dark'] as const) {
            const colors = cellColorsFor(color, scheme);
            if (!colors) throw new Error(`no colours for ${color}`);
            const ratio = contrastRatio(colors.color, colors.background);
            if (ratio < weakest.ratio) Object.assign(weakest, { ratio, color });
          }
        }
      }
    }
    expect(weakest.ratio).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
  ])('of %s and %s is %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});
