/*
 * Visits every screen twice in one page, first with the SVG files held back and then with them let
 * through, and compares the pictures' boxes between the two passes. A box that differs means the
 * layout moved when the picture came.
 */
import { expect, test } from '@playwright/test';
import { SCREEN_IDS } from '../app';
import { onScreen } from '../steps';

/** The boxes of the stage's pictures, in page px. */
function pictureBoxes(): string[] {
  return [...document.querySelectorAll('#app img')].map((img) => {
    const { x, y, width, height } = img.getBoundingClientRect();
    return `${img.getAttribute('src')} ${x},${y} ${width}×${height}`;
  });
}

test('every picture has its box before it arrives: nothing moves when it comes', async ({ page }) => {
  let release!: () => void;
  const arrived = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/assets/*.svg', async (route) => {
    await arrived;
    await route.continue();
  });
  const before: Record<string, string[]> = {};
  for (const id of SCREEN_IDS) {
    // The load event waits for the pictures held back.
    await page.goto(`/#${id}`, { waitUntil: 'domcontentloaded' });
    await onScreen(page, id);
    before[id] = await page.evaluate(pictureBoxes);
  }
  // Resolves the one promise that every held route awaits. Requests made in the second pass await
  // the same promise, already resolved, and so go straight on.
  release();
  for (const id of SCREEN_IDS) {
    await page.goto(`/#${id}`, { waitUntil: 'domcontentloaded' });
    await onScreen(page, id);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#app img')].every((img) => (img as HTMLImageElement).complete),
    );
    expect(await page.evaluate(pictureBoxes), id).toEqual(before[id]);
  }
});
