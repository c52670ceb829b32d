/** What each figure may cost. */

/** The budgets every build is held to. */
export const BUDGET = {
  /** Every script a first visit fetches: every screen, the pictures' code, the service worker. */
  jsKB: 40,
  firstVisitKB: 150,
  /**
   * A switch's median against its limit's from the same round: a ratio, because the milliseconds of
   * one build move by up to 2 × between hours of a shared host, and its limit moves with them.
   */
  switchRatio: 1.1,
  berechneMs: 1,
  lighthouse: 95,
  /** The app's first screen ready and painted, and its first contentful paint, against its static copy. */
  readyRatio: 1.1,
  fcpRatio: 1.1,
  cls: 0,
  /** Script (gzip) loaded before the first screen is interactive. */
  firstScreenScriptKB: 16,
} as const;
