/** A result or a search that travels as a link: made by "Share", opened in another browser as it was sent. */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { BLUE } from '../app';
import { fill, onScreen, openApp, storedKeys, storeGet, typeAndLeave } from '../steps';
import { WORKED_PICTURES } from '../worked-pictures';
import { WORKED_SHARES } from '../worked-shares';
import { searchInSelector } from './selector-search';

/** What the stubbed share sheet was given. */
interface Shared {
  title: string;
  text: string;
  url: string;
}

/** A share sheet that keeps what it is given, and a clipboard that keeps what it is given. */
async function stubSharing(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the stub must be
  // installed before the app is opened. A full load also starts with a new window, without an
  // earlier shared value.
  await page.addInitScript(() => {
    const w = window as unknown as { shared?: Shared; copied?: string };
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Missing members become empty strings, so a test can use string methods on all three
        // without checking for undefined.
        w.shared = { title: data.title ?? '', text: data.text ?? '', url: data.url ?? '' };
        return Promise.resolve();
      },
    });
  });
}

/**
 * Gives undefined until the stubbed sheet has been called, which is why callers poll it after the
 * click.
 */
const sharedOf = (page: Page) => page.evaluate(() => (window as unknown as { shared?: Shared }).shared);

/** Collects the page's uncaught errors. */
function pageErrors(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before navigating
  // and read the result at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** A calculator screen as the user sees it: field texts, the marks shown, message, entries and picture. */
function screenOf(page: Page) {
  // Everything is read in one call and returned as plain data, so screens from two browsers can be
  // compared with toEqual. It does not wait or retry: callers first wait for the result field.
  // Each picture element is listed with all its attributes, so a line drawn at another place
  // counts as a difference.
  return page.locator('#app').evaluate((app) => ({
    fields: [...app.querySelectorAll<HTMLInputElement>('input')].map((i) => `${i.id}=${i.value}`),
    marks: [...app.querySelectorAll<HTMLElement>('.calc-mark:not([hidden])')].map((m) => m.id),
    highlighted: [...app.querySelectorAll('.calc-highlight')].map((el) => el.id),
    message: app.querySelector('#errortext')?.textContent,
    entries: [...app.querySelectorAll<HTMLElement>('.calc-link .menu-entry')].map(
      (e) => `${e.id}:${!e.hidden}`,
    ),
    picture: [...app.querySelectorAll('.calc-illustration svg *')].map(
      (el) => `${el.tagName} ${[...el.attributes].map((a) => `${a.name}=${a.value}`).join(' ')}`,
    ),
    pictureName: app.querySelector('.calc-illustration svg')?.getAttribute('aria-label'),
  }));
}

/** Runs the worked example and shares it; gives the link and the screen as the sender saw it. */
async function shareWorked(page: Page, worked: (typeof WORKED_PICTURES)[number]) {
  await stubSharing(page);
  await openApp(page, worked.screen);
  await fill(page, worked.fields);
  // The result must be there before sharing, or the link and the snapshot could describe a
  // half-filled screen.
  await expect(page.locator(`#${worked.result[0]}`)).toHaveValue(worked.result[1]);
  await page.getByRole('button', { name: 'Share result' }).click();
  await expect.poll(() => sharedOf(page)).toBeTruthy();
  return { shared: (await sharedOf(page))!, sent: await screenOf(page) };
}

/** Opens a link in a page of its own and waits until its screen has run. */
async function openLink(context: BrowserContext, url: string, screen: string) {
  const page = await context.newPage();
  // The listener is attached before the page loads, so errors thrown during start-up are collected
  // too.
  const errors = pageErrors(page);
  await page.goto(url);
  // A link's address carries values after the screen name, as in conv_fok?wellenlaenge=532, so the
  // wait goes by the body's attribute and not by a bare screen name in the address.
  await expect(page.locator('body')).toHaveAttribute('data-screen', screen);
  return { page, errors };
}

for (const worked of WORKED_PICTURES) {
  test(`${worked.screen}: the shared link opens the same result in a fresh browser, and writes no store`, async ({
    page,
    browser,
  }) => {
    const { shared, sent } = await shareWorked(page, worked);
    expect(shared.url).toMatch(new RegExp(`/#${worked.screen}\\?`));
    expect(shared.text.endsWith(` ${shared.url}`)).toBe(true);

    // A new context shares no storage with the sender's, so the values on its screen can come from
    // nowhere but the link.
    const fresh = await browser.newContext({ viewport: { width: 1024, height: 748 } });
    const { page: other, errors } = await openLink(fresh, shared.url, worked.screen);
    await expect(other.locator(`#${worked.result[0]}`)).toHaveValue(worked.result[1]);
    expect(await screenOf(other)).toEqual(sent);
    // This has to be read before the edit below, which is no longer part of merely opening the
    // link.
    expect(await storedKeys(other)).toEqual([]);
    expect(errors).toEqual([]);

    // From then on the screen is as any other: an edit runs, and a plain opening shows the store's empty fields.
    await typeAndLeave(other, `#${worked.failing[0]}`, worked.failing[1]);
    await expect(other.locator('#errortext')).not.toHaveText('');
    await other.locator('.home-button').click();
    await onScreen(other, 'index');
    // Resolving against the shared link keeps its origin and drops its values, which gives the
    // plain address of the same screen.
    await other.goto(new URL(`/#${worked.screen}`, shared.url).href);
    await onScreen(other, worked.screen);
    await expect(other.locator(`#${worked.fields[0]![0]}`)).toHaveValue('');
    await fresh.close();
  });
}

test('after the first visit a shared link opens offline', async ({ page, browser }) => {
  const worked = WORKED_PICTURES.find((w) => w.screen === 'conv_fok')!;
  const { shared, sent } = await shareWorked(page, worked);
  const fresh = await browser.newContext({ viewport: { width: 1024, height: 748 } });
  const first = await fresh.newPage();
  // Only the origin is visited while online, so the link itself is first opened with the network
  // already cut off.
  await first.goto(new URL(shared.url).origin);
  await first.evaluate(async () => {
    // ready resolves once a worker is active, which is after its install step. Going offline
    // earlier could leave the next page without a worker to answer it.
    await navigator.serviceWorker.ready;
  });
  await fresh.setOffline(true);
  const { page: other, errors } = await openLink(fresh, shared.url, worked.screen);
  await expect(other.locator(`#${worked.result[0]}`)).toHaveValue(worked.result[1]);
  expect(await screenOf(other)).toEqual(sent);
  expect(errors).toEqual([]);
  await fresh.close();
});

test('the back key after a link leads where the browser came from, and the link’s screen stays as opened', async ({
  page,
}) => {
  await openApp(page, 'impressum');
  // Setting the hash adds a history entry within the same document, which is what goBack returns
  // from. The link is passed as an argument because the callback runs in the browser and cannot
  // see the test's variables.
  await page.evaluate((link) => {
    location.hash = link;
  }, WORKED_SHARES.conv_fok.link);
  await expect(page.locator('#fokusnot')).toHaveValue('88.76');
  await page.goBack();
  await onScreen(page, 'impressum');
  // Forward again, and a reload, open the link as before.
  await page.goForward();
  await expect(page.locator('#fokusnot')).toHaveValue('88.76');
  await page.reload();
  await expect(page.locator('#fokusnot')).toHaveValue('88.76');
  // With nothing stored, the 88.76 after the reload must have been calculated again from the
  // values in the address.
  expect(await storedKeys(page)).toEqual([]);
});

test('a search link opens the same list, and the detail and request screens go on from it', async ({
  page,
  browser,
}) => {
  await stubSharing(page);
  await openApp(page, 'conv_auswahl');
  await searchInSelector(page, { wavelength: '405', mode: 'CW', application: 'FLIM' });
  const shownSeries = (p: Page) =>
    p.locator('.list-block:not([hidden])').evaluateAll((blocks) => blocks.map((b) => b.id));
  const listed = await shownSeries(page);
  await page.getByRole('button', { name: 'Share this search' }).click();
  await expect.poll(() => sharedOf(page)).toBeTruthy();
  const { text, url: link } = (await sharedOf(page))!;
  // The link carries the wavelength as its label, 405, while the mode is the number 1 for CW. The
  // closing $ also rules out a fluoreszenz value, since none was chosen.
  expect(link).toMatch(/\/#conv_laserliste\?wellenlaenge=405&anwendung=\d+&betriebsmodus=1$/);
  expect(text).toMatch(/^Laser search: 405 nm, CW, FLIM — Kestrix Laser Tools /);
  expect(text.endsWith(` ${link}`)).toBe(true);

  const fresh = await browser.newContext({ viewport: { width: 1024, height: 748 } });
  const { page: other, errors } = await openLink(fresh, link!, 'conv_laserliste');
  expect(await shownSeries(other)).toEqual(listed);
  expect(await storedKeys(other)).toEqual([]);

  await other.locator(`#${listed[0]} .list-details`).click();
  // The cast merely satisfies the parameter type; at run time the id is whichever series the list
  // showed first.
  await onScreen(other, listed[0] as 'laser7');
  await other.getByRole('link', { name: 'Request for more Information' }).click();
  await onScreen(other, 'request');
  for (const [id, text] of [
    ['wellenlaenge', '405'],
    ['betriebsmodus', 'CW'],
    ['anwendung', 'FLIM'],
  ] as const) {
    await expect(other.locator(`#${id}`)).toHaveValue(text);
  }
  // The link said 405, but the store now holds 3, the position that the selector's own search uses
  // for 405 nm.
  expect(await storeGet(other, 'wellenlaenge')).toBe('3');
  expect(errors).toEqual([]);

  // Back to the selector from a linked list: the selector opens on the link's wavelength.
  const { page: again } = await openLink(fresh, link!, 'conv_laserliste');
  // This page is a tab of its own, and session storage is kept per tab, so the keys stored by the
  // previous page do not help it.
  await again.getByRole('link', { name: 'Back to the Laser Selector' }).click();
  await onScreen(again, 'conv_auswahl');
  // The label of the chosen option is compared, because the value of the field is a position and
  // not the wavelength.
  await expect(again.getByLabel('Wavelength [nm]:').locator('option:checked')).toHaveText('405');
  await fresh.close();
});

test('hostile or broken links open a screen without their values, with no page error', async ({ page }) => {
  const errors = pageErrors(page);
  const long = '9'.repeat(10_000);
  // The third member names a field that must stay empty; screens without such a field leave it
  // out. Among the cases are a key given twice, a lone % that decodeURIComponent would throw on,
  // and a valid number, strahl=2, whose unit is not valid.
  const CASES: readonly (readonly [fragment: string, screen: string, field?: string])[] = [
    [
      'conv_fok?wellenlaenge=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&brennweite=100',
      'conv_fok',
      'wellenlaenge',
    ],
    [`conv_div?wellenlaenge=${long}`, 'conv_div', 'wellenlaenge'],
    ['conv_koh?wellenlaenge=488&wellenlaenge=532', 'conv_koh', 'wellenlaenge'],
    ['conv_prop?%', 'conv_prop', 'wellenlaenge'],
    ['conv_div?strahl=2&strahl.unit=%3Cb%3E', 'conv_div', 'strahl'],
    ['nowhere?wellenlaenge=488', 'index'],
    ['%?wellenlaenge=488', 'index'],
    ['conv_laserliste?wellenlaenge=489', 'conv_laserliste'],
    ['laser3?wellenlaenge=488&lasernr=9', 'laser3'],
    ['request?name=%3Cscript%3E', 'request'],
  ];
  for (const [fragment, screen, field] of CASES) {
    // After the first case just the fragment changes, so one running app handles them in turn, and
    // a value left over from the case before would show up too.
    await page.goto(`/#${fragment}`);
    await expect(page.locator('body'), fragment).toHaveAttribute('data-screen', screen);
    if (field) await expect(page.locator(`#${field}`), fragment).toHaveValue('');
    if (screen === 'conv_laserliste') await expect(page.locator('.list-block:not([hidden])')).toHaveCount(0);
    // An img with src x or a script inside #app would exist if a value from the link had been
    // inserted as markup.
    expect(await page.locator('#app img[src="x"], #app script').count(), fragment).toBe(0);
  }
  expect(await storedKeys(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('without a share sheet "Share this search" copies the text with its link, and says so', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The method is removed from the prototype, where browsers define it, and before the app
    // starts, so the app finds no share function at all.
    delete (Navigator.prototype as { share?: unknown }).share;
    // An own property on navigator hides the inherited clipboard, so the text can be read back
    // without clipboard permission.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          (window as unknown as { copied?: string }).copied = text;
        },
      },
    });
  });
  // With neither mode nor application in the link, the copied text has two parts: 488 nm, and
  // Alexa Fluor 488 for fluoreszenz 24.
  const link = '/#conv_laserliste?wellenlaenge=488&fluoreszenz=24';
  await page.goto(link);
  await page.getByRole('button', { name: 'Share this search' }).click();
  await expect(page.locator('#sharenote')).toHaveText('The search was copied to the clipboard.');
  await expect(page.locator('#sharenote')).toHaveCSS('color', BLUE);
  // The expected link is made absolute from the page's own address, so the test does not depend on
  // the host or port it runs on.
  expect(await page.evaluate(() => (window as unknown as { copied?: string }).copied)).toBe(
    `Laser search: 488 nm, Alexa Fluor 488 — Kestrix Laser Tools ${new URL(link, page.url()).href}`,
  );
});
