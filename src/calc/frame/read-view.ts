/** How a calculation reads a field of the screen: its text, and the number it stands for. */
import type { PrefixedField } from './config';
import { readBackMultiplier, readNumber, replaceFirstComma } from './number';
import type { CalcView } from './types';

/** A field's text with its decimal comma replaced; a field not shown reads as empty. */
export function textOf<F extends string>(view: CalcView<F>, name: F): string {
  return replaceFirstComma(view.texts[name] ?? '');
}

/** A prefixed field's number in its default unit, read under the prefix its mark shows. */
export function fieldValue<F extends string>(view: CalcView<F>, field: PrefixedField<F>): number {
  const index = view.units[field.position] ?? field.defaultUnit;
  return readNumber(textOf(view, field.name)) * readBackMultiplier(field.defaultUnit, index);
}

/** The numbers a run read and computed, unrounded, each in its field's default unit. */
export type RunValues<F extends string> = Readonly<Partial<Record<F, number>>>;

/** A field's number as the run had it, unrounded; read from its text where the run left none. */
export function runValue<F extends string>(
  view: CalcView<F>,
  values: RunValues<F>,
  field: PrefixedField<F>,
): number {
  return values[field.name] ?? fieldValue(view, field);
}
