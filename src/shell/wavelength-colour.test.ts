/*
 * Pins wavelengthColour to exact hex values inside and just outside the visible limits, then
 * checks which channel leads in blue, green and red light.
 */
import { describe, expect, it } from 'vitest';
import { wavelengthColour } from './wavelength-colour';

describe('wavelength colour', () => {
  // At 405 nm red is 35/60 and blue 1; dimming both by 0.3 + 0.7 × 25/40 = 0.7375 gives 110 and
  // 188, hence #6e00bc.
  it.each([
    [375, '#6a3d9a', 'UV'],
    [379.9, '#6a3d9a', 'UV'],
    [405, '#6e00bc', undefined],
    [488, '#00f5ff', undefined],
    [532, '#50ff00', undefined],
    [561, '#baff00', undefined],
    [633, '#ff2f00', undefined],
    [750, '#4d0000', undefined],
    [750.1, '#7f1d1d', 'IR'],
    [1064, '#7f1d1d', 'IR'],
  ])('%d nm is drawn in %s', (nm, colour, band) => {
    expect(wavelengthColour(nm)).toEqual(band ? { colour, band } : { colour });
  });

  it('runs from blue through green to red across the visible range', () => {
    const channels = (nm: number) =>
      wavelengthColour(nm)
        .colour.match(/[0-9a-f]{2}/g)!
        .map((c) => parseInt(c, 16));
    const [blue, green, red] = [460, 530, 650].map(channels);
    expect(blue![2]).toBeGreaterThan(blue![0]!);
    expect(green![1]).toBe(255);
    expect(red![0]).toBe(255);
  });
});
