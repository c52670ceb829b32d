/** Pieces every calculation's run shares. */
import type { CalcResult } from './types';

/** Where a run starts: nothing changes yet, and the message line would show the calculator's hint. */
export function hintResult(hint: string): CalcResult {
  return { texts: {}, units: {}, highlight: {}, message: { text: hint, error: false }, showLink: false };
}

/** The beam-diameter refusal looks at exactly two texts; "0.0", "00" or two blanks pass and compute. */
export function isRefusedBeamDiameter(text: string): boolean {
  return text === '0' || text === ' ';
}
