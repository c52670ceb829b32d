/*
 * Checks the list of laser series, from the search that fills it to the screens it leads to. Most
 * tests put selection keys straight into the session store through openList and read the visible
 * block numbers back with shownSeries, while one goes through the selector as a user would. The
 * keys are positions rather than labels: wavelength 3 is 405 nm, mode 1 is CW and application 3 is
 * FLIM.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { SERIES_COUNT } from '../app';
import { onScreen, openApp, storeGet, storeSet } from '../steps';
import { searchInSelector } from './selector-search';

/** Opens the list as a search with these selection keys would. */
async function openList(page: Page, keys: Record<string, string>): Promise<void> {
  await openApp(page);
  // The keys are written after the app is open, since session storage belongs to an origin, and
  // before the list opens, since the list is built from them.
  await storeSet(page, keys);
  // Coming from the home address this changes just the fragment, so the document stays loaded and
  // the running app sets up the list.
  await page.goto('/#conv_laserliste');
  await onScreen(page, 'conv_laserliste');
}

/** The numbers of the blocks shown, top to bottom. */
const shownSeries = (page: Page) =>
  page.locator('.list-block:not([hidden])').evaluateAll((blocks) => blocks.map((b) => Number(b.id.slice(5))));

test('shows the series by priority of wavelength, mode and application', async ({ page }) => {
  // The rows mix full matches with fallbacks: 3/1/3 has series for all three keys, whereas nothing
  // fits 10/1/8, so that row lists the seven series for 488 nm and CW. An empty wavelength lists
  // nothing, even with mode and application set.
  for (const [w, m, a, expected] of [
    ['3', '1', '3', [7, 14, 16]],
    ['10', '1', '8', [1, 2, 3, 7, 14, 15, 16]],
    ['10', '0', '9', [2, 3]],
    ['34', '3', '14', [4, 6]],
    ['20', '2', '2', [4]],
    ['22', '0', '0', [1, 2, 3, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]],
    ['22', '1', '0', [1, 2, 3, 7, 14, 15, 16]],
    ['', '1', '3', []],
  ] as const) {
    await openList(page, { wellenlaenge: w, betriebsmodus: m, anwendung: a, fluoreszenz: '0' });
    expect(await shownSeries(page), `${w}/${m}/${a}`).toEqual(expected);
  }
});

test('a search from the selector lists its series; hidden blocks take no room', async ({ page }) => {
  await openApp(page, 'conv_auswahl');
  await searchInSelector(page, { wavelength: '405', mode: 'CW', application: 'FLIM' });
  await expect(page.locator('body')).toHaveAttribute('data-theme', 'light');
  expect(await shownSeries(page)).toEqual([7, 14, 16]);
  // Blocks outside the result stay in the document with the hidden attribute, which is why
  // shownSeries has to filter them out.
  await expect(page.locator('.list-block')).toHaveCount(SERIES_COUNT);

  // The shown blocks follow one another without gaps.
  const boxes = await Promise.all([7, 14, 16].map((n) => page.locator(`#laser${n}`).boundingBox()));
  // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which allows for fractional
  // heights but not for a gap of a whole pixel.
  expect(boxes[1]!.y).toBeCloseTo(boxes[0]!.y + boxes[0]!.height, 0);
  expect(boxes[2]!.y).toBeCloseTo(boxes[1]!.y + boxes[1]!.height, 0);
  // boundingBox gives null for an element that is not rendered, so a block that was merely made
  // transparent would fail here.
  expect(await page.locator('#laser1').boundingBox()).toBeNull();

  const block = page.locator('#laser14');
  await expect(block.locator('.list-title')).toHaveText('Jembra – Picosecond Pulsed Diode Lasers');
  await expect(block.locator('.list-title')).toHaveCSS('font-weight', '700');
  await expect(block.locator('.list-description')).toContainText('picosecond pulses');
  expect((await block.locator('img').boundingBox())?.width).toBe(120);
  await expect(block.getByRole('link', { name: 'DETAILS', exact: true })).toBeVisible();
  await expect(block.locator('hr')).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations).toEqual([]);
});

test('picture and DETAILS open the detail screen, keeping the search and storing the series', async ({
  page,
}) => {
  // There is no fluoreszenz key here; the check for "null" after the first click depends on that.
  const keys = { wellenlaenge: '22', betriebsmodus: '0', anwendung: '0' };
  await openList(page, keys);
  await page.locator('#laser12 .list-picture').click();
  await onScreen(page, 'laser12');
  expect(await storeGet(page, 'lasernr')).toBe('12');
  // A selection key that had no value is kept as "null".
  expect(await storeGet(page, 'fluoreszenz')).toBe('null');
  expect(await storeGet(page, 'wellenlaenge')).toBe('22');

  // Opening the list a second time shows that a new choice replaces the stored 12 with 3.
  await openList(page, keys);
  await page.locator('#laser3').getByRole('link', { name: 'DETAILS', exact: true }).click();
  await onScreen(page, 'laser3');
  expect(await storeGet(page, 'lasernr')).toBe('3');
});

test('a long list scrolls to the way back and the logo; an empty one leads back to "select"', async ({
  page,
}) => {
  await openList(page, { wellenlaenge: '22', betriebsmodus: '0', anwendung: '0' });
  // The same figure bounds both cases: the long list has to exceed 748, and the empty one further
  // down has to stay within it.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(748);
  await page.getByRole('link', { name: 'Back to the Laser Selector' }).scrollIntoViewIfNeeded();
  await expect(page.locator('.list-logo')).toBeVisible();

  await openList(page, { wellenlaenge: '', betriebsmodus: '0', anwendung: '0' });
  await expect(page.locator('.list-block:visible')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(748);
  const logo = await page.locator('.list-logo').boundingBox();
  expect(logo!.x).toBeLessThan(100);
  // This is the logo's lower edge, so with no blocks above it the logo must still sit near the
  // bottom left instead of moving up.
  expect(logo!.y + logo!.height).toBeGreaterThan(600);
  await page.getByRole('link', { name: 'Back to the Laser Selector' }).click();
  await onScreen(page, 'conv_auswahl');
  await expect(page.locator('#wellenlaenge')).toHaveValue('0');
});

for (const [way, goBack] of [
  [
    '"Back to the Laser Selection"',
    (page: Page) => page.getByRole('link', { name: 'Back to the Laser Selection' }).click(),
  ],
  ['the back key', (page: Page) => page.goBack()],
] as const) {
  test(`back from a detail screen by ${way}, the list shows the series left`, async ({ page }) => {
    await openList(page, { wellenlaenge: '22', betriebsmodus: '0', anwendung: '0' });
    await page.locator('#laser12').getByRole('link', { name: 'DETAILS', exact: true }).click();
    await onScreen(page, 'laser12');
    await goBack(page);
    await onScreen(page, 'conv_laserliste');
    // For 22/0/0 the list shows thirteen series and 12 is the ninth, so this checks a place well
    // down the list.
    await expect(page.locator('#laser12')).toBeInViewport();
    // Its title is not under the bar that stays at the top.
    const bar = await page.locator('.list-bar').boundingBox();
    // toBeInViewport is met by any visible part of the block, so the title's own position has to
    // be compared with the lower edge of the bar.
    const title = await page.locator('#laser12 .list-title').boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  });
}

test('one line above the series says what was searched and what a fallback kept', async ({ page }) => {
  // A locator is looked up anew at each use, so this one still works after every openList in the
  // loop.
  const line = page.locator('#listsearch');
  for (const [w, m, a, text] of [
    ['3', '1', '3', '405 nm · CW · FLIM'],
    [
      '20',
      '2',
      '4',
      '658 nm · modulated · Flow Cytometry No series fits all three; these are offered at 658 nm.',
    ],
    ['10', '1', '8', '488 nm · CW · Holography No series fits all three; these fit 488 nm and CW.'],
  ] as const) {
    await openList(page, { wellenlaenge: w, betriebsmodus: m, anwendung: a, fluoreszenz: '0' });
    // A string given to toHaveText must match the whole text with white space collapsed, so an
    // extra or missing fallback sentence fails the row.
    await expect(line).toHaveText(text);
    await expect(line).toHaveJSProperty('tagName', 'P');
    // Above the first series shown.
    const first = (await page.locator('.list-block:not([hidden])').first().boundingBox())!;
    expect((await line.boundingBox())!.y + (await line.boundingBox())!.height).toBeLessThanOrEqual(first.y);
  }
  // The scan sees the page as the loop left it, with the fallback sentence of the last row
  // showing.
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations).toEqual([]);
});

test('opened without a search, it says so and leads to the selector', async ({ page }) => {
  await openApp(page, 'conv_laserliste');
  expect(await shownSeries(page)).toEqual([]);
  await expect(page.locator('#listsearch')).toHaveText(
    'No search yet: choose a wavelength in the Laser Selector.',
  );
  await page.locator('#listsearch').getByRole('link', { name: 'Laser Selector' }).click();
  await onScreen(page, 'conv_auswahl');
  await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('0');
});

test('the way back is a menu entry of the same size as on every other screen', async ({ page }) => {
  await openList(page, { wellenlaenge: '3', betriebsmodus: '0', anwendung: '0', fluoreszenz: '0' });
  await expect(page.getByRole('link', { name: 'Back to the Laser Selector' })).toHaveCSS('font-size', '18px');
});
