/**
 * Values no real beam or lens can have, refused before a run computes anything: each calculator lists
 * its rules in a table, and a run asks for the first field that breaks one.
 */
import { readNumber } from './number';
import { textOf } from './read-view';
import type { CalcView } from './types';

/** What a field's number must be. */
export type Bound = 'notNegative' | 'positive' | 'atLeastOne';

/** Whether a number keeps a bound; NaN keeps every bound, so a text that is no number is reported as such. */
const KEEPS: Readonly<Record<Bound, (value: number) => boolean>> = {
  notNegative: (value) => !(value < 0),
  positive: (value) => !(value <= 0),
  atLeastOne: (value) => !(value < 1),
};

/** One rule: the field, its bound, and the red message that names the field and what it must be. */
export interface Refusal<F extends string> {
  field: F;
  bound: Bound;
  message: string;
}

/** The refusals' messages, shared by every calculator that has the field. */
export const REFUSED = {
  wavelength: 'The wavelength must not be negative!',
  wavenumber: 'The wavenumber must not be negative!',
  beamDiameter: 'The beam diameter must not be negative!',
  bandwidth: 'The optical bandwidth must not be negative!',
  coherenceLength: 'The coherence length must not be negative!',
  divergence: 'The beam divergence must not be negative!',
  focalLength: 'The focal length must be greater than 0!',
  workingDistance: 'The working distance must not be negative!',
  beamQuality: 'The beam quality M² must be 1 or greater!',
} as const;

/** The rule on M², the same on every screen that has it. */
export const BEAM_QUALITY = { field: 'm', bound: 'atLeastOne', message: REFUSED.beamQuality } as const;

/**
 * The first rule broken by a field the run reads: the changed field first, since that is the one just
 * typed, then in table order. An empty field is not read and breaks nothing. Numbers are read as typed:
 * a prefix only scales them, which changes no sign and is never below 1 where M² is concerned.
 */
export function firstRefusal<F extends string>(
  rules: readonly Refusal<F>[],
  view: CalcView<F>,
  read: (field: F) => boolean,
  ausloeser: F,
): Refusal<F> | undefined {
  const breaks = (rule: Refusal<F>) => {
    const text = textOf(view, rule.field);
    return text !== '' && read(rule.field) && !KEEPS[rule.bound](readNumber(text));
  };
  return rules.find((rule) => rule.field === ausloeser && breaks(rule)) ?? rules.find(breaks);
}
