/**
 * The calculators by screen id, in menu order: the one list every table over calculators is keyed by.
 * Only their names live here, as the first screen's code carries this module; their configs and screens
 * are keyed by the same ids in `configs.ts` and `screens-dom.ts`, which the later screens' code carries.
 */

/** What the first screen and a shared result call a calculator. */
export interface CalculatorNames {
  /** The home menu's entry. */
  menu: string;
  /** What a shared result's text starts with. */
  share: string;
}

/** Every calculator, in menu order. */
export const CALCULATOR_REGISTRY = {
  conv_div: { menu: 'Calculate divergence', share: 'Divergence' },
  conv_koh: { menu: 'Calculate coherence length', share: 'Coherence length' },
  conv_fok: { menu: 'Calculate focal diameter', share: 'Focal diameter' },
  conv_prop: { menu: 'Calculate laser beam propagation', share: 'Beam propagation' },
} as const satisfies Record<`conv_${string}`, CalculatorNames>;

/** A calculator's screen id. */
export type CalculatorId = keyof typeof CALCULATOR_REGISTRY;

/** The calculators' screen ids, in menu order. */
export const CALCULATOR_IDS = Object.keys(CALCULATOR_REGISTRY) as readonly CalculatorId[];

/** A table with one entry per calculator: one missing, or one that is no calculator, does not compile. */
export type PerCalculator<T> = Readonly<Record<CalculatorId, T>>;
