/*
 * Checks how derived lengths and angles are worded, first on bare numbers and then in the finished
 * drawings of two calculators. The drawing cases run a calculator's real calculation on typed
 * texts, lay its result over the view and collect the texts of the resulting diagram. The expected
 * wording is checked against an independent SI calculation too, so a mistake shared by calculator
 * and picture still shows.
 */
import { describe, expect, it } from 'vitest';
import { divergence, berechne as divergenceBerechne } from '../divergence/divergence';
import { divergenceDiagram } from '../divergence/divergence-diagram';
import type { Diagram } from '../drawing/svg-node';
import { propagation, berechne as propagationBerechne } from '../propagation/propagation';
import { propagationDiagram } from '../propagation/propagation-diagram';
import { screenView } from './calc-view.testkit';
import { derivedText } from './derived-value';

describe('a derived value', () => {
  // 0.011937 with power -3 is 1.1937e-5, so the exponent becomes -6 and the text 11.9 µRad. 999.7
  // rounds to 1000 at three digits, which moves it on to 1.00 km.
  it.each([
    [837.76, 0, 'm', '838 m'],
    [1845.4, 0, 'm', '1.85 km'],
    [999.7, 0, 'm', '1.00 km'],
    [0.011937, -3, 'Rad', '11.9 µRad'],
    [788.617, -3, 'm', '789 mm'],
    [0, -3, 'm', '0 m'],
    [Number.POSITIVE_INFINITY, 0, 'm', '—'],
  ])('%d × 10^%d %s reads %j', (value, power, base, text) => {
    expect(derivedText(value, power, base)).toBe(text);
  });
});

/** Every text a drawing shows. */
function textsOf(diagram: Diagram): string[] {
  const all: string[] = [];
  const walk = (nodes: Diagram['nodes']) => {
    for (const n of nodes) {
      if (n.text !== undefined) all.push(n.text);
      // A node without children ends the recursion through the empty list; a parent's own text
      // comes before those below it.
      walk(n.children ?? []);
    }
  };
  walk(diagram.nodes);
  return all;
}

/** zR = π·w0²·/(M²·λ) and θ/2 = M²·λ/(π·w0), in SI units, straight from the beam's definition. */
function gaussian(lambdaNm: number, m2: number, dMm: number) {
  // Halves the diameter and turns mm into m in one step: 20 mm gives a radius of 0.01 m.
  const w0 = dMm / 2000;
  const lambda = lambdaNm * 1e-9;
  return { zR: (Math.PI * w0 * w0) / (m2 * lambda), half: (m2 * lambda) / (Math.PI * w0) };
}

describe('the pictures derive from the run, not from its rounded texts', () => {
  // λ nm, M², D mm; the divergence field rounds to 2 decimals, so 375 nm / 20 mm shows 0.02 mRad.
  it.each([
    [375, 1, 20, '0.02 mRad', '838 m', '11.9 µRad'],
    [1064, 1, 50, '0.03 mRad', '1.85 km', '13.5 µRad'],
    [532, 1, 2, '0.34 mRad', '5.91 m', '169 µRad'],
    [1064, 1.5, 1, '2.03 mRad', '492 mm', '1.02 mRad'],
    [488, 1.2, 0.7, '1.07 mRad', '657 mm', '533 µRad'],
  ])('conv_div %d nm, M² %d, D %d mm: θ %s, zR %s, θ/2 %s', (l, m, d, theta, zR, half) => {
    const view = screenView(divergence, { wellenlaenge: String(l), m: String(m), strahl: String(d) });
    const result = divergenceBerechne(view, 'strahl');
    const after = { texts: { ...view.texts, ...result.texts }, units: view.units };
    // The unrounded values go in beside the texts: halving the shown 0.02 mRad would give 10 µRad,
    // not 11.9 µRad.
    const shown = textsOf(divergenceDiagram(after, result.values)!);
    const truth = gaussian(l, m, d);
    expect(derivedText(truth.zR, 0, 'm')).toBe(zR);
    expect(derivedText(truth.half, 0, 'Rad')).toBe(half);
    // What a field also shows reads as the field; what is derived, as the formula gives it.
    expect(shown).toEqual(
      expect.arrayContaining([`θ = ${theta}`, `Rayleigh length = ${zR}`, `θ/2 = ${half}`, `${d} mm`]),
    );
  });

  it.each([
    [488, 1, 0.7, 1000, '789 mm'],
    [1064, 1, 50, 1000, '1.85 km'],
  ])('conv_prop %d nm, M² %d, D %d mm: zR %s', (l, m, d, z, zR) => {
    const texts = { wellenlaenge: String(l), m: String(m), strahldurchmesser: String(d), distanz: String(z) };
    const view = screenView(propagation, texts);
    const result = propagationBerechne(view, 'distanz');
    // Units are merged as well as texts, so a prefix the run changes stays paired with its number.
    const after = { texts: { ...view.texts, ...result.texts }, units: { ...view.units, ...result.units } };
    expect(derivedText(gaussian(l, m, d).zR, 0, 'm')).toBe(zR);
    expect(textsOf(propagationDiagram(after)!).join('\n')).toContain(`Rayleigh length = ${zR}`);
  });
});
