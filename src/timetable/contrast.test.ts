/*
 * Checks which text and background colours a timetable cell gets for a subject's colour, and the
 * contrast measure behind that choice. Among light screens the colour stays and the background
 * turns black or white; among dark ones the background is black and a colour too dark for it is
 * lightened. The expected pairs are fixed for chosen colours, while a sweep measures the results
 * against 4.5 : 1.
 */
import { describe, expect, it } from 'vitest';
import { cellColorsFor, contrastRatio } from './contrast';

describe('cellColorsFor', () => {
  // The two greys lie on either side of the switch: #777777 has only 4.48 on white but about 4.69
  // on black, while #757575 has about 4.61 on white. The mixed-case colour comes back as it was
  // written.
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

  // #757575 goes on white among light screens, yet with about 4.56 on black it needs no lightening
  // here.
  it.each(['#777777', '#757575', '#ff0000', '#ffff00', '#AbCdEf'])(
    'among dark screens puts %s, which reads on black, as it is on a black cell',
    (color) => {
      expect(cellColorsFor(color, 'dark')).toEqual({ color, background: '#000000' });
    },
  );

  // Blue mixed with white by s has the luminance 0.9278 * lin(s) + 0.0722, which reaches the 0.175 of
  // 4.5 : 1 on black at s = 0.3668: 94 of 255 in red and green.
  it('among dark screens lightens pure blue by the least share of white that reads on black', () => {
    // 0.3668 of 255 is about 93.5, rounded up to 94, which is 5e in hex.
    expect(cellColorsFor('#0000ff', 'dark')).toEqual({ color: '#5e5eff', background: '#000000' });
  });

  it.each(['#123456', '#0000ff', '#4a3320', '#6b1f7a', '#000000', '#204020'])(
    'among dark screens keeps the hue of %s on a black cell, lightened no further than it needs',
    (color) => {
      const colors = cellColorsFor(color, 'dark');
      if (!colors) throw new Error(`no colours for ${color}`);
      expect(colors.background).toBe('#000000');
      expect(contrastRatio(colors.color, '#000000')).toBeGreaterThanOrEqual(4.5);
      // Skips the # and reads two digits at a time: #123456 gives 18, 52 and 86.
      const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      const before = channels(color);
      // Each channel has moved the same share of its way to white.
      const shares = channels(colors.color).map((after, index) => {
        const from = before[index] ?? 0;
        // A channel already at 255 has no way left to go, and the division would be by zero; the
        // blue of #0000ff is such a one.
        return from === 255 ? null : (after - from) / (255 - from);
      });
      const known = shares.filter((share): share is number => share !== null);
      // One decimal allows a difference below 0.05, room for channels being rounded to whole
      // numbers.
      for (const share of known) expect(share).toBeCloseTo(known[0] ?? 0, 1);
      // A mix with 1/32 less white would not read.
      const less = before.map((from) => Math.floor(from + (255 - from) * ((known[0] ?? 0) - 1 / 32)));
      // For #0000ff the share 94/255 less 1/32 gives 86 in red and green, so #5656ff, at about 4.2
      // on black. A channel below 16 needs the leading zero.
      const lessHex = `#${less.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
      expect(contrastRatio(lessHex, '#000000')).toBeLessThan(4.5);
    },
  );

  // The whole text must be the colour: the last one holds a valid colour inside a tag and is still
  // refused.
  it.each(['', 'red', '#fff', '#12345g', '#1234567', 'url(x)', '<b>#123456</b>'])(
    'refuses %j, which is no #rrggbb colour',
    (color) => {
      expect(cellColorsFor(color, 'light')).toBeNull();
    },
  );

  it('keeps every colour of a coarse sweep at a contrast of at least 4.5 : 1 in both schemes', () => {
    // Nine steps per channel make 729 colours, each tried in both schemes. 76 and 80 lie close to
    // the grey where the light background switches.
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
    // Only the lowest ratio is checked, which covers all the others.
    expect(weakest.ratio).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatio', () => {
  // Black and white give 1.05 / 0.05 = 21, the highest possible, and equal colours give 1, the
  // lowest. The two greys are neighbours on either side of 4.5.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
  ])('of %s and %s is %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});
