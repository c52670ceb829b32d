import { describe, expect, it } from 'vitest';
import {
  formatZahl,
  getabweichung,
  isSet,
  readBackMultiplier,
  readNumber,
  replaceFirstComma,
  rescale,
} from './number';

describe('reading rule', () => {
  it.each([
    ['0,7', 0.7],
    ['1,2,3', Number.NaN],
    ['1.5,3', Number.NaN],
    ['', 0],
    ['  ', 0],
    [' 12 ', 12],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['+3', 3],
    ['1e3', 1000],
    ['2.5E-3', 0.0025],
    ['12 mm', Number.NaN],
    ['.', Number.NaN],
    ['e3', Number.NaN],
    ['1e', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    ['abc', Number.NaN],
    ['∞', Number.NaN],
    ['—', Number.NaN],
  ])('%j reads as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it('replaces only the first comma, and the set test counts blanks as set', () => {
    expect(replaceFirstComma('1,2,3')).toBe('1.2,3');
    expect(readNumber(replaceFirstComma('0,7'))).toBe(0.7);
    expect([isSet(''), isSet(' '), isSet('  '), isSet('0')]).toEqual([false, true, true, true]);
  });
});

describe('formatZahl', () => {
  it.each([
    [0, undefined, '0.00'],
    [-0.004, undefined, '0.00'],
    [-0.006, undefined, '-0.01'],
    [0.005, undefined, '0.01'],
    [-0.005, undefined, '-0.01'],
    [1.005, undefined, '1.00'],
    [2.675, undefined, '2.68'],
    [1.5, undefined, '1.50'],
    [1234567.891, undefined, '1234567.89'],
    [12.3456, 3, '12.346'],
    [20491.8, 1, '20491.8'],
    [0.8858, 0, '0.89'],
    [-0, 2, '0.00'],
    [-12.5, 1, '-12.5'],
    [1e-12, 2, '0.00'],
    // Exact digits past 2^53, still below the exponent threshold.
    [2 ** 60, 2, '1152921504606846976.00'],
    [1e18, 2, '1000000000000000000.00'],
  ])('%d with k=%s gives %s', (zahl, k, text) => {
    expect(formatZahl(zahl, k)).toBe(text);
  });

  it('writes texts that read back for numbers no plain decimal can hold', () => {
    expect(formatZahl(Number.POSITIVE_INFINITY)).toBe('∞');
    expect(formatZahl(Number.NEGATIVE_INFINITY)).toBe('-∞');
    for (const [zahl, k, text] of [
      [1.23e21, 2, '1.23e+21'],
      [-4.5e300, 1, '-4.5e+300'],
      [1e19, 2, '1.00e+19'],
    ] as const) {
      expect(formatZahl(zahl, k)).toBe(text);
      expect(readNumber(text)).toBe(Number(text));
    }
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      const text = formatZahl(bad);
      expect(text).not.toMatch(/NaN|Infinity|undefined/);
      expect(text).not.toBe('');
      expect(readNumber(text)).toBeNaN();
    }
  });
});

describe('getabweichung', () => {
  it.each([
    [1, 0],
    [0.999999, 1],
    [999.9, 0],
    [1000, -1],
    [999999, -1],
    [1e6, -2],
    [999999999, -2],
    [1e9, 0],
    [0.001, 1],
    [0.000999, 2],
    [1e-6, 2],
    [9.99e-7, 3],
    [1e-9, 3],
    [1e-10, 0],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%d shifts by %d', (x, shift) => {
    expect(getabweichung(x)).toBe(shift);
  });
});

describe('rescale step and read-back', () => {
  it('moves 0.6213408978 mm to 621.34 under µ and reads it back as 0.62134 mm', () => {
    const { text, index } = rescale(0.6213408978, 3, 2);
    expect({ text, index }).toEqual({ text: '621.34', index: 4 });
    expect(readNumber(text) * readBackMultiplier(3, index)).toBeCloseTo(0.62134, 12);
  });

  it.each([
    [6213.4, 3, 2, undefined, '6.21', 2],
    [6.2134e6, 3, 2, undefined, '6.21', 1],
    [2e9, 3, 2, undefined, '2000000000.00', 3],
    [5e-10, 3, 2, undefined, '0.00', 3],
    [-0.5, 3, 2, undefined, '-0.50', 3],
    [0.00025, 6, 2, 1, '0.25', 7],
    [0.135473, 3, 3, undefined, '135.473', 4],
  ])('%d at default %d, k=%d, cap %s -> %s at index %d', (x, d, k, cap, text, index) => {
    expect(rescale(x, d, k, cap)).toEqual({ text, index });
  });

  it.each([
    [3, 3, 1],
    [3, 4, 0.001],
    [3, 2, 1000],
    [1, -1, 1e6],
    [4, 7, 1e-9],
  ])('multiplier at default %d, index %d is %d', (d, i, m) => {
    expect(readBackMultiplier(d, i)).toBe(m);
  });
});
