/*
 * Sends calculations through a link and back: fields are committed one at a time from an empty
 * store, the final view becomes a fragment, and a screen opened from that fragment must show the
 * same texts, units and message after a single run. A table of worked examples drives this round
 * trip with exact fragments. The remaining tests check which fields of an altered query are kept,
 * and what linkedState fills in before any run.
 */
import { describe, expect, it } from 'vitest';
import { readQuery, splitFragment } from '../../shell/link-query';
import { coherence } from '../coherence/coherence';
import { divergence } from '../divergence/divergence';
import { focal } from '../focal/focal';
import type { CalculatorConfig } from '../frame/config';
import { initialize, recompute, type ScreenState, viewOf } from '../frame/frame';
import { propagation } from '../propagation/propagation';
import { calculatorLink, linkedState, readCalculatorLink } from './calc-link';

/** The screen after typing each text into its field and leaving it, from an empty store. */
function typed<F extends string>(config: CalculatorConfig<F>, steps: readonly (readonly [F, string])[]) {
  let state: ScreenState<F> = initialize(config, () => null);
  for (const [field, text] of steps) {
    // Each run starts from the state the last one left, so computed texts and moved units carry
    // over. The new text must be in place before recompute, which takes the field as its trigger.
    state = recompute(config, { ...state, texts: { ...state.texts, [field]: text } }, field).state;
  }
  return state;
}

/** What a receiver's screen shows after opening the fragment: the link's fields, run as committed. */
function opened<F extends string>(config: CalculatorConfig<F>, fragment: string) {
  const linked = readCalculatorLink(config, readQuery(splitFragment(fragment).query ?? ''));
  if (!linked) return undefined;
  return recompute(config, linkedState(config, linked), linked.trigger).state;
}

/**
 * The steps must not be empty, and their order matters: the field of the last step is the trigger,
 * which the link names last. The config is widened to plain string names so that different
 * calculators fit one table.
 */
interface Worked {
  config: CalculatorConfig;
  steps: readonly (readonly [string, string])[];
  link: string;
}

/**
 * A computed input is named like a typed one: 532 nm and 2 mm give 4·532e-9/(π·0.002) ≈ 0.34 mrad,
 * hence divergenz=0.34. No step types m, so its default 1.0 travels. The focal row must stay
 * first, because a later test takes it by index.
 */
const WORKED: readonly Worked[] = [
  {
    config: focal as CalculatorConfig,
    steps: [
      ['wellenlaenge', '488'],
      ['brennweite', '100'],
      ['strahldurchmesser', '0.7'],
    ],
    link: '#conv_fok?wellenlaenge=488&m=1.0&brennweite=100&strahldurchmesser=0.7',
  },
  {
    config: divergence as CalculatorConfig,
    steps: [
      ['wellenlaenge', '532'],
      ['strahl', '2'],
    ],
    link: '#conv_div?wellenlaenge=532&m=1.0&divergenz=0.34&strahl=2',
  },
  // The diameter is computed from the divergence and moves to µm: the unit travels beside it.
  {
    config: divergence as CalculatorConfig,
    steps: [
      ['wellenlaenge', '488'],
      ['divergenz', '100'],
    ],
    link: '#conv_div?wellenlaenge=488&strahl=6.21&strahl.unit=%C2%B5m&m=1.0&divergenz=100',
  },
  {
    config: coherence as CalculatorConfig,
    steps: [
      ['wellenlaenge', '632.8'],
      ['linienbreiteghz', '1'],
    ],
    link: '#conv_koh?wellenlaenge=632.8&wellenzahl=15802.8&linienbreitenm=1.336&linienbreitenm.unit=pm&kohaerenz=299.79&linienbreiteghz=1',
  },
  // Typed last, the wavenumber decides the wavelength: the receiver must run it last too.
  {
    config: coherence as CalculatorConfig,
    steps: [
      ['linienbreiteghz', '1'],
      ['wellenzahl', '15000'],
    ],
    link: '#conv_koh?wellenlaenge=666.67&linienbreiteghz=1&linienbreitenm=1.483&linienbreitenm.unit=pm&kohaerenz=299.79&wellenzahl=15000',
  },
  {
    config: propagation as CalculatorConfig,
    steps: [
      ['wellenlaenge', '488'],
      ['strahldurchmesser', '0.7'],
      ['distanz', '1000'],
    ],
    link: '#conv_prop?wellenlaenge=488&m=1.0&strahldurchmesser=0.7&distanz=1000',
  },
];

describe('a calculation as a link', () => {
  it.each(WORKED)('$link opens with the sender’s texts, units and results', ({ config, steps, link }) => {
    const sent = typed(config, steps);
    // Two failed runs could agree as well, so the sender's run must have succeeded before the
    // comparison counts.
    expect(sent.message).toEqual({ text: '', error: false });
    const fragment = calculatorLink(config, viewOf(sent), steps.at(-1)![0]);
    expect(fragment).toBe(link);
    const got = opened(config, fragment)!;
    expect(got.texts).toEqual(sent.texts);
    expect(got.units).toEqual(sent.units);
    expect(got.message).toEqual(sent.message);
    expect(got.linkVisible).toBe(true);
  });

  it('names no text the receiver would refuse, and no output', () => {
    const sent = typed(divergence, [
      ['wellenlaenge', '532'],
      ['strahl', '2'],
    ]);
    // Set after the last run, so no calculation sees this text; isFieldText refuses its angle
    // brackets, and only m drops out of the fragment.
    const view = viewOf({ ...sent, texts: { ...sent.texts, m: '<b>1</b>' } });
    expect(calculatorLink(divergence, view, 'strahl')).toBe(
      '#conv_div?wellenlaenge=532&divergenz=0.34&strahl=2',
    );
    // The run has filled these outputs, so they are left out for their kind, not for being empty.
    expect(
      calculatorLink(focal, viewOf(typed(focal, WORKED[0]!.steps as never)), 'strahldurchmesser'),
    ).not.toMatch(/fokusnot|fokusfwhm|schaerfentiefe/);
  });
});

// A bad field usually costs only itself, but some queries fail whole: 488 is valid beside an
// overlong unknown x, yet nothing opens. A key given twice loses both values, which has to happen
// in readQuery, since the Map in readCalculatorLink would keep the second.
describe('a hostile or broken calculator link', () => {
  // All digits, so the character pattern accepts it and only a length limit can refuse it.
  const long = '1'.repeat(10_000);
  /** Query → the texts the focal calculator opens with (undefined: it opens as without a link). */
  const CASES: readonly (readonly [string, Record<string, string> | undefined])[] = [
    ['wellenlaenge=%3Cscript%3Ealert(1)%3C%2Fscript%3E', undefined],
    ['wellenlaenge=<img src=x onerror=alert(1)>&brennweite=100', { brennweite: '100' }],
    [`wellenlaenge=${long}`, undefined],
    [`wellenlaenge=488&x=${long}`, undefined],
    [`wellenlaenge=${'1'.repeat(33)}&brennweite=100`, { brennweite: '100' }],
    ['wellenlaenge=488&wellenlaenge=532&brennweite=100', { brennweite: '100' }],
    ['foo=1&fokusnot=5&wellenlaenge=488', { wellenlaenge: '488' }],
    ['%', undefined],
    ['%&wellenlaenge=%E0%A4%A', undefined],
    ['wellenlaenge=&m=', undefined],
    ['m=abc&wellenlaenge=4,88', { wellenlaenge: '4,88' }],
    ['wellenlaenge=488%0A1', undefined],
    ['', undefined],
  ];
  /** A label a test report can show: a long query is cut. */
  const label = (query: string) => (query.length > 60 ? `${query.slice(0, 40)}… (${query.length})` : query);
  it.each(CASES.map(([query, texts]) => [label(query), query, texts] as const))('%s', (_, query, texts) => {
    const linked = readCalculatorLink(focal, readQuery(query));
    expect(linked?.texts).toEqual(texts);
  });

  it('drops a field whose unit it cannot show, keeps one whose unit it can', () => {
    for (const [unit, kept] of [
      ['furlong', false],
      ['%C2%B5m', true],
      ['Rad', false],
      ['mm', true],
    ] as const) {
      // The wavelength is valid in every round, so a link is still read when strahl is dropped
      // along with its unit.
      const linked = readCalculatorLink(
        divergence,
        readQuery(`wellenlaenge=488&strahl=2&strahl.unit=${unit}`),
      );
      expect(linked?.texts.strahl !== undefined, unit).toBe(kept);
    }
  });

  it('opens the fields it does not name at their defaults, with M² "1.0"', () => {
    const linked = readCalculatorLink(focal, readQuery('strahldurchmesser=0.7'))!;
    // No run has happened yet, so the outputs are still empty.
    expect(linkedState(focal, linked).texts).toEqual({
      wellenlaenge: '',
      m: '1.0',
      brennweite: '',
      strahldurchmesser: '0.7',
      fokusnot: '',
      fokusfwhm: '',
      schaerfentiefe: '',
    });
  });
});
