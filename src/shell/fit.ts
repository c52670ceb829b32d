/** How the stage is laid out and scaled: the tablet layout, kept in its aspect, as large as the viewport allows. */

/** The size the layout is drawn for, in CSS px; every screen is laid out at this size. */
export const DESIGN_SIZE = { width: 1024, height: 748 } as const;

/**
 * The width a screen is laid out for on a viewport higher than wide: the landscape design's height,
 * so that a tablet turned upright keeps the sizes of its texts and targets. Its height is the viewport's.
 */
export const PORTRAIT_WIDTH = DESIGN_SIZE.height;

/** The root element's attribute that marks the portrait layout; each screen's styles key on it. */
export const PORTRAIT_MARK = 'data-portrait';

/**
 * The scale's steps per unit. Firefox draws a zoom only in 64ths, rounded to the nearest, so 0.7305
 * becomes 0.7344 and the stage overflows; a scale already on that grid is drawn as written everywhere.
 */
export const SCALE_STEPS = 64;

/** Which layout a viewport gets and how much it is scaled. */
export interface StageLayout {
  portrait: boolean;
  scale: number;
}

/** Whether a viewport gets the portrait layout: below an aspect of 1:1; a square keeps the landscape one. */
export function isPortrait(viewportWidth: number, viewportHeight: number): boolean {
  return viewportWidth < viewportHeight;
}

/**
 * The layout for a viewport. Landscape: the smaller of the two ratios, so that the design fills one
 * side and nothing is cut off the other. Portrait: the width alone, the screen's length scrolls.
 * Either is rounded down to a step, so that it never grows past the viewport.
 */
export function stageLayout(viewportWidth: number, viewportHeight: number): StageLayout {
  const portrait = isPortrait(viewportWidth, viewportHeight);
  const exact = portrait
    ? viewportWidth / PORTRAIT_WIDTH
    : Math.min(viewportWidth / DESIGN_SIZE.width, viewportHeight / DESIGN_SIZE.height);
  const scale = Math.floor(exact * SCALE_STEPS) / SCALE_STEPS;
  // A viewport not laid out yet reports 0: keep the design size rather than a stage of nothing.
  return { portrait, scale: Number.isFinite(scale) && scale > 0 ? scale : 1 };
}

/** The width the stage is laid out at, before it is scaled. */
export function layoutWidth(portrait: boolean): number {
  return portrait ? PORTRAIT_WIDTH : DESIGN_SIZE.width;
}
