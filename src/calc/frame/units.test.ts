import { describe, expect, it } from 'vitest';
import { markFor, siPrefix, UNITS_7, UNITS_8, unitInWords } from './units';

describe('unit tables', () => {
  it.each([
    ['UNITS_7', UNITS_7],
    ['UNITS_8', UNITS_8],
  ])('%s falls in power along the index (G to K skips M), and each mark names its power', (_, table) => {
    table.forEach((entry, i) => {
      if (i > 0) expect(entry.power).toBeLessThan(table[i - 1]!.power);
      expect(entry.mark.trim().toLowerCase()).toBe(siPrefix(entry.power).toLowerCase());
    });
    expect(table.find((entry) => entry.power === 0)?.name).toBe('normal');
    expect(new Set(table.map((entry) => entry.name)).size).toBe(table.length);
  });

  it('give the coherence length one entry more, above the others', () => {
    expect(UNITS_8.slice(1)).toEqual(UNITS_7);
    expect(UNITS_8[0]!.power).toBe(12);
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
    expect(markFor(table, d, i, normalMark)).toBe(mark);
  });
});

describe('unitInWords', () => {
  it.each([
    ['µm', 'micrometres'],
    [' m', 'metres'],
    ['Km', 'kilometres'],
    ['fm', 'femtometres'],
    ['mRad', 'milliradians'],
    ['GHz', 'gigahertz'],
    ['Hz', 'hertz'],
    ['cm^-1', 'reciprocal centimetres'],
    ['m^-1', 'reciprocal metres'],
    ['nm', 'nanometres'],
    ['×10^27 m', '×10^27 metres'],
  ])('%j is said as %j', (unit, words) => {
    expect(unitInWords(unit)).toBe(words);
  });

  it('has words for every mark of both tables', () => {
    for (const entry of UNITS_8) expect(unitInWords(`${entry.mark}m`)).toMatch(/^[a-z]*metres$/);
  });
});
