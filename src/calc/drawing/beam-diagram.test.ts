/*
 * Tests the shared drawing code and the finished diagrams without a browser, by examining the
 * `Diagram` data they are made of. The early blocks check the Gaussian envelope: its formula, its
 * sampling into a polyline and its rounded path numbers. Next come the decision between drawing,
 * stale picture and sketch, and the wording of the scale note. The last blocks build whole
 * diagrams from calculator runs and check that they do not depend on drawing order, that labels
 * stay readable and that the beam has the right colour.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coherenceDiagram, coherenceRest } from '../coherence/coherence-diagram';
import { divergenceDiagram, divergenceRest } from '../divergence/divergence-diagram';
import { focalDiagram } from '../focal/focal-diagram';
import type { CalcResult } from '../frame/types';
import { propagationDiagram } from '../propagation/propagation-diagram';
import { afterRun } from './beam-diagram';
import { cohere, diverge, edgesOf, focusOn, propagateWith, texts, walk } from './diagram.testkit';
import { beamRadius, envelope, FLATNESS, unitEnvelope } from './envelope';
import { labelBox, scaleNote, stretchText } from './labels';
import { type Diagram, px, pxText } from './svg-node';

describe('Gaussian envelope', () => {
  // The radius is w0 · √(1 + (z/zR)²), so the factor depends on z/zR alone: 3 Rayleigh lengths
  // give √10. The −1 row checks that the beam is symmetric about its waist.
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
      // Drawing x is z shifted by 380 and the beam axis lies at y = 100. As y grows downwards, the
      // upper edge is at 100 minus the radius.
      const xOf = (z: number) => 380 + z;
      const { edges } = envelope(from, to, radius, xOf, 100, through);
      const [upper] = edgesOf(String(edges.attrs.d)) as [{ x: number; y: number }[]];
      expect(upper[0]).toEqual({ x: px(xOf(from)), y: px(100 - radius(from)) });
      expect(upper.at(-1)).toEqual({ x: px(xOf(to)), y: px(100 - radius(to)) });
      // A tight focus is narrow enough for sampling to step over its waist, which would draw the
      // beam too thick there. `through` forces a point at that z, here x = 380.
      if (through !== undefined) expect(upper.map((p) => p.x)).toContain(px(xOf(through)));
      // Between the points, the polyline lies within the flatness (and the rounding to tenths) of the curve.
      for (let z = from; z <= to; z += (to - from) / 2000) {
        const x = xOf(z);
        // Finds the segment around x and interpolates along it. At the very first point both ends
        // are the same, and the check on equal x avoids dividing by zero.
        const i = upper.findIndex((p) => p.x >= x);
        const a = upper[Math.max(i - 1, 0)]!;
        const b = upper[i]!;
        const y = b.x === a.x ? b.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
        // The 0.11 leaves room for the coordinates being rounded to tenths, in x as well as in y.
        expect(Math.abs(y - (100 - radius(z)))).toBeLessThanOrEqual(FLATNESS + 0.11);
      }
      // Closeness alone could be met by sampling very densely; this bound keeps the path short.
      expect(upper.length).toBeLessThan(40);
    },
  );

  it('writes path numbers exactly as a number of tenths would print', () => {
    fc.assert(
      fc.property(fc.double({ min: -5000, max: 5000, noNaN: true }), (n) => {
        // `String` prints negative zero as "0", so small negative numbers must not come out as
        // "-0" either.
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
      // x runs from 25 to 415 and the waist radius is 20 px, whatever w0 and zR are. With those
      // scales the radius depends only on z/zR: at 2.4 it is 20 · √(1 + 5.76) = 52 px.
      const scaled = envelope(
        -2.4 * zR,
        2.4 * zR,
        (z) => (20 / w0) * beamRadius(z, w0, zR),
        (z) => 220 + (z * 195) / (2.4 * zR),
        346,
        0,
      );
      // The same shape with z counted in Rayleigh lengths: 195 / 2.4 is the number of pixels per
      // zR, 20 the waist radius and 346 the axis.
      const unit = unitEnvelope(-2.4, 2.4, 220, 195 / 2.4, 20, 346);
      const [a, b] = [scaled, unit].map((shape) => edgesOf(String(shape.edges.attrs.d))[0]);
      // Equal counts come first because the points are then compared pair by pair. The 0.1 allows
      // two nearly equal values to round to neighbouring tenths.
      expect(a!.length).toBe(b!.length);
      a!.forEach((p, i) => {
        expect(Math.abs(p.x - b![i]!.x)).toBeLessThanOrEqual(0.1);
        expect(Math.abs(p.y - b![i]!.y)).toBeLessThanOrEqual(0.1);
      });
    }
  });
});

describe('the illustration after a run', () => {
  // A successful run with nothing in it; the cases below override just the message and the link.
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
    // The callback could supply a drawing here, so the stale answer must come from the result
    // itself.
    expect(afterRun({ ...ok, message, showLink: false }, () => drawing)).toEqual({ kind: 'stale' });
  });

  it('draws a result, and falls back to the sketch when it cannot be drawn', () => {
    expect(afterRun(ok, () => drawing)).toEqual({ kind: 'draw', diagram: drawing });
    // The run succeeded but has no picture. Keeping the previous drawing would show values that no
    // longer belong to the fields.
    expect(afterRun(ok, () => null)).toEqual({ kind: 'sketch' });
  });

  // Factors are written with two significant digits, so 1234 becomes 1200 and 0.4 becomes 0.40. A
  // factor as close to 1 as 1.02 is called true to scale instead of being given a number.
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
    // The views are computed once and reused, so a difference between the two rounds can come only
    // from the drawing functions.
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
    // `reverse` reorders the arrays in place, which is harmless here because `first` has already
    // been built from the original order.
    const again = [
      ...focal.reverse().map((view) => focalDiagram(view)),
      ...propagation.reverse().map((view) => propagationDiagram(view)),
    ];
    // Undoes the two reversals separately: the first three entries are the focal drawings, the
    // rest the propagation ones. The 3 must change with the number of focal views.
    expect([...again.slice(0, 3).reverse(), ...again.slice(3).reverse()]).toEqual(first);
  });
});

/** Every label's box and every straight line of a drawing. */
function labelsAndLines(diagram: Diagram) {
  const boxes: { text: string; box: ReturnType<typeof labelBox> }[] = [];
  const lines: { cls: string; x1: number; y1: number; x2: number; y2: number }[] = [];
  // Collects `text` and `line` nodes only. Beam edges are paths, so a label lying over the beam is
  // not reported.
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
  // The list covers beams that stretch the layout in different ways: near and far field, tight and
  // widening foci, UV and infrared, and the two drawings at rest. It is built while the tests are
  // being collected, before the first case runs, because `it.each` needs the finished array.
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
      // A text without a `font-size` attribute fails as well, since `Number(undefined)` is NaN and
      // no comparison with NaN holds.
      walk(
        d.nodes,
        (n) => n.tag === 'text' && expect(Number(n.attrs['font-size'])).toBeGreaterThanOrEqual(14),
      );
      // Problems are gathered as strings and compared once at the end, so a failing drawing lists
      // all its collisions by label text.
      const problems: string[] = [];
      for (const [i, a] of boxes.entries()) {
        if (a.box.left < 0 || a.box.right > d.width) problems.push(`"${a.text}" outside`);
        // Starting after `i` visits each pair once and never compares a label with itself.
        for (const b of boxes.slice(i + 1)) {
          const { box: p } = a;
          const { box: q } = b;
          // Two boxes are apart if one ends before the other begins on either axis. Sharing an
          // edge is allowed.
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
