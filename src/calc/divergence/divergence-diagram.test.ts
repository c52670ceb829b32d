/*
 * Runs the calculator on two beams and checks that the drawing's labels, description and ideal
 * beam agree with the computed fields, then measures the asymptotes of the resting drawing, which
 * needs no run.
 */
import { describe, expect, it } from 'vitest';
import { diverge, texts, walk } from '../drawing/diagram.testkit';
import type { SvgNode } from '../drawing/svg-node';
import { divergenceDiagram, divergenceRest, LAYOUT } from './divergence-diagram';

describe('divergence diagram', () => {
  it.each([
    ['532', '2', '1.0', '0.34 mRad'],
    ['1064', '1', '1.5', '2.03 mRad'],
  ])(
    '%s nm, D %s mm, M² %s: the full angle as its field, %s, and the ideal beam only for M² > 1',
    (l, d, m, full) => {
      const [view, values] = diverge({ wellenlaenge: l, strahl: d, m }, 'strahl');
      // For 532 nm, 2 mm and M² 1.0, θ = 4·532e-9 / (π·2e-3) ≈ 0.34 mrad.
      expect(`${view.texts.divergenz} mRad`).toBe(full);
      const diagram = divergenceDiagram(view, values)!;
      const shown = texts(diagram);
      expect(shown).toEqual(
        expect.arrayContaining([`θ = ${full}`, `${d} mm`, 'Full angle (divergence)', 'Half angle']),
      );
      expect(diagram.description).toContain(`full divergence angle of ${full}, a half angle of `);
      const ideal: SvgNode[] = [];
      walk(diagram.nodes, (n) => n.attrs.class === 'bd-ideal' && ideal.push(n));
      // M² of exactly 1 must draw none, since both outlines would coincide.
      expect(ideal.length > 0).toBe(Number(m) > 1);
    },
  );

  it('draws the asymptotes through the waist at the Rayleigh length per waist radius', () => {
    const lines: SvgNode[] = [];
    walk(divergenceRest().nodes, (n) => n.attrs.class === 'bd-asymptote' && lines.push(n));
    for (const n of lines) {
      const slope = Math.abs(
        (Number(n.attrs.y2) - Number(n.attrs.y1)) / (Number(n.attrs.x2) - Number(n.attrs.x1)),
      );
      // The slope is 24 / 87.5 ≈ 0.274; three decimals leave room for rounded coordinates.
      expect(slope).toBeCloseTo(LAYOUT.waistRadius / LAYOUT.perRayleigh, 3);
    }
    // Without this count, the loop above would pass on an empty list.
    expect(lines).toHaveLength(2);
  });
});
