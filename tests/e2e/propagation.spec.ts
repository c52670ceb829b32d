/*
 * Drives the beam propagation screen in a browser: its first state, full runs, failed runs and the
 * hand-off to the selector and the focal calculator. Typing into a field and leaving it is what
 * starts a run, so the tests change one field at a time and then read the result, its unit mark
 * and the picture slot. The slot shows either a sketch or a drawing of the beam, and after a
 * failed run result and drawing must stay as they were.
 */
import { expect, type Page, test } from '@playwright/test';
import { BLUE, HINTS, NOT_NUMERIC, RED, ZERO_BEAM } from '../app';
import {
  expectMessage,
  onScreen,
  openApp,
  shownMarks,
  storeGet,
  storeSet,
  typeAndLeave,
  typeEarly,
  typeRest,
  typicalUse,
} from '../steps';
import { TYPICAL_USES } from '../typical-uses';

/**
 * Locators look the element up afresh at each use, so these helpers stay valid when the screen is
 * rendered again.
 */
const message = (page: Page) => page.locator('#errortext');
const slot = (page: Page) => page.locator('#propagationsbild');
const result = (page: Page) => page.locator('#propagation');

const USE = TYPICAL_USES.conv_prop;
/** 488 nm, M² 1.0, D 0.7 mm at 1000 mm, typed field by field. */
const propagate = (page: Page) => typicalUse(page, USE);

test('opens from the home menu with an empty result under mm and the sketch', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Calculate laser beam propagation' }).click();
  await onScreen(page, 'conv_prop');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Calculate laser beam propagation:');
  for (const id of ['wellenlaenge', 'distanz', 'strahldurchmesser', 'propagation'])
    await expect(page.locator(`#${id}`)).toHaveValue('');
  await expect(page.locator('#m')).toHaveValue('1.0');
  await expect(result(page)).toHaveAttribute('readonly', '');
  expect(await shownMarks(page, 1)).toEqual(['1m']);
  await expect(page.locator('#vorgabe1')).toHaveValue('3');
  await expect(page.locator('#auswahl')).toBeHidden();
  await expect(slot(page).getByRole('img', { name: /leaves the laser exit/ })).toBeVisible();
});

test('a full calculation shows the diameter at WD and draws the beam in place of the sketch', async ({
  page,
}) => {
  await openApp(page, 'conv_prop');
  // Taken while the sketch is shown, to be compared once the drawing has replaced it: the slot may
  // neither move nor change its size.
  const before = await slot(page).boundingBox();
  await typeEarly(page, USE);
  await typeRest(page, USE);
  expect(await shownMarks(page, 1)).toEqual(['1m']);
  await expect(message(page)).toHaveText('');
  await expect(page.locator('#auswahl')).toBeVisible();
  const diagram = slot(page).getByRole('img', {
    name: /widens to 1\.130 mm at the working distance of 1000 mm/,
  });
  await expect(diagram).toBeVisible();
  // Derived, not a field's: three significant digits.
  await expect(diagram).toContainText('Rayleigh length = 789 mm');
  expect(await slot(page).boundingBox()).toEqual(before);
  const size = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.scrollHeight,
  ]);
  // The drawing must not push the document past 1024 × 748, or the screen would start to scroll.
  expect(size).toEqual([1024, 748]);

  // Distance 0 gives P = D, under µ; the drawing cannot scale a zero distance and shows the sketch.
  await typeAndLeave(page, '#distanz', '0');
  // The same 0.7 mm as typed, now shown as 700.000 under µ: the unit follows the size of the
  // result.
  await expect(result(page)).toHaveValue('700.000');
  expect(await shownMarks(page, 1)).toEqual(['1micro']);
  await expect(slot(page).locator('svg')).toHaveCount(0);

  // Far beyond the Rayleigh length the diameter is nearly divergence times distance: 4 · 1064 nm /
  // (π · 1 mm) is about 1.355 mrad, which over 1000 m gives 1.355 m. The mark moves on from µ to
  // the plain metre.
  await typeAndLeave(page, '#distanz', '1000000');
  await typeAndLeave(page, '#wellenlaenge', '1064');
  await typeAndLeave(page, '#strahldurchmesser', '1');
  await expect(result(page)).toHaveValue('1.355');
  expect(await shownMarks(page, 1)).toEqual(['1normal']);
  await expect(slot(page).getByRole('img', { name: /1\.355 m at/ })).toBeVisible();
});

test('an incomplete or failed run keeps the result and the drawing, both out of date; clear too', async ({
  page,
}) => {
  await propagate(page);
  await typeAndLeave(page, '#distanz', '');
  await expectMessage(page, HINTS.conv_prop, BLUE);
  await expect(result(page)).toHaveValue('1.130');
  // The fields no longer match the drawing: it stays, said to be out of date.
  await expect(slot(page).getByRole('img', { name: /^Out of date.*widens to 1\.130 mm/ })).toBeVisible();

  // A complete run replaces the outdated result. With M² 1.2 the Rayleigh length shrinks from 789
  // mm to about 657 mm, and 0.7 mm · √(1 + (400/657)²) gives 0.819 mm, shown in µm.
  await typeAndLeave(page, '#distanz', '400');
  await typeAndLeave(page, '#m', '1.2');
  await expect(result(page)).toHaveValue('819.469');
  expect(await shownMarks(page, 1)).toEqual(['1micro']);

  // "0.0" and "0" are refused with different messages, and only the plain zero is checked to empty
  // its field. The outdated drawing now names 819.469 µm, which shows that the run before had
  // redrawn it.
  await typeAndLeave(page, '#strahldurchmesser', '0.0');
  await expectMessage(page, NOT_NUMERIC, RED);
  await expect(result(page)).toHaveValue('819.469');
  expect(await shownMarks(page, 1)).toEqual(['1micro']);
  await expect(slot(page).getByRole('img', { name: /^Out of date.*819\.469 µm/ })).toBeVisible();

  await typeAndLeave(page, '#strahldurchmesser', '0');
  await expectMessage(page, ZERO_BEAM, RED);
  await expect(page.locator('#strahldurchmesser')).toHaveValue('');
  await expect(result(page)).toHaveValue('819.469');

  await page.locator('#clear').click();
  await onScreen(page, 'conv_prop');
  await expect(result(page)).toHaveValue('');
  expect(await shownMarks(page, 1)).toEqual(['1m']);
  // Drawing and sketch both have the img role; the count of svg elements tells them apart, as the
  // sketch has none.
  await expect(slot(page).locator('svg')).toHaveCount(0);
  await expect(slot(page).getByRole('img', { name: /leaves the laser exit/ })).toBeVisible();
});

test('after the hand-off, the focal calculator shows what conv_prop stored and the older focal length', async ({
  page,
}) => {
  await openApp(page);
  // Stored before the calculation, so that the end of the test can tell whether conv_prop leaves a
  // focal length alone that it has no field for.
  await storeSet(page, { brennweite: '75' });
  await openApp(page, 'conv_prop');
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#m', '1.2');
  // The decimal comma counts as a point in the calculation, yet the text is handed on as typed:
  // the focal calculator shows "0,7" again.
  await typeAndLeave(page, '#strahldurchmesser', '0,7');
  await typeAndLeave(page, '#distanz', '400');
  await expect(result(page)).toHaveValue('819.469');
  await page.locator('#auswahl').click();
  await onScreen(page, 'conv_auswahl');
  expect(await storeGet(page, 'distanz')).toBe('400');
  expect(await storeGet(page, 'brennweite')).toBe('75');

  await page.locator('.bar-link').click();
  await onScreen(page, 'index');
  await page.getByRole('link', { name: 'Calculate focal diameter' }).click();
  await onScreen(page, 'conv_fok');
  await expect(page.locator('#wellenlaenge')).toHaveValue('488');
  await expect(page.locator('#m')).toHaveValue('1.2');
  await expect(page.locator('#strahldurchmesser')).toHaveValue('0,7');
  await expect(page.locator('#brennweite')).toHaveValue('75');
  // Fields filled from the store do not start a calculation by themselves, so the result is still
  // empty.
  await expect(page.locator('#fokusnot')).toHaveValue('');
});
