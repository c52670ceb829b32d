/*
 * Checks the focal diameter calculator: four typed inputs give two spot diameters and a Rayleigh
 * length in read-only fields, each under a fitting prefix, and a drawing of the beam takes the
 * place of the sketch. Results and drawing outlive an incomplete or refused run, with the drawing
 * then marked as out of date, and a clear removes them. The hand-off passes on the inputs and
 * leaves the results out.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { BLUE, GREY, HINTS, NOT_NUMERIC, RED, ZERO_BEAM } from '../app';
import {
  expectMessage,
  onScreen,
  openApp,
  shownMarks,
  storeSet,
  typeAndLeave,
  typeEarly,
  typeRest,
  typicalUse,
} from '../steps';
import { TYPICAL_USES } from '../typical-uses';

/**
 * The order matters: expectOutputs pairs its values with these ids by position, first the 1/e²
 * diameter, then the FWHM diameter, then the Rayleigh length.
 */
const OUTPUTS = ['fokusnot', 'fokusfwhm', 'schaerfentiefe'];

const message = (page: Page) => page.locator('#errortext');
const slot = (page: Page) => page.locator('#fokusbild');

async function expectOutputs(page: Page, values: string[]): Promise<void> {
  for (const [i, id] of OUTPUTS.entries()) await expect(page.locator(`#${id}`)).toHaveValue(values[i]!);
}

const USE = TYPICAL_USES.conv_fok;
/** 532 nm, M² 1.0, f 100 mm, D 2 mm, typed field by field. */
const focus = (page: Page) => typicalUse(page, USE);

test('opens from the home menu with empty outputs, default marks and the sketch', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Calculate focal diameter' }).click();
  await onScreen(page, 'conv_fok');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Calculate focal diameter:');
  for (const id of ['wellenlaenge', 'brennweite', 'strahldurchmesser', ...OUTPUTS])
    await expect(page.locator(`#${id}`)).toHaveValue('');
  await expect(page.locator('#m')).toHaveValue('1.0');
  for (const id of OUTPUTS) {
    await expect(page.locator(`#${id}`)).toHaveAttribute('readonly', '');
    await expect(page.locator(`#${id}`)).toHaveCSS('background-color', GREY);
  }
  expect([await shownMarks(page, 1), await shownMarks(page, 2), await shownMarks(page, 3)]).toEqual([
    ['1micro'],
    ['2micro'],
    ['3m'],
  ]);
  await expect(message(page)).toHaveText('');
  await expect(page.locator('#auswahl')).toBeHidden();
  await expect(slot(page).getByRole('img', { name: /collimated beam of diameter D/ })).toBeVisible();
});

test('a full calculation shows the results and draws the beam in place of the sketch', async ({ page }) => {
  await openApp(page, 'conv_fok');
  // Both boxes are measured while the sketch is still in the slot, to be compared once the drawing
  // has replaced it.
  const before = await slot(page).boundingBox();
  const rowsBefore = await page.locator('.calc-rows').boundingBox();
  await typeEarly(page, USE);
  await typeRest(page, USE);
  expect(await shownMarks(page, 3)).toEqual(['3m']);
  await expect(message(page)).toHaveText('');
  await expect(page.locator('#auswahl')).toBeVisible();
  // 4 × 532 nm × 100 mm / (π × 2 mm) is 33.87 µm; the FWHM value is 0.589 times that, 19.95 µm.
  const diagram = slot(page).getByRole('img', { name: /33\.87 µm \(1\/e²\) and 19\.95 µm \(FWHM\)/ });
  await expect(diagram).toBeVisible();
  await expect(diagram).toContainText('1.693 mm');
  // The slot and the rows stay where they were, and the whole screen still fits.
  expect(await slot(page).boundingBox()).toEqual(before);
  expect(await page.locator('.calc-rows').boundingBox()).toEqual(rowsBefore);
  const size = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.scrollHeight,
  ]);
  expect(size).toEqual([1024, 748]);

  // A new M² moves both diameters, which keep their Gaussian ratio, and the Rayleigh length.
  await typeAndLeave(page, '#m', '1,3');
  // All three results are proportional to M²: 33.87, 19.95 and 1.693, each times 1.3 before
  // rounding.
  await expectOutputs(page, ['44.03', '25.93', '2.201']);
  await expect(slot(page).getByRole('img', { name: /44\.03 µm/ })).toBeVisible();
  expect(await new AxeBuilder({ page }).include('#fokusbild').analyze()).toHaveProperty('violations', []);
});

test('results move to fitting prefixes', async ({ page }) => {
  await openApp(page, 'conv_fok');
  await typeAndLeave(page, '#wellenlaenge', '1064');
  await typeAndLeave(page, '#brennweite', '1000');
  await typeAndLeave(page, '#strahldurchmesser', '0.5');
  // The spot comes to 2.71 mm, so both diameters leave micro for m. The Rayleigh length of 5.419 m
  // needs no prefix, which is the mark 3normal.
  await expectOutputs(page, ['2.71', '1.60', '5.419']);
  expect([await shownMarks(page, 1), await shownMarks(page, 2), await shownMarks(page, 3)]).toEqual([
    ['1m'],
    ['2m'],
    ['3normal'],
  ]);
  await typeAndLeave(page, '#brennweite', '50');
  await typeAndLeave(page, '#strahldurchmesser', '5');
  // The ratio of focal length to beam diameter falls from 2000 to 10, by a factor of 200. The
  // diameters follow it, from 2.71 mm to 13.55 µm, and the Rayleigh length follows its square:
  // 5.419 m / 40000 is about 135.47 µm.
  await expectOutputs(page, ['13.55', '7.98', '135.473']);
  expect(await shownMarks(page, 3)).toEqual(['3micro']);
});

test('an incomplete or refused run keeps the results and the drawing, both out of date; clear too', async ({
  page,
}) => {
  await focus(page);
  await typeAndLeave(page, '#brennweite', '');
  // An empty field counts as incomplete input and not as an error, so the hint is blue where the
  // refusals below are red.
  await expectMessage(page, HINTS.conv_fok, BLUE);
  await expectOutputs(page, ['33.87', '19.95', '1.693']);
  // The fields no longer match the drawing: it stays, said to be out of date.
  await expect(slot(page).getByRole('img', { name: /^Out of date.*33\.87 µm/ })).toBeVisible();

  await typeAndLeave(page, '#brennweite', '100');
  await expect(slot(page).getByRole('img', { name: /33\.87 µm/ })).toBeVisible();
  await typeAndLeave(page, '#strahldurchmesser', '0');
  await expectMessage(page, ZERO_BEAM, RED);
  await expect(page.locator('#strahldurchmesser')).toHaveValue('');
  await expectOutputs(page, ['33.87', '19.95', '1.693']);

  await typeAndLeave(page, '#m', 'x');
  // With the diameter back no input is missing, so it is the x in M² that stops the run.
  await typeAndLeave(page, '#strahldurchmesser', '2');
  await expectMessage(page, NOT_NUMERIC, RED);
  await expectOutputs(page, ['33.87', '19.95', '1.693']);
  await expect(slot(page).getByRole('img', { name: /^Out of date/ })).toBeVisible();
  await expect(page.locator('#auswahl')).toBeVisible();

  await page.locator('#clear').click();
  await onScreen(page, 'conv_fok');
  await expectOutputs(page, ['', '', '']);
  await expect(page.locator('#m')).toHaveValue('1.0');
  // The drawing is an svg and the sketch an img element, so counting svg elements tells which of
  // the two is in the slot.
  await expect(slot(page).locator('svg')).toHaveCount(0);
  await expect(slot(page).getByRole('img', { name: /collimated beam/ })).toBeVisible();
});

test('a beam diameter that reads as zero gives infinite results and the sketch', async ({ page }) => {
  await focus(page);
  // The zero check refuses the text 0, as in the test above, but lets 0.0 through to the
  // calculation, where a zero diameter in the divisor gives infinity. The sketch then takes the
  // slot back from the drawing.
  await typeAndLeave(page, '#strahldurchmesser', '0.0');
  await expectOutputs(page, ['∞', '∞', '∞']);
  await expect(message(page)).toHaveText('');
  await expect(slot(page).locator('svg')).toHaveCount(0);
  await expect(slot(page).locator('img')).toBeVisible();
});

test('the hand-off stores the four inputs, not the outputs', async ({ page }) => {
  await openApp(page);
  await storeSet(page, { distanz: '400', wellenzahl: '12' });
  await focus(page);
  await page.locator('#auswahl').click();
  await onScreen(page, 'conv_auswahl');
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));
  // toMatchObject ignores keys that are not listed, so the absence of the outputs needs the
  // separate check on key names below. The seeded distanz and wellenzahl must come through
  // unchanged.
  expect(stored).toMatchObject({
    'klt:wellenlaengez': '532',
    'klt:m': '1.0',
    'klt:brennweite': '100',
    'klt:strahldurchmesser': '2',
    'klt:strahl': '',
    'klt:anwendung': '',
    'klt:lasernr': '',
    'klt:distanz': '400',
    'klt:wellenzahl': '12',
  });
  expect(Object.keys(stored).filter((k) => /fokus|schaerfe/.test(k))).toEqual([]);
});
