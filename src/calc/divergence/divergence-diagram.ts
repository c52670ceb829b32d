/**
 * The live diagram of `conv_div`: the beam from its waist, of the beam diameter, widening into its far
 * field. The two asymptotes from the waist's centre enclose the full divergence angle θ; half of it,
 * between the axis and one asymptote, is marked as the half angle, since the two are easily confused.
 * The Rayleigh length is dimensioned on the axis; for M² > 1 an ideal beam (M² = 1) of the same waist
 * is drawn thin inside it. In Rayleigh lengths every beam looks alike, so the shape is fixed and only
 * the labels and the ideal beam change.
 */
import { type BeamColour, wavelengthColour } from '../../shell/wavelength-colour';
import { RESTING_BEAM, RESTING_NOTE } from '../drawing/beam-diagram';
import { beamRadius, envelope, unitEnvelope } from '../drawing/envelope';
import {
  bandLabel,
  caption,
  fittedLabel,
  label,
  SPACING,
  scaleNote,
  stretchPhrase,
  stretchText,
} from '../drawing/labels';
import { arrowDefs, axis, dimension, dot, line } from '../drawing/shapes';
import { allPositive, type Diagram, DRAWING_SIZE, px, type SvgNode } from '../drawing/svg-node';
import { prefixedField } from '../frame/config';
import { derivedText } from '../frame/derived-value';
import { readNumber } from '../frame/number';
import { type RunValues, runValue, textOf } from '../frame/read-view';
import { shownValue } from '../frame/shown-unit';
import type { CalcView } from '../frame/types';
import { type DivField, divergence } from './divergence';

const { width: WIDTH, height: HEIGHT } = DRAWING_SIZE;

/** The waist on the axis, how far the beam is drawn either side of it, and the waist's drawn radius. */
export const LAYOUT = {
  waistX: 70,
  axisY: 200,
  /** px per Rayleigh length along the axis. */
  perRayleigh: 87.5,
  /** The beam starts half a Rayleigh length before its waist and ends four after it. */
  before: 0.5,
  reach: 4,
  waistRadius: 24,
  caption: { x: 14, y: 20 },
  axisInset: 6,
  /** The waist's diameter: its term and value top left, its leader down to the dimension. */
  labelX: 14,
  valueY: 84,
  leaderBelowValue: 6,
  /** The full angle's arc, its radius from the waist's centre; its label top right, above the beam's end. */
  fullArc: 330,
  rightX: WIDTH - 8,
  fullValueY: 84,
  /** The half angle's arc, below the axis; its label below the beam with a leader up to the arc. */
  halfArc: 230,
  halfValueY: 372,
  /** The Rayleigh length's dimension below the beam, its text under it. */
  rayleighY: 322,
  rayleighTextBelow: 18,
  margin: 8,
  /** The thin ideal beam's legend at the bottom left. */
  legend: { x: 14, y: 420, sample: 28, gap: 8 },
};

/** The end of the drawn beam, in px along the axis. */
const END_X = LAYOUT.waistX + LAYOUT.reach * LAYOUT.perRayleigh;

/** The beam's values, or null when it cannot be drawn. θ is the full angle in mrad, D in mm, zR in mm. */
export interface DivergenceBeam {
  theta: number;
  d: number;
  m2: number;
  zR: number;
  colour: BeamColour;
}

/** The beam of a run, from its unrounded numbers; from the fields' texts where it left none. */
export function divergenceBeam(
  view: CalcView<DivField>,
  values: RunValues<DivField> = {},
): DivergenceBeam | null {
  const lambda = runValue(view, values, prefixedField(divergence, 'wellenlaenge'));
  const d = runValue(view, values, prefixedField(divergence, 'strahl'));
  const theta = runValue(view, values, prefixedField(divergence, 'divergenz'));
  const m2 = values.m ?? readNumber(textOf(view, 'm'));
  if (!allPositive(lambda, d, theta, m2)) return null;
  // zR = w0 / (θ/2) = D / θ; mm over mrad gives metres.
  return { theta, d, m2, zR: (1000 * d) / theta, colour: wavelengthColour(lambda) };
}

/** The angle of an asymptote to the axis as drawn, in radians. */
function drawnAngle(): number {
  return Math.atan(LAYOUT.waistRadius / LAYOUT.perRayleigh);
}

/** An arc of radius r round the waist's centre from angle a1 to a2 (radians, downwards positive). */
function arc(r: number, a1: number, a2: number, cls: string): SvgNode {
  const { waistX: x, axisY: y } = LAYOUT;
  const at = (a: number) => `${px(x + r * Math.cos(a))} ${px(y + r * Math.sin(a))}`;
  return { tag: 'path', attrs: { d: `M${at(a1)}A${r} ${r} 0 0 1 ${at(a2)}`, class: cls } };
}

/** The labels as the fields show them; "—" for each in the drawing at rest. */
export interface DivergenceLabels {
  d: string;
  theta: string;
  half: string;
  zR: string;
  stretch: string;
}

/** The labels of a beam: the fields' texts as shown, the half angle and the Rayleigh length derived. */
function labelsOf(view: CalcView<DivField>, beam: DivergenceBeam): DivergenceLabels {
  // Across the axis w0 → waistRadius px, along it zR → perRayleigh px.
  const ky = LAYOUT.waistRadius / (beam.d / 2);
  const kx = LAYOUT.perRayleigh / beam.zR;
  return {
    d: shownValue(divergence, 'strahl', view),
    theta: shownValue(divergence, 'divergenz', view),
    // θ in mrad, zR in mm.
    half: derivedText(beam.theta / 2, -3, 'Rad'),
    zR: derivedText(beam.zR, -3, 'm'),
    stretch: stretchText(ky / kx),
  };
}

/** The asymptotes and the two angles with their labels. */
function angles(labels: DivergenceLabels): SvgNode[] {
  const l = LAYOUT;
  const a = drawnAngle();
  const rise = l.reach * l.waistRadius;
  const fullEnd = { x: l.waistX + l.fullArc * Math.cos(a), y: l.axisY - l.fullArc * Math.sin(a) };
  const halfMid = {
    x: l.waistX + l.halfArc * Math.cos(a / 2),
    y: l.axisY + l.halfArc * Math.sin(a / 2),
  };
  const halfTermY = l.halfValueY - SPACING.line;
  return [
    line(l.waistX, l.axisY, END_X, l.axisY - rise, 'bd-asymptote'),
    line(l.waistX, l.axisY, END_X, l.axisY + rise, 'bd-asymptote'),
    arc(l.fullArc, -a, a, 'bd-angle'),
    arc(l.halfArc, 0, a, 'bd-angle-half'),
    line(fullEnd.x, fullEnd.y, fullEnd.x, l.fullValueY + l.leaderBelowValue, 'bd-leader'),
    label(l.rightX, l.fullValueY - SPACING.line, 'Full angle (divergence)', 'bd-term', 'end'),
    label(l.rightX, l.fullValueY, `θ = ${labels.theta}`, 'bd-value', 'end'),
    line(halfMid.x, halfMid.y, halfMid.x, halfTermY - SPACING.line + SPACING.beside, 'bd-leader'),
    label(l.rightX, halfTermY, 'Half angle', 'bd-term', 'end'),
    label(l.rightX, l.halfValueY, `θ/2 = ${labels.half}`, 'bd-value-fwhm', 'end'),
  ];
}

/** The waist's diameter, top left, and the Rayleigh length below the beam. */
function waistAndRayleigh(labels: DivergenceLabels): SvgNode[] {
  const l = LAYOUT;
  const r = l.waistRadius;
  const xR = l.waistX + l.perRayleigh;
  const rR = beamRadius(1, r, 1);
  const end = l.rayleighY + SPACING.extensionPast;
  const text = `Rayleigh length = ${labels.zR}`;
  return [
    label(l.labelX, l.valueY - SPACING.line, 'Beam diameter (1/e²)', 'bd-term'),
    label(l.labelX, l.valueY, labels.d, 'bd-value'),
    line(l.waistX, l.valueY + l.leaderBelowValue, l.waistX, l.axisY - r, 'bd-leader'),
    ...dimension(l.waistX, l.axisY - r, l.waistX, l.axisY + r),
    dot(xR, l.axisY + rR),
    line(l.waistX, l.axisY + r + SPACING.extensionGap, l.waistX, end, 'bd-extension'),
    line(xR, l.axisY + rR, xR, end, 'bd-extension'),
    ...dimension(l.waistX, l.rayleighY, xR, l.rayleighY),
    fittedLabel(
      (l.waistX + xR) / 2,
      l.rayleighY + l.rayleighTextBelow,
      text,
      'bd-term',
      l.margin,
      WIDTH - l.margin,
    ),
  ];
}

/** For M² > 1, the ideal beam of the same waist, which spreads M² times less, drawn thin; with its legend. */
function idealBeam(m2: number): SvgNode[] {
  if (!(m2 > 1)) return [];
  const l = LAYOUT;
  const { edges } = envelope(
    -l.before,
    l.reach,
    (q) => beamRadius(q, l.waistRadius, m2),
    (q) => l.waistX + q * l.perRayleigh,
    l.axisY,
    0,
  );
  const { x, y, sample, gap } = l.legend;
  return [
    { ...edges, attrs: { ...edges.attrs, class: 'bd-ideal' } },
    line(x, y - 5, x + sample, y - 5, 'bd-ideal'),
    label(x + sample + gap, y, 'Thin line: ideal beam (M² = 1), same waist', 'bd-term'),
  ];
}

/** The drawing for a beam's labels; `m2` only decides the ideal beam. */
function drawing(labels: DivergenceLabels, colour: BeamColour, m2: number, note: string): SvgNode[] {
  const l = LAYOUT;
  const beam = unitEnvelope(-l.before, l.reach, l.waistX, l.perRayleigh, l.waistRadius, l.axisY);
  return [
    arrowDefs(),
    ...caption(l.caption.x, l.caption.y, 'Beam from its waist', note, WIDTH - l.caption.x),
    beam.fill,
    beam.edges,
    axis(l.axisInset, WIDTH - l.axisInset, l.axisY),
    ...bandLabel(colour, l.labelX, l.axisY - SPACING.beside),
    ...idealBeam(m2),
    ...angles(labels),
    ...waistAndRayleigh(labels),
  ];
}

/** The drawing of the screen's current result, or null when it cannot be drawn. */
export function divergenceDiagram(
  view: CalcView<DivField>,
  values: RunValues<DivField> = {},
): Diagram | null {
  const beam = divergenceBeam(view, values);
  if (!beam) return null;
  const labels = labelsOf(view, beam);
  const ideal =
    beam.m2 > 1
      ? ' The thin line is an ideal beam (M² = 1) of the same waist, which spreads M² times less.'
      : '';
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Your beam from its waist into the far field',
    beam: beam.colour,
    description:
      `A beam of ${labels.d} diameter (1/e²) at its waist widens with a full divergence angle of ${labels.theta}, ` +
      `a half angle of ${labels.half}; its Rayleigh length is ${labels.zR}. Lengths are drawn to scale; ` +
      `${stretchPhrase(labels.stretch)}.${ideal}`,
    nodes: drawing(labels, beam.colour, beam.m2, scaleNote(labels.stretch)),
  };
}

/** The drawing before a result and after a failed run: the same beam in grey, every value "—". */
export function divergenceRest(): Diagram {
  const none = '—';
  const labels: DivergenceLabels = { d: none, theta: none, half: none, zR: none, stretch: '' };
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Beam divergence',
    beam: RESTING_BEAM,
    description:
      'A beam widening from its waist into the far field, with its full divergence angle, the half angle and ' +
      'the Rayleigh length marked; the values appear after a calculation.',
    nodes: drawing(labels, RESTING_BEAM, 1, RESTING_NOTE),
  };
}
