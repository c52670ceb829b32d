import AxeBuilder from '@axe-core/playwright';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { type ScreenId, wavelengthColour } from '../app';
import { openApp, typeAndLeave } from '../steps';
import { WORKED_PICTURES } from '../worked-pictures';

/** Every element of the slot's drawing in document order: tag, attributes sorted by name, own text. */
function drawing(page: Page, slot: string): Promise<string[]> {
  return page.locator(`${slot} svg`).evaluate((svg) =>
    [svg, ...svg.querySelectorAll('*')].map((el) => {
      const attrs = [...el.attributes].map((a) => `${a.name}=${a.value}`).sort();
      const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent);
      return `${el.tagName} ${attrs.join(' ')} "${text.join('')}"`;
    }),
  );
}

/** Types the fields in order on a fresh opening of the screen. */
async function fill(
  page: Page,
  screen: ScreenId,
  fields: readonly (readonly [string, string])[],
): Promise<void> {
  await openApp(page, screen);
  for (const [id, text] of fields) await typeAndLeave(page, `#${id}`, text);
}

/** The drawing on `page` is the one a fresh opening draws for the same fields. */
async function expectAsDrawnAfresh(
  page: Page,
  browser: Browser,
  screen: ScreenId,
  slot: string,
  fields: [string, string][],
): Promise<void> {
  const fresh = await browser.newPage();
  await fill(fresh, screen, fields);
  for (const [id, text] of fields) await expect(page.locator(`#${id}`)).toHaveValue(text);
  expect(await drawing(page, slot)).toEqual(await drawing(fresh, slot));
  await fresh.close();
}

// The drawing is patched from one result to the next, not rebuilt: after results that change its layout
// (rows added and dropped, a short dimension's extra arrows), it must be exactly what a first drawing is.
test.describe('a drawing brought up to date through other layouts equals one drawn afresh', () => {
  test('propagation: inside, beyond, far beyond, near field, inside and beyond again', async ({
    page,
    browser,
  }) => {
    const screen = 'conv_prop';
    const slot = '#propagationsbild';
    await fill(page, screen, [
      ['wellenlaenge', '488'],
      ['strahldurchmesser', '0.7'],
      ['distanz', '1000'],
    ]);
    for (const distance of ['400', '10', '100000']) await typeAndLeave(page, '#distanz', distance);
    await expect(page.locator('#propagation')).toHaveValue('88.766');
    await expectAsDrawnAfresh(page, browser, screen, slot, [
      ['wellenlaenge', '488'],
      ['strahldurchmesser', '0.7'],
      ['distanz', '100000'],
    ]);

    for (const distance of ['2000', '1000']) await typeAndLeave(page, '#distanz', distance);
    await typeAndLeave(page, '#strahldurchmesser', '0.9');
    await expect(page.locator('#propagation')).toHaveValue('1.134');
    await expectAsDrawnAfresh(page, browser, screen, slot, [
      ['wellenlaenge', '488'],
      ['strahldurchmesser', '0.9'],
      ['distanz', '1000'],
    ]);
  });

  test('focal diameter: the FWHM dimension turning short and long again', async ({ page, browser }) => {
    const screen = 'conv_fok';
    const slot = '#fokusbild';
    await fill(page, screen, [
      ['wellenlaenge', '532'],
      ['brennweite', '100'],
      ['strahldurchmesser', '2'],
    ]);
    await typeAndLeave(page, '#m', '2');
    await expect(page.locator('#fokusnot')).toHaveValue('67.74');
    await expectAsDrawnAfresh(page, browser, screen, slot, [
      ['wellenlaenge', '532'],
      ['m', '2'],
      ['brennweite', '100'],
      ['strahldurchmesser', '2'],
    ]);

    await typeAndLeave(page, '#strahldurchmesser', '3');
    await typeAndLeave(page, '#m', '1.0');
    await expect(page.locator('#fokusnot')).toHaveValue('22.58');
    await expectAsDrawnAfresh(page, browser, screen, slot, [
      ['wellenlaenge', '532'],
      ['brennweite', '100'],
      ['strahldurchmesser', '3'],
    ]);
  });
});

// Each calculator's picture: drawn from the result after a run, plainly out of date after a failed one.
test.describe('the live picture of every calculator', () => {
  for (const { screen, slot, fields, drawn, failing, stale } of WORKED_PICTURES) {
    test(`${screen}: drawn in the colour of its wavelength after a run, out of date after an error`, async ({
      page,
    }) => {
      await fill(page, screen, fields);
      const picture = page.locator(slot).getByRole('img', { name: drawn });
      await expect(picture).toBeVisible();
      const colour = await page
        .locator(`${slot} svg`)
        .evaluate((svg) => getComputedStyle(svg).getPropertyValue('--beam'));
      expect(colour).toBe(wavelengthColour(Number(fields[0]![1])).colour);
      expect(await new AxeBuilder({ page }).analyze()).toHaveProperty('violations', []);

      await typeAndLeave(page, `#${failing[0]}`, failing[1]);
      await expect(page.locator('#errortext')).not.toHaveText('');
      await expect(page.locator(slot).getByRole('img', { name: stale })).toBeVisible();
      await expect(page.locator(`${slot} svg`)).toHaveClass(/bd-stale/);
      await expect(page.locator(slot)).toHaveAttribute('data-stale', /^Out of date/);
      // The next result renews it: the field back as it was (M² at its preset).
      const before = fields.find(([id]) => id === failing[0])?.[1] ?? '1.0';
      await typeAndLeave(page, `#${failing[0]}`, before);
      await expect(page.locator(slot).getByRole('img', { name: drawn })).toBeVisible();
      await expect(page.locator(slot)).not.toHaveAttribute('data-stale');
    });
  }
});

test('conv_prop: a tap and a drag along the beam show the diameter there, also to the screen reader', async ({
  page,
}) => {
  await fill(page, 'conv_prop', [
    ['wellenlaenge', '488'],
    ['strahldurchmesser', '0.7'],
    ['distanz', '1000'],
  ]);
  const svg = page.locator('#propagationsbild svg');
  await expect(svg).toBeVisible();
  // The drawing's axis runs from x 94 (the exit) to x 400 (the working plane) of its 440.
  const box = (await svg.boundingBox())!;
  const toPage = (x: number) => box.x + (x * box.width) / 440;
  await page.mouse.click(toPage(94 + 306 / 2), box.y + box.height / 3);
  const readout = page.locator('#propagationsbild .bd-readout');
  // Under the result field's prefix and decimals; the distance, derived, to three digits.
  await expect(readout).toHaveText('Beam diameter 0.829 mm at 500 mm');
  await expect(page.locator('#propagationsbild-desc')).toContainText('Beam diameter 0.829 mm at 500 mm');
  await page.mouse.move(toPage(94 + 306 / 2), box.y + box.height / 3);
  await page.mouse.down();
  await page.mouse.move(toPage(400), box.y + box.height / 3, { steps: 4 });
  await page.mouse.up();
  await expect(readout).toHaveText('Beam diameter 1.130 mm at 1.00 m');
  await expect(page.locator('#propagationsbild .bd-marker')).toHaveCount(1);
  // A new result clears the readout.
  await typeAndLeave(page, '#distanz', '400');
  await expect(readout).toHaveCount(0);
});
