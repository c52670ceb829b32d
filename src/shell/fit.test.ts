import { describe, expect, it } from 'vitest';
import { BOOT_SCRIPT } from './boot-script';
import { DESIGN_SIZE, SCALE_STEPS, stageScale } from './fit';

/** Viewports and the scale each gets: exact fits, landscape and portrait tablets, a small window. */
const CASES = [
  [1024, 748, 1],
  [1024, 768, 1],
  [2048, 1496, 2],
  [1366, 1024, 85 / 64],
  [1180, 820, 70 / 64],
  [748, 1024, 46 / 64],
  [800, 600, 50 / 64],
] as const;

/** The scale the page's inline script writes before the first paint, or null when it writes none. */
function bootScale(width: number, height: number): number | null {
  let written: string | null = null;
  const document = {
    documentElement: {
      clientHeight: height,
      dataset: {},
      style: { setProperty: (_: string, value: string) => (written = value) },
    },
  };
  new Function('innerWidth', 'document', 'location', BOOT_SCRIPT)(width, document, { hash: '' });
  return written === null ? null : Number(written);
}

describe('stageScale', () => {
  it.each(CASES)('%i × %i gives %d, a whole step that keeps the stage inside', (w, h, scale) => {
    expect(stageScale(w, h)).toBe(scale);
    expect(stageScale(w, h) * SCALE_STEPS).toSatisfy(Number.isInteger);
    expect(DESIGN_SIZE.width * scale).toBeLessThanOrEqual(w);
    expect(DESIGN_SIZE.height * scale).toBeLessThanOrEqual(h);
    // Within a step of the exact fit in the dimension that fills.
    const exact = Math.min(w / DESIGN_SIZE.width, h / DESIGN_SIZE.height);
    expect(exact - scale).toBeLessThan(1 / SCALE_STEPS);
  });

  it('keeps the design size for a viewport not laid out yet or too small for one step', () => {
    expect(stageScale(0, 0)).toBe(1);
    expect(stageScale(1024, 0)).toBe(1);
    expect(stageScale(10, 748)).toBe(1);
  });

  it('is the scale the inline script paints the first screen at', () => {
    for (const [w, h] of CASES) expect(bootScale(w, h), `${w} × ${h}`).toBe(stageScale(w, h));
    expect(bootScale(0, 0)).toBeNull();
  });
});
