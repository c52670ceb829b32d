import { describe, expect, it } from 'vitest';
import { BOOT_SCRIPT } from './boot-script';
import { DESIGN_SIZE, layoutWidth, PORTRAIT_MARK, SCALE_STEPS, stageLayout } from './fit';

/** Viewports and the layout each gets: exact fits, landscape and portrait tablets, a square, a small window. */
const CASES = [
  [1024, 748, false, 1],
  [1024, 768, false, 1],
  [2048, 1496, false, 2],
  [1366, 1024, false, 85 / 64],
  [1180, 820, false, 70 / 64],
  [1024, 1024, false, 1],
  [800, 600, false, 50 / 64],
  [748, 1024, true, 1],
  [768, 1024, true, 65 / 64],
  [1024, 1366, true, 87 / 64],
  [600, 960, true, 51 / 64],
] as const;

/** What the page's inline script writes before the first paint: the scale (null for none) and the mark. */
function boot(width: number, height: number): { scale: number | null; portrait: boolean } {
  let written: string | null = null;
  const marks = new Set<string>();
  const document = {
    documentElement: {
      clientHeight: height,
      dataset: {},
      style: { setProperty: (_: string, value: string) => (written = value) },
      setAttribute: (name: string) => marks.add(name),
    },
  };
  new Function('innerWidth', 'document', 'location', BOOT_SCRIPT)(width, document, { hash: '' });
  return { scale: written === null ? null : Number(written), portrait: marks.has(PORTRAIT_MARK) };
}

describe('stageLayout', () => {
  it.each(CASES)('%i × %i: portrait %s, scale %d, a whole step inside', (w, h, portrait, scale) => {
    expect(stageLayout(w, h)).toEqual({ portrait, scale });
    expect(scale * SCALE_STEPS).toSatisfy(Number.isInteger);
    const width = layoutWidth(portrait);
    expect(width * scale).toBeLessThanOrEqual(w);
    // Within a step of the exact fit in the dimension that fills; in portrait that is the width.
    const exact = portrait ? w / width : Math.min(w / DESIGN_SIZE.width, h / DESIGN_SIZE.height);
    if (!portrait) expect(DESIGN_SIZE.height * scale).toBeLessThanOrEqual(h);
    expect(exact - scale).toBeLessThan(1 / SCALE_STEPS);
  });

  it('keeps the design size for a viewport not laid out yet or too small for one step', () => {
    expect(stageLayout(0, 0).scale).toBe(1);
    expect(stageLayout(1024, 0).scale).toBe(1);
    expect(stageLayout(10, 748).scale).toBe(1);
  });

  it('is the layout the inline script paints the first screen in', () => {
    for (const [w, h] of CASES) expect(boot(w, h), `${w} × ${h}`).toEqual(stageLayout(w, h));
    expect(boot(0, 0)).toEqual({ scale: null, portrait: false });
  });
});
