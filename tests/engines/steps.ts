/** Steps shared by the flows, in terms of a tab's few acts. */
import { expect } from 'vitest';
import type { ScreenId } from '../../src/shell/screens';
import { SCREEN_IDS } from '../../src/shell/screens';
import type { SessionKey } from '../../src/shell/session-keys';
import { STORE_PREFIX } from '../../src/shell/store';
import type { Json, Tab } from './engine';

/** How long a poll waits for the page to get where a step expects it. */
const POLL = { timeout: 5_000, interval: 50 };

/** Waits until the value that `read` gives equals `expected`. */
export async function eventually<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  await expect.poll(read, { ...POLL, message: what }).toEqual(expected);
}

/** Which screen is shown and which one the address names (home for an empty fragment). */
const shownAndAddressed = (tab: Tab) =>
  tab.run<string[]>(
    `const named = decodeURIComponent(location.hash.slice(1));
     return [document.body.dataset.screen ?? '', arguments[0].includes(named) ? named : 'index'];`,
    [...SCREEN_IDS],
  );

/** Waits until a screen is shown, its set-up has run and its address is written. */
export function onScreen(tab: Tab, id: ScreenId): Promise<void> {
  return eventually(() => shownAndAddressed(tab), [id, id], `screen ${id}`);
}

/** Opens the app afresh at a screen's fragment (none for home) and waits for it. */
export async function openApp(tab: Tab, id: ScreenId | '' = ''): Promise<void> {
  await tab.open(id ? `/#${id}` : '/');
  await onScreen(tab, id || 'index');
}

/** Changes the fragment, as a link inside the app does, and waits for the screen. */
export async function goTo(tab: Tab, id: ScreenId): Promise<void> {
  await tab.run('location.hash = arguments[0];', id);
  await onScreen(tab, id);
}

/** A field's value. */
export const fieldValue = (tab: Tab, selector: string) =>
  tab.run<string>('return document.querySelector(arguments[0]).value;', selector);

/** An element's text as rendered (`innerText`), or null when there is none. */
export const textOf = (tab: Tab, selector: string) =>
  tab.run<string | null>('return document.querySelector(arguments[0])?.innerText ?? null;', selector);

/** A computed style property of an element. */
export const styleOf = (tab: Tab, selector: string, property: string) =>
  tab.run<string>(
    'return getComputedStyle(document.querySelector(arguments[0])).getPropertyValue(arguments[1]);',
    selector,
    property,
  );

/** Whether an element exists and is rendered. */
export const isShown = (tab: Tab, selector: string) =>
  tab.run<boolean>('return document.querySelector(arguments[0])?.checkVisibility() ?? false;', selector);

/** Waits for a field's value. */
export const expectValue = (tab: Tab, selector: string, value: string) =>
  eventually(() => fieldValue(tab, selector), value, `value of ${selector}`);

/** Waits for the message line's text and colour. */
export async function expectMessage(tab: Tab, text: string, colour: string): Promise<void> {
  await eventually(() => textOf(tab, '#errortext'), text, 'message text');
  await eventually(() => styleOf(tab, '#errortext', 'color'), colour, `colour of "${text}"`);
}

/** Reads a key of the session store (null when it has no value). */
export const storeGet = (tab: Tab, key: SessionKey) =>
  tab.run<string | null>('return sessionStorage.getItem(arguments[0]);', STORE_PREFIX + key);

/** Writes keys into the session store, as an earlier screen would have. */
export function storeSet(tab: Tab, entries: Partial<Record<SessionKey, string>>): Promise<unknown> {
  const prefixed: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(entries)) prefixed[STORE_PREFIX + key] = value;
  return tab.run(
    'for (const [k, v] of Object.entries(arguments[0])) sessionStorage.setItem(k, v);',
    prefixed,
  );
}

/** The pictures of the screen that have not loaded (none once all are shown). */
export const brokenPictures = (tab: Tab) =>
  tab.run<string[]>(
    'return [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src);',
  );

/**
 * How far the document reaches beyond the viewport, across and down: [0, 0] when the screen fits. Beside
 * the scroll size, since a classic scroll bar's gutter (Firefox on the desktop) narrows the viewport.
 */
export const overflow = (tab: Tab) =>
  tab.run<number[]>(
    `const d = document.documentElement;
     return [d.scrollWidth - d.clientWidth, d.scrollHeight - d.clientHeight];`,
  );

/** The drawing in a slot: its title and description, its labels, and the labels whose box sticks out of the drawing's box. */
export const drawing = (tab: Tab, slot: string) =>
  tab.run<{ title: string; texts: string; outside: string[] }>(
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
