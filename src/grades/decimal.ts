/**
 * Exact decimal arithmetic for grades. Weights and values are decimals the user typed; stored as
 * binary floating point they read back as the nearest double, whose shortest round-trip text is
 * again what was typed. Working on that text as integer × power of ten keeps sums, products and
 * comparisons exact, so a mean that equals a threshold is never pushed over it by rounding error.
 */

/** The number m × 10^e. */
export interface Scaled {
  readonly m: bigint;
  readonly e: number;
}

/** A fraction n / d with d > 0. */
export interface Ratio {
  readonly n: bigint;
  readonly d: bigint;
}

export const ZERO: Scaled = { m: 0n, e: 0 };
export const ONE: Scaled = { m: 1n, e: 0 };

/** The exact decimal of a finite number's shortest round-trip text (0.1 is 1 × 10^-1, not 0.1000…055). */
export function scaledOf(x: number): Scaled {
  if (!Number.isFinite(x)) throw new RangeError(`Not a finite number: ${x}`);
  return scaledOfText(String(x));
}

/** The exact decimal of a decimal literal such as "1.3", "-0.67" or "2.5e-7". */
export function scaledOfText(text: string): Scaled {
  const parts = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  const whole = parts?.[2] ?? '';
  const fraction = parts?.[3] ?? '';
  if (!parts || whole + fraction === '') throw new RangeError(`Not a decimal: ${text}`);
  const magnitude = BigInt(whole + fraction);
  return { m: parts[1] === '-' ? -magnitude : magnitude, e: Number(parts[4] ?? 0) - fraction.length };
}

export function plus(a: Scaled, b: Scaled): Scaled {
  // The sums of a long list add terms of one scale, mostly.
  if (a.e === b.e) return { m: a.m + b.m, e: a.e };
  const e = Math.min(a.e, b.e);
  return { m: a.m * 10n ** BigInt(a.e - e) + b.m * 10n ** BigInt(b.e - e), e };
}

export function times(a: Scaled, b: Scaled): Scaled {
  return { m: a.m * b.m, e: a.e + b.e };
}

/** −1, 0 or 1 as a is less than, equal to or greater than b. */
export function compare(a: Scaled, b: Scaled): -1 | 0 | 1 {
  const difference = plus(a, { m: -b.m, e: b.e }).m;
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

export function isZero(a: Scaled): boolean {
  return a.m === 0n;
}

/** numerator ÷ denominator as a fraction with a positive denominator; the denominator is not zero. */
export function ratio(numerator: Scaled, denominator: Scaled): Ratio {
  if (denominator.m === 0n) throw new RangeError('Division by zero');
  const shift = numerator.e - denominator.e;
  const n = shift >= 0 ? numerator.m * 10n ** BigInt(shift) : numerator.m;
  const d = shift >= 0 ? denominator.m : denominator.m * 10n ** BigInt(-shift);
  return d < 0n ? { n: -n, d: -d } : { n, d };
}

/** The fraction times 10^power. */
export function shifted({ n, d }: Ratio, power: number): Ratio {
  return power >= 0 ? { n: n * 10n ** BigInt(power), d } : { n, d: d * 10n ** BigInt(-power) };
}

/** The nearest whole number, halves towards the larger one (2.5 → 3, −2.5 → −2). */
export function roundHalfUp({ n, d }: Ratio): bigint {
  return floorDivide(2n * n + d, 2n * d);
}

/** The nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero({ n, d }: Ratio): bigint {
  const magnitude = (2n * (n < 0n ? -n : n) + d) / (2n * d);
  return n < 0n ? -magnitude : magnitude;
}

/** A count of hundredths written with two decimals and a point: 113 → "1.13", −5 → "-0.05". */
export function hundredthsText(hundredths: bigint): string {
  const magnitude = hundredths < 0n ? -hundredths : hundredths;
  const fraction = String(magnitude % 100n).padStart(2, '0');
  return `${hundredths < 0n ? '-' : ''}${magnitude / 100n}.${fraction}`;
}

/** The decimal written out without an exponent and without trailing zeros: 2.50 → "2.5", 1e-7 → "0.0000001". */
export function positionalText({ m, e }: Scaled): string {
  const sign = m < 0n ? '-' : '';
  let digits = String(m < 0n ? -m : m);
  let exponent = e;
  while (exponent < 0 && digits.length > 1 && digits.endsWith('0')) {
    digits = digits.slice(0, -1);
    exponent += 1;
  }
  if (digits === '0') return '0';
  if (exponent >= 0) return `${sign}${digits}${'0'.repeat(exponent)}`;
  const padded = digits.padStart(1 - exponent, '0');
  const point = padded.length + exponent;
  return `${sign}${padded.slice(0, point)}.${padded.slice(point)}`;
}

function floorDivide(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? quotient - 1n : quotient;
}
