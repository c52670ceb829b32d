/** `conv_auswahl`: the laser selector, four drop-downs and the search. */
import { headerBar, menuStack, messageLine, showMessage } from '../shell/chrome';
import { byId, h } from '../shell/dom';
import { openScreen, type ScreenDef } from '../shell/host';
import { store } from '../shell/store';
import illustration from '../www/selector-illustration.svg';
import { Aktualisiere, BUILT, type DropDown, LaserSuchen, type Narrowing } from './auswahl';
import { APPLICATION_OPTIONS, MODE_OPTIONS, type Option } from './catalog';
import './auswahl.css';

const INTRO =
  'This Laser Selector will help you to find the best matching Kestrix laser model for your application. ' +
  'Please select one or several characteristics of the laser you are searching for.';

/** The four rows of the form: label, drop-down id, the options it is built with. */
const ROWS: readonly { label: string; id: string; options: readonly Option[] }[] = [
  { label: 'Wavelength [nm]:', id: 'wellenlaenge', options: BUILT.wellenlaenge.options },
  { label: 'Operating Mode:', id: 'betriebsmodus', options: MODE_OPTIONS },
  { label: 'Application:', id: 'anwendung', options: APPLICATION_OPTIONS },
  { label: 'Fluorophore:', id: 'fluoreszenz', options: BUILT.fluoreszenz.options },
];

/** Option lists already built once, by their values; cloning one is cheaper than building it again. */
const builtOptions = new Map<string, DocumentFragment>();

/** The options after the first, as fresh elements. */
function optionElements(options: readonly Option[]): DocumentFragment {
  const key = options.map((o) => o.value).join(',');
  let built = builtOptions.get(key);
  if (!built) {
    built = document.createDocumentFragment();
    for (const option of options.slice(1)) built.append(new Option(option.text, option.value));
    builtOptions.set(key, built);
  }
  return built.cloneNode(true) as DocumentFragment;
}

/** Replaces every option but the first and chooses by value; no change event fires. */
function writeDropDown(select: HTMLSelectElement, dropDown: DropDown): void {
  select.length = 1;
  select.append(optionElements(dropDown.options));
  select.value = dropDown.chosen;
}

/** The selector screen. */
export const auswahlScreen: ScreenDef = {
  id: 'conv_auswahl',
  theme: 'standard',
  render({ root, signal }) {
    const form = h('form', { id: 'auswahl', name: 'auswahl', class: 'sel-form' });
    for (const row of ROWS) {
      const select = h('select', { id: row.id, name: row.id, class: 'sel-select' });
      select.append(new Option(row.options[0]!.text, row.options[0]!.value), optionElements(row.options));
      form.append(
        h('label', { for: row.id, class: 'sel-label' }, row.label),
        h('span', { class: 'sel-field' }, select),
      );
    }
    const line = messageLine();
    root.append(
      headerBar(),
      h(
        'div',
        { class: 'columns' },
        h(
          'section',
          { class: 'left' },
          h('h1', null, 'Laser Selector'),
          h('p', { class: 'sel-intro' }, INTRO),
          form,
          line,
          menuStack(
            [{ text: 'Search for a suitable laser', href: 'conv_laserliste', onTap: search }],
            signal,
            'Search',
          ),
        ),
        h(
          'aside',
          { class: 'right sel-right' },
          h('img', { class: 'illustration', src: illustration, alt: '', height: 400, width: 480 }),
        ),
      ),
    );

    const wellenlaenge = byId<HTMLSelectElement>(form, 'wellenlaenge');
    const fluoreszenz = byId<HTMLSelectElement>(form, 'fluoreszenz');
    // The option lists change only by what this screen writes, so they are kept rather than read back.
    let lists: Narrowing = BUILT;
    const shown = (): Narrowing => ({
      wellenlaenge: { options: lists.wellenlaenge.options, chosen: wellenlaenge.value },
      fluoreszenz: { options: lists.fluoreszenz.options, chosen: fluoreszenz.value },
    });
    const update = (ausloeser: string, wellenlaengez: string | null = null): void => {
      const before = shown();
      const after = Aktualisiere(ausloeser, before, wellenlaengez);
      if (after.fluoreszenz !== before.fluoreszenz) writeDropDown(fluoreszenz, after.fluoreszenz);
      if (after.wellenlaenge !== before.wellenlaenge) writeDropDown(wellenlaenge, after.wellenlaenge);
      lists = after;
    };

    function search(): void {
      const value = (id: string) => byId<HTMLSelectElement>(form, id).value;
      const outcome = LaserSuchen({
        wellenlaenge: value('wellenlaenge'),
        anwendung: value('anwendung'),
        betriebsmodus: value('betriebsmodus'),
        fluoreszenz: value('fluoreszenz'),
      });
      if ('message' in outcome) {
        showMessage(line, outcome.message);
        return;
      }
      for (const [key, text] of Object.entries(outcome.store)) store.set(key, text);
      openScreen('conv_laserliste');
    }

    wellenlaenge.addEventListener('change', () => update('wellenlaenge'), { signal });
    fluoreszenz.addEventListener('change', () => update('fluoreszenz'), { signal });
    // Choices alone never send anything; the enter key must not reload the screen.
    form.addEventListener('submit', (event) => event.preventDefault(), { signal });
    update('all', store.get('wellenlaengez'));
  },
};
