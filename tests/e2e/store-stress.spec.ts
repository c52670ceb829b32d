/**
 * The session store with sessionStorage refusing: every screen still works through the in-memory
 * fallback. The app is loaded once and then only navigated within, as a user does, since memory does
 * not outlive a reload.
 */
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import type { ScreenId } from '../app';
import { onScreen, typeAndLeave } from '../steps';
import { storedRequests } from '../typical-request';

const LOG = resolve(process.env.REQUEST_LOG ?? `${process.env.E2E_OUT ?? 'test-results'}/requests.jsonl`);

/** How sessionStorage fails, and what the first look at the store still finds. */
const BROKEN = [
  { kind: 'throws on every call', error: 'SecurityError', firstWavelength: '375' },
  { kind: 'cannot even be reached', error: 'SecurityError', firstWavelength: '375' },
  // A full storage still reads what was stored before the quota ran out.
  { kind: 'is full', error: 'QuotaExceededError', firstWavelength: '561' },
] as const;

type Kind = (typeof BROKEN)[number]['kind'];

/** Runs in the page before the app: puts a failing sessionStorage in place of the real one. */
function breakSessionStorage(kind: Kind): void {
  const refuse = (name: string) => () => {
    throw new DOMException('The storage refused the call.', name);
  };
  let storage: unknown;
  if (kind === 'throws on every call') {
    const no = refuse('SecurityError');
    storage = {
      getItem: no,
      setItem: no,
      removeItem: no,
      clear: no,
      key: no,
      get length(): number {
        return no();
      },
    };
  } else if (kind === 'is full') {
    const items = new Map([['klt:wellenlaengez', '561']]);
    storage = {
      getItem: (key: string) => items.get(String(key)) ?? null,
      setItem: refuse('QuotaExceededError'),
      removeItem: (key: string) => void items.delete(String(key)),
      clear: () => items.clear(),
      key: (index: number) => [...items.keys()][index] ?? null,
      get length(): number {
        return items.size;
      },
    };
  }
  Object.defineProperty(window, 'sessionStorage', {
    configurable: true,
    get() {
      if (kind === 'cannot even be reached') throw new DOMException('Storage is blocked.', 'SecurityError');
      return storage;
    },
  });
}

/** From any screen to a calculator or the selector by the header and the home menu, as a user goes. */
async function viaHome(page: Page, entry: string, id: ScreenId): Promise<void> {
  await page.locator('header .bar-link').click();
  await onScreen(page, 'index');
  await page.getByRole('link', { name: entry, exact: true }).click();
  await onScreen(page, id);
}

async function toSelector(page: Page, chosen: string): Promise<void> {
  await page.getByRole('link', { name: 'Laser Selector', exact: true }).click();
  await onScreen(page, 'conv_auswahl');
  await expect(page.locator('#wellenlaenge option:checked')).toHaveText(chosen);
}

async function expectValues(page: Page, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values))
    await expect(page.locator(`#${id}`), id).toHaveValue(value);
}

for (const { kind, error, firstWavelength } of BROKEN) {
  test(`every screen works when sessionStorage ${kind}`, async ({ page }) => {
    test.slow();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(breakSessionStorage, kind);
    await page.goto('/');
    await onScreen(page, 'index');
    expect(
      await page.evaluate(() => {
        try {
          sessionStorage.setItem('probe', 'x');
          return 'stored';
        } catch (e) {
          return (e as DOMException).name;
        }
      }),
    ).toBe(error);

    // The selector reads the store first.
    await page.getByRole('link', { name: 'Laser Selector', exact: true }).click();
    await onScreen(page, 'conv_auswahl');
    await expect(page.locator('#wellenlaenge option:checked')).toHaveText(firstWavelength);

    // Divergence: calculates both ways, hands off, and comes back with the prefix it showed.
    await viaHome(page, 'Calculate divergence', 'conv_div');
    await typeAndLeave(page, '#wellenlaenge', '488');
    await typeAndLeave(page, '#strahl', '0.7');
    await expect(page.locator('#divergenz')).toHaveValue('0.89');
    await typeAndLeave(page, '#divergenz', '1');
    await expectValues(page, { strahl: '621.34', vorgabe2: '4' });
    await toSelector(page, '488');
    await viaHome(page, 'Calculate divergence', 'conv_div');
    await expectValues(page, {
      wellenlaenge: '488',
      strahl: '621.34',
      vorgabe2: '4',
      m: '1.0',
      divergenz: '1',
    });
    await expect(page.locator('[id="2micro"]')).toBeVisible();
    await page.locator('#clear').click();
    await expectValues(page, { wellenlaenge: '', strahl: '', m: '1.0', divergenz: '' });

    // Coherence length: the bandwidths and the coherence length come back under their marks.
    await viaHome(page, 'Calculate coherence length', 'conv_koh');
    await typeAndLeave(page, '#wellenlaenge', '632.8');
    await typeAndLeave(page, '#linienbreiteghz', '1');
    await expectValues(page, { wellenzahl: '15802.8', kohaerenz: '299.79', linienbreitenm: '1.336' });
    await toSelector(page, '638');
    await viaHome(page, 'Calculate coherence length', 'conv_koh');
    await expectValues(page, {
      wellenlaenge: '632.8',
      wellenzahl: '15802.8',
      linienbreiteghz: '1',
      linienbreitenm: '1.336',
      vorgabe3: '7',
      kohaerenz: '299.79',
    });

    // Focal diameter and propagation: results, hand-off, and the inputs restored.
    await viaHome(page, 'Calculate focal diameter', 'conv_fok');
    for (const [id, text] of [
      ['wellenlaenge', '532'],
      ['brennweite', '100'],
      ['strahldurchmesser', '2'],
    ]) {
      await typeAndLeave(page, `#${id}`, text!);
    }
    await expectValues(page, { fokusnot: '33.87', fokusfwhm: '19.95', schaerfentiefe: '1.693' });
    await toSelector(page, '532');
    await viaHome(page, 'Calculate focal diameter', 'conv_fok');
    await expectValues(page, {
      wellenlaenge: '532',
      m: '1.0',
      brennweite: '100',
      strahldurchmesser: '2',
      fokusnot: '',
    });

    await viaHome(page, 'Calculate laser beam propagation', 'conv_prop');
    for (const [id, text] of [
      ['wellenlaenge', '488'],
      ['distanz', '1000'],
      ['strahldurchmesser', '0.7'],
    ]) {
      await typeAndLeave(page, `#${id}`, text!);
    }
    await expect(page.locator('#propagation')).toHaveValue('1.130');
    await toSelector(page, '488');

    // Selector -> list -> back -> list -> detail -> list -> detail -> request, and the request sent.
    await page.locator('#betriebsmodus').selectOption({ label: 'CW' });
    await page.locator('#anwendung').selectOption({ label: 'Test & Measurement' });
    const search = async () => {
      await page.getByRole('button', { name: 'Search for a suitable laser' }).click();
      await onScreen(page, 'conv_laserliste');
      await expect(page.locator('#laser3')).toBeVisible();
    };
    await search();
    await page.getByRole('link', { name: 'Back to the Laser Selector' }).click();
    await onScreen(page, 'conv_auswahl');
    await expect(page.locator('#wellenlaenge option:checked')).toHaveText('488');
    await page.locator('#betriebsmodus').selectOption({ label: 'CW' });
    await page.locator('#anwendung').selectOption({ label: 'Test & Measurement' });
    await search();
    await page.locator('#laser3 .list-details').click();
    await onScreen(page, 'laser3');
    await page.getByRole('link', { name: 'Back to the Laser Selection' }).click();
    await onScreen(page, 'conv_laserliste');
    await expect(page.locator('#laser3')).toBeVisible();
    await page.locator('#laser3 .list-details').click();
    await onScreen(page, 'laser3');
    await page.getByRole('link', { name: 'Request for more Information' }).click();
    await onScreen(page, 'request');
    await expectValues(page, {
      wellenlaenge: '488',
      anwendung: 'Test & Measurement',
      betriebsmodus: 'CW',
      fluoreszenz: 'not selected',
      laser: '3',
      lasername: 'Kardo',
    });

    const name = `Store ${kind} ${test.info().testId}`;
    await page.locator('#name').fill(name);
    await page.locator('#mail').fill('store@example.org');
    await page.getByRole('button', { name: 'Send Request to Kestrix' }).click();
    await expect(page.getByRole('heading', { name: 'Thank you for your request' })).toBeVisible();
    expect((await storedRequests(LOG, name))[0]).toMatchObject({
      wellenlaenge: '488',
      anwendung: 'Test & Measurement',
      betriebsmodus: 'CW',
      laser: '3',
      lasername: 'Kardo',
    });
    expect(errors).toEqual([]);
  });
}
