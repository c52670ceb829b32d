/**
 * Which tick a tap or an arrow key chooses on the spectrum strip. Only the wavelengths the drop-down
 * offers can be chosen, as there: the others are passed over.
 */

/** The offered tick nearest to a tap at `x` (strip pixels); a tie goes to the longer wavelength. */
export function nearestTick(
  xs: readonly number[],
  offered: readonly boolean[],
  x: number,
): number | undefined {
  let best: number | undefined;
  for (let i = 0; i < xs.length; i++) {
    if (!offered[i]) continue;
    if (best === undefined || Math.abs(xs[i]! - x) <= Math.abs(xs[best]! - x)) best = i;
  }
  return best;
}

/** The arrow keys and which way along the strip each moves. */
const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** Which way a key moves the choice: +1, -1, or undefined for a key that is no arrow key. */
export function stepOf(key: string): number | undefined {
  return STEPS[key];
}

/**
 * The next offered tick from `from` one `step` along, wrapping round at the ends as radio buttons do;
 * from nothing chosen (undefined) the first step lands on the first or last offered one.
 */
export function stepTick(
  offered: readonly boolean[],
  from: number | undefined,
  step: number,
): number | undefined {
  const n = offered.length;
  let i = from ?? (step > 0 ? -1 : n);
  for (let tried = 0; tried < n; tried++) {
    i = (((i + step) % n) + n) % n;
    if (offered[i]) return i;
  }
  return undefined;
}

/** The keys that jump to an end of what is on offer. */
const EDGES: Readonly<Record<string, 'first' | 'last'>> = { Home: 'first', End: 'last' };

/** Which end a key jumps to, or undefined for any other key. */
export function edgeOf(key: string): 'first' | 'last' | undefined {
  return EDGES[key];
}

/** The first or last offered tick; undefined when none is offered. */
export function edgeTick(offered: readonly boolean[], edge: 'first' | 'last'): number | undefined {
  const i = edge === 'first' ? offered.indexOf(true) : offered.lastIndexOf(true);
  return i < 0 ? undefined : i;
}
