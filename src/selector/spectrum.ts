/**
 * The spectrum strip's geometry: every catalog wavelength as a tick at its place on a linear axis from
 * the shortest to the longest, the labels that fit beside each other, and where the chosen one's
 * callout stands. In the strip's own pixels, which are design pixels: the stage's zoom scales them all.
 */
import { wavelengthColour } from '../shell/wavelength-colour';
import { lookup, readCommaList, WAVELENGTH_COUNT, wavelengthValue } from './catalog';

/** The strip's rows, top to bottom, and its width: sized to the selector's right column. */
export const STRIP = {
  width: 440,
  height: 112,
  /** Room at either end, so that the end ticks' labels stay inside. */
  inset: 22,
  calloutBaseline: 16,
  markerTop: 20,
  tickTop: 28,
  bandTop: 62,
  bandHeight: 8,
  labelBaseline: 88,
  wordBaseline: 108,
  /** The focus ring around a tick: at least a fingertip tall. */
  ringTop: 22,
  ringHeight: 52,
  ringWidth: 12,
} as const;

/** The label text's size and the width a digit takes at most in the fonts the tablets use. */
export const LABEL_FONT = { size: 14, digitEm: 0.7, gap: 6 } as const;

/** The axis ends: the catalog's shortest and longest wavelength. */
export const AXIS_NM = { from: wavelengthValue(1), to: wavelengthValue(WAVELENGTH_COUNT) } as const;

/** Where a wavelength stands on the strip. */
export function tickX(nm: number): number {
  const span = STRIP.width - 2 * STRIP.inset;
  return STRIP.inset + ((nm - AXIS_NM.from) / (AXIS_NM.to - AXIS_NM.from)) * span;
}

/** How wide a text of digits (and a few letters) is drawn at the label size, at most. */
export function textWidth(text: string): number {
  return text.length * LABEL_FONT.digitEm * LABEL_FONT.size;
}

/** One catalog wavelength on the strip. */
export interface Tick {
  /** Its index in the catalog, as the wavelength drop-down's value. */
  readonly value: string;
  readonly nm: number;
  readonly x: number;
  readonly colour: string;
  /** Whether its number is written under it. */
  readonly labelled: boolean;
}

/**
 * The labels that fit: taken in order of precedence, each kept unless its box would come closer than
 * the gap to one already kept, so no two overlap.
 */
export function fittingLabels(
  boxes: readonly { x: number; width: number }[],
  precedence: readonly number[],
): boolean[] {
  const kept: { left: number; right: number }[] = [];
  const fits = boxes.map(() => false);
  for (const i of precedence) {
    const { x, width } = boxes[i]!;
    const box = { left: x - width / 2, right: x + width / 2 };
    if (kept.some((k) => box.left < k.right + LABEL_FONT.gap && k.left < box.right + LABEL_FONT.gap))
      continue;
    kept.push(box);
    fits[i] = true;
  }
  return fits;
}

/** The axis ends first, so the range always reads; then the wavelengths most series offer. */
function labelPrecedence(count: number): number[] {
  const seriesCount = (i: number) =>
    readCommaList(lookup('wavelength', 'series', String(i + 1)) ?? '').length;
  const inner = Array.from({ length: count - 2 }, (_, i) => i + 1);
  inner.sort((a, b) => seriesCount(b) - seriesCount(a) || a - b);
  return [0, count - 1, ...inner];
}

/** Every wavelength's place and the width of its number, in catalog order. */
const PLACES = Array.from({ length: WAVELENGTH_COUNT }, (_, i) => {
  const nm = wavelengthValue(i + 1);
  return { value: String(i + 1), nm, x: tickX(nm), width: textWidth(String(nm)) };
});

const PRECEDENCE = labelPrecedence(PLACES.length);

/**
 * Which ticks carry their number while the drop-down offers `offered`: only offered ones, the first
 * and last of them before all others, so that the range on offer always reads.
 */
export function labelledTicks(offered: readonly boolean[]): boolean[] {
  const first = offered.indexOf(true);
  const last = offered.lastIndexOf(true);
  if (first < 0) return offered.map(() => false);
  const ends = first === last ? [first] : [first, last];
  const order = [...ends, ...PRECEDENCE.filter((i) => offered[i] && !ends.includes(i))];
  return fittingLabels(PLACES, order);
}

/** Every catalog wavelength's tick, in catalog order (shortest first); labelled as when all are offered. */
export const TICKS: readonly Tick[] = (() => {
  const labelled = labelledTicks(PLACES.map(() => true));
  return PLACES.map(({ value, nm, x }, i) => ({
    value,
    nm,
    x,
    colour: wavelengthColour(nm).colour,
    labelled: labelled[i]!,
  }));
})();

/** What a screen reader says for a tick, and the chosen one's callout shows. */
export function tickName(nm: number): string {
  return `${nm} nm`;
}

/** The callout's centre over a tick, moved in where it would stick out of the strip. */
export function calloutX(x: number, text: string): number {
  const half = textWidth(text) / 2;
  return Math.min(Math.max(x, half), STRIP.width - half);
}

/**
 * The spectrum band's colour stops, as offsets along the band: one at each tick, so that the band and
 * the ticks, which are stroked with it, show every catalog wavelength in exactly its colour.
 */
export const BAND_STOPS: readonly { offset: number; colour: string }[] = TICKS.map((t) => ({
  offset: (t.x - STRIP.inset) / (STRIP.width - 2 * STRIP.inset),
  colour: t.colour,
}));

/** The lines of some ticks as one path, from the tick row's top down to the band. */
export function ticksPath(indices: readonly number[]): string {
  return indices.map((i) => `M${TICKS[i]!.x.toFixed(2)} ${STRIP.tickTop}V${STRIP.bandTop}`).join('');
}

/** The words for light the eye cannot see, each under the middle of its part of the axis. */
export const BAND_WORDS: readonly { text: string; x: number }[] = (['UV', 'IR'] as const).map((band) => {
  const part = TICKS.filter((t) => wavelengthColour(t.nm).band === band);
  const middle = (part[0]!.nm + part[part.length - 1]!.nm) / 2;
  return { text: band, x: calloutX(tickX(middle), band) };
});
