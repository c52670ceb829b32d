/**
 * Number display shared by every calculator: how a field text becomes a number, how a number is
 * written back with a fixed count of decimals, and how a result moves by thousand-steps of prefix.
 */

/** "0,7" -> "0.7": only the first comma is a decimal comma; any later one makes the text no number. */
export function replaceFirstComma(text: string): string {
  return text.replace(',', '.');
}

/** A field counts as set when its (comma-replaced) text is not empty; blanks count as set. */
export function isSet(text: string): boolean {
  return text !== '';
}

/** Optional sign, digits with an optional point (digits on at least one side), optional exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The field text as a number: surrounding white space ignored, empty or blank gives 0, the decimal
 * grammar gives its value, anything else NaN. Replaces the first comma itself, which changes nothing
 * for a text that was already replaced (a second comma stays an error either way).
 */
export function readNumber(text: string): number {
  const trimmed = replaceFirstComma(text).trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The double nearest 10^e; exact for the integer exponents the calculators use (|e| ≤ 22). */
export function pow10(e: number): number {
  return e >= 0 ? 10 ** e : 1 / 10 ** -e;
}

/** Shown where a value is no number at all; reads back as NaN, so the next run reports it. */
export const NOT_A_NUMBER_TEXT = '—';

/**
 * `zahl` with exactly k decimals (absent or 0 means 2), rounded half away from zero on the double
 * product zahl·10^k, with a point and no grouping. Texts that are no plain decimal still read back
 * sensibly: ±Infinity gives "∞"/"-∞" and NaN gives "—" (both read as NaN), and a magnitude whose
 * product reaches 10^21 is written in exponent form ("1.23e+21"), which reads back as its value.
 */
export function formatZahl(zahl: number, k?: number): string {
  const decimals = k || 2;
  if (Number.isNaN(zahl)) return NOT_A_NUMBER_TEXT;
  if (zahl === Number.POSITIVE_INFINITY) return '∞';
  if (zahl === Number.NEGATIVE_INFINITY) return '-∞';
  const f = pow10(decimals);
  const p = zahl * f;
  if (Math.abs(p) >= 1e21) return zahl.toExponential(decimals);
  const n = Math.trunc(zahl > 0 ? p + 0.5 : p - 0.5);
  // BigInt keeps the division exact beyond 2^53, where the digits of n are still those of a double.
  const big = BigInt(Math.abs(n));
  const scale = 10n ** BigInt(decimals);
  const whole = (big / scale).toString();
  const fraction = (big % scale).toString().padStart(decimals, '0');
  return `${n < 0 ? '-' : ''}${whole}.${fraction}`;
}

/** Lower bounds of the bands, with the unit shift that brings a number into 1 … <1000. */
const BANDS: readonly (readonly [number, number])[] = [
  [1e9, 0],
  [1e6, -2],
  [1e3, -1],
  [1, 0],
  [1e-3, 1],
  [1e-6, 2],
  [1e-9, 3],
];

/** The unit shift of a result: −2 … 3 thousand-steps; 0 outside 10^-9 … <10^9, for negatives and NaN. */
export function getabweichung(ergebnis: number): number {
  for (const [lower, shift] of BANDS) {
    if (ergebnis >= lower) return shift;
  }
  return 0;
}

/** What a field text shown at unit index i is multiplied by to give the value in the default unit d. */
export function readBackMultiplier(defaultIndex: number, currentIndex: number): number {
  return pow10((defaultIndex - currentIndex) * 3);
}

/**
 * Writes a result x, given in the field's default unit, with a fitting prefix: the text to show and
 * the unit index to keep in `vorgabeN`. maxShift caps the shift for fields that stop at a table end.
 */
export function rescale(
  x: number,
  defaultIndex: number,
  k: number,
  maxShift?: number,
): { text: string; index: number } {
  const s = Math.min(getabweichung(x), maxShift ?? 3);
  return { text: formatZahl(pow10(3 * s) * x, k), index: defaultIndex + s };
}
