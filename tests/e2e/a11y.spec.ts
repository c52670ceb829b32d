/*
 * Scans the screens with axe and measures their controls, then checks live regions, labels and the
 * keyboard focus ring. The scan first stores a selection and then opens the screen under test, so
 * that the screen starts with the stored values. Both checks turn their findings into readable
 * strings and compare them with an empty list, so a failure names the culprits.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { SCREEN_IDS } from '../app';
import { openApp, storeSet } from '../steps';

/** A selection as the selector leaves it, so the list and the request show content. */
async function withSelection(page: Page): Promise<void> {
  // The app is opened before the store is written, because session storage belongs to the origin
  // of the loaded page.
  await openApp(page);
  await storeSet(page, {
    wellenlaenge: '10',
    betriebsmodus: '0',
    anwendung: '0',
    fluoreszenz: '0',
    lasernr: '3',
  });
}

/** Controls smaller than a fingertip, by their accessible text. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a[href], button, input:not([type=hidden]), select, textarea')]
      // Read-only outputs take no taps; everything else must fit a fingertip.
      .filter((el) => el.offsetParent !== null && !el.hasAttribute('readonly'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Either side below 44 CSS pixels is enough to fail: 120 by 40 is listed, 44 by 44 is not.
        return box.width < 44 || box.height < 44;
      })
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim() || el.id}"`),
  );
}

for (const id of SCREEN_IDS) {
  test(`${id}: no accessibility violations, fingertip-sized controls`, async ({ page }) => {
    await withSelection(page);
    await openApp(page, id);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Rule ids with their selectors make the failure message usable without rerunning axe.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
      [],
    );
    expect(await smallTargets(page)).toEqual([]);
  });
}

test('the message lines are live regions, and the fields are labelled', async ({ page }) => {
  for (const id of ['conv_div', 'conv_auswahl', 'request'] as const) {
    await openApp(page, id);
    await expect(page.locator('#errortext')).toHaveAttribute('aria-live', 'polite');
  }
  await openApp(page, 'conv_koh');
  // Finding the field by its label and then checking the id proves that the label belongs to this
  // very field.
  await expect(page.getByLabel('Coherence length:')).toHaveAttribute('id', 'kohaerenz');
  await openApp(page, 'conv_auswahl');
  await expect(page.getByLabel('Fluorophore:')).toHaveAttribute('id', 'fluoreszenz');
});

test('focus is visible on links and fields', async ({ page }) => {
  await openApp(page, 'conv_div');
  // Focus comes from a real key press, since browsers may hide the ring for focus set in other
  // ways.
  await page.keyboard.press('Tab');
  const outline = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
  expect(outline).not.toBe('none');
});
