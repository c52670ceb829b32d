/**
 * What makes one calculator screen: its rows and their units, the hand-off, and its `Berechne`. A
 * config is generic in the names of its fields, so a misspelt field in a tap list, a hand-off table or
 * a result does not compile. A prefixed field's position number is written in its row only; the
 * calculations look it up here.
 */

import type { SessionKey, UnitKeepingKey } from '../../shell/session-keys';
import type { CalculatorId } from '../registry';
import type { CalcResult, CalcView } from './types';
import type { UnitTable } from './units';

/** The longest text a calculator's input takes, typed or from a link; far more than any number needs. */
export const FIELD_TEXT_MAX = 32;

/**
 * numeric: the wavelength entry; text: any other input (both open the decimal keyboard: every entry is
 * a number); output: a read-only result with a grey background.
 */
export type FieldKind = 'numeric' | 'text' | 'output';

/** One row of a calculator's form. */
export interface FieldConfig<F extends string = string> {
  /** Id and name of the field, and the trigger its changes report. */
  name: F;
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
  restoreFrom?: SessionKey;
  /** The text for a missing or empty key ("1.0" for M²). */
  restoreDefault?: string;
  /** A tap on this field resets these fields to white (`ClearColor`). */
  tap?: readonly F[];
  /** The unit index travels with the text under `<key>einheit`, so a prefix survives the hand-off. */
  keepsUnit?: boolean;
}

/** The keys a hand-off names; the unit companions follow from them. */
export type HandOffKey = Exclude<SessionKey, `${UnitKeepingKey}einheit`>;

/** Everything that makes one calculator screen. */
export interface CalculatorConfig<F extends string = string> {
  id: CalculatorId;
  subtitle: string;
  /** Paragraphs of the description; a "\n" inside one starts a new line. */
  description: readonly string[];
  unitTable: UnitTable;
  /** The rows, in screen order. */
  fields: readonly FieldConfig<F>[];
  /** Hand-off: session key -> field whose text it gets, or '' to empty it; keys not listed keep their value. */
  handOff: Readonly<Partial<Record<HandOffKey, F | ''>>>;
  /**
   * Written as a method so that a list of configs of different calculators can stand where any
   * calculator is meant; each calculator's own `Berechne` is still checked against its field names.
   */
  berechne(view: CalcView<F>, ausloeser: F): CalcResult<F>;
  /** The accessible name of the illustration right of the form, where there is one. */
  illustrationLabel?: string;
}

/**
 * A row as a calculator writes it, where `U` names the fields whose unit travels with their text: those
 * and only those keep their unit, and each of them has marks to keep it in.
 */
export type CheckedField<F extends string, U extends F> = {
  [N in F]: FieldConfig<F> & { name: N } & (N extends U
      ? { keepsUnit: true; position: number; defaultUnit: number }
      : { keepsUnit?: false });
}[F];

/**
 * A hand-off table in which a key that keeps its unit takes its text only from a field that keeps its
 * unit, so that 621.341 µm cannot arrive as 621.341 in the next screen's default unit.
 */
export type CheckedHandOff<F extends string, U extends F> = {
  readonly [K in HandOffKey]?: (K extends UnitKeepingKey ? U : F) | '';
};

/** A calculator's config as its module writes it, checked for the unit it hands off. */
export interface CheckedConfig<F extends string, U extends F> extends CalculatorConfig<F> {
  fields: readonly CheckedField<F, U>[];
  handOff: CheckedHandOff<F, U>;
}

/**
 * A calculator's config: `F` its field names, `U` those of its fields that keep their unit across the
 * hand-off (none by default). Only the check is added; the config is returned as written.
 */
export function calculatorConfig<F extends string, U extends F = never>(
  config: CheckedConfig<F, U>,
): CalculatorConfig<F> {
  return config;
}

/** A prefixed field: one that has a position number and a default index. */
export interface PrefixedField<F extends string = string> extends FieldConfig<F> {
  position: number;
  defaultUnit: number;
}

/** Whether a row shows prefix marks. */
export function isPrefixed<F extends string>(field: FieldConfig<F>): field is PrefixedField<F> {
  return field.position !== undefined && field.defaultUnit !== undefined;
}

/** The calculator's prefixed fields, in screen order. */
export function prefixedFields<F extends string>(
  config: Pick<CalculatorConfig<F>, 'fields'>,
): PrefixedField<F>[] {
  return config.fields.filter(isPrefixed);
}

/** The row of a prefixed field; a name without marks is a mistake in the calculator's own code. */
export function prefixedField<F extends string>(
  config: Pick<CalculatorConfig<F>, 'fields'>,
  name: NoInfer<F>,
): PrefixedField<F> {
  const field = config.fields.find((f) => f.name === name);
  if (!field || !isPrefixed(field)) throw new Error(`${name} is no prefixed field`);
  return field;
}

/** The position number of a prefixed field, as its row gives it. */
export function positionOf<F extends string>(
  config: Pick<CalculatorConfig<F>, 'fields'>,
  name: NoInfer<F>,
): number {
  return prefixedField(config, name).position;
}
