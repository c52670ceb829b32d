import { expect, type Page, test } from '@playwright/test';
import { PORTRAIT_MARK, SCREEN_IDS } from '../app';
import { openApp, storeSet, typeAndLeave } from '../steps';

const LANDSCAPE = { width: 1024, height: 748 };
const PORTRAIT = { width: 748, height: 1024 };

/** How far a rendered size may fall short of its landscape size: the rounding of a box. */
const ROUNDING = 0.5;

/** The share of the viewport's height that a screen's lowest content or footer reaches down to. */
const LOWER_PART = 0.75;

test.use({ hasTouch: true });

/** A search as the selector leaves it, so that the list, the detail screens and the request show content. */
async function withSearch(page: Page): Promise<void> {
  await openApp(page);
  await storeSet(page, {
    wellenlaenge: '10',
    anwendung: '3',
    betriebsmodus: '1',
    fluoreszenz: '0',
    lasernr: '5',
  });
}

/** Turns the tablet and waits until the stage is laid out for the new orientation. */
async function turn(page: Page, size: typeof LANDSCAPE): Promise<void> {
  await page.setViewportSize(size);
  const portrait = size.width < size.height;
  await expect
    .poll(() => page.evaluate((mark) => document.documentElement.hasAttribute(mark), PORTRAIT_MARK))
    .toBe(portrait);
}

/** Every text's rendered height and every target's box, in document order, so that the two layouts pair up. */
function sizes(page: Page) {
  return page.evaluate(() => {
    const app = document.getElementById('app')!;
    const texts: { text: string; height: number }[] = [];
    const walker = document.createTreeWalker(app, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (!node.data.trim() || !node.parentElement?.checkVisibility()) continue;
      range.selectNodeContents(node);
      // The first line's box: as high as the text is set, whatever its line height.
      texts.push({ text: node.data.trim().slice(0, 30), height: range.getClientRects()[0]?.height ?? 0 });
    }
    const targets = [
      ...app.querySelectorAll<Element>('a, button, input:not([type=hidden]), select, textarea, [role=radio]'),
    ]
      .filter((el) => el.checkVisibility())
      .map((el) => {
        const box = el.getBoundingClientRect();
        return {
          name: el.id || el.textContent?.trim().slice(0, 30) || el.tagName,
          width: box.width,
          height: box.height,
        };
      });
    return { texts, targets };
  });
}

/** How far down the stage's content reaches, what lies outside it across, and whether a footer overlaps content. */
function reach(page: Page) {
  return page.evaluate(() => {
    const app = document.getElementById('app')!;
    const stage = app.getBoundingClientRect();
    const footer = app.querySelector('.calc-footer');
    const leaves = [...app.querySelectorAll('*')].filter(
      (el) => el.childElementCount === 0 && el.checkVisibility() && el.getBoundingClientRect().height > 0,
    );
    const content = leaves.filter((el) => !footer?.contains(el));
    const contentBottom = Math.max(...content.map((el) => el.getBoundingClientRect().bottom));
    return {
      lowest: Math.max(...leaves.map((el) => el.getBoundingClientRect().bottom)),
      stageBottom: stage.bottom,
      underFooter: footer ? contentBottom - footer.getBoundingClientRect().top : 0,
      strays: leaves
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.left < stage.left - 1 || box.right > stage.right + 1;
        })
        .map((el) => el.id || el.getAttribute('class') || el.tagName),
      sideways: document.documentElement.scrollWidth > document.documentElement.clientWidth,
    };
  });
}

for (const id of SCREEN_IDS) {
  test(`${id} turned upright: texts and targets no smaller, nothing cut, the viewport filled`, async ({
    page,
  }) => {
    await page.setViewportSize(LANDSCAPE);
    await withSearch(page);
    await openApp(page, id);
    const landscape = await sizes(page);
    await turn(page, PORTRAIT);
    const portrait = await sizes(page);

    expect(portrait.texts.map((t) => t.text)).toEqual(landscape.texts.map((t) => t.text));
    const smaller = portrait.texts.filter((t, i) => t.height < landscape.texts[i]!.height - ROUNDING);
    expect(smaller).toEqual([]);
    const shrunk = portrait.targets.filter((t, i) => {
      const before = landscape.targets[i]!;
      return t.width < before.width - ROUNDING || t.height < before.height - ROUNDING;
    });
    expect(shrunk).toEqual([]);

    const r = await reach(page);
    expect(r.stageBottom).toBeGreaterThanOrEqual(PORTRAIT.height - 1);
    expect(r.lowest).toBeGreaterThanOrEqual(PORTRAIT.height * LOWER_PART);
    expect(r.underFooter).toBeLessThanOrEqual(0);
    expect(r.strays).toEqual([]);
    expect(r.sideways).toBe(false);
  });
}

test('turning keeps typed texts, the focus and the field in sight', async ({ page }) => {
  await page.setViewportSize(LANDSCAPE);
  await openApp(page, 'conv_div');
  await typeAndLeave(page, '#wellenlaenge', '488');
  // Typed but not yet left: the text is the field's own, not the store's.
  await page.locator('#strahl').fill('0,7');
  await turn(page, PORTRAIT);
  await expect(page.locator('#wellenlaenge')).toHaveValue('488');
  await expect(page.locator('#strahl')).toHaveValue('0,7');
  await expect(page.locator('#strahl')).toBeFocused();
  await expect(page.locator('#strahl')).toBeInViewport();

  await withSearch(page);
  await openApp(page, 'request');
  await page.locator('#message').fill('Two lines\nof a message');
  await turn(page, LANDSCAPE);
  await expect(page.locator('#message')).toHaveValue('Two lines\nof a message');
  await expect(page.locator('#message')).toBeFocused();
});

test('turning keeps in sight what was scrolled to', async ({ page }) => {
  await page.setViewportSize(PORTRAIT);
  await openApp(page, 'impressum');
  // At the foot of the portrait page; in landscape it stands at the top, beside the text, while the
  // page still scrolls: a scroll position kept as it was would show the text's end instead.
  const picture = page.locator('.illustration');
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await turn(page, { width: 1366, height: 1024 });
  await expect(picture).toBeInViewport({ ratio: 0.9 });
});
