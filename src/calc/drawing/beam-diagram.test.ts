import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coherence, berechne as coherenceBerechne, type KohField } from '../coherence/coherence';
import {
  coherenceDiagram,
  coherenceRest,
  envelopeAt,
  halfAt,
  LINE,
  TRAIN,
} from '../coherence/coherence-diagram';
import { type DivField, divergence, berechne as divergenceBerechne } from '../divergence/divergence';
import { divergenceDiagram, divergenceRest, LAYOUT } from '../divergence/divergence-diagram';
import { focal, berechne as focalBerechne } from '../focal/focal';
import { detailScale, focalBeam, focalDiagram, overviewRadius, overviewScale } from '../focal/focal-diagram';
import { screenView } from '../frame/calc-view.testkit';
import type { Berechne, CalcResult, CalcView } from '../frame/types';
import { propagation, berechne as propagationBerechne, propagationValues } from '../propagation/propagation';
import {
  layoutOf,
  mainGeometry,
  mainScale,
  propagationBeam,
  propagationDiagram,
} from '../propagation/propagation-diagram';
import { propagationReadout } from '../propagation/propagation-readout';
import { afterRun } from './beam-diagram';
import { beamRadius, envelope, FLATNESS, unitEnvelope } from './envelope';
import { labelBox, scaleNote, stretchText } from './labels';
import { type Diagram, DRAWING_SIZE, px, pxText, type SvgNode } from './svg-node';

/** The screen after a change of the beam diameter, as the frame hands it to the illustration. */
function after<F extends string>(berechne: Berechne<F>, trigger: F, view: CalcView<F>) {
  const result = berechne(view, trigger);
  return {
    view: { texts: { ...view.texts, ...result.texts }, units: { ...view.units, ...result.units } },
    result,
  };
}

function focusOn(wellenlaenge: string, m: string, brennweite: string, strahldurchmesser: string) {
  const view = screenView(focal, { wellenlaenge, m, brennweite, strahldurchmesser });
  return after(focalBerechne, 'strahldurchmesser', view);
}

function propagateWith(wellenlaenge: string, m: string, strahldurchmesser: string, distanz: string) {
  const view = screenView(propagation, { wellenlaenge, m, strahldurchmesser, distanz });
  return after(propagationBerechne, 'strahldurchmesser', view);
}

/** The screen after a divergence run, and that run's unrounded numbers. */
function diverge(texts: Partial<Record<DivField, string>>, trigger: DivField) {
  const { view, result } = after(divergenceBerechne, trigger, screenView(divergence, texts));
  return [view, result.values ?? {}] as const;
}

function cohere(texts: Partial<Record<KohField, string>>, trigger: KohField) {
  return after(coherenceBerechne, trigger, screenView(coherence, texts)).view;
}

function walk(nodes: SvgNode[], visit: (node: SvgNode) => void): void {
  for (const node of nodes) {
    visit(node);
    walk(node.children ?? [], visit);
  }
}

function texts(diagram: Diagram): string[] {
  const all: string[] = [];
  walk(diagram.nodes, (n) => n.text !== undefined && all.push(n.text));
  return all;
}

/** The edges of a path ("M x yL x y…M…"), each as its points. */
function edgesOf(d: string): { x: number; y: number }[][] {
  return d
    .split('M')
    .filter(Boolean)
    .map((part) =>
      part.split('L').map((p) => {
        const [x, y] = p.split(' ').map(Number) as [number, number];
        return { x, y };
      }),
    );
}

/** The points of every beam edge path. */
function edgePoints(diagram: Diagram): { x: number; y: number }[][] {
  const paths: { x: number; y: number }[][] = [];
  walk(diagram.nodes, (n) => {
    if (n.tag === 'path' && n.attrs.class === 'bd-edge') paths.push(...edgesOf(String(n.attrs.d)));
  });
  return paths;
}

describe('Gaussian envelope', () => {
  it.each([
    [0, 1],
    [1, Math.SQRT2],
    [-1, Math.SQRT2],
    [3, Math.sqrt(10)],
  ])('at z = %d zR the radius is %f w0', (z, factor) => {
    expect(beamRadius(z * 2.5, 0.4, 2.5)).toBeCloseTo(0.4 * factor, 12);
  });
});

describe('sampled envelope', () => {
  // A tight focus as the overview draws it (0.8 px waist on a 46 px beam) and a gentle near field.
  it.each([
    ['a tight focus', -200, 50, (z: number) => Math.sqrt(0.64 + ((46 ** 2 - 0.64) * z * z) / 200 ** 2), 0],
    ['a gentle widening', 0, 300, (z: number) => 22 * Math.sqrt(1 + (z / 120) ** 2), undefined],
  ])(
    'draws %s with few points, all within the flatness of the curve, at its ends and at the waist',
    (_, from, to, radius, through) => {
      const xOf = (z: number) => 380 + z;
      const { edges } = envelope(from, to, radius, xOf, 100, through);
      const [upper] = edgesOf(String(edges.attrs.d)) as [{ x: number; y: number }[]];
      expect(upper[0]).toEqual({ x: px(xOf(from)), y: px(100 - radius(from)) });
      expect(upper.at(-1)).toEqual({ x: px(xOf(to)), y: px(100 - radius(to)) });
      if (through !== undefined) expect(upper.map((p) => p.x)).toContain(px(xOf(through)));
      // Between the points, the polyline lies within the flatness (and the rounding to tenths) of the curve.
      for (let z = from; z <= to; z += (to - from) / 2000) {
        const x = xOf(z);
        const i = upper.findIndex((p) => p.x >= x);
        const a = upper[Math.max(i - 1, 0)]!;
        const b = upper[i]!;
        const y = b.x === a.x ? b.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
        expect(Math.abs(y - (100 - radius(z)))).toBeLessThanOrEqual(FLATNESS + 0.11);
      }
      expect(upper.length).toBeLessThan(40);
    },
  );

  it('writes path numbers exactly as a number of tenths would print', () => {
    fc.assert(
      fc.property(fc.double({ min: -5000, max: 5000, noNaN: true }), (n) => {
        expect(pxText(n)).toBe(String(px(n)));
      }),
      { numRuns: 2000 },
    );
  });

  it('draws a beam scaled to its waist and Rayleigh length as the one shape every such beam has', () => {
    for (const [w0, zR] of [
      [0.017, 1.693],
      [0.35, 788.6],
    ] as const) {
      const scaled = envelope(
        -2.4 * zR,
        2.4 * zR,
        (z) => (20 / w0) * beamRadius(z, w0, zR),
        (z) => 220 + (z * 195) / (2.4 * zR),
        346,
        0,
      );
      const unit = unitEnvelope(-2.4, 2.4, 220, 195 / 2.4, 20, 346);
      const [a, b] = [scaled, unit].map((shape) => edgesOf(String(shape.edges.attrs.d))[0]);
      expect(a!.length).toBe(b!.length);
      a!.forEach((p, i) => {
        expect(Math.abs(p.x - b![i]!.x)).toBeLessThanOrEqual(0.1);
        expect(Math.abs(p.y - b![i]!.y)).toBeLessThanOrEqual(0.1);
      });
    }
  });
});

describe('focal diagram', () => {
  const { view } = focusOn('532', '1.0', '100', '2');
  const beam = focalBeam(view)!;
  const diagram = focalDiagram(view)!;

  it('puts the waist at the focus, with the focal diameter of the result', () => {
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
    for (const [edge, focusX] of [
      [overviewTop!, 380],
      [detailTop!, 220],
    ] as const) {
      // The upper edge is lowest at the waist; rounding to tenths of a pixel may flatten it a little.
      const lowest = Math.max(...edge.map((p) => p.y));
      const waist = edge.filter((p) => p.y === lowest).map((p) => p.x);
      expect(waist).toContain(focusX);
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
    const radii = [-1, -0.5, 0, 0.2].map((q) => overviewRadius(wide, q * wide.f));
    expect(radii).toEqual([...radii].sort((a, b) => a - b));
    expect(2 * overviewRadius(wide, 0) * 1000).toBeCloseTo(2709.7, 0);
    expect(ky * overviewRadius(wide, 0)).toBeLessThanOrEqual(46);
    const drawing = focalDiagram(widening)!;
    const circles: number[] = [];
    walk(drawing.nodes, (n) => n.attrs.class === 'bd-spot' && circles.push(Number(n.attrs.r)));
    const [lens, spot] = circles as [number, number];
    expect(spot / lens).toBeCloseTo(2.7097 / 0.5, 1);
    expect(texts(drawing)).toEqual(
      expect.arrayContaining(['2.71 mm, FWHM 1.60 mm', 'Rayleigh length: 5.419 m']),
    );
    expect(drawing.description).toContain('widens');
  });

  it('labels a prefix the result moved to', () => {
    const moved = focalDiagram(focusOn('1064', '1.0', '50', '5').view)!;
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

describe('propagation diagram', () => {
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
    expect((2 * s.radiusPx(beam.z)) / s.ky / p).toBeCloseTo(1, 12);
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

  it.each([
    ['a zero wavelength', '0', '1.0', '0.7', '1000'],
    ['a zero M²', '488', '0', '0.7', '1000'],
    ['a zero working distance', '488', '1.0', '0.7', '0'],
    ['a negative beam diameter', '488', '1.0', '-0.7', '1000'],
  ])('shows the sketch for %s', (_, l, m, d, z) => {
    expect(propagationDiagram(propagateWith(l, m, d, z).view)).toBeNull();
  });
});

describe('the illustration after a run', () => {
  const ok: CalcResult = {
    texts: {},
    units: {},
    highlight: {},
    message: { text: '', error: false },
    showLink: true,
  };
  const drawing: Diagram = {
    width: 1,
    height: 1,
    title: '',
    description: '',
    beam: { colour: '#000000' },
    nodes: [],
  };

  it.each([
    ['an incomplete run', { text: 'To calulate enter the first 4 parameters!', error: false }],
    ['a failed run', { text: 'Insert only numeric digits, please!', error: true }],
  ])('marks the last drawing out of date after %s, since the fields no longer match it', (_, message) => {
    expect(afterRun({ ...ok, message, showLink: false }, () => drawing)).toEqual({ kind: 'stale' });
  });

  it('draws a result, and falls back to the sketch when it cannot be drawn', () => {
    expect(afterRun(ok, () => drawing)).toEqual({ kind: 'draw', diagram: drawing });
    expect(afterRun(ok, () => null)).toEqual({ kind: 'sketch' });
  });

  it.each([
    [23.4, 'Lengths to scale; diameters magnified 23 ×'],
    [1234, 'Lengths to scale; diameters magnified 1200 ×'],
    [2.46, 'Lengths to scale; diameters magnified 2.5 ×'],
    [0.4, 'Lengths to scale; diameters reduced to 0.40 ×'],
    [1.02, 'Lengths and diameters to scale'],
  ])('writes a stretch of %f as "%s"', (factor, text) => {
    expect(scaleNote(stretchText(factor))).toBe(text);
  });
});

describe('drawings in turn', () => {
  // Nothing is kept from one drawing to the next: after other beams in every layout, each drawing is
  // the one drawn for it first.
  it('are the same whatever was drawn before', () => {
    const focal = [
      focusOn('532', '1.0', '100', '2'),
      focusOn('1064', '2', '50', '5'),
      focusOn('355', '1.3', '200', '8'),
    ].map(({ view }) => view);
    const propagation = [
      propagateWith('488', '1.0', '0.7', '1000'),
      propagateWith('488', '1.2', '0.7', '400'),
      propagateWith('488', '1.0', '0.7', '10'),
      propagateWith('1064', '1', '1', '1000000'),
      propagateWith('488', '1', '2', '100000'),
    ].map(({ view }) => view);
    const first = [
      ...focal.map((view) => focalDiagram(view)),
      ...propagation.map((view) => propagationDiagram(view)),
    ];
    const again = [
      ...focal.reverse().map((view) => focalDiagram(view)),
      ...propagation.reverse().map((view) => propagationDiagram(view)),
    ];
    expect([...again.slice(0, 3).reverse(), ...again.slice(3).reverse()]).toEqual(first);
  });
});

/** Every label's box and every straight line of a drawing. */
function labelsAndLines(diagram: Diagram) {
  const boxes: { text: string; box: ReturnType<typeof labelBox> }[] = [];
  const lines: { cls: string; x1: number; y1: number; x2: number; y2: number }[] = [];
  walk(diagram.nodes, (n) => {
    if (n.tag === 'text') boxes.push({ text: n.text ?? '', box: labelBox(n) });
    if (n.tag === 'line') {
      const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((k) => Number(n.attrs[k]));
      lines.push({ cls: String(n.attrs.class), x1: x1!, y1: y1!, x2: x2!, y2: y2! });
    }
  });
  return { boxes, lines };
}

/** Whether a segment passes through a box (sampled finely enough for drawn lines). */
function crosses(seg: { x1: number; y1: number; x2: number; y2: number }, b: ReturnType<typeof labelBox>) {
  for (let t = 0; t <= 1; t += 1 / 200) {
    const x = seg.x1 + (seg.x2 - seg.x1) * t;
    const y = seg.y1 + (seg.y2 - seg.y1) * t;
    if (x > b.left && x < b.right && y > b.top && y < b.bottom) return true;
  }
  return false;
}

describe('labels on every drawing', () => {
  const drawings: [string, Diagram][] = [
    ['focus 532 nm, f 100, D 2', focalDiagram(focusOn('532', '1.0', '100', '2').view)!],
    ['focus 532 nm, M² 2, f 100, D 2', focalDiagram(focusOn('532', '2', '100', '2').view)!],
    ['focus 1064 nm, f 50, D 5', focalDiagram(focusOn('1064', '1.0', '50', '5').view)!],
    ['widening focus 1064 nm, f 1000, D 0.5', focalDiagram(focusOn('1064', '1.0', '1000', '0.5').view)!],
    ['focus 355 nm, f 200, D 8', focalDiagram(focusOn('355', '1.3', '200', '8').view)!],
    ['propagation inside', propagationDiagram(propagateWith('488', '1.0', '0.7', '1000').view)!],
    ['propagation beyond', propagationDiagram(propagateWith('488', '1.2', '0.7', '400').view)!],
    ['propagation far beyond', propagationDiagram(propagateWith('488', '1.0', '0.7', '10').view)!],
    ['propagation near field', propagationDiagram(propagateWith('1064', '1', '1', '1000000').view)!],
    ['propagation near field, 2 mm', propagationDiagram(propagateWith('488', '1', '2', '100000').view)!],
    ['propagation in UV', propagationDiagram(propagateWith('266', '1', '0.7', '1000').view)!],
    ['divergence at rest', divergenceRest()],
    [
      'divergence 532 nm, D 2 mm',
      divergenceDiagram(...diverge({ wellenlaenge: '532', strahl: '2', m: '1.0' }, 'strahl'))!,
    ],
    [
      'divergence 1064 nm, M² 1.5',
      divergenceDiagram(...diverge({ wellenlaenge: '1064', strahl: '1', m: '1.5' }, 'strahl'))!,
    ],
    ['coherence at rest', coherenceRest()],
    [
      'coherence 632.8 nm, 1 GHz',
      coherenceDiagram(cohere({ wellenlaenge: '632.8', linienbreiteghz: '1' }, 'linienbreiteghz'))!,
    ],
    [
      'coherence 405 nm, 0.1 nm',
      coherenceDiagram(cohere({ wellenlaenge: '405', linienbreitenm: '0.1' }, 'linienbreitenm'))!,
    ],
  ];

  it.each(drawings)(
    '%s: text at 14 px or more, inside the drawing, clear of each other and of lines',
    (_, d) => {
      const { boxes, lines } = labelsAndLines(d);
      walk(
        d.nodes,
        (n) => n.tag === 'text' && expect(Number(n.attrs['font-size'])).toBeGreaterThanOrEqual(14),
      );
      const problems: string[] = [];
      for (const [i, a] of boxes.entries()) {
        if (a.box.left < 0 || a.box.right > d.width) problems.push(`"${a.text}" outside`);
        for (const b of boxes.slice(i + 1)) {
          const { box: p } = a;
          const { box: q } = b;
          const apart = p.right <= q.left || q.right <= p.left || p.bottom <= q.top || q.bottom <= p.top;
          if (!apart) problems.push(`"${a.text}" on "${b.text}"`);
        }
        for (const seg of lines) if (crosses(seg, a.box)) problems.push(`"${a.text}" on a ${seg.cls}`);
      }
      expect(problems).toEqual([]);
    },
  );

  it.each([
    ['488', '#00f5ff', undefined],
    ['532', '#50ff00', undefined],
    ['1064', '#7f1d1d', 'IR'],
    ['266', '#6a3d9a', 'UV'],
  ])('draws a %s nm beam in its colour, with UV or IR named', (nm, colour, band) => {
    const d = propagationDiagram(propagateWith(nm, '1.0', '0.7', '1000').view)!;
    expect(d.beam).toEqual(band ? { colour, band } : { colour });
    expect(texts(d).includes(band ?? '-')).toBe(band !== undefined);
  });
});

describe('divergence diagram', () => {
  it.each([
    ['532', '2', '1.0', '0.34 mRad'],
    ['1064', '1', '1.5', '2.03 mRad'],
  ])(
    '%s nm, D %s mm, M² %s: the full angle as its field, %s, and the ideal beam only for M² > 1',
    (l, d, m, full) => {
      const [view, values] = diverge({ wellenlaenge: l, strahl: d, m }, 'strahl');
      expect(`${view.texts.divergenz} mRad`).toBe(full);
      const diagram = divergenceDiagram(view, values)!;
      const shown = texts(diagram);
      expect(shown).toEqual(
        expect.arrayContaining([`θ = ${full}`, `${d} mm`, 'Full angle (divergence)', 'Half angle']),
      );
      expect(diagram.description).toContain(`full divergence angle of ${full}, a half angle of `);
      const ideal: SvgNode[] = [];
      walk(diagram.nodes, (n) => n.attrs.class === 'bd-ideal' && ideal.push(n));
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
      expect(slope).toBeCloseTo(LAYOUT.waistRadius / LAYOUT.perRayleigh, 3);
    }
    expect(lines).toHaveLength(2);
  });
});

describe('coherence diagram', () => {
  it('dimensions the coherence length where the contrast of the wave train has fallen to half', () => {
    const view = cohere({ wellenlaenge: '632.8', linienbreiteghz: '1' }, 'linienbreiteghz');
    const diagram = coherenceDiagram(view)!;
    expect(texts(diagram)).toEqual(
      expect.arrayContaining(['λ = 632.8 nm', 'Δλ = 1.336 pm', 'Δν = 1 GHz', 'Coherence length = 299.79 mm']),
    );
    expect(envelopeAt(0)).toBe(TRAIN.amplitude);
    expect(envelopeAt(TRAIN.length / 2)).toBeCloseTo(TRAIN.amplitude / 2, 12);
    expect(halfAt(LINE.fwhm / 2, LINE.fwhm)).toBeCloseTo(0.5, 12);
    const dims: SvgNode[] = [];
    walk(diagram.nodes, (n) => n.attrs.class === 'bd-dim' && n.tag === 'line' && dims.push(n));
    const train = dims.find((n) => Number(n.attrs.y1) === TRAIN.dimensionY)!;
    expect(Number(train.attrs.x2) - Number(train.attrs.x1)).toBe(TRAIN.length);
    expect(diagram.beam).toEqual({ colour: expect.stringMatching(/^#[0-9a-f]{6}$/) });
  });

  it('is not drawn without a coherence length, and at rest shows no number', () => {
    expect(coherenceDiagram(cohere({ wellenlaenge: '632.8' }, 'wellenlaenge'))).toBeNull();
    expect(texts(coherenceRest()).filter((t) => /\d/.test(t))).toEqual([]);
    expect(texts(divergenceRest()).filter((t) => /\d/.test(t))).toEqual(['θ/2 = —', 'Beam diameter (1/e²)']);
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
      expect(read.nodes.map((n) => n.tag)).toEqual(['line', 'rect', 'text']);
    }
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
