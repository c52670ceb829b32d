/** The Gaussian beam: its radius along the axis, and its envelope drawn as a fill and two edges. */
import { pxText, type SvgNode } from './svg-node';

/** The 1/e² radius of a Gaussian beam at distance z from its waist: w0·√(1 + (z/zR)²). */
export function beamRadius(z: number, w0: number, zR: number): number {
  const q = z / zR;
  return w0 * Math.sqrt(1 + q * q);
}

/** How far, in px, the drawn polyline may stray from the true envelope: well below what a screen shows. */
export const FLATNESS = 0.05;

/** Even parts each side of the waist before refining, so that no bend can hide between two samples. */
const FIRST_PARTS = 4;

/** Halvings of a part at most: 4 × 2⁸ points per side bound the work for any curve. */
const MAX_DEPTH = 8;

/**
 * A beam between two axial positions: a closed fill and its two edges. The edge is sampled where it
 * bends and sparsely where it is nearly straight: a stretch is halved until its chord lies within
 * FLATNESS of the curve. A waist inside the range (`through`) is a sample of its own, so the drawing is
 * narrowest exactly there.
 */
export function envelope(
  from: number,
  to: number,
  radiusAt: (z: number) => number,
  xOf: (z: number) => number,
  axisY: number,
  through?: number,
): { fill: SvgNode; edges: SvgNode } {
  const xs = [xOf(from)];
  const rs = [radiusAt(from)];
  // Appends the samples after z1 up to z2; (x1, r1) at z1 is the last one appended.
  const span = (z1: number, x1: number, r1: number, z2: number, x2: number, r2: number, depth: number) => {
    const zm = (z1 + z2) / 2;
    const xm = xOf(zm);
    const rm = radiusAt(zm);
    const dx = xm - (x1 + x2) / 2;
    const dr = rm - (r1 + r2) / 2;
    if (depth < MAX_DEPTH && dx * dx + dr * dr > FLATNESS * FLATNESS) {
      span(z1, x1, r1, zm, xm, rm, depth + 1);
      span(zm, xm, rm, z2, x2, r2, depth + 1);
    } else {
      xs.push(x2);
      rs.push(r2);
    }
  };
  const ends = through !== undefined && through > from && through < to ? [from, through, to] : [from, to];
  for (let i = 1; i < ends.length; i += 1) {
    const a = ends[i - 1]!;
    const b = ends[i]!;
    for (let k = 1; k <= FIRST_PARTS; k += 1) {
      const z1 = a + ((b - a) * (k - 1)) / FIRST_PARTS;
      const z2 = k === FIRST_PARTS ? b : a + ((b - a) * k) / FIRST_PARTS;
      span(z1, xs[xs.length - 1]!, rs[rs.length - 1]!, z2, xOf(z2), radiusAt(z2), 0);
    }
  }
  const upper: string[] = [];
  const lower: string[] = [];
  for (let i = 0; i < xs.length; i += 1) {
    const x = pxText(xs[i]!);
    upper.push(`${x} ${pxText(axisY - rs[i]!)}`);
    lower.push(`${x} ${pxText(axisY + rs[i]!)}`);
  }
  const top = `M${upper.join('L')}`;
  const bottom = `M${lower.join('L')}`;
  const fill = `${top}L${lower.reverse().join('L')}Z`;
  return {
    fill: { tag: 'path', attrs: { d: fill, class: 'bd-beam' } },
    edges: { tag: 'path', attrs: { d: `${top}${bottom}`, class: 'bd-edge' } },
  };
}

/**
 * The envelope of any Gaussian beam drawn with its waist radius `waist` px at `waistX` and `perRayleigh`
 * px per Rayleigh length, from `from` to `to` Rayleigh lengths: in pixels it is the same for every beam.
 */
export function unitEnvelope(
  from: number,
  to: number,
  waistX: number,
  perRayleigh: number,
  waist: number,
  axisY: number,
): { fill: SvgNode; edges: SvgNode } {
  return envelope(
    from,
    to,
    (q) => beamRadius(q, waist, 1),
    (q) => waistX + q * perRayleigh,
    axisY,
    0,
  );
}
