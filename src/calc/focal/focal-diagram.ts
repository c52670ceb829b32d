/**
 * The live diagram of `conv_fok`: the user's beam focused by the lens, in two views. The overview
 * shows the collimated beam of diameter D, the lens and the converging envelope to the focus at the
 * focal length f; the detail magnifies the focal region, ±2.4 Rayleigh lengths around the waist, with
 * the 1/e² and FWHM diameters and the Rayleigh length on either side. Both are to scale along the
 * axis; across it each is stretched by the factor its caption gives.
 */

import { type BeamColour, wavelengthColour } from '../../shell/wavelength-colour';
import { beamRadius, envelope, unitEnvelope } from '../drawing/envelope';
import {
  bandLabel,
  caption,
  inputLabel,
  label,
  outputLabel,
  SPACING,
  scaleNote,
  stretchPhrase,
  stretchText,
} from '../drawing/labels';
import { arrowDefs, axis, dimension, dot, line, panel, zoomBox } from '../drawing/shapes';
import { allPositive, type Diagram, DRAWING_SIZE, px, type SvgNode } from '../drawing/svg-node';
import { inputValues } from '../frame/all-inputs';
import { prefixedField } from '../frame/config';
import type { CalcView } from '../frame/types';
import { FOCAL_RUN, type FokField, focal } from './focal';

const { width: WIDTH, height: HEIGHT } = DRAWING_SIZE;

/** How far the detail reaches either side of the focus, in Rayleigh lengths. */
export const DETAIL_REACH = 2.4;

/** The overview: the lens at x, the focus one focal length further, both on the axis at y. */
const OVERVIEW = {
  start: 14,
  lens: 180,
  focus: 380,
  end: 430,
  axisY: 108,
  beamRadius: 46,
  lensHalf: 58,
  /** How far the lens bulges either side of its plane. */
  lensBulge: 16,
  axisLeft: 6,
  axisRight: WIDTH - 4,
  caption: { x: 14, y: 16 },
  /** "Lens" right of the lens's top, above the converging beam. */
  lensLabelBelowTop: 4,
  diameterTermAbove: 10,
  /** The incoming diameter's dimension line, and its value right of it, below the axis. */
  diameterX: 70,
  diameterValue: { x: 78, below: 18, belowThin: 16 },
  /** The focus's extension line starts this far below the axis, clear of the focal region's label. */
  focusExtensionBelow: 4,
  /** The focal length's dimension line below the lens, and its text below that. */
  focalLengthBelow: 18,
  focalLengthTextBelow: 18,
  /** The zoom box: its margin round the beam, how thin and short it may get, and what it keeps clear of. */
  box: { margin: 4, minHalf: 14, minReach: 14, clearOfLens: 12, clearOfEdge: 6, labelAbove: 6 },
  /** The rightmost a centred "Focal region" may stand and stay inside the drawing. */
  boxLabelMaxX: WIDTH - 50,
};
/** The detail: the focus at the centre, the reach mapped to ±195 px, the waist radius drawn 20 px. */
const DETAIL = {
  top: 218,
  centre: 220,
  axisY: 350,
  half: 195,
  waistRadius: 18,
  panel: { x: 8, bottomMargin: 4 },
  axisInset: 16,
  /** The two waist diameters stand this far either side of the focus, clear of each other's arrowheads. */
  diameterOffset: 10,
  /** Their values stand this far above the widest drawn beam; leader lines rise above them. */
  valueAbove: 14,
  leaderAbove: 10,
  /** The Rayleigh dimensions this far below the widest drawn beam, their values and term below them. */
  rayleighBelow: 12,
  rayleighValueBelow: 5,
  rayleighTermBelow: 20,
};

/** The physical beam the drawing shows: waist radius w0 and D/2 in mm, f and zR in mm. */
export interface FocalBeam {
  w0: number;
  zR: number;
  f: number;
  halfD: number;
  /** FWHM over 1/e² diameter, from the run: the Gaussian ratio of one spot. */
  fwhmRatio: number;
  /** The focus is no smaller than the beam at the lens: the beam widens and there is no waist to magnify. */
  widening: boolean;
  colour: BeamColour;
}

/** The beam the inputs describe, or null when it cannot be drawn to scale. */
export function focalBeam(view: CalcView<FokField>): FocalBeam | null {
  const inputs = inputValues(FOCAL_RUN, view);
  const v = FOCAL_RUN.compute(inputs);
  if (!allPositive(...Object.values<number>(inputs), v.fokusnot, v.fokusfwhm, v.schaerfentiefe)) return null;
  const f = inputs.brennweite;
  const d = inputs.strahldurchmesser;
  return {
    w0: v.fokusnot / 2000,
    zR: v.schaerfentiefe,
    f,
    halfD: d / 2,
    fwhmRatio: v.fokusfwhm / v.fokusnot,
    // zR / f equals the focal diameter over D.
    widening: v.schaerfentiefe >= f,
    colour: wavelengthColour(inputs.wellenlaenge),
  };
}

/** Where the detail view puts things: axial and transverse scales (px per mm) and the envelope. */
export function detailScale(beam: FocalBeam): {
  kx: number;
  ky: number;
  xOf(z: number): number;
  radiusPx(z: number): number;
} {
  const kx = DETAIL.half / (DETAIL_REACH * beam.zR);
  const ky = DETAIL.waistRadius / beam.w0;
  return {
    kx,
    ky,
    xOf: (z) => DETAIL.centre + z * kx,
    radiusPx: (z) => ky * beamRadius(z, beam.w0, beam.zR),
  };
}

/**
 * The overview's envelope: from the lens a hyperbola from D/2 to w0 at the focus (widening where the
 * focus is the larger), past the focus the Gaussian beam of that waist.
 */
export function overviewRadius(beam: FocalBeam, z: number): number {
  if (z > 0) return beamRadius(z, beam.w0, beam.zR);
  const q = z / beam.f;
  return Math.sqrt(beam.w0 * beam.w0 + (beam.halfD * beam.halfD - beam.w0 * beam.w0) * q * q);
}

/** The overview's scales: px per mm along the axis, and across it so that the widest drawn radius fits. */
export function overviewScale(beam: FocalBeam): { kx: number; ky: number } {
  const kx = (OVERVIEW.focus - OVERVIEW.lens) / beam.f;
  const widest = Math.max(beam.halfD, overviewRadius(beam, (OVERVIEW.end - OVERVIEW.focus) / kx));
  return { kx, ky: OVERVIEW.beamRadius / widest };
}

/** The incoming beam's drawn radius. */
function incomingRadius(beam: FocalBeam): number {
  return overviewScale(beam).ky * beam.halfD;
}

/** The collimated beam before the lens. */
function incoming(beam: FocalBeam): SvgNode[] {
  const o = OVERVIEW;
  const r = incomingRadius(beam);
  const top = o.axisY - r;
  const bottom = o.axisY + r;
  return [
    {
      tag: 'rect',
      attrs: { x: o.start, y: px(top), width: o.lens - o.start, height: px(2 * r), class: 'bd-beam' },
    },
    line(o.start, top, o.lens, top, 'bd-edge'),
    line(o.start, bottom, o.lens, bottom, 'bd-edge'),
  ];
}

/** The lens on the axis, named, and the incoming diameter with its value. */
function lensAndDiameter(beam: FocalBeam, labels: FocalLabels): SvgNode[] {
  const o = OVERVIEW;
  const top = o.axisY - o.beamRadius;
  const r = incomingRadius(beam);
  // Inside the beam below the axis, or below a beam too thin to hold it.
  const valueY = o.axisY + Math.max(o.diameterValue.below, r + o.diameterValue.belowThin);
  const lensTop = o.axisY - o.lensHalf;
  const lensBottom = o.axisY + o.lensHalf;
  const [right, left] = [o.lens + o.lensBulge, o.lens - o.lensBulge];
  const lens = `M${o.lens} ${lensTop}Q${right} ${o.axisY} ${o.lens} ${lensBottom}Q${left} ${o.axisY} ${o.lens} ${lensTop}Z`;
  return [
    axis(o.axisLeft, o.axisRight, o.axisY),
    { tag: 'path', attrs: { d: lens, class: 'bd-lens' } },
    label(o.lens + o.lensBulge, lensTop + o.lensLabelBelowTop, 'Lens', 'bd-term-bold'),
    label(o.start, top - o.diameterTermAbove, 'Beam diameter (1/e²)', 'bd-term'),
    ...dimension(o.diameterX, o.axisY - r, o.diameterX, o.axisY + r),
    label(o.diameterValue.x, valueY, labels.d, 'bd-value'),
    ...bandLabel(beam.colour, o.start, valueY),
  ];
}

/** The focal length from the lens to the focus, below the lens. */
function focalLength(labels: FocalLabels): SvgNode[] {
  const o = OVERVIEW;
  const lensBottom = o.axisY + o.lensHalf;
  const dimY = lensBottom + o.focalLengthBelow;
  const end = dimY + SPACING.extensionPast;
  const text = `Focal length f = ${labels.f}`;
  return [
    line(o.focus, o.axisY + o.focusExtensionBelow, o.focus, end, 'bd-extension'),
    line(o.lens, lensBottom + SPACING.extensionGap, o.lens, end, 'bd-extension'),
    ...dimension(o.lens, dimY, o.focus, dimY),
    label((o.lens + o.focus) / 2, dimY + o.focalLengthTextBelow, text, 'bd-term', 'middle'),
  ];
}

/** The dashed box round the region the detail magnifies: clamped to the drawing, never thinner than a few px. */
function focalRegionBox(beam: FocalBeam): SvgNode[] {
  const { lens, focus, axisY, box, boxLabelMaxX } = OVERVIEW;
  const { kx, ky } = overviewScale(beam);
  const reach = Math.max(DETAIL_REACH * beam.zR * kx, box.minReach);
  const half = Math.max(box.minHalf, ky * beamRadius(DETAIL_REACH * beam.zR, beam.w0, beam.zR) + box.margin);
  const left = Math.max(lens + box.clearOfLens, focus - reach);
  const right = Math.min(WIDTH - box.clearOfEdge, focus + reach);
  const labelX = Math.min(focus, boxLabelMaxX);
  return [
    zoomBox(left, right, axisY, half),
    label(labelX, axisY - half - box.labelAbove, 'Focal region', 'bd-zoom-label', 'middle'),
  ];
}

function overview(beam: FocalBeam, labels: FocalLabels): SvgNode[] {
  const o = OVERVIEW;
  const { kx, ky } = overviewScale(beam);
  const xOf = (z: number) => o.focus + z * kx;
  const zEnd = (o.end - o.focus) / kx;
  const converging = envelope(-beam.f, zEnd, (z) => ky * overviewRadius(beam, z), xOf, o.axisY, 0);
  return [
    ...caption(o.caption.x, o.caption.y, 'Focusing', scaleNote(labels.overviewStretch), WIDTH - o.caption.x),
    ...incoming(beam),
    converging.fill,
    converging.edges,
    ...lensAndDiameter(beam, labels),
    ...focalLength(labels),
    ...(beam.widening ? [] : focalRegionBox(beam)),
  ];
}

/** Scaled to the waist and the Rayleigh length every focus looks alike, so these follow from the layout. */
const DETAIL_GEOMETRY = {
  /** px per Rayleigh length along the axis. */
  perRayleigh: DETAIL.half / DETAIL_REACH,
  /** The drawn radius one Rayleigh length from the focus, and at the detail's reach. */
  atRayleigh: beamRadius(1, DETAIL.waistRadius, 1),
  atReach: beamRadius(DETAIL_REACH, DETAIL.waistRadius, 1),
};

/** The 1/e² and FWHM diameters at the waist, each with its label above the beam. */
function waistDiameters(beam: FocalBeam, labels: FocalLabels): SvgNode[] {
  const d = DETAIL;
  const waist = d.waistRadius;
  const fwhm = waist * beam.fwhmRatio;
  const textY = d.axisY - DETAIL_GEOMETRY.atReach - d.valueAbove;
  const termY = textY - SPACING.line;
  const x1 = d.centre - d.diameterOffset;
  const x2 = d.centre + d.diameterOffset;
  return [
    axis(d.axisInset, WIDTH - d.axisInset, d.axisY),
    line(x1, textY - d.leaderAbove, x1, d.axisY - waist, 'bd-leader'),
    ...dimension(x1, d.axisY - waist, x1, d.axisY + waist),
    line(x2, textY - d.leaderAbove, x2, d.axisY - fwhm, 'bd-leader'),
    ...dimension(x2, d.axisY - fwhm, x2, d.axisY + fwhm, 'bd-dim-fwhm'),
    label(x1 - SPACING.beside, termY, 'Focal diameter (1/e²)', 'bd-term', 'end'),
    label(x1 - SPACING.beside, textY, labels.not, 'bd-value', 'end'),
    label(x2 + SPACING.beside, termY, 'Focal diameter (FWHM)', 'bd-term'),
    label(x2 + SPACING.beside, textY, labels.fwhm, 'bd-value-fwhm'),
  ];
}

/** ±zR: where the diameter has grown by √2, dimensioned from the focus either way. */
function rayleighLengths(labels: FocalLabels): SvgNode[] {
  const d = DETAIL;
  const { perRayleigh, atRayleigh, atReach } = DETAIL_GEOMETRY;
  const left = d.centre - perRayleigh;
  const right = d.centre + perRayleigh;
  const dimY = d.axisY + atReach + d.rayleighBelow;
  const end = dimY + SPACING.extensionPast;
  const valueY = dimY + d.rayleighValueBelow;
  const term = 'Rayleigh length on either side of the focus';
  return [
    dot(left, d.axisY - atRayleigh),
    dot(right, d.axisY - atRayleigh),
    line(left, d.axisY - atRayleigh, left, end, 'bd-extension'),
    line(right, d.axisY - atRayleigh, right, end, 'bd-extension'),
    line(d.centre, d.axisY + d.waistRadius + SPACING.extensionGap, d.centre, end, 'bd-extension'),
    ...dimension(left, dimY, d.centre, dimY),
    ...dimension(d.centre, dimY, right, dimY),
    label(left - SPACING.beside, valueY, labels.ray, 'bd-value', 'end'),
    label(right + SPACING.beside, valueY, labels.ray, 'bd-value'),
    label(d.centre, dimY + d.rayleighTermBelow, term, 'bd-term', 'middle'),
  ];
}

function detail(beam: FocalBeam, labels: FocalLabels): SvgNode[] {
  const d = DETAIL;
  const { perRayleigh } = DETAIL_GEOMETRY;
  const beamShape = unitEnvelope(-DETAIL_REACH, DETAIL_REACH, d.centre, perRayleigh, d.waistRadius, d.axisY);
  return [
    ...panel(
      d.panel.x,
      d.top,
      WIDTH - 2 * d.panel.x,
      HEIGHT - d.top - d.panel.bottomMargin,
      'Focal region, magnified',
      scaleNote(labels.detailStretch),
    ),
    beamShape.fill,
    beamShape.edges,
    ...waistDiameters(beam, labels),
    ...rayleighLengths(labels),
  ];
}

/** The cross-sections, for a focus no smaller than the beam: both circles on one line, the larger of them drawn `radius` px. */
const SECTIONS = {
  centreY: 330,
  radius: 56,
  lensX: 120,
  focusX: 320,
  /** The Rayleigh length in words, under the caption. */
  rayleighY: 258,
  termBelow: 22,
  valueBelow: 40,
  /** The least drawn radius, so that a tiny circle still shows. */
  minRadius: 2,
};

/** A spot of the beam's cross-section with its diameter dimensioned across it. */
function spot(cx: number, r: number, cls: string): SvgNode[] {
  const cy = SECTIONS.centreY;
  const circle: SvgNode = { tag: 'circle', attrs: { cx, cy, r: px(r), class: cls } };
  return [circle, ...dimension(cx - r, cy, cx + r, cy)];
}

/** A focus no smaller than the beam has no waist to magnify: the two cross-sections side by side, to scale. */
function crossSections(beam: FocalBeam, labels: FocalLabels): SvgNode[] {
  const c = SECTIONS;
  const k = c.radius / Math.max(beam.halfD, beam.w0);
  const radius = (r: number) => Math.max(c.minRadius, k * r);
  const below = c.centreY + c.radius;
  const focusValue = `${labels.not}, FWHM ${labels.fwhm}`;
  return [
    ...panel(
      DETAIL.panel.x,
      DETAIL.top,
      WIDTH - 2 * DETAIL.panel.x,
      HEIGHT - DETAIL.top - DETAIL.panel.bottomMargin,
      'At the lens and at the focus',
      'Diameters to scale',
    ),
    label(DETAIL.panel.x + 12, c.rayleighY, `Rayleigh length: ${labels.ray}`, 'bd-term'),
    ...spot(c.lensX, radius(beam.halfD), 'bd-spot'),
    ...spot(c.focusX, radius(beam.w0), 'bd-spot'),
    {
      tag: 'circle',
      attrs: { cx: c.focusX, cy: c.centreY, r: px(radius(beam.w0 * beam.fwhmRatio)), class: 'bd-ring-fwhm' },
    },
    label(c.lensX, below + c.termBelow, 'Beam at the lens', 'bd-term', 'middle'),
    label(c.lensX, below + c.valueBelow, labels.d, 'bd-value', 'middle'),
    label(c.focusX, below + c.termBelow, 'Focal diameter (1/e²)', 'bd-term', 'middle'),
    label(c.focusX, below + c.valueBelow, focusValue, 'bd-value', 'middle'),
  ];
}

/** The labels, as the fields show them, and how much each view is stretched across the axis. */
interface FocalLabels {
  d: string;
  f: string;
  not: string;
  fwhm: string;
  ray: string;
  overviewStretch: string;
  detailStretch: string;
}

/** The drawing of the screen's current result, or null when it cannot be drawn (show the sketch). */
export function focalDiagram(view: CalcView<FokField>): Diagram | null {
  const beam = focalBeam(view);
  if (!beam) return null;
  const detailScaled = detailScale(beam);
  const overviewScaled = overviewScale(beam);
  const labels: FocalLabels = {
    d: inputLabel(view, 'strahldurchmesser', 'mm'),
    f: inputLabel(view, 'brennweite', 'mm'),
    not: outputLabel(view, prefixedField(focal, 'fokusnot')),
    fwhm: outputLabel(view, prefixedField(focal, 'fokusfwhm')),
    ray: outputLabel(view, prefixedField(focal, 'schaerfentiefe')),
    overviewStretch: stretchText(overviewScaled.ky / overviewScaled.kx),
    detailStretch: stretchText(detailScaled.ky / detailScaled.kx),
  };
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Your focused beam',
    beam: beam.colour,
    description:
      `A beam of ${labels.d} diameter (1/e²) is focused by a lens of focal length ${labels.f} to a focal ` +
      `diameter of ${labels.not} (1/e²) and ${labels.fwhm} (FWHM), with a Rayleigh length of ${labels.ray} ` +
      `on either side of the focus${beam.widening ? '; the focus is no smaller than the beam at the lens, so the beam widens' : ''}. ` +
      `Lengths are drawn to scale; in the overview ${stretchPhrase(labels.overviewStretch)}` +
      (beam.widening
        ? ', and the cross-sections at the lens and at the focus are to scale.'
        : `, in the magnified focal region ${stretchPhrase(labels.detailStretch)}.`),
    nodes: [
      arrowDefs(),
      ...overview(beam, labels),
      ...(beam.widening ? crossSections(beam, labels) : detail(beam, labels)),
    ],
  };
}
