import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { dateToken, formQuery, REQUEST_KEYS, type RequestFields } from '../../src/request/wire';
import { readSettings } from '../../src/settings';
import { detailScreenId } from '../../src/shell/screens';
import { SELECTION_KEYS } from '../../src/shell/session-keys';
import { onScreen, openApp, storeGet, storeSet, typeAndLeave } from './helpers';

/** The endpoint's log: the same path the test configuration hands to the server. */
const LOG = resolve(process.env.REQUEST_LOG ?? `${process.env.E2E_OUT ?? 'test-results'}/requests.jsonl`);
const SELECTION = [...SELECTION_KEYS, 'lasernr'] as const;
const MISSING = 'Please enter at lease phone or mail-Contact to send the request.';

/** Every stored request whose name is the given one (tests run side by side on one log). */
async function stored(name: string): Promise<Record<string, string>[]> {
  const text = await readFile(LOG, 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line).fields as Record<string, string>)
    .filter((fields) => fields.name === name);
}

/** A name no other test uses. */
const uniqueName = (label: string) =>
  `${label} ${test.info().testId} ${Math.random().toString(36).slice(2, 8)}`;

const todaysToken = () => dateToken(new Date(), readSettings(process.env).tokenGroups);

/** Counts the requests that leave for the endpoint. */
function watchSends(page: Page): { count: () => number } {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/requestform/requestipad.php') sent++;
  });
  return { count: () => sent };
}

/** Taps "Send Request to Kestrix" and waits for the endpoint's answer; returns the query sent. */
async function sendAndWait(page: Page): Promise<string> {
  const [request] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === '/requestform/requestipad.php'),
    page.getByRole('link', { name: 'Send Request to Kestrix' }).click(),
  ]);
  await page.waitForURL('**/requestform/requestipad.php?**');
  return new URL(request.url()).search.slice(1);
}

test('the typical use: from the divergence calculator to a stored request', async ({ page }) => {
  await openApp(page, 'conv_div');
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#strahl', '0.7');
  await page.getByRole('link', { name: 'Laser Selector' }).click();
  await onScreen(page, 'conv_auswahl');
  await expect(page.locator('#wellenlaenge')).toHaveValue('10');
  await page.locator('#betriebsmodus').selectOption({ label: 'CW' });
  await page.locator('#anwendung').selectOption({ label: 'Test & Measurement' });
  await page.getByRole('link', { name: 'Search for a suitable laser' }).click();
  await onScreen(page, 'conv_laserliste');
  await page.locator('#laser3 .list-details').click();
  await onScreen(page, 'laser3');
  await page.getByRole('link', { name: 'Request for more Information' }).click();
  await onScreen(page, 'request');

  const name = uniqueName('Łucja Wöhler');
  await page.locator('#name').fill(name);
  await page.locator('#mail').fill('lucja@example.org');
  await page.locator('#message').fill('Please send a quote\nfor two lasers.');
  const query = await sendAndWait(page);

  const expected: RequestFields = {
    name,
    phone: '',
    mail: 'lucja@example.org',
    message: 'Please send a quote\r\nfor two lasers.',
    wellenlaenge: '488',
    anwendung: 'Test & Measurement',
    betriebsmodus: 'CW',
    fluoreszenz: 'not selected',
    secure: todaysToken(),
    laser: '3',
    lasername: 'Kardo',
  };
  // The browser's own form encoding, byte for byte.
  expect(query).toBe(formQuery(expected));
  expect(query).toContain('&anwendung=Test+%26+Measurement&');
  expect(query).toContain('%0D%0A');

  await expect(page.getByRole('heading', { name: 'Thank you for your request' })).toBeVisible();
  await expect(page.getByText('the Kestrix Kardo series')).toBeVisible();
  const lines = await stored(name);
  expect(lines).toHaveLength(1);
  expect(Object.entries(lines[0]!)).toEqual(REQUEST_KEYS.map((key) => [key, expected[key]]));
  for (const key of SELECTION) expect(await storeGet(page, key)).toBe('');
  expect(await storeGet(page, 'wellenlaengez')).toBe('488');

  // The answer leads back into the app.
  await page.getByRole('link', { name: 'Back to Kestrix Laser Tools' }).click();
  await onScreen(page, 'index');
});

test.describe('the request screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await storeSet(page, {
      wellenlaenge: '38',
      anwendung: '0',
      betriebsmodus: '3',
      fluoreszenz: '11',
      lasernr: '14',
    });
  });

  test('shows the form: fields in order, labels, a 12 × 50 box without wrapping, hidden selection', async ({
    page,
  }) => {
    await openApp(page, 'request');
    await expect(page.getByRole('heading', { name: 'Request for more information:' })).toBeVisible();
    const names = await page
      .locator('#requestform [name]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('name')));
    expect(names).toEqual([...REQUEST_KEYS]);
    const labels = [
      ['Your name:', 'name'],
      ['Phone no.:', 'phone'],
      ['E-Mail:', 'mail'],
      ['Your Message:', 'message'],
    ] as const;
    for (const [label, id] of labels) {
      await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('id', id);
    }
    const box = page.locator('#message');
    await expect(box).toHaveAttribute('rows', '12');
    await expect(box).toHaveAttribute('cols', '50');
    await expect(box).toHaveAttribute('wrap', 'off');
    const hidden = await page
      .locator('#requestform input[type=hidden]')
      .evaluateAll((els) => els.map((el) => [(el as HTMLInputElement).name, (el as HTMLInputElement).value]));
    expect(hidden).toEqual([
      ['wellenlaenge', '1064'],
      ['anwendung', 'not selected'],
      ['betriebsmodus', 'pulsed'],
      ['fluoreszenz', 'Cascade Blue '],
      ['secure', ''],
      ['laser', '14'],
      ['lasername', 'Jembra'],
    ]);
    await expect(page.locator('.home-button')).toHaveCount(0);
    await expect(page.locator('.disclaimer-line')).toHaveCount(0);
  });

  test('neither phone nor e-mail: the message in red, nothing sent, nothing emptied', async ({ page }) => {
    const sends = watchSends(page);
    await openApp(page, 'request');
    await page.locator('#name').fill('No Contact');
    for (let tap = 0; tap < 2; tap++) {
      await page.getByRole('link', { name: 'Send Request to Kestrix' }).click();
      await expect(page.locator('#errortext')).toHaveText(MISSING);
    }
    await expect(page.locator('#errortext')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.locator('#secure')).toHaveValue(todaysToken());
    await expect(page.locator('#name')).toHaveValue('No Contact');
    await onScreen(page, 'request');
    expect(sends.count()).toBe(0);
    expect(await storeGet(page, 'lasernr')).toBe('14');
    expect(await storeGet(page, 'fluoreszenz')).toBe('11');
  });

  test('the enter key sends nothing from any field', async ({ page }) => {
    const sends = watchSends(page);
    await openApp(page, 'request');
    for (const id of ['name', 'phone', 'mail']) {
      await page.locator(`#${id}`).fill('x');
      await page.locator(`#${id}`).press('Enter');
    }
    await page.locator('#message').fill('one');
    await page.locator('#message').press('Enter');
    await page.locator('#message').press('Enter');
    await expect(page.locator('#message')).toHaveValue('one\n\n');
    await page.waitForTimeout(300);
    await onScreen(page, 'request');
    expect(page.url()).toMatch(/#request$/);
    expect(sends.count()).toBe(0);
    expect(await storeGet(page, 'lasernr')).toBe('14');
  });

  test('offline: nothing sent, nothing emptied, the typed fields stay', async ({ page, context }) => {
    const sends = watchSends(page);
    await openApp(page, 'request');
    await page.locator('#mail').fill('offline@example.org');
    await context.setOffline(true);
    await page.getByRole('link', { name: 'Send Request to Kestrix' }).click();
    await expect(page.locator('#errortext')).toHaveText('No network connection: the request was not sent.');
    await expect(page.locator('#errortext')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.locator('#mail')).toHaveValue('offline@example.org');
    expect(sends.count()).toBe(0);
    expect(await storeGet(page, 'lasernr')).toBe('14');

    await context.setOffline(false);
    const name = uniqueName('Back Online');
    await page.locator('#name').fill(name);
    await sendAndWait(page);
    expect(await stored(name)).toHaveLength(1);
  });

  test('a single blank as phone number counts as given and is sent as it stands', async ({ page }) => {
    await openApp(page, 'request');
    const name = uniqueName('Blank Phone');
    await page.locator('#name').fill(name);
    await page.locator('#phone').fill(' ');
    const query = await sendAndWait(page);
    expect(query).toContain('&phone=+&mail=&');
    expect(query).toContain('&fluoreszenz=Cascade+Blue+&');
    const [line] = await stored(name);
    expect([line?.phone, line?.mail, line?.fluoreszenz, line?.laser]).toEqual([
      ' ',
      '',
      'Cascade Blue ',
      '14',
    ]);
  });

  test('shown again after a sent request, the form sends no series', async ({ page }) => {
    await storeSet(page, {
      wellenlaenge: '',
      anwendung: '',
      betriebsmodus: '',
      fluoreszenz: '',
      lasernr: '',
    });
    await openApp(page, 'request');
    const values = await page
      .locator('#requestform input[type=hidden]')
      .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
    expect(values).toEqual(['not selected', 'not selected', 'not selected', 'not selected', '', '', '']);
  });
});

test('series 4 and 5 send their own numbers and names', async ({ page }) => {
  for (const [nr, shortName] of [
    [4, 'Velmar'],
    [5, 'Quillon'],
  ] as const) {
    await openApp(page);
    await storeSet(page, {
      wellenlaenge: '3',
      anwendung: '8',
      betriebsmodus: '1',
      fluoreszenz: '0',
      lasernr: '9',
    });
    await openApp(page, detailScreenId(nr));
    await page.getByRole('link', { name: 'Request for more Information' }).click();
    await onScreen(page, 'request');
    const name = uniqueName(`Series ${nr}`);
    await page.locator('#name').fill(name);
    await page.locator('#phone').fill('+49 30 123456');
    const query = await sendAndWait(page);
    expect(query).toMatch(
      new RegExp(`&wellenlaenge=405&anwendung=Holography&.*&laser=${nr}&lasername=${shortName}$`),
    );
    const [line] = await stored(name);
    expect([line?.laser, line?.lasername]).toEqual([String(nr), shortName]);
  }
});
