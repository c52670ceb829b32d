/**
 * The lens over the spectrum strip while a finger is down: the wavelengths on offer spread out at one
 * fingertip's step each, the one the finger picks emphasised and named. Ticks below 500 nm stand 6 px
 * apart and 1060/1061 nm less than 1 px, so no magnification of the axis itself would part them: the
 * lens is a ruler of the offered ticks, anchored where the finger came down, and sliding one step
 * picks the neighbour. In strip pixels, like the strip.
 */
import { STRIP } from './spectrum';

/** The lens's box above the strip and the rows inside it. */
export const LENS = {
  width: 276,
  height: 82,
  /** The box's top edge, above the strip's own top (0). */
  top: -72,
  /** Room between the box's edge and the picked tick's name. */
  padding: 10,
  /** How far the finger slides from one tick to the next, and how far apart the lens draws them. */
  step: 46,
  calloutBaseline: 22,
  /** The picked tick's name: its size and the width a character takes at most, in em. */
  calloutSize: 16,
  calloutEm: 0.7,
  tickTop: 34,
  tickBottom: 58,
  pickedTop: 28,
  pickedBottom: 62,
  labelBaseline: 76,
} as const;

/** A finger's gesture on the strip: the ticks it can pick, where it came down and what it picked first. */
export interface Scrub {
  /** The offered ticks' indices, shortest wavelength first. */
  readonly ticks: readonly number[];
  /** Where the finger came down (strip px) and the position in `ticks` it picked there. */
  readonly x0: number;
  readonly start: number;
  /** The lens box's left edge: centred over the finger, kept within the strip. */
  readonly left: number;
}

/** Starts a gesture at `x0` over the offered ticks, picking the nearest (`nearest` is its tick index). */
export function startScrub(offered: readonly boolean[], x0: number, nearest: number): Scrub {
  const ticks = offered.flatMap((on, i) => (on ? [i] : []));
  const left = Math.min(Math.max(x0 - LENS.width / 2, 0), STRIP.width - LENS.width);
  return { ticks, x0, start: Math.max(0, ticks.indexOf(nearest)), left };
}

/** The position in `scrub.ticks` the finger at `x` picks: one neighbour per step slid, none past the ends. */
export function pickAt(scrub: Scrub, x: number): number {
  const moved = scrub.start + Math.round((x - scrub.x0) / LENS.step);
  return Math.min(Math.max(moved, 0), scrub.ticks.length - 1);
}

/**
 * Where the lens draws position 0 of the ruler (lens px), so that position p stands at origin + p × step:
 * the picked tick right above where the finger came down moved by its slide, and scrolled back in
 * where that would leave the lens.
 */
export function rulerOrigin(scrub: Scrub, picked: number): number {
  const origin = scrub.x0 - scrub.left - scrub.start * LENS.step;
  const at = origin + picked * LENS.step;
  const inside = Math.min(Math.max(at, LENS.step / 2), LENS.width - LENS.step / 2);
  return origin + inside - at;
}
