/**
 * Random field texts for the calculators' property tests: what a user might leave in a field, and
 * numbers written in every notation the reading rule accepts.
 */
import fc from 'fast-check';
import { formatZahl } from './number';

/** Texts a user may type that are, or only look like, numbers. */
const ODD_TEXTS = [
  '',
  ' ',
  '  ',
  '\t',
  '0',
  '00',
  '0.0',
  '0,0',
  '-0',
  '.',
  ',',
  '-',
  '+',
  'e',
  'e5',
  '1e',
  '1e+',
  '.e1',
  '1,2,3',
  '1.5,3',
  '12 mm',
  'abc',
  'NaN',
  'Infinity',
  '-Infinity',
  'undefined',
  'null',
  '0x10',
  '0b11',
  '1_000',
  '1 000',
  '٣٤٥',
  '１２',
  '½',
  '²',
  '∞',
  '-∞',
  '—',
  '1e400',
  '-1e400',
  '1e-400',
  '4.9e-324',
  '1.7976931348623157e308',
] as const;

const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 6 });

/** A decimal as typed: sign, digits with a point or comma on either side, exponent, blanks around. */
const typedDecimal = fc
  .record({
    blanksBefore: fc.constantFrom('', ' ', '  '),
    sign: fc.constantFrom('', '+', '-'),
    whole: fc.option(digits, { nil: '' }),
    point: fc.constantFrom('', '.', ','),
    fraction: fc.option(digits, { nil: '' }),
    exponent: fc.option(
      fc.tuple(
        fc.constantFrom('e', 'E'),
        fc.constantFrom('', '+', '-'),
        fc.oneof(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 400 })),
      ),
      { nil: undefined },
    ),
    blanksAfter: fc.constantFrom('', ' ', '\t'),
  })
  .map(
    ({ blanksBefore, sign, whole, point, fraction, exponent, blanksAfter }) =>
      `${blanksBefore}${sign}${whole}${point}${fraction}${exponent ? exponent.join('') : ''}${blanksAfter}`,
  );

/** Any double, written the ways a program or a user writes one (huge and tiny magnitudes included). */
const writtenDouble = fc
  .tuple(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: 0, max: 4 }))
  .map(
    ([x, how]) =>
      [String(x), String(x).replace('.', ','), x.toExponential(), formatZahl(x, 2), formatZahl(x, 3)][how]!,
  );

/** Letters, marks and digits of other scripts, short. */
const junk = fc.string({ unit: fc.constantFrom(...'aEexX,.;-+ µ٣１²∞—\u00a0'), maxLength: 6 });

/** Ways to write x that the reading rule reads back as exactly x. */
const NOTATIONS: readonly ((x: number) => string)[] = [
  (x) => String(x),
  (x) => String(x).replace('.', ','),
  (x) => ` ${x} `,
  (x) => `+${x}`,
  (x) => x.toExponential(),
  (x) => x.toExponential().toUpperCase(),
  (x) => x.toExponential().replace('.', ','),
];

/** A text that reads as exactly x, in one of several notations. */
export function notated(x: number): fc.Arbitrary<string> {
  return fc.constantFrom(...NOTATIONS).map((write) => write(x));
}

/** A positive double from min to max, spread over the decades between them. */
export function magnitude(min: number, max: number): fc.Arbitrary<number> {
  return fc
    .double({ min: Math.log10(min), max: Math.log10(max), noNaN: true })
    .map((e) => Math.min(max, Math.max(min, 10 ** e)));
}

/** The same x together with a text that reads as it. */
export function numberText(min: number, max: number): fc.Arbitrary<{ value: number; text: string }> {
  return magnitude(min, max).chain((value) => notated(value).map((text) => ({ value, text })));
}

/** Values a user of the calculators would type, from far below to far above the usual units. */
const plausible = numberText(1e-7, 1e7).map(({ text }) => text);

/** What a field may hold when the user leaves it. */
export const fieldText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: plausible },
  { weight: 2, arbitrary: typedDecimal },
  { weight: 2, arbitrary: writtenDouble },
  { weight: 2, arbitrary: fc.constantFrom(...ODD_TEXTS) },
  { weight: 1, arbitrary: junk },
);
