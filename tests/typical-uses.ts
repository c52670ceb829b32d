/** Each calculator's typical use, which both browser suites type: a hint while it lacks inputs, then its results. */
import type { CalculatorId } from './app';

/** A field and the text typed into it, or the value a field shows. */
export type FieldText = readonly [string, string];

/** A typical use: typed in order, `early` then `rest`; after `early` the hint shows. */
export interface TypicalUse {
  screen: CalculatorId;
  early: readonly FieldText[];
  /** What `early` fills in at once, before any result. */
  filled: readonly FieldText[];
  rest: readonly FieldText[];
  /** The outputs once `rest` is typed, the one written last first. */
  results: readonly FieldText[];
}

/** One per calculator. */
export const TYPICAL_USES = {
  conv_div: {
    screen: 'conv_div',
    early: [['wellenlaenge', '488']],
    filled: [],
    rest: [['strahl', '0.7']],
    results: [['divergenz', '0.89']],
  },
  conv_koh: {
    screen: 'conv_koh',
    early: [['wellenlaenge', '632,8']],
    filled: [['wellenzahl', '15802.8']],
    rest: [['linienbreiteghz', '1']],
    results: [
      ['kohaerenz', '299.79'],
      ['linienbreitenm', '1.336'],
    ],
  },
  conv_fok: {
    screen: 'conv_fok',
    early: [['wellenlaenge', '532']],
    filled: [],
    rest: [
      ['brennweite', '100'],
      ['strahldurchmesser', '2'],
    ],
    results: [
      ['schaerfentiefe', '1.693'],
      ['fokusnot', '33.87'],
      ['fokusfwhm', '19.95'],
    ],
  },
  conv_prop: {
    screen: 'conv_prop',
    early: [
      ['wellenlaenge', '488'],
      ['strahldurchmesser', '0.7'],
    ],
    filled: [],
    rest: [['distanz', '1000']],
    results: [['propagation', '1.130']],
  },
} as const satisfies { [K in CalculatorId]: TypicalUse & { screen: K } };
