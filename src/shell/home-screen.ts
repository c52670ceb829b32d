/** `index`: the home menu of all tools. */
import { CALCULATOR_IDS, CALCULATOR_REGISTRY } from '../calc/registry';
import homeIllustration from '../www/home-illustration.svg';
import { disclaimerLine, headerBar, menuStack, sideIllustration } from './chrome';
import { h, template } from './dom';
import './home.css';
import type { ScreenDef } from './host';

/**
 * Builds the home menu once as a detached fragment and hands every opening a deep clone of it. The
 * calculator entries follow the order of `CALCULATOR_IDS`, with texts from the registry, so a
 * calculator added there appears here without a change. No listener is wired: taps on the links
 * reach the click handler that `startHost()` puts on the document.
 */
const INTRO =
  'This conversion tool helps you in your daily work with Single Mode lasers to calculate coherence length, ' +
  'focal diameters and beam divergence. Furthermore it helps you decide what laser to use for a certain ' +
  'applications or choosing the right excitation wavelengths for fluorescent dyes in biotech applications.';

const page = template(() => {
  return [
    headerBar(true),
    h(
      'div',
      { class: 'columns' },
      h(
        'section',
        { class: 'left' },
        h('h1', { class: 'visually-hidden' }, 'Kestrix Laser Tools home'),
        h('p', { class: 'home-intro' }, INTRO),
        h('h2', null, 'Calculation-Tools:'),
        menuStack(
          CALCULATOR_IDS.map((id) => ({ text: CALCULATOR_REGISTRY[id].menu, href: id })),
          'Calculation tools',
        ),
        h('h2', null, 'Laser Selector:'),
        menuStack([{ text: 'Laser Selector', href: 'conv_auswahl' }], 'Laser selector'),
        disclaimerLine(),
      ),
      sideIllustration(homeIllustration),
    ),
  ];
});

/** The home screen: nothing but links, so every opening only inserts a copy. */
export const homeScreen: ScreenDef = {
  id: 'index',
  theme: 'standard',
  // Not called when the host adopts this screen's served markup, so set-up placed here would be
  // skipped on that opening.
  render({ root }) {
    root.append(page());
  },
};
