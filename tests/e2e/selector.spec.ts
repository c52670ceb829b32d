/*
 * Drives the selector screen, conv_auswahl, through a browser and checks its four drop-downs:
 * their contents, how a stored wavelength is preselected, how wavelength and fluorophore narrow
 * each other, and the way to the list and back. Two store keys matter here: `wellenlaengez` holds
 * a wavelength in nm for the screen to preselect, while `wellenlaenge` holds the option value a
 * search stored. Since the screen picks up the handed wavelength when it is built, tests write the
 * store first and then reload or change the fragment.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { NO_WAVELENGTH, RED } from '../app';
import { onScreen, openApp, storeGet, storeSet, typeAndLeave } from '../steps';
import { searchInSelector } from './selector-search';

/** The texts of a drop-down's options. */
const optionTexts = (page: Page, id: string) => page.locator(`#${id} option`).allTextContents();
/**
 * Reads the choice once, without retrying, so the screen must already stand; gives undefined if no
 * option is selected.
 */
const chosenText = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text);

test('opened from home: texts, labelled drop-downs, 375 nm and every fluorophore', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Laser Selector' }).click();
  await onScreen(page, 'conv_auswahl');
  await expect(page.getByRole('heading', { name: 'Laser Selector' })).toBeVisible();
  await expect(
    page.getByText('This Laser Selector will help you to find the best matching Kestrix'),
  ).toBeVisible();
  // Option value 1 is the first wavelength, 375 nm; value 0 is the unrestricted first entry in the
  // other three lists.
  await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('1');
  await expect(page.getByLabel('Operating Mode:')).toHaveValue('0');
  await expect(page.getByLabel('Application:')).toHaveValue('0');
  await expect(page.getByLabel('Fluorophore:')).toHaveValue('0');
  expect(await optionTexts(page, 'betriebsmodus')).toEqual([
    'all one or select',
    'CW',
    'modulated',
    'pulsed',
  ]);
  const applications = await optionTexts(page, 'anwendung');
  expect(applications).toHaveLength(23);
  // slice(16, 19) takes indices 16 to 18, so Seed Laser has index 16, the value the search test
  // below finds in the store.
  expect(applications.slice(16, 19)).toEqual(['Seed Laser', 'SPIM', 'Semiconductor Testing']);
  expect(applications.slice(-3)).toEqual(['TIRF', 'TCSPC', 'Waver Inspection']);
  const fluorophores = await optionTexts(page, 'fluoreszenz');
  expect(fluorophores).toHaveLength(55);
  // The text is compared untrimmed: the trailing space belongs to it.
  expect(fluorophores[11]).toBe('Cascade Blue ');
  const wavelengths = await optionTexts(page, 'wellenlaenge');
  expect(wavelengths).toHaveLength(39);
  expect([wavelengths[0], wavelengths[1], wavelengths[38]]).toEqual(['select', '375', '1064']);
  await expect(page.locator('#errortext')).toHaveText('');
  await expect(page.getByRole('button', { name: 'Search for a suitable laser' })).toBeVisible();
  const picture = await page.locator('.illustration').boundingBox();
  expect(picture?.height).toBe(400);
  // The assertion before this one fails when there is no box, so `picture!` cannot be null here.
  expect(picture!.x).toBeGreaterThan(500);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations).toEqual([]);
});

test('every drop-down has its whole list as soon as the screen is shown, the choice made', async ({
  page,
}) => {
  // Timers held: nothing of the lists may wait for a later task.
  await page.clock.install();
  // The clock has to be installed before the app loads, so that the timers the app sets are the
  // held ones.
  await openApp(page);
  // pauseAt jumps forward and then holds the clock; the minute's margin keeps the target ahead of
  // the page's present time.
  await page.clock.pauseAt(Date.now() + 60_000);
  await storeSet(page, { wellenlaengez: '488' });
  await page.evaluate(() => {
    location.hash = 'conv_auswahl';
  });
  await onScreen(page, 'conv_auswahl');
  for (const [id, count] of [
    ['wellenlaenge', 39],
    ['betriebsmodus', 4],
    ['anwendung', 23],
    ['fluoreszenz', 55],
  ] as const) {
    // count() reads once and does not wait, unlike toHaveCount, so a list filled later fails here.
    expect(await page.locator(`#${id} option`).count(), id).toBe(count);
  }
  expect(await chosenText(page, 'wellenlaenge')).toBe('488');
  expect(await chosenText(page, 'fluoreszenz')).toBe('all one or select');
});

test('preselects the catalog wavelength nearest to what a calculator handed over', async ({ page }) => {
  await openApp(page, 'conv_div');
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#strahl', '0.7');
  await page.locator('#auswahl').click();
  await onScreen(page, 'conv_auswahl');
  expect(await chosenText(page, 'wellenlaenge')).toBe('488');
  expect(await optionTexts(page, 'fluoreszenz')).toHaveLength(55);

  // A tie goes to the longer wavelength; a decimal comma is no number here.
  for (const [handed, chosen] of [
    ['496.5', '505'],
    ['488,5', 'select'],
  ]) {
    // 496.5 lies 8.5 nm from both 488 and 505 and goes to 505; '488,5' is not read as 488 and
    // leaves 'select'.
    await storeSet(page, { wellenlaengez: handed! });
    await page.reload();
    await onScreen(page, 'conv_auswahl');
    expect(await chosenText(page, 'wellenlaenge')).toBe(chosen);
  }
});

test('wavelength and fluorophore narrow each other; a search without wavelength is refused', async ({
  page,
}) => {
  await openApp(page, 'conv_auswahl');
  await page.getByLabel('Wavelength [nm]:').selectOption({ label: '785' });
  expect(await optionTexts(page, 'fluoreszenz')).toEqual(['all one or select', 'MFP781']);

  await page.getByLabel('Wavelength [nm]:').selectOption({ label: 'select' });
  expect(await optionTexts(page, 'fluoreszenz')).toHaveLength(55);
  await page.getByLabel('Fluorophore:').selectOption({ label: 'Cy-3' });
  expect(await optionTexts(page, 'wellenlaenge')).toEqual(['select', '515']);
  await page.getByLabel('Fluorophore:').selectOption({ label: 'all one or select' });
  expect(await optionTexts(page, 'wellenlaenge')).toHaveLength(39);

  await storeSet(page, { wellenlaengez: '488' });
  await page.reload();
  await onScreen(page, 'conv_auswahl');
  expect(await chosenText(page, 'wellenlaenge')).toBe('488');
  // Cy-5 offers 638 and 642 alone, so the chosen 488 drops out of the list and the choice falls
  // back to 'select'.
  await page.getByLabel('Fluorophore:').selectOption({ label: 'Cy-5' });
  expect(await optionTexts(page, 'wellenlaenge')).toEqual(['select', '638', '642']);
  expect(await chosenText(page, 'wellenlaenge')).toBe('select');
  expect(await chosenText(page, 'fluoreszenz')).toBe('Cy-5');

  await page.getByRole('button', { name: 'Search for a suitable laser' }).click();
  const message = page.locator('#errortext');
  await expect(message).toHaveText(NO_WAVELENGTH);
  await expect(message).toHaveCSS('color', RED);
  await expect(page.locator('body')).toHaveAttribute('data-screen', 'conv_auswahl');
  // The refused search has written nothing: the key is still missing from the store.
  expect(await storeGet(page, 'wellenlaenge')).toBeNull();
  // Changing a drop-down leaves the message standing.
  await page.getByLabel('Wavelength [nm]:').selectOption({ label: '642' });
  await expect(message).toHaveText(NO_WAVELENGTH);
});

/** The two ways from the list back to the selector. */
const WAYS_BACK = {
  'the way back': (page: Page) => page.getByRole('link', { name: 'Back to the Laser Selector' }).click(),
  'the back key': (page: Page) => page.goBack(),
};

for (const [way, goBack] of Object.entries(WAYS_BACK)) {
  test(`a search opens the list, and ${way} chooses the searched wavelength again`, async ({ page }) => {
    await openApp(page, 'conv_auswahl');
    await searchInSelector(page, { wavelength: '1060', mode: 'CW', application: 'Seed Laser' });
    const stored = await Promise.all(
      (['wellenlaenge', 'betriebsmodus', 'anwendung', 'fluoreszenz'] as const).map((k) => storeGet(page, k)),
    );
    // The store keeps option values, not texts: 36 for 1060 nm, 1 for CW, 16 for Seed Laser, 0 for
    // the fluorophore left alone.
    expect(stored).toEqual(['36', '1', '16', '0']);
    await expect(page.locator('#laser6')).toBeVisible();
    await expect(page.locator('.list-block:visible')).toHaveCount(1);

    await goBack(page);
    await onScreen(page, 'conv_auswahl');
    expect(await storeGet(page, 'wellenlaengez')).toBe('1060');
    expect(await chosenText(page, 'wellenlaenge')).toBe('1060');
    // Of the four choices the wavelength alone comes back; the rest start at their first entry.
    for (const id of ['betriebsmodus', 'anwendung', 'fluoreszenz'])
      await expect(page.locator(`#${id}`)).toHaveValue('0');
  });
}
