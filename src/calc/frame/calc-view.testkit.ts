/** For the calculators' tests: a screen as a run sees it, built from the calculator's own rows. */
import { type CalculatorConfig, prefixedFields } from './config';
import type { CalcView } from './types';

/** Every field empty and every prefix at its default, except for the texts and units given. */
export function screenView<F extends string>(
  config: CalculatorConfig<F>,
  texts?: Readonly<Partial<Record<F, string>>>,
  units?: Readonly<Record<number, number>>,
): CalcView<F> {
  const all: Partial<Record<F, string>> = {};
  for (const field of config.fields) all[field.name] = '';
  const defaults: Record<number, number> = {};
  for (const field of prefixedFields(config)) defaults[field.position] = field.defaultUnit;
  return { texts: { ...all, ...texts }, units: { ...defaults, ...units } };
}
