/*
 * Pushes conv_fok to a result smaller than its unit table reaches and checks that value, shift
 * index and visible prefix agree, then that clearing brings the micro mark back.
 */
import { expect, test } from '@playwright/test';
import { onScreen, openApp, typeAndLeave } from '../steps';

test('a result below the unit table is shown with the prefix it stands for', async ({ page }) => {
  await openApp(page, 'conv_fok');
  for (const [id, text] of [
    ['wellenlaenge', '532'],
    ['brennweite', '100'],
    ['strahldurchmesser', '1e9'],
  ] as const) {
    await typeAndLeave(page, `#${id}`, text);
  }
  // 6.774·10^-8 µm has shift 3: index 7, one past "p", shown ×10^9 as femtometres.
  await expect(page.locator('#fokusnot')).toHaveValue('67.74');
  await expect(page.locator('#vorgabe1')).toHaveValue('7');
  // Marks are picked by an id starting with "1" and then by real visibility, so a second mark left
  // showing would fail the comparison.
  const shown = () =>
    page
      .locator('.calc-mark[id^="1"]')
      .evaluateAll((marks) => marks.filter((m) => m.checkVisibility()).map((m) => [m.id, m.textContent]));
  expect(await shown()).toEqual([['1outside', 'f']]);

  await page.locator('#clear').click();
  await onScreen(page, 'conv_fok');
  expect(await shown()).toEqual([['1micro', 'µ']]);
});
