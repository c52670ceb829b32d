/*
 * Pins down `berechne` on fixed inputs: which field a run computes, the exact texts and prefixes
 * it writes, and what it returns when it refuses. The cases go through `run`, which fills in the
 * unit indices and a preset M². The first block covers the choice of target from the set fields
 * and the trigger, the second the numbers, the third the two kinds of refusal. Whole objects are
 * compared for the message-only and not-a-number cases, so an extra text, unit or highlight fails
 * them too.
 */
import { describe, expect, it } from 'vitest';
import { berechne, type DivField, MESSAGES } from './divergence';

type Texts = Partial<Record<DivField, string>>;

/**
 * M² is '1.0' unless the case passes its own, and an explicit empty string overrides the preset.
 * `strahlIndex` is the prefix the diameter is read under; 3 is its default, mm.
 */
function run(texts: Texts, trigger: DivField, strahlIndex = 3) {
  return berechne({ texts: { m: '1.0', ...texts }, units: { 1: 5, 2: strahlIndex, 4: 3 } }, trigger);
}

const ALL = { wellenlaenge: '488', strahl: '0.7', m: '1', divergenz: '5' };

describe('conv_div: what a run computes', () => {
  // The trigger decides only while all four fields are set. In the last two rows one field is
  // empty, and it becomes the target because its three givens are set, even though it is also the
  // trigger.
  it.each([
    ['all four, trigger divergenz', ALL, 'divergenz', 'strahl'],
    ['all four, trigger m', ALL, 'm', 'divergenz'],
    ['all four, trigger wellenlaenge', ALL, 'wellenlaenge', 'divergenz'],
    ['all four, trigger strahl', ALL, 'strahl', 'divergenz'],
    ['divergence empty', { ...ALL, divergenz: '' }, 'divergenz', 'divergenz'],
    ['beam diameter empty', { ...ALL, strahl: '' }, 'strahl', 'strahl'],
  ] as const)('%s: computes %s', (_, texts, trigger, computed) => {
    const result = run(texts, trigger);
    const other = computed === 'strahl' ? 'divergenz' : 'strahl';
    // Only the computed field may be written; returning the other texts as well would overwrite
    // what the user typed.
    expect(Object.keys(result.texts)).toEqual([computed]);
    expect(result.highlight).toEqual({ [computed]: true, [other]: false });
    expect(result.message).toEqual({ text: '', error: false });
    expect(result.showLink).toBe(true);
  });

  // The wavelength error needs M², diameter and divergence all set, so that the wavelength is the
  // one thing lacking. Any other gap gives the hint, which is not an error.
  it.each([
    ['wavelength empty, the other three set', { ...ALL, wellenlaenge: '' }, MESSAGES.noWavelength, true],
    ['M² empty', { ...ALL, m: '' }, MESSAGES.hint, false],
    ['only wavelength and M²', { wellenlaenge: '488' }, MESSAGES.hint, false],
    ['only beam diameter and M²', { strahl: '0.7' }, MESSAGES.hint, false],
    ['only divergence and M²', { divergenz: '1' }, MESSAGES.hint, false],
  ] as const)('%s: message only', (_, texts, text, error) => {
    const result = run(texts, 'divergenz');
    expect(result).toEqual({
      texts: {},
      units: {},
      highlight: {},
      message: { text, error },
      showLink: false,
      // The error is about the wavelength; a hint is about no field.
      invalid: error ? 'wellenlaenge' : undefined,
    });
  });
});

describe('conv_div: results', () => {
  it('488 nm and 0.7 mm give 0.89 mRad', () => {
    // 4 · 1 · 488 / (π · 0.7) / 1000 = 0.8876, shown with two decimals.
    expect(run({ wellenlaenge: '488', strahl: '0.7' }, 'strahl').texts).toEqual({ divergenz: '0.89' });
  });

  // A lower index is a larger unit, by a factor of 1000 per step. At 1 mRad the diameter is
  // 0.62134 mm, which moves one step finer to 621.34 at index 4; at 0.0001 mRad it is 6213.4 mm,
  // which moves one step coarser to 6.21 at index 2.
  it.each([
    ['1', '621.34', 4],
    ['0.0001', '6.21', 2],
    ['1e-7', '6.21', 1],
    ['1000000', '621.34', 6],
  ])('divergence %s gives the beam diameter %s at index %d', (divergenz, text, index) => {
    const result = run({ wellenlaenge: '488', m: '1', divergenz }, 'divergenz');
    expect(result.texts).toEqual({ strahl: text });
    expect(result.units).toEqual({ 2: index });
  });

  it('reads the beam diameter under the prefix its mark shows', () => {
    // 621.34 at index 4 is 0.62134 mm, which gives 1 mRad at M² 1 and so 1.20 at M² 1.2. Read as
    // mm it would show 0.00.
    const result = run({ wellenlaenge: '488', strahl: '621.34', m: '1.2', divergenz: '1' }, 'm', 4);
    expect(result.texts).toEqual({ divergenz: '1.20' });
  });

  it('keeps the divergence in mRad, small ones as 0.00', () => {
    // The value is about 0.00062 mRad. Unlike the diameter, the divergence is formatted without a
    // change of prefix, so `units` stays empty.
    const result = run({ wellenlaenge: '488', strahl: '1000' }, 'strahl');
    expect(result.texts).toEqual({ divergenz: '0.00' });
    expect(result.units).toEqual({});
  });

  it('reads a decimal comma', () => {
    // Both commas matter: 0.8876 · 1.2 = 1.065, shown as 1.07.
    expect(run({ wellenlaenge: '488', strahl: '0,7', m: '1,2' }, 'm').texts).toEqual({ divergenz: '1.07' });
  });
});

describe('conv_div: refusals', () => {
  // This check comes before a target is chosen, so the divergence given here does not lead to a
  // new diameter. The result clears the rejected text instead of leaving `texts` empty as other
  // failures do.
  it.each(['0', ' '])('beam diameter %j empties the field and computes nothing', (strahl) => {
    const result = run({ wellenlaenge: '488', strahl, divergenz: '1' }, 'strahl');
    expect(result.texts).toEqual({ strahl: '' });
    expect(result.message).toEqual({ text: MESSAGES.zero, error: true });
    expect(result.showLink).toBe(false);
    expect(result.invalid).toBe('strahl');
  });

  it('lets other zero texts through to an infinite divergence', () => {
    // Dividing by zero gives Infinity, not NaN, so the run counts as a success and the text is the
    // infinity sign.
    const result = run({ wellenlaenge: '488', strahl: '0.0' }, 'strahl');
    expect(result.texts).toEqual({ divergenz: '∞' });
    expect(result.message.error).toBe(false);
  });

  // These runs fail because the computed value is NaN. The field reported is the one whose text
  // cannot be read, even when another field triggered the run, as the second row shows. A
  // wavelength of 0 passes the refusals, whose bound for it is `notNegative`, so 0/0 gets as far
  // as the arithmetic.
  it.each([
    ['M² no number', { wellenlaenge: '488', strahl: '0.7', m: 'abc' }, 'm', 'm'],
    [
      'M² no number, the wavelength changed',
      { wellenlaenge: '488', strahl: '0.7', m: 'abc' },
      'wellenlaenge',
      'm',
    ],
    ['beam diameter no number', { wellenlaenge: '488', strahl: '12 mm' }, 'strahl', 'strahl'],
    ['divergence no number', { wellenlaenge: '488', divergenz: '1,2,3' }, 'divergenz', 'divergenz'],
    ['an infinity read back', { wellenlaenge: '488', strahl: '∞' }, 'wellenlaenge', 'strahl'],
    // Every text a number, only 0/0 failed: the changed field is all there is to point at.
    ['0 nm over a diameter of 0.0', { wellenlaenge: '0', strahl: '0.0' }, 'wellenlaenge', 'wellenlaenge'],
  ] as const)('%s: numeric-digits error about %s, nothing written', (_, texts, trigger, invalid) => {
    const result = run(texts, trigger);
    expect(result).toEqual({
      texts: {},
      units: {},
      highlight: {},
      message: { text: MESSAGES.notANumber, error: true },
      showLink: false,
      invalid,
    });
  });
});
