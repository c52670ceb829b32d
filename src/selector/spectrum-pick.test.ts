/*
 * Checks how a tap, an arrow key or Home and End choose among the offered ticks. The key readers
 * give a direction or an end, which stepTick and edgeTick turn into a tick index, or undefined
 * when nothing is offered.
 */
import { describe, expect, it } from 'vitest';
import { edgeOf, edgeTick, nearestTick, stepOf, stepTick } from './spectrum-pick';

const xs = [10, 20, 30, 40];
const all = [true, true, true, true];
/**
 * Only the two ends are on offer, so a search from either must cross both dimmed ticks.
 */
const someOff = [true, false, false, true];

describe('nearestTick', () => {
  it.each([
    ['on a tick', all, 20, 1],
    ['between, nearer the left', all, 24, 1],
    ['half-way: the longer wavelength', all, 25, 2],
    ['beyond the ends', all, -50, 0],
    ['a dimmed tick passes to the nearest offered', someOff, 21, 0],
    ['nearer the right offered one', someOff, 31, 3],
    ['nothing offered', [false, false, false, false], 20, undefined],
  ])('%s', (_, offered, x, expected) => {
    // At 25, ticks 1 and 2 are both 5 away and the later one wins because the comparison accepts
    // equality. At 21 tick 1 is dimmed, so tick 0 at distance 11 beats tick 3 at 19.
    expect(nearestTick(xs, offered, x)).toBe(expected);
  });
});

describe('stepTick', () => {
  it.each([
    ['one on', all, 1, 1, 2],
    ['one back', all, 1, -1, 0],
    ['wraps past the last', all, 3, 1, 0],
    ['wraps before the first', all, 0, -1, 3],
    ['over dimmed ticks', someOff, 0, 1, 3],
    ['from nothing chosen, forward: the first offered', [false, true, true, false], undefined, 1, 1],
    ['from nothing chosen, back: the last offered', [false, true, true, false], undefined, -1, 2],
    ['from a dimmed tick', someOff, 1, 1, 3],
    ['nothing offered', [false, false, false, false], 0, 1, undefined],
  ])('%s', (_, offered, from, step, expected) => {
    // From 0 a step back gives -1, which the double modulo brings to 3. With nothing offered the
    // search ends after one round.
    expect(stepTick(offered, from, step)).toBe(expected);
  });

  it('reads the arrow keys as steps and nothing else', () => {
    expect(['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'Tab', 'a'].map(stepOf)).toEqual([
      1,
      1,
      -1,
      -1,
      undefined,
      undefined,
    ]);
  });
});

describe('edgeTick', () => {
  it.each([
    ['Home', [false, true, true, false], 1],
    ['End', [false, true, true, false], 2],
    ['End', [true, false, false, false], 0],
    ['Home', [false, false], undefined],
  ] as const)('%s over %j', (key, offered, expected) => {
    expect(edgeTick(offered, edgeOf(key)!)).toBe(expected);
  });

  it('reads Home and End only', () => {
    expect(['Home', 'End', 'PageUp'].map(edgeOf)).toEqual(['first', 'last', undefined]);
  });
});
