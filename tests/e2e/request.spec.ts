/*
 * Drives the request form in a browser and checks the outcome in the page, in the app's store and
 * in the endpoint's log. A send that goes through empties the selection in the store; one that is
 * refused or fails must leave the selection and the typed fields as they were. `watchSends` counts
 * only from its call on, so it has to come before the first tap, while `sendAndWait` taps and
 * hands back the raw query. Names from `uniqueName` pick a test's own lines out of the log.
 */
import { expect, type Route, test } from '@playwright/test';
import {
  BLUE,
  CONNECTION_BACK,
  detailScreenId,
  formQuery,
  MISSING_CONTACT,
  OFFLINE,
  RED,
  REQUEST_KEYS,
  type RequestFields,
  SELECTION_KEYS,
} from '../app';
import { expectMessage, fill, onScreen, openApp, storeGet, storeSet } from '../steps';
import { TYPICAL_REQUEST } from '../typical-request';
import { sendAndWait, stored, summaryOf, todaysToken, uniqueName, watchSends } from './request-kit';

/**
 * The store's keys that a send empties. The series is `lasernr` here, but goes out as `laser` in
 * the request.
 */
const SELECTION = [...SELECTION_KEYS, 'lasernr'] as const;
const REQUEST = TYPICAL_REQUEST;
/** The endpoint's folder on its origin, the app's own in these tests: the request and the reach check. */
const ENDPOINT = '**/requestform/**';

test('the typical use: from the divergence calculator to a stored request', async ({ page }) => {
  await openApp(page, 'conv_div');
  await fill(page, REQUEST.typed);
  await page.getByRole('link', { name: 'Laser Selector' }).click();
  await onScreen(page, 'conv_auswahl');
  // The select's value, not its text: the wavelength typed in the calculator has become choice 10,
  // which the summary below reads as 488.
  await expect(page.locator('#wellenlaenge')).toHaveValue('10');
  for (const [id, label] of REQUEST.choices) await page.locator(`#${id}`).selectOption({ label });
  await page.getByRole('button', { name: 'Search for a suitable laser' }).click();
  await onScreen(page, 'conv_laserliste');
  await page.locator(`#${REQUEST.series} .list-details`).click();
  await onScreen(page, REQUEST.series);
  await page.getByRole('link', { name: 'Request for more Information' }).click();
  await onScreen(page, 'request');

  // The summary says what will be sent, in the selector's words.
  expect(await summaryOf(page)).toEqual({
    series: REQUEST.seriesLine,
    lines: [
      ['Wavelength [nm]:', '488'],
      ['Operating Mode:', 'CW'],
      ['Application:', 'Test & Measurement'],
      ['Fluorophore:', 'not selected'],
    ],
  });

  // The letters outside ASCII also put the encoding to the test, in the query as well as in the
  // log.
  const name = uniqueName('Łucja Wöhler');
  await page.locator('#name').fill(name);
  await page.locator('#mail').fill(REQUEST.mail);
  await page.locator('#message').fill('Please send a quote\nfor two lasers.');
  const query = await sendAndWait(page);

  // A form submission turns the message's line break into CR LF, so the expected text differs from
  // the one filled in above.
  const expected: RequestFields = {
    ...REQUEST.stored,
    name,
    phone: '',
    message: 'Please send a quote\r\nfor two lasers.',
    anwendung: 'Test & Measurement',
    fluoreszenz: 'not selected',
    secure: todaysToken(),
  };
  // The browser's own form encoding, byte for byte.
  expect(query).toBe(formQuery(expected));
  // The ampersand within the value has to go out as %26, or it would end the parameter early;
  // blanks become plus signs.
  expect(query).toContain('&anwendung=Test+%26+Measurement&');
  expect(query).toContain('%0D%0A');

  await expect(page.getByRole('heading', { name: REQUEST.answerHeading })).toBeVisible();
  await expect(page.getByText(REQUEST.answerNames)).toBeVisible();
  const lines = await stored(name);
  expect(lines).toHaveLength(1);
  // Compared as a list of pairs because `toEqual` on two objects ignores the order of their keys,
  // and the order of the stored fields matters here.
  expect(Object.entries(lines[0]!)).toEqual(REQUEST_KEYS.map((key) => [key, expected[key]]));
  for (const key of SELECTION) expect(await storeGet(page, key)).toBe('');
  // The typed wavelength outlives the send: only the choices and the series are emptied.
  expect(await storeGet(page, 'wellenlaengez')).toBe('488');

  // The answer leads back into the app.
  await page.getByRole('link', { name: 'Back to Kestrix Laser Tools' }).click();
  await onScreen(page, 'index');
});

test.describe('the request screen', () => {
  // Each test starts with a full selection in the store and then opens the request screen itself.
  // The values are choice numbers: 38 reads as 1064, 3 as pulsed and series 14 as Jembra, while a
  // 0 reads as "not selected".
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
    // The names come in document order, hidden inputs included, which is also the order in which a
    // browser puts them into the query.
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
    // The blank at the end of "Cascade Blue " belongs to the value and is sent along. `secure` is
    // still empty, as the date token is filled in only when Send is tapped.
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
    // The second tap shows that a refused send leaves the form able to refuse again, not half way
    // into sending.
    for (let tap = 0; tap < 2; tap++) {
      await page.getByRole('button', { name: 'Send Request to Kestrix' }).click();
      await expect(page.locator('#errortext')).toHaveText(MISSING_CONTACT);
    }
    await expect(page.locator('#errortext')).toHaveCSS('color', RED);
    // A refused tap has filled in the date token all the same, so a token in the field does not
    // mean that something was sent.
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
    // In the message the key keeps its usual work and adds a line each time.
    await expect(page.locator('#message')).toHaveValue('one\n\n');
    // That nothing happens cannot be waited for, so a fixed pause gives a wrongly started send the
    // time to show up before the count is read.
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
    await page.getByRole('button', { name: 'Send Request to Kestrix' }).click();
    await expectMessage(page, OFFLINE, RED);
    await expect(page.locator('#mail')).toHaveValue('offline@example.org');
    expect(sends.count()).toBe(0);
    expect(await storeGet(page, 'lasernr')).toBe('14');

    // The page is not loaded anew: it has to notice the connection by itself, and the address
    // typed before must still serve for the send that follows.
    await context.setOffline(false);
    await expectMessage(page, CONNECTION_BACK, BLUE);
    await expect(page.locator('#mail')).toHaveValue('offline@example.org');
    const name = uniqueName('Back Online');
    await page.locator('#name').fill(name);
    await sendAndWait(page);
    expect(await stored(name)).toHaveLength(1);
  });

  // Two ways for the endpoint to fail while the browser counts as online. The second handler
  // neither answers nor passes the route on, so the request hangs until the app gives up.
  for (const [what, fail] of [
    ['refuses the connection', (route: Route) => route.abort('connectionrefused')],
    ['does not answer within the time limit', () => undefined],
  ] as const) {
    test(`online, but the endpoint's server ${what}: nothing sent, nothing emptied, the app stays`, async ({
      page,
    }) => {
      const sends = watchSends(page);
      await openApp(page, 'request');
      await page.route(ENDPOINT, fail);
      await page.locator('#name').fill('Dead Hotspot');
      await page.locator('#message').fill('Kept\ntext');
      await page.locator('#mail').fill('hotspot@example.org');
      await page.getByRole('button', { name: 'Send Request to Kestrix' }).click();
      // The longer timeout leaves room for the app's own time limit, which has to run out first in
      // the hanging case.
      await expect(page.locator('#errortext')).toHaveText(OFFLINE, { timeout: 10_000 });
      await expect(page.locator('#errortext')).toHaveCSS('color', RED);
      await onScreen(page, 'request');
      const kept = [
        ['#name', 'Dead Hotspot'],
        ['#mail', 'hotspot@example.org'],
        ['#message', 'Kept\ntext'],
        ['#laser', '14'],
      ] as const;
      for (const [field, text] of kept) await expect(page.locator(field)).toHaveValue(text);
      await expect(page.locator('#sendrequest')).toHaveText('Send Request to Kestrix');
      await expect(page.locator('#sendrequest')).not.toHaveAttribute('aria-busy');
      // The counter goes by the path of the request itself, so the reach check made before it does
      // not count as a send.
      expect(sends.count()).toBe(0);
      // An emptied key would mean that the app took the failed attempt for a send.
      for (const key of SELECTION) expect(await storeGet(page, key)).not.toBe('');
    });
  }

  test('a slow server: the entry reads as busy, more taps send nothing more, then one request', async ({
    page,
  }) => {
    const sends = watchSends(page);
    await openApp(page, 'request');
    let answer: () => void = () => undefined;
    let checks = 0;
    // Holds back only the reach check, which is a fetch; the form's own navigation to the same
    // folder falls through. `answer` does nothing until the handler has run and put the promise's
    // resolver into it.
    await page.route(ENDPOINT, async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.fallback();
      checks++;
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      await route.fallback();
    });
    const name = uniqueName('Slow Server');
    await page.locator('#name').fill(name);
    await page.locator('#phone').fill('0815 4711');
    const entry = page.locator('#sendrequest');
    await entry.click();
    await expect(entry).toHaveText('Sending…');
    await expect(entry).toHaveAttribute('aria-busy', 'true');
    // Taps as a user makes them: the entry marked disabled is not waited for.
    for (let tap = 0; tap < 3; tap++) await entry.click({ force: true });
    await expect(entry).toHaveText('Sending…');
    expect(await storeGet(page, 'lasernr')).toBe('14');
    // Lets the held check through, and only now may the request leave.
    answer();
    await page.waitForURL('**/requestform/requestipad.php?**');
    await expect(page.getByRole('heading', { name: 'Thank you for your request' })).toBeVisible();
    // Four taps in all, yet one check and one request.
    expect([checks, sends.count()]).toEqual([1, 1]);
    expect(await stored(name)).toHaveLength(1);
  });

  test('a contact that cannot be reached is refused, its field marked; the Send box stays put', async ({
    page,
  }) => {
    const sends = watchSends(page);
    await openApp(page, 'request');
    const send = page.getByRole('button', { name: 'Send Request to Kestrix' });
    // Measured before any message is shown; an error text that took up new space would shift the
    // button under the user's finger.
    const before = await send.boundingBox();
    // Reads the marks at the moment of the call and does not wait, so it is used after the message
    // has appeared.
    const invalid = () => page.locator('[aria-invalid=true]').evaluateAll((els) => els.map((el) => el.id));
    // A lone blank counts as no phone number, so both contact fields are marked. In the last case
    // the address would do by itself, but a number that is given must hold too: 12345 has five
    // digits, one short of the six asked for.
    for (const [phone, mail, message, marked] of [
      ['', 'not-an-email', 'E-Mail: please check it, e.g. name@example.com.', ['mail']],
      [' ', '', MISSING_CONTACT, ['phone', 'mail']],
      ['12345', 'x@y.de', 'Phone no.: at least 6 digits, please.', ['phone']],
    ] as const) {
      await page.locator('#phone').fill(phone);
      await page.locator('#mail').fill(mail);
      await send.click();
      await expectMessage(page, message, RED);
      expect(await invalid()).toEqual(marked);
      expect(await send.boundingBox()).toEqual(before);
    }
    await expect(page.locator('#phone')).toHaveAttribute('aria-describedby', 'errortext');
    // Mending the field takes its mark away.
    await page.locator('#phone').fill('123456');
    // The sixth digit is enough, and the mark goes while typing, without another tap on Send.
    expect(await invalid()).toEqual([]);
    expect(sends.count()).toBe(0);
    expect(await storeGet(page, 'lasernr')).toBe('14');
  });

  // The check ignores the blanks, but the sent values keep them: a phone of one blank arrives as
  // "+" in the query and as a blank in the log.
  test('blanks around a given e-mail address do not keep it back; it is sent as typed', async ({ page }) => {
    await openApp(page, 'request');
    const name = uniqueName('Keyboard Blank');
    await page.locator('#name').fill(name);
    await page.locator('#phone').fill(' ');
    await page.locator('#mail').fill('lucja@example.org ');
    const query = await sendAndWait(page);
    expect(query).toContain('&phone=+&mail=lucja%40example.org+&');
    expect(query).toContain('&fluoreszenz=Cascade+Blue+&');
    const [line] = await stored(name);
    expect([line?.phone, line?.mail, line?.laser]).toEqual([' ', 'lucja@example.org ', '14']);
  });

  test('shown again after a sent request, the form sends no series', async ({ page }) => {
    // Puts the store into the state a send leaves behind, without sending anything.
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
    // Choices left empty read "not selected", just as a 0 does, while token, series number and
    // series name stay empty.
    expect(values).toEqual(['not selected', 'not selected', 'not selected', 'not selected', '', '', '']);
  });
});

// The store names series 9 beforehand, so a form that took its series from there would send a 9.
// What must go out is the series of the detail screen whose link was tapped.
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
    // The `$` holds the series name to the very end of the query, and the 405 and Holography show
    // that the stored choices 3 and 8 still go along.
    expect(query).toMatch(
      new RegExp(`&wellenlaenge=405&anwendung=Holography&.*&laser=${nr}&lasername=${shortName}$`),
    );
    const [line] = await stored(name);
    // The log keeps the number as text, hence the `String`.
    expect([line?.laser, line?.lasername]).toEqual([String(nr), shortName]);
  }
});
