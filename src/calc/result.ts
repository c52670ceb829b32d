/** Pieces every calculation's run shares. */
import type { CalcResult } from './types';

/** A formula gave no number: the same words on every calculator. */
export const NOT_NUMERIC = 'Insert only numeric digits, please!';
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

/** A run that writes nothing and reports an error. */
export function failedResult<F extends string>(text: string): CalcResult<F> {
  return { texts: {}, units: {}, highlight: {}, message: { text, error: true }, showLink: false };
}
