import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import { onScreen, openApp, storeSet } from '../steps';
import { sendAndWait, stored, summaryOf, uniqueName } from './request-kit';

// Playwright turns the back-forward cache off; a tablet's browser has it on, and the back key after a
// send must be tried with it.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-back-forward-cache'] },
});

test('after a send, the back key and a reload show empty fields and no series', async ({ page }) => {
  await page.addInitScript(() => {
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) sessionStorage.setItem('test-restored', 'yes');
    });
  });
  await openApp(page);
  await storeSet(page, { wellenlaenge: '10', betriebsmodus: '1', lasernr: '3' });
  await openApp(page, 'request');
  const name = uniqueName('Shared Tablet');
  const typed = [
    ['name', name],
    ['phone', '+49 30 999'],
    ['mail', 'private@example.org'],
    ['message', 'Private\nnote'],
  ] as const;
  for (const [id, text] of typed) await page.locator(`#${id}`).fill(text);
  await sendAndWait(page);
  await expect(page.getByRole('heading', { name: 'Thank you for your request' })).toBeVisible();

  for (const how of ['back key', 'reload']) {
    // A page restored from the cache fires no load event; its address is back at once.
    if (how === 'back key') await page.goBack({ waitUntil: 'commit' });
    else await page.reload();
    await onScreen(page, 'request');
    for (const [id] of typed) await expect(page.locator(`#${id}`), `${id} after the ${how}`).toHaveValue('');
    expect((await summaryOf(page)).series).toBe('No laser series selected');
    await expect(page.locator('#laser')).toHaveValue('');
    await expect(page.locator('#wellenlaenge')).toHaveValue('not selected');
    await expect(page.locator('#sendrequest')).toHaveText('Send Request to Kestrix');
  }
  // The back key did bring the page back from the back-forward cache, not load it anew.
  expect(await page.evaluate(() => sessionStorage.getItem('test-restored'))).toBe('yes');
  expect(await stored(name)).toHaveLength(1);
});
