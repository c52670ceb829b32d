/**
 * A tap or drag along the beam of `conv_prop`: one marker across the beam at that distance and one
 * label with the distance and the diameter there, written under the prefix and with the decimals the
 * result field uses. The same words go to the drawing's text alternative.
 */
import { beamRadius, fittedLabel, line, prefixedLabel, type SvgNode } from './beam-diagram';
import { prefixedField } from './config';
import { rescale } from './number';
import { type PropField, propagation } from './propagation';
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

/** The readout at drawing x, clamped to the drawn beam; null where the view draws no beam. */
export function propagationReadout(view: CalcView<PropField>, x: number): Readout | null {
  const beam = propagationBeam(view);
  if (!beam) return null;
  const { s, axisY } = mainGeometry(beam);
  const z = Math.min(Math.max(0, (x - s.xOf(0)) / s.kx), s.zEnd);
  const diameter = 2 * beamRadius(z, beam.w0, beam.zR);
  const { defaultUnit } = prefixedField(propagation, 'propagation');
  const shown = (mm: number) => {
    const r = rescale(mm, defaultUnit, 3);
    return prefixedLabel(r.text, defaultUnit, r.index);
  };
  const text = `Beam diameter ${shown(diameter)} at ${shown(z)}`;
  const xz = s.xOf(z);
  const r = s.radiusPx(z);
  const top = axisY - r - MARKER.past;
  return {
    z,
    diameter,
    text,
    nodes: [
      line(xz, top, xz, axisY + r + MARKER.past, 'bd-marker'),
      fittedLabel(xz, top - MARKER.labelAbove, text, 'bd-readout', MARKER.margin, WIDTH - MARKER.margin),
    ],
  };
}
