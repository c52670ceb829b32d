/** `conv_fok`: the focal diameter (1/e² and FWHM) and the Rayleigh length of a beam focused by a lens. */

import { type AllInputsRun, runAllInputs } from '../frame/all-inputs';
import { calculatorConfig } from '../frame/config';
import { BEAM_QUALITY, REFUSED } from '../frame/refusal';
import { FIRST_FOUR_HINT, NOT_NUMERIC, ZERO_BEAM } from '../frame/result';
import type { Berechne } from '../frame/types';
import { UNITS_7 } from '../frame/units';

/** The seven fields of the screen: four inputs, three outputs. */
export type FokField =
  'wellenlaenge' | 'm' | 'brennweite' | 'strahldurchmesser' | 'fokusnot' | 'fokusfwhm' | 'schaerfentiefe';

/** Ratio of the FWHM diameter of a Gaussian spot to its 1/e² diameter, whatever its M². */
export const constfwhm = 0.589;

/** Default unit indices of the outputs on the 7-entry table: µm, µm, mm. */
export const normalfokusnot = 4;
export const normalfokusfwhm = 4;
export const normalschaerfentiefe = 3;

/** The blue hint of a run that found neither an error nor a result. */
export const HINT = FIRST_FOUR_HINT;
export { NOT_NUMERIC, ZERO_BEAM };

/** The four inputs, in screen order. */
export const INPUTS = [
  'wellenlaenge',
  'm',
  'brennweite',
  'strahldurchmesser',
] as const satisfies readonly FokField[];

/** One of the inputs. */
export type FokInput = (typeof INPUTS)[number];

/** The outputs of one run, in their default units (µm, µm, mm). */
export interface FocalValues {
  fokusgauss: number;
  fokusnot: number;
  fokusfwhm: number;
  schaerfentiefe: number;
}

/** The formulas, in the order the results depend on each other; λ nm, f mm, D mm. */
export function focalValues(lambda: number, m2: number, f: number, d: number): FocalValues {
  const fokusgauss = ((lambda / 1000) * (f * 1000) * 2) / (Math.PI * ((d * 1000) / 2));
  const fokusnot = fokusgauss * m2;
  // Of the spot M² has scaled: the two diameters are of one spot and keep the Gaussian ratio.
  const fokusfwhm = fokusnot * constfwhm;
  const theta = d / (f / 1000);
  return { fokusgauss, fokusnot, fokusfwhm, schaerfentiefe: fokusnot / theta };
}

/** The focal run: the beam diameter is refused first, and the three outputs need all four inputs. */
export const FOCAL_RUN: AllInputsRun<FokField, FokInput, keyof FocalValues> = {
  inputs: INPUTS,
  beamDiameter: 'strahldurchmesser',
  hint: HINT,
  refusals: [
    { field: 'wellenlaenge', bound: 'notNegative', message: REFUSED.wavelength },
    BEAM_QUALITY,
    { field: 'brennweite', bound: 'positive', message: REFUSED.focalLength },
    { field: 'strahldurchmesser', bound: 'notNegative', message: REFUSED.beamDiameter },
  ],
  compute: (v) => focalValues(v.wellenlaenge, v.m, v.brennweite, v.strahldurchmesser),
  checked: ['fokusgauss', 'fokusnot'],
  outputs: [
    { field: 'fokusnot', quantity: 'fokusnot', decimals: 2 },
    { field: 'fokusfwhm', quantity: 'fokusfwhm', decimals: 2 },
    { field: 'schaerfentiefe', quantity: 'schaerfentiefe', decimals: 3 },
  ],
};

/** Recomputes the three outputs when all four inputs are filled; the trigger only takes the blame for an error. */
export const berechne: Berechne<FokField> = (view, ausloeser) =>
  runAllInputs(focal, FOCAL_RUN, view, ausloeser);

/** The focal-diameter calculator's screen. */
export const focal = calculatorConfig<FokField>({
  id: 'conv_fok',
  subtitle: 'Calculate focal diameter:',
  description: [
    'This tool calculates the focal point diameter if a laser beam with a certain beam diameter is focused ' +
      'with a lens of a specific focal length.',
    'According to the laser center wavelength, beam quality (M²), beam diameter (1/e²) and focal length (f) ' +
      'of the focusing lens you will get a calculation of the focal diameter at 1/e² and FWHM criteria as well ' +
      'as the Rayleigh-length (depth of focus).',
    'The beam quality (M²) is preset to 1.0 for a perfectly gauissian beam TEMoo beam profile. If you want to ' +
      'change the M² value to a more realistic value or the M² value of your actual laser please feel free to ' +
      'do so.',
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
    { name: 'brennweite', label: 'Focal length f:', unitText: 'mm', restoreFrom: 'brennweite' },
    {
      name: 'strahldurchmesser',
      label: 'Beam diameter (1/e²):',
      unitText: 'mm',
      restoreFrom: 'strahldurchmesser',
    },
    {
      name: 'fokusnot',
      label: 'Focal diameter (1/e²):',
      kind: 'output',
      position: 1,
      defaultUnit: normalfokusnot,
      base: 'm',
    },
    {
      name: 'fokusfwhm',
      label: 'Focal diameter (FWHM):',
      kind: 'output',
      position: 2,
      defaultUnit: normalfokusfwhm,
      base: 'm',
    },
    {
      name: 'schaerfentiefe',
      label: 'Rayleigh length:',
      kind: 'output',
      position: 3,
      defaultUnit: normalschaerfentiefe,
      base: 'm',
    },
  ],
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
    brennweite: 'brennweite',
  },
  berechne,
  illustrationLabel: 'Focusing a laser beam',
});
