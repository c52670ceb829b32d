import { expect, type Page, test } from '@playwright/test';
import { DESIGN_SIZE, isPortrait, PORTRAIT_WIDTH, SCALE_STEPS } from '../app';
import { onScreen, openApp } from '../steps';

/** Landscape tablets, portrait tablets and a small window. */
const VIEWPORTS = [
  [1024, 768],
  [1180, 820],
  [1280, 800],
  [1366, 1024],
  [748, 1024],
  [1024, 1366],
  [800, 600],
] as const;

/** The viewport's inner size, the stage's box, and the boxes that lie outside it. */
function measure(page: Page) {
  return page.evaluate(() => {
    const stage = document.getElementById('app')!.getBoundingClientRect();
    const strays = [...document.querySelectorAll<HTMLElement>('#app *')]
      .filter((el) => el.checkVisibility())
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 1 && (box.left < stage.left - 1 || box.right > stage.right + 1);
      })
      .map((el) => el.id || el.className || el.tagName);
    const { clientHeight, clientWidth: shownWidth, scrollWidth } = document.documentElement;
    // A desktop's scroll bar may cover the side margin; a tablet's takes no room.
    return { stage, strays, width: window.innerWidth, height: clientHeight, shownWidth, scrollWidth };
  });
}

/**
 * Whether the stage fills a dimension of the viewport: the scale is rounded down to a whole step, so
 * the stage may fall short by up to one step of the design's size, never more.
 */
const fills = (viewport: number, stage: number, design: number) => viewport - stage <= design / SCALE_STEPS;

/**
 * Landscape: the stage fills the viewport in one dimension, keeps the design's aspect and is centred.
 * Portrait: it fills the width and at least the height. Either way nothing lies outside it.
 */
async function expectFitted(page: Page): Promise<void> {
  const m = await measure(page);
  expect(m.stage.width).toBeLessThanOrEqual(m.width);
  // Centred: the gaps either side are alike.
  expect(Math.abs(m.stage.left - (m.width - m.stage.right))).toBeLessThanOrEqual(1);
  expect(m.strays).toEqual([]);
  expect(m.scrollWidth).toBeLessThanOrEqual(m.shownWidth);
  if (isPortrait(m.width, m.height)) {
    expect(fills(m.width, m.stage.width, PORTRAIT_WIDTH), JSON.stringify(m)).toBe(true);
    expect(m.stage.height).toBeGreaterThanOrEqual(m.height - 1);
    return;
  }
  const fillsWidth = fills(m.width, m.stage.width, DESIGN_SIZE.width);
  const fillsHeight = fills(m.height, m.stage.height, DESIGN_SIZE.height);
  expect(fillsWidth || fillsHeight, JSON.stringify(m)).toBe(true);
  expect(m.stage.height).toBeLessThanOrEqual(m.height);
  expect(m.stage.width / m.stage.height).toBeCloseTo(1024 / 748, 2);
}

test.use({ hasTouch: true });

for (const [width, height] of VIEWPORTS) {
  test(`${width} × ${height}: the stage fits, and taps land on a menu entry and a field`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await expectFitted(page);

    await page.getByRole('link', { name: 'Calculate divergence' }).tap();
    await onScreen(page, 'conv_div');
    await expectFitted(page);
    await page.locator('#strahl').tap();
    await expect(page.locator('#strahl')).toBeFocused();

    // A screen longer than the viewport scrolls down, never sideways.
    await openApp(page, 'impressum');
    const m = await measure(page);
    expect(m.strays).toEqual([]);
    expect(m.scrollWidth).toBeLessThanOrEqual(m.shownWidth);
  });
}

test('turning the tablet fits the stage anew', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 1024 });
  await openApp(page, 'conv_div');
  await page.setViewportSize({ width: 748, height: 1024 });
  await expect
    .poll(async () => {
      // The resize arrives with a later frame; until then the old, wider stage overhangs the viewport.
      const m = await measure(page);
      return m.stage.width <= m.width && fills(m.width, m.stage.width, PORTRAIT_WIDTH);
    })
    .toBe(true);
  await expectFitted(page);
});
