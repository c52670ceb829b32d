/** `laser1` …, one per series: one template over the series records, each screen with its own number. */
import { headerBar, menuStack, onTap } from '../shell/chrome';
import { byId, h, template } from '../shell/dom';
import { openScreen, type ScreenDef } from '../shell/host';
import { detailScreenId } from '../shell/screens';
import { store } from '../shell/store';
import { BackToLaserList, GoToRequest } from './detail';
import './detail.css';
import { SERIES, type SeriesRecord } from './series';

/** A key fact, its bold middle dot drawn before it; its continuation line, if any, indented under the text. */
function keyFact(fact: string): HTMLElement {
  const [first = '', continuation] = fact.split('\n');
  return h(
    'li',
    { class: 'detail-fact' },
    first,
    continuation !== undefined && ' ',
    continuation !== undefined && h('br'),
    continuation !== undefined && h('span', { class: 'detail-fact-continuation' }, continuation),
  );
}

/** The series' title, each line in a span of its own, the lines apart by a blank when read as text. */
function seriesTitle(series: SeriesRecord): HTMLElement {
  const title = h('h1', { class: 'detail-title' });
  series.title.forEach((line, i) => {
    if (i > 0) title.append(' ');
    title.append(h('span', { class: 'detail-title-line' }, line));
  });
  return title;
}

/** The screen's content: the same on every opening. */
function detailPage(series: SeriesRecord): HTMLElement[] {
  return [
    headerBar(),
    h(
      'div',
      { class: 'columns detail' },
      h(
        'section',
        { class: 'left detail-text' },
        seriesTitle(series),
        h('p', { class: 'detail-description' }, series.description),
        h('h2', { class: 'detail-facts-heading' }, 'Key Facts:'),
        h('ul', { class: 'detail-facts' }, ...series.keyFacts.map(keyFact)),
        h(
          'p',
          { class: 'detail-homepage' },
          h(
            'a',
            { class: 'detail-homepage-link', href: series.url, target: '_blank', rel: 'noopener noreferrer' },
            'More Details Link to Homepage',
          ),
        ),
        menuStack(
          [
            { text: 'Request for more Information', href: 'request', id: 'gotorequest' },
            { text: 'Back to the Laser Selection', href: 'conv_laserliste', id: 'backtolaserlist' },
          ],
          `${series.shortName} series`,
        ),
      ),
      h(
        'aside',
        { class: 'right detail-picture' },
        h('img', {
          class: 'detail-image',
          src: series.picture,
          alt: series.pictureAlt,
          width: 350,
          height: 260,
        }),
      ),
    ),
  ];
}

function detailScreen(series: SeriesRecord): ScreenDef {
  const nr = String(series.nr);
  const page = template(() => detailPage(series));
  return {
    id: detailScreenId(series.nr),
    theme: 'logo',
    render({ root, signal }) {
      const copy = page();
      onTap(byId(copy, 'gotorequest'), () => openScreen(GoToRequest(store, nr)), signal);
      onTap(byId(copy, 'backtolaserlist'), () => openScreen(BackToLaserList(store)), signal);
      root.append(copy);
    },
  };
}

/** Every series' detail screen, `laser1` first. */
export const detailScreens: readonly ScreenDef[] = SERIES.map(detailScreen);
