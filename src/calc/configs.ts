/** Every calculator's config by its screen id: a calculator missing here does not compile. */
import { coherence } from './coherence/coherence';
import { divergence } from './divergence/divergence';
import { focal } from './focal/focal';
import type { CalculatorConfig } from './frame/config';
import { propagation } from './propagation/propagation';
import { CALCULATOR_IDS, type PerCalculator } from './registry';

/** Each config under its own id. */
export const CALCULATOR_CONFIGS = {
  conv_div: divergence,
  conv_koh: coherence,
  conv_fok: focal,
  conv_prop: propagation,
} as const satisfies PerCalculator<CalculatorConfig>;

/** The configs in menu order, for what runs over every calculator. */
export const CALCULATOR_CONFIG_LIST: readonly CalculatorConfig[] = CALCULATOR_IDS.map(
  (id) => CALCULATOR_CONFIGS[id],
);
