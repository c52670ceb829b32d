/** Shared steps of the browser tests. */
import { expect, type Page } from '@playwright/test';

/** Every screen of the app, home first. */
export const SCREEN_IDS: readonly string[] = [
  'index',
  'impressum',
  'conv_div',
  'conv_koh',
  'conv_fok',
  'conv_prop',
  'conv_auswahl',
  'conv_laserliste',
  ...Array.from({ length: 16 }, (_, i) => `laser${i + 1}`),
  'request',
];

/** Waits until a screen is shown, its set-up has run and its address is written. */
export async function onScreen(page: Page, id: string): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-screen', id);
  // A tap writes the screen's address after its first frame; a reload or the back key must find it.
  const addressed = () =>
    page.evaluate((ids) => {
      const named = decodeURIComponent(location.hash.slice(1));
      return ids.includes(named) ? named : 'index';
    }, SCREEN_IDS);
  await expect.poll(addressed, { intervals: [10] }).toBe(id);
}

/** Opens the app at a screen's fragment (none for home) and waits for it. */
export async function openApp(page: Page, id = ''): Promise<void> {
  await page.goto(id ? `/#${id}` : '/');
  await onScreen(page, id || 'index');
}

/** Reads a key of the session store (null when it has no value). */
export function storeGet(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => sessionStorage.getItem(`klt:${k}`), key);
}

/** Writes keys into the session store, as an earlier screen would have. */
export async function storeSet(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) sessionStorage.setItem(`klt:${k}`, v);
  }, entries);
}

/** Types into a field and leaves it, which commits the change as a user would. */
export async function typeAndLeave(page: Page, selector: string, text: string): Promise<void> {
  const field = page.locator(selector);
  await field.click();
  await field.fill(text);
  await field.press('Tab');
}
