/** The elements every screen shares: header bar, "Home" button, disclaimer line, menu stacks, message line. */
import homeIcon from '../www/Home-Icon.svg';
import infoIcon from '../www/infoiconsmall.svg';
import { h } from './dom';
import { APP_TITLE } from './host';

export { APP_TITLE };

/** The bar across the top; a link home, with the home icon on every screen but home itself. */
export function headerBar(onHome = false): HTMLElement {
  return h(
    'header',
    { class: 'bar' },
    h(
      'a',
      { class: 'bar-link', href: '#index' },
      !onHome && h('img', { src: homeIcon, alt: '', height: 24, width: 24, class: 'bar-icon' }),
      !onHome && h('span', { class: 'bar-gap', 'aria-hidden': 'true' }, '\u00a0\u00a0\u00a0\u00a0'),
      h('b', null, APP_TITLE),
    ),
  );
}

/** The "Home" link at the lower right. */
export function homeButton(): HTMLElement {
  return h(
    'a',
    { class: 'home-button', href: '#index' },
    'Home',
    h('img', { src: homeIcon, alt: '', height: 24, width: 24 }),
  );
}

/** "Read our Disclaimer!" with the info icon; both lead to the disclaimer screen. */
export function disclaimerLine(): HTMLElement {
  return h(
    'p',
    { class: 'disclaimer-line' },
    'Read our ',
    h('a', { href: '#impressum' }, 'Disclaimer!'),
    ' ',
    h(
      'a',
      { href: '#impressum', class: 'info-link', 'aria-label': 'Disclaimer and legal notice' },
      h('img', { src: infoIcon, alt: '', height: 25, width: 25 }),
    ),
  );
}

/** One entry of a menu stack: a plain link, or an operation that runs on a tap. */
export interface MenuEntry {
  text: string;
  /** The screen a plain link opens, or the fragment an operation leads to. */
  href: string;
  id?: string;
  /** Runs instead of following the link; it opens the next screen itself, or stays. */
  onTap?: () => void;
}

/** A vertical stack of bold boxes, rounded at the top of the first and the bottom of the last. */
export function menuStack(entries: readonly MenuEntry[], signal?: AbortSignal, label?: string): HTMLElement {
  const nav = h('nav', { class: 'menu', 'aria-label': label });
  for (const entry of entries) {
    const link = h('a', { class: 'menu-entry', href: `#${entry.href}`, id: entry.id }, entry.text);
    const { onTap } = entry;
    if (onTap) {
      link.addEventListener(
        'click',
        (event) => {
          event.preventDefault();
          onTap();
        },
        { signal },
      );
    }
    nav.appendChild(link);
  }
  return nav;
}

/** The message line under a form: blank until an operation writes to it. */
export function messageLine(): HTMLElement {
  return h('p', { id: 'errortext', class: 'message', role: 'status', 'aria-live': 'polite' });
}

/** Writes the message line: red for an error, blue for a hint (the calculators' colours). */
export function showMessage(line: HTMLElement, text: string, color: '#FF0000' | '#0000FF' = '#FF0000'): void {
  line.textContent = text;
  line.style.color = color;
}
