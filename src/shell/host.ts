/**
 * The screen host: a registry of screens, addressed by their id as the URL fragment.
 * Opening a screen throws away everything of the one before (elements, listeners, values);
 * only the session store survives. The set-up runs on every opening, back key included.
 */

import { type LinkQuery, readQuery, splitFragment } from './link-query';
import { HOME, isScreenId, type ScreenId } from './screens';

/** The three visual themes. */
export type Theme = 'standard' | 'light' | 'logo';

/** What a screen gets while it is shown. */
export interface ScreenContext {
  /** The element the screen builds into; emptied when the screen is left. */
  root: HTMLElement;
  /** Aborted when the screen is left: pass it to every addEventListener. */
  signal: AbortSignal;
  /** The screen shown before this one; none when the app starts here. */
  from?: ScreenId;
  /** The values of a link that opened the screen (`#conv_fok?wellenlaenge=488&…`); none for a plain opening. */
  link?: LinkQuery;
}

/** A screen: its id, its theme, and a function that builds it and runs its set-up. */
export interface ScreenDef {
  id: ScreenId;
  theme: Theme;
  render(ctx: ScreenContext): void;
  /** Runs as the screen is left by any way (a tap, the back key, a typed address), with the next screen's id. */
  leave?(next: ScreenId): void;
}

/** The app's title, in the header bar and the window title of every screen. */
export const APP_TITLE = 'Kestrix Laser Tools';

const screens = new Map<ScreenId, ScreenDef>();
/** Screens whose code comes on first need: the load that registers them, one per group. */
const later = new Map<ScreenId, () => Promise<void>>();
/** The fragment asked for last: a screen whose code arrives after another was asked for is not shown. */
let wanted: string | undefined;
let root: HTMLElement | undefined;
let current: AbortController | undefined;
let shown: ScreenDef | undefined;
/** The fragment the shown screen was opened for, so that one change of fragment opens it once. */
let shownHash: string | undefined;
/** Kept from scroll events: asking the window while a screen is built would force a layout. */
let scrolled = false;

/** Adds a screen to the registry. */
export function registerScreen(def: ScreenDef): void {
  screens.set(def.id, def);
}

/**
 * Registers screens whose code is fetched on first need: `load` resolves to their definitions, once for
 * the group, however often it is asked.
 */
export function registerLater(ids: readonly ScreenId[], load: () => Promise<readonly ScreenDef[]>): void {
  let loading: Promise<void> | undefined;
  const once = (): Promise<void> => {
    loading ??= load().then((defs) => {
      for (const def of defs) registerScreen(def);
      for (const id of ids) later.delete(id);
    });
    return loading;
  };
  for (const id of ids) later.set(id, once);
}

/** Fetches the code of every screen registered for later, so that each opens at once when asked for. */
export async function loadLaterScreens(): Promise<void> {
  await Promise.all([...new Set(later.values())].map((load) => load()));
}

/**
 * The id a fragment names, before any `?` of a link's values, falling back to the home screen; also for
 * one that cannot be decoded (`#%`).
 */
export function screenIdOf(hash: string): ScreenId {
  let id: string;
  try {
    id = decodeURIComponent(splitFragment(hash).screen);
  } catch {
    return HOME;
  }
  return isScreenId(id) && (screens.has(id) || later.has(id)) ? id : HOME;
}

/** A link's values in a fragment, or none where it names a screen alone. */
function linkOf(hash: string): LinkQuery | undefined {
  const { query } = splitFragment(hash);
  return query === undefined ? undefined : readQuery(query);
}

/** Moves focus to the new screen's main heading (else the stage), so that the screen is announced. */
function focusHeading(into: HTMLElement): void {
  const target = into.querySelector<HTMLElement>('h1') ?? into;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  // The screen decides where it is scrolled to; focus must not move it.
  target.focus({ preventScroll: true });
}

/**
 * The screen whose markup the page came with, once: that one is adopted, not built again. Until then
 * the page's inline script may keep it unseen (a link to another screen whose code is still coming).
 */
function takeServed(into: HTMLElement): string | undefined {
  const served = into.dataset.prerendered;
  if (served === undefined) return undefined;
  delete into.dataset.prerendered;
  delete document.documentElement.dataset.deep;
  return served;
}

function mount(id: ScreenId, hash = location.hash): void {
  wanted = hash;
  const load = later.get(id);
  if (load) {
    // The screen before stays until the code is there; offline the worker has it cached.
    void load().then(() => wanted === hash && mount(id, hash));
    return;
  }
  const def = screens.get(id) ?? screens.get(HOME);
  if (!root || !def) return;
  const adopt = takeServed(root) === def.id;
  const from = shown;
  from?.leave?.(def.id);
  current?.abort();
  current = new AbortController();
  if (!adopt) root.replaceChildren();
  // Unchanged values are left alone: each write costs the browser work on every switch.
  if (document.body.dataset.theme !== def.theme) document.body.dataset.theme = def.theme;
  if (document.title !== APP_TITLE) document.title = APP_TITLE;
  if (scrolled) {
    window.scrollTo(0, 0);
    scrolled = false;
  }
  shownHash = hash;
  shown = def;
  if (!adopt) def.render({ root, signal: current.signal, from: from?.id, link: linkOf(hash) });
  document.body.dataset.screen = def.id;
  // The first screen is announced with the page; later ones only through focus.
  if (from) focusHeading(root);
}

/** Opens a screen by id, as a link to its fragment would; the current screen is replaced. */
export function openScreen(id: ScreenId): void {
  const hash = `#${id}`;
  if (location.hash !== hash) history.pushState(null, '', hash);
  mount(id, hash);
}

/**
 * Starts routing: shows the screen of the current fragment and follows every change of it. The page
 * may come with a screen's markup (`data-prerendered`, made by the build from the screen's own render,
 * which for that screen builds nothing but markup): it is kept as it is, the same nodes, when that
 * screen is the one to show.
 */
export function startHost(into: HTMLElement): void {
  root = into;
  // The back key and a typed address change the fragment: popstate comes synchronously with it
  // (hashchange only a task later), so the screen is built in that frame; hashchange still covers
  // any browser without it.
  const follow = (): void => {
    if (location.hash !== shownHash) mount(screenIdOf(location.hash));
  };
  window.addEventListener('popstate', follow);
  window.addEventListener('hashchange', follow);
  window.addEventListener(
    'scroll',
    () => {
      scrolled = window.scrollY > 0;
    },
    { passive: true },
  );
  // Links to screens open them here rather than by the browser's navigation; a link to the screen
  // already shown opens it anew. A tap that asks for a new tab or window is the browser's.
  document.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[href^="#"]');
    if (!link || event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    openScreen(screenIdOf(link.getAttribute('href') ?? ''));
  });
  mount(screenIdOf(location.hash));
}
