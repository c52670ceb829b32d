/** The elements every screen shares: header bar, "Home" button, disclaimer line, menu stacks, message line. */
import { h } from './dom';
import { APP_TITLE } from './host';
import { fragmentOf, HOME, type ScreenId } from './screens';

export { APP_TITLE };

// The icons of the bar, the Home button and the info link are backgrounds: decoration that adds no
// element of its own to the screens, which are all built anew on every switch.

/** The bar across the top; a link home, with the home icon on every screen but home itself. */
export function headerBar(onHome = false): HTMLElement {
  return h(
    'header',
    { class: 'bar' },
    h('a', { class: onHome ? 'bar-link' : 'bar-link bar-link-icon', href: fragmentOf(HOME) }, APP_TITLE),
  );
}

/** The "Home" link at the lower right, with the home icon. */
export function homeButton(): HTMLElement {
  return h('a', { class: 'home-button', href: fragmentOf(HOME) }, 'Home');
}

/** "Read our Disclaimer!" with the info icon; both lead to the disclaimer screen. */
export function disclaimerLine(): HTMLElement {
  return h(
    'p',
    { class: 'disclaimer-line' },
    'Read our ',
    h('a', { href: fragmentOf('impressum') }, 'Disclaimer!'),
    ' ',
    h('a', {
      href: fragmentOf('impressum'),
      class: 'info-link',
      'aria-label': 'Disclaimer and legal notice',
    }),
  );
}

/** The picture right of a screen's text: decoration, 480 × 400. */
export function sideIllustration(src: string, extraClass?: string): HTMLElement {
  return h(
    'aside',
    { class: extraClass ? `right ${extraClass}` : 'right' },
    h('img', { class: 'illustration', src, alt: '', height: 400, width: 480 }),
  );
}

/** One entry of a menu stack: a link to a screen, or to a fragment an operation wired with `onTap` leads to. */
export interface MenuEntry {
  text: string;
  href: ScreenId;
  id?: string;
}

/** A vertical stack of bold boxes, rounded at the top of the first and the bottom of the last. */
export function menuStack(entries: readonly MenuEntry[], label?: string): HTMLElement {
  const nav = h('nav', { class: 'menu', 'aria-label': label });
  for (const entry of entries) {
    nav.appendChild(h('a', { class: 'menu-entry', href: fragmentOf(entry.href), id: entry.id }, entry.text));
  }
  return nav;
}

/** What an entry wired with `onTap` is to assistive technology: a link that leads on, or a button that acts. */
export type TapRole = 'link' | 'button';

/**
 * Runs an operation instead of following a link; the operation opens the next screen itself, or stays.
 * Enter acts on any link; as a `'button'` the entry also acts on Space, as a button does.
 */
export function onTap(link: Element, run: () => void, signal: AbortSignal, role: TapRole = 'link'): void {
  link.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
      run();
    },
    { signal },
  );
  if (role === 'button') actOnSpace(link, run, signal);
}

/** A button's Space: no scrolling while it is held, the operation when it is let go. */
function actOnSpace(link: Element, run: () => void, signal: AbortSignal): void {
  link.setAttribute('role', 'button');
  link.addEventListener(
    'keydown',
    (event) => {
      if ((event as KeyboardEvent).key === ' ') event.preventDefault();
    },
    { signal },
  );
  link.addEventListener(
    'keyup',
    (event) => {
      if ((event as KeyboardEvent).key !== ' ') return;
      event.preventDefault();
      run();
    },
    { signal },
  );
}

/** The message line under a form: blank until an operation writes to it. */
export function messageLine(): HTMLElement {
  return h('p', { id: 'errortext', class: 'message', role: 'status', 'aria-live': 'polite' });
}

/** How the message line reads: an error (red) or a hint (blue), the calculators' colours; the theme colours each. */
export type MessageTone = 'error' | 'hint';

/** Writes the message line and marks its tone. */
export function showMessage(line: HTMLElement, text: string, tone: MessageTone = 'error'): void {
  line.textContent = text;
  line.dataset.tone = tone;
}
