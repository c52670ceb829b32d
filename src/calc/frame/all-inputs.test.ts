/*
 * Exercises the shared all-inputs run with a made-up calculator of two inputs and one output. Both
 * tests pass the same view and differ in whether the run declares a beam diameter.
 */
import { describe, expect, it } from 'vitest';
import { type AllInputsRun, runAllInputs } from './all-inputs';
import type { CalculatorConfig } from './config';
import { ZERO_BEAM } from './result';

type Field = 'lens' | 'beam' | 'spot';

const config: Pick<CalculatorConfig<Field>, 'fields'> = {
  fields: [
    { name: 'lens', label: 'Lens:' },
    { name: 'beam', label: 'Beam:' },
    { name: 'spot', label: 'Spot:', kind: 'output', position: 1, defaultUnit: 3, base: 'm' },
  ],
};

const run: AllInputsRun<Field, 'lens' | 'beam', 'spot'> = {
  inputs: ['lens', 'beam'],
  hint: 'Enter both!',
  refusals: [],
  // A sum keeps two zero inputs at a finite 0, so without a refusal the run reaches its output.
  compute: (v) => ({ spot: v.lens + v.beam }),
  checked: ['spot'],
  outputs: [{ field: 'spot', quantity: 'spot', decimals: 2 }],
};

describe('a run that needs all its inputs', () => {
  const view = { texts: { lens: '0', beam: '0' }, units: {} };

  it('refuses a beam diameter of "0" only where the calculator has one, and blames that field', () => {
    // The trigger is `lens`, so blaming `beam` shows that the refusal names the declared diameter
    // field.
    const refused = runAllInputs(config, { ...run, beamDiameter: 'beam' }, view, 'lens');
    expect(refused.message).toEqual({ text: ZERO_BEAM, error: true });
    expect(refused.invalid).toBe('beam');
    expect(refused.texts).toEqual({ beam: '' });
  });

  it('reads the same "0" as a number where it has none', () => {
    const result = runAllInputs(config, run, view, 'beam');
    expect(result.message.error).toBe(false);
    expect(result.invalid).toBeUndefined();
    // A computed zero is a result like any other and is written with its two decimals.
    expect(result.texts.spot).toBe('0.00');
  });
});
