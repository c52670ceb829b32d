/** Each calculator's worked case as both browser suites check its live picture. */
import { CALCULATOR_IDS, type CalculatorId } from './app';

/** A worked case: the fields typed in order, a result to wait for, and what the picture says then and after an error. */
export interface WorkedPicture {
  screen: CalculatorId;
  /** The picture's slot. */
  slot: string;
  fields: readonly (readonly [string, string])[];
  result: readonly [string, string];
  /** The drawing's accessible name after the run. */
  drawn: RegExp;
  /** A field and a text that make the next run fail, and the name the picture has then: the last drawing, out of date. */
  failing: readonly [string, string];
  stale: RegExp;
}

/** One per calculator. */
const WORKED = {
  conv_div: {
    screen: 'conv_div',
    slot: '#divergenzbild',
    fields: [
      ['wellenlaenge', '532'],
      ['strahl', '2'],
    ],
    result: ['divergenz', '0.34'],
    drawn: /full divergence angle of 0\.34 mRad, a half angle of 169 µRad/,
    failing: ['m', 'x'],
    stale: /^Out of date: the last result/,
  },
  conv_koh: {
    screen: 'conv_koh',
    slot: '#kohaerenzbild',
    fields: [
      ['wellenlaenge', '632.8'],
      ['linienbreiteghz', '1'],
    ],
    result: ['kohaerenz', '299.79'],
    drawn: /1\.336 pm, or 1 GHz.*coherence length of 299\.79 mm/,
    failing: ['wellenlaenge', 'x'],
    stale: /^Out of date: the last result/,
  },
  conv_fok: {
    screen: 'conv_fok',
    slot: '#fokusbild',
    fields: [
      ['wellenlaenge', '488'],
      ['brennweite', '100'],
      ['strahldurchmesser', '0.7'],
    ],
    result: ['fokusnot', '88.76'],
    drawn: /88\.76 µm \(1\/e²\)/,
    failing: ['m', 'x'],
    stale: /^Out of date: the last result/,
  },
  conv_prop: {
    screen: 'conv_prop',
    slot: '#propagationsbild',
    fields: [
      ['wellenlaenge', '488'],
      ['strahldurchmesser', '0.7'],
      ['distanz', '1000'],
    ],
    result: ['propagation', '1.130'],
    drawn: /widens to 1\.130 mm/,
    failing: ['m', 'x'],
    stale: /^Out of date: the last result/,
  },
} as const satisfies { [K in CalculatorId]: WorkedPicture & { screen: K } };

/** One per calculator, in menu order. */
export const WORKED_PICTURES: readonly WorkedPicture[] = CALCULATOR_IDS.map((id) => WORKED[id]);
