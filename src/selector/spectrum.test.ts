/*
 * Checks the strip's geometry: tick places, colours, label fitting and the callout. The tables in
 * the module are computed from the catalog on import, so several tests compare them with values
 * worked out again from the catalog or from STRIP. Positions that come out of a division are
 * compared to nine decimals rather than exactly.
 */
import { describe, expect, it } from 'vitest';
import { wavelengthColour } from '../shell/wavelength-colour';
import { WAVELENGTH_COUNT, wavelengthValue } from './catalog';
import {
  BAND_STOPS,
  calloutX,
  fittingLabels,
  LABEL_FONT,
  labelledTicks,
  STRIP,
  TICKS,
  textWidth,
  ticksPath,
  tickX,
} from './spectrum';

describe('spectrum ticks', () => {
  it('puts every catalog wavelength on a linear axis between the insets, in catalog order', () => {
    expect(TICKS).toHaveLength(WAVELENGTH_COUNT);
    // Catalog indices start at 1 while TICKS starts at 0, hence the i + 1 here and in the value
    // check.
    expect(TICKS.map((t) => t.nm)).toEqual(
      Array.from({ length: WAVELENGTH_COUNT }, (_, i) => wavelengthValue(i + 1)),
    );
    expect(TICKS.map((t) => t.value)).toEqual(
      Array.from({ length: WAVELENGTH_COUNT }, (_, i) => String(i + 1)),
    );
    for (const [nm, x] of [
      [375, STRIP.inset],
      [1064, STRIP.width - STRIP.inset],
      [(375 + 1064) / 2, STRIP.width / 2],
    ] as const)
      expect(tickX(nm)).toBeCloseTo(x, 9);
    // Even the closest neighbours (1060 and 1061 nm) keep their order.
    for (let i = 1; i < TICKS.length; i++) expect(TICKS[i]!.x).toBeGreaterThan(TICKS[i - 1]!.x);
  });

  it('labels both ends and no two labels come closer than the gap, all inside the strip', () => {
    const labelled = TICKS.filter((t) => t.labelled);
    expect(labelled[0]!.nm).toBe(375);
    expect(labelled[labelled.length - 1]!.nm).toBe(1064);
    expect(labelled.length).toBeGreaterThanOrEqual(6);
    // Each box is rebuilt from the label's centre and its widest possible text: 375 takes 3 × 0.7
    // × 14 = 29.4 px, so at x 22 it starts at 7.3, inside the strip.
    const boxes = labelled.map((t) => ({
      left: t.x - textWidth(String(t.nm)) / 2,
      right: t.x + textWidth(String(t.nm)) / 2,
    }));
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i]!.left - boxes[i - 1]!.right).toBeGreaterThanOrEqual(LABEL_FONT.gap);
    expect(boxes[0]!.left).toBeGreaterThanOrEqual(0);
    expect(boxes[boxes.length - 1]!.right).toBeLessThanOrEqual(STRIP.width);
  });
});

describe('spectrum band', () => {
  it("has a stop at each tick in its wavelength's colour, as the ticks are stroked with it", () => {
    const span = STRIP.width - 2 * STRIP.inset;
    // Stops are fractions of the band, which runs between the insets, so they are scaled back to
    // strip pixels before the comparison.
    expect(BAND_STOPS.map((s) => STRIP.inset + s.offset * span)).toEqual(
      TICKS.map((t) => expect.closeTo(t.x, 9)),
    );
    expect(BAND_STOPS.map((s) => s.colour)).toEqual(TICKS.map((t) => wavelengthColour(t.nm).colour));
  });

  it('draws the ticks asked for, each from the tick row down to the band', () => {
    expect(ticksPath([0, 37])).toBe(
      `M${STRIP.inset.toFixed(2)} ${STRIP.tickTop}V${STRIP.bandTop}M${(STRIP.width - STRIP.inset).toFixed(2)} ${STRIP.tickTop}V${STRIP.bandTop}`,
    );
    expect(ticksPath([])).toBe('');
  });
});

describe('fittingLabels', () => {
  // Boxes 30 wide with a gap of 6 need centres at least 36 apart, so neighbours 30 apart exclude
  // each other and those 60 apart both fit.
  const boxes = [0, 30, 60, 200].map((x) => ({ x, width: 30 }));

  it.each([
    ['left to right', [0, 1, 2, 3], [true, false, true, true]],
    ['a later label first', [1, 0, 2, 3], [false, true, false, true]],
  ])('keeps what fits in order of precedence: %s', (_, precedence, fits) => {
    // Taking label 1 first blocks both 0 and 2; taking 0 first blocks only 1. The result stays in
    // box order whatever the precedence.
    expect(fittingLabels(boxes, precedence)).toEqual(fits);
  });
});

describe('calloutX', () => {
  it.each([
    ['in the middle, over its tick', 200, 200],
    ['at the left end, moved in', 3, textWidth('375 nm') / 2],
    ['at the right end, moved in', STRIP.width - 1, STRIP.width - textWidth('375 nm') / 2],
  ])('%s', (_, x, expected) => {
    // The text counts as 6 × 9.8 = 58.8 px wide, so the centre stays between 29.4 and 410.6.
    expect(calloutX(x, '375 nm')).toBeCloseTo(expected, 9);
  });
});

describe('labelledTicks', () => {
  const only = (...nms: number[]) => TICKS.map((t) => nms.includes(t.nm));
  const numbers = (offered: boolean[]) => TICKS.filter((_, i) => labelledTicks(offered)[i]).map((t) => t.nm);

  it.each([
    [
      'all offered: as the strip is built',
      TICKS.map(() => true),
      TICKS.filter((t) => t.labelled).map((t) => t.nm),
    ],
    ['the ends of what is on offer first', only(445, 457, 460, 473, 488, 515), [445, 515]],
    ['far apart, every one', only(642, 660, 685, 705), [642, 705]],
    ['only what is on offer', only(785, 1064), [785, 1064]],
    ['nothing offered', only(), []],
  ])('%s', (_, offered, expected) => {
    // The ends on offer are placed first and can crowd out what lies between: 642 and 705 stand
    // about 36.2 px apart, just over the 35.4 that two three-digit labels need, which leaves no
    // room for 660 or 685.
    expect(numbers(offered)).toEqual(expected);
  });
});
