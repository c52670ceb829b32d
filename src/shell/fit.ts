/** How much the stage is scaled: the tablet layout, kept in its aspect, as large as the viewport allows. */

/** The size the layout is drawn for, in CSS px; every screen is laid out at this size. */
export const DESIGN_SIZE = { width: 1024, height: 748 } as const;

/**
 * The factor that fits the design into a viewport: the smaller of the two ratios, so that it fills
 * one side and cuts nothing off the other. In portrait that is always the width; a screen longer
 * than the design then scrolls vertically, never sideways.
 */
export function stageScale(viewportWidth: number, viewportHeight: number): number {
  const scale = Math.min(viewportWidth / DESIGN_SIZE.width, viewportHeight / DESIGN_SIZE.height);
  // A viewport not laid out yet reports 0: keep the design size rather than a stage of nothing.
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
