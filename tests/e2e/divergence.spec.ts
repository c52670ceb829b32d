/*
 * Drives the divergence calculator in a browser and checks its fields, prefix marks, messages,
 * highlight and stored values. Wavelength, beam, M² and divergence form one relation: typing the
 * beam or M² yields the divergence, typing the divergence yields the beam, and the computed field
 * carries the highlight. Playwright gives each test its own browser context, so sessionStorage
 * starts empty and stored values come from the test itself.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { HIGHLIGHT, NO_WAVELENGTH_GIVEN, NOT_NUMERIC, RED, WHITE, ZERO_BEAM } from '../app';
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
  typicalUse as typical,
} from '../steps';
import { TYPICAL_USES } from '../typical-uses';

/**
 * Reads the colour once, without the retry a locator assertion has, so a call belongs after an
 * assertion that has waited for the calculation.
 */
const background = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);

const message = (page: Page) => page.locator('#errortext');

const USE = TYPICAL_USES.conv_div;
/** Opens the calculator and computes 0.89 mRad from 488 nm and 0.7 mm. */
const typicalUse = (page: Page) => typical(page, USE);

test('opens from the home menu in its fresh state', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Calculate divergence' }).click();
  await onScreen(page, 'conv_div');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Calculate laser divergence');
  for (const id of ['wellenlaenge', 'strahl', 'divergenz'])
    await expect(page.locator(`#${id}`)).toHaveValue('');
  await expect(page.locator('#m')).toHaveValue('1.0');
  expect(await shownMarks(page, 1)).toEqual(['1n']);
  expect(await shownMarks(page, 2)).toEqual(['2m']);
  expect(await shownMarks(page, 4)).toEqual(['4m']);
  // A prefix shows in two places that must agree: the visible mark and an index in the vorgabe
  // field. Across these tests 5 goes with n, 4 with micro and 3 with m.
  await expect(page.locator('#vorgabe1')).toHaveValue('5');
  await expect(message(page)).toHaveText('');
  await expect(page.locator('#auswahl')).toBeHidden();
  // A field of type number would hand back an empty value for texts such as abc or 632,8, and the
  // tests below rely on these staying in the field. The inputmode still asks for a decimal keypad.
  await expect(page.locator('#wellenlaenge')).toHaveAttribute('type', 'text');
  await expect(page.locator('#wellenlaenge')).toHaveAttribute('inputmode', 'decimal');
});

test('typical use, then the reverse direction and a new M²', async ({ page }) => {
  await openApp(page, 'conv_div');
  await typeEarly(page, USE);
  await expect(page.locator('#auswahl')).toBeHidden();

  await typeRest(page, USE);
  await expect(page.locator('#strahl')).toHaveValue('0.7');
  await expect(message(page)).toHaveText('');
  await expect(page.locator('#auswahl')).toBeVisible();
  expect(await background(page, 'divergenz')).toBe(HIGHLIGHT);
  expect(await background(page, 'strahl')).toBe(WHITE);

  // Typing the divergence turns the calculation round: 4 × 488 nm / (π × 1 mrad) is 0.62134 mm,
  // which moves to the micro prefix and shows as 621.34. The highlight moves to the beam, now the
  // computed field.
  await typeAndLeave(page, '#divergenz', '1');
  await expect(page.locator('#strahl')).toHaveValue('621.34');
  await expect(page.locator('#vorgabe2')).toHaveValue('4');
  expect(await shownMarks(page, 2)).toEqual(['2micro']);
  expect(await background(page, 'strahl')).toBe(HIGHLIGHT);
  expect(await background(page, 'divergenz')).toBe(WHITE);

  // The comma counts as a decimal point. A new M² leaves the beam alone and recomputes the
  // divergence, which grows in proportion: 1.2 × 1 mrad gives 1.20.
  await typeAndLeave(page, '#m', '1,2');
  await expect(page.locator('#divergenz')).toHaveValue('1.20');
  expect(await shownMarks(page, 2)).toEqual(['2micro']);
});

test('refusals: the zero check, a missing wavelength, a text that is no number', async ({ page }) => {
  await typicalUse(page);

  await typeAndLeave(page, '#m', 'abc');
  await expectMessage(page, NOT_NUMERIC, RED);
  await expect(page.locator('#m')).toHaveValue('abc');
  await expect(page.locator('#divergenz')).toHaveValue('0.89');
  await expect(page.locator('#auswahl')).toBeVisible();
  expect(await background(page, 'divergenz')).toBe(HIGHLIGHT);

  // M² is made valid again first; otherwise the next message could still be about abc and not
  // about the beam.
  await typeAndLeave(page, '#m', '1');
  await typeAndLeave(page, '#strahl', '0');
  await expectMessage(page, ZERO_BEAM, RED);
  await expect(page.locator('#strahl')).toHaveValue('');
  await expect(page.locator('#divergenz')).toHaveValue('0.89');

  await typeAndLeave(page, '#strahl', '0.7');
  await typeAndLeave(page, '#wellenlaenge', '');
  await expectMessage(page, NO_WAVELENGTH_GIVEN, RED);
  await expect(page.locator('#auswahl')).toBeVisible();
});

test('a tap clears a highlight, focus alone does not', async ({ page }) => {
  await typicalUse(page);
  // Tab leads from M² straight to the divergence, so that field gains focus with no pointer event.
  await page.locator('#m').focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('#divergenz')).toBeFocused();
  expect(await background(page, 'divergenz')).toBe(HIGHLIGHT);
  await page.locator('#divergenz').click();
  expect(await background(page, 'divergenz')).toBe(WHITE);
});

test('the hand-off stores the fields with the prefix, and the return restores them', async ({ page }) => {
  await openApp(page, 'conv_div');
  // Seeds both kinds of key with something that is not empty: the hand-off blanks anwendung,
  // lasernr and kohaerenz, but keeps wellenzahl and distanz.
  await storeSet(page, {
    anwendung: '3',
    lasernr: '7',
    wellenzahl: '15802.8',
    distanz: '400',
    kohaerenz: '2.5',
  });
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#divergenz', '1');
  await expect(page.locator('#strahl')).toHaveValue('621.34');
  await page.locator('#auswahl').click();
  // The store is read after the screen has changed; a read straight after the click could come
  // before the hand-off has written.
  await expect(page.locator('body')).not.toHaveAttribute('data-screen', 'conv_div');

  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));
  // Compares the whole store, so a key too many fails just as a missing one does. The beam is
  // stored as the text shown, with its prefix beside it as index 4.
  expect(stored).toEqual({
    'klt:wellenlaengez': '488',
    'klt:strahl': '621.34',
    'klt:strahleinheit': '4',
    'klt:m': '1.0',
    'klt:divergenz': '1',
    'klt:anwendung': '',
    'klt:betriebsmodus': '',
    'klt:fluoreszenz': '',
    'klt:lasernr': '',
    'klt:linienbreiteghz': '',
    'klt:linienbreiteghzeinheit': '',
    'klt:linienbreitenm': '',
    'klt:linienbreitenmeinheit': '',
    'klt:kohaerenz': '',
    'klt:kohaerenzeinheit': '',
    'klt:strahldurchmesser': '',
    'klt:brennweite': '',
    'klt:wellenzahl': '15802.8',
    'klt:distanz': '400',
  });

  await openApp(page, 'conv_div');
  await expect(page.locator('#wellenlaenge')).toHaveValue('488');
  await expect(page.locator('#strahl')).toHaveValue('621.34');
  await expect(page.locator('#m')).toHaveValue('1.0');
  await expect(page.locator('#divergenz')).toHaveValue('1');
  await expect(page.locator('#vorgabe2')).toHaveValue('4');
  expect(await shownMarks(page, 2)).toEqual(['2micro']);
  await expect(page.locator('#auswahl')).toBeHidden();
  // Read back under µ: the same beam gives the same divergence.
  await typeAndLeave(page, '#m', '1');
  // The two decimals show that the value was computed anew, since the restored text was 1. Had
  // 621.34 been read as mm, the divergence would be a thousandth of this.
  await expect(page.locator('#divergenz')).toHaveValue('1.00');
});

test('restores texts as stored: a comma, an M² of 0, an invalid unit index', async ({ page }) => {
  await openApp(page);
  // The unit index null names no prefix, so the beam falls back to m. The comma and the zero come
  // back untouched and raise no message.
  await storeSet(page, { wellenlaengez: '632,8', m: '0', strahl: '5', strahleinheit: 'null' });
  await openApp(page, 'conv_div');
  await expect(page.locator('#wellenlaenge')).toHaveValue('632,8');
  await expect(page.locator('#m')).toHaveValue('0');
  await expect(page.locator('#strahl')).toHaveValue('5');
  expect(await shownMarks(page, 2)).toEqual(['2m']);
  await expect(message(page)).toHaveText('');
});

test('"> clear all parameters" empties the store and the fields, keeps message and highlight', async ({
  page,
}) => {
  await typicalUse(page);
  // The stored beam of 9 differs from the one on screen, so a field refilled from the store before
  // it was emptied would be noticed.
  await storeSet(page, { anwendung: '3', lasernr: '7', strahl: '9', strahleinheit: '4' });
  await typeAndLeave(page, '#divergenz', '1');
  // The divergence typed before made the beam the computed field, and the refused abc adds a
  // message without moving that highlight. Both must outlive the clear.
  await typeAndLeave(page, '#m', 'abc');
  await page.locator('#clear').click();
  await onScreen(page, 'conv_div');

  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  for (const id of ['wellenlaenge', 'strahl', 'divergenz'])
    await expect(page.locator(`#${id}`)).toHaveValue('');
  await expect(page.locator('#m')).toHaveValue('1.0');
  expect(await shownMarks(page, 2)).toEqual(['2m']);
  await expect(page.locator('#vorgabe2')).toHaveValue('3');
  await expect(page.locator('#auswahl')).toBeHidden();
  await expectMessage(page, NOT_NUMERIC, RED);
  expect(await background(page, 'strahl')).toBe(HIGHLIGHT);
});

test('leaving by Home stores nothing; the calculator comes back with the stored texts', async ({ page }) => {
  await openApp(page);
  await storeSet(page, { wellenlaengez: '405' });
  // Types 488 over the restored 405. Had Home stored the fields, 488 would come back below instead
  // of 405.
  await typicalUse(page);
  await page.locator('.home-button').click();
  await onScreen(page, 'index');
  expect(await page.evaluate(() => Object.keys(sessionStorage))).toEqual(['klt:wellenlaengez']);
  expect(await storeGet(page, 'wellenlaengez')).toBe('405');
  await page.getByRole('link', { name: 'Calculate divergence' }).click();
  await onScreen(page, 'conv_div');
  await expect(page.locator('#wellenlaenge')).toHaveValue('405');
  await expect(page.locator('#strahl')).toHaveValue('');
  await expect(page.locator('#divergenz')).toHaveValue('');
});

test('the screen fits the viewport, and a new prefix moves nothing', async ({ page }) => {
  await typicalUse(page);
  const unitBox = () => page.locator('#strahl-unit').boundingBox();
  const before = await unitBox();
  await typeAndLeave(page, '#divergenz', '1');
  // Makes sure the prefix really changed; with the same mark, equal boxes would prove nothing.
  expect(await shownMarks(page, 2)).toEqual(['2micro']);
  expect(await unitBox()).toEqual(before);

  const size = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.scrollHeight,
  ]);
  expect(size).toEqual([1024, 748]);
  for (const id of ['wellenlaenge', 'strahl', 'm', 'divergenz']) {
    expect((await page.locator(`#${id}`).boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  const home = (await page.locator('.home-button').boundingBox())!;
  expect(home.x + home.width).toBeGreaterThan(960);
  expect(home.y + home.height).toBeLessThanOrEqual(748);
});

test('has no accessibility violations after a calculation', async ({ page }) => {
  await typicalUse(page);
  await expect(page.getByLabel('Beam divergence:')).toHaveValue('0.89');
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations).toEqual([]);
});
