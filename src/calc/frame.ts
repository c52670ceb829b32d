/**
 * The calculator frame's logic, shared by the four calculators: what a screen shows after set-up,
 * after a recompute and after a tap, and what the hand-off to the selector stores. Everything here is
 * data in, data out; `frame-dom.ts` reads the form into a `ScreenState` and writes the next one back.
 */
import type { Berechne, CalcResult, CalcView } from './types';
import { markFor, type UnitTable } from './units';

/** numeric: the wavelength entry; text: an input; output: a read-only result with a grey background. */
export type FieldKind = 'numeric' | 'text' | 'output';

/** One row of a calculator's form. */
export interface FieldConfig {
  /** Id and name of the field, and the trigger its changes report. */
  name: string;
  label: string;
  /** Absent means 'text'. */
  kind?: FieldKind;
  /** A prefixed field: its position number (marks `1G` …, hidden value `vorgabeN`). */
  position?: number;
  /** The prefixed field's default unit index (`normal…` constant). */
  defaultUnit?: number;
  /** The base-unit text after the marks ("m", "Rad", "Hz", "m^-1"). */
  base?: string;
  /** What the mark of "normal" shows instead of a blank ("c" on the wavenumber). */
  normalMark?: string;
  /** Mark texts by entry name that replace the table's, for a field whose steps skip a prefix. */
  markTexts?: Readonly<Record<string, string>>;
  /** A fixed unit text instead of marks ("nm", "mm"). */
  unitText?: string;
  /** The session key the set-up restores the text from. */
  restoreFrom?: string;
  /** The text for a missing or empty key ("1.0" for M²). */
  restoreDefault?: string;
  /** A tap on this field resets these fields to white (`ClearColor`). */
  tap?: readonly string[];
  /** The unit index travels with the text under `<key>einheit`, so a prefix survives the hand-off. */
  keepsUnit?: boolean;
}

/** Everything that makes one calculator screen. */
export interface CalculatorConfig {
  /** Screen id (`conv_div` …). */
  id: string;
  subtitle: string;
  /** The default hint of `Berechne`. */
  hint: string;
  /** Paragraphs of the description; a "\n" inside one starts a new line. */
  description: readonly string[];
  unitTable: UnitTable;
  /** The rows, in screen order. */
  fields: readonly FieldConfig[];
  /** Hand-off: session key -> field whose text it gets, or '' to empty it; keys not listed keep their value. */
  handOff: Readonly<Record<string, string>>;
  berechne: Berechne;
  /** The accessible name of the illustration right of the form, where there is one. */
  illustrationLabel?: string;
}

/** Every session key whose field can change its prefix; each has a companion `<key>einheit`. */
export const UNIT_KEEPING_KEYS: readonly string[] = [
  'strahl',
  'linienbreiteghz',
  'linienbreitenm',
  'kohaerenz',
];

/** The companion key that carries a field's unit index across the hand-off. */
export function unitKey(key: string): string {
  return `${key}einheit`;
}

/** The rescale step moves an index by −2 … 3; a stored index outside that reach is not one we wrote. */
const MIN_SHIFT = -2;
const MAX_SHIFT = 3;

/** A message as the line shows it. */
export interface Message {
  text: string;
  error: boolean;
}

/** All that a calculator screen holds between events. */
export interface ScreenState {
  texts: Readonly<Record<string, string>>;
  units: Readonly<Record<number, number>>;
  /** Fields with the computed highlight; a field not named is white. */
  highlight: Readonly<Record<string, boolean>>;
  /** null while the line is still blank as opened. */
  message: Message | null;
  linkVisible: boolean;
}

/** A prefixed field: one that has a position number and a default index. */
export interface PrefixedField extends FieldConfig {
  position: number;
  defaultUnit: number;
}

/** The calculator's prefixed fields, in screen order. */
export function prefixedFields(config: CalculatorConfig): PrefixedField[] {
  return config.fields.filter(
    (f): f is PrefixedField => f.position !== undefined && f.defaultUnit !== undefined,
  );
}

function storedIndex(text: string | null, field: PrefixedField): number {
  if (text === null || !/^-?\d+$/.test(text)) return field.defaultUnit;
  // "+ 0" folds a stored "-0" into 0, so that the index hands off as it came back.
  const index = Number(text) + 0;
  const shift = index - field.defaultUnit;
  return shift >= MIN_SHIFT && shift <= MAX_SHIFT ? index : field.defaultUnit;
}

/**
 * `Initialize`: the fields restored from the session store (a missing or empty key gives the field's
 * default text, any other text stands unchanged), outputs emptied, every prefix at its default except a
 * unit-keeping field whose restored text came with a valid unit index, and the link hidden. The message
 * line and the colours stay as they were; there is nothing to keep on a first opening.
 */
export function initialize(
  config: CalculatorConfig,
  get: (key: string) => string | null,
  previous?: ScreenState,
): ScreenState {
  const texts: Record<string, string> = {};
  for (const field of config.fields) {
    const stored = field.restoreFrom === undefined ? null : get(field.restoreFrom);
    texts[field.name] = stored === null || stored === '' ? (field.restoreDefault ?? '') : stored;
    if (field.kind === 'output') texts[field.name] = '';
  }
  const units: Record<number, number> = {};
  for (const field of prefixedFields(config)) {
    const keyed = field.keepsUnit && field.restoreFrom !== undefined && texts[field.name] !== '';
    units[field.position] = keyed ? storedIndex(get(unitKey(field.restoreFrom!)), field) : field.defaultUnit;
  }
  return {
    texts,
    units,
    highlight: previous?.highlight ?? {},
    message: previous?.message ?? null,
    linkVisible: false,
  };
}

/** `link2sitewithget`'s writes: every hand-off key, plus the unit companions of the unit-keeping keys. */
export function handOff(config: CalculatorConfig, state: ScreenState): Record<string, string> {
  const writes: Record<string, string> = {};
  for (const [key, fieldName] of Object.entries(config.handOff)) {
    writes[key] = fieldName === '' ? '' : (state.texts[fieldName] ?? '');
    const field = config.fields.find((f) => f.name === fieldName);
    if (field?.keepsUnit && field.position !== undefined) {
      writes[unitKey(key)] = String(state.units[field.position] ?? field.defaultUnit ?? '');
    } else if (UNIT_KEEPING_KEYS.includes(key)) {
      writes[unitKey(key)] = '';
    }
  }
  return writes;
}

/** What `Berechne` sees of a state. */
export function viewOf(state: ScreenState): CalcView {
  return { texts: state.texts, units: state.units };
}

/** The state after a run: only what the result names changes; a shown link stays shown. */
export function applyResult(state: ScreenState, result: CalcResult): ScreenState {
  return {
    texts: { ...state.texts, ...result.texts },
    units: { ...state.units, ...result.units },
    highlight: { ...state.highlight, ...result.highlight },
    message: { text: result.message.text, error: result.message.error },
    linkVisible: state.linkVisible || result.showLink,
  };
}

/** `Berechne` with the changed field's name, applied to the state. */
export function recompute(
  config: CalculatorConfig,
  state: ScreenState,
  ausloeser: string,
): { state: ScreenState; result: CalcResult } {
  const result = config.berechne(viewOf(state), ausloeser);
  return { state: applyResult(state, result), result };
}

/** `ClearColor`: the tapped field's reset list turns white; any other field does nothing. */
export function clearColor(config: CalculatorConfig, state: ScreenState, ausloeser: string): ScreenState {
  const resets = config.fields.find((f) => f.name === ausloeser)?.tap;
  if (!resets?.length) return state;
  const highlight = { ...state.highlight };
  for (const name of resets) highlight[name] = false;
  return { ...state, highlight };
}

/** Which of a prefixed field's marks shows: a table entry by name, or the text for an index outside it. */
export function visibleMark(
  config: CalculatorConfig,
  field: PrefixedField,
  index: number,
): { entry: string } | { outside: string } {
  const entry = config.unitTable[index];
  if (entry) return { entry: entry.name };
  return { outside: markFor(config.unitTable, field.position, field.defaultUnit, index, field.normalMark) };
}

/** The mark text of a table entry on a field ("c" for the wavenumber's "normal"). */
export function entryMark(field: FieldConfig, entry: { name: string; mark: string }): string {
  const own = field.markTexts?.[entry.name];
  if (own !== undefined) return own;
  return entry.name === 'normal' && field.normalMark !== undefined ? field.normalMark : entry.mark;
}
