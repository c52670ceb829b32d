/** `conv_laserliste`: the series that suit the search, each with its way to the detail screen. */
import { headerBar, menuStack, onTap, showMessage } from '../shell/chrome';
import { byId, h, template } from '../shell/dom';
import { APP_TITLE, openScreen, type ScreenDef } from '../shell/host';
import { detailScreenId, fragmentOf } from '../shell/screens';
import { absoluteLink, passOn } from '../shell/share-sheet-dom';
import { type SessionStore, store } from '../shell/store';
import logo from '../www/logo.svg';
import type { Selection } from './auswahl';
import {
  LadeLaserListe,
  leaveList,
  listLine,
  listTitle,
  NO_SEARCH,
  searchReader,
  shownSearch,
  springezudetail,
  storeSearch,
} from './laserliste';
import { readSearchLink, searchLink, searchText } from './search-link';
import { SERIES, type SeriesRecord } from './series';
import './laserliste.css';

/** One series block, hidden until the search shows it; picture and "DETAILS" both lead on. */
function seriesBlock(series: SeriesRecord): HTMLElement {
  const id = detailScreenId(series.nr);
  return h(
    'article',
    { id, class: 'list-block', hidden: true, 'aria-labelledby': `${id}-title` },
    h('h2', { id: `${id}-title`, class: 'list-title' }, listTitle(series)),
    h(
      'div',
      { class: 'list-row' },
      h('p', { class: 'list-description' }, series.description),
      h(
        'a',
        {
          class: 'list-picture',
          href: fragmentOf(id),
          'data-nr': series.nr,
          'aria-label': `${series.shortName} details`,
        },
        h('img', { src: series.picture, alt: series.pictureAlt, width: 120, height: 89 }),
      ),
    ),
    h(
      'a',
      {
        class: 'list-details',
        href: fragmentOf(id),
        'data-nr': series.nr,
        'aria-describedby': `${id}-title`,
      },
      'DETAILS',
    ),
    h('hr', { class: 'list-rule' }),
  );
}

/** Writes what the list shows: the search and what a fallback kept, or the way to the selector. */
function writeLine(line: HTMLElement, search: Pick<SessionStore, 'get'>): void {
  const said = listLine(search);
  if (said.kind === 'none') {
    const link = h('a', { href: fragmentOf('conv_auswahl') }, NO_SEARCH.link);
    line.append(NO_SEARCH.before, link, NO_SEARCH.after);
    return;
  }
  line.append(h('strong', { class: 'list-searched' }, said.search));
  if (said.kept) line.append(' ', h('span', { class: 'list-kept' }, said.kept));
}

/** The screen with every series' block hidden: the same on every opening. */
const page = template(() => {
  const bar = headerBar();
  bar.classList.add('list-bar');
  return [
    bar,
    h(
      'div',
      { class: 'list-page' },
      h('h1', { class: 'visually-hidden' }, 'Matching laser series'),
      h('p', { id: 'listsearch', class: 'list-search' }),
      h('div', { class: 'list-blocks' }, ...SERIES.map(seriesBlock)),
      h(
        'div',
        { class: 'list-actions' },
        menuStack([{ text: 'Back to the Laser Selector', href: 'conv_auswahl' }], 'Back'),
        h(
          'a',
          { class: 'menu-entry list-share', id: 'sharesearch', href: '#conv_laserliste', hidden: true },
          'Share this search',
        ),
      ),
      h('p', { class: 'message list-share-note', id: 'sharenote', role: 'status', 'aria-live': 'polite' }),
      h('img', { class: 'list-logo', src: logo, alt: 'Kestrix logo', width: 240, height: 66 }),
    ),
  ];
});

/** The search a link opened the list with; none when it was opened as usual. */
let linked: Selection | undefined;

/** A link's search goes into the store only as the list hands on, where the selector's search would have put it. */
function handOn(): void {
  if (linked) storeSearch(linked, store);
}

/** What the note under the entries says after a share, and in which tone. */
const SHARE_NOTES = {
  shared: undefined,
  copied: { text: 'The search was copied to the clipboard.', tone: 'hint' },
  failed: { text: 'The search could not be shared.', tone: 'error' },
} as const;

/** "Share this search", where the list shows a search: its link through the share sheet, or to the clipboard. */
function offerShare(page: DocumentFragment, selection: Selection, signal: AbortSignal): void {
  const fragment = searchLink(selection);
  const entry = byId(page, 'sharesearch');
  const note = byId(page, 'sharenote');
  if (fragment === undefined) return;
  entry.hidden = false;
  onTap(
    entry,
    () => {
      const url = absoluteLink(fragment);
      void passOn({ title: `Laser search — ${APP_TITLE}`, text: searchText(selection, url), url }).then(
        (outcome) => {
          const said = SHARE_NOTES[outcome];
          if (said) showMessage(note, said.text, said.tone);
        },
      );
    },
    signal,
    'button',
  );
}

/** The list screen. */
export const laserlisteScreen: ScreenDef = {
  id: 'conv_laserliste',
  theme: 'light',
  render({ root, signal, from, link }) {
    linked = link && readSearchLink(link);
    const search = searchReader(linked, store);
    const copy = page();
    const list = copy.querySelector('.list-blocks') as HTMLElement;
    // One listener for every picture and "DETAILS": each carries its series number.
    list.addEventListener(
      'click',
      (event) => {
        const entry = (event.target as Element).closest<HTMLElement>('a[data-nr]');
        if (!entry) return;
        event.preventDefault();
        handOn();
        openScreen(springezudetail(Number(entry.dataset.nr), store));
      },
      { signal },
    );
    writeLine(byId(copy, 'listsearch'), search);
    for (const nr of LadeLaserListe('bodyload', search)) byId(list, detailScreenId(nr)).hidden = false;
    // Back from a detail screen, the list shows the series left: its block carries the screen's id.
    const left = from && list.querySelector<HTMLElement>(`.list-block[id="${from}"]:not([hidden])`);
    offerShare(copy, shownSearch(search), signal);
    root.append(copy);
    left?.scrollIntoView({ block: 'start' });
  },
  // "Back to the Laser Selector" is a plain link: the hand-over is written here, so the back key writes it too.
  leave: (next) => {
    if (next === 'conv_auswahl') handOn();
    leaveList(next, store);
  },
};
