/*
 * Checks the focal calculation against closed-form formulas on random positive inputs. Four
 * numbers go in as texts, `berechne` writes three outputs with unit indices, and each output is
 * read back into its default unit. Arithmetic, rounding and prefix choice are thus tested
 * together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { numberText } from '../frame/field-text.arbitrary';
import { readBackMultiplier, readNumber } from '../frame/number';
import { berechne, INPUTS } from './focal';

describe('conv_fok read back', () => {
  it('writes the spot diameters and the Rayleigh length under the marks it sets, whatever the trigger', () => {
    fc.assert(
      fc.property(
        numberText(100, 10_000),
        numberText(1, 50),
        numberText(1, 10_000),
        numberText(0.01, 100),
        fc.constantFrom(...INPUTS),
        (l, m, f, d, trigger) => {
          const texts = { wellenlaenge: l.text, m: m.text, brennweite: f.text, strahldurchmesser: d.text };
          const view = { texts: { ...texts, fokusnot: '', fokusfwhm: '', schaerfentiefe: '' }, units: {} };
          const result = berechne(view, trigger);
          // The trigger only names a field to blame on failure, so it must not affect a successful
          // result.
          expect(result).toEqual(berechne(view, 'wellenlaenge'));
          expect(result.message).toEqual({ text: '', error: false });

          // λ in nm, f and D in mm: spot diameters in µm, Rayleigh length in mm.
          const ideal = (4 * (l.value / 1000) * f.value) / (Math.PI * d.value);
          // Columns: field, unit position, default unit index, decimals, expected value in the
          // default unit.
          const outputs = [
            ['fokusnot', 1, 4, 2, ideal * m.value],
            ['fokusfwhm', 2, 4, 2, ideal * m.value * 0.589],
            [
              'schaerfentiefe',
              3,
              3,
              3,
              (4 * m.value * l.value * f.value ** 2) / (Math.PI * d.value ** 2 * 1e6),
            ],
          ] as const;
          for (const [field, position, defaultIndex, decimals, expected] of outputs) {
            const multiplier = readBackMultiplier(defaultIndex, result.units[position]!);
            const shown = readNumber(result.texts[field]!);
            // Rounding may cost half the last decimal: with two decimals and a multiplier of 1000,
            // 0.005 × 1000 = 5 default units. The relative 1e-12 absorbs floating-point error.
            expect(Math.abs(shown * multiplier - expected), field).toBeLessThanOrEqual(
              0.5 * 10 ** -decimals * multiplier + expected * 1e-12,
            );
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
