/** Every calculator's screen by its id, for the later screens' code: a calculator missing here does not compile. */
import type { ScreenDef } from '../shell/host';
import { coherenceScreen } from './coherence/coherence-screen';
import { divergenceScreen } from './divergence/divergence-screen';
import { focalScreen } from './focal/focal-screen';
import { propagationScreen } from './propagation/propagation-screen';
import { CALCULATOR_IDS, type PerCalculator } from './registry';

const SCREENS = {
  conv_div: divergenceScreen,
  conv_koh: coherenceScreen,
  conv_fok: focalScreen,
  conv_prop: propagationScreen,
} as const satisfies PerCalculator<ScreenDef>;

/** The calculators' screens, in menu order. */
export const CALCULATOR_SCREENS: readonly ScreenDef[] = CALCULATOR_IDS.map((id) => SCREENS[id]);
