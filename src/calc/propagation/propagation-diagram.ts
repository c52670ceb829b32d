/**
 * The live diagram of `conv_prop`: the beam from the laser exit, where its waist of diameter D sits,
 * over the working distance, with the 1/e² envelope w(z) = w0·√(1 + (z/zR)²), the diameter at the
 * working distance and the Rayleigh length. To scale along the axis; across it stretched by the factor
 * the caption gives. When the Rayleigh length is too short to read beside the working distance, a
 * second view magnifies the near field at the exit.
 */

import { type BeamColour, wavelengthColour } from '../../shell/wavelength-colour';
import { beamRadius, envelope, unitEnvelope } from '../drawing/envelope';
import {
  bandLabel,
  caption,
  fittedLabel,
  inputLabel,
  label,
  outputLabel,
  SPACING,
  scaleNote,
  stretchPhrase,
  stretchText,
  textWidth,
} from '../drawing/labels';
import { arrowDefs, axis, dimension, dimensionOverhang, dot, line, panel, zoomBox } from '../drawing/shapes';
import { allPositive, type Diagram, DRAWING_SIZE, px, type SvgNode } from '../drawing/svg-node';
import { inputValues } from '../frame/all-inputs';
import { prefixedField } from '../frame/config';
import { derivedText } from '../frame/derived-value';
import type { CalcView } from '../frame/types';
import { PROPAGATION_RUN, type PropField, propagation } from './propagation';

const { width: WIDTH, height: HEIGHT } = DRAWING_SIZE;

/** Exit and end of the axis; the axial scale maps the drawn distance between them. */
const EXIT = 94;
const AXIS_END = 400;
/** Below this many pixels along the axis the Rayleigh length gets a magnified view of its own. */
const SHORTEST_RAYLEIGH = 26;
/** How far the near-field view reaches, in Rayleigh lengths. */
export const NEAR_REACH = 2.5;

/** The main view, from the laser exit over the working distance. */
const MAIN = {
  /** The axis lies this far below the view's top, plus the widest drawn radius: below the two-line caption. */
  axisBelowTop: 96,
  /** The widest drawn radius, alone and with the near-field view below. */
  maxRadius: 90,
  maxRadiusOverNearField: 40,
  caption: { x: 14, y: 16 },
  axisInset: 6,
  /** Left-hand labels start here; the values above the beam stand this far above its widest edge. */
  labelX: 14,
  valueAbove: 26,
  exitLabelBelow: 44,
  /** "UV" or "IR" above the laser head. */
  bandAboveHead: 8,
  /** The exit diameter's dimension line, this far right of the exit, and its leader's start below the value. */
  diameterInset: 8,
  leaderBelowValue: 6,
  /** The working plane: a plate where the axis ends there, else a dashed line past the widest beam. */
  workPlate: { width: 6, overhang: 8 },
  planeOverhang: 4,
  /** The diameter at WD stands this far before a plate; its leader runs below the value, clear of it. */
  workDimensionInset: 8,
  workLeaderBelowValue: 8,
  leaderGap: 4,
  rightMargin: 8,
  /** The distances below the beam: the first row this far below its widest edge, then one row per step. */
  rows: { below: 24, step: 42, textBelow: 18, margin: 8 },
  /** The exit's extension line starts below "Laser exit". */
  exitExtensionBelow: 50,
  farBeyondBelow: 4,
  /** The box round the near field: a little over the √(1 + 2.5²) the beam widens by there. */
  nearBox: { before: 3, minReach: 8, spread: 2.7, minHalf: 5, margin: 4 },
};

/** Where a readout along the beam is written: the caption's second line, above everything the view labels. */
export const READOUT_LINE = { x: MAIN.caption.x, y: MAIN.caption.y + SPACING.line };

/** The magnified near field below the main view. */
const NEAR = {
  top: 228,
  exit: 90,
  end: WIDTH - 20,
  axisBelowTop: 106,
  waistRadius: 20,
  headWidth: 56,
  panel: { x: 8, bottomMargin: 4 },
  axisInset: 16,
  labelX: 22,
  termAbove: 54,
  valueAbove: 38,
  diameterInset: 8,
  leaderAbove: 44,
  /** "√2 × D" beside and above the dot it names. */
  rootLabelOffset: 6,
  exitExtensionBelow: 30,
  rayleighBelow: 14,
  textBelow: 18,
  labelMargin: 16,
};

/** The laser head: a housing with a red band and a shine, the exit plate on its right. */
const HEAD = {
  width: 74,
  halfHeight: 26,
  radius: 6,
  band: { inset: 16, width: 6 },
  shine: { inset: 6, below: 5, before: 12 },
  plate: { width: 6, halfHeight: 11 },
};

/** The physical beam: waist radius w0 = D/2 at the exit, Rayleigh length zR and distance z, in mm. */
export interface PropagationBeam {
  w0: number;
  zR: number;
  z: number;
  colour: BeamColour;
}

/** The beam the inputs describe, or null when it cannot be drawn to scale (show the sketch). */
export function propagationBeam(view: CalcView<PropField>): PropagationBeam | null {
  const inputs = inputValues(PROPAGATION_RUN, view);
  const v = PROPAGATION_RUN.compute(inputs);
  if (!allPositive(...Object.values<number>(inputs), v.s, v.p)) return null;
  return {
    w0: inputs.strahldurchmesser / 2,
    zR: v.s * 1000,
    z: inputs.distanz,
    colour: wavelengthColour(inputs.wellenlaenge),
  };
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
function laserHead(right: number, axisY: number, width = HEAD.width): SvgNode[] {
  const { halfHeight, radius, band, shine, plate } = HEAD;
  const left = right - plate.width - width;
  const top = axisY - halfHeight;
  const shineY = top + shine.below;
  return [
    {
      tag: 'rect',
      attrs: { x: left, y: top, width, height: 2 * halfHeight, rx: radius, class: 'bd-housing' },
    },
    {
      tag: 'rect',
      attrs: {
        x: left + band.inset,
        y: top,
        width: band.width,
        height: 2 * halfHeight,
        class: 'bd-housing-band',
      },
    },
    line(left + shine.inset, shineY, right - shine.before, shineY, 'bd-housing-shine'),
    {
      tag: 'rect',
      attrs: {
        x: right - plate.width,
        y: axisY - plate.halfHeight,
        width: plate.width,
        height: 2 * plate.halfHeight,
        class: 'bd-exit-plate',
      },
    },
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

/** Where the main view's parts sit for one beam. */
interface MainFrame {
  beam: PropagationBeam;
  labels: PropagationLabels;
  layout: Layout;
  s: ReturnType<typeof mainScale>;
  maxRadius: number;
  axisY: number;
  /** The baseline of the values above the beam. */
  labelY: number;
  /** Whether the axis ends at the working plane, which then carries a plate. */
  atEnd: boolean;
}

/** The term over the value, right-aligned at the drawing's edge; gives the left end of the block. */
function rightBlock(term: string, value: string, y: number): { nodes: SvgNode[]; left: number } {
  const right = WIDTH - MAIN.rightMargin;
  return {
    nodes: [
      label(right, y - SPACING.line, term, 'bd-term', 'end'),
      label(right, y, value, 'bd-value', 'end'),
    ],
    left: right - Math.max(textWidth(term, 'bd-term'), textWidth(value, 'bd-value')),
  };
}

/** The laser head with the axis, and the diameter at the exit with its value above the beam. */
function exitPart({ beam, s, axisY, labelY, labels }: MainFrame): SvgNode[] {
  const exitRadius = s.radiusPx(0);
  const dimX = EXIT + MAIN.diameterInset;
  const leaderEnd = axisY - exitRadius - dimensionOverhang(2 * exitRadius);
  return [
    axis(MAIN.axisInset, WIDTH - MAIN.axisInset, axisY),
    ...laserHead(EXIT, axisY),
    label(MAIN.labelX, axisY + MAIN.exitLabelBelow, 'Laser exit', 'bd-term-bold'),
    ...bandLabel(beam.colour, MAIN.labelX, axisY - HEAD.halfHeight - MAIN.bandAboveHead),
    label(MAIN.labelX, labelY - SPACING.line, 'Beam diameter (1/e²)', 'bd-term'),
    label(MAIN.labelX, labelY, labels.d, 'bd-value'),
    line(dimX, labelY + MAIN.leaderBelowValue, dimX, leaderEnd, 'bd-leader'),
    ...dimension(dimX, axisY - exitRadius, dimX, axisY + exitRadius),
  ];
}

/** The working plane and the diameter there, with its value at the right edge. */
function workPart({ beam, s, axisY, labelY, labels, maxRadius, atEnd }: MainFrame): SvgNode[] {
  const xW = s.xOf(beam.z);
  const rW = s.radiusPx(beam.z);
  const pX = atEnd ? xW - MAIN.workDimensionInset : xW;
  const p = rightBlock('Beam diameter at WD', labels.p, labelY);
  const { width, overhang } = MAIN.workPlate;
  const plane: SvgNode = atEnd
    ? {
        tag: 'rect',
        attrs: {
          x: px(xW),
          y: px(axisY - rW - overhang),
          width,
          height: px(2 * rW + 2 * overhang),
          class: 'bd-work-plane',
        },
      }
    : line(
        xW,
        axisY - maxRadius - MAIN.planeOverhang,
        xW,
        axisY + maxRadius + MAIN.planeOverhang,
        'bd-plane',
      );
  const across = pX < p.left ? `H${px(p.left - MAIN.leaderGap)}` : '';
  const leader = `M${px(pX)} ${px(axisY - rW)}V${px(labelY + MAIN.workLeaderBelowValue)}${across}`;
  return [
    plane,
    { tag: 'path', attrs: { d: leader, class: 'bd-leader-line' } },
    ...dimension(pX, axisY - rW, pX, axisY + rW),
    ...p.nodes,
  ];
}

/** The distances below the beam, the shorter one nearer to it; gives the baseline after the last row. */
function distanceRows(frame: MainFrame): { nodes: SvgNode[]; nextY: number } {
  const { beam, labels, layout, s, axisY, maxRadius, atEnd } = frame;
  const rows: { z: number; text: string }[] = [{ z: beam.z, text: `Working distance = ${labels.z}` }];
  if (layout === 'inside' || layout === 'beyond')
    rows.push({ z: beam.zR, text: `Rayleigh length = ${labels.zR}` });
  rows.sort((a, b) => a.z - b.z);
  const { below, step, textBelow, margin } = MAIN.rows;
  const nodes: SvgNode[] = [];
  rows.forEach((row, i) => {
    const rowY = axisY + maxRadius + below + i * step;
    const x = s.xOf(row.z);
    const r = s.radiusPx(row.z);
    const rayleigh = row.z === beam.zR;
    if (rayleigh) nodes.push(dot(x, axisY - r), dot(x, axisY + r));
    // The working distance's line starts below the plate, where there is one.
    const from = rayleigh ? -r : r + (atEnd && row.z === beam.z ? MAIN.workPlate.overhang : 0);
    nodes.push(
      line(x, axisY + from, x, rowY + SPACING.extensionPast, 'bd-extension'),
      ...dimension(EXIT, rowY, x, rowY),
      // Right of the exit's extension line, which runs down through every row.
      fittedLabel((EXIT + x) / 2, rowY + textBelow, row.text, 'bd-term', EXIT + margin, WIDTH - margin),
    );
  });
  const lastY = axisY + maxRadius + below + (rows.length - 1) * step;
  nodes.push(
    line(EXIT, axisY + MAIN.exitExtensionBelow, EXIT, lastY + SPACING.extensionPast, 'bd-extension'),
  );
  return { nodes, nextY: lastY + step };
}

/** What a layout adds below the rows: zR in words when it lies far beyond, or the box round the near field. */
function layoutNote({ beam, labels, layout, s, axisY }: MainFrame, nextY: number): SvgNode[] {
  if (layout === 'far-beyond') {
    const text = `Rayleigh length = ${labels.zR} (beyond the drawing)`;
    return [label(WIDTH / 2, nextY + MAIN.farBeyondBelow, text, 'bd-term', 'middle')];
  }
  if (layout !== 'near-field') return [];
  const { before, minReach, spread, minHalf, margin } = MAIN.nearBox;
  const reach = NEAR_REACH * beam.zR * s.kx;
  const half = Math.max(s.radiusPx(0) * spread, minHalf) + margin;
  return [zoomBox(EXIT - before, EXIT + Math.max(reach, minReach), axisY, half)];
}

function mainView(
  beam: PropagationBeam,
  labels: PropagationLabels,
  top: number,
  maxRadius: number,
): SvgNode[] {
  const layout = layoutOf(beam);
  const s = mainScale(beam, maxRadius);
  const axisY = top + MAIN.axisBelowTop + maxRadius;
  const frame: MainFrame = {
    beam,
    labels,
    layout,
    s,
    maxRadius,
    axisY,
    labelY: axisY - maxRadius - MAIN.valueAbove,
    atEnd: layout !== 'beyond',
  };
  const beamShape = envelope(0, s.zEnd, s.radiusPx, s.xOf, axisY);
  const rows = distanceRows(frame);
  return [
    ...caption(
      MAIN.caption.x,
      top + MAIN.caption.y,
      'Beam from the laser exit',
      scaleNote(labels.stretch),
      WIDTH - MAIN.caption.x,
    ),
    beamShape.fill,
    beamShape.edges,
    ...exitPart(frame),
    ...workPart(frame),
    ...rows.nodes,
    ...layoutNote(frame, rows.nextY),
  ];
}

/** Scaled to the waist and the Rayleigh length every near field looks alike, so these follow from the layout. */
const NEAR_GEOMETRY = {
  /** px per Rayleigh length along the axis. */
  perRayleigh: (NEAR.end - NEAR.exit) / NEAR_REACH,
  /** The drawn radius one Rayleigh length from the exit, and at the view's reach. */
  atRayleigh: beamRadius(1, NEAR.waistRadius, 1),
  atReach: beamRadius(NEAR_REACH, NEAR.waistRadius, 1),
};

/** The near field at the exit, magnified: D, the √2-wider beam one Rayleigh length on, and zR. */
function nearField(labels: PropagationLabels, stretch: string): SvgNode[] {
  const { top, exit, waistRadius: waist, labelX } = NEAR;
  const { perRayleigh, atRayleigh: r, atReach } = NEAR_GEOMETRY;
  const axisY = top + NEAR.axisBelowTop;
  const beamShape = unitEnvelope(0, NEAR_REACH, exit, perRayleigh, waist, axisY);
  const x = exit + perRayleigh;
  const dimX = exit + NEAR.diameterInset;
  const dimY = axisY + atReach + NEAR.rayleighBelow;
  const end = dimY + SPACING.extensionPast;
  const rayleigh = `Rayleigh length = ${labels.zR}`;
  const margin = NEAR.labelMargin;
  return [
    ...panel(
      NEAR.panel.x,
      top,
      WIDTH - 2 * NEAR.panel.x,
      HEIGHT - top - NEAR.panel.bottomMargin,
      'Near field, magnified',
      scaleNote(stretch),
    ),
    beamShape.fill,
    beamShape.edges,
    axis(NEAR.axisInset, WIDTH - NEAR.axisInset, axisY),
    ...laserHead(exit, axisY, NEAR.headWidth),
    label(labelX, axisY - NEAR.termAbove, 'Beam diameter (1/e²)', 'bd-term'),
    label(labelX, axisY - NEAR.valueAbove, labels.d, 'bd-value'),
    line(dimX, axisY - NEAR.leaderAbove, dimX, axisY - waist, 'bd-leader'),
    ...dimension(dimX, axisY - waist, dimX, axisY + waist),
    dot(x, axisY - r),
    dot(x, axisY + r),
    label(x + NEAR.rootLabelOffset, axisY - r - NEAR.rootLabelOffset, '√2 × D', 'bd-term'),
    line(exit, axisY + NEAR.exitExtensionBelow, exit, end, 'bd-extension'),
    line(x, axisY - r, x, end, 'bd-extension'),
    ...dimension(exit, dimY, x, dimY),
    fittedLabel((exit + x) / 2, dimY + NEAR.textBelow, rayleigh, 'bd-term', margin, WIDTH - margin),
  ];
}

/** The near field's stretch across the axis against along it. */
function nearStretch(beam: PropagationBeam): string {
  const kx = (NEAR.end - NEAR.exit) / (NEAR_REACH * beam.zR);
  const ky = NEAR.waistRadius / beam.w0;
  return stretchText(ky / kx);
}

/** Where the main view lies for a beam: its scales, its axis and its widest drawn radius. */
export function mainGeometry(beam: PropagationBeam) {
  const maxRadius = layoutOf(beam) === 'near-field' ? MAIN.maxRadiusOverNearField : MAIN.maxRadius;
  return { s: mainScale(beam, maxRadius), axisY: MAIN.axisBelowTop + maxRadius, maxRadius };
}

/** The drawing of the screen's current result, or null when it cannot be drawn (show the sketch). */
export function propagationDiagram(view: CalcView<PropField>): Diagram | null {
  const beam = propagationBeam(view);
  if (!beam) return null;
  const result = prefixedField(propagation, 'propagation');
  const nearFieldView = layoutOf(beam) === 'near-field';
  const maxRadius = nearFieldView ? MAIN.maxRadiusOverNearField : MAIN.maxRadius;
  const s = mainScale(beam, maxRadius);
  const labels: PropagationLabels = {
    d: inputLabel(view, 'strahldurchmesser', 'mm'),
    z: inputLabel(view, 'distanz', 'mm'),
    p: outputLabel(view, result),
    // Derived, not a field's: three significant digits (zR in mm).
    zR: derivedText(beam.zR, -3, 'm'),
    stretch: stretchText(s.ky / s.kx),
  };
  const nodes = [arrowDefs(), ...mainView(beam, labels, 0, maxRadius)];
  if (nearFieldView) nodes.push(...nearField(labels, nearStretch(beam)));
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Your beam over the working distance',
    beam: beam.colour,
    description:
      `A beam of ${labels.d} diameter (1/e²) at the laser exit widens to ${labels.p} at the working ` +
      `distance of ${labels.z}; its Rayleigh length is ${labels.zR}. Lengths are drawn to scale; ` +
      `${stretchPhrase(labels.stretch)}.`,
    nodes,
  };
}
