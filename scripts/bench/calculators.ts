/** The calculators whose `Berechne` is timed, each with the input that makes it calculate. */
import { CALCULATOR_IDS, type CalculatorId } from '../../src/calc/registry';

/** Fields filled first, then the field whose change is timed (its values in turn), and the result field. */
export interface CalculatorInput {
  id: CalculatorId;
  setup: Readonly<Record<string, string>>;
  field: string;
  values: readonly [string, string];
  result: string;
}

/** One entry per calculator. */
const INPUTS = {
  conv_div: {
    id: 'conv_div',
    setup: { wellenlaenge: '488' },
    field: 'strahl',
    values: ['0.7', '0.8'],
    result: 'divergenz',
  },
  conv_koh: {
    id: 'conv_koh',
    setup: { wellenlaenge: '633' },
    field: 'linienbreiteghz',
    values: ['1', '2'],
    result: 'kohaerenz',
  },
  conv_fok: {
    id: 'conv_fok',
    setup: { wellenlaenge: '532', brennweite: '100' },
    field: 'strahldurchmesser',
    values: ['2', '3'],
    result: 'fokusnot',
  },
  conv_prop: {
    id: 'conv_prop',
    setup: { wellenlaenge: '532', distanz: '1000' },
    field: 'strahldurchmesser',
    values: ['2', '3'],
    result: 'propagation',
  },
} as const satisfies { [K in CalculatorId]: CalculatorInput & { id: K } };

/** One entry per calculator, in menu order. */
export const CALCULATORS: readonly CalculatorInput[] = CALCULATOR_IDS.map((id) => INPUTS[id]);
