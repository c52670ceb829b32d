/**
 * Random use of each calculator through the frame: sequences of edits, taps, clears and hand-offs,
 * checked after every step for what the screen may show.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isUnitKeeping, type SessionKey, unitKey } from '../../shell/session-keys';
import { coherence, HINT as KOH_HINT, REFUSALS as KOH_REFUSALS } from '../coherence/coherence';
import { REFUSALS as DIV_REFUSALS, divergence, MESSAGES } from '../divergence/divergence';
import { FOCAL_RUN, HINT as FOK_HINT, focal } from '../focal/focal';
import { HINT as PROP_HINT, PROPAGATION_RUN, propagation } from '../propagation/propagation';
import { type CalculatorConfig, type HandOffKey, type PrefixedField, prefixedFields } from './config';
import { entriesOf } from './entries';
import { fieldText } from './field-text.arbitrary';
import { entryMark, handOff, initialize, recompute, type ScreenState, tapField, visibleMark } from './frame';
import type { Refusal } from './refusal';

const NOT_NUMERIC = 'Insert only numeric digits, please!';
const ZERO_BEAM = 'The beam diameter must be 1 or greater!';
const refused = (rules: readonly Refusal<string>[]) => rules.map((rule) => rule.message);

/** Each screen with its hint and the error texts its message line may show. */
const SCREENS: readonly { config: CalculatorConfig; hint: string; errors: readonly string[] }[] = [
  {
    config: divergence,
    hint: MESSAGES.hint,
    errors: [MESSAGES.zero, MESSAGES.notANumber, MESSAGES.noWavelength, ...refused(DIV_REFUSALS)],
  },
  { config: coherence, hint: KOH_HINT, errors: [NOT_NUMERIC, ...refused(KOH_REFUSALS)] },
  { config: focal, hint: FOK_HINT, errors: [ZERO_BEAM, NOT_NUMERIC, ...refused(FOCAL_RUN.refusals)] },
  {
    config: propagation,
    hint: PROP_HINT,
    errors: [ZERO_BEAM, NOT_NUMERIC, ...refused(PROPAGATION_RUN.refusals)],
  },
];

/** A text the program writes: empty, a fixed-point or exponent number, or the no-number and infinity signs. */
const WRITTEN = /^(?:|-?\d+\.\d+|-?\d\.\d+e[+-]\d+|—|-?∞)$/;

/** The power of ten a mark text names. */
const MARK_POWER: Readonly<Record<string, number>> = {
  Y: 24,
  Z: 21,
  E: 18,
  P: 15,
  T: 12,
  G: 9,
  M: 6,
  K: 3,
  k: 3,
  ' ': 0,
  '': 0,
  c: -2,
  m: -3,
  µ: -6,
  n: -9,
  p: -12,
  f: -15,
  a: -18,
  z: -21,
  y: -24,
};

function markText(config: CalculatorConfig, field: PrefixedField, index: number): string {
  const shown = visibleMark(config, field, index);
  if ('outside' in shown) return shown.outside;
  return entryMark(field, config.unitTable.find((entry) => entry.name === shown.entry)!);
}

function markPower(text: string): number {
  const factor = /^×10\^(-?\d+) $/.exec(text);
  if (factor) return Number(factor[1]);
  const power = MARK_POWER[text];
  if (power === undefined) throw new Error(`a mark that names no power of ten: ${JSON.stringify(text)}`);
  return power;
}

type Step =
  | { kind: 'edit'; field: number; text: string }
  | { kind: 'retype'; field: number }
  | { kind: 'tap'; field: number }
  | { kind: 'clear' }
  | { kind: 'handOff' };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('edit'), field: fc.nat(), text: fieldText }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('retype'), field: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('tap'), field: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear') }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('handOff') }) },
) as fc.Arbitrary<Step>;

/** What must hold of a screen's state after any step. */
function checkState({ config, hint, errors }: (typeof SCREENS)[number], state: ScreenState): void {
  if (state.message) {
    const { text, error } = state.message;
    expect([hint, '', ...errors]).toContain(text);
    expect(error).toBe(errors.includes(text));
  }
  // Only an error marks a field, and only one of the screen's own.
  if (!state.message?.error) expect(state.invalid).toBeNull();
  if (state.invalid !== null) expect(config.fields.map((f) => f.name)).toContain(state.invalid);
  for (const field of prefixedFields(config)) {
    const index = state.units[field.position];
    expect(Number.isInteger(index)).toBe(true);
    // The visible mark names the prefix by which the read-back multiplier scales the number.
    const expected = markPower(markText(config, field, field.defaultUnit)) + (field.defaultUnit - index!) * 3;
    expect(markPower(markText(config, field, index!))).toBe(expected);
  }
}

describe.each(SCREENS)('$config.id under random use', (screen) => {
  const { config } = screen;
  const inputs = config.fields.filter((f) => f.kind !== 'output');
  // What another screen or an earlier hand-off may have left: texts, and unit indices beside them.
  const storedKeys = inputs.flatMap((f): SessionKey[] => {
    const key = f.restoreFrom;
    if (key === undefined) return [];
    return isUnitKeeping(key) ? [key, unitKey(key)] : [key];
  });

  it('never throws, shows only its own messages, writes only numbers, and keeps marks and indices agreeing', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(...storedKeys),
          fc.oneof(fieldText, fc.constantFrom('-1', '4', '9', 'null')),
        ),
        fc.array(step, { minLength: 1, maxLength: 25 }),
        (stored, steps) => {
          const store = new Map(Object.entries(stored));
          const get = (key: string) => store.get(key) ?? null;
          let state = initialize(config, get);
          checkState(screen, state);
          for (const s of steps) {
            if (s.kind === 'edit' || s.kind === 'retype') {
              const field = inputs[s.field % inputs.length]!;
              if (s.kind === 'edit') state = { ...state, texts: { ...state.texts, [field.name]: s.text } };
              const run = recompute(config, state, field.name);
              for (const [name, text] of Object.entries(run.result.texts)) {
                expect(text, `${name} written`).toMatch(WRITTEN);
              }
              expect(Object.keys(run.result.texts).every((name) => name in state.texts)).toBe(true);
              state = run.state;
              if (run.result.message.error) expect(state.invalid).not.toBeNull();
            } else if (s.kind === 'tap') {
              state = tapField(config, state, inputs[s.field % inputs.length]!.name);
            } else if (s.kind === 'clear') {
              store.clear();
              state = initialize(config, get, state);
            } else {
              const before = state;
              for (const [key, value] of entriesOf(handOff(config, state))) {
                // A unit index travels as decimal digits, or empty where the key has none.
                if (key.endsWith('einheit')) expect(value, key).toMatch(/^(?:-?\d+)?$/);
                // Every other key gets its field's text unchanged, or the empty text.
                else expect(value, key).toBe(before.texts[config.handOff[key as HandOffKey]!] ?? '');
                store.set(key, value);
              }
              state = initialize(config, get, state);
              // Coming back shows every input as it was left, under the prefix it was shown with.
              for (const field of inputs) {
                const left = before.texts[field.name]!;
                expect(state.texts[field.name]).toBe(left === '' ? (field.restoreDefault ?? '') : left);
                if (field.position !== undefined && left !== '') {
                  expect(state.units[field.position]).toBe(before.units[field.position]);
                }
              }
            }
            checkState(screen, state);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
