/**
 * A tap or drag along the beam of `conv_prop`: one marker across the beam at that distance and one
 * label with the diameter there, under the prefix the result field shows and with its decimals, and
 * the distance, derived, to three digits. The label stands above the beam wherever it spans, so the
 * widening edge never runs through it. The same words go to the drawing's text alternative.
 */
import { beamRadius, fittedLabel, labelBox, line, prefixedLabel, px, type SvgNode } from './beam-diagram';
import { prefixedField } from './config';
import { derivedText } from './derived-value';
import { formatZahl, readBackMultiplier } from './number';
import { PROPAGATION_RUN, type PropField, propagation } from './propagation';
import { mainGeometry, propagationBeam, WIDTH } from './propagation-diagram';
import type { CalcView } from './types';

/** How far the marker reaches past the beam, and the label's place above it. */
const MARKER = { past: 8, labelAbove: 6, margin: 8 };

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
  const placed = fittedLabel(xz, 0, text, 'bd-readout', MARKER.margin, WIDTH - MARKER.margin);
  // The beam widens away from the exit: over the label's span it is widest at the label's right end.
  const right = Math.min((labelBox(placed).right - s.xOf(0)) / s.kx, s.zEnd);
  const clear = axisY - Math.max(r, s.radiusPx(Math.max(right, z))) - MARKER.past - MARKER.labelAbove;
  placed.attrs.y = px(clear);
  const top = axisY - r - MARKER.past;
  return {
    z,
    diameter,
    text,
    nodes: [line(xz, top, xz, axisY + r + MARKER.past, 'bd-marker'), placed],
  };
}
