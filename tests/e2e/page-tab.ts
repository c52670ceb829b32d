/** A Playwright page as a `Tab`, so that the Chromium suite takes the steps the engine flows take. */
import type { Page } from '@playwright/test';
import { callExpression, type Json, type Outcome, settle, type Tab } from '../tab';

/** How often a wait looks again over the DevTools protocol, in ms. */
const POLL_MS = 10;

/** The page's acts in the shared vocabulary; the page's own `baseURL` resolves the paths. */
export function pageTab(page: Page): Tab {
  return {
    pollMs: POLL_MS,
    open: (path) => page.goto(path).then(() => undefined),
    reload: () => page.reload().then(() => undefined),
    back: () => page.goBack().then(() => undefined),
    tap: (selector) => page.locator(selector).first().click(),
    tapAt: (x, y) => page.mouse.click(x, y),
    async typeAndLeave(selector, text) {
      const field = page.locator(selector);
      await field.click();
      await field.fill(text);
      await field.press('Tab');
    },
    press: (key) => page.keyboard.press(key),
    choose: (selector, label) => page.selectOption(selector, { label }).then(() => undefined),
    run: async <T>(body: string, ...args: Json[]) =>
      settle<T>((await page.evaluate(callExpression(body, args))) as Outcome),
    setViewport: (width, height) => page.setViewportSize({ width, height }),
    screenshot: (file) => page.screenshot({ path: file }).then(() => undefined),
    close: () => page.close(),
  };
}
