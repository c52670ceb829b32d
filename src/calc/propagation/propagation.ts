/** `conv_prop`: the 1/e² beam diameter at a working distance from the laser exit. */

import { type AllInputsRun, runAllInputs } from '../frame/all-inputs';
import { calculatorConfig } from '../frame/config';
import { BEAM_QUALITY, REFUSED } from '../frame/refusal';
import { FIRST_FOUR_HINT, NOT_NUMERIC, ZERO_BEAM } from '../frame/result';
import type { Berechne } from '../frame/types';
import { UNITS_7 } from '../frame/units';
import { divergenceOf } from '../optics';

/** The five fields of the screen: four inputs and the result. */
export type PropField = 'wellenlaenge' | 'm' | 'distanz' | 'strahldurchmesser' | 'propagation';

/** Default unit index of the result on the 7-entry table: mm. */
export const normalpropagation = 3;

/** The blue hint of a run that found neither an error nor a result. */
export const HINT = FIRST_FOUR_HINT;
export { NOT_NUMERIC, ZERO_BEAM };

/** The four inputs, in the order the calculation reads them. */
export const INPUTS = [
  'wellenlaenge',
  'm',
  'strahldurchmesser',
  'distanz',
] as const satisfies readonly PropField[];

/** One of the inputs. */
export type PropInput = (typeof INPUTS)[number];

/** The quantities of one run: θ full divergence (mrad), s Rayleigh length (m), P diameter at z (mm). */
export interface PropagationValues {
  theta: number;
  s: number;
  p: number;
}

/** θ, s and P from λ (nm), M², D (mm) at the exit and the working distance z (mm). */
export function propagationValues(lambda: number, m2: number, d: number, z: number): PropagationValues {
  const theta = divergenceOf(lambda, m2, d);
  const s = d / theta;
  const q = z / 1000 / s;
  return { theta, s, p: d * Math.sqrt(1 + q * q) };
}

/** The propagation run: the beam diameter is refused first, and the result needs all four inputs. */
export const PROPAGATION_RUN: AllInputsRun<PropField, PropInput, keyof PropagationValues> = {
  inputs: INPUTS,
  beamDiameter: 'strahldurchmesser',
  hint: HINT,
  refusals: [
    { field: 'wellenlaenge', bound: 'notNegative', message: REFUSED.wavelength },
    BEAM_QUALITY,
    { field: 'distanz', bound: 'notNegative', message: REFUSED.workingDistance },
    { field: 'strahldurchmesser', bound: 'notNegative', message: REFUSED.beamDiameter },
  ],
  compute: (v) => propagationValues(v.wellenlaenge, v.m, v.strahldurchmesser, v.distanz),
  checked: ['p'],
  outputs: [{ field: 'propagation', quantity: 'p', decimals: 3 }],
};

/** Recomputes the diameter at the working distance when all four inputs are filled. */
export const berechne: Berechne<PropField> = (view, ausloeser) =>
  runAllInputs(propagation, PROPAGATION_RUN, view, ausloeser);

/** The beam-propagation calculator's screen. */
export const propagation = calculatorConfig<PropField>({
  id: 'conv_prop',
  subtitle: 'Calculate laser beam propagation:',
  description: [
    'This tool calculates beam diameter at a certain distance from the laser exit (beam propagation) ' +
      'according to its wavelength, beam quality (M²), beam diameter at the laser exit and the desired ' +
      'working distance from the laser exit.',
    'Please input the laser center wavelength in nanometers, beam diameter at the laser exit in mm (1/e²), ' +
      'the M² of the laser and the desired working distance from the laser exit in mm.\n' +
      'The beam quality (M²) is preset to 1.0 for a perfectly gauissian beam TEMoo beam profile. If you want ' +
      'to change the M² value to a more realistic value or the M² value of your actual laser please feel ' +
      'free to do so.',
  ],
  unitTable: UNITS_7,
  fields: [
    {
      name: 'wellenlaenge',
      label: 'Wavelength:',
      kind: 'numeric',
      unitText: 'nm',
      restoreFrom: 'wellenlaengez',
    },
    { name: 'm', label: 'Beam quality (M²):', restoreFrom: 'm', restoreDefault: '1.0' },
    { name: 'distanz', label: 'Working distance:', unitText: 'mm', restoreFrom: 'distanz' },
    {
      name: 'strahldurchmesser',
      label: 'Beam diameter (1/e²):',
      unitText: 'mm',
      restoreFrom: 'strahldurchmesser',
    },
    {
      name: 'propagation',
      label: 'Beam diameter at WD:',
      kind: 'output',
      position: 1,
      defaultUnit: normalpropagation,
      base: 'm',
    },
  ],
  // brennweite and wellenzahl are not this screen's and keep their values.
  handOff: {
    wellenlaengez: 'wellenlaenge',
    anwendung: '',
    betriebsmodus: '',
    fluoreszenz: '',
    lasernr: '',
    m: 'm',
    strahl: '',
    divergenz: '',
    linienbreiteghz: '',
    linienbreitenm: '',
    kohaerenz: '',
    strahldurchmesser: 'strahldurchmesser',
    distanz: 'distanz',
  },
  berechne,
  illustrationLabel: 'Beam propagation from the laser exit',
});
