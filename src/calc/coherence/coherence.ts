/** `conv_koh`: wavelength, wavenumber, bandwidth in Hz and in m, and coherence length, each from the others. */
import { calculatorConfig, prefixedField, prefixedFields } from '../frame/config';
import { formatZahl, rescale } from '../frame/number';
import { fieldValue, textOf } from '../frame/read-view';
import { firstRefusal, REFUSED, type Refusal } from '../frame/refusal';
import { failedResult, hintResult, NOT_NUMERIC, notNumericField } from '../frame/result';
import type { Berechne, CalcResult, CalcView } from '../frame/types';
import { siPrefix, UNITS_8 } from '../frame/units';

/** The five fields of the screen. */
export type KohField = 'wellenlaenge' | 'wellenzahl' | 'linienbreiteghz' | 'linienbreitenm' | 'kohaerenz';

/** Default unit indices on the 8-entry table; the formulas work in the default units. */
export const normalwellenlaenge = 6; // nm
export const normallinienbreiteghz = 1; // GHz
export const normallinienbreitenm = 6; // nm
export const normalkohaerenz = 4; // mm
export const normalwellenzahl = 3; // cm^-1

/** The hint shown when no branch could run. */
export const HINT = 'To calulate enter at least 2 parameters!';

/** The speed of light in m/s; the factors 1000 and 10^7 below carry the units. */
const lichtgeschwindigkeit = 299792458;

/** What a change of each field drops before the branches look at their givens. */
const DROPPED: Readonly<Partial<Record<KohField, readonly KohField[]>>> = {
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

/** Values no laser line can have, in screen order. */
export const REFUSALS: readonly Refusal<KohField>[] = [
  { field: 'wellenlaenge', bound: 'notNegative', message: REFUSED.wavelength },
  { field: 'wellenzahl', bound: 'notNegative', message: REFUSED.wavenumber },
  { field: 'linienbreiteghz', bound: 'notNegative', message: REFUSED.bandwidth },
  { field: 'linienbreitenm', bound: 'notNegative', message: REFUSED.bandwidth },
  { field: 'kohaerenz', bound: 'notNegative', message: REFUSED.coherenceLength },
];

/** The fields a branch computes: the bandwidths and the coherence length it is not given. */
const COMPUTABLE: readonly KohField[] = ['linienbreiteghz', 'linienbreitenm', 'kohaerenz'];

/** The bandwidth in m never goes past p (index 7): its unit shift is capped at 1. */
const MAX_SHIFT: Partial<Record<KohField, number>> = { linienbreitenm: 1 };

/** A run without a result: the hint, and at most the wavelength or wavenumber brought in step. */
function hintOnly(texts: Partial<Record<KohField, string>>): CalcResult<KohField> {
  return { ...hintResult(HINT), texts };
}

/** Every field that is not empty, as a number in its default unit. */
function givenValues(view: CalcView<KohField>): Map<KohField, number> {
  const werte = new Map<KohField, number>();
  for (const field of prefixedFields(coherence)) {
    if (textOf(view, field.name) !== '') werte.set(field.name, fieldValue(view, field));
  }
  return werte;
}

/** The two that are kept in step: λ [nm] = 10^7 / σ [cm^-1], and back. */
type InStep = 'wellenlaenge' | 'wellenzahl';

/** What each of the two converts into, and with how many decimals that is written. */
const CONVERSIONS: Readonly<Record<InStep, { to: InStep; decimals: number }>> = {
  wellenlaenge: { to: 'wellenzahl', decimals: 1 },
  wellenzahl: { to: 'wellenlaenge', decimals: 2 },
};

/** The changed one of the two converts into the other; otherwise one given alone fills the other. */
function conversionFrom(werte: ReadonlyMap<KohField, number>, ausloeser: KohField): InStep | undefined {
  if ((ausloeser === 'wellenlaenge' || ausloeser === 'wellenzahl') && werte.has(ausloeser)) return ausloeser;
  const alone = (field: InStep) => werte.has(field) && !werte.has(CONVERSIONS[field].to);
  return alone('wellenlaenge') ? 'wellenlaenge' : alone('wellenzahl') ? 'wellenzahl' : undefined;
}

/** The first branch whose givens are present, or undefined when none is. */
function chosenBranch(werte: ReadonlyMap<KohField, number>): Branch | undefined {
  return BRANCHES.find(({ givens }) => givens.every((g) => werte.has(g)));
}

/**
 * Recomputes the screen after a change of `ausloeser`. A wavelength or wavenumber that is no number
 * writes nothing; a branch whose outputs would be no number writes nothing of its own, but the
 * wavelength and wavenumber brought in step before it stay written. No field is ever given NaN.
 */
export const berechne: Berechne<KohField> = (view, ausloeser) => {
  // Working values in the default units; a field is present when its text is not empty.
  const werte = givenValues(view);
  const texts: Partial<Record<KohField, string>> = {};
  const from = conversionFrom(werte, ausloeser);
  if (from !== undefined) {
    const { to, decimals } = CONVERSIONS[from];
    const value = 1e7 / werte.get(from)!;
    if (Number.isNaN(value)) return failedResult(NOT_NUMERIC, from);
    werte.set(to, value);
    texts[to] = formatZahl(value, decimals);
  }
  // A changed wavenumber counts as a changed wavelength from here on.
  const trigger = from === 'wellenzahl' && ausloeser === 'wellenzahl' ? 'wellenlaenge' : ausloeser;
  for (const field of DROPPED[trigger] ?? []) werte.delete(field);

  const branch = chosenBranch(werte);
  // Only what the run reads is refused: not a field it drops, converts into or computes.
  const written = new Set<KohField>(from === undefined ? [] : [CONVERSIONS[from].to]);
  for (const field of COMPUTABLE) if (branch && !branch.givens.includes(field)) written.add(field);
  const refused = firstRefusal(REFUSALS, view, (f) => werte.has(f) && !written.has(f), ausloeser);
  if (refused) return failedResult(refused.message, refused.field);
  if (!branch) return hintOnly(texts);
  const [lambda, given] = branch.givens;
  const outputs = branch.compute(werte.get(lambda)!, werte.get(given)!);
  if (outputs.some((o) => Number.isNaN(o.value))) {
    // A wavelength converted from the wavenumber is a number, whatever its old text was.
    const read = from === 'wellenzahl' ? branch.givens.filter((g) => g !== 'wellenlaenge') : branch.givens;
    return { ...failedResult(NOT_NUMERIC, notNumericField(view, read, ausloeser)), texts };
  }
  const values: Partial<Record<KohField, number>> = Object.fromEntries(werte);
  const result: CalcResult<KohField> = {
    texts,
    units: {},
    highlight: {},
    message: { text: '', error: false },
    showLink: true,
    values,
  };
  for (const { field, value, decimals } of outputs) {
    values[field] = value;
    const { position, defaultUnit } = prefixedField(coherence, field);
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
    const power = UNITS_8[normallinienbreiteghz]!.power + (normallinienbreiteghz - index) * 3;
    return [entry.name, siPrefix(power)];
  }),
);

/** The coherence-length calculator's screen. */
export const coherence = calculatorConfig<KohField, 'linienbreiteghz' | 'linienbreitenm' | 'kohaerenz'>({
  id: 'conv_koh',
  subtitle: 'Calculate coherence length',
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
      position: 1,
      defaultUnit: normalwellenlaenge,
      base: 'm',
      restoreFrom: 'wellenlaengez',
    },
    {
      name: 'wellenzahl',
      label: 'Wavenumber:',
      position: 5,
      defaultUnit: normalwellenzahl,
      base: 'm^-1',
      normalMark: 'c',
      restoreFrom: 'wellenzahl',
    },
    {
      name: 'linienbreiteghz',
      label: 'Opt. bandwidth:',
      position: 2,
      defaultUnit: normallinienbreiteghz,
      base: 'Hz',
      markTexts: HZ_MARKS,
      restoreFrom: 'linienbreiteghz',
      tap: ['linienbreiteghz', 'kohaerenz'],
      keepsUnit: true,
    },
    {
      name: 'linienbreitenm',
      label: 'Opt. bandwidth:',
      position: 3,
      defaultUnit: normallinienbreitenm,
      base: 'm',
      restoreFrom: 'linienbreitenm',
      tap: ['linienbreitenm', 'kohaerenz'],
      keepsUnit: true,
    },
    {
      name: 'kohaerenz',
      label: 'Coherence length:',
      position: 4,
      defaultUnit: normalkohaerenz,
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
  illustrationLabel: 'Spectral line and coherence length',
});
