/**
 * A result as plain text for passing on: the calculator's name, the values it was given and the values
 * it computed, each with its unit exactly as the screen shows it. Nothing here leaves the tablet; the
 * share sheet or the clipboard does that, at the user's tap.
 */
import type { CalculatorConfig, FieldConfig } from '../frame/config';
import { shownUnit } from '../frame/shown-unit';
import type { CalcView } from '../frame/types';
import { CALCULATOR_REGISTRY } from '../registry';

/** What the message line says once the text is on the clipboard. */
export const COPIED = 'The result was copied to the clipboard.';

/** What the message line says in red where neither the share sheet nor the clipboard took the result. */
export const NOT_SHARED = 'The result could not be shared.';

/** Who the text comes from, at its end. */
export const SHARE_SIGNATURE = 'Kestrix Laser Tools';

/** "Beam diameter (1/e²) 2 mm": the row's label without its colon, the text, the unit. */
function fieldPart<F extends string>(
  config: CalculatorConfig<F>,
  field: FieldConfig<F>,
  view: CalcView<F>,
): string {
  const unit = shownUnit(config, field, view.units);
  const value = (view.texts[field.name] ?? '').trim();
  return `${field.label.replace(/:$/, '')} ${value}${unit ? ` ${unit}` : ''}`;
}

/** The text and title of a shared result; `computed` names the fields the last run wrote. */
export function shareText<F extends string>(
  config: CalculatorConfig<F>,
  view: CalcView<F>,
  computed: (field: F) => boolean,
): { title: string; text: string } {
  const filled = config.fields.filter((f) => (view.texts[f.name] ?? '').trim() !== '');
  const given = filled.filter((f) => f.kind !== 'output' && !computed(f.name));
  const results = filled.filter((f) => f.kind === 'output' || computed(f.name));
  const part = (f: FieldConfig<F>) => fieldPart(config, f, view);
  const title = CALCULATOR_REGISTRY[config.id].share;
  return {
    title: `${title} — ${SHARE_SIGNATURE}`,
    text: `${title}: ${given.map(part).join(', ')} → ${results.map(part).join(', ')} — ${SHARE_SIGNATURE}`,
  };
}
