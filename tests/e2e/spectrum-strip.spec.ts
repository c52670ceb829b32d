/*
 * Checks the spectrum strip, a radio group with one tick per wavelength, against the drop-downs it
 * mirrors. A choice on the strip, by mouse, key or finger, has to leave the same form and session
 * store as the same choice in the wavelength drop-down; formState captures both for comparison,
 * and sessionStorage is cleared between two runs that are compared. Ticks which the chosen
 * fluorophore does not offer are dimmed with aria-disabled, and pointers and keys pass over them
 * to the ones on offer. Taps and touches are aimed from measured boxes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openApp } from '../steps';

const strip = (page: Page) => page.getByRole('radiogroup', { name: 'Wavelengths on the spectrum' });
/**
 * Without `exact` a name would match as a substring and regardless of case.
 */
const tick = (page: Page, nm: number | string) =>
  strip(page).getByRole('radio', { name: `${nm} nm`, exact: true });
const optionTexts = (page: Page, id: string) => page.locator(`#${id} option`).allTextContents();

/** The names of the ticks in a state: offered (not dimmed) or checked. */
const ticksWhere = (page: Page, state: 'offered' | 'checked') =>
  strip(page)
    .locator(
      state === 'offered' ? '[role=radio]:not([aria-disabled=true])' : '[role=radio][aria-checked=true]',
    )
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/** Taps the strip as a finger would, `dx` CSS px right of a tick's middle, half-way down the strip. */
async function tapNear(page: Page, nm: number, dx = 0): Promise<void> {
  // Boxes and mouse.click share viewport pixels, so the aim holds at any zoom of the stage. `!`
  // expects a visible tick: boundingBox gives null for one that is not shown.
  const at = (await tick(page, nm).boundingBox())!;
  const band = (await strip(page).boundingBox())!;
  await page.mouse.click(at.x + at.width / 2 + dx, band.y + band.height / 2);
}

/** What the form and the store hold: the two drop-downs that narrow each other, and every session key. */
const formState = (page: Page) =>
  page.evaluate(() => {
    const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
    const list = (id: string) => [...select(id).options].map((o) => o.text).join('|');
    // Sorted entries make the store comparable whatever order the keys were written in.
    return {
      wavelength: select('wellenlaenge').value,
      fluorophore: select('fluoreszenz').value,
      wavelengths: list('wellenlaenge'),
      fluorophores: list('fluoreszenz'),
      store: JSON.stringify(Object.entries(sessionStorage).sort()),
    };
  });

test('38 ticks, the chosen one checked, labels apart, fingertip tall, no accessibility violations', async ({
  page,
}) => {
  await openApp(page, 'conv_auswahl');
  const names = await strip(page)
    .getByRole('radio')
    .evaluateAll((els) => els.map((el) => el.ariaLabel));
  const wavelengths = (await optionTexts(page, 'wellenlaenge')).slice(1);
  expect(names).toEqual(wavelengths.map((nm) => `${nm} nm`));
  expect(names).toHaveLength(38);
  expect(await ticksWhere(page, 'checked')).toEqual(['375 nm']);
  expect(await ticksWhere(page, 'offered')).toHaveLength(38);

  const boxes = await strip(page)
    .locator('.sp-label')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((b) => [b.left, b.right] as const));
  expect(boxes.length).toBeGreaterThanOrEqual(6);
  // Each label has to begin right of where the one before it ends; the count above keeps the loop
  // from running empty.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]![0]).toBeGreaterThan(boxes[i - 1]![1]);
  for (const nm of [375, 1060, 1064])
    expect((await tick(page, nm).boundingBox())!.height).toBeGreaterThanOrEqual(44);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations).toEqual([]);
});

test('the strip follows both drop-downs: a fluorophore dims what it does not offer', async ({ page }) => {
  await openApp(page, 'conv_auswahl');
  await page.getByLabel('Wavelength [nm]:').selectOption({ label: '488' });
  expect(await ticksWhere(page, 'checked')).toEqual(['488 nm']);
  await expect(strip(page).locator('.sp-callout')).toHaveText('488 nm');

  // EGFP offers 488, so the choice made before survives the narrowing.
  await page.getByLabel('Fluorophore:').selectOption({ label: 'EGFP' });
  expect(await ticksWhere(page, 'offered')).toEqual(['445 nm', '457 nm', '460 nm', '473 nm', '488 nm']);
  expect(await ticksWhere(page, 'checked')).toEqual(['488 nm']);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations).toEqual([]);

  await page.getByLabel('Wavelength [nm]:').selectOption({ label: 'select' });
  expect(await ticksWhere(page, 'checked')).toEqual([]);
  await expect(strip(page).locator('.sp-marker')).toHaveAttribute('visibility', 'hidden');
  await page.getByLabel('Fluorophore:').selectOption({ label: 'all one or select' });
  expect(await ticksWhere(page, 'offered')).toHaveLength(38);
});

/** Taps and what they choose: on a tick, beside it, and on a dimmed one with a fluorophore chosen. */
const TAPS = [
  { tap: 785, dx: 0, fluorophore: undefined, chosen: '785' },
  { tap: 488, dx: 3, fluorophore: undefined, chosen: '488' },
  { tap: 1064, dx: 0, fluorophore: undefined, chosen: '1064' },
  { tap: 594, dx: 0, fluorophore: 'Cy-3', chosen: '515' },
  { tap: 660, dx: 0, fluorophore: 'Cy-5', chosen: '642' },
] as const;

// With Cy-3 the strip offers 515 alone, so a tap at 594 lands there. Cy-5 offers 638 and 642; 660
// is 18 nm from 642 and 22 nm from 638, so 642 is chosen.
for (const { tap, dx, fluorophore, chosen } of TAPS) {
  test(`a tap at ${tap} nm${dx ? ` + ${dx} px` : ''}${fluorophore ? ` with ${fluorophore}` : ''} chooses ${chosen} as the drop-down does`, async ({
    page,
  }) => {
    // Runs either way of choosing from the same start: screen opened, fluorophore set if the case
    // has one.
    const choose = async (how: () => Promise<void>) => {
      await openApp(page, 'conv_auswahl');
      if (fluorophore) await page.getByLabel('Fluorophore:').selectOption({ label: fluorophore });
      await how();
      return formState(page);
    };
    const byTap = await choose(() => tapNear(page, tap, dx));
    expect(
      await page.locator('#wellenlaenge').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text),
    ).toBe(chosen);
    expect(await ticksWhere(page, 'checked')).toEqual([`${chosen} nm`]);
    // The tap's stored keys would otherwise reach the second run and spoil the comparison.
    await page.evaluate(() => sessionStorage.clear());
    const byDropDown = await choose(async () => {
      await page.getByLabel('Wavelength [nm]:').selectOption({ label: chosen });
    });
    expect(byTap).toEqual(byDropDown);
  });
}

test('a tap finds its tick on a zoomed stage', async ({ page }) => {
  // A larger window scales the stage, so a strip that read pointer positions without that scale
  // would choose a wrong tick.
  await page.setViewportSize({ width: 1536, height: 1122 });
  await openApp(page, 'conv_auswahl');
  for (const [nm, value] of [
    [405, '3'],
    [638, '17'],
    [1064, '38'],
  ] as const) {
    await tapNear(page, nm);
    await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue(value);
  }
});

test('arrow keys move and choose, over dimmed ticks and round the ends; one tab stop', async ({ page }) => {
  await openApp(page, 'conv_auswahl');
  await expect(strip(page).locator('[tabindex="0"]')).toHaveCount(1);
  await tick(page, 375).focus();
  // Moving the focus chooses as well: 395 is option 2, and the fluorophore list shrinks from 55
  // entries to 10.
  await page.keyboard.press('ArrowRight');
  await expect(tick(page, 395)).toBeFocused();
  await expect(tick(page, 395)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('2');
  expect(await optionTexts(page, 'fluoreszenz')).toHaveLength(10);
  await page.keyboard.press('ArrowLeft');
  // ArrowLeft returned to 375, the first tick; one more step back goes round to 1064, the last.
  await page.keyboard.press('ArrowUp');
  await expect(tick(page, 1064)).toBeFocused();
  await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('38');
  await expect(strip(page).locator('[tabindex="0"]')).toHaveAccessibleName('1064 nm');

  await page.getByLabel('Wavelength [nm]:').selectOption({ label: 'select' });
  await page.getByLabel('Fluorophore:').selectOption({ label: 'Cy-5' });
  // With nothing checked, the tab stop is the first tick on offer.
  await expect(strip(page).locator('[tabindex="0"]')).toHaveAccessibleName('638 nm');
  await page.getByRole('button', { name: 'Search for a suitable laser' }).focus();
  await page.keyboard.press('Tab');
  await expect(tick(page, 638)).toBeFocused();
  // Arriving by Tab focuses without choosing; Space makes the choice.
  await expect(tick(page, 638)).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('17');
  for (const [key, nm] of [
    ['ArrowDown', 642],
    ['ArrowDown', 638],
    ['ArrowUp', 642],
  ] as const) {
    // Two ticks are on offer, so from 638 Down gives 642, Down again goes round to 638, and Up
    // goes round to 642.
    await page.keyboard.press(key);
    await expect(tick(page, nm)).toBeFocused();
    expect(await ticksWhere(page, 'checked')).toEqual([`${nm} nm`]);
  }
  // Choosing among the offered wavelengths leaves the fluorophore alone; 40 is the option value of
  // Cy-5.
  await expect(page.getByLabel('Fluorophore:')).toHaveValue('40');
});

test('Home and End choose the first and last wavelength on offer', async ({ page }) => {
  await openApp(page, 'conv_auswahl');
  await tick(page, 375).focus();
  await page.keyboard.press('End');
  await expect(tick(page, 1064)).toBeFocused();
  await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('38');
  // 1064 would narrow the fluorophores and leave out EGFP, which offers 445 to 488 nm, so the
  // wavelength is cleared first.
  await page.getByLabel('Wavelength [nm]:').selectOption({ label: 'select' });
  await page.getByLabel('Fluorophore:').selectOption({ label: 'EGFP' });
  // Starting at 460, inside the range, shows that Home and End go to the ends of the offer, 445
  // and 488, not to 375 and 1064.
  await tick(page, 460).focus();
  await page.keyboard.press('Home');
  await expect(tick(page, 445)).toBeFocused();
  expect(await ticksWhere(page, 'checked')).toEqual(['445 nm']);
  await page.keyboard.press('End');
  expect(await ticksWhere(page, 'checked')).toEqual(['488 nm']);
});

test('with a fluorophore chosen, the ticks on offer carry their numbers where they fit', async ({ page }) => {
  await openApp(page, 'conv_auswahl');
  // Hidden labels carry a display attribute of none; the rest are sorted as numbers, so their
  // order in the document does not matter.
  const shownLabels = () =>
    strip(page)
      .locator('.sp-label:not([display=none])')
      .evaluateAll((els) => els.map((el) => Number(el.textContent)).sort((a, b) => a - b));
  // The ends of what is on offer first; between 445 and 515 nm no other number fits.
  for (const [fluorophore, numbers] of [
    ['Alexa Fluor 700', [642, 705]],
    ['B-Phycoerythrin', [445, 515]],
  ] as const) {
    await page.getByLabel('Fluorophore:').selectOption({ label: fluorophore });
    expect(await shownLabels()).toEqual(numbers);
  }
  await page.getByLabel('Fluorophore:').selectOption({ label: 'all one or select' });
  expect(await shownLabels()).toEqual([375, 445, 515, 638, 705, 785, 852, 980, 1064]);
});

test.describe('under a finger', () => {
  test.use({ hasTouch: true });

  /** A finger on the strip through the browser's touch input, so that the page gets touch pointer events. */
  async function finger(page: Page) {
    // Touch goes through the DevTools protocol, which Playwright offers for Chromium-based
    // browsers.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of touch points for touchEnd and touchCancel, hence the
    // optional `at`.
    const send = (
      type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
      at?: { x: number; y: number },
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    return {
      down: (at: { x: number; y: number }) => send('touchStart', at),
      move: (at: { x: number; y: number }) => send('touchMove', at),
      up: () => send('touchEnd'),
      cancel: () => send('touchCancel'),
    };
  }

  const lensName = (page: Page) => strip(page).locator('.sp-lens-callout').textContent();

  // A finger lands up to 10 px off; next to 405 nm the ticks stand 6 px apart.
  for (const [nm, dx] of [
    [405, -8],
    [405, 8],
    [415, -8],
    [415, 8],
  ] as const) {
    test(`down ${dx} px beside ${nm} nm, a slide to it by the lens's name and a lift choose ${nm} nm`, async ({
      page,
    }) => {
      await openApp(page, 'conv_auswahl');
      const touch = await finger(page);
      const at = (await tick(page, nm).boundingBox())!;
      const band = (await strip(page).boundingBox())!;
      const y = band.y + band.height / 2;
      let x = at.x + at.width / 2 + dx;
      await touch.down({ x, y });
      await expect(strip(page).locator('.sp-lens')).toBeVisible();
      // Slide as a person would: towards the wavelength wanted until the lens names it.
      for (let tries = 0; tries < 40; tries++) {
        // Reads 405 from '405 nm'; an empty name gives NaN, which matches nothing and slides left.
        const named = Number.parseInt((await lensName(page)) ?? '', 10);
        if (named === nm) break;
        // 4 px is less than the 6 px between neighbouring ticks here, so a step cannot jump a
        // tick; 40 tries reach 160 px.
        x += named < nm ? 4 : -4;
        await touch.move({ x, y });
      }
      expect(await lensName(page)).toBe(`${nm} nm`);
      await touch.up();
      await expect(strip(page).locator('.sp-lens')).toBeHidden();
      expect(await ticksWhere(page, 'checked')).toEqual([`${nm} nm`]);
      // Holds the form as the touch left it, for comparison with the drop-down's result below.
      const byDropDown = await formState(page);
      await page.evaluate(() => sessionStorage.clear());
      await openApp(page, 'conv_auswahl');
      await page.getByLabel('Wavelength [nm]:').selectOption({ label: String(nm) });
      expect(byDropDown).toEqual(await formState(page));
    });
  }

  test('sliding past the end stops at the last on offer; a cancelled touch chooses nothing', async ({
    page,
  }) => {
    await openApp(page, 'conv_auswahl');
    const touch = await finger(page);
    const at = (await tick(page, 1060).boundingBox())!;
    const band = (await strip(page).boundingBox())!;
    const y = band.y + band.height / 2;
    await touch.down({ x: at.x, y });
    // 300 px runs well past the last tick, and the lens stays at 1064.
    await touch.move({ x: at.x + 300, y });
    expect(await lensName(page)).toBe('1064 nm');
    await touch.up();
    await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('38');

    // The finger is on 1060, yet the value stays 38 from the lift before: a choice is made by
    // lifting, not by contact.
    await touch.down({ x: at.x, y });
    await touch.cancel();
    await expect(strip(page).locator('.sp-lens')).toBeHidden();
    await expect(page.getByLabel('Wavelength [nm]:')).toHaveValue('38');
  });
});
