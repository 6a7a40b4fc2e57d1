/**
 * Keeping a lesson legible in its subject's colour: the colour the user chose is the text colour,
 * and the cell takes whichever of white and black stands further from it in luminance. One of the
 * two always reaches a contrast ratio of at least 4.58 : 1 (the square root of 21), above the 4.5 : 1
 * that small text needs. Among dark screens a black cell is taken wherever it reads, so that a white
 * one glares only where the colour needs it.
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
  const onWhite = (1 + 0.05) / (luminance + 0.05);
  const onBlack = (luminance + 0.05) / 0.05;
  const black = scheme === 'dark' ? onBlack >= READABLE : onBlack > onWhite;
  return { color: color.trim(), background: black ? BLACK : WHITE };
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
