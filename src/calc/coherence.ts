/** `conv_koh`: wavelength, wavenumber, bandwidth in Hz and in m, and coherence length, each from the others. */
import type { CalculatorConfig } from './frame';
import { formatZahl, readBackMultiplier, readNumber, replaceFirstComma, rescale } from './number';
import { NOT_NUMERIC } from './result';
import type { Berechne, CalcResult, CalcView } from './types';
import { siPrefix, UNITS_8 } from './units';

/** The five fields of the screen. */
export type KohField = 'wellenlaenge' | 'wellenzahl' | 'linienbreiteghz' | 'linienbreitenm' | 'kohaerenz';

/** Position number and default unit index on the 8-entry table; the formulas work in the default units. */
export const KOH_UNITS: Readonly<Record<KohField, { position: number; defaultUnit: number }>> = {
  wellenlaenge: { position: 1, defaultUnit: 6 }, // nm
  linienbreiteghz: { position: 2, defaultUnit: 1 }, // GHz
  linienbreitenm: { position: 3, defaultUnit: 6 }, // nm
  kohaerenz: { position: 4, defaultUnit: 4 }, // mm
  wellenzahl: { position: 5, defaultUnit: 3 }, // cm^-1
};

/** The hint shown when no branch could run. */
export const HINT = 'To calulate enter at least 2 parameters!';

/** The speed of light in m/s; the factors 1000 and 10^7 below carry the units. */
const lichtgeschwindigkeit = 299792458;

/** What a change of each field drops before the branches look at their givens. */
const DROPPED: Readonly<Record<string, readonly KohField[]>> = {
  linienbreiteghz: ['linienbreitenm'],
  linienbreitenm: ['linienbreiteghz'],
  wellenlaenge: ['kohaerenz'],
  kohaerenz: ['linienbreiteghz', 'linienbreitenm'],
};

interface Output {
  field: KohField;
  value: number;
  decimals: number;
}

interface Branch {
  givens: readonly [KohField, KohField];
  compute(lambda: number, given: number): readonly [Output, Output];
}

const coherenceOf = (dnu: number) => lichtgeschwindigkeit / (dnu * 1000) / 1000;

/** A, B, C: the first whose givens are present is the only one that computes, so Hz wins over m. */
const BRANCHES: readonly Branch[] = [
  {
    givens: ['wellenlaenge', 'linienbreiteghz'],
    compute: (lambda, dnu) => [
      { field: 'linienbreitenm', value: (dnu * (lambda * lambda)) / lichtgeschwindigkeit, decimals: 3 },
      { field: 'kohaerenz', value: coherenceOf(dnu), decimals: 2 },
    ],
  },
  {
    givens: ['wellenlaenge', 'linienbreitenm'],
    compute: (lambda, dlambda) => {
      const dnu = (lichtgeschwindigkeit / (lambda * lambda)) * dlambda;
      return [
        { field: 'linienbreiteghz', value: dnu, decimals: 2 },
        { field: 'kohaerenz', value: coherenceOf(dnu), decimals: 2 },
      ];
    },
  },
  {
    givens: ['wellenlaenge', 'kohaerenz'],
    compute: (lambda, length) => {
      const dnu = lichtgeschwindigkeit / (length * 1000) / 1000;
      return [
        { field: 'linienbreiteghz', value: dnu, decimals: 2 },
        { field: 'linienbreitenm', value: (dnu * (lambda * lambda)) / lichtgeschwindigkeit, decimals: 2 },
      ];
    },
  },
];

/** The bandwidth in m never goes past p (index 7): its unit shift is capped at 1. */
const MAX_SHIFT: Partial<Record<KohField, number>> = { linienbreitenm: 1 };

/** A run without a result: its message, and at most the wavelength or wavenumber brought in step. */
function noResult(text: string, error: boolean, texts: Record<string, string> = {}): CalcResult {
  return { texts, units: {}, highlight: {}, message: { text, error }, showLink: false };
}

/**
 * Recomputes the screen after a change of `ausloeser`. A run that would write a value that is no
 * number writes nothing at all and reports it, so a success never leaves NaN in a field.
 */
export const berechne: Berechne = (view: CalcView, ausloeser: string): CalcResult => {
  // Working values in the default units; a field is present when its text is not empty.
  const werte = new Map<KohField, number>();
  for (const field of Object.keys(KOH_UNITS) as KohField[]) {
    const { position, defaultUnit } = KOH_UNITS[field];
    const text = replaceFirstComma(view.texts[field] ?? '');
    if (text === '') continue;
    const index = view.units[position] ?? defaultUnit;
    werte.set(field, readNumber(text) * readBackMultiplier(defaultUnit, index));
  }

  // Wavelength and wavenumber in step: λ [nm] = 10^7 / σ [cm^-1], and back.
  const texts: Record<string, string> = {};
  let noNumber = false;
  const convert = (from: KohField, to: KohField, decimals: number) => {
    const value = 1e7 / werte.get(from)!;
    werte.set(to, value);
    if (Number.isNaN(value)) noNumber = true;
    else texts[to] = formatZahl(value, decimals);
  };
  let trigger = ausloeser;
  if (trigger === 'wellenlaenge' && werte.has('wellenlaenge')) convert('wellenlaenge', 'wellenzahl', 1);
  if (trigger === 'wellenzahl' && werte.has('wellenzahl')) {
    convert('wellenzahl', 'wellenlaenge', 2);
    trigger = 'wellenlaenge';
  }
  if (trigger !== 'wellenlaenge' && werte.has('wellenlaenge') && !werte.has('wellenzahl')) {
    convert('wellenlaenge', 'wellenzahl', 1);
  }
  if (trigger !== 'wellenzahl' && werte.has('wellenzahl') && !werte.has('wellenlaenge')) {
    convert('wellenzahl', 'wellenlaenge', 2);
  }
  if (noNumber) return noResult(NOT_NUMERIC, true);

  for (const field of DROPPED[trigger] ?? []) werte.delete(field);

  const branch = BRANCHES.find(({ givens }) => givens.every((g) => werte.has(g)));
  if (!branch) return noResult(HINT, false, texts);
  const [lambda, given] = branch.givens;
  const outputs = branch.compute(werte.get(lambda)!, werte.get(given)!);
  if (outputs.some((o) => Number.isNaN(o.value))) return noResult(NOT_NUMERIC, true);

  const result: CalcResult = {
    texts,
    units: {},
    highlight: {},
    message: { text: '', error: false },
    showLink: true,
  };
  for (const { field, value, decimals } of outputs) {
    const { position, defaultUnit } = KOH_UNITS[field];
    const shown = rescale(value, defaultUnit, decimals, MAX_SHIFT[field]);
    result.texts[field] = shown.text;
    result.units[position] = shown.index;
    result.highlight[field] = true;
  }
  return result;
};

/**
 * The bandwidth in Hz steps from G straight to the table's K, so its marks cannot be the table's: each
 * names the prefix its read-back multiplier gives (M, k, none below GHz), as marks outside a table do.
 */
const HZ_MARKS: Readonly<Record<string, string>> = Object.fromEntries(
  UNITS_8.map((entry, index) => {
    const { defaultUnit } = KOH_UNITS.linienbreiteghz;
    return [entry.name, siPrefix(UNITS_8[defaultUnit]!.power + (defaultUnit - index) * 3)];
  }),
);

/** The coherence-length calculator's screen. */
export const coherence: CalculatorConfig = {
  id: 'conv_koh',
  subtitle: 'Calculate coherence length',
  hint: HINT,
  description: [
    'This tool calculates the coherence length of a laser according to its wavelength/wavenumber and optical ' +
      'bandwidth in nm (nanometers) or GHz (gigahertz).',
    'Please input the laser center wavelength in nanometers or wavenumber and the FWHM optical bandwidth in ' +
      'either nm or GHz. The resulting coherence length with a 50% contrast criteria will then be displayed in ' +
      'µm, mm, cm or m.',
  ],
  unitTable: UNITS_8,
  fields: [
    {
      name: 'wellenlaenge',
      label: 'Wavelength:',
      kind: 'numeric',
      ...KOH_UNITS.wellenlaenge,
      base: 'm',
      restoreFrom: 'wellenlaengez',
    },
    {
      name: 'wellenzahl',
      label: 'Wavenumber:',
      ...KOH_UNITS.wellenzahl,
      base: 'm^-1',
      normalMark: 'c',
      restoreFrom: 'wellenzahl',
    },
    {
      name: 'linienbreiteghz',
      label: 'Opt. bandwidth:',
      ...KOH_UNITS.linienbreiteghz,
      base: 'Hz',
      markTexts: HZ_MARKS,
      restoreFrom: 'linienbreiteghz',
      tap: ['linienbreiteghz', 'kohaerenz'],
      keepsUnit: true,
    },
    {
      name: 'linienbreitenm',
      label: 'Opt. bandwidth:',
      ...KOH_UNITS.linienbreitenm,
      base: 'm',
      restoreFrom: 'linienbreitenm',
      tap: ['linienbreitenm', 'kohaerenz'],
      keepsUnit: true,
    },
    {
      name: 'kohaerenz',
      label: 'Coherence length:',
      ...KOH_UNITS.kohaerenz,
      base: 'm',
      restoreFrom: 'kohaerenz',
      tap: ['linienbreiteghz', 'linienbreitenm', 'kohaerenz'],
      keepsUnit: true,
    },
  ],
  handOff: {
    wellenlaengez: 'wellenlaenge',
    anwendung: '',
    betriebsmodus: '',
    fluoreszenz: '',
    lasernr: '',
    m: '',
    strahl: '',
    divergenz: '',
    linienbreiteghz: 'linienbreiteghz',
    linienbreitenm: 'linienbreitenm',
    kohaerenz: 'kohaerenz',
    wellenzahl: 'wellenzahl',
    strahldurchmesser: '',
    brennweite: '',
  },
  berechne,
};
