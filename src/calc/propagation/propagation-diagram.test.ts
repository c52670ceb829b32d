/*
 * Checks the beam drawing and its tap readout against the calculator itself, from typed input
 * strings to drawn text. The strings go through `propagateWith`, which gives the view and the
 * calculated result; the beam and its scales are then derived from that view, so expected
 * positions are computed, not fixed in pixels. `propagationValues` serves as the independent
 * source for diameters. Where a tap is simulated, `mainGeometry` must supply the scale, since its
 * widest radius depends on the layout.
 */
import { describe, expect, it } from 'vitest';
import { propagateWith, texts } from '../drawing/diagram.testkit';
import { labelBox } from '../drawing/labels';
import { DRAWING_SIZE } from '../drawing/svg-node';
import { propagationValues } from './propagation';
import {
  layoutOf,
  mainGeometry,
  mainScale,
  propagationBeam,
  propagationDiagram,
} from './propagation-diagram';
import { propagationReadout } from './propagation-readout';

describe('propagation diagram', () => {
  // The rows reach all four layouts. In the last, zR is about 6438 mm, which over 100000 mm takes
  // 6438 · 306 / 100000 ≈ 19.7 px, under the 26 px limit, hence 'near-field'.
  it.each([
    ['488', '1.0', '0.7', '1000', '1.130 mm', 'inside'],
    ['488', '1.2', '0.7', '400', '819.469 µm', 'beyond'],
    ['488', '1.0', '0.7', '10', '700.056 µm', 'far-beyond'],
    ['1064', '1', '1', '1000000', '1.355 m', 'near-field'],
    ['488', '1', '2', '100000', '31.131 mm', 'near-field'],
  ])('%s nm, M² %s, D %s mm, z %s mm: %s at the working plane', (l, m, d, z, shown, layout) => {
    const { view, result } = propagateWith(l, m, d, z);
    const beam = propagationBeam(view)!;
    expect(layoutOf(beam)).toBe(layout);
    // The envelope at the working distance is the result: D·√(1 + (z/zR)²).
    const s = mainScale(beam, 90);
    const { p } = propagationValues(Number(l), Number(m), Number(d), Number(z));
    // Dividing by `ky` turns pixels back into mm, so the 90 passed above cancels out. The ratio to
    // `p` keeps the tolerance relative, for diameters from 0.7 mm to over a metre.
    expect((2 * s.radiusPx(beam.z)) / s.ky / p).toBeCloseTo(1, 12);
    // The result text holds digits only and the unit is borrowed from `shown`; the prefix itself
    // is tested by the drawn label below.
    expect(`${result.texts.propagation} ${shown.split(' ')[1]}`).toBe(shown);
    expect(s.radiusPx(beam.zR) / s.radiusPx(0)).toBeCloseTo(Math.SQRT2, 12);
    const diagram = propagationDiagram(view)!;
    expect(texts(diagram)).toContain(shown);
    expect(diagram.description).toContain(shown);
  });

  it('gives the Rayleigh length, derived, to three significant digits', () => {
    const diagram = propagationDiagram(propagateWith('488', '1.0', '0.7', '1000').view)!;
    expect(texts(diagram)).toContain('Rayleigh length = 789 mm');
  });

  // A zero distance still gives a positive zR and P = D, so testing the computed values alone
  // would let it through; the inputs must be tested too.
  it.each([
    ['a zero wavelength', '0', '1.0', '0.7', '1000'],
    ['a zero M²', '488', '0', '0.7', '1000'],
    ['a zero working distance', '488', '1.0', '0.7', '0'],
    ['a negative beam diameter', '488', '1.0', '-0.7', '1000'],
  ])('shows the sketch for %s', (_, l, m, d, z) => {
    expect(propagationDiagram(propagateWith(l, m, d, z).view)).toBeNull();
  });
});

describe('propagation readout', () => {
  it.each([
    ['488', '1.0', '0.7', '1000'],
    ['488', '1.2', '0.7', '400'],
    ['1064', '1', '1', '1000000'],
  ])('%s nm, M² %s, D %s mm, z %s mm: the diameter where the beam is tapped', (l, m, d, z) => {
    const { view, result } = propagateWith(l, m, d, z);
    const beam = propagationBeam(view)!;
    const { s } = mainGeometry(beam);
    // At the working plane the readout is the result, as the field shows it.
    const atWork = propagationReadout(view, s.xOf(beam.z))!;
    expect(atWork.z).toBeCloseTo(Number(z), 6);
    expect(atWork.text).toMatch(new RegExp(`^Beam diameter ${result.texts.propagation} `));
    // Elsewhere it is D·√(1 + (z/zR)²) at the tapped distance; before the exit it stays at the exit.
    for (const q of [0.1, 0.37, 0.8]) {
      const read = propagationReadout(view, s.xOf(q * s.zEnd))!;
      const { p } = propagationValues(Number(l), Number(m), Number(d), read.z);
      expect(read.z).toBeCloseTo(q * s.zEnd, 6);
      expect(read.diameter / p).toBeCloseTo(1, 12);
      // The next test picks the text as node 2, so this order matters.
      expect(read.nodes.map((n) => n.tag)).toEqual(['line', 'rect', 'text']);
    }
    // The exit is drawn at x = 94, so -50 would give a negative distance without the clamp.
    expect(propagationReadout(view, -50)!.z).toBe(0);
  });

  it.each([
    // The field shows 1.130 mm, 819.469 µm and 1.355 m: the readout takes its prefix and decimals.
    ['488', '1.0', '0.7', '1000', 500, 'Beam diameter 0.829 mm at 500 mm'],
    ['488', '1.2', '0.7', '400', 200, 'Beam diameter 731.698 µm at 200 mm'],
    ['1064', '1', '1', '1000000', 500_000, 'Beam diameter 0.677 m at 500 m'],
  ])('%s nm, M² %s, D %s, z %s: at %d mm reads %j, clear of the beam', (l, m, d, z, at, text) => {
    const { view } = propagateWith(l, m, d, z);
    const beam = propagationBeam(view)!;
    const { s, axisY } = mainGeometry(beam);
    const read = propagationReadout(view, s.xOf(at))!;
    expect(read.text).toBe(text);
    const box = labelBox(read.nodes[2]!);
    // A label can reach past either end of the drawn beam, so the distance is clamped to it.
    // Smaller y is higher up.
    const over = (zz: number) => axisY - s.radiusPx(Math.min(Math.max(0, zz), s.zEnd));
    // Inside the drawing, and above the beam's edge wherever the label spans.
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(DRAWING_SIZE.width);
    expect(box.top).toBeGreaterThan(0);
    for (const x of [box.left, (box.left + box.right) / 2, box.right]) {
      expect(box.bottom).toBeLessThan(over((x - s.xOf(0)) / s.kx));
    }
  });
});
