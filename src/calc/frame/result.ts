/** Pieces every calculation's run shares. */
import { readNumber } from './number';
import { textOf } from './read-view';
import type { CalcResult, CalcView } from './types';

/** A formula gave no number: the same words on every calculator. */
export const NOT_NUMERIC = 'Insert only numeric digits, please!';

/** The blue hint of a calculator that needs its first four inputs, while one is empty. */
export const FIRST_FOUR_HINT = 'To calulate enter the first 4 parameters!';
/** Refusal of a beam diameter typed as "0" or a single blank. */
export const ZERO_BEAM = 'The beam diameter must be 1 or greater!';

/** Where a run starts: nothing changes yet, and the message line would show the calculator's hint. */
export function hintResult<F extends string>(hint: string): CalcResult<F> {
  return { texts: {}, units: {}, highlight: {}, message: { text: hint, error: false }, showLink: false };
}

/** The beam-diameter refusal looks at exactly two texts; "0.0", "00" or two blanks pass and compute. */
export function isRefusedBeamDiameter(text: string): boolean {
  return text === '0' || text === ' ';
}

/** A run that writes nothing and reports an error about the field `invalid`. */
export function failedResult<F extends string>(text: string, invalid: F): CalcResult<F> {
  return { texts: {}, units: {}, highlight: {}, message: { text, error: true }, showLink: false, invalid };
}

/**
 * The field a result that is no number is blamed on: the first of `read` whose text is no number, or
 * the changed field when every text was one and only the arithmetic failed (∞·0, 0/0).
 */
export function notNumericField<F extends string>(view: CalcView<F>, read: readonly F[], ausloeser: F): F {
  return read.find((name) => Number.isNaN(readNumber(textOf(view, name)))) ?? ausloeser;
}
