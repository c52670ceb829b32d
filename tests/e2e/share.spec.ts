import { expect, type Page, test } from '@playwright/test';
import { openApp, typeAndLeave } from './helpers';

const BLUE = 'rgb(0, 0, 255)';
const FOCAL_TEXT =
  'Focal diameter: Wavelength 488 nm, Beam quality (M²) 1.0, Focal length f 100 mm, Beam diameter (1/e²) 0.7 mm → ' +
  'Focal diameter (1/e²) 88.76 µm, Focal diameter (FWHM) 52.28 µm, Rayleigh length 12.680 mm — Kestrix Laser Tools';
/** The link that ends a shared result: the calculator with the inputs as typed, the one typed last last. */
const FOCAL_LINK = '#conv_fok?wellenlaenge=488&m=1.0&brennweite=100&strahldurchmesser=0.7';
/** The shared text on the test's server: the result, then its link. */
const withLink = (page: Page, text: string, link: string) => `${text} ${new URL(link, page.url()).href}`;

/** What the stubbed share sheet or clipboard received. */
interface Received {
  shared?: {
    title: string;
    text: string;
    url?: string;
    files: { name: string; type: string; size: number }[];
  };
  copied?: string;
}

/** Replaces the share sheet (or removes it) and the clipboard by stubs that keep what they get. */
async function stubSharing(page: Page, withSheet: boolean): Promise<void> {
  await page.addInitScript((sheet) => {
    const w = window as unknown as { received: Received };
    w.received = {};
    if (sheet) {
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const files = (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }));
          w.received.shared = { title: data.title ?? '', text: data.text ?? '', url: data.url, files };
        },
      });
    } else {
      delete (Navigator.prototype as { share?: unknown }).share;
    }
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          w.received.copied = text;
        },
      },
    });
  }, withSheet);
}

const received = (page: Page) => page.evaluate(() => (window as unknown as { received: Received }).received);

async function focus(page: Page): Promise<void> {
  await openApp(page, 'conv_fok');
  await expect(page.getByRole('button', { name: 'Share result' })).toBeHidden();
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#brennweite', '100');
  await typeAndLeave(page, '#strahldurchmesser', '0.7');
  await expect(page.locator('#fokusnot')).toHaveValue('88.76');
}

test('"Share result" hands the text and the picture as a PNG to the share sheet', async ({ page }) => {
  await stubSharing(page, true);
  await focus(page);
  await page.getByRole('button', { name: 'Share result' }).click();
  await expect
    .poll(async () => (await received(page)).shared?.text)
    .toBe(withLink(page, FOCAL_TEXT, FOCAL_LINK));
  const { shared } = await received(page);
  expect(shared?.url).toBe(new URL(FOCAL_LINK, page.url()).href);
  expect(shared?.title).toBe('Focal diameter — Kestrix Laser Tools');
  expect(shared?.files).toEqual([{ name: 'conv_fok.png', type: 'image/png', size: expect.any(Number) }]);
  expect(shared?.files[0]?.size).toBeGreaterThan(5000);
  // The screen stays as it was.
  await expect(page.locator('#errortext')).toHaveText('');
});

test('without a share sheet the text goes to the clipboard, and the message line says so in blue', async ({
  page,
}) => {
  await stubSharing(page, false);
  await focus(page);
  await page.getByRole('button', { name: 'Share result' }).click();
  await expect(page.locator('#errortext')).toHaveText('The result was copied to the clipboard.');
  await expect(page.locator('#errortext')).toHaveCSS('color', BLUE);
  expect((await received(page)).copied).toBe(withLink(page, FOCAL_TEXT, FOCAL_LINK));
});

test('the entry is there only while the fields show a result of the last run', async ({ page }) => {
  await stubSharing(page, false);
  await focus(page);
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
  await expect(page.locator('#errortext')).toHaveText('The result was copied to the clipboard.');
  expect((await received(page)).copied).toBe(
    withLink(
      page,
      'Coherence length: Wavelength 632.8 nm, Wavenumber 15802.8 cm^-1, Opt. bandwidth 1 GHz → ' +
        'Opt. bandwidth 1.336 pm, Coherence length 299.79 mm — Kestrix Laser Tools',
      '#conv_koh?wellenlaenge=632.8&wellenzahl=15802.8&linienbreitenm=1.336&linienbreitenm.unit=pm&kohaerenz=299.79&linienbreiteghz=1',
    ),
  );
});
