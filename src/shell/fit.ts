/** How much the stage is scaled: the tablet layout, kept in its aspect, as large as the viewport allows. */

/** The size the layout is drawn for, in CSS px; every screen is laid out at this size. */
export const DESIGN_SIZE = { width: 1024, height: 748 } as const;

/**
 * The scale's steps per unit. Firefox draws a zoom only in 64ths, rounded to the nearest, so 0.7305
 * becomes 0.7344 and the stage overflows; a scale already on that grid is drawn as written everywhere.
 */
export const SCALE_STEPS = 64;

/**
 * The factor that fits the design into a viewport: the smaller of the two ratios, so that it fills
 * one side and cuts nothing off the other, rounded down to a step so that it never grows past it. In
 * portrait that is always the width; a screen longer than the design then scrolls vertically, never
 * sideways.
 */
export function stageScale(viewportWidth: number, viewportHeight: number): number {
  const exact = Math.min(viewportWidth / DESIGN_SIZE.width, viewportHeight / DESIGN_SIZE.height);
  const scale = Math.floor(exact * SCALE_STEPS) / SCALE_STEPS;
  // A viewport not laid out yet reports 0: keep the design size rather than a stage of nothing.
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
