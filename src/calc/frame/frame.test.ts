/*
 * Pins the frame's pure state functions to hand-written states and fixed expected values, mostly
 * on the divergence calculator. A state begins in `initialize`, which takes a store reader;
 * `recompute`, `applyResult` and `tapField` turn it into the next one, and `handOff` turns it back
 * into store entries. Feeding those entries to `initialize` again closes the circle, and one test
 * checks that trip. Cases run in sequence pass the returned state on, because the marks for moved
 * units, results and stale fields live only there. A small second calculator covers outputs and
 * emptied keys that carry a unit.
 */
import { describe, expect, it } from 'vitest';
import { isUnitKeeping, type SessionKey, unitKey } from '../../shell/session-keys';
import { coherence } from '../coherence/coherence';
import { CALCULATOR_CONFIG_LIST } from '../configs';
import { type DivField, divergence } from '../divergence/divergence';
import { focal } from '../focal/focal';
import type { CalculatorConfig } from './config';
import { entriesOf } from './entries';
import {
  accessibleName,
  applyResult,
  clearColor,
  handOff,
  initialize,
  recompute,
  type ScreenState,
  tapField,
  visibleMark,
} from './frame';
import type { CalcResult } from './types';
import { UNITS_7, UNITS_8 } from './units';

/**
 * Builds the reader `initialize` expects from a plain object. Only a missing key becomes null; an
 * empty text stays empty because `??` lets it through, so the tests can tell the two apart even
 * though both lead to the field's default text.
 */
function storeOf(entries: Partial<Record<SessionKey, string>>): (key: SessionKey) => string | null {
  return (key) => entries[key] ?? null;
}

/** A second calculator that empties the beam-diameter keys and keeps a unit of its own. */
const other: CalculatorConfig<'kohaerenz' | 'out'> = {
  id: 'conv_koh',
  subtitle: '',
  description: [],
  unitTable: UNITS_8,
  fields: [
    {
      name: 'kohaerenz',
      label: '',
      position: 4,
      defaultUnit: 4,
      base: 'm',
      restoreFrom: 'kohaerenz',
      keepsUnit: true,
    },
    {
      name: 'out',
      label: '',
      kind: 'output',
      position: 1,
      defaultUnit: 4,
      base: 'm',
      restoreFrom: 'distanz',
    },
  ],
  handOff: { kohaerenz: 'kohaerenz', strahl: '', m: '' },
  // The tests that use this calculator only open it and hand it off, so the calculation is never
  // run and an empty result is enough.
  berechne: () => ({
    texts: {},
    units: {},
    highlight: {},
    message: { text: '', error: false },
    showLink: false,
  }),
};

describe('Initialize', () => {
  // Only a missing or empty text gives way to a default, and of these fields only `m` has one that
  // isn't empty. A zero, a comma decimal and a single space are all texts in their own right and
  // must come back untouched; trimming or number parsing in `initialize` would break the third
  // row.
  it.each([
    ['nothing stored', {}, { wellenlaenge: '', strahl: '', m: '1.0', divergenz: '' }],
    [
      'empty texts',
      { wellenlaengez: '', m: '', strahl: '' },
      { wellenlaenge: '', strahl: '', m: '1.0', divergenz: '' },
    ],
    [
      'texts as they stood',
      { wellenlaengez: '488', m: '0', strahl: '0,7', divergenz: ' ' },
      { wellenlaenge: '488', strahl: '0,7', m: '0', divergenz: ' ' },
    ],
  ])('restores %s', (_, stored, texts) => {
    const state = initialize(divergence, storeOf(stored));
    expect(state.texts).toEqual(texts);
    // The keys are field positions, not names. `m` has no prefix and so no entry, and no unit
    // index was stored, so the others open at their defaults.
    expect(state.units).toEqual({ 1: 5, 2: 3, 4: 3 });
    expect(state.linkVisible).toBe(false);
  });

  // The default index here is 3 and a stored one may lie from 2 below to 3 above it, so 1 to 6 is
  // accepted. "4" is one step away and is kept; "9" is six steps away and falls back to 3. The
  // empty, "null" and "4.5" entries fail the whole-number pattern. In the last row the index is
  // valid but is not even read, because there is no text for it to belong to.
  it.each([
    ['a stored index', { strahl: '621.34', strahleinheit: '4' }, 4],
    ['no index', { strahl: '621.34' }, 3],
    ['an empty index', { strahl: '621.34', strahleinheit: '' }, 3],
    ['an index that is no number', { strahl: '621.34', strahleinheit: 'null' }, 3],
    ['an index out of reach', { strahl: '621.34', strahleinheit: '9' }, 3],
    ['a fractional index', { strahl: '621.34', strahleinheit: '4.5' }, 3],
    ['an index with an empty text', { strahl: '', strahleinheit: '4' }, 3],
  ])('shows the beam diameter restored with %s under its index', (_, stored, index) => {
    expect(initialize(divergence, storeOf(stored)).units[2]).toBe(index);
  });

  it('reads a stored "-0" as index 0, so that it hands off as "0" again', () => {
    const state = initialize(coherence, storeOf({ linienbreiteghz: '1', linienbreiteghzeinheit: '-0' }));
    // `Object.is` tells -0 from 0, which `===` does not. The hand-off check below could not catch
    // a kept sign by itself, since `String(-0)` is already "0".
    expect(Object.is(state.units[2], 0)).toBe(true);
    expect(handOff(coherence, state).linienbreiteghzeinheit).toBe('0');
  });

  it('keeps the message and colours of the screen it clears, and hides the link', () => {
    const before: ScreenState = {
      texts: { strahl: '5' },
      units: { 2: 4 },
      highlight: { divergenz: true },
      message: { text: 'The wavelength is a required parameter!', error: true },
      linkVisible: true,
      moved: {},
      invalid: null,
      results: [],
      stale: {},
    };
    const after = initialize(divergence, storeOf({}), before);
    // The message must be the very same object, carried over from the previous state rather than
    // rebuilt.
    expect(after.message).toBe(before.message);
    expect(after.highlight).toEqual({ divergenz: true });
    expect(after.linkVisible).toBe(false);
    // Units are not carried over: the earlier index 4 is dropped for the default 3, because the
    // store holds nothing for this field.
    expect(after.units[2]).toBe(3);
  });

  // `out` has a stored text under its restore key, yet it opens empty because it is an output. The
  // stored 3 for `kohaerenz` is one step below its default 4, so it is accepted, while `out` opens
  // at its own default.
  it('empties outputs and ignores unit keys of fields that keep none', () => {
    const state = initialize(other, storeOf({ kohaerenz: '2.50', kohaerenzeinheit: '3', distanz: 'x' }));
    expect(state.texts).toEqual({ kohaerenz: '2.50', out: '' });
    expect(state.units).toEqual({ 4: 3, 1: 4 });
  });
});

describe('link2sitewithget', () => {
  // The comma in `m` and the leading space in `divergenz` are there to show that texts are handed
  // off as typed. The beam diameter sits at index 4, one step off its default, so a lost unit
  // would show.
  const state: ScreenState = {
    texts: { wellenlaenge: '488', strahl: '621.34', m: '1,2', divergenz: ' 1' },
    units: { 1: 5, 2: 4, 4: 3 },
    highlight: {},
    message: null,
    linkVisible: true,
    moved: {},
    invalid: null,
    results: [],
    stale: {},
  };

  it('writes every key of the table: the text of its field unchanged or empty, and a unit index beside it', () => {
    // The expectation is built from the calculator's own hand-off table, so a key added there is
    // covered without touching this test.
    const expected: Partial<Record<SessionKey, string>> = {};
    for (const [key, name] of entriesOf(divergence.handOff)) {
      expected[key] = name === '' ? '' : state.texts[name];
      if (isUnitKeeping(key)) expected[unitKey(key)] = '';
    }
    // Only the beam diameter keeps its unit; every other unit key is emptied with its text.
    expect(handOff(divergence, state)).toEqual({ ...expected, strahleinheit: '4' });
    // Literal values back up the derived expectation above, which follows the same logic as
    // `handOff` and could share a mistake with it.
    expect(handOff(divergence, state)).toMatchObject({
      m: '1,2',
      divergenz: ' 1',
      anwendung: '',
      kohaerenz: '',
    });
  });

  // The table maps `strahl` to no field, so there is no unit to write, but its unit key must still
  // be written as empty or an old index would stay in the store. `m` is not a unit-keeping key and
  // therefore gets no companion.
  it('empties a unit key wherever its text key is emptied', () => {
    const writes = handOff(other, { ...state, texts: { kohaerenz: '2.50' }, units: { 4: 3 } });
    expect(writes).toEqual({
      kohaerenz: '2.50',
      kohaerenzeinheit: '3',
      strahl: '',
      strahleinheit: '',
      m: '',
    });
  });

  // If the index were lost on the way, the same digits would come back under the default milli
  // prefix and mean a beam a thousand times wider.
  it('brings the prefix back: 621.34 µm returns as 621.34 µm', () => {
    const back = initialize(divergence, storeOf(handOff(divergence, state)));
    expect(back.texts.strahl).toBe('621.34');
    expect(back.units[2]).toBe(4);
  });
});

describe('a run and a tap', () => {
  const shown: ScreenState = {
    texts: { wellenlaenge: '488', strahl: '0.7', m: '1.0', divergenz: '' },
    units: { 1: 5, 2: 3, 4: 3 },
    highlight: {},
    message: null,
    linkVisible: false,
    moved: {},
    invalid: null,
    results: [],
    stale: {},
  };

  it('applies a success, then a failure keeps the link, the results and the highlight', () => {
    // The divergence is 4 · 488 nm / (π · 0.7 mm) = 0.8876 mrad at beam quality 1, written as
    // 0.89.
    const first = recompute(divergence, shown, 'strahl').state;
    expect(first.texts.divergenz).toBe('0.89');
    expect(first.highlight).toEqual({ divergenz: true, strahl: false });
    expect(first.linkVisible).toBe(true);
    // The failing run names no texts or highlights to change, so the merge in `applyResult` leaves
    // the earlier ones standing. The link survives because its flag is joined with "or" and a run
    // can only switch it on.
    const failed = recompute(divergence, { ...first, texts: { ...first.texts, m: 'abc' } }, 'm').state;
    expect(failed.linkVisible).toBe(true);
    expect(failed.texts.divergenz).toBe('0.89');
    expect(failed.highlight).toEqual({ divergenz: true, strahl: false });
    expect(failed.message).toEqual({ text: 'Insert only numeric digits, please!', error: true });
  });

  it('changes only what a result names', () => {
    const result: CalcResult = {
      texts: { strahl: '621.34' },
      units: { 2: 4 },
      highlight: { strahl: true },
      message: { text: '', error: false },
      showLink: false,
    };
    // The starting highlight on `divergenz` is not named by the result, so it must survive beside
    // the new one on `strahl`. The same merge keeps the units at positions 1 and 4.
    const next = applyResult({ ...shown, highlight: { divergenz: true } }, result);
    expect(next.texts).toEqual({ ...shown.texts, strahl: '621.34' });
    expect(next.units).toEqual({ 1: 5, 2: 4, 4: 3 });
    expect(next.highlight).toEqual({ divergenz: true, strahl: true });
  });

  // Tapping either computed field whitens that field alone. `m` and `wellenlaenge` clear nothing,
  // so both highlights stay. A cleared field is set to false, not removed, which is why false
  // appears in the expected objects.
  it.each<[DivField, Partial<Record<DivField, boolean>>]>([
    ['strahl', { strahl: false, divergenz: true }],
    ['divergenz', { strahl: true, divergenz: false }],
    ['m', { strahl: true, divergenz: true }],
    ['wellenlaenge', { strahl: true, divergenz: true }],
  ])('a tap on %s leaves the highlight %j', (tapped, highlight) => {
    const lit = { ...shown, highlight: { strahl: true, divergenz: true } };
    expect(clearColor(divergence, lit, tapped).highlight).toEqual(highlight);
  });
});

describe('what stands out after a run', () => {
  // The beam diameter is the one empty field, so a run has to compute it: 4 · 488 nm / (π · 1
  // mrad) = 0.62134 mm, which is shown as 621.34 µm. That takes position 2 from index 3 to 4.
  const typed: ScreenState<DivField> = {
    texts: { wellenlaenge: '488', strahl: '', m: '1.0', divergenz: '1' },
    units: { 1: 5, 2: 3, 4: 3 },
    highlight: {},
    message: null,
    linkVisible: false,
    moved: {},
    invalid: null,
    results: [],
    stale: {},
  };

  it('a run that moves a unit marks it until the field is tapped or edited; one that keeps it marks nothing', () => {
    const moved = recompute(divergence, typed, 'divergenz').state;
    expect(moved.units[2]).toBe(4);
    expect(moved.moved).toEqual({ 2: true });
    // Run again under the same prefix: still marked, the user has not looked at it yet.
    expect(recompute(divergence, moved, 'm').state.moved).toEqual({ 2: true });
    // The mark is set to false rather than deleted. Tapping `divergenz` in the next check leaves
    // it alone, since that field has a position of its own.
    expect(tapField(divergence, moved, 'strahl').moved).toEqual({ 2: false });
    expect(tapField(divergence, moved, 'divergenz').moved).toEqual({ 2: true });
    // Only the texts are replaced; the unit stays at index 4 from the run before. Emptying
    // `divergenz` leaves it as the value to compute.
    const edited = { ...moved, texts: { ...moved.texts, strahl: '0.7', divergenz: '' } };
    const next = recompute(divergence, edited, 'strahl').state;
    // 0.7 is read under µ, which is why the mark had to stand out.
    expect(next.texts.divergenz).toBe('887.63');
    // `recompute` clears the edited field's mark before it merges the result, so a mark set by the
    // new run itself would not be lost.
    expect(next.moved).toEqual({ 2: false });
    // Clearing all parameters puts the prefixes back without marking them.
    expect(initialize(divergence, () => null, moved).moved).toEqual({});
  });

  it('an error marks the field it is about; the next run without an error, even a hint, clears it', () => {
    const failed = recompute(
      divergence,
      { ...typed, texts: { ...typed.texts, m: 'abc' } },
      'divergenz',
    ).state;
    // The marked field is the one holding the bad text, not `divergenz`, whose change started the
    // run.
    expect(failed.invalid).toBe('m');
    // Replacing all texts with `m` alone leaves too few parameters, so the run ends in the hint.
    // That is a message but not an error, so `invalid` goes back to null.
    const hint = recompute(divergence, { ...failed, texts: { m: '1.0' } }, 'm').state;
    expect(hint.message).toEqual({ text: 'To calulate enter at least 3 parameters!', error: false });
    expect(hint.invalid).toBeNull();
    const refused = recompute(divergence, { ...failed, texts: { ...typed.texts, strahl: '0' } }, 'strahl');
    expect(refused.state.invalid).toBe('strahl');
  });
});

describe('accessible names', () => {
  it.each(CALCULATOR_CONFIG_LIST)(
    '$id: every field has a name of its own, with its unit in words',
    (config) => {
      // Fields without a prefix have no default index; the 0 passed for them is never used,
      // because their unit comes from a fixed text or is absent.
      const names = config.fields.map((f) => accessibleName(config, f, f.defaultUnit ?? 0));
      expect(new Set(names).size).toBe(names.length);
      config.fields.forEach((field, i) => {
        // The label as shown, so that voice control finds the field by what it reads.
        expect(names[i]!.startsWith(field.label)).toBe(true);
        const unit = field.position !== undefined || field.unitText !== undefined;
        // The name is longer than the label exactly when there is a unit to add, so a field
        // without one must read as its bare label.
        expect(names[i]!.length > field.label.length).toBe(unit);
      });
    },
  );

  it.each([
    ['strahl', 4, 'Beam diameter (1/e²): in micrometres'],
    ['strahl', 2, 'Beam diameter (1/e²): in metres'],
    ['divergenz', 3, 'Beam divergence: in milliradians'],
    ['m', 0, 'Beam quality (M²):'],
  ] as const)('conv_div: %s at index %i is %j', (name, index, expected) => {
    const field = divergence.fields.find((f) => f.name === name)!;
    expect(accessibleName(divergence, field, index)).toBe(expected);
  });

  // Both bandwidth fields carry the same label, so the unit is all that tells their names apart.
  it('conv_koh: the two bandwidths by their units, the wavenumber in reciprocal centimetres', () => {
    const named = (name: string, index: number) =>
      accessibleName(coherence, coherence.fields.find((f) => f.name === name)!, index);
    expect(named('linienbreiteghz', 1)).toBe('Opt. bandwidth: in gigahertz');
    expect(named('linienbreiteghz', 2)).toBe('Opt. bandwidth: in megahertz');
    expect(named('linienbreitenm', 7)).toBe('Opt. bandwidth: in picometres');
    expect(named('wellenzahl', 3)).toBe('Wavenumber: in reciprocal centimetres');
  });
});

describe('visible mark', () => {
  // Index 4 stands for micro, and each step changes the power of ten by 3. Index 7 is three steps
  // smaller, 10^-15 or "f"; index -1 is five steps larger, 10^9 or "G". The table has no entry at
  // 7, -1 or 8, so those marks come back as text instead of an entry name.
  const field = { name: 'f', label: '', position: 1, defaultUnit: 4 };
  it.each([
    [4, { entry: 'micro' }],
    [2, { entry: 'normal' }],
    [7, { outside: 'f' }],
    [-1, { outside: 'G' }],
    [8, { outside: 'a' }],
  ])('index %d shows %j', (index, mark) => {
    expect(visibleMark({ ...divergence, unitTable: UNITS_7 }, field, index)).toEqual(mark);
  });
});

describe('results out of date', () => {
  /** Types texts in order, each committed as a change, from a fresh screen. */
  function typed<F extends string>(config: CalculatorConfig<F>, steps: readonly (readonly [F, string])[]) {
    // One state is threaded through all the steps, since results noted by one run can only go
    // stale in a later one. The text is put in before `recompute`, which reads it from the state.
    let state = initialize(config, storeOf({}));
    for (const [name, text] of steps) {
      state = recompute(config, { ...state, texts: { ...state.texts, [name]: text } }, name).state;
    }
    return state;
  }

  // In the first row the third entry completes the inputs, and that success notes three outputs as
  // results. Emptying `brennweite` then ends in the hint, which writes none of them, so all three
  // go stale. In the typed-over row, editing `divergenz` takes it off the results before the run
  // is applied, so nothing is left to mark.
  it.each<[string, CalculatorConfig<string>, [string, string][], string[]]>([
    // The hint leaves the outputs standing: each is out of date.
    [
      'conv_fok, the hint',
      focal as CalculatorConfig<string>,
      [
        ['wellenlaenge', '532'],
        ['brennweite', '100'],
        ['strahldurchmesser', '2'],
        ['brennweite', ''],
      ],
      ['fokusnot', 'fokusfwhm', 'schaerfentiefe'],
    ],
    // The wavenumber only brought in step is no result.
    [
      'conv_koh, an error',
      coherence as CalculatorConfig<string>,
      [
        ['wellenlaenge', '632.8'],
        ['linienbreiteghz', '1'],
        ['wellenlaenge', 'x'],
      ],
      ['linienbreitenm', 'kohaerenz'],
    ],
    // The computed divergence is a result; once the user types over it, it is an input, never out of date.
    [
      'conv_div, typed over',
      divergence as CalculatorConfig<string>,
      [
        ['wellenlaenge', '488'],
        ['strahl', '0.7'],
        ['divergenz', '-1'],
      ],
      [],
    ],
    // The next success renews them all.
    [
      'conv_fok, renewed',
      focal as CalculatorConfig<string>,
      [
        ['wellenlaenge', '532'],
        ['brennweite', '100'],
        ['strahldurchmesser', '2'],
        ['brennweite', 'x'],
        ['brennweite', '50'],
      ],
      [],
    ],
  ])('%s', (_, config, steps, stale) => {
    const state = typed(config, steps);
    // The keys themselves are compared, so a field that is no longer stale must be absent, not
    // merely false. Both sides are sorted because the order of the names carries no meaning.
    expect(Object.keys(state.stale).sort()).toEqual([...stale].sort());
  });
});
