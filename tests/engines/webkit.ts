/** WebKit: Debian's WebKitWebDriver starting MiniBrowser under a virtual display, driven over W3C WebDriver. */
import { type ChildProcess, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { Key, remote } from 'webdriverio';
import { callExpression, type Json, settle, type Tab } from '../tab';
import { type Engine, TAB_POLL_MS } from './engine';
import { freePort } from './serve';

/** A screen for the virtual display larger than any viewport a flow asks for. */
const DISPLAY = '-screen 0 1920x1200x24';
const DRIVER_START_TIMEOUT_MS = 20_000;
const POLL_MS = 100;

/** Where the runner found the pieces (scripts/find-engines.mjs). */
interface WebKitPaths {
  driver: string;
  browser: string;
  xvfbRun: string;
}

function pathsFromEnv(): WebKitPaths {
  const { WEBKIT_DRIVER, WEBKIT_BROWSER, XVFB_RUN } = process.env;
  if (!WEBKIT_DRIVER || !WEBKIT_BROWSER || !XVFB_RUN) {
    throw new Error('WEBKIT_DRIVER, WEBKIT_BROWSER and XVFB_RUN are set by scripts/engines.mjs; run that.');
  }
  return { driver: WEBKIT_DRIVER, browser: WEBKIT_BROWSER, xvfbRun: XVFB_RUN };
}

async function driverUp(port: number, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + DRIVER_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    const ready = await fetch(`http://localhost:${port}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) return;
    await sleep(POLL_MS);
  }
  throw new Error('WebKitWebDriver did not answer in time');
}

/** Starts the driver; each tab is a session of its own, a new MiniBrowser with ephemeral storage. */
export async function webkit(origin: string): Promise<Engine> {
  const paths = pathsFromEnv();
  const port = await freePort();
  // -a picks a free display number; the driver's children live on it.
  const driver = spawn(paths.xvfbRun, ['-a', '-s', DISPLAY, paths.driver, `--port=${port}`], {
    stdio: 'ignore',
    detached: true,
  });
  await driverUp(port, driver);
  return {
    name: 'webkit',
    noOfflineSwitch: 'WebDriver classic has no command to switch the network off',
    newTab: () => webkitTab(origin, port, paths.browser),
    async close() {
      // The whole group: xvfb-run, Xvfb and the driver.
      if (driver.pid && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM');
    },
  };
}

async function webkitTab(origin: string, port: number, browserPath: string): Promise<Tab> {
  // WebKitGTK's own capability, which the client's types do not know.
  const webkitgtk = { 'webkitgtk:browserOptions': { binary: browserPath, args: ['--automation'] } };
  const browser = await remote({
    hostname: 'localhost',
    port,
    path: '/',
    logLevel: 'silent',
    capabilities: {
      browserName: 'MiniBrowser',
      // Without it the client asks for BiDi, which this driver refuses.
      'wdio:enforceWebDriverClassic': true,
      ...webkitgtk,
    },
  });
  const tab: Tab = {
    pollMs: TAB_POLL_MS,
    open: (path) => browser.url(origin + path).then(() => undefined),
    reload: () => browser.refresh(),
    // The traversal itself, as in Firefox: a fragment step back fires no load for the driver's back to wait for.
    back: () => browser.execute('history.back()').then(() => undefined),
    tap: (selector) => browser.$(selector).click(),
    tapAt: (x, y) =>
      browser
        .action('pointer')
        .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
        .down()
        .up()
        .perform(),
    async typeAndLeave(selector, text) {
      const field = browser.$(selector);
      await field.click();
      await browser.keys([Key.Ctrl, 'a']);
      await browser.keys(Key.Backspace);
      // Element Send Keys: typed as key actions, WebKitGTK drops a repeated character ("488" → "48").
      if (text) await field.addValue(text);
      await browser.keys(Key.Tab);
    },
    press: (key) => browser.keys(key === 'Space' ? Key.Space : Key.Enter),
    choose: (selector, label) => browser.$(selector).selectByVisibleText(label),
    run: async <T>(body: string, ...args: Json[]) =>
      settle<T>(
        await browser.executeAsync(
          `const done = arguments[arguments.length - 1]; ${callExpression(body, args)}.then(done);`,
        ),
      ),
    async setViewport(width, height) {
      // The window includes MiniBrowser's toolbar: size it so that the page gets what was asked.
      for (let attempt = 0; attempt < 3; attempt++) {
        const [w, h] = await tab.run<number[]>('return [innerWidth, innerHeight];');
        if (w === width && h === height) return;
        const { width: ow, height: oh } = await browser.getWindowSize();
        await browser.setWindowSize(ow + width - w!, oh + height - h!);
      }
      throw new Error(`MiniBrowser's viewport would not become ${width} × ${height}`);
    },
    screenshot: (file) => browser.saveScreenshot(file).then(() => undefined),
    close: () => browser.deleteSession(),
  };
  return tab;
}
