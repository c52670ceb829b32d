/** What each figure may cost, and the screens that may cost more for now. */
import { detailScreenId, type ScreenId, SERIES_COUNT } from '../../src/shell/screens';

/** The budgets every build is held to. */
export const BUDGET = {
  jsKB: 25,
  firstVisitKB: 150,
  /** One frame at 60 Hz, for the median switch of the quietest round. */
  switchMs: 16,
  berechneMs: 1,
  lighthouse: 95,
  /** The app's first screen ready and painted, and its first contentful paint, against its static copy. */
  readyRatio: 1.1,
  fcpRatio: 1.1,
  cls: 0,
  /** Script (gzip) loaded before the first screen is interactive. */
  firstScreenScriptKB: 16,
} as const;

/**
 * Screens that cannot yet switch within `BUDGET.switchMs` get their own budget here (ms), printed as a
 * debt: a figure to pay off, not a new norm.
 */
export const SWITCH_DEBTS: Partial<Record<ScreenId, number>> = {
  // The slower of two runs of the same build on the reference device (2026-12-25, rates 6.04× and
  // 6.28×), plus 10 %: two runs differed by up to a third, so one run's figure would not hold.
  index: 22.0,
  impressum: 23.7,
  conv_div: 36.6,
  conv_koh: 36.9,
  conv_fok: 33.6,
  conv_prop: 32.7,
  conv_auswahl: 52.7,
  conv_laserliste: 26.4,
  request: 29.1,
  // One template over 16 records: the slowest of them (26.8 ms) plus 10 % for each.
  ...Object.fromEntries(Array.from({ length: SERIES_COUNT }, (_, i) => [detailScreenId(i + 1), 29.5])),
};

/** A screen's switch budget in ms, and whether it is a debt. */
export function switchBudget(id: ScreenId): { ms: number; debt: boolean } {
  const debt = SWITCH_DEBTS[id];
  return debt === undefined ? { ms: BUDGET.switchMs, debt: false } : { ms: debt, debt: true };
}
