/** Firefox: Debian's firefox-esr, headless, driven over WebDriver BiDi. */
import puppeteer, { type Page } from 'puppeteer-core';
import { callExpression, type Json, type Outcome, settle, type Tab } from '../tab';
import { type Engine, TAB_POLL_MS } from './engine';

const FIRST_VIEWPORT = { width: 1024, height: 748 };

/** Launches one Firefox; each tab is a page in a browser context of its own. */
export async function firefox(origin: string): Promise<Engine> {
  const executablePath = process.env.FIREFOX_PATH;
  if (!executablePath) throw new Error('FIREFOX_PATH is set by scripts/engines.mjs; run that.');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: FIRST_VIEWPORT,
  });
  return {
    name: 'firefox',
    noOfflineSwitch: "Firefox ESR's WebDriver BiDi has no network emulation (Page.setOfflineMode is refused)",
    async newTab() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      return firefoxTab(origin, page, () => context.close());
    },
    close: () => browser.close(),
  };
}

function firefoxTab(origin: string, page: Page, close: () => Promise<void>): Tab {
  const keyboard = page.keyboard;
  const tab: Tab = {
    pollMs: TAB_POLL_MS,
    open: (path) => page.goto(origin + path).then(() => undefined),
    reload: () => page.reload().then(() => undefined),
    // The traversal itself: a fragment step back fires no load to wait for.
    back: () => page.evaluate('history.back()').then(() => undefined),
    tap: (selector) => page.click(selector),
    tapAt: (x, y) => page.mouse.click(x, y),
    async typeAndLeave(selector, text) {
      await page.click(selector);
      await keyboard.down('Control');
      await keyboard.press('KeyA');
      await keyboard.up('Control');
      await keyboard.press('Backspace');
      if (text) await keyboard.type(text);
      await keyboard.press('Tab');
    },
    press: (key) => keyboard.press(key === 'Space' ? ' ' : key),
    async choose(selector, label) {
      const value = await tab.run<string | null>(
        'const [s, t] = arguments; return [...document.querySelector(s).options].find((o) => o.text === t)?.value ?? null;',
        selector,
        label,
      );
      if (value === null) throw new Error(`${selector} has no option "${label}"`);
      await page.select(selector, value);
    },
    run: async <T>(body: string, ...args: Json[]) =>
      settle<T>((await page.evaluate(callExpression(body, args))) as Outcome),
    setViewport: (width, height) => page.setViewport({ width, height }),
    screenshot: (file) => page.screenshot({ path: file as `${string}.png` }).then(() => undefined),
    close,
  };
  return tab;
}
