/** `conv_prop`: the 1/e² beam diameter at a working distance from the laser exit. */
import { isSet, readNumber, replaceFirstComma, rescale } from './number';
import type { Berechne, CalcResult } from './types';

/** Default unit index of the result on the 7-entry table: mm. */
export const normalpropagation = 3;

/** The blue hint of a run that found neither an error nor a result. */
export const HINT = 'To calulate enter the first 4 parameters!';
/** Refusal of a beam diameter typed as "0" or a single blank. */
export const ZERO_BEAM = 'The beam diameter must be 1 or greater!';
/** The formula gave no number. */
export const NOT_NUMERIC = 'Insert only numeric digits, please!';

/** The four inputs, in the order the calculation reads them. */
export const INPUTS = ['wellenlaenge', 'm', 'strahldurchmesser', 'distanz'] as const;

/** The quantities of one run: θ full divergence (mrad), s Rayleigh length (m), P diameter at z (mm). */
export interface PropagationValues {
  theta: number;
  s: number;
  p: number;
}

/** θ, s and P from λ (nm), M², D (mm) at the exit and the working distance z (mm). */
export function propagationValues(lambda: number, m2: number, d: number, z: number): PropagationValues {
  const theta = ((lambda / 250) * m2) / (Math.PI * d);
  const s = d / theta;
  const q = z / 1000 / s;
  return { theta, s, p: d * Math.sqrt(1 + q * q) };
}

/** Recomputes the diameter at the working distance when all four inputs are filled. */
export const berechne: Berechne = (view) => {
  const result: CalcResult = {
    texts: {},
    units: {},
    highlight: {},
    message: { text: HINT, error: false },
    showLink: false,
  };
  const typed = view.texts.strahldurchmesser ?? '';
  if (typed === '0' || typed === ' ') {
    result.message = { text: ZERO_BEAM, error: true };
    result.texts.strahldurchmesser = '';
    return result;
  }
  const texts = INPUTS.map((name) => replaceFirstComma(view.texts[name] ?? ''));
  if (!texts.every(isSet)) return result;

  const [lambda, m2, d, z] = texts.map(readNumber) as [number, number, number, number];
  const { p } = propagationValues(lambda, m2, d, z);
  if (Number.isNaN(p)) {
    result.message = { text: NOT_NUMERIC, error: true };
    return result;
  }
  const shown = rescale(p, normalpropagation, 3);
  result.texts.propagation = shown.text;
  result.units[1] = shown.index;
  result.message = { text: '', error: false };
  result.showLink = true;
  return result;
};
