/**
 * The live diagram of `conv_fok`: the user's beam focused by the lens, in two views. The overview
 * shows the collimated beam of diameter D, the lens and the converging envelope to the focus at the
 * focal length f; the detail magnifies the focal region, ±2.4 Rayleigh lengths around the waist, with
 * the 1/e² and FWHM diameters and the Rayleigh length on either side. Both are to scale along the
 * axis; across it each is stretched by the factor its caption gives.
 */

import { inputValues } from './all-inputs';
import {
  allPositive,
  arrowDefs,
  axis,
  beamRadius,
  caption,
  type Diagram,
  dimension,
  dot,
  envelope,
  inputLabel,
  label,
  line,
  outputLabel,
  panel,
  SPACING,
  type SvgNode,
  scaleNote,
  stretchPhrase,
  stretchText,
  unitEnvelope,
  zoomBox,
} from './beam-diagram';
import { prefixedField } from './config';
import { FOCAL_RUN, type FokField, focal } from './focal';
import type { CalcView } from './types';

/** Size of the drawing, the same as the illustration slot. */
export const WIDTH = 440;
export const HEIGHT = 446;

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
  lensLabelAbove: 7,
  diameterTermAbove: 10,
  /** The incoming diameter's dimension line, and its value right of it, below the axis. */
  diameterX: 70,
  diameterValue: { x: 78, below: 18 },
  /** The focus's extension line starts this far inside the beam, clear of the converging edge. */
  focusExtensionInside: 12,
  /** The focal length's dimension line below the lens, and its text below that. */
  focalLengthBelow: 18,
  focalLengthTextBelow: 18,
  /** The zoom box: its margin round the beam, how thin and short it may get, and what it keeps clear of. */
  box: { margin: 4, minHalf: 7, minReach: 6, clearOfLens: 12, clearOfEdge: 6, labelAbove: 6 },
  /** The rightmost a centred "Focal region" may stand and stay inside the drawing. */
  boxLabelMaxX: WIDTH - 50,
};
/** The detail: the focus at the centre, the reach mapped to ±195 px, the waist radius drawn 20 px. */
const DETAIL = {
  top: 218,
  centre: 220,
  axisY: 346,
  half: 195,
  waistRadius: 20,
  panel: { x: 8, bottomMargin: 4 },
  axisInset: 16,
  /** The two waist diameters stand this far either side of the focus. */
  diameterOffset: 6,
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
  /** FWHM over 1/e² diameter: 0.589 / M², since the FWHM is taken of the ideal beam. */
  fwhmRatio: number;
}

/** The beam the inputs describe, or null when it cannot be drawn to scale. */
export function focalBeam(view: CalcView<FokField>): FocalBeam | null {
  const inputs = inputValues(FOCAL_RUN, view);
  const v = FOCAL_RUN.compute(inputs);
  if (!allPositive(...Object.values<number>(inputs), v.fokusnot, v.fokusfwhm, v.schaerfentiefe)) return null;
  const f = inputs.brennweite;
  const d = inputs.strahldurchmesser;
  // zR / f equals the focal diameter over D: a focus no smaller than the beam is no focus to draw.
  if (v.schaerfentiefe >= f) return null;
  return {
    w0: v.fokusnot / 2000,
    zR: v.schaerfentiefe,
    f,
    halfD: d / 2,
    fwhmRatio: v.fokusfwhm / v.fokusnot,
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

/** The overview's envelope after the lens: a hyperbola from D/2 at the lens to w0 at the focus. */
export function overviewRadius(beam: FocalBeam, z: number): number {
  const q = z / beam.f;
  return Math.sqrt(beam.w0 * beam.w0 + (beam.halfD * beam.halfD - beam.w0 * beam.w0) * q * q);
}

/** The overview's scales: px per mm along the axis and across it. */
function overviewScale(beam: FocalBeam): { kx: number; ky: number } {
  return { kx: (OVERVIEW.focus - OVERVIEW.lens) / beam.f, ky: OVERVIEW.beamRadius / beam.halfD };
}

/** The collimated beam before the lens: the same for every beam. */
function incoming(): SvgNode[] {
  const o = OVERVIEW;
  const top = o.axisY - o.beamRadius;
  const bottom = o.axisY + o.beamRadius;
  return [
    {
      tag: 'rect',
      attrs: { x: o.start, y: top, width: o.lens - o.start, height: 2 * o.beamRadius, class: 'bd-beam' },
    },
    line(o.start, top, o.lens, top, 'bd-edge'),
    line(o.start, bottom, o.lens, bottom, 'bd-edge'),
  ];
}

/** The lens on the axis, named, and the incoming diameter with its value. */
function lensAndDiameter(labels: FocalLabels): SvgNode[] {
  const o = OVERVIEW;
  const top = o.axisY - o.beamRadius;
  const lensTop = o.axisY - o.lensHalf;
  const lensBottom = o.axisY + o.lensHalf;
  const [right, left] = [o.lens + o.lensBulge, o.lens - o.lensBulge];
  const lens = `M${o.lens} ${lensTop}Q${right} ${o.axisY} ${o.lens} ${lensBottom}Q${left} ${o.axisY} ${o.lens} ${lensTop}Z`;
  return [
    axis(o.axisLeft, o.axisRight, o.axisY),
    { tag: 'path', attrs: { d: lens, class: 'bd-lens' } },
    label(o.lens, lensTop - o.lensLabelAbove, 'Lens', 'bd-term-bold', 'middle'),
    label(o.start, top - o.diameterTermAbove, 'Beam diameter (1/e²)', 'bd-term'),
    ...dimension(o.diameterX, top, o.diameterX, o.axisY + o.beamRadius),
    label(o.diameterValue.x, o.axisY + o.diameterValue.below, labels.d, 'bd-value'),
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
    line(o.focus, o.axisY - o.beamRadius + o.focusExtensionInside, o.focus, end, 'bd-extension'),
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
    caption(o.caption.x, o.caption.y, 'Focusing', scaleNote(labels.overviewStretch)),
    ...incoming(),
    converging.fill,
    converging.edges,
    ...lensAndDiameter(labels),
    ...focalLength(labels),
    ...focalRegionBox(beam),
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
      'Focal region',
      `magnified, ${scaleNote(labels.detailStretch)}`,
    ),
    beamShape.fill,
    beamShape.edges,
    ...waistDiameters(beam, labels),
    ...rayleighLengths(labels),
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
  const labels: FocalLabels = {
    d: inputLabel(view, 'strahldurchmesser', 'mm'),
    f: inputLabel(view, 'brennweite', 'mm'),
    not: outputLabel(view, prefixedField(focal, 'fokusnot')),
    fwhm: outputLabel(view, prefixedField(focal, 'fokusfwhm')),
    ray: outputLabel(view, prefixedField(focal, 'schaerfentiefe')),
    overviewStretch: stretchText(
      OVERVIEW.beamRadius / beam.halfD / ((OVERVIEW.focus - OVERVIEW.lens) / beam.f),
    ),
    detailStretch: stretchText(detailScaled.ky / detailScaled.kx),
  };
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Your focused beam',
    tone: 'green',
    description:
      `A beam of ${labels.d} diameter (1/e²) is focused by a lens of focal length ${labels.f} to a focal ` +
      `diameter of ${labels.not} (1/e²) and ${labels.fwhm} (FWHM), with a Rayleigh length of ${labels.ray} ` +
      `on either side of the focus. Drawn to scale along the beam axis; across it, the overview ` +
      `${stretchPhrase(labels.overviewStretch)} and the magnified focal region ${stretchPhrase(labels.detailStretch)}.`,
    nodes: [arrowDefs(), ...overview(beam, labels), ...detail(beam, labels)],
  };
}
