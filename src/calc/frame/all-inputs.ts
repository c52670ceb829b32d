/**
 * The run of a calculator that needs all of its inputs (`conv_fok`, `conv_prop`): the beam-diameter
 * refusal, the hint until every input is set, the no-number report, and the outputs written under
 * fitting prefixes. Each such calculator describes itself in a small table; its diagram reads the
 * inputs through the same table.
 */
import { type CalculatorConfig, prefixedField } from './config';
import { isSet, readNumber, rescale } from './number';
import { textOf } from './read-view';
import { firstRefusal, type Refusal } from './refusal';
import {
  failedResult,
  hintResult,
  isRefusedBeamDiameter,
  NOT_NUMERIC,
  notNumericField,
  ZERO_BEAM,
} from './result';
import type { CalcResult, CalcView } from './types';

/** One output: the field, the quantity it shows in the field's default unit, and its decimals. */
export interface AllInputsOutput<F extends string, Q extends string> {
  field: F;
  quantity: Q;
  decimals: number;
}

/** A calculation over inputs `I` of fields `F` that yields quantities `Q`. */
export interface AllInputsRun<F extends string, I extends F, Q extends string> {
  /** Every one must be set before anything is computed. */
  inputs: readonly I[];
  /** The beam diameter, where the calculator has one: refused as typed, before anything else is looked at. */
  beamDiameter?: I;
  /** The blue hint while an input is empty. */
  hint: string;
  /** Values no beam or lens can have, refused as soon as one is typed, whether or not all are set. */
  refusals: readonly Refusal<I>[];
  compute(inputs: Readonly<Record<I, number>>): Readonly<Record<Q, number>>;
  /** Quantities that must be numbers for the run to write anything. */
  checked: readonly Q[];
  outputs: readonly AllInputsOutput<F, Q>[];
}

/** The inputs' numbers; an empty text reads as 0. */
export function inputValues<F extends string, I extends F, Q extends string>(
  run: AllInputsRun<F, I, Q>,
  view: CalcView<F>,
): Record<I, number> {
  const values = {} as Record<I, number>;
  for (const name of run.inputs) values[name] = readNumber(view.texts[name] ?? '');
  return values;
}

/** One `Berechne` of such a calculator; the trigger matters only as the field an error is blamed on. */
export function runAllInputs<F extends string, I extends F, Q extends string>(
  config: Pick<CalculatorConfig<F>, 'fields'>,
  run: AllInputsRun<F, I, Q>,
  view: CalcView<F>,
  ausloeser: F,
): CalcResult<F> {
  const beam = run.beamDiameter;
  // The refusal looks at the text as typed, so "0.0" or two blanks pass and give infinite results.
  if (beam !== undefined && isRefusedBeamDiameter(view.texts[beam] ?? '')) {
    const refused: Partial<Record<F, string>> = {};
    refused[beam] = '';
    return { ...failedResult<F>(ZERO_BEAM, beam), texts: refused };
  }
  const refused = firstRefusal<F>(run.refusals, view, () => true, ausloeser);
  if (refused) return failedResult(refused.message, refused.field);
  if (!run.inputs.every((name) => isSet(textOf(view, name)))) return hintResult(run.hint);
  const inputs = inputValues(run, view);
  const quantities = run.compute(inputs);
  if (run.checked.some((q) => Number.isNaN(quantities[q]))) {
    return failedResult(NOT_NUMERIC, notNumericField<F>(view, run.inputs, ausloeser));
  }
  const values: Partial<Record<F, number>> = {};
  for (const name of run.inputs) values[name] = inputs[name];
  const result: CalcResult<F> = {
    texts: {},
    units: {},
    highlight: {},
    message: { text: '', error: false },
    showLink: true,
    values,
  };
  for (const { field, quantity, decimals } of run.outputs) {
    values[field] = quantities[quantity];
    const { position, defaultUnit } = prefixedField(config, field);
    const shown = rescale(quantities[quantity], defaultUnit, decimals);
    result.texts[field] = shown.text;
    result.units[position] = shown.index;
  }
  return result;
}
