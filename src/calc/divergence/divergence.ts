/**
 * `conv_div`: the far-field divergence of a beam from wavelength, M² and 1/e² diameter, or the
 * diameter that gives a wanted divergence. λ in nm, d in mm, θ in mrad: θ = 4·M²·λ / (π·d).
 */

import { calculatorConfig, positionOf, prefixedField } from '../frame/config';
import { formatZahl, isSet, readNumber, rescale } from '../frame/number';
import { fieldValue, textOf } from '../frame/read-view';
import { BEAM_QUALITY, firstRefusal, REFUSED, type Refusal } from '../frame/refusal';
import {
  failedResult,
  hintResult,
  isRefusedBeamDiameter,
  NOT_NUMERIC,
  notNumericField,
  ZERO_BEAM,
} from '../frame/result';
import type { Berechne, CalcResult, CalcView } from '../frame/types';
import { UNITS_7 } from '../frame/units';
import { diameterOf, divergenceOf } from '../optics';

/** The four fields of the screen, in screen order. */
export type DivField = 'wellenlaenge' | 'strahl' | 'm' | 'divergenz';

/** Default unit indices on the 7-entry table: nm, mm, mRad. */
export const normalwellenlaenge = 5;
export const normalstrahl = 3;
export const normaldivergenz = 3;

/** The texts the message line can show. */
export const MESSAGES = {
  hint: 'To calulate enter at least 3 parameters!',
  zero: ZERO_BEAM,
  notANumber: NOT_NUMERIC,
  noWavelength: 'The wavelength is a required parameter!',
} as const;

/** What a run can compute: the divergence from the beam diameter, or the beam diameter from the divergence. */
type Target = 'divergenz' | 'strahl';

/** One way of computing a target, in the default units. */
interface Computation {
  /** The fields it needs set. */
  givens: readonly DivField[];
  /** The field whose highlight it takes away. */
  other: Target;
  value(v: Readonly<Record<DivField, number>>): number;
  /** The text to show, and the unit index where the target moves to a fitting prefix. */
  shown(value: number): { text: string; index?: number };
}

/** In the order a run tries them when not all four fields are set. */
const COMPUTATIONS: Readonly<Record<Target, Computation>> = {
  divergenz: {
    givens: ['wellenlaenge', 'm', 'strahl'],
    other: 'strahl',
    value: (v) => divergenceOf(v.wellenlaenge, v.m, v.strahl),
    shown: (theta) => ({ text: formatZahl(theta, 2) }),
  },
  strahl: {
    givens: ['wellenlaenge', 'm', 'divergenz'],
    other: 'divergenz',
    value: (v) => diameterOf(v.wellenlaenge, v.m, v.divergenz),
    shown: (diameter) => rescale(diameter, normalstrahl, 2),
  },
};

const TARGETS: readonly Target[] = ['divergenz', 'strahl'];

/** Values no beam can have, in screen order. */
export const REFUSALS: readonly Refusal<DivField>[] = [
  { field: 'wellenlaenge', bound: 'notNegative', message: REFUSED.wavelength },
  { field: 'strahl', bound: 'notNegative', message: REFUSED.beamDiameter },
  BEAM_QUALITY,
  { field: 'divergenz', bound: 'notNegative', message: REFUSED.divergence },
];

/** With all four set the trigger picks the target (a changed divergence gives the diameter); else the givens do. */
function targetOf(set: (field: DivField) => boolean, ausloeser: DivField): Target | undefined {
  if (set('wellenlaenge') && set('strahl') && set('m') && set('divergenz')) {
    return ausloeser === 'divergenz' ? 'strahl' : 'divergenz';
  }
  return TARGETS.find((target) => COMPUTATIONS[target].givens.every(set));
}

/** Every field as a number in its default unit; M² has no unit. */
function valuesOf(view: CalcView<DivField>): Record<DivField, number> {
  return {
    wellenlaenge: fieldValue(view, prefixedField(divergence, 'wellenlaenge')),
    strahl: fieldValue(view, prefixedField(divergence, 'strahl')),
    m: readNumber(textOf(view, 'm')),
    divergenz: fieldValue(view, prefixedField(divergence, 'divergenz')),
  };
}

/** The computed target, highlighted, with the link shown. */
function computed(
  target: Target,
  shown: { text: string; index?: number },
  values: Record<DivField, number>,
): CalcResult<DivField> {
  const units: Record<number, number> = {};
  if (shown.index !== undefined) units[positionOf(divergence, target)] = shown.index;
  const texts: Partial<Record<DivField, string>> = {};
  texts[target] = shown.text;
  const highlight: Partial<Record<DivField, boolean>> = {};
  highlight[target] = true;
  highlight[COMPUTATIONS[target].other] = false;
  return { texts, units, highlight, message: { text: '', error: false }, showLink: true, values };
}

/** Recomputes the divergence or the beam diameter, whichever the set fields and the trigger call for. */
export const berechne: Berechne<DivField> = (view, ausloeser) => {
  // Only these two exact texts are refused; "0.0" or "00" pass and give an infinite divergence.
  if (isRefusedBeamDiameter(textOf(view, 'strahl')))
    return { ...failedResult(MESSAGES.zero, 'strahl'), texts: { strahl: '' } };
  const set = (field: DivField) => isSet(textOf(view, field));
  const target = targetOf(set, ausloeser);
  // The field about to be computed is not read, so what it holds now is not refused.
  const refused = firstRefusal(REFUSALS, view, (field) => field !== target, ausloeser);
  if (refused) return failedResult(refused.message, refused.field);
  if (target === undefined) {
    const noWavelength = set('m') && set('strahl') && set('divergenz');
    return noWavelength ? failedResult(MESSAGES.noWavelength, 'wellenlaenge') : hintResult(MESSAGES.hint);
  }
  const computation = COMPUTATIONS[target];
  const values = valuesOf(view);
  const value = computation.value(values);
  if (Number.isNaN(value)) {
    return failedResult(MESSAGES.notANumber, notNumericField(view, computation.givens, ausloeser));
  }
  values[target] = value;
  return computed(target, computation.shown(value), values);
};

/** The divergence calculator's screen. */
export const divergence = calculatorConfig<DivField, 'strahl'>({
  id: 'conv_div',
  subtitle: 'Calculate laser divergence',
  description: [
    'This tool calculates the divergence of a laser according to its wavelength, beam quality (M²), and beam ' +
      'diameter. You can also calculate the necessary beam diameter if you desire a certain beam divergence.',
    'Please input the laser center wavelength in nanometers and the 1/e² beam diameter of the laser to display ' +
      'the beam divergence in mRad. The beam quality (M²) is preset to 1.0 for a perfectly gauissian beam TEMoo ' +
      'beam profile.\nIf you want to change the M² value to a more realistic value or the M² value of your ' +
      'actual laser please feel free to do so.',
  ],
  unitTable: UNITS_7,
  fields: [
    {
      name: 'wellenlaenge',
      label: 'Wavelength:',
      kind: 'numeric',
      position: 1,
      defaultUnit: normalwellenlaenge,
      base: 'm',
      restoreFrom: 'wellenlaengez',
    },
    {
      name: 'strahl',
      label: 'Beam diameter (1/e²):',
      position: 2,
      defaultUnit: normalstrahl,
      base: 'm',
      restoreFrom: 'strahl',
      tap: ['strahl'],
      keepsUnit: true,
    },
    { name: 'm', label: 'Beam quality (M²):', restoreFrom: 'm', restoreDefault: '1.0' },
    {
      name: 'divergenz',
      label: 'Beam divergence:',
      position: 4,
      defaultUnit: normaldivergenz,
      base: 'Rad',
      restoreFrom: 'divergenz',
      tap: ['divergenz'],
    },
  ],
  handOff: {
    wellenlaengez: 'wellenlaenge',
    anwendung: '',
    betriebsmodus: '',
    fluoreszenz: '',
    lasernr: '',
    m: 'm',
    strahl: 'strahl',
    divergenz: 'divergenz',
    linienbreiteghz: '',
    linienbreitenm: '',
    kohaerenz: '',
    strahldurchmesser: '',
    brennweite: '',
  },
  berechne,
  illustrationLabel: 'A beam diverging from its waist',
});
