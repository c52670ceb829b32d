import { type Browser, expect, type Page, test } from '@playwright/test';
import type { ScreenId } from '../../src/shell/screens';
import { openApp, typeAndLeave } from './helpers';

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
async function fill(page: Page, screen: ScreenId, fields: [string, string][]): Promise<void> {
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
