/**
 * What a successful run says once through the screen's polite live region: its main results in words,
 * "Beam divergence 0.89 milliradians", since the message line stays empty after a result.
 */
import type { CalculatorConfig } from './config';
import { resultFields } from './frame';
import { shownUnit } from './shown-unit';
import type { CalcResult, CalcView } from './types';
import { unitInWords } from './units';

/** The results a run wrote, in screen order, in words. */
export function announcement<F extends string>(
  config: CalculatorConfig<F>,
  view: CalcView<F>,
  result: CalcResult<F>,
): string {
  const results = resultFields(config, result);
  return config.fields
    .filter((f) => results.includes(f.name))
    .map((f) => {
      const unit = unitInWords(shownUnit(config, f, view.units));
      const text = (view.texts[f.name] ?? '').trim();
      return [f.label.replace(/:$/, ''), text, unit].filter(Boolean).join(' ');
    })
    .join(', ');
}
