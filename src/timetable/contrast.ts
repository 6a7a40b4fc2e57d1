/**
 * Keeping a lesson legible in its subject's colour: the colour the user chose is the text colour,
 * and the cell takes whichever of white and black stands further from it in luminance. One of the
 * two always reaches a contrast ratio of at least 4.58 : 1 (the square root of 21), above the 4.5 : 1
 * that small text needs.
 *
 * Among dark screens every cell is black, so that none glares: a colour too dark to read on it is
 * lightened, mixed with white by the least share that reads, which keeps its hue.
 */
import type { ColourScheme } from '../platform/theme';

export interface CellColors {
  readonly color: string;
  readonly background: string;
}

const WHITE = '#ffffff';
const BLACK = '#000000';
const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

const READABLE = 4.5;

/** The text and background colours of a cell in this subject colour; null for a text that is no "#rrggbb". */
export function cellColorsFor(color: string, scheme: ColourScheme): CellColors | null {
  const luminance = relativeLuminance(color);
  if (luminance === null) return null;
  if (scheme === 'dark') return { color: readableOnBlack(color.trim()), background: BLACK };
  const onWhite = (1 + 0.05) / (luminance + 0.05);
  const onBlack = (luminance + 0.05) / 0.05;
  return { color: color.trim(), background: onBlack > onWhite ? BLACK : WHITE };
}

/** The colour itself where it reads on black; else the lightest needed of its mixes with white. */
function readableOnBlack(color: string): string {
  if (contrastRatio(color, BLACK) >= READABLE) return color;
  // The ratio grows with the share of white; 12 halvings find the least share to within 1/4096.
  let dark = 0;
  let light = 1;
  for (let step = 0; step < 12; step++) {
    const share = (dark + light) / 2;
    if (contrastRatio(mixedWithWhite(color, share), BLACK) >= READABLE) light = share;
    else dark = share;
  }
  return mixedWithWhite(color, light);
}

/** The colour moved by `share` (0 to 1) of the way to white, channel by channel. */
function mixedWithWhite(color: string, share: number): string {
  const channels = (HEX_COLOR.exec(color)?.slice(1) ?? []).map((hex) => parseInt(hex, 16));
  return `#${channels
    .map((channel) =>
      Math.ceil(channel + (255 - channel) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The contrast ratio of two "#rrggbb" colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  if (a === null || b === null) throw new Error(`contrastRatio: not a #rrggbb colour: ${first} / ${second}`);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Relative luminance of an sRGB colour, 0 for black to 1 for white. */
function relativeLuminance(color: string): number | null {
  const match = HEX_COLOR.exec(color.trim());
  if (!match) return null;
  const [red, green, blue] = match.slice(1).map((hex) => linear(parseInt(hex, 16) / 255));
  return 0.2126 * (red ?? 0) + 0.7152 * (green ?? 0) + 0.0722 * (blue ?? 0);
}

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}
