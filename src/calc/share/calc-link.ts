/**
 * A calculation as a link: `#conv_fok?wellenlaenge=488&m=1.0&brennweite=100&strahldurchmesser=0.7`.
 * It names every filled input by its field name with its text exactly as the field showed it, a
 * prefixed input's unit where it is not the field's default (`strahl.unit=µm`, the unit as the row
 * shows it), and the field committed last as the last one named, so that the receiver runs the same
 * `Berechne`. Outputs are not named: the run writes them again.
 */
import { type LinkQuery, linkFragment } from '../../shell/link-query';
import {
  type CalculatorConfig,
  FIELD_TEXT_MAX,
  type FieldConfig,
  isPrefixed,
  type PrefixedField,
} from '../frame/config';
import { initialize, MAX_SHIFT, MIN_SHIFT, type ScreenState } from '../frame/frame';
import { shownUnit } from '../frame/shown-unit';
import type { CalcView } from '../frame/types';

/** What a number can be written with: digits, point or comma, sign, exponent, blanks. */
const FIELD_TEXT = /^[0-9.,+\-eE ]*$/;

/** The key of a field's unit beside its text. */
const UNIT_SUFFIX = '.unit';

/** The fields a link names: the inputs, never the outputs a run writes. */
function inputsOf<F extends string>(config: CalculatorConfig<F>): FieldConfig<F>[] {
  return config.fields.filter((f) => f.kind !== 'output');
}

/** Whether a text is one a field takes from a link: not empty, short, and nothing but a number's characters. */
export function isFieldText(text: string): boolean {
  return text !== '' && text.length <= FIELD_TEXT_MAX && FIELD_TEXT.test(text);
}

/** The unit indices a prefixed field can show: its default and the rescale step's reach around it. */
function unitIndexOf(config: CalculatorConfig, field: PrefixedField, unit: string): number | undefined {
  for (let shift = MIN_SHIFT; shift <= MAX_SHIFT; shift++) {
    const index = field.defaultUnit + shift;
    if (shownUnit(config, field, { [field.position]: index }) === unit) return index;
  }
  return undefined;
}

/** The fragment that opens the calculator as the view shows it; `trigger` is the field committed last. */
export function calculatorLink<F extends string>(
  config: CalculatorConfig<F>,
  view: CalcView<F>,
  trigger: F,
): string {
  const named = inputsOf(config).filter((f) => isFieldText(view.texts[f.name] ?? ''));
  const ordered = [...named.filter((f) => f.name !== trigger), ...named.filter((f) => f.name === trigger)];
  const pairs: [string, string][] = [];
  for (const field of ordered) {
    pairs.push([field.name, view.texts[field.name] ?? '']);
    const index = isPrefixed(field) ? view.units[field.position] : undefined;
    if (isPrefixed(field) && index !== undefined && index !== field.defaultUnit) {
      pairs.push([field.name + UNIT_SUFFIX, shownUnit(config, field, view.units)]);
    }
  }
  return linkFragment(config.id, pairs);
}

/** What a link gives a calculator: its inputs' texts and units, and the field to run as committed last. */
export interface LinkedInputs<F extends string> {
  texts: Partial<Record<F, string>>;
  units: Record<number, number>;
  trigger: F;
}

/**
 * The inputs a link names; unknown keys are ignored, and a text the field does not take or a unit it
 * cannot show leaves that field out. Undefined where no field is left: the screen opens as usual.
 */
export function readCalculatorLink<F extends string>(
  config: CalculatorConfig<F>,
  query: LinkQuery,
): LinkedInputs<F> | undefined {
  const values = new Map(query);
  const texts: Partial<Record<F, string>> = {};
  const units: Record<number, number> = {};
  const taken = new Set<string>();
  for (const field of inputsOf(config)) {
    const text = values.get(field.name);
    if (text === undefined || !isFieldText(text)) continue;
    if (isPrefixed(field)) {
      const unit = values.get(field.name + UNIT_SUFFIX);
      const index = unit === undefined ? field.defaultUnit : unitIndexOf(config, field, unit);
      if (index === undefined) continue;
      units[field.position] = index;
    }
    texts[field.name] = text;
    taken.add(field.name);
  }
  // The last field the address names is the one its sender committed last.
  const last = [...query].reverse().find(([key]) => taken.has(key));
  return last === undefined ? undefined : { texts, units, trigger: last[0] as F };
}

/**
 * The screen as a link opens it: as on a first opening with nothing stored (every input at its default
 * text, "1.0" for M², every unit at its default, outputs empty), then the link's texts and units.
 */
export function linkedState<F extends string>(
  config: CalculatorConfig<F>,
  linked: LinkedInputs<F>,
): ScreenState<F> {
  const empty = initialize(config, () => null);
  return {
    ...empty,
    texts: { ...empty.texts, ...linked.texts },
    units: { ...empty.units, ...linked.units },
  };
}
