/**
 * The live diagram of `conv_koh`: above, the spectral line at its centre wavelength with its FWHM
 * bandwidth marked in both units the screen shows; below, a wave train whose envelope falls to half its
 * contrast over the coherence length, dimensioned. Both in the wavelength's colour. The waves under the
 * envelope stand for the light's oscillation and are not to scale: a coherence length holds some
 * hundred thousand of them.
 */
import { type BeamColour, wavelengthColour } from '../../shell/wavelength-colour';
import { RESTING_BEAM, RESTING_NOTE } from '../drawing/beam-diagram';
import { bandLabel, caption, label, SPACING } from '../drawing/labels';
import { arrowDefs, axis, dimension, line } from '../drawing/shapes';
import { allPositive, type Diagram, DRAWING_SIZE, pxText, type SvgNode } from '../drawing/svg-node';
import { prefixedField } from '../frame/config';
import { fieldValue } from '../frame/read-view';
import { shownValue } from '../frame/shown-unit';
import type { CalcView } from '../frame/types';
import { coherence, type KohField } from './coherence';

const { width: WIDTH, height: HEIGHT } = DRAWING_SIZE;

/** The spectral line: centred on the drawing, its FWHM drawn `fwhm` px wide and its peak `height` px high. */
export const LINE = {
  centre: 220,
  baseY: 196,
  height: 120,
  fwhm: 110,
  /** Drawn out to this many px either side of the centre. */
  reach: 200,
  caption: { x: 14, y: 20 },
  /** Both bandwidths right of the half-height dimension. */
  valueGap: 10,
  centreTick: 6,
  centreLabelBelow: 20,
};

/** The wave train: its envelope falls to half at ± half the drawn coherence length from its centre. */
export const TRAIN = {
  caption: { x: 14, y: 250 },
  centre: 220,
  axisY: 330,
  amplitude: 46,
  /** The coherence length, drawn. */
  length: 250,
  reach: 206,
  /** Waves drawn over the coherence length: enough to read as a wave, few enough to see. */
  waves: 12,
  /** Samples per wave of the drawn oscillation. */
  samplesPerWave: 12,
  dimensionY: 404,
  textBelow: 18,
};

/** The shape of the line and the envelope: a Gaussian that is half its peak at ± half of `width`. */
export function halfAt(x: number, width: number): number {
  return 2 ** (-4 * (x / width) ** 2);
}

/** The values the drawing needs to be drawn at all. */
export function coherenceReady(view: CalcView<KohField>): BeamColour | null {
  const lambda = fieldValue(view, prefixedField(coherence, 'wellenlaenge'));
  const length = fieldValue(view, prefixedField(coherence, 'kohaerenz'));
  const dnu = fieldValue(view, prefixedField(coherence, 'linienbreiteghz'));
  return allPositive(lambda, length, dnu) ? wavelengthColour(lambda) : null;
}

/** The labels as the fields show them; "—" at rest. */
export interface CoherenceLabels {
  lambda: string;
  dlambda: string;
  dnu: string;
  length: string;
}

/** The path data of a polyline through points (x, y). */
function pathThrough(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${pxText(x)} ${pxText(y)}`).join('L')}`;
}

function path(d: string, cls: string): SvgNode {
  return { tag: 'path', attrs: { d, class: cls } };
}

/** The line's outline: its shape is fixed, only the labels say which line it is. */
function lineOutline(): string {
  const l = LINE;
  const points: [number, number][] = [];
  for (let x = -l.reach; x <= l.reach; x += 4)
    points.push([l.centre + x, l.baseY - l.height * halfAt(x, l.fwhm)]);
  return pathThrough(points);
}

/** The wave train's oscillation and envelope: the envelope falls to half at the drawn coherence length. */
function trainOutlines(): { wave: string; upper: string; lower: string } {
  const t = TRAIN;
  const period = t.length / t.waves;
  const step = period / t.samplesPerWave;
  const wave: [number, number][] = [];
  const upper: [number, number][] = [];
  const lower: [number, number][] = [];
  for (let x = -t.reach; x <= t.reach; x += step) {
    const a = envelopeAt(x);
    wave.push([t.centre + x, t.axisY - a * Math.cos((2 * Math.PI * x) / period)]);
    upper.push([t.centre + x, t.axisY - a]);
    lower.push([t.centre + x, t.axisY + a]);
  }
  return { wave: pathThrough(wave), upper: pathThrough(upper), lower: pathThrough(lower) };
}

/** The spectral line with its FWHM at half height and the centre wavelength below. */
function spectralLine(labels: CoherenceLabels, colour: BeamColour, note: string): SvgNode[] {
  const l = LINE;
  const halfY = l.baseY - l.height / 2;
  const right = l.centre + l.fwhm / 2;
  const valueX = right + l.valueGap;
  return [
    ...caption(l.caption.x, l.caption.y, 'Spectral line', note, WIDTH - l.caption.x),
    path(`${LINE_OUTLINE}Z`, 'bd-beam'),
    path(LINE_OUTLINE, 'bd-edge'),
    axis(l.centre - l.reach, l.centre + l.reach, l.baseY),
    line(l.centre, l.baseY, l.centre, l.baseY + l.centreTick, 'bd-dim'),
    label(l.centre, l.baseY + l.centreLabelBelow, `λ = ${labels.lambda}`, 'bd-value', 'middle'),
    ...bandLabel(colour, l.centre + l.reach - SPACING.beside * 3, l.baseY - SPACING.beside),
    ...dimension(l.centre - l.fwhm / 2, halfY, right, halfY),
    label(valueX, halfY - SPACING.line - SPACING.beside, 'Bandwidth (FWHM)', 'bd-term'),
    label(valueX, halfY - SPACING.beside, `Δλ = ${labels.dlambda}`, 'bd-value'),
    label(valueX, halfY + SPACING.line - SPACING.beside, `Δν = ${labels.dnu}`, 'bd-value'),
  ];
}

/** The envelope's drawn half height at x px from the train's centre. */
export function envelopeAt(x: number): number {
  return TRAIN.amplitude * halfAt(x, TRAIN.length);
}

/** The wave train under its envelope, with the coherence length where the contrast has fallen to half. */
function waveTrain(labels: CoherenceLabels): SvgNode[] {
  const t = TRAIN;
  const left = t.centre - t.length / 2;
  const right = t.centre + t.length / 2;
  const halfY = t.axisY + t.amplitude / 2;
  const end = t.dimensionY + SPACING.extensionPast;
  return [
    ...caption(t.caption.x, t.caption.y, 'Wave train', 'The waves are not to scale', WIDTH - t.caption.x),
    axis(t.centre - t.reach, t.centre + t.reach, t.axisY),
    path(TRAIN_OUTLINES.upper, 'bd-envelope'),
    path(TRAIN_OUTLINES.lower, 'bd-envelope'),
    path(TRAIN_OUTLINES.wave, 'bd-wave'),
    line(left, halfY, left, end, 'bd-extension'),
    line(right, halfY, right, end, 'bd-extension'),
    ...dimension(left, t.dimensionY, right, t.dimensionY),
    label(t.centre, t.dimensionY + t.textBelow, `Coherence length = ${labels.length}`, 'bd-term', 'middle'),
  ];
}

/**
 * Both shapes are fixed by the layout, so their path data (about 900 points) is made once, not on every
 * run. Measured A/B on the reference device (`npm run bench -- --compare`): `Berechne` on conv_koh
 * 0.36 ms against 2.30 ms with the outlines made on each run, where the budget is 1 ms.
 */
const LINE_OUTLINE = lineOutline();
const TRAIN_OUTLINES = trainOutlines();

function drawing(labels: CoherenceLabels, colour: BeamColour, note: string): SvgNode[] {
  return [arrowDefs(), ...spectralLine(labels, colour, note), ...waveTrain(labels)];
}

/** The drawing of the screen's current result, or null when it cannot be drawn. */
export function coherenceDiagram(view: CalcView<KohField>): Diagram | null {
  const colour = coherenceReady(view);
  if (!colour) return null;
  const labels: CoherenceLabels = {
    lambda: shownValue(coherence, 'wellenlaenge', view),
    dlambda: shownValue(coherence, 'linienbreitenm', view),
    dnu: shownValue(coherence, 'linienbreiteghz', view),
    length: shownValue(coherence, 'kohaerenz', view),
  };
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Your spectral line and its wave train',
    beam: colour,
    description:
      `A spectral line at ${labels.lambda} with a bandwidth (FWHM) of ${labels.dlambda}, or ${labels.dnu}. ` +
      `Its light forms wave trains whose contrast falls to half over the coherence length of ${labels.length}.`,
    nodes: drawing(labels, colour, 'Bandwidth at half height'),
  };
}

/** The drawing before a result and after a failed run: grey, every value "—". */
export function coherenceRest(): Diagram {
  const none = '—';
  return {
    width: WIDTH,
    height: HEIGHT,
    title: 'Coherence length',
    beam: RESTING_BEAM,
    description:
      'A spectral line with its bandwidth marked, and the wave train of its light with the coherence length ' +
      'marked; the values appear after a calculation.',
    nodes: drawing({ lambda: none, dlambda: none, dnu: none, length: none }, RESTING_BEAM, RESTING_NOTE),
  };
}
