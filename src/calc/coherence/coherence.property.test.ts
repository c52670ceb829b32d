import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { screenView } from '../frame/calc-view.testkit';
import { prefixedField } from '../frame/config';
import { magnitude, numberText } from '../frame/field-text.arbitrary';
import { readBackMultiplier, readNumber } from '../frame/number';
import type { CalcResult } from '../frame/types';
import { berechne, coherence, type KohField } from './coherence';

const RUNS = { numRuns: 300 };
const C = 299792458;

/** The relations in the screen's units (λ, Δλ nm; Δν GHz; L mm), written from first principles. */
const coherenceLength = (dnu: number) => (C * 1e3) / (dnu * 1e9); // c / Δν, m -> mm
const dlambdaOf = (lambda: number, dnu: number) => (lambda * lambda * dnu) / C; // λ²·Δν / c
const dnuOf = (lambda: number, dlambda: number) => (C * dlambda) / (lambda * lambda); // c·Δλ / λ²

const view = (texts: Partial<Record<KohField, string>>, units?: Record<number, number>) =>
  screenView(coherence, texts, units);

/** A written field read back in the field's default unit. */
function readBack(result: CalcResult<KohField>, field: KohField): number {
  const { position, defaultUnit } = prefixedField(coherence, field);
  return readNumber(result.texts[field]!) * readBackMultiplier(defaultUnit, result.units[position]!);
}

/** Half a last digit of a written field, in its default unit. */
function halfDigit(result: CalcResult<KohField>, field: KohField, decimals: number): number {
  const { position, defaultUnit } = prefixedField(coherence, field);
  return 0.5 * 10 ** -decimals * readBackMultiplier(defaultUnit, result.units[position]!);
}

/** Relative error of a shown text rounded to k decimals. */
const rel = (text: string, k: number) => (0.5 * 10 ** -k) / Math.abs(readNumber(text));

/** The relative error of a value that went through every one of these roundings, either way. */
const compounded = (...errors: number[]) => errors.reduce((f, r) => f / (1 - r), 1) - 1;

const lambda = numberText(200, 3000);

describe('conv_koh read back', () => {
  /** A written field, the value it must stand for, and its decimals. */
  type Write = readonly [KohField, number, number];
  /** The given field typed under one of the indices it can show, and what the branch must write. */
  const BRANCHES: readonly {
    branch: string;
    given: KohField;
    indices: readonly number[];
    writes: (l: number, given: number) => readonly Write[];
  }[] = [
    {
      branch: 'A',
      given: 'linienbreiteghz',
      indices: [0, 1, 2, 3, 4],
      writes: (l: number, dnu: number) => [
        ['linienbreitenm', dlambdaOf(l, dnu), 3],
        ['kohaerenz', coherenceLength(dnu), 2],
      ],
    },
    {
      branch: 'B',
      given: 'linienbreitenm',
      indices: [4, 5, 6, 7],
      writes: (l: number, dl: number) => [
        ['linienbreiteghz', dnuOf(l, dl), 2],
        ['kohaerenz', coherenceLength(dnuOf(l, dl)), 2],
      ],
    },
    {
      branch: 'C',
      given: 'kohaerenz',
      indices: [2, 3, 4, 5, 6, 7],
      writes: (l: number, length: number) => {
        const dnu = (C * 1e3) / (length * 1e9);
        return [
          ['linienbreiteghz', dnu, 2],
          ['linienbreitenm', dlambdaOf(l, dnu), 2],
        ];
      },
    },
  ];

  it.each(BRANCHES)('branch $branch writes what the formulas give, under the marks it sets', (b) => {
    const { position, defaultUnit } = prefixedField(coherence, b.given);
    fc.assert(
      fc.property(lambda, numberText(1e-3, 999), fc.constantFrom(...b.indices), (l, given, index) => {
        const result = berechne(
          view({ wellenlaenge: l.text, [b.given]: given.text }, { [position]: index }),
          b.given,
        );
        expect(result.message).toEqual({ text: '', error: false });
        const value = given.value * readBackMultiplier(defaultUnit, index);
        for (const [field, expected, decimals] of b.writes(l.value, value)) {
          expect(Math.abs(readBack(result, field) - expected), field).toBeLessThanOrEqual(
            halfDigit(result, field, decimals) + expected * 1e-12,
          );
        }
      }),
      RUNS,
    );
  });
});

describe('conv_koh round trips', () => {
  it('wavelength -> wavenumber -> wavelength, and wavenumber -> wavelength -> wavenumber', () => {
    fc.assert(
      fc.property(magnitude(100, 1e6), magnitude(1, 1e6), (l, sigma) => {
        const wavenumber = berechne(view({ wellenlaenge: String(l) }), 'wellenlaenge').texts.wellenzahl!;
        const s = readNumber(wavenumber);
        const back = berechne(view({ wellenzahl: wavenumber }), 'wellenzahl').texts.wellenlaenge!;
        expect(Math.abs(readNumber(back) - l)).toBeLessThanOrEqual(
          0.005 + l * compounded(rel(wavenumber, 1)),
        );
        expect(Math.abs(s - 1e7 / l)).toBeLessThanOrEqual(0.05 + s * 1e-12);

        const wavelength = berechne(view({ wellenzahl: String(sigma) }), 'wellenzahl').texts.wellenlaenge!;
        const again = berechne(view({ wellenlaenge: wavelength }), 'wellenlaenge').texts.wellenzahl!;
        expect(Math.abs(readNumber(again) - sigma)).toBeLessThanOrEqual(
          0.05 + sigma * compounded(rel(wavelength, 2)),
        );
      }),
      RUNS,
    );
  });

  it('GHz -> coherence length -> GHz and nm -> GHz and coherence length, within display rounding', () => {
    fc.assert(
      fc.property(magnitude(200, 3000), magnitude(1e-2, 1e5), (l, dnu) => {
        const lambdaText = String(l);
        const a = berechne(
          view({ wellenlaenge: lambdaText, linienbreiteghz: String(dnu) }),
          'linienbreiteghz',
        );
        const lengthText = a.texts.kohaerenz!;
        const units = { 2: 1, 3: a.units[3]!, 4: a.units[4]! };

        // The coherence length retyped as shown gives the bandwidths back.
        const c = berechne(
          view({ wellenlaenge: lambdaText, kohaerenz: lengthText, linienbreiteghz: '1' }, units),
          'kohaerenz',
        );
        const rL = rel(lengthText, 2);
        const rNu = rel(c.texts.linienbreiteghz!, 2);
        expect(Math.abs(readBack(c, 'linienbreiteghz') - dnu)).toBeLessThanOrEqual(
          dnu * compounded(rL, rNu) * (1 + 1e-9),
        );
        // The bandwidth in m stops at pm, so a tiny one shows 0.00 there and cannot be taken back.
        fc.pre(readNumber(c.texts.linienbreitenm!) >= 0.01);

        // The bandwidth in m that branch A wrote, retyped, gives the bandwidth in Hz straight back.
        const direct = berechne(
          view({ wellenlaenge: lambdaText, linienbreitenm: a.texts.linienbreitenm! }, { 3: a.units[3]! }),
          'linienbreitenm',
        );
        expect(Math.abs(readBack(direct, 'linienbreiteghz') - dnu)).toBeLessThanOrEqual(
          dnu *
            compounded(rel(a.texts.linienbreitenm!, 3), rel(direct.texts.linienbreiteghz!, 2)) *
            (1 + 1e-9),
        );

        // The bandwidth in m retyped as shown gives the bandwidth in Hz and the coherence length back.
        const rDl = rel(c.texts.linienbreitenm!, 2);
        const b = berechne(
          view(
            { wellenlaenge: lambdaText, linienbreitenm: c.texts.linienbreitenm!, kohaerenz: lengthText },
            { ...units, 2: c.units[2]!, 3: c.units[3]! },
          ),
          'linienbreitenm',
        );
        expect(Math.abs(readBack(b, 'linienbreiteghz') - dnu)).toBeLessThanOrEqual(
          dnu * compounded(rL, rDl, rel(b.texts.linienbreiteghz!, 2)) * (1 + 1e-9),
        );
        const length = coherenceLength(dnu);
        expect(Math.abs(readBack(b, 'kohaerenz') - length)).toBeLessThanOrEqual(
          length * compounded(rL, rDl, rel(b.texts.kohaerenz!, 2)) * (1 + 1e-9),
        );
      }),
      RUNS,
    );
  });
});
