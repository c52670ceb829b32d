/** Shared steps of the browser tests. */
import { expect, type Page } from '@playwright/test';
import { SCREEN_IDS, type ScreenId } from '../../src/shell/screens';
import type { SessionKey } from '../../src/shell/session-keys';
import { STORE_PREFIX } from '../../src/shell/store';

export { SCREEN_IDS };

/** Waits until a screen is shown, its set-up has run and its address is written. */
export async function onScreen(page: Page, id: ScreenId): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-screen', id);
  // A reload or the back key right after must find the screen's address.
  const addressed = () =>
    page.evaluate((ids) => {
      const named = decodeURIComponent(location.hash.slice(1));
      return (ids as readonly string[]).includes(named) ? named : 'index';
    }, SCREEN_IDS);
  await expect.poll(addressed, { intervals: [10] }).toBe(id);
}

/** Opens the app at a screen's fragment (none for home) and waits for it. */
export async function openApp(page: Page, id: ScreenId | '' = ''): Promise<void> {
  await page.goto(id ? `/#${id}` : '/');
  await onScreen(page, id || 'index');
}

/** Reads a key of the session store (null when it has no value). */
export function storeGet(page: Page, key: SessionKey): Promise<string | null> {
  return page.evaluate(([prefix, k]) => sessionStorage.getItem(`${prefix}${k}`), [STORE_PREFIX, key]);
}

/** Writes keys into the session store, as an earlier screen would have. */
export async function storeSet(page: Page, entries: Partial<Record<SessionKey, string>>): Promise<void> {
  await page.evaluate(
    ([prefix, all]) => {
      for (const [k, v] of Object.entries(all)) sessionStorage.setItem(`${prefix}${k}`, v);
    },
    [STORE_PREFIX, entries] as const,
  );
}

/** Types into a field and leaves it, which commits the change as a user would. */
export async function typeAndLeave(page: Page, selector: string, text: string): Promise<void> {
  const field = page.locator(selector);
  await field.click();
  await field.fill(text);
  await field.press('Tab');
}
