/** The calculators whose `Berechne` is timed, each with the input that makes it calculate. */
import type { CalculatorId } from '../../src/shell/screens';

/** Fields filled first, then the field whose change is timed (its values in turn), and the result field. */
export interface CalculatorInput {
  id: CalculatorId;
  setup: Readonly<Record<string, string>>;
  field: string;
  values: readonly [string, string];
  result: string;
}

/** One entry per calculator, in menu order. */
export const CALCULATORS: readonly CalculatorInput[] = [
  {
    id: 'conv_div',
    setup: { wellenlaenge: '488' },
    field: 'strahl',
    values: ['0.7', '0.8'],
    result: 'divergenz',
  },
  {
    id: 'conv_koh',
    setup: { wellenlaenge: '633' },
    field: 'linienbreiteghz',
    values: ['1', '2'],
    result: 'kohaerenz',
  },
  {
    id: 'conv_fok',
    setup: { wellenlaenge: '532', brennweite: '100' },
    field: 'strahldurchmesser',
    values: ['2', '3'],
    result: 'fokusnot',
  },
  {
    id: 'conv_prop',
    setup: { wellenlaenge: '532', distanz: '1000' },
    field: 'strahldurchmesser',
    values: ['2', '3'],
    result: 'propagation',
  },
];
