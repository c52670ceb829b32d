/** The installed app: manifest, service worker, and every screen working with the network cut off. */
import { expect, type Page, test } from '@playwright/test';
import { SCREEN_IDS } from '../app';
import { brokenPictures, eventually, onScreen, openApp, typeAndLeave } from '../steps';

const ENDPOINT = '/requestform/requestipad.php?name=&phone=1&mail=&message=';

/** First visit: waits until the worker has precached the app, then reloads so that it controls the page. */
async function visitAndInstall(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await onScreen(page, 'index');
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

/** Every picture on the screen loads. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  await eventually(page, () => brokenPictures(page), [], 'pictures loaded');
}

test('after the first visit a screen opens and calculates with the network cut off', async ({
  page,
  context,
}) => {
  await visitAndInstall(page);
  await context.setOffline(true);

  // A fresh load of the document, not just a change of fragment.
  await page.goto('/#conv_div');
  await page.reload();
  await onScreen(page, 'conv_div');
  await expectPicturesLoaded(page);
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#strahl', '0.7');
  await expect(page.locator('#divergenz')).toHaveValue('0.89');

  await page.goto('/#impressum');
  await page.reload();
  await onScreen(page, 'impressum');
  await page.locator('.home-button').click();
  await onScreen(page, 'index');
  await expectPicturesLoaded(page);
});

test('with the network cut off every screen opens with all its pictures', async ({ page, context }) => {
  await visitAndInstall(page);
  await context.setOffline(true);
  await page.reload();
  for (const id of SCREEN_IDS) {
    await page.evaluate((screen) => {
      location.hash = screen;
    }, id);
    await onScreen(page, id);
    await expectPicturesLoaded(page);
  }
  // And any icon the page links for its tab or title bar.
  const icons = await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map((link) =>
        fetch(link.href).then(
          (r) => `${r.status} ${link.href}`,
          () => `failed ${link.href}`,
        ),
      ),
    ),
  );
  expect(icons.filter((line) => !line.startsWith('200 '))).toEqual([]);
});

/** Asks the request endpoint from the page, as the worker sees it. */
function askEndpoint(page: Page): Promise<string> {
  return page.evaluate(
    (url) =>
      fetch(url).then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    ENDPOINT,
  );
}

test('the request endpoint is never answered from the cache', async ({ page, context }) => {
  await visitAndInstall(page);
  // Answered by the network while online, through the worker...
  expect(await askEndpoint(page)).toMatch(/^answered \d+$/);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => url.includes('/requestform/'))).toEqual([]);

  // ...and neither a fetch nor a form's navigation gets an answer once the network is gone.
  await context.setOffline(true);
  expect(await askEndpoint(page)).toBe('failed');
  await expect(page.goto(ENDPOINT)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
});

test('manifest, icons and worker are served as an installable app needs them', async ({ request }) => {
  const manifestResponse = await request.get('/manifest.webmanifest');
  expect(manifestResponse.headers()['content-type']).toContain('application/manifest+json');
  expect(manifestResponse.headers()['cache-control']).toBe('no-cache');
  const manifest = await manifestResponse.json();
  expect(manifest).toMatchObject({
    name: 'Kestrix Laser Tools',
    display: 'fullscreen',
    orientation: 'any',
    start_url: '/',
    theme_color: '#0B2545',
    background_color: '#E9EEF2',
  });

  // Each icon exists, is a PNG, and has the size the manifest claims.
  const purposes: string[] = [];
  for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
    const png = await (await request.get(icon.src)).body();
    expect(png.subarray(1, 4).toString('latin1'), icon.src).toBe('PNG');
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    purposes.push(`${icon.sizes} ${icon.purpose}`);
  }
  expect(purposes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

  // The worker is always checked for a new version; hashed assets are kept.
  expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
  const html = await (await request.get('/')).text();
  const script = html.match(/\/assets\/[\w-]+\.js/)?.[0] ?? '';
  expect((await request.get(script)).headers()['cache-control']).toContain('immutable');
});

test('a new version waits for the next start instead of taking over the running app', async ({
  page,
  context,
}) => {
  await visitAndInstall(page);
  // Another script address stands in for the next release: the browser installs it as a new version.
  const states = await page.evaluate(async () => {
    // A cache that an earlier version left behind.
    await (await caches.open('klt-earlier')).put('/assets/earlier.js', new Response('0'));
    const running = navigator.serviceWorker.controller;
    const registration = await navigator.serviceWorker.register('/sw.js?next', { scope: '/' });
    const next = registration.installing ?? registration.waiting;
    if (next && next.state === 'installing') {
      await new Promise((done) => next.addEventListener('statechange', done, { once: true }));
    }
    // A worker that skipped waiting would move on to activating within moments.
    await new Promise((done) => setTimeout(done, 1000));
    return {
      next: next?.state,
      waiting: registration.waiting?.scriptURL.endsWith('?next'),
      running: navigator.serviceWorker.controller === running && registration.active === running,
    };
  });
  expect(states).toEqual({ next: 'installed', waiting: true, running: true });

  // Closing the app and starting it again brings the new version in.
  await page.close();
  const started = await context.newPage();
  await openApp(started);
  expect(await started.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/sw\.js\?next$/,
  );
  // Only the running version's files are kept.
  expect(await started.evaluate(() => caches.keys())).toEqual([expect.not.stringMatching(/earlier/)]);
});
