/*
 * Pins the focal calculation to worked examples and covers the ways a run can end: results, a
 * refused beam diameter, the hint for an empty input, or a report of a text that is no number.
 * Every case builds a view from four input texts, with outputs empty and units at their defaults,
 * and inspects what `berechne` returns. That result names only what is to change, so an empty
 * `texts` or `units` means the screen keeps its values.
 */
import { describe, expect, it } from 'vitest';
import type { CalcView } from '../frame/types';
import { berechne, HINT, NOT_NUMERIC, ZERO_BEAM } from './focal';

/**
 * Keyed by the output's position in the form; the values are indices into the unit table.
 */
const DEFAULT_UNITS = { 1: 4, 2: 4, 3: 3 };

function view(wellenlaenge: string, m: string, brennweite: string, strahldurchmesser: string): CalcView {
  return {
    texts: {
      wellenlaenge,
      m,
      brennweite,
      strahldurchmesser,
      fokusnot: '',
      fokusfwhm: '',
      schaerfentiefe: '',
    },
    units: DEFAULT_UNITS,
  };
}

describe('conv_fok Berechne', () => {
  // Fourth row: 4 · 1.064 · 100 · 1.5 / (π · 5) = 40.64 µm. Divided by 5 mm / 0.1 m = 50 mrad this
  // gives 0.812836 mm, which is below 1 and so appears as 812.836 under index 4.
  it.each([
    // λ, M², f, D -> 1/e², FWHM, Rayleigh length, with their unit indices (4 = µm, 3 = mm, 2 = m)
    ['532', '1.0', '100', '2', '33.87', 4, '19.95', 4, '1.693', 3],
    // The FWHM is of the spot M² has scaled: always 0.589 × the 1/e² diameter.
    ['532', '1.3', '100', '2', '44.03', 4, '25.93', 4, '2.201', 3],
    ['532', '1,3', '100', '2', '44.03', 4, '25.93', 4, '2.201', 3],
    ['1064', '1.5', '100', '5', '40.64', 4, '23.94', 4, '812.836', 4],
    ['1064', '1.0', '50', '5', '13.55', 4, '7.98', 4, '135.473', 4],
    ['1064', '1.0', '1000', '0.5', '2.71', 3, '1.60', 3, '5.419', 2],
    ['632.8', '1.0', '1000', '1', '805.71', 4, '474.56', 4, '805.706', 3],
  ])('%s nm, M² %s, f %s mm, D %s mm', (l, m, f, d, not, i1, fwhm, i2, ray, i3) => {
    const r = berechne(view(l, m, f, d), 'strahldurchmesser');
    expect(r.texts).toEqual({ fokusnot: not, fokusfwhm: fwhm, schaerfentiefe: ray });
    expect(r.units).toEqual({ 1: i1, 2: i2, 3: i3 });
    expect(r.message).toEqual({ text: '', error: false });
    expect(r.showLink).toBe(true);
    expect(r.highlight).toEqual({});
  });

  // Three steps of 1000 from the default index 4 turn 1e-7 into 100 and end at index 7, so callers
  // must cope with an index that has no table entry.
  it('shows a focal diameter below a nanometre past the table end, under index 7', () => {
    // 4·λ·f/(π·D) in µm = 1e-7 µm, 100 fm
    const r = berechne(view(String(Math.PI / 10), '1', '1', '4000'), 'm');
    expect(r.texts.fokusnot).toBe('100.00');
    expect(r.units[1]).toBe(7);
  });

  it.each(['0', ' '])('refuses the beam diameter %j and empties it, even with other inputs empty', (d) => {
    // The second view would give the hint if the diameter were not checked before the empty
    // inputs.
    for (const v of [view('532', '1.0', '100', d), view('', '', '', d)]) {
      const r = berechne(v, 'strahldurchmesser');
      expect(r.message).toEqual({ text: ZERO_BEAM, error: true });
      expect(r.texts).toEqual({ strahldurchmesser: '' });
      expect(r.units).toEqual({});
      expect(r.showLink).toBe(false);
      expect(r.invalid).toBe('strahldurchmesser');
    }
  });

  // These texts pass the check on the typed text but read as 0. Dividing by zero gives Infinity,
  // which is not NaN, so the run still succeeds and the units stay at their defaults.
  it.each(['0.0', '00', '  '])('lets the zero beam diameter %j through as infinite results', (d) => {
    const r = berechne(view('532', '1.0', '100', d), 'strahldurchmesser');
    expect(r.texts).toEqual({ fokusnot: '∞', fokusfwhm: '∞', schaerfentiefe: '∞' });
    expect(r.units).toEqual({ 1: 4, 2: 4, 3: 3 });
    expect(r.message).toEqual({ text: '', error: false });
  });

  it.each([
    ['532', '1.0', '100', ''],
    ['', '1.0', '100', '2'],
    ['532', '', '100', '2'],
    ['532', '1.0', '', '2'],
  ])('an empty input (%j, %j, %j, %j) gives the blue hint and changes nothing', (l, m, f, d) => {
    const r = berechne(view(l, m, f, d), 'wellenlaenge');
    expect(r).toEqual({
      texts: {},
      units: {},
      highlight: {},
      message: { text: HINT, error: false },
      showLink: false,
    });
  });

  it.each([
    ['532 nm', '1.0', '100', '2', 'wellenlaenge'],
    ['532', 'x', '100', '2', 'm'],
    ['532', '1.0', '1,0,0', '2', 'brennweite'],
    ['532', '1.0', '100', '2mm', 'strahldurchmesser'],
    // A zero wavelength and D = 0 give 0/0: every text is a number, so the changed field is named.
    ['0', '1.0', '100', '0.0', 'm'],
  ] as const)(
    'a text that is no number (%j, %j, %j, %j) is reported against %s and changes nothing',
    (l, m, f, d, invalid) => {
      // The trigger is `m` throughout, so the rows that name another field show that the
      // unreadable text takes the blame before the trigger does.
      const r = berechne(view(l, m, f, d), 'm');
      expect(r.message).toEqual({ text: NOT_NUMERIC, error: true });
      expect(r.invalid).toBe(invalid);
      expect(r.texts).toEqual({});
      expect(r.units).toEqual({});
      expect(r.showLink).toBe(false);
    },
  );
});
