/*
 * Pins down the calculation behind the coherence-length screen and how its results live in the
 * frame. Each run takes the field texts, the unit index of each field and the field that changed;
 * it first brings wavelength and wavenumber into step, then may compute two of the three remaining
 * quantities in branch A, B or C. The tables cover written values and marks, the choice of branch,
 * and failures before or inside a branch. The last block checks the prefix marks and a full round
 * trip through storage, where state passes from one frame call to the next.
 */
import { describe, expect, it } from 'vitest';
import { screenView } from '../frame/calc-view.testkit';
import { prefixedField } from '../frame/config';
import { applyResult, entryMark, handOff, initialize, visibleMark } from '../frame/frame';
import { berechne, coherence, HINT, type KohField } from './coherence';

type Texts = Partial<Record<KohField, string>>;

/**
 * Unit indices are keyed by field position: 2 is the bandwidth in Hz, 3 the bandwidth in m, 4 the
 * coherence length. Without them a text counts in the field's default unit, GHz, nm or mm.
 */
const view = (texts: Texts, units?: Record<number, number>) => screenView(coherence, texts, units);

/**
 * What a failed run returns whatever the cause. Each failure test adds the `invalid` field it
 * expects, and the texts too where the wavelength conversion had already succeeded.
 */
const FAILED = {
  texts: {},
  units: {},
  highlight: {},
  message: { text: 'Insert only numeric digits, please!', error: true },
  showLink: false,
};

describe('conv_koh berechne', () => {
  // For 632.8 nm and 1 GHz, c / Δν is 0.29979 m, shown as 299.79 at index 4 (mm). λ²·Δν / c is
  // 0.0013357 nm, shown as 1.336 at index 7 (pm).
  it.each<{
    what: string;
    texts: Texts;
    trigger: KohField;
    /**
     * The complete set of texts the run may write. A field left out must stay unwritten, which is
     * how the 16000 case shows that a coherence length of 5 leads to no bandwidths.
     */
    writes: Texts;
    /**
     * Empty means that no branch ran; the test body derives the expected highlight, message and
     * link from this.
     */
    units: Record<number, number>;
  }>([
    {
      what: 'a wavelength alone fills the wavenumber and asks for more',
      texts: { wellenlaenge: '632.8' },
      trigger: 'wellenlaenge',
      writes: { wellenzahl: '15802.8' },
      units: {},
    },
    {
      what: 'a wavenumber fills the wavelength and drops the coherence length',
      texts: { wellenzahl: '16000', kohaerenz: '5' },
      trigger: 'wellenzahl',
      writes: { wellenlaenge: '625.00' },
      units: {},
    },
    {
      what: 'A: 632.8 nm with 1 GHz',
      texts: { wellenlaenge: '632.8', wellenzahl: '15802.8', linienbreiteghz: '1' },
      trigger: 'linienbreiteghz',
      writes: { kohaerenz: '299.79', linienbreitenm: '1.336' },
      units: { 4: 4, 3: 7 },
    },
    {
      what: 'B: 532 nm with 0.1 nm',
      texts: { wellenlaenge: '532', wellenzahl: '18797.0', linienbreitenm: '0.1' },
      trigger: 'linienbreitenm',
      writes: { linienbreiteghz: '105.92', kohaerenz: '2.83' },
      units: { 2: 1, 4: 4 },
    },
    {
      what: 'B: 1550 nm with 0,8 nm (decimal comma)',
      texts: { wellenlaenge: '1550', wellenzahl: '6451.6', linienbreitenm: '0,8' },
      trigger: 'linienbreitenm',
      writes: { linienbreiteghz: '99.83', kohaerenz: '3.00' },
      units: { 2: 1, 4: 4 },
    },
    {
      what: 'A: 532 nm with 2000 GHz gives µm and nm',
      texts: { wellenlaenge: '532', wellenzahl: '18797.0', linienbreiteghz: '2000' },
      trigger: 'linienbreiteghz',
      writes: { kohaerenz: '149.90', linienbreitenm: '1.888' },
      units: { 4: 5, 3: 6 },
    },
    {
      what: 'C: 532 nm with 1000 mm; the bandwidth in m is capped at p',
      texts: { wellenlaenge: '532', wellenzahl: '18797.0', kohaerenz: '1000' },
      trigger: 'kohaerenz',
      writes: { linienbreiteghz: '299.79', linienbreitenm: '0.28' },
      units: { 2: 2, 3: 7 },
    },
    {
      what: 'C: 1064 nm with 1000 mm',
      texts: { wellenlaenge: '1064', wellenzahl: '9398.5', kohaerenz: '1000' },
      trigger: 'kohaerenz',
      writes: { linienbreiteghz: '299.79', linienbreitenm: '1.13' },
      units: { 2: 2, 3: 7 },
    },
    {
      what: 'a bandwidth of 0 gives an infinite coherence length, as a success',
      texts: { wellenlaenge: '532', wellenzahl: '18797.0', linienbreiteghz: '0' },
      trigger: 'linienbreiteghz',
      writes: { kohaerenz: '∞', linienbreitenm: '0.000' },
      units: { 4: 4, 3: 6 },
    },
    {
      what: 'a wavelength of 0 gives an infinite wavenumber',
      texts: { wellenlaenge: '0.0' },
      trigger: 'wellenlaenge',
      writes: { wellenzahl: '∞' },
      units: {},
    },
  ])('$what', ({ texts, trigger, writes, units }) => {
    // `values` is split off because the table holds only shown texts; the test asks just whether
    // it is there, which must be so exactly when a branch ran.
    const { values, ...result } = berechne(view(texts), trigger);
    const computed = Object.keys(units).length > 0;
    expect(values !== undefined).toBe(computed);
    // Expecting a highlight on every written field works because the computed rows give both
    // wavelength and wavenumber and change neither. A row that also made the run convert one of
    // them would write a text that is not highlighted.
    expect(result).toEqual({
      texts: writes,
      units,
      highlight: computed ? Object.fromEntries(Object.keys(writes).map((f) => [f, true])) : {},
      message: { text: computed ? '' : HINT, error: false },
      showLink: computed,
    });
  });

  // Which fields a run computes tells which branch ran: A writes Δλ and L, B Δν and L, C Δν and Δλ.
  const A = ['kohaerenz', 'linienbreitenm'];
  const B = ['kohaerenz', 'linienbreiteghz'];
  const C = ['linienbreiteghz', 'linienbreitenm'];
  // With every field filled, presence cannot decide the branch, so the first five rows show the
  // effect of the trigger alone. The values need not agree: 1 GHz would give 299.79 mm, not 5.
  const ALL = {
    wellenlaenge: '532',
    wellenzahl: '18797.0',
    linienbreiteghz: '1',
    linienbreitenm: '0.1',
    kohaerenz: '5',
  };
  // A filled field that changed is taken as the given one: Hz runs A, m runs B, the length runs C.
  // After a change of wavelength or wavenumber, the bandwidth in Hz goes before the one in m.
  // Emptying either bandwidth falls back to the coherence length even if the other bandwidth is
  // filled, while emptying the length computes nothing. Without wavelength and wavenumber no
  // branch runs.
  it.each<{ trigger: KohField; texts: Texts; branch: string[] }>([
    { trigger: 'wellenlaenge', texts: ALL, branch: A },
    { trigger: 'wellenzahl', texts: ALL, branch: A },
    { trigger: 'linienbreiteghz', texts: ALL, branch: A },
    { trigger: 'linienbreitenm', texts: ALL, branch: B },
    { trigger: 'kohaerenz', texts: ALL, branch: C },
    { trigger: 'linienbreiteghz', texts: { ...ALL, linienbreiteghz: '' }, branch: C },
    { trigger: 'linienbreitenm', texts: { ...ALL, linienbreitenm: '' }, branch: C },
    { trigger: 'kohaerenz', texts: { ...ALL, kohaerenz: '' }, branch: [] },
    { trigger: 'wellenlaenge', texts: { ...ALL, linienbreiteghz: '' }, branch: B },
    { trigger: 'wellenlaenge', texts: { wellenlaenge: '532', kohaerenz: '5' }, branch: [] },
    { trigger: 'wellenzahl', texts: { wellenlaenge: '532', kohaerenz: '5' }, branch: C },
    { trigger: 'linienbreiteghz', texts: { wellenzahl: '18797', linienbreiteghz: '1' }, branch: A },
    { trigger: 'linienbreiteghz', texts: { linienbreiteghz: '1', kohaerenz: '5' }, branch: [] },
  ])('a change of $trigger runs the branch computing $branch', ({ trigger, texts, branch }) => {
    const result = berechne(view(texts), trigger);
    // Keys are sorted because their order in the result does not matter, so the lists A, B and C
    // must stay in alphabetical order.
    expect(Object.keys(result.highlight).sort()).toEqual(branch);
    expect(result.showLink).toBe(branch.length > 0);
    // Too few inputs is not a failure: the hint appears with `error` false.
    expect(result.message).toEqual({ text: branch.length > 0 ? '' : HINT, error: false });
  });

  it('keeps wavelength and wavenumber in step when either is emptied or changed', () => {
    // The emptied wavelength is refilled as 1e7 / 20000 = 500.00 nm. The coherence length beside
    // it does not start a branch, so nothing else is written.
    expect(berechne(view({ wellenzahl: '20000', kohaerenz: '5' }), 'wellenlaenge').texts).toEqual({
      wellenlaenge: '500.00',
    });
    expect(berechne(view({ wellenlaenge: '500' }), 'wellenzahl').texts).toEqual({ wellenzahl: '20000.0' });
    // Both present and neither changed: neither is rewritten.
    expect(berechne(view({ wellenlaenge: '500', wellenzahl: '1' }), 'kohaerenz').texts).toEqual({});
    // The converted wavelength enters the branch at full precision, not as its two-decimal text.
    // (3.33 nm would give 36.989 pm.)
    const viaWavenumber = berechne(view({ wellenzahl: '3000000', linienbreiteghz: '1000000' }), 'wellenzahl');
    // 1e7 / 3000000 is 3.3333 nm, and 3.3333² · 1e6 / 299792458 gives 0.037063 nm, or 37.063 pm.
    expect(viaWavenumber.texts).toMatchObject({ wellenlaenge: '3.33', linienbreitenm: '37.063' });
  });

  it('reads a result back in the unit its mark shows', () => {
    // 2 under the mark of metres is 2000 mm.
    const inMetres = berechne(view({ wellenlaenge: '532', kohaerenz: '2' }, { 4: 3 }), 'kohaerenz');
    const inMillimetres = berechne(view({ wellenlaenge: '532', kohaerenz: '2000' }), 'kohaerenz');
    // Whole results are compared, so the marks and `values` must match as well as the texts: the
    // unit of the input may not leak into the output.
    expect(inMetres).toEqual(inMillimetres);
    expect(inMetres.texts).toMatchObject({ linienbreiteghz: '149.90' });
    expect(inMetres.units).toMatchObject({ 2: 2 });
    // 299.79 at index 2 of the bandwidth in Hz is 0.29979 GHz, and 0.28 at index 7 of the one in m is 0.00028 nm.
    const fromHz = berechne(
      view({ wellenlaenge: '532', linienbreiteghz: '299.79' }, { 2: 2 }),
      'linienbreiteghz',
    );
    expect(fromHz.texts).toMatchObject({ kohaerenz: '1.00' });
    expect(fromHz.units).toMatchObject({ 4: 3 });
    const fromM = berechne(view({ wellenlaenge: '532', linienbreitenm: '0.28' }, { 3: 7 }), 'linienbreitenm');
    // 299792458 · 0.00028 / 532² is 0.29659 GHz, which is below 1 and so moves to index 2 as
    // 296.59 MHz.
    expect(fromM.texts).toMatchObject({ linienbreiteghz: '296.59' });
    expect(fromM.units).toMatchObject({ 2: 2 });
  });

  // The run is all or nothing here. In the third case the coherence length needs only the
  // bandwidth, yet it is withheld because the wavelength is no number.
  it.each<{ what: string; texts: Texts; trigger: KohField; invalid: KohField }>([
    {
      what: 'a wavelength that is no number',
      texts: { wellenlaenge: '12 mm' },
      trigger: 'wellenlaenge',
      invalid: 'wellenlaenge',
    },
    {
      what: 'a wavenumber that is no number beside a bandwidth in Hz',
      texts: { wellenzahl: '1.2,3', linienbreiteghz: '1' },
      trigger: 'wellenzahl',
      invalid: 'wellenzahl',
    },
    {
      what: 'a bad wavelength that only Δλ of branch A would show',
      texts: { wellenlaenge: 'x', wellenzahl: '18797.0', linienbreiteghz: '1' },
      trigger: 'linienbreiteghz',
      invalid: 'wellenlaenge',
    },
    {
      what: 'a bandwidth in m that is no number',
      texts: { wellenlaenge: '532', wellenzahl: '18797.0', linienbreitenm: 'abc' },
      trigger: 'linienbreitenm',
      invalid: 'linienbreitenm',
    },
    {
      // Every text is a number; only ∞·0 failed, so the changed field is named.
      what: 'an infinite bandwidth times a zero wavelength',
      texts: { wellenlaenge: '0', wellenzahl: '1', linienbreiteghz: '1e999' },
      trigger: 'linienbreiteghz',
      invalid: 'linienbreiteghz',
    },
  ])('writes nothing and reports $what', ({ texts, trigger, invalid }) => {
    expect(berechne(view(texts), trigger)).toEqual({ ...FAILED, invalid });
  });

  // The conversion comes before the branch and survives its failure, so its text is still written,
  // while units and highlight stay empty. 1e7 / 532 gives the 18797.0 expected twice.
  it.each<{ what: string; texts: Texts; trigger: KohField; writes: Texts; invalid: KohField }>([
    {
      what: 'a bandwidth in Hz that is no number, then a new wavelength',
      texts: { wellenlaenge: '532', wellenzahl: '15802.8', linienbreiteghz: 'abc', kohaerenz: '5' },
      trigger: 'wellenlaenge',
      writes: { wellenzahl: '18797.0' },
      invalid: 'linienbreiteghz',
    },
    {
      what: 'a coherence length that is no number, the wavenumber still to be filled',
      texts: { wellenlaenge: '532', kohaerenz: '5 mm' },
      trigger: 'kohaerenz',
      writes: { wellenzahl: '18797.0' },
      invalid: 'kohaerenz',
    },
    {
      // The old wavelength text is replaced from the wavenumber, so it is not the one at fault.
      what: 'a bandwidth in m that is no number, then a new wavenumber',
      texts: { wellenlaenge: 'x', wellenzahl: '20000', linienbreitenm: '0,1,2' },
      trigger: 'wellenzahl',
      writes: { wellenlaenge: '500.00' },
      invalid: 'linienbreitenm',
    },
  ])('keeps wavelength and wavenumber in step, but the branch writes nothing: $what', (c) => {
    expect(berechne(view(c.texts), c.trigger)).toEqual({ ...FAILED, texts: c.writes, invalid: c.invalid });
  });
});

describe('conv_koh screen config', () => {
  // The mark as the user would see it: either text that has no entry in the unit table, or the
  // mark of the entry that `visibleMark` names. The lookup relies on that name being in the table.
  function markText(name: KohField, index: number): string {
    const field = prefixedField(coherence, name);
    const shown = visibleMark(coherence, field, index);
    if ('outside' in shown) return shown.outside;
    return entryMark(field, coherence.unitTable.find((e) => e.name === shown.entry)!);
  }

  // For the bandwidth in Hz a higher index is a smaller prefix, and -1, one step above T, must
  // still give P. The base unit differs by field: an empty mark for hertz, one blank for metres.
  it.each<[KohField, number, string]>([
    ['linienbreiteghz', 0, 'T'],
    ['linienbreiteghz', 1, 'G'],
    ['linienbreiteghz', 2, 'M'],
    ['linienbreiteghz', 3, 'k'],
    ['linienbreiteghz', 4, ''],
    ['linienbreiteghz', -1, 'P'],
    ['wellenzahl', 3, 'c'],
    ['kohaerenz', 3, ' '],
    ['linienbreitenm', 7, 'p'],
  ])('%s at index %i shows the mark "%s"', (name, index, mark) => {
    expect(markText(name, index)).toBe(mark);
  });

  // The steps build on each other: open with nothing stored, type 2 m, compute, store, then open
  // again from what was stored.
  it('hands results off and restores them under the prefixes they were shown in', () => {
    const opened = initialize(coherence, () => null);
    const typed = applyResult(opened, {
      texts: { wellenlaenge: '532', wellenzahl: '18797.0', kohaerenz: '2' },
      units: { 4: 3 },
      highlight: {},
      message: { text: '', error: false },
      showLink: false,
    });
    const computed = applyResult(typed, berechne({ texts: typed.texts, units: typed.units }, 'kohaerenz'));
    const stored = handOff(coherence, computed);
    // Storage keys are not always field names: the wavelength text is kept under `wellenlaengez`.
    expect(stored).toMatchObject({ wellenlaengez: '532', m: '', lasernr: '' });
    // A key that was not stored reads as null, the same answer the first opening got for every
    // key.
    const back = initialize(coherence, (key) => stored[key] ?? null);
    expect(back.texts).toEqual(computed.texts);
    // Index 3 at position 4 is the typed mark of metres, which the run must leave alone. Positions
    // 2 and 3 come from branch C, where 2 m gives 149.90 MHz and a bandwidth in pm; 1 and 5 keep
    // their opening marks.
    expect(back.units).toEqual({ 1: 6, 2: 2, 3: 7, 4: 3, 5: 3 });
  });
});
