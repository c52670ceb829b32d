/**
 * `conv_div`: the far-field divergence of a beam from wavelength, M² and 1/e² diameter, or the
 * diameter that gives a wanted divergence. λ in nm, d in mm, θ in mrad: θ = 4·M²·λ / (π·d).
 */

import type { CalculatorConfig } from './frame';
import { formatZahl, isSet, readBackMultiplier, readNumber, replaceFirstComma, rescale } from './number';
import { hintResult, isRefusedBeamDiameter, NOT_NUMERIC, ZERO_BEAM } from './result';
import type { Berechne } from './types';
import { UNITS_7 } from './units';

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

/** θ in mrad from λ in nm and d in mm; the 250 turns 4·10^-9 m / 10^-3 m into mrad. */
export function divergenceOf(lambda: number, m2: number, diameter: number): number {
  return ((lambda / 250) * m2) / (Math.PI * diameter);
}

/** d in mm that gives θ in mrad. */
export function diameterOf(lambda: number, m2: number, theta: number): number {
  return (m2 * (lambda / 250)) / (Math.PI * theta);
}

/** Recomputes the divergence or the beam diameter, whichever the set fields and the trigger call for. */
export const berechne: Berechne = (view, ausloeser) => {
  const result = hintResult(MESSAGES.hint);
  const fail = (text: string): void => {
    result.message = { text, error: true };
  };
  const multWellenlaenge = readBackMultiplier(normalwellenlaenge, view.units[1] ?? normalwellenlaenge);
  const multStrahl = readBackMultiplier(normalstrahl, view.units[2] ?? normalstrahl);
  const multDivergenz = readBackMultiplier(normaldivergenz, view.units[4] ?? normaldivergenz);
  const wellenlaenge = replaceFirstComma(view.texts.wellenlaenge ?? '');
  const strahl = replaceFirstComma(view.texts.strahl ?? '');
  const m = replaceFirstComma(view.texts.m ?? '');
  const divergenz = replaceFirstComma(view.texts.divergenz ?? '');
  let hasWellenlaenge = isSet(wellenlaenge);
  let hasStrahl = isSet(strahl);
  let hasM = isSet(m);
  let hasDivergenz = isSet(divergenz);

  // Only these two exact texts are refused; "0.0" or "00" pass and give an infinite divergence.
  if (isRefusedBeamDiameter(strahl)) {
    fail(MESSAGES.zero);
    result.texts.strahl = '';
  }

  if (hasWellenlaenge && hasStrahl && hasM && hasDivergenz) {
    if (ausloeser === 'divergenz') hasStrahl = false;
    else hasDivergenz = false;
  }

  if (!result.message.error && hasWellenlaenge && hasStrahl && hasM) {
    const theta = divergenceOf(
      readNumber(wellenlaenge) * multWellenlaenge,
      readNumber(m),
      readNumber(strahl) * multStrahl,
    );
    if (Number.isNaN(theta)) {
      fail(MESSAGES.notANumber);
    } else {
      result.message = { text: '', error: false };
      result.texts.divergenz = formatZahl(theta, 2);
      result.showLink = true;
      result.highlight = { divergenz: true, strahl: false };
      hasWellenlaenge = hasStrahl = hasDivergenz = false;
    }
  }

  if (!result.message.error && hasWellenlaenge && hasM && hasDivergenz) {
    const diameter = diameterOf(
      readNumber(wellenlaenge) * multWellenlaenge,
      readNumber(m),
      readNumber(divergenz) * multDivergenz,
    );
    if (Number.isNaN(diameter)) {
      fail(MESSAGES.notANumber);
    } else {
      const shown = rescale(diameter, normalstrahl, 2);
      result.message = { text: '', error: false };
      result.texts.strahl = shown.text;
      result.units[2] = shown.index;
      result.showLink = true;
      result.highlight = { strahl: true, divergenz: false };
      hasWellenlaenge = hasM = hasDivergenz = false;
    }
  }

  if (!result.message.error && hasM && hasStrahl && hasDivergenz) fail(MESSAGES.noWavelength);

  return result;
};

/** The divergence calculator's screen. */
export const divergence: CalculatorConfig = {
  id: 'conv_div',
  subtitle: 'Calculate laser divergence',
  hint: MESSAGES.hint,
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
};
