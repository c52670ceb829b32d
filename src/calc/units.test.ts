/*
 * Pins the order of the two unit tables and the mark that markFor gives for an index inside or
 * beyond them.
 */
import { describe, expect, it } from 'vitest';
import { markFor, UNITS_7, UNITS_8 } from './units';

describe('unit tables', () => {
  // Indices are positions in these tables, and the leading T shifts them: 3 is m in UNITS_7 but
  // normal in UNITS_8.
  it('hold the entries in index order', () => {
    expect(UNITS_7.map((u) => u.name)).toEqual(['G', 'K', 'normal', 'm', 'micro', 'n', 'p']);
    expect(UNITS_8.map((u) => u.name)).toEqual(['T', 'G', 'K', 'normal', 'm', 'micro', 'n', 'p']);
    expect(UNITS_8.map((u) => u.mark).join('')).toBe('TGK mµnp');
  });
});

describe('markFor', () => {
  it.each([
    ['beam diameter under µ', UNITS_7, 3, 4, undefined, 'µ'],
    ['beam diameter in metres', UNITS_7, 3, 2, undefined, ' '],
    ['wavenumber in cm^-1', UNITS_8, 3, 3, 'c', 'c'],
    ['coherence length in m', UNITS_8, 4, 3, undefined, ' '],
    ['focal diameter below the table', UNITS_7, 4, 7, undefined, 'f'],
    ['bandwidth above the table', UNITS_8, 1, -1, undefined, 'P'],
    ['past p on the 8-entry table', UNITS_8, 6, 8, undefined, 'f'],
  ])('%s', (_, table, d, i, normalMark, mark) => {
    // Index 7 is one past p in UNITS_7 and gives f; -1 in UNITS_8 gives P.
    expect(markFor(table, 1, d, i, normalMark)).toBe(mark);
  });
});
