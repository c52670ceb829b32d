import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fieldText, magnitude, notated } from './field-text.arbitrary';
import { formatZahl, getabweichung, readBackMultiplier, readNumber, rescale } from './number';

const RUNS = { numRuns: 500 };
const decimals = fc.constantFrom(undefined, 0, 1, 2, 3);
/** What the texts the program writes must never show. */
const LEAKS = /NaN|Infinity|undefined|null/;

describe('reading rule', () => {
  it('reads every notation of a number back as exactly that number', () => {
    const positive = fc.double({ min: 0, noNaN: true, noDefaultInfinity: true });
    fc.assert(
      fc.property(
        positive.chain((x) => notated(x).map((text) => [x, text] as const)),
        ([x, text]) => {
          expect(readNumber(text)).toBe(x);
        },
      ),
      RUNS,
    );
  });

  it('gives a number or NaN for any text, never an infinity from a word', () => {
    fc.assert(
      fc.property(fc.oneof(fieldText, fc.string()), (text) => {
        const value = readNumber(text);
        expect(typeof value).toBe('number');
        if (/inf/i.test(text)) expect(value).toBeNaN();
      }),
      RUNS,
    );
  });
});

describe('formatZahl', () => {
  it('writes k decimals, a minus only before a non-zero value, and reads back within half a last digit', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e17, max: 1e17, noNaN: true }), decimals, (x, k) => {
        const places = k || 2;
        const text = formatZahl(x, k);
        expect(text).toMatch(new RegExp(`^-?\\d+\\.\\d{${places}}$`));
        const back = readNumber(text);
        if (/^-0\.0*$/.test(text)) throw new Error(`a signed zero: ${text}`);
        expect(Math.abs(back - x)).toBeLessThanOrEqual(0.5 * 10 ** -places + Math.abs(x) * 2 ** -50);
      }),
      RUNS,
    );
  });

  it('never writes NaN, Infinity or undefined, whatever the number', () => {
    fc.assert(
      fc.property(fc.double(), decimals, (x, k) => {
        const text = formatZahl(x, k);
        expect(text).not.toMatch(LEAKS);
        // A text that is no plain decimal reads back as its value or as no number, never as another number.
        const back = readNumber(text);
        const places = k || 2;
        if (!Number.isFinite(x)) expect(back).toBeNaN();
        // Rounded to its digits, a value within 0.5 % of the largest double reads back as an infinity.
        else if (Math.abs(x) < 1e307) {
          // Past 10^21 the decimals count in the exponent form, relative to the leading digit.
          expect(Math.abs(back - x)).toBeLessThanOrEqual(
            0.5 * 10 ** -places * (Math.abs(x) + 1) * (1 + 1e-9),
          );
        }
      }),
      RUNS,
    );
  });
});

describe('rescale step', () => {
  it('shows a result inside the bands from 1 to 1000 under its prefix, and reads back as the result', () => {
    fc.assert(
      fc.property(magnitude(1e-9, 9.99e8), fc.integer({ min: 1, max: 6 }), decimals, (x, d, k) => {
        const places = k || 2;
        const { text, index } = rescale(x, d, places);
        expect(index - d).toBe(getabweichung(x));
        const shown = readNumber(text);
        // The shift is chosen before rounding, so 999.999 shows as 1000.00 under the same prefix.
        expect(shown).toBeGreaterThanOrEqual(1);
        expect(shown).toBeLessThanOrEqual(1000);
        const multiplier = readBackMultiplier(d, index);
        expect(Math.abs(shown * multiplier - x)).toBeLessThanOrEqual(
          0.5 * 10 ** -places * multiplier * (1 + 1e-9) + x * 1e-15,
        );
      }),
      RUNS,
    );
  });
});
