/**
 * The calculator frame's logic, shared by the four calculators: what a screen shows after set-up,
 * after a recompute and after a tap, and what the hand-off to the selector stores. Everything here is
 * data in, data out; `frame-dom.ts` reads the form into a `ScreenState` and writes the next one back.
 */
import { isUnitKeeping, type SessionKey, unitKey } from '../../shell/session-keys';
import {
  type CalculatorConfig,
  type FieldConfig,
  isPrefixed,
  type PrefixedField,
  prefixedFields,
} from './config';
import { entriesOf } from './entries';
import type { CalcResult, CalcView, Message } from './types';
import { markFor, type UnitEntry, unitInWords } from './units';

/** The rescale step moves an index by −2 … 3; a stored index outside that reach is not one we wrote. */
export const MIN_SHIFT = -2;
export const MAX_SHIFT = 3;

/** All that a calculator screen holds between events. */
export interface ScreenState<F extends string = string> {
  texts: Readonly<Partial<Record<F, string>>>;
  units: Readonly<Record<number, number>>;
  /** Fields with the computed highlight; a field not named is white. */
  highlight: Readonly<Partial<Record<F, boolean>>>;
  /** null while the line is still blank as opened. */
  message: Message | null;
  linkVisible: boolean;
  /** Positions whose unit index a run moved: their marks stand out until the field is tapped or edited. */
  moved: Readonly<Record<number, boolean>>;
  /** The field the shown error is about; null once a run ends without an error. */
  invalid: F | null;
  /** The fields the last successful run wrote and the user has not edited since. */
  results: readonly F[];
  /** Those of `results` that a later run ending in an error or the hint did not write: out of date. */
  stale: Readonly<Partial<Record<F, boolean>>>;
}

/** Reads the session store. */
export type StoreReader = (key: SessionKey) => string | null;

function storedIndex(text: string | null, field: PrefixedField): number {
  if (text === null || !/^-?\d+$/.test(text)) return field.defaultUnit;
  // "+ 0" folds a stored "-0" into 0, so that the index hands off as it came back.
  const index = Number(text) + 0;
  const shift = index - field.defaultUnit;
  return shift >= MIN_SHIFT && shift <= MAX_SHIFT ? index : field.defaultUnit;
}

/** The unit index a prefixed field opens with: its default, or the one stored beside its restored text. */
function openingUnit<F extends string>(field: PrefixedField<F>, text: string, get: StoreReader): number {
  const key = field.restoreFrom;
  if (!field.keepsUnit || key === undefined || !isUnitKeeping(key) || text === '') return field.defaultUnit;
  return storedIndex(get(unitKey(key)), field);
}

/**
 * `Initialize`: the fields restored from the session store (a missing or empty key gives the field's
 * default text, any other text stands unchanged), outputs emptied, every prefix at its default except a
 * unit-keeping field whose restored text came with a valid unit index, and the link hidden. The message
 * line and the colours stay as they were; there is nothing to keep on a first opening.
 */
export function initialize<F extends string>(
  config: CalculatorConfig<F>,
  get: StoreReader,
  previous?: ScreenState<F>,
): ScreenState<F> {
  const texts: Partial<Record<F, string>> = {};
  for (const field of config.fields) {
    const stored = field.restoreFrom === undefined ? null : get(field.restoreFrom);
    texts[field.name] = stored === null || stored === '' ? (field.restoreDefault ?? '') : stored;
    if (field.kind === 'output') texts[field.name] = '';
  }
  const units: Record<number, number> = {};
  for (const field of prefixedFields(config)) {
    units[field.position] = openingUnit(field, texts[field.name] ?? '', get);
  }
  const white: Partial<Record<F, boolean>> = {};
  return {
    texts,
    units,
    highlight: previous?.highlight ?? white,
    message: previous?.message ?? null,
    linkVisible: false,
    moved: {},
    invalid: null,
    results: [],
    stale: white,
  };
}

/** `link2sitewithget`'s writes: every hand-off key, plus the unit companions of the unit-keeping keys. */
export function handOff<F extends string>(
  config: CalculatorConfig<F>,
  state: ScreenState<F>,
): Partial<Record<SessionKey, string>> {
  const writes: Partial<Record<SessionKey, string>> = {};
  for (const [key, fieldName] of entriesOf(config.handOff)) {
    writes[key] = fieldName === '' ? '' : (state.texts[fieldName] ?? '');
    if (!isUnitKeeping(key)) continue;
    const field = config.fields.find((f) => f.name === fieldName);
    writes[unitKey(key)] =
      field?.keepsUnit && isPrefixed(field) ? String(state.units[field.position] ?? field.defaultUnit) : '';
  }
  return writes;
}

/** What `Berechne` sees of a state. */
export function viewOf<F extends string>(state: ScreenState<F>): CalcView<F> {
  return { texts: state.texts, units: state.units };
}

/** The positions that stand out after a run: those it moved to another unit index, and those that already did. */
function movedBy<F extends string>(state: ScreenState<F>, result: CalcResult<F>): Record<number, boolean> {
  const moved: Record<number, boolean> = { ...state.moved };
  for (const [position, index] of Object.entries(result.units)) {
    if (state.units[Number(position)] !== index) moved[Number(position)] = true;
  }
  return moved;
}

/** A run succeeded: no error and an empty message line, as after the calculation proper. */
export function succeeded(result: Pick<CalcResult, 'message'>): boolean {
  return !result.message.error && result.message.text === '';
}

/**
 * The fields a run wrote as its results: outputs, and fields it highlighted as computed; not a field
 * only brought in step (the wavenumber beside a typed wavelength).
 */
export function resultFields<F extends string>(
  config: Pick<CalculatorConfig<F>, 'fields'>,
  result: CalcResult<F>,
): F[] {
  return config.fields
    .filter((f) => result.texts[f.name] !== undefined)
    .filter((f) => f.kind === 'output' || result.highlight[f.name] === true)
    .map((f) => f.name);
}

/** After a success its results are noted; after an error or the hint those it did not write are out of date. */
function resultsAfter<F extends string>(
  state: ScreenState<F>,
  result: CalcResult<F>,
  results: readonly F[],
): Pick<ScreenState<F>, 'results' | 'stale'> {
  const written = Object.keys(result.texts) as F[];
  const stale: Partial<Record<F, boolean>> = {};
  if (succeeded(result)) return { results, stale };
  for (const name of state.results) if (!written.includes(name)) stale[name] = true;
  return { results: state.results, stale };
}

/**
 * The state after a run: only what the result names changes; a shown link stays shown. An error
 * marks the field it is about, and any run without one clears that mark.
 */
export function applyResult<F extends string>(
  state: ScreenState<F>,
  result: CalcResult<F>,
  results: readonly F[] = Object.keys(result.texts) as F[],
): ScreenState<F> {
  return {
    ...resultsAfter(state, result, results),
    texts: { ...state.texts, ...result.texts },
    units: { ...state.units, ...result.units },
    highlight: { ...state.highlight, ...result.highlight },
    message: { text: result.message.text, error: result.message.error },
    linkVisible: state.linkVisible || result.showLink,
    moved: movedBy(state, result),
    invalid: result.message.error ? (result.invalid ?? null) : null,
  };
}

/** The field's mark no longer stands out: the user has looked at it (tapped it or edited it). */
function seen<F extends string>(config: CalculatorConfig<F>, state: ScreenState<F>, name: F): ScreenState<F> {
  const position = config.fields.find((f) => f.name === name)?.position;
  if (position === undefined || !state.moved[position]) return state;
  return { ...state, moved: { ...state.moved, [position]: false } };
}

/** An edited field holds the user's text: no longer a result, never out of date. */
function edited<F extends string>(state: ScreenState<F>, name: F): ScreenState<F> {
  if (!state.results.includes(name)) return state;
  const stale: Partial<Record<F, boolean>> = { ...state.stale };
  delete stale[name];
  return { ...state, results: state.results.filter((f) => f !== name), stale };
}

/** `Berechne` with the changed field's name, applied to the state. */
export function recompute<F extends string>(
  config: CalculatorConfig<F>,
  state: ScreenState<F>,
  ausloeser: F,
): { state: ScreenState<F>; result: CalcResult<F> } {
  const result = config.berechne(viewOf(state), ausloeser);
  const before = edited(seen(config, state, ausloeser), ausloeser);
  return { state: applyResult(before, result, resultFields(config, result)), result };
}

/** `ClearColor`: the tapped field's reset list turns white; any other field does nothing. */
export function clearColor<F extends string>(
  config: CalculatorConfig<F>,
  state: ScreenState<F>,
  ausloeser: F,
): ScreenState<F> {
  const resets = config.fields.find((f) => f.name === ausloeser)?.tap;
  if (!resets?.length) return state;
  const highlight: Partial<Record<F, boolean>> = { ...state.highlight };
  for (const name of resets) highlight[name] = false;
  return { ...state, highlight };
}

/** A tap on a field: `ClearColor`, and the field's moved mark no longer stands out. */
export function tapField<F extends string>(
  config: CalculatorConfig<F>,
  state: ScreenState<F>,
  ausloeser: F,
): ScreenState<F> {
  return seen(config, clearColor(config, state, ausloeser), ausloeser);
}

/** Which of a prefixed field's marks shows: a table entry by name, or the text for an index outside it. */
export function visibleMark(
  config: Pick<CalculatorConfig, 'unitTable'>,
  field: PrefixedField,
  index: number,
): { entry: string } | { outside: string } {
  const entry = config.unitTable[index];
  if (entry) return { entry: entry.name };
  return { outside: markFor(config.unitTable, field.defaultUnit, index, field.normalMark) };
}

/** The mark text of a table entry on a field ("c" for the wavenumber's "normal"). */
export function entryMark(field: FieldConfig, entry: Pick<UnitEntry, 'name' | 'mark'>): string {
  const own = field.markTexts?.[entry.name];
  if (own !== undefined) return own;
  return entry.name === 'normal' && field.normalMark !== undefined ? field.normalMark : entry.mark;
}

/** The unit a field shows at a unit index, as its text reads: mark and base, or the fixed unit. */
export function unitShown(
  config: Pick<CalculatorConfig, 'unitTable'>,
  field: FieldConfig,
  index: number,
): string {
  if (!isPrefixed(field)) return field.unitText ?? '';
  const entry = config.unitTable[index];
  const mark = entry
    ? entryMark(field, entry)
    : markFor(config.unitTable, field.defaultUnit, index, field.normalMark);
  return `${mark}${field.base ?? ''}`;
}

/**
 * A field's accessible name: its label as shown, so that a name spoken to voice control finds it, then
 * its unit in words where it has one ("Beam diameter (1/e²): in micrometres").
 */
export function accessibleName(
  config: Pick<CalculatorConfig, 'unitTable'>,
  field: FieldConfig,
  index: number,
): string {
  const unit = unitShown(config, field, index).trim();
  return unit === '' ? field.label : `${field.label} in ${unitInWords(unit)}`;
}
