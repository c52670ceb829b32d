/**
 * A value a picture derives rather than repeats from a field (a half angle, a Rayleigh length, a
 * distance along the beam): three significant digits under the SI prefix that brings it into 1 … <1000,
 * so that 837.8 m reads "838 m" and 1845 m "1.85 km".
 */
import { pow10 } from './number';
import { siPrefix } from './units';

/** The prefixes a derived value may take, as powers of ten. */
const LOWEST = -24;
const HIGHEST = 24;
const DIGITS = 3;

/** `value`, given in 10^`power` of `base` (mm: −3, "m"), as "838 m"; zero as "0 m", no number as "—". */
export function derivedText(value: number, power: number, base: string): string {
  if (!Number.isFinite(value)) return '—';
  if (value === 0) return `0 ${base}`;
  const size = Math.abs(value) * pow10(power);
  let exponent = Math.min(Math.max(Math.floor(Math.log10(size) / 3) * 3, LOWEST), HIGHEST);
  let mantissa = Number((size / pow10(exponent)).toPrecision(DIGITS));
  // 999.6 rounds up to the next prefix's 1.00.
  if (mantissa >= 1000 && exponent < HIGHEST) {
    exponent += 3;
    mantissa = Number((size / pow10(exponent)).toPrecision(DIGITS));
  }
  const digits = mantissa.toPrecision(DIGITS);
  return `${value < 0 ? '-' : ''}${digits} ${siPrefix(exponent)}${base}`;
}
