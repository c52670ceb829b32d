/*
 * Checks the finger gesture as pure numbers, with no DOM: startScrub fixes the ticks on offer and
 * the box's left edge, pickAt turns the slide into a position among those ticks, and rulerOrigin
 * places the ruler for that position.
 */
import { describe, expect, it } from 'vitest';
import { STRIP } from './spectrum';
import { LENS, pickAt, rulerOrigin, startScrub } from './spectrum-lens';

// Ticks 0, 2, 3 and 5 on offer; the finger came down at x 100 nearest tick 2.
const offered = [true, false, true, true, false, true];
/**
 * The box cannot be centred on x 100, as 100 - 138 is below 0, so left is 0; start is 1, the
 * position of tick 2 in the list, not its index.
 */
const scrub = startScrub(offered, 100, 2);
const TICKS38 = Array.from({ length: 38 }, () => true);

describe('the lens under a finger', () => {
  it('rules the offered ticks only, starting at the one nearest the finger', () => {
    expect(scrub.ticks).toEqual([0, 2, 3, 5]);
    expect(scrub.start).toBe(1);
  });

  it.each([
    ['where it came down', 100, 1],
    ['less than half a step', 100 + LENS.step * 0.49, 1],
    ['one step right: the next on offer', 100 + LENS.step, 2],
    ['one step left', 100 - LENS.step * 0.6, 0],
    ['far past the end', 100 + LENS.step * 20, 3],
    ['far before the start', -900, 0],
  ])('picks by the slide: %s', (_, x, expected) => {
    expect(pickAt(scrub, x)).toBe(expected);
  });

  it('keeps its box within the strip', () => {
    expect(startScrub(offered, 2, 0).left).toBe(0);
    expect(startScrub(offered, STRIP.width, 5).left).toBe(STRIP.width - LENS.width);
  });

  it('draws the picked tick above the finger, and scrolls it back in at the box edges', () => {
    const under = (picked: number) => rulerOrigin(scrub, picked) + picked * LENS.step;
    expect(under(1)).toBe(100 - scrub.left);
    expect(under(2)).toBe(100 - scrub.left + LENS.step);
    // Position 0 would stand at 22, under half a step, so it moves to 23; positions 20 and 37 are
    // held at 253.
    const far = startScrub(TICKS38, 22, 0);
    for (const picked of [0, 20, 37]) {
      const x = rulerOrigin(far, picked) + picked * LENS.step;
      expect(x).toBeGreaterThanOrEqual(LENS.step / 2);
      expect(x).toBeLessThanOrEqual(LENS.width - LENS.step / 2);
    }
  });
});
