/** `impressum`: the warranty disclaimer, the app's version and the publisher's legal notice. */
import { settings } from '../settings';
import disclaimerIllustration from '../www/disclaimer-illustration.svg';
import homeIcon from '../www/Home-Icon.svg';
import logo from '../www/logo.svg';
import { APP_TITLE, headerBar, homeButton, sideIllustration } from './chrome';
import { h, template } from './dom';
import './impressum.css';
import type { ScreenDef } from './host';

/**
 * Builds the disclaimer page from fixed texts and the build settings, once, on the first opening;
 * later openings insert clones. `legalLines()` flattens the settings into plain lines, and the
 * template joins them with line breaks into one paragraph. The settings are fixed at build time,
 * so the kept copy cannot go stale.
 */
const WARRANTY_DISCLAIMER =
  'THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS" AND ANY EXPRESS OR IMPLIED ' +
  'WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS FOR A ' +
  'PARTICULAR PURPOSE ARE DISCLAIMED. IN NO EVENT SHALL THE COPYRIGHT HOLDER OR CONTRIBUTORS BE LIABLE FOR ANY ' +
  'DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR CONSEQUENTIAL DAMAGES (INCLUDING, BUT NOT LIMITED TO, ' +
  'PROCUREMENT OF SUBSTITUTE GOODS OR SERVICES; LOSS OF USE, DATA, OR PROFITS; OR BUSINESS INTERRUPTION) ' +
  'HOWEVER CAUSED AND ON ANY THEORY OF LIABILITY, WHETHER IN CONTRACT, STRICT LIABILITY, OR TORT (INCLUDING ' +
  'NEGLIGENCE OR OTHERWISE) ARISING IN ANY WAY OUT OF THE USE OF THIS SOFTWARE, EVEN IF ADVISED OF THE ' +
  'POSSIBILITY OF SUCH DAMAGE.';

/** The legal notice, one item a line, from the build settings. */
function legalLines(): string[] {
  // `KLT_LEGAL_JSON` is merged over the defaults one level deep: a `programmer` given there
  // replaces the default one whole, so it must bring its firm, person, web and email.
  const l = settings.legal;
  return [
    l.company,
    l.street,
    l.town,
    l.country,
    `Tel: ${l.phone}`,
    `Fax: ${l.fax}`,
    `e-mail: ${l.email}`,
    `web: ${l.web}`,
    `Registergericht: ${l.court}`,
    `HRB ${l.register}`,
    'Geschäftsführer:',
    ...l.directors,
    '',
    'Programmed by',
    l.programmer.firm,
    l.programmer.person,
    `web: ${l.programmer.web}`,
    `e-mail: ${l.programmer.email}`,
  ];
}

const page = template(() => {
  const notice = h('p', { class: 'imp-legal' });
  // A break goes before each line but the first, so none trails at the end: the default notice has
  // 20 lines, three of them directors, and gets 19 breaks. The empty string in the list puts two
  // breaks next to each other, which shows as a blank line before the programming credit.
  legalLines().forEach((line, i) => {
    if (i > 0) notice.append(h('br'));
    // Appending a string makes a text node, so a `&` or `<` in a setting shows as typed and is not
    // parsed as markup.
    notice.append(line);
  });
  return [
    headerBar(),
    h(
      'div',
      { class: 'columns imp-scrolling' },
      h(
        'section',
        { class: 'left' },
        h('h1', null, 'Disclaimer'),
        h('p', { class: 'imp-warranty' }, WARRANTY_DISCLAIMER),
        h('h2', null, APP_TITLE),
        h('p', null, 'Version 2.00 for Android Tablet'),
        h(
          'p',
          null,
          'PRESS the HOMEBUTTON (',
          h('img', { src: homeIcon, alt: 'home icon', height: 20, width: 20, class: 'imp-inline-icon' }),
          ') on TOP',
          h('br'),
          "to go back to the Application's - Home-Site.",
        ),
        h('h2', null, 'Impressum'),
        notice,
        h('img', { class: 'imp-logo', src: logo, alt: 'Kestrix logo', width: 472, height: 130 }),
      ),
      sideIllustration(disclaimerIllustration),
    ),
    h('div', { class: 'imp-home-row' }, homeButton()),
  ];
});

/** The disclaimer screen; longer than the viewport, so it scrolls. */
export const impressumScreen: ScreenDef = {
  id: 'impressum',
  theme: 'light',
  render({ root }) {
    // Appending moves the fragment's children into the root and leaves it empty, so each opening
    // needs its own `page()` call.
    root.append(page());
  },
};
