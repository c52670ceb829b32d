/*
 * Checks how a calculator's result is shared: through the browser's share sheet, else by the
 * clipboard, else with a message that neither worked. stubSharing has to run before the app opens,
 * because it plants its stubs by an init script; focus then brings up a known result, and received
 * reads back what the stubs recorded on `window.received`. The expected texts and links come from
 * WORKED_SHARES, with the links made absolute against the page's address. The last two tests
 * measure the layout: the link beside the share button, and the unit column.
 */
import { expect, type Page, test } from '@playwright/test';
import { BLUE, COPIED, NOT_SHARED, RED } from '../app';
import { expectMessage, openApp, typeAndLeave } from '../steps';
import { WORKED_SHARES } from '../worked-shares';

const { conv_fok: FOCAL, conv_koh: COHERENCE } = WORKED_SHARES;
/** The shared text on the test's server: the result, then its link. */
const withLink = (page: Page, text: string, link: string) => `${text} ${new URL(link, page.url()).href}`;

/** What the stubbed share sheet or clipboard received; `calls` counts the share sheet's calls. */
interface Received {
  /**
   * Plain values instead of File objects, since page.evaluate can return only what serialises.
   */
  shared?: {
    title: string;
    text: string;
    url?: string;
    files: { name: string; type: string; size: number }[];
  };
  copied?: string;
  /**
   * Counts refused calls too, so it can be 1 while `shared` is missing.
   */
  calls: number;
}

/** A share sheet that takes the data, one that refuses as Safari does outside a tap, or none at all. */
type Sheet = 'sheet' | 'refusing' | 'none';

/** Replaces the share sheet (or removes it) and the clipboard by stubs that keep what they get. */
async function stubSharing(
  page: Page,
  sheet: Sheet,
  clipboard: 'writes' | 'refuses' = 'writes',
): Promise<void> {
  // The function is sent to the page as source and cannot see this scope, so both settings travel
  // as an argument.
  await page.addInitScript(
    ([sheet, clipboard]) => {
      const w = window as unknown as { received: Received };
      // Each document load runs this again and starts an empty record.
      w.received = { calls: 0 };
      if (sheet === 'none') {
        // share lives on the prototype; deleting it there makes `navigator.share` undefined, as in
        // a browser without it.
        delete (Navigator.prototype as { share?: unknown }).share;
      } else {
        Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: ShareData) => {
            w.received.calls += 1;
            if (sheet === 'refusing')
              return Promise.reject(new DOMException('no activation', 'NotAllowedError'));
            const files = (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }));
            w.received.shared = { title: data.title ?? '', text: data.text ?? '', url: data.url, files };
            return Promise.resolve();
          },
        });
      }
      // An own property on navigator hides the built-in clipboard getter of the prototype.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: async (text: string) => {
            if (clipboard === 'refuses') throw new DOMException('denied', 'NotAllowedError');
            w.received.copied = text;
          },
        },
      });
    },
    [sheet, clipboard] as const,
  );
}

const received = (page: Page) => page.evaluate(() => (window as unknown as { received: Received }).received);

/**
 * Opens the focus calculator and fills it until a result shows. The 88.76 follows from 4 × 0.488 ×
 * 100 / (π × 0.7), with 488 nm written as 0.488 µm; the share button is hidden before that result
 * exists.
 */
async function focus(page: Page): Promise<void> {
  await openApp(page, 'conv_fok');
  await expect(page.getByRole('button', { name: 'Share result' })).toBeHidden();
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#brennweite', '100');
  await typeAndLeave(page, '#strahldurchmesser', '0.7');
  await expect(page.locator('#fokusnot')).toHaveValue('88.76');
}

test('"Share result" hands the text and the picture as a PNG to the share sheet, within the tap', async ({
  page,
}) => {
  await stubSharing(page, 'sheet');
  await focus(page);
  // The PNG is made ahead, so the click handler calls the sheet before it returns: no await in between.
  await expect(page.locator('#share')).toHaveAttribute('data-picture', 'ready');
  // A DOM click() runs its handlers before it returns, so a sheet called only after an await would
  // still count 0 here.
  const callsRightAfter = await page.evaluate(() => {
    document.querySelector<HTMLElement>('#share')!.click();
    return (window as unknown as { received: Received }).received.calls;
  });
  expect(callsRightAfter).toBe(1);
  await expect
    .poll(async () => (await received(page)).shared?.text)
    .toBe(withLink(page, FOCAL.text, FOCAL.link));
  const { shared } = await received(page);
  expect(shared?.url).toBe(new URL(FOCAL.link, page.url()).href);
  expect(shared?.title).toBe(FOCAL.title);
  // The exact size is left open; a lower bound of 5000 bytes follows, which an empty file would
  // miss.
  expect(shared?.files).toEqual([{ name: 'conv_fok.png', type: 'image/png', size: expect.any(Number) }]);
  expect(shared?.files[0]?.size).toBeGreaterThan(5000);
  // The screen stays as it was.
  await expect(page.locator('#errortext')).toHaveText('');
});

test.describe('where the sheet refuses or is missing, the text goes to the clipboard, in blue', () => {
  for (const sheet of ['none', 'refusing'] as const) {
    test(`share sheet: ${sheet}`, async ({ page }) => {
      await stubSharing(page, sheet);
      await focus(page);
      await page.getByRole('button', { name: 'Share result' }).click();
      await expectMessage(page, COPIED, BLUE);
      expect((await received(page)).copied).toBe(withLink(page, FOCAL.text, FOCAL.link));
    });
  }
});

test('where the clipboard is refused too, the message line says so in red', async ({ page }) => {
  await stubSharing(page, 'refusing', 'refuses');
  await focus(page);
  await page.getByRole('button', { name: 'Share result' }).click();
  await expectMessage(page, NOT_SHARED, RED);
});

test('the entry is there only while the fields show a result of the last run', async ({ page }) => {
  await stubSharing(page, 'none');
  await focus(page);
  // Emptying a field hides the button, refilling it brings it back, and #clear hides it again.
  await typeAndLeave(page, '#brennweite', '');
  await expect(page.getByRole('button', { name: 'Share result' })).toBeHidden();
  await typeAndLeave(page, '#brennweite', '100');
  await expect(page.getByRole('button', { name: 'Share result' })).toBeVisible();
  await page.locator('#clear').click();
  await expect(page.getByRole('button', { name: 'Share result' })).toBeHidden();

  await openApp(page, 'conv_koh');
  await typeAndLeave(page, '#wellenlaenge', '632.8');
  await typeAndLeave(page, '#linienbreiteghz', '1');
  await page.getByRole('button', { name: 'Share result' }).click();
  await expect(page.locator('#errortext')).toHaveText(COPIED);
  expect((await received(page)).copied).toBe(withLink(page, COHERENCE.text, COHERENCE.link));
});

test('"Laser Selector" keeps its box when "Share result" comes and goes beside it', async ({ page }) => {
  await openApp(page, 'conv_div');
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#strahl', '0.7');
  const selector = page.getByRole('link', { name: 'Laser Selector' });
  const share = page.getByRole('button', { name: 'Share result' });
  await expect(share).toBeVisible();
  const beside = await selector.boundingBox();
  // The chevron keeps its room after the text.
  const room = await selector.evaluate((el) => {
    // A range measures the text alone, without the link's padding. The result is the gap from the
    // text's end to the chevron's right edge: the link's right edge less the chevron's `right`
    // offset, less the text's right edge.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const chevron = Number.parseFloat(getComputedStyle(el, '::after').right);
    return el.getBoundingClientRect().right - chevron - text.right;
  });
  expect(room).toBeGreaterThanOrEqual(24);
  // 'x' is no number, so the result goes and the share button with it.
  await typeAndLeave(page, '#strahl', 'x');
  await expect(share).toBeHidden();
  expect(await selector.boundingBox()).toEqual(beside);
});

test('the units stand in one column, a prefixed one too', async ({ page }) => {
  await openApp(page, 'conv_fok');
  const starts = await page.locator('.calc-unit').evaluateAll((cells) =>
    cells
      .filter((cell) => cell.textContent?.trim())
      .map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        // Takes the leftmost rectangle that has a width; empty ones could pull the minimum off the
        // visible text.
        return Math.min(...[...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.left));
      }),
  );
  // Guards against a loop over nothing, which would pass.
  expect(starts.length).toBeGreaterThan(4);
  // Precision 0 allows a difference below 0.5 px.
  for (const x of starts) expect(x).toBeCloseTo(starts[0]!, 0);
});
