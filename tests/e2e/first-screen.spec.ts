/*
 * Checks what a visitor sees before and while the app starts. The home screen is served ready
 * drawn, marked by data-prerendered on the stage, and the script then adopts it or draws the
 * screen named in the address. The tests reach these moments by holding back or aborting script
 * requests, and by init scripts that leave a record on window to be read back later. Routes,
 * listeners and init scripts therefore have to be in place before the page is opened.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { CALCULATOR_IDS, type PerCalculator } from '../app';
import { onScreen } from '../steps';

/** Each calculator's entry in the home menu, as a user reads it. */
const CALCULATOR_ENTRIES = {
  conv_div: 'Calculate divergence',
  conv_koh: 'Calculate coherence length',
  conv_fok: 'Calculate focal diameter',
  conv_prop: 'Calculate laser beam propagation',
} as const satisfies PerCalculator<string>;

/** The served home screen's links, as the app draws them. */
const MENU = [
  ...CALCULATOR_IDS.map((id) => [CALCULATOR_ENTRIES[id], `#${id}`] as const),
  ['Laser Selector', '#conv_auswahl'],
] as const;

/** Holds back the app's script (`pattern`: all of it by default) until the returned function lets it through. */
async function holdScript(page: Page, pattern = '**/assets/*.js'): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(pattern, async (route: Route) => {
    // Matching requests wait on the same promise. Once it is resolved, later ones pass straight
    // through, and a second release changes nothing.
    await released;
    await route.continue();
  });
  // Returning from the release does not mean that the script has run, so callers go on with a
  // check that waits for the screen.
  return async () => release();
}

/**
 * Records, at the first frame the page renders with the stage's content in it, which screen the stage
 * shows and whether it is seen. Frames before the parser reaches into the stage show nothing of it (on
 * a busy machine the parser may stop between the stage and its first child), so they are passed.
 */
async function recordFirstFrame(page: Page): Promise<void> {
  // Playwright runs this function in the page before the page's own scripts. It is sent over as
  // source, so it can use nothing from the test's scope.
  await page.addInitScript(() => {
    const look = (): void => {
      const stage = document.getElementById('app');
      if (!stage || stage.childElementCount === 0) {
        requestAnimationFrame(look);
        return;
      }
      // The served screen is named in data-prerendered until the app takes it over; after that the
      // body's data-screen tells what is drawn. The visibilityProperty option makes a stage with
      // visibility: hidden count as unseen, which the plain check would not.
      (window as { firstFrame?: unknown }).firstFrame = {
        screen: stage.dataset.prerendered ?? document.body.dataset.screen,
        seen: stage.checkVisibility({ visibilityProperty: true }),
      };
    };
    requestAnimationFrame(look);
  });
}

test('the page as served, without its script, shows the home screen at the stage scale', async ({ page }) => {
  // Both sides are one and a half times the design of 1024 by 748, so the expected scale is 1.5
  // whichever side limits it.
  await page.setViewportSize({ width: 1536, height: 1122 });
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('body')).toHaveAttribute('data-screen', 'index');
  await expect(page.locator('h1')).toHaveText('Kestrix Laser Tools home');
  for (const [text, href] of MENU) {
    await expect(page.getByRole('link', { name: text, exact: true })).toHaveAttribute('href', href);
  }
  await expect(page.locator('.disclaimer-line')).toHaveText('Read our Disclaimer!');
  const picture = page.locator('img.illustration');
  // naturalWidth is 0 until image data has come, and stays 0 when loading fails, so a broken
  // picture is caught too.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The inline script ran under the CSP: the stage is already at its fitted size.
  const fit = await page.evaluate(() => document.documentElement.style.getPropertyValue('--fit'));
  expect(Number(fit)).toBeCloseTo(1.5, 3);
  const stage = await page.locator('#app').boundingBox();
  expect(stage?.width).toBeCloseTo(1536, 0);
});

test('after start the served nodes are still there, nothing moved, nothing shifted', async ({ page }) => {
  const release = await holdScript(page);
  // Not until load: that waits for the script held back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('h1')).toBeVisible();
  const before = await page.evaluate(() => {
    new PerformanceObserver(() => {}).observe({ type: 'layout-shift', buffered: true });
    // The elements themselves cannot leave the page, so they are kept on window for the comparison
    // after the start; their boxes go to the test as text.
    const nodes = [...document.querySelectorAll('#app *')];
    (window as { served?: Element[] }).served = nodes;
    return nodes.map((el) => JSON.stringify(el.getBoundingClientRect()));
  });
  await release();
  await onScreen(page, 'index');
  await expect(page.locator('#app')).not.toHaveAttribute('data-prerendered');
  // Compares nodes by identity, not by markup: a screen drawn again with the same HTML would
  // consist of other nodes and fail, as would an added, removed or reordered one.
  const after = await page.evaluate(() => {
    const served = (window as { served?: Element[] }).served ?? [];
    const now = [...document.querySelectorAll('#app *')];
    const shifts = performance.getEntriesByType('layout-shift') as unknown as { value: number }[];
    return {
      same: now.length === served.length && now.every((el, i) => el === served[i] && el.isConnected),
      boxes: served.map((el) => JSON.stringify(el.getBoundingClientRect())),
      cls: shifts.reduce((sum, shift) => sum + shift.value, 0),
    };
  });
  expect(after.same).toBe(true);
  expect(after.boxes).toEqual(before);
  expect(after.cls).toBe(0);
  // The adopted screen works as a drawn one: a tap opens a calculator, home comes back drawn anew.
  await page.getByRole('link', { name: 'Calculate divergence' }).click();
  await onScreen(page, 'conv_div');
  await page.goBack();
  await onScreen(page, 'index');
  await expect(page.locator('h1')).toHaveText('Kestrix Laser Tools home');
});

test.describe('the first painted frame', () => {
  for (const [address, screen] of [
    ['/', 'index'],
    ['/#index', 'index'],
  ] as const) {
    test(`${address} shows the served home screen`, async ({ page }) => {
      await recordFirstFrame(page);
      await page.goto(address);
      await onScreen(page, screen);
      expect(await page.evaluate(() => (window as { firstFrame?: unknown }).firstFrame)).toEqual({
        screen: 'index',
        seen: true,
      });
    });
  }

  for (const id of ['conv_div', 'laser12', 'impressum'] as const) {
    test(`a link to ${id} never shows the home screen`, async ({ page }) => {
      await recordFirstFrame(page);
      await page.goto(`/#${id}`);
      await onScreen(page, id);
      const first = (await page.evaluate(() => (window as { firstFrame?: unknown }).firstFrame)) as {
        screen: string;
        seen: boolean;
      };
      // Two outcomes pass: the first frame already shows the screen linked to, or the stage is not
      // seen yet. A home screen that is seen fails, and the record is then printed with the
      // failure.
      expect(first.screen === id || !first.seen, JSON.stringify(first)).toBe(true);
    });
  }

  test("a link's first contentful paint is its own screen, even while that screen's code is held back", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as { drawnAt?: number; fcpAt?: number };
      // Watches the document because the body does not exist yet when the init script runs. The
      // ??= keeps the time of the first drawing if the attribute is set again.
      new MutationObserver(() => {
        if (document.body?.dataset.screen === 'laser12') w.drawnAt ??= performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntriesByName('first-contentful-paint')) w.fcpAt = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
    });
    const release = await holdScript(page, '**/assets/later-screens-*');
    await page.goto('/#laser12', { waitUntil: 'domcontentloaded' });
    // Frames go by with the page's background, stage and pictures all there to paint.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    await release();
    await onScreen(page, 'laser12');
    const at = () =>
      page.evaluate(() => {
        const { drawnAt, fcpAt } = window as { drawnAt?: number; fcpAt?: number };
        return { drawnAt, fcpAt };
      });
    // The paint entry can arrive after the screen is already in the DOM, so it is polled for
    // before the two times are compared.
    await expect.poll(async () => (await at()).fcpAt).toBeDefined();
    const { drawnAt, fcpAt } = await at();
    // Both times count from the same origin. Had any content been painted before laser12 was
    // drawn, the first contentful paint would lie before drawnAt.
    expect(fcpAt).toBeGreaterThanOrEqual(drawnAt!);
  });

  test('a link to another screen keeps the served home screen unseen until the script draws its own', async ({
    page,
  }) => {
    const release = await holdScript(page);
    await page.goto('/#conv_koh', { waitUntil: 'commit' });
    // Has to come before the check on the heading: toBeHidden also passes when no h1 exists, so
    // the served stage is awaited first.
    await expect(page.locator('#app')).toHaveAttribute('data-prerendered', 'index');
    await expect(page.locator('h1')).toBeHidden();
    await release();
    await onScreen(page, 'conv_koh');
    await expect(page.locator('h1')).toBeVisible();
  });

  test("a link to another screen keeps the home screen unseen while that screen's code is still coming", async ({
    page,
  }) => {
    let asked!: () => void;
    const askedFor = new Promise<void>((done) => {
      asked = done;
    });
    page.on('request', (request) => request.url().includes('/later-screens-') && asked());
    const release = await holdScript(page, '**/assets/later-screens-*');
    await page.goto('/#conv_div', { waitUntil: 'commit' });
    // The entry has run: it asks for the code of the screen linked to.
    await askedFor;
    // toBeHidden can pass at once, so a frame and 100 ms go by first, in which a home screen shown
    // too early would come into view.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
    await expect(page.locator('h1')).toBeHidden();
    await release();
    await onScreen(page, 'conv_div');
    await expect(page.locator('h1')).toBeVisible();
  });
});

test('upright, the first painted frame is already laid out for portrait: the stage across the width, the picture below the menu', async ({
  page,
}) => {
  await page.setViewportSize({ width: 748, height: 1024 });
  await page.addInitScript(() => {
    const look = (): void => {
      const stage = document.getElementById('app');
      const menu = stage?.querySelector('.menu');
      const picture = stage?.querySelector('.illustration');
      if (!stage || !menu || !picture) {
        requestAnimationFrame(look);
        return;
      }
      (window as { firstFrame?: unknown }).firstFrame = {
        width: stage.getBoundingClientRect().width,
        stacked: picture.getBoundingClientRect().top >= menu.getBoundingClientRect().bottom,
      };
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await onScreen(page, 'index');
  expect(await page.evaluate(() => (window as { firstFrame?: unknown }).firstFrame)).toEqual({
    width: 748,
    stacked: true,
  });
});

test('the CSP allows the page its one inline script and refuses any other', async ({ page }) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  // The pattern runs from the keyword to the semicolon, so a second hash or an 'unsafe-inline' in
  // this directive would not match.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
  await onScreen(page, 'index');
  // An inline script runs as it is appended unless the policy refuses it. This text has no hash in
  // the policy, so window.injected stays undefined and the result is false.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    await new Promise((done) => setTimeout(done, 50));
    return (window as { injected?: boolean }).injected ?? false;
  });
  expect(ran).toBe(false);
});

test("a tap before the other screens' code has come opens the screen last asked for once it is there", async ({
  page,
}) => {
  const release = await holdScript(page, '**/assets/later-screens-*');
  await page.goto('/', { waitUntil: 'commit' });
  // Started: the host has taken the served screen over.
  await expect(page.locator('#app')).not.toHaveAttribute('data-prerendered');
  // Neither tap can be answered yet. The second replaces the first, so the home screen stays for
  // now and conv_koh, not conv_div, opens after the release.
  await page.getByRole('link', { name: 'Calculate divergence' }).click();
  await page.getByRole('link', { name: 'Calculate coherence length' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-screen', 'index');
  await release();
  await onScreen(page, 'conv_koh');
  // Leaves time for the first tap to be answered late; a conv_div drawn over conv_koh would fail
  // the last check.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
  await expect(page.locator('body')).toHaveAttribute('data-screen', 'conv_koh');
});
