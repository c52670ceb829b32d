/**
 * A tap or drag along the beam of `conv_prop`: one marker across the beam at that distance and one
 * label with the diameter there, under the prefix the result field shows and with its decimals, and
 * the distance, derived, to three digits. The label stands on a card on the caption's second line,
 * inside the drawing and clear of the beam and of the values labelled beside it, wherever the tap is.
 * The same words go to the drawing's text alternative.
 */
import { beamRadius } from '../drawing/envelope';
import { label, labelBox, prefixedLabel, TEXT_STYLES } from '../drawing/labels';
import { line } from '../drawing/shapes';
import { DRAWING_SIZE, px, type SvgNode } from '../drawing/svg-node';
import { prefixedField } from '../frame/config';
import { derivedText } from '../frame/derived-value';
import { formatZahl, readBackMultiplier } from '../frame/number';
import type { CalcView } from '../frame/types';
import { PROPAGATION_RUN, type PropField, propagation } from './propagation';
import { mainGeometry, propagationBeam, READOUT_LINE } from './propagation-diagram';

/** How far the marker reaches past the beam; the card's margin in the drawing, padding and corner radius. */
const MARKER = { past: 8, margin: 6, padding: 4, radius: 4 };

/** The readout at a point of the drawing. */
export interface Readout {
  /** Distance from the exit and diameter there, in mm. */
  z: number;
  diameter: number;
  text: string;
  nodes: SvgNode[];
}

/** A diameter in mm as the result field would show it: under its shown prefix, with its decimals. */
function asResult(view: CalcView<PropField>, mm: number): string {
  const { position, defaultUnit } = prefixedField(propagation, 'propagation');
  const index = view.units[position] ?? defaultUnit;
  const decimals = PROPAGATION_RUN.outputs[0]!.decimals;
  return prefixedLabel(formatZahl(mm / readBackMultiplier(defaultUnit, index), decimals), defaultUnit, index);
}

/** The readout at drawing x, clamped to the drawn beam; null where the view draws no beam. */
export function propagationReadout(view: CalcView<PropField>, x: number): Readout | null {
  const beam = propagationBeam(view);
  if (!beam) return null;
  const { s, axisY } = mainGeometry(beam);
  const z = Math.min(Math.max(0, (x - s.xOf(0)) / s.kx), s.zEnd);
  const diameter = 2 * beamRadius(z, beam.w0, beam.zR);
  const text = `Beam diameter ${asResult(view, diameter)} at ${derivedText(z, -3, 'm')}`;
  const xz = s.xOf(z);
  const r = s.radiusPx(z);
  const placed = label(READOUT_LINE.x, READOUT_LINE.y, text, 'bd-readout');
  const box = labelBox(placed);
  const size = TEXT_STYLES['bd-readout'].size;
  // The card covers the caption's scale note while the readout shows; it spans the drawing's width.
  const card: SvgNode = {
    tag: 'rect',
    attrs: {
      x: MARKER.margin,
      y: px(box.top - MARKER.padding),
      width: DRAWING_SIZE.width - 2 * MARKER.margin,
      height: px(size + 2 * MARKER.padding),
      rx: MARKER.radius,
      class: 'bd-readout-card',
    },
  };
  const top = axisY - r - MARKER.past;
  return {
    z,
    diameter,
    text,
    nodes: [line(xz, top, xz, axisY + r + MARKER.past, 'bd-marker'), card, placed],
  };
}
