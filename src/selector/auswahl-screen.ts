/** `conv_auswahl`: the laser selector, four drop-downs and the search. */
import { headerBar, menuStack, messageLine, showMessage } from '../shell/chrome';
import { byId, fromTemplate, h } from '../shell/dom';
import { openScreen, type ScreenDef } from '../shell/host';
import { store } from '../shell/store';
import illustration from '../www/selector-illustration.svg';
import { Aktualisiere, BUILT, type DropDown, LaserSuchen, type Narrowing } from './auswahl';
import { APPLICATION_OPTIONS, MODE_OPTIONS, type Option } from './catalog';
import './auswahl.css';

const INTRO =
  'This Laser Selector will help you to find the best matching Kestrix laser model for your application. ' +
  'Please select one or several characteristics of the laser you are searching for.';

/** What the drop-downs hold once `Aktualisiere('all')` has filled them, whatever it then preselects. */
const FILLED: Narrowing = Aktualisiere('all', BUILT, null);

/** The four rows of the form: label, drop-down id, the options it holds once filled. */
const ROWS: readonly { label: string; id: string; options: readonly Option[] }[] = [
  { label: 'Wavelength [nm]:', id: 'wellenlaenge', options: FILLED.wellenlaenge.options },
  { label: 'Operating Mode:', id: 'betriebsmodus', options: MODE_OPTIONS },
  { label: 'Application:', id: 'anwendung', options: APPLICATION_OPTIONS },
  { label: 'Fluorophore:', id: 'fluoreszenz', options: FILLED.fluoreszenz.options },
];

/** A drop-down's options, as a key to tell whether two lists are the same. */
function listKey(dropDown: DropDown): string {
  return dropDown.options.map((o) => o.value).join(',');
}

/** Replaces every option but the first and chooses by value; no change event fires. */
function writeDropDown(select: HTMLSelectElement, dropDown: DropDown): void {
  select.length = 1;
  const fresh = document.createDocumentFragment();
  for (const option of dropDown.options.slice(1)) fresh.append(new Option(option.text, option.value));
  select.append(fresh);
  select.value = dropDown.chosen;
}

/** The form with every list filled: the same on every opening, so it is built once and cloned. */
function filledForm(): HTMLFormElement {
  const form = h('form', { id: 'auswahl', name: 'auswahl', class: 'sel-form' });
  for (const row of ROWS) {
    const select = h('select', { id: row.id, name: row.id, class: 'sel-select' });
    for (const option of row.options) select.append(new Option(option.text, option.value));
    form.append(
      h('label', { for: row.id, class: 'sel-label' }, row.label),
      h('span', { class: 'sel-field' }, select),
    );
  }
  return form;
}

/** The selector screen. */
export const auswahlScreen: ScreenDef = {
  id: 'conv_auswahl',
  theme: 'standard',
  render({ root, signal }) {
    const form = fromTemplate('conv_auswahl', filledForm).firstElementChild as HTMLFormElement;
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
    let lists: Narrowing = FILLED;
    const shown = (): Narrowing => ({
      wellenlaenge: { options: lists.wellenlaenge.options, chosen: wellenlaenge.value },
      fluoreszenz: { options: lists.fluoreszenz.options, chosen: fluoreszenz.value },
    });
    const update = (ausloeser: string, wellenlaengez: string | null = null): void => {
      const before = shown();
      const after = Aktualisiere(ausloeser, before, wellenlaengez);
      for (const [select, was, now] of [
        [fluoreszenz, before.fluoreszenz, after.fluoreszenz],
        [wellenlaenge, before.wellenlaenge, after.wellenlaenge],
      ] as const) {
        if (listKey(now) !== listKey(was)) writeDropDown(select, now);
        else if (select.value !== now.chosen) select.value = now.chosen;
      }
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
    // Opening builds the lists from nothing ("select" and "all one or select" alone); the clone
    // already holds what that gives, so only the choices are written.
    const opened = Aktualisiere('all', BUILT, store.get('wellenlaengez'));
    wellenlaenge.value = opened.wellenlaenge.chosen;
    fluoreszenz.value = opened.fluoreszenz.chosen;
    lists = opened;
  },
};
