/*
 * Checks where focus lands and when its ring shows. The walk through the screens expects the
 * heading to take focus without an outline, and again after a step back in history. The touch test
 * compares a tap with the Tab key on one button, and the last loop presses buttons with both
 * activation keys.
 */
import { expect, type Page, test } from '@playwright/test';
import { EARLIER_SEARCH, SCREEN_ROUND } from '../screen-round';
import { goTo, onScreen, openApp, storeSet } from '../steps';

/**
 * Reads the computed style of whatever holds focus, so callers assert the focus target first.
 */
const outline = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);

test('every screen change puts focus on the new screen’s heading, without a ring', async ({ page }) => {
  await openApp(page);
  await storeSet(page, EARLIER_SEARCH);
  // Each screen in turn, as a typed address would open it; the last one is left by the back key.
  for (const id of SCREEN_ROUND) {
    await goTo(page, id);
    await expect(page.locator('h1'), id).toBeFocused();
    expect(await outline(page), id).toBe('none');
  }
  // Landing on the request screen depends on the order of SCREEN_ROUND.
  await page.goBack();
  await onScreen(page, 'request');
  await expect(page.locator('h1')).toBeFocused();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on a menu entry moves focus to the heading; a tap shows no ring, the keyboard does', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('link', { name: 'Calculate divergence' }).tap();
    await onScreen(page, 'conv_div');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();

    await page.locator('#clear').tap();
    await expect(page.locator('#clear')).toBeFocused();
    expect(await outline(page)).toBe('none');
    // Stepping away and back gives the same button focus from the keyboard, so only the way it was
    // reached differs.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(page.locator('#clear')).toBeFocused();
    expect(await outline(page)).not.toBe('none');
  });
});

// A native link answers Enter but not Space, so the pair tells buttons from links.
for (const key of ['Enter', 'Space']) {
  test(`${key} acts on the entries that act, which are buttons`, async ({ page }) => {
    await openApp(page, 'conv_div');
    await page.locator('#wellenlaenge').fill('488');
    const clear = page.getByRole('button', { name: '> clear all parameters' });
    await clear.focus();
    await clear.press(key);
    await expect(page.locator('#wellenlaenge')).toHaveValue('');

    await openApp(page, 'conv_auswahl');
    await page.getByRole('button', { name: 'Search for a suitable laser' }).press(key);
    await onScreen(page, 'conv_laserliste');
  });
}
