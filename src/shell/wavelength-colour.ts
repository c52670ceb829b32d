/**
 * The colour a beam of a given wavelength is drawn in, the same everywhere in the app: the visible
 * spectrum by the usual piecewise fit from violet to red, dimmed towards its ends where the eye sees
 * little; outside it, a neutral violet (UV) or deep red (IR) with a word that says which.
 */

/** Where the eye's range ends, in nanometres. */
export const VISIBLE_NM = { from: 380, to: 750 } as const;

/** The colours and words for light the eye cannot see. */
const INVISIBLE = {
  uv: { colour: '#6a3d9a', band: 'UV' },
  ir: { colour: '#7f1d1d', band: 'IR' },
} as const;

/** A beam's colour, and for UV or IR the word drawn beside it. */
export interface BeamColour {
  /** A CSS colour, `#rrggbb`. */
  colour: string;
  band?: 'UV' | 'IR';
}

/** Hue ramps of the visible range: from each edge, red, green and blue as functions of the wavelength. */
const RAMPS: readonly { upTo: number; rgb: (nm: number) => [number, number, number] }[] = [
  { upTo: 440, rgb: (nm) => [(440 - nm) / (440 - 380), 0, 1] },
  { upTo: 490, rgb: (nm) => [0, (nm - 440) / (490 - 440), 1] },
  { upTo: 510, rgb: (nm) => [0, 1, (510 - nm) / (510 - 490)] },
  { upTo: 580, rgb: (nm) => [(nm - 510) / (580 - 510), 1, 0] },
  { upTo: 645, rgb: (nm) => [1, (645 - nm) / (645 - 580), 0] },
  { upTo: VISIBLE_NM.to, rgb: () => [1, 0, 0] },
];

/** How bright the eye sees the ends of the range: fading in over the first 40 nm and out over the last 50. */
function brightness(nm: number): number {
  if (nm < 420) return 0.3 + (0.7 * (nm - VISIBLE_NM.from)) / (420 - VISIBLE_NM.from);
  if (nm > 700) return 0.3 + (0.7 * (VISIBLE_NM.to - nm)) / (VISIBLE_NM.to - 700);
  return 1;
}

const hex = (channel: number): string =>
  Math.round(255 * Math.min(1, Math.max(0, channel)))
    .toString(16)
    .padStart(2, '0');

/** The colour of light of `nm` nanometres; callers pass numbers only (NaN would count as UV). */
export function wavelengthColour(nm: number): BeamColour {
  if (!(nm >= VISIBLE_NM.from)) return { colour: INVISIBLE.uv.colour, band: INVISIBLE.uv.band };
  if (nm > VISIBLE_NM.to) return { colour: INVISIBLE.ir.colour, band: INVISIBLE.ir.band };
  const ramp = RAMPS.find((r) => nm <= r.upTo) ?? RAMPS[RAMPS.length - 1]!;
  const factor = brightness(nm);
  const [r, g, b] = ramp.rgb(nm).map((c) => c * factor) as [number, number, number];
  return { colour: `#${hex(r)}${hex(g)}${hex(b)}` };
}
