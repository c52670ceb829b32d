/*
 * Drives the coherence length calculator, in which wavelength, wavenumber, two bandwidths and the
 * length fill one another. The tests type a value, leave the field, and read back texts, unit
 * prefixes and highlights, because a number is only right together with its prefix. One test
 * follows the values into the session store, to the selector and back. Others cover emptied and
 * non-numeric fields, where part of the screen must stay as it was.
 */
import { expect, type Page, test } from '@playwright/test';
import { HIGHLIGHT, NOT_NUMERIC, RED } from '../app';
import {
  expectMessage,
  onScreen,
  openApp,
  storeGet,
  storeSet,
  typeAndLeave,
  typeEarly,
  typeRest,
} from '../steps';
import { TYPICAL_USES } from '../typical-uses';

/**
 * Highlighted names come back in this order, so the expected lists in the tests have to follow it.
 */
const FIELDS = ['wellenlaenge', 'wellenzahl', 'linienbreiteghz', 'linienbreitenm', 'kohaerenz'];

/** The fields whose background is the computed highlight (waits out the colour's transition). */
function highlighted(page: Page): Promise<string[]> {
  // The names and the colour are passed in as arguments, because the function runs in the browser
  // and cannot see the variables of the test. A single reading may catch a colour halfway through
  // its change, which is why callers poll.
  return page.evaluate(
    ([names, colour]) =>
      names.filter((n) => getComputedStyle(document.getElementById(n)!).backgroundColor === colour),
    [FIELDS, HIGHLIGHT] as const,
  );
}

/** What the user reads right of a field: the visible mark and the base unit. */
async function expectUnit(page: Page, field: string, unit: string): Promise<void> {
  await expect(page.locator(`#${field}-unit`)).toHaveText(unit, { useInnerText: true });
}

test('a wavelength fills the wavenumber; a bandwidth in GHz then gives Δλ in pm and L in mm', async ({
  page,
}) => {
  await openApp(page, 'conv_koh');
  await expect(page.locator('h1')).toHaveText('Calculate coherence length');
  await expect(page.locator('#auswahl')).toBeHidden();
  for (const [field, unit] of [
    ['wellenlaenge', 'nm'],
    ['wellenzahl', 'cm^-1'],
    ['linienbreiteghz', 'GHz'],
    ['linienbreitenm', 'nm'],
    ['kohaerenz', 'mm'],
  ]) {
    await expectUnit(page, field!, unit!);
  }

  // The early part of the typical use is not enough for a result, so the link to the selector has
  // to stay hidden until the rest is typed.
  await typeEarly(page, TYPICAL_USES.conv_koh);
  await expect(page.locator('#auswahl')).toBeHidden();

  await typeRest(page, TYPICAL_USES.conv_koh);
  // An id that starts with a digit is not valid after a plain # in CSS, so it is matched as an
  // attribute.
  await expect(page.locator('[id="3p"]')).toBeVisible();
  await expect(page.locator('#vorgabe3')).toHaveValue('7');
  await expectUnit(page, 'linienbreitenm', 'pm');
  await expectUnit(page, 'kohaerenz', 'mm');
  await expect(page.locator('#errortext')).toHaveText('');
  await expect(page.locator('#auswahl')).toBeVisible();
  await expect.poll(() => highlighted(page)).toEqual(['linienbreitenm', 'kohaerenz']);

  // A wavenumber that is no number writes nothing and keeps the results and the link.
  await typeAndLeave(page, '#wellenzahl', '15 cm');
  await expectMessage(page, NOT_NUMERIC, RED);
  // The comma the user typed is still there: a run does not rewrite the text of its inputs.
  await expect(page.locator('#wellenlaenge')).toHaveValue('632,8');
  await expect(page.locator('#linienbreitenm')).toHaveValue('1.336');
  await expect(page.locator('#auswahl')).toBeVisible();
});

test('emptying the bandwidth in Hz refills both bandwidths from the coherence length', async ({ page }) => {
  await openApp(page, 'conv_koh');
  await typeAndLeave(page, '#wellenlaenge', '532');
  await typeAndLeave(page, '#linienbreiteghz', '1');
  // The bandwidth is λ²·Δν/c = (532 nm)² · 1 GHz / c = 0.944 pm, and the length is c/Δν = 299.79
  // mm.
  await expect(page.locator('#linienbreitenm')).toHaveValue('0.944');
  await expect(page.locator('#kohaerenz')).toHaveValue('299.79');

  // With the bandwidth gone, the coherence length becomes the source: c / 299.79 mm gives 1.00 GHz
  // again. The pm value is rewritten too, now with two decimals, 0.94 instead of 0.944.
  await typeAndLeave(page, '#linienbreiteghz', '');
  await expect(page.locator('#linienbreiteghz')).toHaveValue('1.00');
  await expect(page.locator('#linienbreitenm')).toHaveValue('0.94');
  await expect(page.locator('#kohaerenz')).toHaveValue('299.79');
  await expectUnit(page, 'linienbreiteghz', 'GHz');
  await expectUnit(page, 'linienbreitenm', 'pm');
  // The tap before the edit whitened the coherence length; the run highlights what it wrote.
  await expect.poll(() => highlighted(page)).toEqual(['linienbreiteghz', 'linienbreitenm']);
});

test('a tap whitens its field and the ones that depend on it', async ({ page }) => {
  await openApp(page, 'conv_koh');
  await typeAndLeave(page, '#wellenlaenge', '632.8');
  await typeAndLeave(page, '#linienbreiteghz', '1');
  await expect.poll(() => highlighted(page)).toEqual(['linienbreitenm', 'kohaerenz']);

  // The coherence length turns white together with the tapped field, while the other bandwidth
  // keeps its highlight.
  await page.locator('#linienbreiteghz').click();
  await expect.poll(() => highlighted(page)).toEqual(['linienbreitenm']);
  // Here the tapped field was the last one highlighted, so nothing remains.
  await page.locator('#linienbreitenm').click();
  await expect.poll(() => highlighted(page)).toEqual([]);

  // Typing the length writes both bandwidths, which gives the next taps a fresh pair of highlights
  // to remove.
  await typeAndLeave(page, '#kohaerenz', '1000');
  await expect.poll(() => highlighted(page)).toEqual(['linienbreiteghz', 'linienbreitenm']);
  await page.locator('#linienbreitenm').click();
  await expect.poll(() => highlighted(page)).toEqual(['linienbreiteghz']);
  // A tap on the length also whitens the GHz field, which was not tapped itself.
  await page.locator('#kohaerenz').click();
  await expect.poll(() => highlighted(page)).toEqual([]);
  // Wavelength and wavenumber have no tap reaction.
  await typeAndLeave(page, '#linienbreiteghz', '2000');
  await page.locator('#wellenlaenge').click();
  await page.locator('#wellenzahl').click();
  await expect.poll(() => highlighted(page)).toEqual(['linienbreitenm', 'kohaerenz']);
});

test('the hand-off to the selector and back keeps the prefixes of the results', async ({ page }) => {
  await openApp(page);
  // These values come from elsewhere in the app. They show later which keys the hand-off empties
  // and which it leaves alone.
  await storeSet(page, { distanz: '250', anwendung: '3', lasernr: '7' });
  await page.getByRole('link', { name: 'Calculate coherence length' }).click();
  await onScreen(page, 'conv_koh');
  await typeAndLeave(page, '#wellenlaenge', '532');
  // A length of 1000 mm gives c / 1 m = 299.79 MHz, so the GHz field moves down one prefix.
  await typeAndLeave(page, '#kohaerenz', '1000');
  await expect(page.locator('#linienbreiteghz')).toHaveValue('299.79');
  await expectUnit(page, 'linienbreiteghz', 'MHz');
  await expect(page.locator('#linienbreitenm')).toHaveValue('0.28');
  await expectUnit(page, 'linienbreitenm', 'pm');
  // The second run starts with the field already in MHz. Doubling the length halves the bandwidth
  // to 149.90, and the prefix must not be applied twice.
  await typeAndLeave(page, '#kohaerenz', '2000');
  await expect(page.locator('#linienbreiteghz')).toHaveValue('149.90');
  await expect(page.locator('#kohaerenz')).toHaveValue('2000');

  await page.locator('#auswahl').click();
  await onScreen(page, 'conv_auswahl');
  const stored = Object.fromEntries(
    await Promise.all(
      (
        [
          'wellenlaengez',
          'wellenzahl',
          'linienbreiteghz',
          'linienbreitenm',
          'kohaerenz',
          'm',
          'anwendung',
          'lasernr',
          'distanz',
        ] as const
      ).map(async (key) => [key, await storeGet(page, key)] as const),
    ),
  );
  // The wavelength is kept under a key of its own, wellenlaengez. The old application and laser
  // number are emptied, since they belonged to another search, while the distance stays.
  expect(stored).toEqual({
    wellenlaengez: '532',
    wellenzahl: '18797.0',
    linienbreiteghz: '149.90',
    linienbreitenm: '0.14',
    kohaerenz: '2000',
    m: '',
    anwendung: '',
    lasernr: '',
    distanz: '250',
  });

  await page.locator('.bar-link').click();
  await onScreen(page, 'index');
  await page.getByRole('link', { name: 'Calculate coherence length' }).click();
  await onScreen(page, 'conv_koh');
  // The text 149.90 means something only with its MHz, so each restored field is checked together
  // with its unit.
  for (const [field, text, unit] of [
    ['wellenlaenge', '532', 'nm'],
    ['wellenzahl', '18797.0', 'cm^-1'],
    ['linienbreiteghz', '149.90', 'MHz'],
    ['linienbreitenm', '0.14', 'pm'],
    ['kohaerenz', '2000', 'mm'],
  ]) {
    await expect(page.locator(`#${field}`)).toHaveValue(text!);
    await expectUnit(page, field!, unit!);
  }
  // Restored values alone do not bring the link back; it is still hidden before a new run.
  await expect(page.locator('#auswahl')).toBeHidden();
  // The restored texts read back in their restored units.
  // (0.28 nm instead of pm would give 1.01 mm.)
  await typeAndLeave(page, '#linienbreitenm', '0.28');
  // The length is λ²/Δλ = (532 nm)² / 0.28 pm = 1.01 m.
  await expect(page.locator('#kohaerenz')).toHaveValue('1.01');
  await expectUnit(page, 'kohaerenz', ' m');

  await page.locator('#clear').click();
  for (const field of FIELDS) await expect(page.locator(`#${field}`)).toHaveValue('');
  // MHz must not outlive the cleared value, or the next number typed would be read a thousand
  // times too small.
  await expectUnit(page, 'linienbreiteghz', 'GHz');
  await expectUnit(page, 'kohaerenz', 'mm');
  // Null shows that the stored prefix is removed and not merely emptied.
  expect(await storeGet(page, 'linienbreiteghzeinheit')).toBeNull();
});

test('a bandwidth that is no number: a new wavelength still fills the wavenumber, and nothing else moves', async ({
  page,
}) => {
  await openApp(page, 'conv_koh');
  // The bad bandwidth goes in first, so that the run started by the wavelength has to meet it.
  await typeAndLeave(page, '#linienbreiteghz', 'abc');
  await typeAndLeave(page, '#wellenlaenge', '532');
  // The wavenumber needs the wavelength alone, 10⁷ / 532 = 18797.0, so it is filled although the
  // rest of the run stops.
  await expect(page.locator('#wellenzahl')).toHaveValue('18797.0');
  await expectMessage(page, NOT_NUMERIC, RED);
  await expect(page.locator('#linienbreiteghz')).toHaveAttribute('aria-invalid', 'true');
  for (const [field, text] of [
    ['wellenlaenge', '532'],
    ['linienbreiteghz', 'abc'],
    ['linienbreitenm', ''],
    ['kohaerenz', ''],
  ]) {
    await expect(page.locator(`#${field}`)).toHaveValue(text!);
  }
  // The freshly written wavenumber gets no highlight, so the list is empty even though one field
  // changed.
  await expect.poll(() => highlighted(page)).toEqual([]);
  await expect(page.locator('#auswahl')).toBeHidden();
});
