/*
 * Checks the coherence drawing against a calculated screen, where labels, curve shape and
 * dimension line must agree with the layout constants, and without a usable result, where it must
 * be null or show placeholders.
 */
import { describe, expect, it } from 'vitest';
import { divergenceRest } from '../divergence/divergence-diagram';
import { cohere, texts, walk } from '../drawing/diagram.testkit';
import type { SvgNode } from '../drawing/svg-node';
import { coherenceDiagram, coherenceRest, envelopeAt, halfAt, LINE, TRAIN } from './coherence-diagram';

describe('coherence diagram', () => {
  it('dimensions the coherence length where the contrast of the wave train has fallen to half', () => {
    const view = cohere({ wellenlaenge: '632.8', linienbreiteghz: '1' }, 'linienbreiteghz');
    const diagram = coherenceDiagram(view)!;
    expect(texts(diagram)).toEqual(
      expect.arrayContaining(['λ = 632.8 nm', 'Δλ = 1.336 pm', 'Δν = 1 GHz', 'Coherence length = 299.79 mm']),
    );
    expect(envelopeAt(0)).toBe(TRAIN.amplitude);
    // At x = 125 the exponent is -4 · (125/250)² = -1, so the amplitude 46 halves to 23.
    expect(envelopeAt(TRAIN.length / 2)).toBeCloseTo(TRAIN.amplitude / 2, 12);
    expect(halfAt(LINE.fwhm / 2, LINE.fwhm)).toBeCloseTo(0.5, 12);
    const dims: SvgNode[] = [];
    walk(diagram.nodes, (n) => n.attrs.class === 'bd-dim' && n.tag === 'line' && dims.push(n));
    // Other lines may carry the same class, so the train's dimension is picked by its height, y1 =
    // 404.
    const train = dims.find((n) => Number(n.attrs.y1) === TRAIN.dimensionY)!;
    expect(Number(train.attrs.x2) - Number(train.attrs.x1)).toBe(TRAIN.length);
    expect(diagram.beam).toEqual({ colour: expect.stringMatching(/^#[0-9a-f]{6}$/) });
  });

  it('is not drawn without a coherence length, and at rest shows no number', () => {
    expect(coherenceDiagram(cohere({ wellenlaenge: '632.8' }, 'wellenlaenge'))).toBeNull();
    expect(texts(coherenceRest()).filter((t) => /\d/.test(t))).toEqual([]);
    // The digits left here belong to the symbol θ/2 and the term 1/e², not to a result.
    expect(texts(divergenceRest()).filter((t) => /\d/.test(t))).toEqual(['θ/2 = —', 'Beam diameter (1/e²)']);
  });
});
