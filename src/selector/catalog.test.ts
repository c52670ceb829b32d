import { describe, expect, it } from 'vitest';
import {
  APPLICATION_COUNT,
  APPLICATION_OPTIONS,
  FLUOROPHORE_COUNT,
  fluorophoreName,
  fluorophoresOfWavelength,
  inCommaList,
  MODE_COUNT,
  MODE_OPTIONS,
  parseIndex,
  readCommaList,
  requestText,
  SERIES_COUNT,
  seriesOfApplication,
  seriesOfMode,
  seriesOfWavelength,
  seriesShortName,
  WAVELENGTH_COUNT,
  wavelengthsOfFluorophore,
  wavelengthText,
  wavelengthValue,
} from './catalog';

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** Every relation of the catalog with the table it points into. */
const relations: [string, string[], (i: string) => string | undefined, number][] = [
  ['fluorophores of a wavelength', range(0, WAVELENGTH_COUNT), fluorophoresOfWavelength, FLUOROPHORE_COUNT],
  ['wavelengths of a fluorophore', range(0, FLUOROPHORE_COUNT), wavelengthsOfFluorophore, WAVELENGTH_COUNT],
  ['series of a wavelength', range(1, WAVELENGTH_COUNT), seriesOfWavelength, SERIES_COUNT],
  ['series of a mode', range(0, MODE_COUNT), seriesOfMode, SERIES_COUNT],
  ['series of an application', range(0, APPLICATION_COUNT), seriesOfApplication, SERIES_COUNT],
];

describe('catalog invariants', () => {
  it.each(relations)('%s: comma lists of strictly ascending indices in range', (_, indices, lookup, max) => {
    for (const index of indices) {
      const list = lookup(index);
      expect(list, `index ${index}`).toMatch(/^$|^[1-9][0-9]*(,[1-9][0-9]*)*$/);
      const entries = readCommaList(list ?? '');
      for (const [k, entry] of entries.entries()) {
        expect(entry).toBeLessThanOrEqual(max);
        if (k > 0) expect(entry).toBeGreaterThan(entries[k - 1]!);
      }
    }
  });

  it('the pairing is symmetric and has 138 pairs', () => {
    const byWavelength = range(1, WAVELENGTH_COUNT).flatMap((wl) =>
      readCommaList(fluorophoresOfWavelength(wl)!).map((f) => `${wl}/${f}`),
    );
    const byFluorophore = range(1, FLUOROPHORE_COUNT).flatMap((f) =>
      readCommaList(wavelengthsOfFluorophore(f)!).map((wl) => `${wl}/${f}`),
    );
    expect(byWavelength).toHaveLength(138);
    expect(new Set(byFluorophore)).toEqual(new Set(byWavelength));
    expect(byFluorophore).toHaveLength(138);
  });

  it('every wavelength has series, every fluorophore a wavelength; mode 0 and application 0 match nothing', () => {
    for (const wl of range(1, WAVELENGTH_COUNT)) expect(seriesOfWavelength(wl), wl).not.toBe('');
    for (const f of range(1, FLUOROPHORE_COUNT)) expect(wavelengthsOfFluorophore(f), f).not.toBe('');
    expect(seriesOfMode('0')).toBe('');
    expect(seriesOfApplication('0')).toBe('');
  });

  it('names the twenty wavelengths that excite no fluorophore', () => {
    const without = range(1, WAVELENGTH_COUNT).filter((wl) => fluorophoresOfWavelength(wl) === '');
    expect(without.map(Number)).toEqual([
      11, 13, 14, 15, 16, 19, 20, 25, 26, 27, 28, 30, 31, 32, 33, 34, 35, 36, 37, 38,
    ]);
  });

  it('wavelength texts ascend as numbers from 375 to 1064', () => {
    const values = range(1, WAVELENGTH_COUNT).map((i) => wavelengthValue(Number(i)));
    expect(values[0]).toBe(375);
    expect(values.at(-1)).toBe(1064);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]!);
  });

  it('derives the wavelengths of a fluorophore from the wavelength table', () => {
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

describe('lookups', () => {
  it('gives texts and names exactly as written, only for indices of their table', () => {
    expect(wavelengthText('10')).toBe('488');
    expect(['36', '37', '38', '34', '35'].map(wavelengthText)).toEqual([
      '1060',
      '1061',
      '1064',
      '976',
      '980',
    ]);
    expect(wavelengthText('0')).toBeUndefined();
    expect(wavelengthText('39')).toBeUndefined();
    expect(fluorophoreName('11')).toBe('Cascade Blue ');
    expect(fluorophoreName('16')).toBe('NDB-X');
    expect(fluorophoreName('54')).toBe('MFP781');
    expect(fluorophoreName('0')).toBeUndefined();
    expect(seriesShortName('3')).toBe('Kardo');
    expect(seriesShortName('16')).toBe('Suvello');
    expect(seriesShortName('0')).toBeUndefined();
    expect(seriesShortName('17')).toBeUndefined();
    expect(seriesOfWavelength('0')).toBeUndefined();
    expect(['21', '22', '23'].map(seriesOfWavelength)).toEqual(
      Array(3).fill('1,2,3,7,8,9,10,11,12,13,14,15,16'),
    );
  });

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
