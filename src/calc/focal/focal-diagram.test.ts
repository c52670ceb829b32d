/*
 * Checks the focal diagram from typed inputs to finished drawing. Inputs become a view, which is
 * reduced to a physical beam in millimetres and then to SVG nodes, labels and a description.
 * Expectations are set on each stage, so a wrong number can be told from a wrong drawing. One
 * ordinary focus is shared by the first tests; the widening, prefix and undrawable cases build
 * their own views.
 */
import { describe, expect, it } from 'vitest';
import { edgePoints, focusOn, texts, walk } from '../drawing/diagram.testkit';
import { detailScale, focalBeam, focalDiagram, overviewRadius, overviewScale } from './focal-diagram';

describe('focal diagram', () => {
  const { view } = focusOn('532', '1.0', '100', '2');
  const beam = focalBeam(view)!;
  const diagram = focalDiagram(view)!;

  it('puts the waist at the focus, with the focal diameter of the result', () => {
    // w0 is a radius in mm, so 2000 turns it into a diameter in µm: 4 · 0.000532 · 100 / (π · 2) =
    // 0.03387 mm.
    expect(beam.w0 * 2000).toBeCloseTo(33.87, 2);
    expect(beam.zR).toBeCloseTo(1.693, 3);
    const s = detailScale(beam);
    expect(s.radiusPx(beam.zR) / s.radiusPx(0)).toBeCloseTo(Math.SQRT2, 12);
    // The overview meets the incoming beam at the lens and narrows to the waist at the focus.
    expect(overviewRadius(beam, -beam.f)).toBeCloseTo(1, 12);
    expect(overviewRadius(beam, 0)).toBeCloseTo(beam.w0, 12);
  });

  it('draws both envelopes narrowest on the focal plane', () => {
    const [overviewTop, , detailTop] = edgePoints(diagram);
    // 380 and 220 repeat OVERVIEW.focus and DETAIL.centre, so moving either in the layout means
    // changing it here too.
    for (const [edge, focusX] of [
      [overviewTop!, 380],
      [detailTop!, 220],
    ] as const) {
      // The upper edge is lowest at the waist; rounding to tenths of a pixel may flatten it a little.
      const lowest = Math.max(...edge.map((p) => p.y));
      const waist = edge.filter((p) => p.y === lowest).map((p) => p.x);
      expect(waist).toContain(focusX);
      // Several points may share the lowest y; their mean must lie within half a pixel of the
      // focus.
      expect(waist.reduce((a, b) => a + b) / waist.length).toBeCloseTo(focusX, 0);
    }
  });

  it('labels the values as the fields show them and states them in the text alternative', () => {
    const labels = texts(diagram);
    for (const shown of ['2 mm', 'Focal length f = 100 mm', '33.87 µm', '19.95 µm', '1.693 mm']) {
      expect(labels).toContain(shown);
      expect(diagram.description).toContain(shown.replace('Focal length f = ', ''));
    }
    expect(labels.join(' ')).toMatch(/Lengths to scale; diameters magnified \d+ ×/);
  });

  it('draws a focus no smaller than the beam as it is: widening, with both cross-sections to scale', () => {
    const widening = focusOn('1064', '1.0', '1000', '0.5').view;
    const wide = focalBeam(widening)!;
    expect(wide.widening).toBe(true);
    // The overview only widens from the lens on, and its focus is the result.
    const { ky } = overviewScale(wide);
    // Positions are in focal lengths: -1 is the lens, 0 the focus, and 0.2 lies inside the drawn
    // end at 0.25.
    const radii = [-1, -0.5, 0, 0.2].map((q) => overviewRadius(wide, q * wide.f));
    expect(radii).toEqual([...radii].sort((a, b) => a - b));
    expect(2 * overviewRadius(wide, 0) * 1000).toBeCloseTo(2709.7, 0);
    expect(ky * overviewRadius(wide, 0)).toBeLessThanOrEqual(46);
    const drawing = focalDiagram(widening)!;
    const circles: number[] = [];
    walk(drawing.nodes, (n) => n.attrs.class === 'bd-spot' && circles.push(Number(n.attrs.r)));
    const [lens, spot] = circles as [number, number];
    // The lens circle comes first in the node order. Its radius, 56 · 0.25 / 1.355 ≈ 10.3 px,
    // exceeds the 2 px minimum, which would otherwise distort the ratio.
    expect(spot / lens).toBeCloseTo(2.7097 / 0.5, 1);
    expect(texts(drawing)).toEqual(
      expect.arrayContaining(['2.71 mm, FWHM 1.60 mm', 'Rayleigh length: 5.419 m']),
    );
    expect(drawing.description).toContain('widens');
  });

  it('labels a prefix the result moved to', () => {
    const moved = focalDiagram(focusOn('1064', '1.0', '50', '5').view)!;
    // The Rayleigh length is 50 · 0.013547 / 5 = 0.135 mm, shown in µm.
    expect(texts(moved)).toEqual(expect.arrayContaining(['13.55 µm', '7.98 µm', '135.473 µm']));
  });

  it.each([
    ['a zero wavelength', '0', '1.0', '100', '2'],
    ['a zero focal length', '532', '1.0', '0', '2'],
    ['a beam diameter read as zero', '532', '1.0', '100', '0.0'],
    ['a negative beam diameter', '532', '1.0', '100', '-2'],
  ])('shows the sketch for %s', (_, l, m, f, d) => {
    expect(focalDiagram(focusOn(l, m, f, d).view)).toBeNull();
  });
});
