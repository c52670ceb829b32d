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
  fixed,
  inputLabel,
  label,
  line,
  outputLabel,
  panel,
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
const OVERVIEW = { start: 14, lens: 180, focus: 380, end: 430, axisY: 108, beamRadius: 46, lensHalf: 58 };
/** The detail: the focus at the centre, the reach mapped to ±195 px, the waist radius drawn 20 px. */
const DETAIL = { top: 218, centre: 220, axisY: 346, half: 195, waistRadius: 20 };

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

function overview(beam: FocalBeam, labels: FocalLabels): SvgNode[] {
  const o = OVERVIEW;
  const kx = (o.focus - o.lens) / beam.f;
  const ky = o.beamRadius / beam.halfD;
  const xOf = (z: number) => o.focus + z * kx;
  const zEnd = (o.end - o.focus) / kx;
  const converging = envelope(-beam.f, zEnd, (z) => ky * overviewRadius(beam, z), xOf, o.axisY, 0);
  const top = o.axisY - o.beamRadius;
  const bottom = o.axisY + o.beamRadius;
  const lensTop = o.axisY - o.lensHalf;
  const lensBottom = o.axisY + o.lensHalf;
  const dimY = lensBottom + 18;

  // The magnified region, clamped to the drawing and never thinner than a few pixels.
  const reach = DETAIL_REACH * beam.zR * kx;
  const boxHalf = Math.max(7, ky * beamRadius(DETAIL_REACH * beam.zR, beam.w0, beam.zR) + 4);
  const boxLeft = Math.max(o.lens + 12, o.focus - Math.max(reach, 6));
  const boxRight = Math.min(WIDTH - 6, o.focus + Math.max(reach, 6));

  // The incoming beam, the lens and the focal length are drawn at the same place for every beam.
  return [
    caption(14, 16, 'Focusing', scaleNote(labels.overviewStretch)),
    ...fixed('focal incoming beam', () => [
      {
        tag: 'rect',
        attrs: { x: o.start, y: top, width: o.lens - o.start, height: 2 * o.beamRadius, class: 'bd-beam' },
      },
      line(o.start, top, o.lens, top, 'bd-edge'),
      line(o.start, bottom, o.lens, bottom, 'bd-edge'),
    ]),
    converging.fill,
    converging.edges,
    ...fixed('focal lens', () => [
      axis(6, WIDTH - 4, o.axisY),
      {
        tag: 'path',
        attrs: {
          d: `M${o.lens} ${lensTop}Q${o.lens + 16} ${o.axisY} ${o.lens} ${lensBottom}Q${o.lens - 16} ${o.axisY} ${o.lens} ${lensTop}Z`,
          class: 'bd-lens',
        },
      },
      label(o.lens, lensTop - 7, 'Lens', 'bd-term-bold', 'middle'),
      label(o.start, top - 10, 'Beam diameter (1/e²)', 'bd-term'),
      ...dimension(70, top, 70, bottom),
    ]),
    label(78, o.axisY + 18, labels.d, 'bd-value'),
    ...fixed('focal focal length', () => [
      line(o.focus, o.axisY - o.beamRadius + 12, o.focus, dimY + 6, 'bd-extension'),
      line(o.lens, lensBottom + 4, o.lens, dimY + 6, 'bd-extension'),
      ...dimension(o.lens, dimY, o.focus, dimY),
    ]),
    label((o.lens + o.focus) / 2, dimY + 18, `Focal length f = ${labels.f}`, 'bd-term', 'middle'),
    zoomBox(boxLeft, boxRight, o.axisY, boxHalf),
    label(Math.min(o.focus, WIDTH - 50), o.axisY - boxHalf - 6, 'Focal region', 'bd-zoom-label', 'middle'),
  ];
}

function detail(beam: FocalBeam, labels: FocalLabels): SvgNode[] {
  const d = DETAIL;
  const s = detailScale(beam);
  const reach = DETAIL_REACH * beam.zR;
  const waist = d.waistRadius;
  // Scaled to the waist and the Rayleigh length, every focus looks alike: one shape serves them all,
  // and all but the FWHM and the values sit at the same place for every beam.
  const beamShape = unitEnvelope(
    -DETAIL_REACH,
    DETAIL_REACH,
    d.centre,
    d.half / DETAIL_REACH,
    waist,
    d.axisY,
  );
  const fwhm = waist * beam.fwhmRatio;
  const atRayleigh = s.radiusPx(beam.zR);
  const left = s.xOf(-beam.zR);
  const right = s.xOf(beam.zR);
  const dimY = d.axisY + s.radiusPx(reach) + 12;
  const textY = d.axisY - s.radiusPx(reach) - 14;
  const x1 = d.centre - 6;
  const x2 = d.centre + 6;

  return [
    ...panel(
      8,
      d.top,
      WIDTH - 16,
      HEIGHT - d.top - 4,
      'Focal region',
      `magnified, ${scaleNote(labels.detailStretch)}`,
    ),
    beamShape.fill,
    beamShape.edges,
    // The two diameters at the waist, each with its label above the beam.
    ...fixed('focal waist', () => [
      axis(16, WIDTH - 16, d.axisY),
      line(x1, textY - 10, x1, d.axisY - waist, 'bd-leader'),
      ...dimension(x1, d.axisY - waist, x1, d.axisY + waist),
    ]),
    line(x2, textY - 10, x2, d.axisY - fwhm, 'bd-leader'),
    ...dimension(x2, d.axisY - fwhm, x2, d.axisY + fwhm, 'bd-dim-fwhm'),
    label(x1 - 8, textY - 16, 'Focal diameter (1/e²)', 'bd-term', 'end'),
    label(x1 - 8, textY, labels.not, 'bd-value', 'end'),
    label(x2 + 8, textY - 16, 'Focal diameter (FWHM)', 'bd-term'),
    label(x2 + 8, textY, labels.fwhm, 'bd-value-fwhm'),
    // ±zR: where the diameter has grown by √2.
    ...fixed('focal rayleigh', () => [
      dot(left, d.axisY - atRayleigh),
      dot(right, d.axisY - atRayleigh),
      line(left, d.axisY - atRayleigh, left, dimY + 6, 'bd-extension'),
      line(right, d.axisY - atRayleigh, right, dimY + 6, 'bd-extension'),
      line(d.centre, d.axisY + waist + 4, d.centre, dimY + 6, 'bd-extension'),
      ...dimension(left, dimY, d.centre, dimY),
      ...dimension(d.centre, dimY, right, dimY),
    ]),
    label(left - 8, dimY + 5, labels.ray, 'bd-value', 'end'),
    label(right + 8, dimY + 5, labels.ray, 'bd-value'),
    label(d.centre, dimY + 20, 'Rayleigh length on either side of the focus', 'bd-term', 'middle'),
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
