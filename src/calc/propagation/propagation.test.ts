/*
 * Pins the outcomes of a propagation run with fixed texts: a diameter with its unit, a refused
 * beam diameter, a result that is no number, and the hint for an empty input. Cases build a view
 * from four input texts, run it and compare what it would write. A field absent from the returned
 * texts keeps its content, which is how the tests tell a kept result from an overwritten one.
 */
import { describe, expect, it } from 'vitest';
import type { CalcView } from '../frame/types';
import { berechne, HINT, NOT_NUMERIC, ZERO_BEAM } from './propagation';

function view(wellenlaenge: string, m: string, strahldurchmesser: string, distanz: string): CalcView {
  return { texts: { wellenlaenge, m, strahldurchmesser, distanz, propagation: '' }, units: { 1: 3 } };
}

describe('conv_prop Berechne', () => {
  // First row: θ ≈ 0.888 mrad and s ≈ 0.789 m, so q ≈ 1.268 and P = 0.7·√(1 + q²) ≈ 1.130 mm.
  it.each([
    // λ, M², D, z -> result text and unit index (3 = mm, 4 = µm, 2 = m)
    ['488', '1.0', '0.7', '1000', '1.130', 3],
    ['488', '1.0', '0.7', '0', '700.000', 4],
    ['488', '1.2', '0.7', '400', '819.469', 4],
    ['1064', '1', '1', '1000000', '1.355', 2],
    ['488', '1', '2', '100000', '31.131', 3],
    ['488', '1.0', '0.7', '1,5', '700.001', 4],
    // A zero wavelength leaves the beam collimated: P = D.
    ['0', '1.0', '0.7', '1000', '700.000', 4],
  ])('%s nm, M² %s, D %s mm, z %s mm -> %s at index %i', (l, m, d, z, text, index) => {
    const r = berechne(view(l, m, d, z), 'distanz');
    expect(r.texts).toEqual({ propagation: text });
    expect(r.units).toEqual({ 1: index });
    expect(r.message).toEqual({ text: '', error: false });
    expect(r.showLink).toBe(true);
    expect(r.highlight).toEqual({});
  });

  // The second view has empty inputs too, so it would end in the hint if the refusal did not come
  // first.
  it.each(['0', ' '])('refuses the beam diameter %j and empties it, even with other inputs empty', (d) => {
    for (const v of [view('488', '1.0', d, '1000'), view('', '1.0', d, '')]) {
      const r = berechne(v, 'strahldurchmesser');
      expect(r.message).toEqual({ text: ZERO_BEAM, error: true });
      expect(r.texts).toEqual({ strahldurchmesser: '' });
      expect(r.units).toEqual({});
      expect(r.showLink).toBe(false);
    }
  });

  // "0.0" is not one of the two refused texts, so it is computed: s becomes 0, q infinite, and 0
  // times infinity is NaN.
  it.each([
    ['488', '1.0', '0.0', '1000'],
    ['488', '1.0', '  ', '1000'],
    ['488 nm', '1.0', '0.7', '1000'],
    ['488', '1.0', '0.7', '1,0,0'],
  ])('a run whose result is no number (%j, %j, %j, %j) is reported and keeps the result', (l, m, d, z) => {
    const r = berechne(view(l, m, d, z), 'strahldurchmesser');
    expect(r.message).toEqual({ text: NOT_NUMERIC, error: true });
    expect(r.texts).toEqual({});
    expect(r.units).toEqual({});
    expect(r.showLink).toBe(false);
  });

  // An empty beam diameter belongs here, not with the refusals, which match only "0" and a single
  // blank.
  it.each([
    ['', '1.0', '0.7', '1000'],
    ['488', '', '0.7', '1000'],
    ['488', '1.0', '', '1000'],
    ['488', '1.0', '0.7', ''],
  ])('an empty input (%j, %j, %j, %j) gives the blue hint and keeps the result', (l, m, d, z) => {
    const r = berechne(view(l, m, d, z), 'wellenlaenge');
    expect(r).toEqual({
      texts: {},
      units: {},
      highlight: {},
      message: { text: HINT, error: false },
      showLink: false,
    });
  });
});
