/*
 * Opens the laser detail screens and checks their content, their layout and the ways out of them.
 * One loop visits all sixteen screens and measures what text checks cannot show, such as wrapped
 * title lines and the place of the picture. The remaining tests follow the links to the series
 * page, the request form and the laser list. They compare the session store before and after,
 * since a link may change no more of the search than it is meant to.
 */
import { expect, type Page, test } from '@playwright/test';
import { detailScreenId } from '../app';
import { onScreen, openApp, storeGet, storeSet } from '../steps';

/** Every key of the app in the session store, for before/after comparisons. */
const storeSnapshot = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(sessionStorage).filter(([key]) => key.startsWith('klt:'))),
  );

/**
 * The position decides the laser number: index 0 is laser 1, so Quillon at index 4 belongs to
 * laser5. Reordering the names breaks the match.
 */
const SHORT_NAMES = [
  'Orvane',
  'Tessil',
  'Kardo',
  'Velmar',
  'Quillon',
  'Brisco',
  'Pelkin',
  'Ramsel',
  'Nuvik',
  'Drelane',
  'Fenwyr',
  'Glastor',
  'Hurlan',
  'Jembra',
  'Morvid',
  'Suvello',
];

test('every detail screen: logo theme, title, key facts, picture, two menu entries, no Home', async ({
  page,
}) => {
  for (const [i, shortName] of SHORT_NAMES.entries()) {
    await openApp(page, detailScreenId(i + 1));
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'logo');
    await expect(page.locator('.bar-link')).toHaveAttribute('href', '#index');
    const title = page.getByRole('heading', { level: 1 });
    await expect(title.locator('.detail-title-line').first()).toHaveText(shortName);
    await expect(page.getByText('Key Facts:', { exact: true })).toBeVisible();
    // count() does not wait for the page, so it relies on the visible heading checked just before.
    expect(await page.locator('.detail-fact').count()).toBeGreaterThan(0);
    // The part after the slash is the alternative text of the bullet. Being empty, it keeps screen
    // readers from speaking the dot.
    expect(
      await page
        .locator('.detail-fact')
        .first()
        .evaluate((li) => getComputedStyle(li, '::before').content),
    ).toBe('"·" / ""');
    const picture = page.locator('.detail-image');
    await expect(picture).toBeVisible();
    // The box is null for a picture that is not rendered; the optional access then gives undefined
    // and the check fails instead of throwing.
    expect((await picture.boundingBox())?.width).toBe(350);
    expect((await picture.boundingBox())?.x).toBeGreaterThan(512);
    await expect(page.locator('.menu-entry')).toHaveText([
      'Request for more Information',
      'Back to the Laser Selection',
    ]);
    await expect(page.locator('.home-button')).toHaveCount(0);
    await expect(page.locator('.disclaimer-line')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(748);
    // The title stands flush with its text, each catalog line of it on a line of its own.
    const placed = await page.evaluate(() => {
      const lines = [...document.querySelectorAll('.detail-title-line')];
      // Each rendered row of text has its own top edge, so the number of different tops is the
      // number of rows. A title line that wraps once gives 2. Rounding keeps tiny offsets within a
      // row from counting as another.
      const rows = lines.map((line) => {
        const range = document.createRange();
        range.selectNodeContents(line);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      const left = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().left;
      return { rows, indent: left('.detail-title-line') - left('.detail-description') };
    });
    // The expected rows are built from the measured ones, so a title may have any number of lines,
    // but none of them may wrap.
    expect(placed, shortName).toEqual({ rows: placed.rows.map(() => 1), indent: 0 });
  }
  // This runs once after the loop, on the last screen opened.
  await expect(page.locator('.detail-title-line').first()).toHaveCSS('text-wrap-style', 'balance');
});

test('a key fact with a continuation line shows it indented on a line of its own', async ({ page }) => {
  await openApp(page, 'laser1');
  const fact = page.locator('.detail-fact', { hasText: 'Analogue modulation' });
  const continuation = fact.locator('.detail-fact-continuation');
  await expect(continuation).toHaveText('digital modulation up to 10 MHz');
  // Where the text itself starts on each line, padding aside.
  const [first, next] = await fact.evaluate((li) => {
    // A range around the contents measures the text itself, where the element's own box would
    // include its padding.
    const textLeft = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getClientRects()[0]!;
      return { x: box.left, y: box.top };
    };
    return [textLeft(li.firstChild!), textLeft(li.querySelector('.detail-fact-continuation')!.firstChild!)];
  });
  // The margins of 10 and 2 pixels rule out rounding: the text has to be on a lower line and
  // clearly further right.
  expect(next.y).toBeGreaterThan(first.y + 10);
  expect(next.x).toBeGreaterThan(first.x + 2);
});

test('"More Details Link to Homepage" opens the series page in a window of its own; screen and store stay', async ({
  page,
  context,
}) => {
  // The route is set on the context, because one set on the page would not catch the first request
  // of the new window. The test thus needs no network.
  await context.route('https://www.kestrix-laser.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Series page</title>' }),
  );
  await openApp(page);
  await storeSet(page, { wellenlaenge: '10', anwendung: '18', betriebsmodus: '1', lasernr: '4' });
  // Lasers 4 and 5 share one series page, so both links must lead to the same address.
  for (const nr of [4, 5]) {
    await openApp(page, detailScreenId(nr));
    // Taken after the screen has opened, so the comparison covers the click and nothing the
    // opening may have stored.
    const before = await storeSnapshot(page);
    const link = page.getByRole('link', { name: 'More Details Link to Homepage' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Waiting has to start before the click, or a window that opens quickly would be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.kestrix-laser.example/products/velmar-quillon');
    // A null opener means that the new page has no handle on the app's window, as the link's rel
    // asks.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    await onScreen(page, detailScreenId(nr));
    expect(page.url()).toMatch(new RegExp(`#laser${nr}$`));
    expect(await storeSnapshot(page)).toEqual(before);
  }
});

test('"Request for more Information" carries the screen\'s own number and keeps the selection', async ({
  page,
}) => {
  await openApp(page);
  // The stored number 9 differs on purpose from the screen opened next, so finding 5 afterwards
  // proves that the link wrote it.
  await storeSet(page, { wellenlaenge: '10', betriebsmodus: '1', lasernr: '9' });
  await openApp(page, 'laser5');
  await page.getByRole('link', { name: 'Request for more Information' }).click();
  await onScreen(page, 'request');
  expect(await storeGet(page, 'lasernr')).toBe('5');
  // Keys that had no value are kept as "null", which the form reads as nothing chosen.
  expect(await storeGet(page, 'anwendung')).toBe('null');
  await expect(page.locator('#laser')).toHaveValue('5');
  await expect(page.locator('#lasername')).toHaveValue('Quillon');
  // The store holds the selector's code 10, while the form shows the wavelength as 488.
  await expect(page.locator('#wellenlaenge')).toHaveValue('488');
  await expect(page.locator('#anwendung')).toHaveValue('not selected');
});

test('"Back to the Laser Selection" returns to the list of the same search', async ({ page }) => {
  await openApp(page);
  await storeSet(page, {
    wellenlaenge: '10',
    anwendung: '18',
    betriebsmodus: '1',
    fluoreszenz: '0',
    lasernr: '3',
  });
  await openApp(page, 'laser3');
  const before = await storeSnapshot(page);
  await page.getByRole('link', { name: 'Back to the Laser Selection' }).click();
  await onScreen(page, 'conv_laserliste');
  // The whole search has to survive the way back, because the list is built from these stored
  // values.
  expect(await storeSnapshot(page)).toEqual(before);
  await expect(page.locator('#laser3')).toBeVisible();
});
