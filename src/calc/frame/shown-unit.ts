/** A field's unit as its row shows it, for texts that repeat a value with its unit: the diagrams and a shared result. */
import { type CalculatorConfig, type FieldConfig, isPrefixed } from './config';
import { entryMark, visibleMark } from './frame';
import type { CalcView } from './types';

/** A field's unit as its row shows it: a fixed text, or the visible mark before the base unit. */
export function shownUnit<F extends string>(
  config: Pick<CalculatorConfig<F>, 'unitTable'>,
  field: FieldConfig<F>,
  units: CalcView<F>['units'],
): string {
  if (!isPrefixed(field)) return field.unitText ?? '';
  const index = units[field.position] ?? field.defaultUnit;
  const entry = config.unitTable[index];
  const mark = visibleMark(config, field, index);
  const prefix = entry ? entryMark(field, entry) : 'outside' in mark ? mark.outside : '';
  return `${prefix.trim()}${field.base ?? ''}`;
}

/** A field's text and unit as the screen shows them: "1.336 pm". */
export function shownValue<F extends string>(
  config: Pick<CalculatorConfig<F>, 'unitTable' | 'fields'>,
  name: F,
  view: CalcView<F>,
): string {
  const field = config.fields.find((f) => f.name === name)!;
  const unit = shownUnit(config, field, view.units);
  return `${(view.texts[name] ?? '').trim()}${unit ? ` ${unit}` : ''}`;
}
