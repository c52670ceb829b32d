/*
 * Checks the propagation run on random inputs against a second form of its formula. Each draw
 * becomes field texts and is run with a random trigger. The text and unit index that come back are
 * converted to millimetres and compared with the expected diameter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { numberText } from '../frame/field-text.arbitrary';
import { readBackMultiplier, readNumber } from '../frame/number';
import { berechne, INPUTS } from './propagation';

describe('conv_prop read back', () => {
  it('writes the diameter at the working distance under the mark it sets, whatever the trigger', () => {
    fc.assert(
      fc.property(
        numberText(100, 10_000),
        numberText(1, 50),
        numberText(0.01, 100),
        fc.oneof(fc.constant({ value: 0, text: '0' }), numberText(1e-3, 1e7)),
        fc.constantFrom(...INPUTS),
        (l, m, d, z, trigger) => {
          const texts = { wellenlaenge: l.text, m: m.text, strahldurchmesser: d.text, distanz: z.text };
          const view = { texts: { ...texts, propagation: '' }, units: {} };
          const result = berechne(view, trigger);
          expect(result).toEqual(berechne(view, 'distanz'));
          expect(result.message).toEqual({ text: '', error: false });

          // The far-field angle in mrad spreads the beam by z·θ/1000 mm over the distance z (mm).
          const theta = (4 * m.value * l.value) / (Math.PI * d.value) / 1000;
          // Equal to the run's D·√(1 + q²), since q = z·θ / (1000·D); at z = 0 it is D itself.
          const expected = Math.hypot(d.value, (z.value * theta) / 1000);
          const multiplier = readBackMultiplier(3, result.units[1]!);
          // Rounding to three decimals may be off by half a last digit, 0.0005 of the shown unit,
          // scaled here to mm; the relative term absorbs floating-point error.
          expect(Math.abs(readNumber(result.texts.propagation!) * multiplier - expected)).toBeLessThanOrEqual(
            0.0005 * multiplier + expected * 1e-12,
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});
