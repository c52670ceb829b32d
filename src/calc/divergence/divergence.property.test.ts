/*
 * Feeds random beams to `berechne` and reads the texts it returns back into numbers, so both the
 * arithmetic and the rounded display are checked. The first block compares each direction with the
 * closed formula, which `theta` works out separately. The second block chains three runs, each
 * taking the text the previous one wrote, as a user would who changes one field after another.
 * Tolerances start from 0.005, half of the last of two shown decimals, and are scaled wherever
 * that digit belongs to another prefix.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { magnitude, numberText } from '../frame/field-text.arbitrary';
import { readBackMultiplier, readNumber } from '../frame/number';
import type { CalcView } from '../frame/types';
import { berechne } from './divergence';

const RUNS = { numRuns: 300 };

/** θ in mrad from λ in nm and d in mm, written the other way round from the calculator's form. */
const theta = (lambda: number, m2: number, d: number) => (4 * m2 * lambda) / (Math.PI * d) / 1000;

/**
 * Unit keys are field positions; 3 is absent because M² has no unit. Wavelength and divergence
 * stay at their default indices, so their texts need no conversion, and a field not passed in is
 * empty and counts as not set.
 */
function view(texts: Record<string, string>, strahlUnit = 3): CalcView {
  return {
    texts: { wellenlaenge: '', strahl: '', m: '', divergenz: '', ...texts },
    units: { 1: 5, 2: strahlUnit, 4: 3 },
  };
}

/** The value a written text stands for in the field's default unit. */
const readBack = (text: string, defaultIndex: number, index: number) =>
  readNumber(text) * readBackMultiplier(defaultIndex, index);

const lambda = numberText(100, 10_000);
const m2 = numberText(1, 50);

describe('conv_div read back', () => {
  it('shows the divergence of the beam diameter under whatever prefix the diameter is typed', () => {
    fc.assert(
      fc.property(
        lambda,
        m2,
        numberText(1e-3, 999),
        fc.integer({ min: 1, max: 6 }),
        fc.constantFrom('', '5'),
        (l, m, d, unit, divergenz) => {
          // With '5' in the divergence all four fields are set, yet the trigger `strahl` still
          // makes the divergence the target. The old 5 must not affect the result.
          const texts = { wellenlaenge: l.text, m: m.text, strahl: d.text, divergenz };
          const result = berechne(view(texts, unit), 'strahl');
          const expected = theta(l.value, m.value, d.value * readBackMultiplier(3, unit));
          expect(result.message).toEqual({ text: '', error: false });
          expect(result.units).toEqual({});
          expect(Math.abs(readNumber(result.texts.divergenz!) - expected)).toBeLessThanOrEqual(
            0.005 + expected * 1e-12,
          );
        },
      ),
      RUNS,
    );
  });

  it('shows the beam diameter of a divergence under the prefix it writes, within its last digit', () => {
    fc.assert(
      fc.property(lambda, m2, numberText(1e-6, 1e6), fc.constantFrom('', '0.7'), (l, m, t, strahl) => {
        // Both starting diameters lead to the same target: an empty one leaves only the diameter
        // computable, and '0.7' sets all four fields, where the trigger `divergenz` picks the
        // diameter.
        const texts = { wellenlaenge: l.text, m: m.text, divergenz: t.text, strahl };
        const result = berechne(view(texts), 'divergenz');
        // d = 4·M²·λ / (π·θ) has the same form as θ of d.
        const expected = theta(l.value, m.value, t.value);
        const index = result.units[2]!;
        const multiplier = readBackMultiplier(3, index);
        // The rounding happens in the prefix shown, so half a digit is worth 0.005 times that
        // prefix's multiplier in mm. The relative 1e-12 absorbs floating-point error on large
        // values.
        expect(Math.abs(readBack(result.texts.strahl!, 3, index) - expected)).toBeLessThanOrEqual(
          0.005 * multiplier + expected * 1e-12,
        );
      }),
      RUNS,
    );
  });
});

describe('conv_div round trip', () => {
  it('divergence -> beam diameter -> divergence comes back within display rounding', () => {
    fc.assert(
      fc.property(magnitude(200, 2000), magnitude(1, 20), magnitude(0.01, 100), (l, m, d) => {
        const texts = { wellenlaenge: String(l), m: String(m), strahl: String(d), divergenz: '' };
        const first = berechne(view(texts), 'strahl').texts.divergenz!;
        const t = readNumber(first);
        // Two decimals of mRad: a divergence that shows 0.00 has no beam diameter to go back to.
        fc.pre(t >= 0.01);

        const back = berechne(view({ ...texts, divergenz: first }), 'divergenz');
        const index = back.units[2]!;
        const shown = readNumber(back.texts.strahl!);
        const relShown = 0.005 / shown;
        const d2 = readBack(back.texts.strahl!, 3, index);
        // Rounding the divergence moves the diameter by up to 0.005/t of itself, and rounding the
        // diameter adds its own share. That share is doubled because the diameter may already have
        // grown by half: at t = 0.01, 0.005/t is 0.5.
        expect(Math.abs(d2 - d)).toBeLessThanOrEqual(d * (0.005 / t + 2 * relShown) * (1 + 1e-9));

        // The diameter goes back in with the prefix index it was written under. All four fields
        // are set, so the trigger `m` asks for the divergence.
        const again = berechne(view({ ...texts, strahl: back.texts.strahl!, divergenz: first }, index), 'm')
          .texts.divergenz!;
        // Divergence goes as 1/d, so a diameter too small by the share r raises it by t·r/(1 − r).
        // The 0.005 is the rounding of the new text.
        expect(Math.abs(readNumber(again) - t)).toBeLessThanOrEqual(
          (t * relShown) / (1 - relShown) + 0.005 + 1e-12,
        );
      }),
      RUNS,
    );
  });
});
