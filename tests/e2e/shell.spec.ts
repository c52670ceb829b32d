/*
 * Checks the frame around the calculators: the home screen, moving between screens by links,
 * header and browser history, and the session store. The screen shown is read from the body's
 * data-screen attribute, and the address fragment names it: #impressum opens the disclaimer, while
 * a missing or unusable fragment gives home. The history tests rely on each screen change leaving
 * its own entry.
 */
import { expect, test } from '@playwright/test';
import { onScreen, openApp, storeGet, storeSet } from '../steps';

test('starts on the home screen with its menu and the app title', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Kestrix Laser Tools');
  await expect(page.locator('.bar-link')).toHaveText('Kestrix Laser Tools');
  await expect(page.locator('.bar-link img')).toHaveCount(0);
  // An array asks for exactly these entries in this order.
  await expect(page.locator('.menu-entry')).toHaveText([
    'Calculate divergence',
    'Calculate coherence length',
    'Calculate focal diameter',
    'Calculate laser beam propagation',
    'Laser Selector',
  ]);
  await expect(page.getByText('Read our')).toBeVisible();
  await expect(page.locator('.home-button')).toHaveCount(0);
});

test('a fragment that names no screen, or cannot be decoded, opens home', async ({ page }) => {
  for (const hash of ['#nowhere', '#%', '#request%']) {
    // The first goto loads the app; the next two differ only in the fragment and so stay in the
    // same document. A '%' without two hex digits makes decodeURIComponent throw a URIError.
    await page.goto(`/${hash}`);
    await expect(page.locator('body'), hash).toHaveAttribute('data-screen', 'index');
    await expect(page.locator('.menu-entry'), hash).toHaveCount(5);
  }
  // Typed while a screen is shown.
  await openApp(page, 'impressum');
  // Starts from another screen, so that index at the end shows a real change.
  await page.evaluate(() => {
    location.hash = '#%';
  });
  await expect(page.locator('body')).toHaveAttribute('data-screen', 'index');
});

test('the header bar on home opens home again', async ({ page }) => {
  await openApp(page);
  await page.locator('.bar-link').click();
  await onScreen(page, 'index');
});

test('disclaimer: reached by the link and the info icon, left by the header and by Home', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Disclaimer!' }).click();
  await onScreen(page, 'impressum');
  await expect(page.getByRole('heading', { name: 'Disclaimer' })).toBeVisible();
  await expect(page.locator('.imp-warranty')).toContainText(
    'PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS"',
  );
  await expect(page.getByText('Version 2.00 for Android Tablet')).toBeVisible();
  await expect(page.locator('.imp-legal')).toContainText('Geschäftsführer:');
  await page.locator('.bar-link').click();
  await onScreen(page, 'index');

  await page.locator('.info-link').click();
  await onScreen(page, 'impressum');
  await page.locator('.home-button').click();
  await onScreen(page, 'index');
});

test('the disclaimer screen scrolls; home fits the viewport', async ({ page }) => {
  await openApp(page);
  // scrollHeight includes what overflows; 748 px is the line between the two screens: home must
  // stay within it, the disclaimer must go past it.
  const homeHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  expect(homeHeight).toBeLessThanOrEqual(748);
  await openApp(page, 'impressum');
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  expect(height).toBeGreaterThan(748);
});

test('the store keeps a value across a screen change and a reload', async ({ page }) => {
  await openApp(page);
  await storeSet(page, { wellenlaengez: '488' });
  await page.getByRole('link', { name: 'Disclaimer!' }).click();
  await onScreen(page, 'impressum');
  await page.reload();
  await onScreen(page, 'impressum');
  expect(await storeGet(page, 'wellenlaengez')).toBe('488');
});

test('the back key opens the previous screen and builds it anew', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Disclaimer!' }).click();
  await onScreen(page, 'impressum');
  // A screen that is really rebuilt loses this mark on its elements.
  await page.locator('h1').evaluate((el) => el.setAttribute('data-old', 'yes'));
  // Back and forward pass through home, so the disclaimer comes up a second time; an element kept
  // from the first showing would still carry the mark.
  await page.goBack();
  await onScreen(page, 'index');
  await page.goForward();
  await onScreen(page, 'impressum');
  await expect(page.locator('h1')).toHaveText('Disclaimer');
  await expect(page.locator('h1[data-old]')).toHaveCount(0);
});

test('taps in quick succession each leave their entry for the back key', async ({ page }) => {
  await openApp(page);
  // The second tap comes before the first screen's address has been written.
  await page.evaluate(() => {
    // Both clicks run in one task, so no hashchange event comes between them. Home has no
    // .home-button, so the second line finds one only if the first click has already built the
    // disclaimer; otherwise `?.` skips it and the #index check below fails.
    document.querySelector<HTMLElement>('a[href="#impressum"]')?.click();
    document.querySelector<HTMLElement>('.home-button')?.click();
  });
  await onScreen(page, 'index');
  await expect(page).toHaveURL(/#index$/);
  await page.goBack();
  await onScreen(page, 'impressum');
  await expect(page).toHaveURL(/#impressum$/);
  await page.goBack();
  await onScreen(page, 'index');
  // The first entry is the bare address, so the history reads /, #impressum, #index.
  await expect(page).toHaveURL(/\/$/);
});
