/*
 * Guards the hand-written catalog tables and the functions that read them. The first group walks
 * the relations between tables and checks the rules other code relies on: ascending lists, indices
 * in range, a pairing that agrees from both sides and rising wavelengths. The later groups fix how
 * comma lists and index texts are read, what `lookup` and `requestText` return for good and bad
 * indices, and the order of the drop-downs. The totals and sample rows are literal, so a
 * deliberate catalog change has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { SERIES_COUNT } from '../shell/screens';
import {
  APPLICATION_COUNT,
  APPLICATION_OPTIONS,
  APPLICATION_ORDER,
  FLUOROPHORE_COUNT,
  inCommaList,
  lookup,
  MODE_COUNT,
  MODE_OPTIONS,
  parseIndex,
  readCommaList,
  requestText,
  type TableName,
  WAVELENGTH_COUNT,
  wavelengthValue,
} from './catalog';

/**
 * Both ends are included, and the numbers come back as text because `lookup` takes its index that
 * way: range(0, 3) gives "0", "1", "2", "3".
 */
const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const fluorophoresOfWavelength = (i: string) => lookup('wavelength', 'fluorophores', i);
const wavelengthsOfFluorophore = (i: string) => lookup('fluorophore', 'wavelengths', i);
const seriesOfWavelength = (i: string) => lookup('wavelength', 'series', i);

/** Every relation of the catalog with the table it points into. */
const relations: [string, string[], (i: string) => string | undefined, number][] = [
  ['fluorophores of a wavelength', range(0, WAVELENGTH_COUNT), fluorophoresOfWavelength, FLUOROPHORE_COUNT],
  ['wavelengths of a fluorophore', range(0, FLUOROPHORE_COUNT), wavelengthsOfFluorophore, WAVELENGTH_COUNT],
  ['series of a wavelength', range(1, WAVELENGTH_COUNT), seriesOfWavelength, SERIES_COUNT],
  ['series of a mode', range(0, MODE_COUNT), (i) => lookup('mode', 'series', i), SERIES_COUNT],
  [
    'series of an application',
    range(0, APPLICATION_COUNT),
    (i) => lookup('application', 'series', i),
    SERIES_COUNT,
  ],
];

describe('catalog invariants', () => {
  // The `lookup` parameter is the relation's own reader and hides the imported function inside
  // this test. The series of a wavelength start at index 1 because index 0 has no such field, and
  // undefined would fail the pattern match.
  it.each(relations)('%s: comma lists of strictly ascending indices in range', (_, indices, lookup, max) => {
    for (const index of indices) {
      const list = lookup(index);
      // Accepts either an empty list or plain numbers without blanks, leading zeros or a 0 entry;
      // index 0 means "nothing chosen" and must not appear as a member.
      expect(list, `index ${index}`).toMatch(/^$|^[1-9][0-9]*(,[1-9][0-9]*)*$/);
      const entries = readCommaList(list ?? '');
      for (const [k, entry] of entries.entries()) {
        expect(entry).toBeLessThanOrEqual(max);
        // Strictly greater also rules out duplicates, which would show up as repeated options in a
        // drop-down.
        if (k > 0) expect(entry).toBeGreaterThan(entries[k - 1]!);
      }
    }
  });

  it('the pairing is symmetric, has 138 pairs and leaves 20 wavelengths without a fluorophore', () => {
    // Both directions write a pair as wavelength/fluorophore, so 785 nm with MFP781 is "29/54"
    // from either side and the two results can be compared.
    const byWavelength = range(1, WAVELENGTH_COUNT).flatMap((wl) =>
      readCommaList(fluorophoresOfWavelength(wl)!).map((f) => `${wl}/${f}`),
    );
    const byFluorophore = range(1, FLUOROPHORE_COUNT).flatMap((f) =>
      readCommaList(wavelengthsOfFluorophore(f)!).map((wl) => `${wl}/${f}`),
    );
    expect(byWavelength).toHaveLength(138);
    // The sets ignore the differing order of the two walks, but they would also swallow
    // duplicates; the length checks on both arrays cover that.
    expect(new Set(byFluorophore)).toEqual(new Set(byWavelength));
    expect(byFluorophore).toHaveLength(138);
    expect(range(1, WAVELENGTH_COUNT).filter((wl) => fluorophoresOfWavelength(wl) === '')).toHaveLength(20);
  });

  it('every wavelength has series, every fluorophore a wavelength; mode 0 and application 0 match nothing', () => {
    for (const wl of range(1, WAVELENGTH_COUNT)) expect(seriesOfWavelength(wl), wl).not.toBe('');
    for (const f of range(1, FLUOROPHORE_COUNT)) expect(wavelengthsOfFluorophore(f), f).not.toBe('');
    // The empty text is a real value here, a list without members, unlike the undefined that
    // `lookup` gives for the series of wavelength 0.
    expect(lookup('mode', 'series', '0')).toBe('');
    expect(lookup('application', 'series', '0')).toBe('');
  });

  it('has one short name per series screen', () => {
    expect(range(1, SERIES_COUNT).every((nr) => lookup('series', 'name', nr) !== undefined)).toBe(true);
    // One index past the end must be unknown; together with the line above, this ties the number
    // of names to exactly `SERIES_COUNT`.
    expect(lookup('series', 'name', String(SERIES_COUNT + 1))).toBeUndefined();
  });

  // `nearestWavelength` depends on this order: it takes the last index at or below the target and
  // the first at or above it. For 490 these are 10 (488) and 11 (505).
  it('wavelength texts ascend as numbers from 375 to 1064', () => {
    const values = range(1, WAVELENGTH_COUNT).map((i) => wavelengthValue(Number(i)));
    expect(values[0]).toBe(375);
    expect(values.at(-1)).toBe(1064);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]!);
  });

  it('derives the wavelengths of a fluorophore from the wavelength table', () => {
    // Fluorophore 12 occurs in the lists of 395, 405, 415 and 425 nm, which are wavelengths 2 to
    // 5. Fluorophore 33 skips 11 because 505 nm excites nothing.
    expect(['12', '33', '54', '31', '32', '34', '0'].map((f) => [f, wavelengthsOfFluorophore(f)])).toEqual([
      ['12', '2,3,4,5'],
      ['33', '6,7,8,9,10,12'],
      ['54', '24,29'],
      ['31', '12'],
      ['32', '12'],
      ['34', '12'],
      ['0', range(1, 38).join(',')],
    ]);
    expect(fluorophoresOfWavelength('29')).toBe('54');
    expect(fluorophoresOfWavelength('0')).toBe(range(1, 54).join(','));
  });
});

describe('comma lists', () => {
  it.each([
    ['', []],
    ['54', [54]],
    ['6', [6]],
    ['15,16', [15, 16]],
    ['1,15,16', [1, 15, 16]],
  ])('reads %j', (list, entries) => {
    expect(readCommaList(list)).toEqual(entries);
  });

  // A plain text search would find 1 inside "11,12,13". The empty list needs its own row because
  // `Number('')` is 0, so splitting it without a guard would make 0 a member.
  it.each([
    ['11,12,13', 1, false],
    ['1,15,16', 1, true],
    ['2,3,8,9,13', 13, true],
    ['10,11,12,13,14,15,16', 1, false],
    ['', 0, false],
  ])('membership in %j of %i is %s, by whole number', (list, index, expected) => {
    expect(inCommaList(list, index)).toBe(expected);
  });
});

describe('indices as travelling text', () => {
  // The upper bound is included, so 38 passes and 39 does not. "07", "+7", " 7" and "7.0" would
  // all convert to 7 but are refused, which leaves each index a single spelling.
  it.each([
    ['0', 38, 0],
    ['7', 38, 7],
    ['38', 38, 38],
    ['39', 38, undefined],
    ['07', 38, undefined],
    ['+7', 38, undefined],
    [' 7', 38, undefined],
    ['7.0', 38, undefined],
    ['', 38, undefined],
    ['null', 38, undefined],
    [null, 38, undefined],
  ])('parseIndex(%j, %i) is %s', (text, max, expected) => {
    expect(parseIndex(text, max)).toBe(expected);
  });
});

/** `lookup` over any table and field, for a table of cases. */
const anyLookup = lookup as (table: TableName, field: string, index: string | null) => unknown;

describe('lookups', () => {
  // Index 0 differs by table: a wavelength has a text but no series there, and the series table
  // has nothing at all. The blank at the end of "Cascade Blue " is part of the expected value.
  it.each([
    ['wavelength', 'text', '10', '488'],
    ['wavelength', 'text', '36', '1060'],
    ['wavelength', 'text', '37', '1061'],
    ['wavelength', 'text', '38', '1064'],
    ['wavelength', 'text', '34', '976'],
    ['wavelength', 'text', '0', 'select'],
    ['wavelength', 'text', '39', undefined],
    ['wavelength', 'series', '21', '1,2,3,7,8,9,10,11,12,13,14,15,16'],
    ['wavelength', 'series', '23', '1,2,3,7,8,9,10,11,12,13,14,15,16'],
    ['wavelength', 'series', '0', undefined],
    ['fluorophore', 'text', '11', 'Cascade Blue '],
    ['fluorophore', 'text', '16', 'NDB-X'],
    ['fluorophore', 'text', '54', 'MFP781'],
    ['fluorophore', 'text', '0', 'all one or select'],
    ['fluorophore', 'text', '55', undefined],
    ['mode', 'text', '0', 'all one or select'],
    ['mode', 'text', '3', 'pulsed'],
    ['mode', 'series', '3', '14'],
    ['application', 'text', '0', 'all one or select'],
    ['application', 'text', '22', 'TCSPC'],
    ['application', 'series', '22', '14'],
    ['series', 'name', '3', 'Kardo'],
    ['series', 'name', '4', 'Velmar'],
    ['series', 'name', '16', 'Suvello'],
    ['series', 'name', '0', undefined],
    ['series', 'name', String(SERIES_COUNT + 1), undefined],
    ['series', 'name', '07', undefined],
    ['series', 'name', '', undefined],
    ['series', 'name', 'null', undefined],
    ['series', 'name', null, undefined],
  ] as const)('lookup(%s, %s, %j) is %j', (table, field, index, expected) => {
    expect(anyLookup(table, field, index)).toBe(expected);
  });

  // "0" is answered before any table is consulted, so the request says "not selected" where the
  // drop-downs show "select" or "all one or select".
  it.each([
    ['wellenlaenge', '0', 'not selected'],
    ['wellenlaenge', '38', '1064'],
    ['anwendung', '0', 'not selected'],
    ['anwendung', '20', 'Waver Inspection'],
    ['anwendung', '22', 'TCSPC'],
    ['betriebsmodus', '0', 'not selected'],
    ['betriebsmodus', '3', 'pulsed'],
    ['fluoreszenz', '0', 'not selected'],
    ['fluoreszenz', '11', 'Cascade Blue '],
    ['wellenlaenge', '39', undefined],
    ['anwendung', '23', undefined],
    ['betriebsmodus', '4', undefined],
    ['fluoreszenz', '55', undefined],
    ['fluoreszenz', '07', undefined],
    ['anwendung', '', undefined],
    ['betriebsmodus', 'null', undefined],
    ['wellenlaenge', null, undefined],
  ] as const)('requestText(%s, %j) is %j', (table, index, expected) => {
    expect(requestText(table, index)).toBe(expected);
  });

  it('lists every application once in the drop-down, index 0 first', () => {
    expect(APPLICATION_ORDER[0]).toBe(0);
    // Sorts a copy, since `sort` works in place and the order is shared. The comparator is needed
    // because the default sort compares as text and would put 10 before 2.
    expect([...APPLICATION_ORDER].sort((a, b) => a - b)).toEqual(range(0, APPLICATION_COUNT).map(Number));
  });

  it('lists the mode and application drop-downs in their order, values keeping the indices', () => {
    expect(MODE_OPTIONS.map((o) => `${o.value}:${o.text}`)).toEqual([
      '0:all one or select',
      '1:CW',
      '2:modulated',
      '3:pulsed',
    ]);
    const apps = APPLICATION_OPTIONS.map((o) => `${o.value}:${o.text}`);
    expect(apps).toHaveLength(23);
    expect(apps.slice(0, 2)).toEqual(['0:all one or select', '1:CtP Computer-to-Plate']);
    // From position 17 on, position and index part ways: 21 stands before 17, and 22 before 20.
    // Code must therefore go by an option's value, not by its place in the list.
    expect(apps.slice(16)).toEqual([
      '16:Seed Laser',
      '21:SPIM',
      '17:Semiconductor Testing',
      '18:Test & Measurement',
      '19:TIRF',
      '22:TCSPC',
      '20:Waver Inspection',
    ]);
  });
});
