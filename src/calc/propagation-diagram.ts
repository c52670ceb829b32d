/**
 * The live diagram of `conv_prop`: the beam from the laser exit, where its waist of diameter D sits,
 * over the working distance, with the 1/e² envelope w(z) = w0·√(1 + (z/zR)²), the diameter at the
 * working distance and the Rayleigh length. To scale along the axis; across it stretched by the factor
 * the caption gives. When the Rayleigh length is too short to read beside the working distance, a
 * second view magnifies the near field at the exit.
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
  fittedLabel,
  fixed,
  inputLabel,
  label,
  line,
  outputLabel,
  panel,
  prefixedLabel,
  px,
  type SvgNode,
  scaleNote,
  stretchPhrase,
  stretchText,
  textWidth,
  unitEnvelope,
  zoomBox,
} from './beam-diagram';
import { prefixedField } from './config';
import { rescale } from './number';
import { PROPAGATION_RUN, type PropField, propagation } from './propagation';
import type { CalcView } from './types';

/** Size of the drawing, the same as the illustration slot. */
export const WIDTH = 440;
export const HEIGHT = 446;

/** Exit and end of the axis; the axial scale maps the drawn distance between them. */
const EXIT = 94;
const AXIS_END = 400;
/** Below this many pixels along the axis the Rayleigh length gets a magnified view of its own. */
const SHORTEST_RAYLEIGH = 26;
/** How far the near-field view reaches, in Rayleigh lengths. */
export const NEAR_REACH = 2.5;

/** The physical beam: waist radius w0 = D/2 at the exit, Rayleigh length zR and distance z, in mm. */
export interface PropagationBeam {
  w0: number;
  zR: number;
  z: number;
}

/** The beam the inputs describe, or null when it cannot be drawn to scale (show the sketch). */
export function propagationBeam(view: CalcView<PropField>): PropagationBeam | null {
  const inputs = inputValues(PROPAGATION_RUN, view);
  const v = PROPAGATION_RUN.compute(inputs);
  if (!allPositive(...Object.values<number>(inputs), v.s, v.p)) return null;
  return { w0: inputs.strahldurchmesser / 2, zR: v.s * 1000, z: inputs.distanz };
}

/** How the main view is laid out: where its axis ends and how the Rayleigh length is shown. */
export type Layout =
  /** zR inside the working distance, long enough to dimension: the axis ends at the working plane. */
  | 'inside'
  /** zR a little beyond the working distance: the axis runs on to zR, past the working plane. */
  | 'beyond'
  /** zR far beyond: the axis ends at the working plane and zR is given in words. */
  | 'far-beyond'
  /** zR too short to read beside the working distance: a second view magnifies the near field. */
  | 'near-field';

/** zR up to this many working distances still fits on the axis with the working plane readable. */
const LONGEST_RAYLEIGH = 10;

/** The layout a beam needs. */
export function layoutOf(beam: PropagationBeam): Layout {
  if (beam.zR >= beam.z) return beam.zR <= LONGEST_RAYLEIGH * beam.z ? 'beyond' : 'far-beyond';
  return beam.zR * ((AXIS_END - EXIT) / beam.z) >= SHORTEST_RAYLEIGH ? 'inside' : 'near-field';
}

/** The main view's scales: the axis from the exit to zEnd, the widest radius drawn maxRadius px. */
export function mainScale(beam: PropagationBeam, maxRadius: number) {
  const zEnd = layoutOf(beam) === 'beyond' ? beam.zR : beam.z;
  const kx = (AXIS_END - EXIT) / zEnd;
  const ky = maxRadius / beamRadius(zEnd, beam.w0, beam.zR);
  return {
    zEnd,
    kx,
    ky,
    xOf: (z: number) => EXIT + z * kx,
    radiusPx: (z: number) => ky * beamRadius(z, beam.w0, beam.zR),
  };
}

/** The laser head: a housing with the exit plate on its right, centred on the axis. */
function laserHead(right: number, axisY: number, width = 74): SvgNode[] {
  const left = right - 6 - width;
  return [
    { tag: 'rect', attrs: { x: left, y: axisY - 26, width, height: 52, rx: 6, class: 'bd-housing' } },
    { tag: 'rect', attrs: { x: left + 16, y: axisY - 26, width: 6, height: 52, class: 'bd-housing-band' } },
    line(left + 6, axisY - 21, right - 12, axisY - 21, 'bd-housing-shine'),
    { tag: 'rect', attrs: { x: right - 6, y: axisY - 11, width: 6, height: 22, class: 'bd-exit-plate' } },
  ];
}

/** The labels, as the fields show them, and how much the main view is stretched across the axis. */
interface PropagationLabels {
  d: string;
  z: string;
  p: string;
  zR: string;
  stretch: string;
}

/** The term over the value, right-aligned at the drawing's edge; gives the left end of the block. */
function rightBlock(term: string, value: string, y: number): { nodes: SvgNode[]; left: number } {
  const right = WIDTH - 8;
  return {
    nodes: [label(right, y - 16, term, 'bd-term', 'end'), label(right, y, value, 'bd-value', 'end')],
    left: right - Math.max(textWidth(term, 13), textWidth(value, 14, true)),
  };
}

function mainView(
  beam: PropagationBeam,
  labels: PropagationLabels,
  top: number,
  maxRadius: number,
): SvgNode[] {
  const layout = layoutOf(beam);
  const s = mainScale(beam, maxRadius);
  const axisY = top + 80 + maxRadius;
  const labelY = axisY - maxRadius - 26;
  const beamShape = envelope(0, s.zEnd, s.radiusPx, s.xOf, axisY);
  const exitRadius = s.radiusPx(0);
  const dimX = EXIT + 8;
  const xW = s.xOf(beam.z);
  const rW = s.radiusPx(beam.z);
  const atEnd = layout !== 'beyond';
  const pX = atEnd ? xW - 8 : xW;
  const p = rightBlock('Beam diameter at WD', labels.p, labelY);

  const nodes: SvgNode[] = [
    caption(14, top + 16, 'Beam from the laser exit', scaleNote(labels.stretch)),
    beamShape.fill,
    beamShape.edges,
    // The laser head sits at the same place for every beam of a layout.
    ...fixed(`propagation exit ${axisY}`, () => [
      axis(6, WIDTH - 6, axisY),
      ...laserHead(EXIT, axisY),
      label(14, axisY + 44, 'Laser exit', 'bd-term-bold'),
      label(14, labelY - 16, 'Beam diameter (1/e²)', 'bd-term'),
    ]),
    label(14, labelY, labels.d, 'bd-value'),
    line(dimX, labelY + 6, dimX, axisY - exitRadius - (exitRadius * 2 < 22 ? 12 : 0), 'bd-leader'),
    ...dimension(dimX, axisY - exitRadius, dimX, axisY + exitRadius),
    atEnd
      ? {
          tag: 'rect',
          attrs: {
            x: px(xW),
            y: px(axisY - rW - 8),
            width: 6,
            height: px(2 * rW + 16),
            class: 'bd-work-plane',
          },
        }
      : line(xW, axisY - maxRadius - 4, xW, axisY + maxRadius + 4, 'bd-plane'),
    {
      tag: 'path',
      attrs: {
        d: `M${px(pX)} ${px(axisY - rW)}V${px(labelY + 8)}${pX < p.left ? `H${px(p.left - 4)}` : ''}`,
        class: 'bd-leader-line',
      },
    },
    ...dimension(pX, axisY - rW, pX, axisY + rW),
    ...p.nodes,
  ];

  // The distances below the beam, the shorter one nearer to it.
  const rows: { z: number; text: string }[] = [{ z: beam.z, text: `Working distance = ${labels.z}` }];
  if (layout === 'inside' || layout === 'beyond')
    rows.push({ z: beam.zR, text: `Rayleigh length = ${labels.zR}` });
  rows.sort((a, b) => a.z - b.z);
  let rowY = axisY + maxRadius + 24;
  for (const row of rows) {
    const x = s.xOf(row.z);
    const r = s.radiusPx(row.z);
    if (row.z === beam.zR) nodes.push(dot(x, axisY - r), dot(x, axisY + r));
    nodes.push(
      line(
        x,
        axisY + (row.z === beam.zR ? -r : r + (atEnd && row.z === beam.z ? 8 : 0)),
        x,
        rowY + 6,
        'bd-extension',
      ),
      ...dimension(EXIT, rowY, x, rowY),
      fittedLabel((EXIT + x) / 2, rowY + 18, row.text, 'bd-term', 8, WIDTH - 8),
    );
    rowY += 42;
  }
  nodes.push(line(EXIT, axisY + 30, EXIT, rowY - 36, 'bd-extension'));
  if (layout === 'far-beyond') {
    nodes.push(
      label(WIDTH / 2, rowY + 4, `Rayleigh length = ${labels.zR} (beyond the drawing)`, 'bd-term', 'middle'),
    );
  } else if (layout === 'near-field') {
    const reach = NEAR_REACH * beam.zR * s.kx;
    nodes.push(zoomBox(EXIT - 3, EXIT + Math.max(reach, 8), axisY, Math.max(exitRadius * 2.7, 5) + 4));
  }
  return nodes;
}

/** The near field at the exit, magnified: D, the √2-wider beam one Rayleigh length on, and zR. */
function nearField(beam: PropagationBeam, labels: PropagationLabels, top: number): SvgNode[] {
  const exit = 90;
  const end = WIDTH - 20;
  const axisY = top + 118;
  const waist = 22;
  const kx = (end - exit) / (NEAR_REACH * beam.zR);
  const ky = waist / beam.w0;
  const xOf = (z: number) => exit + z * kx;
  const radiusPx = (z: number) => ky * beamRadius(z, beam.w0, beam.zR);
  // Scaled to the waist and the Rayleigh length, every near field looks alike: one shape serves them all,
  // and all but the values sit at the same place for every beam.
  const beamShape = unitEnvelope(0, NEAR_REACH, exit, (end - exit) / NEAR_REACH, waist, axisY);
  const x = xOf(beam.zR);
  const r = radiusPx(beam.zR);
  const dimY = axisY + radiusPx(NEAR_REACH * beam.zR) + 14;
  return [
    ...panel(
      8,
      top,
      WIDTH - 16,
      HEIGHT - top - 4,
      'Near field',
      `magnified, ${scaleNote(stretchText(ky / kx))}`,
    ),
    beamShape.fill,
    beamShape.edges,
    ...fixed(`near field head ${axisY}`, () => [
      axis(16, WIDTH - 16, axisY),
      ...laserHead(exit, axisY, 56),
      label(22, axisY - 54, 'Beam diameter (1/e²)', 'bd-term'),
    ]),
    label(22, axisY - 38, labels.d, 'bd-value'),
    ...fixed(`near field rayleigh ${axisY}`, () => [
      line(exit + 8, axisY - 44, exit + 8, axisY - waist, 'bd-leader'),
      ...dimension(exit + 8, axisY - waist, exit + 8, axisY + waist),
      dot(x, axisY - r),
      dot(x, axisY + r),
      label(x + 6, axisY - r - 6, '√2 × D', 'bd-term'),
      line(exit, axisY + 30, exit, dimY + 6, 'bd-extension'),
      line(x, axisY - r, x, dimY + 6, 'bd-extension'),
      ...dimension(exit, dimY, x, dimY),
    ]),
    fittedLabel((exit + x) / 2, dimY + 18, `Rayleigh length = ${labels.zR}`, 'bd-term', 16, WIDTH - 16),
  ];
}

/** The drawing of the screen's current result, or null when it cannot be drawn (show the sketch). */
export function propagationDiagram(view: CalcView<PropField>): Diagram | null {
  const beam = propagationBeam(view);
  if (!beam) return null;
  const result = prefixedField(propagation, 'propagation');
  const rayleigh = rescale(beam.zR, result.defaultUnit, 3);
  const nearFieldView = layoutOf(beam) === 'near-field';
  const maxRadius = nearFieldView ? 40 : 90;
  const s = mainScale(beam, maxRadius);
  const labels: PropagationLabels = {
    d: inputLabel(view, 'strahldurchmesser', 'mm'),
    z: inputLabel(view, 'distanz', 'mm'),
    p: outputLabel(view, result),
    zR: prefixedLabel(rayleigh.text, result.defaultUnit, rayleigh.index),
    stretch: stretchText(s.ky / s.kx),
  };
  const nodes = [arrowDefs(), ...mainView(beam, labels, 0, maxRadius)];
  if (nearFieldView) nodes.push(...nearField(beam, labels, 218));
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Your beam over the working distance',
    tone: 'red',
    description:
      `A beam of ${labels.d} diameter (1/e²) at the laser exit widens to ${labels.p} at the working ` +
      `distance of ${labels.z}; its Rayleigh length is ${labels.zR}. Drawn to scale along the beam axis; ` +
      `across it, the drawing ${stretchPhrase(labels.stretch)}.`,
    nodes,
  };
}
