/** Pages as the benchmark uses them: slowed down to the reference device, with code run inside them. */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { VIEWPORT } from './config';

/**
 * Runs `fn(arg)` in the page. tsx compiles with esbuild's keepNames, which wraps inner functions in a
 * `__name` helper that exists only in Node; the page gets a stand-in, so the app's globals stay untouched.
 */
export async function inPage<A, R>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
  const call = `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg) ?? ''}); })()`;
  return (await page.evaluate(call)) as R;
}

/** Slows the page's CPU down by `rate` (1 is the host's own speed). */
export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A new page in `context`, slowed down by `rate`. */
export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  await throttle(context, page, rate);
  return page;
}

/**
 * Notes when the first screen is shown: the moment the app names it on `body[data-screen]`. The app
 * keeps no mark of its own for this; an observer the bench puts into every page sees the change in
 * the same task as the app makes it.
 */
const NOTE_FIRST_SCREEN = `new MutationObserver((_, observer) => {
  if (document.body && document.body.dataset.screen) {
    window.__benchShown = performance.now();
    observer.disconnect();
  }
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });`;

/** A fresh profile at the tablet's size. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NOTE_FIRST_SCREEN);
  return context;
}

/** Opens the app and waits until it shows its home screen. */
export async function openHome(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.waitForSelector('body[data-screen="index"]');
}

/** When the app showed its first screen, in ms since the page's start. */
export async function firstScreenShown(page: Page): Promise<number> {
  await page.waitForFunction('window.__benchShown !== undefined');
  return (await page.evaluate('window.__benchShown')) as number;
}
