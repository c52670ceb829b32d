/**
 * The steps both browser suites take, in terms of a tab's few acts: the Chromium suite passes its
 * Playwright page (adapted by `e2e/page-tab.ts`), the engine flows their WebDriver or BiDi tab.
 */
import { AssertionError } from 'node:assert';
import { setTimeout as sleep } from 'node:timers/promises';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from '@playwright/test';
import { BLUE, HINTS, SCREEN_IDS, type ScreenId, type SessionKey, STORE_PREFIX } from './app';
import { pageTab } from './e2e/page-tab';
import type { Json, Tab } from './tab';
import type { FieldText, TypicalUse } from './typical-uses';

/** A Playwright page or an engine's tab. */
export type Browsed = Page | Tab;

/** How long a step waits for the page to get where it expects it: the harnesses' own default. */
const PATIENCE_MS = 5_000;

const tabOf = (on: Browsed): Tab => ('pollMs' in on ? on : pageTab(on));

/** Whether a promise settles within `ms`: its value, or a rejection once the time is up. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  const timer = new AbortController();
  const late = sleep(ms, undefined, { signal: timer.signal }).then(() => {
    throw new Error(`no answer within ${ms} ms`);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    timer.abort();
    late.catch(() => {});
  }
}

/**
 * Waits until the value that `read` gives equals `expected` (deeply). A read that throws, as one does
 * while the page navigates, counts as not yet; one that hangs is given up at the deadline. The last
 * value or error is what a timeout reports.
 */
export async function eventually<T>(
  on: Browsed,
  read: () => Promise<T>,
  expected: T,
  what: string,
): Promise<void> {
  const deadline = Date.now() + PATIENCE_MS;
  let last: { value: T } | { error: unknown } = { error: new Error('never read') };
  do {
    try {
      last = { value: await within(read(), Math.max(deadline - Date.now(), 1)) };
      if (isDeepStrictEqual(last.value, expected)) return;
    } catch (error) {
      last = { error };
    }
    await sleep(tabOf(on).pollMs);
  } while (Date.now() < deadline);
  if ('error' in last)
    throw new Error(`${what}: still failing after ${PATIENCE_MS} ms`, { cause: last.error });
  throw new AssertionError({ message: what, actual: last.value, expected, operator: 'deepStrictEqual' });
}

/** Which screen is shown and which one the address names (home for an empty fragment). */
const shownAndAddressed = (tab: Tab) =>
  tab.run<string[]>(
    `const named = decodeURIComponent(location.hash.slice(1));
     return [document.body.dataset.screen ?? '', arguments[0].includes(named) ? named : 'index'];`,
    [...SCREEN_IDS],
  );

/** Waits until a screen is shown, its set-up has run and its address is written. */
export function onScreen(on: Browsed, id: ScreenId): Promise<void> {
  // A reload or the back key right after must find the screen's address.
  return eventually(on, () => shownAndAddressed(tabOf(on)), [id, id], `screen ${id}`);
}

/** Opens the app afresh at a screen's fragment (none for home) and waits for it. */
export async function openApp(on: Browsed, id: ScreenId | '' = ''): Promise<void> {
  await tabOf(on).open(id ? `/#${id}` : '/');
  await onScreen(on, id || 'index');
}

/** Changes the fragment, as a link inside the app does, and waits for the screen. */
export async function goTo(on: Browsed, id: ScreenId): Promise<void> {
  await tabOf(on).run('location.hash = arguments[0];', id);
  await onScreen(on, id);
}

/** Types into a field and leaves it, which commits the change as a user would. */
export const typeAndLeave = (on: Browsed, selector: string, text: string) =>
  tabOf(on).typeAndLeave(selector, text);

/** The ids of the shown prefix marks of a row, by its position on the screen (1 for the first). */
export const shownMarks = (on: Browsed, position: number) =>
  tabOf(on).run<string[]>(
    `return [...document.querySelectorAll('.calc-mark[id^="' + arguments[0] + '"]')]
       .filter((m) => m.checkVisibility()).map((m) => m.id);`,
    position,
  );

/** The app's own keys in the session store. */
export const storedKeys = (on: Browsed) =>
  tabOf(on).run<string[]>(
    'return Object.keys(sessionStorage).filter((key) => key.startsWith(arguments[0]));',
    STORE_PREFIX,
  );

/** Types fields by id in order, leaving each. */
export async function fill(on: Browsed, fields: readonly FieldText[]): Promise<void> {
  for (const [id, text] of fields) await typeAndLeave(on, `#${id}`, text);
}

/** Waits for fields' values, by id. */
export async function expectValues(on: Browsed, values: readonly FieldText[]): Promise<void> {
  for (const [id, value] of values) await expectValue(on, `#${id}`, value);
}

/** On a calculator's screen, types the first part of its typical use: what it fills, and the blue hint. */
export async function typeEarly(on: Browsed, use: TypicalUse): Promise<void> {
  await fill(on, use.early);
  await expectValues(on, use.filled);
  await expectMessage(on, HINTS[use.screen], BLUE);
}

/** Types the rest of a typical use and waits for its results. */
export async function typeRest(on: Browsed, use: TypicalUse): Promise<void> {
  await fill(on, use.rest);
  await expectValues(on, use.results);
}

/** Opens a calculator afresh, types its typical use and waits for its results. */
export async function typicalUse(on: Browsed, use: TypicalUse): Promise<void> {
  await openApp(on, use.screen);
  await fill(on, [...use.early, ...use.rest]);
  await expectValues(on, use.results);
}

/** A field's value. */
export const fieldValue = (on: Browsed, selector: string) =>
  tabOf(on).run<string>('return document.querySelector(arguments[0]).value;', selector);

/** An element's text as rendered (`innerText`), or null when there is none. */
export const textOf = (on: Browsed, selector: string) =>
  tabOf(on).run<string | null>('return document.querySelector(arguments[0])?.innerText ?? null;', selector);

/** A computed style property of an element. */
export const styleOf = (on: Browsed, selector: string, property: string) =>
  tabOf(on).run<string>(
    'return getComputedStyle(document.querySelector(arguments[0])).getPropertyValue(arguments[1]);',
    selector,
    property,
  );

/** Whether an element exists and is rendered. */
export const isShown = (on: Browsed, selector: string) =>
  tabOf(on).run<boolean>(
    'return document.querySelector(arguments[0])?.checkVisibility() ?? false;',
    selector,
  );

/** Waits for a field's value. */
export const expectValue = (on: Browsed, selector: string, value: string) =>
  eventually(on, () => fieldValue(on, selector), value, `value of ${selector}`);

/** Waits for the message line's text and colour. */
export async function expectMessage(on: Browsed, text: string, colour: string): Promise<void> {
  await eventually(on, () => textOf(on, '#errortext'), text, 'message text');
  await eventually(on, () => styleOf(on, '#errortext', 'color'), colour, `colour of "${text}"`);
}

/** Reads a key of the session store (null when it has no value). */
export const storeGet = (on: Browsed, key: SessionKey) =>
  tabOf(on).run<string | null>('return sessionStorage.getItem(arguments[0]);', STORE_PREFIX + key);

/** Writes keys into the session store, as an earlier screen would have. */
export async function storeSet(on: Browsed, entries: Partial<Record<SessionKey, string>>): Promise<void> {
  const prefixed: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(entries)) prefixed[STORE_PREFIX + key] = value;
  await tabOf(on).run(
    'for (const [k, v] of Object.entries(arguments[0])) sessionStorage.setItem(k, v);',
    prefixed,
  );
}

/** The pictures of the screen that have not loaded (none once all are shown). */
export const brokenPictures = (on: Browsed) =>
  tabOf(on).run<string[]>(
    'return [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src);',
  );

/**
 * How far the document reaches beyond the viewport, across and down: [0, 0] when the screen fits. Beside
 * the scroll size, since a classic scroll bar's gutter (Firefox on the desktop) narrows the viewport.
 */
export const overflow = (on: Browsed) =>
  tabOf(on).run<number[]>(
    `const d = document.documentElement;
     return [d.scrollWidth - d.clientWidth, d.scrollHeight - d.clientHeight];`,
  );

/** The drawing in a slot: its title and description, its labels, and the labels whose box sticks out of the drawing's box. */
export const drawing = (on: Browsed, slot: string) =>
  tabOf(on).run<{ title: string; texts: string; outside: string[] }>(
    `const svg = document.querySelector(arguments[0] + ' svg[role="img"]');
     if (!svg) return { title: '', texts: '', outside: [] };
     const box = svg.getBoundingClientRect();
     const labels = [...svg.querySelectorAll('text')];
     const outside = labels.filter((t) => {
       const r = t.getBoundingClientRect();
       return r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1;
     });
     return {
       title: svg.querySelector('title').textContent + ' ' + svg.querySelector('desc').textContent,
       texts: labels.map((t) => t.textContent).join(' | '),
       outside: outside.map((t) => t.textContent),
     };`,
    slot,
  );
