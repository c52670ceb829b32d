/** Shared steps of the request screen's browser tests: the endpoint's log, the sends, the summary. */
import { resolve } from 'node:path';
import { type Page, test } from '@playwright/test';
import { dateToken, REQUEST_PATH, readSettings } from '../app';
import { storedRequests } from '../typical-request';

/** The endpoint's log: the same path the test configuration hands to the server. */
const LOG = resolve(process.env.REQUEST_LOG ?? `${process.env.E2E_OUT ?? 'test-results'}/requests.jsonl`);

/** Every stored request whose name is the given one. */
export const stored = (name: string) => storedRequests(LOG, name);

/** A name no other test uses. */
export const uniqueName = (label: string) =>
  `${label} ${test.info().testId} ${Math.random().toString(36).slice(2, 8)}`;

/** Today's date token with the digit groups the test server is given. */
export const todaysToken = () => dateToken(new Date(), readSettings(process.env).tokenGroups);

/** Counts the requests that leave for the endpoint. */
export function watchSends(page: Page): { count: () => number } {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === REQUEST_PATH) sent++;
  });
  return { count: () => sent };
}

/** The summary above the form: the series line, then each label with its text. */
export async function summaryOf(page: Page): Promise<{ series: string; lines: string[][] }> {
  const about = page.locator('#requestabout');
  return {
    series: (await about.locator('p').textContent()) ?? '',
    lines: await about
      .locator('dl > div')
      .evaluateAll((pairs) => pairs.map((pair) => [...pair.children].map((el) => el.textContent ?? ''))),
  };
}

/** Taps "Send Request to Kestrix" and waits for the endpoint's answer; returns the query sent. */
export async function sendAndWait(page: Page): Promise<string> {
  const [request] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === REQUEST_PATH),
    page.getByRole('button', { name: 'Send Request to Kestrix' }).click(),
  ]);
  await page.waitForURL(`**${REQUEST_PATH}?**`);
  return new URL(request.url()).search.slice(1);
}
