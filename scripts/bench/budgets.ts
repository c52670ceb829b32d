/** What each figure may cost, and the screens that may cost more for now. */
import type { ScreenId } from '../../src/shell/screens';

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
export const SWITCH_DEBTS: Partial<Record<ScreenId, number>> = {};

/** A screen's switch budget in ms, and whether it is a debt. */
export function switchBudget(id: ScreenId): { ms: number; debt: boolean } {
  const debt = SWITCH_DEBTS[id];
  return debt === undefined ? { ms: BUDGET.switchMs, debt: false } : { ms: debt, debt: true };
}
