/** `conv_laserliste`: the series that suit the search, each with its way to the detail screen. */
import { headerBar, menuStack } from '../shell/chrome';
import { byId, h } from '../shell/dom';
import { openScreen, type ScreenDef } from '../shell/host';
import { store } from '../shell/store';
import logo from '../www/logo.svg';
import { LadeLaserListe, listTitle, springezudetail, zurueckzumlaserselector } from './laserliste';
import { SERIES, type SeriesRecord } from './series';
import './laserliste.css';

/** One series block, hidden until the search shows it; picture and "DETAILS" both lead on. */
function seriesBlock(series: SeriesRecord, signal: AbortSignal): HTMLElement {
  const id = `laser${series.nr}`;
  const toDetail = (event: Event) => {
    event.preventDefault();
    openScreen(springezudetail(series.nr, store));
  };
  const picture = h(
    'a',
    { class: 'll-picture', href: `#${id}`, 'aria-label': `${series.shortName} details` },
    h('img', { src: series.picture, alt: series.pictureAlt, width: 120, height: 89 }),
  );
  const details = h(
    'a',
    { class: 'll-details', href: `#${id}`, 'aria-describedby': `${id}-title` },
    'DETAILS',
  );
  picture.addEventListener('click', toDetail, { signal });
  details.addEventListener('click', toDetail, { signal });
  return h(
    'article',
    { id, class: 'll-block', hidden: true, 'aria-labelledby': `${id}-title` },
    h('h2', { id: `${id}-title`, class: 'll-title' }, listTitle(series)),
    h('div', { class: 'll-row' }, h('p', { class: 'll-description' }, series.description), picture),
    details,
    h('hr', { class: 'll-rule' }),
  );
}

/** The list screen. */
export const laserlisteScreen: ScreenDef = {
  id: 'conv_laserliste',
  theme: 'light',
  render({ root, signal }) {
    const list = h('div', { class: 'll-list' });
    for (const series of SERIES) list.append(seriesBlock(series, signal));
    const bar = headerBar();
    bar.classList.add('ll-bar');
    root.append(
      bar,
      h(
        'div',
        { class: 'll-page' },
        h('h1', { class: 'visually-hidden' }, 'Matching laser series'),
        list,
        menuStack(
          [
            {
              text: 'Back to the Laser Selector',
              href: 'conv_auswahl',
              onTap: () => openScreen(zurueckzumlaserselector(store)),
            },
          ],
          signal,
          'Back',
        ),
        h('img', { class: 'll-logo', src: logo, alt: 'Kestrix logo', width: 240, height: 66 }),
      ),
    );
    for (const nr of LadeLaserListe('bodyload', store)) byId(list, `laser${nr}`).hidden = false;
  },
};
