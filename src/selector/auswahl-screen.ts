/** `conv_auswahl`: the laser selector, four drop-downs and the search. */
import { headerBar, menuStack, messageLine, onTap, showMessage, sideIllustration } from '../shell/chrome';
import { byId, h, template } from '../shell/dom';
import { openScreen, type ScreenDef } from '../shell/host';
import { SELECTION_KEYS, type SelectionKey } from '../shell/session-keys';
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
const ROWS: readonly { label: string; id: SelectionKey; options: readonly Option[] }[] = [
  { label: 'Wavelength [nm]:', id: 'wellenlaenge', options: FILLED.wellenlaenge.options },
  { label: 'Operating Mode:', id: 'betriebsmodus', options: MODE_OPTIONS },
  { label: 'Application:', id: 'anwendung', options: APPLICATION_OPTIONS },
  { label: 'Fluorophore:', id: 'fluoreszenz', options: FILLED.fluoreszenz.options },
];

/** A drop-down's options, as a key to tell whether two lists are the same. */
function listKey(dropDown: DropDown): string {
  return dropDown.options.map((o) => o.value).join(',');
}

/** Puts a whole list in and chooses by value; no change event fires. */
function writeList(select: HTMLSelectElement, options: readonly Option[], chosen: string): void {
  const fresh = document.createDocumentFragment();
  for (const option of options) fresh.append(new Option(option.text, option.value));
  select.replaceChildren(fresh);
  select.value = chosen;
}

/** Shows the chosen option alone: what a closed drop-down shows, without the rest of its list. */
function showChosen(select: HTMLSelectElement, options: readonly Option[], chosen: string): void {
  const option = options.find((o) => o.value === chosen) ?? options[0]!;
  if (select.length === 1 && select.options[0]!.value === option.value) return;
  select.replaceChildren(new Option(option.text, option.value, true, true));
}

/** The screen with each drop-down holding its first option alone: the same on every opening. */
const page = template(() => {
  const form = h('form', { id: 'auswahl', name: 'auswahl', class: 'sel-form' });
  for (const row of ROWS) {
    const select = h('select', { id: row.id, name: row.id, class: 'sel-select' });
    const first = row.options[0]!;
    select.append(new Option(first.text, first.value));
    form.append(h('label', { for: row.id, class: 'sel-label' }, row.label), select);
  }
  return [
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
        messageLine(),
        menuStack([{ text: 'Search for a suitable laser', href: 'conv_laserliste' }], 'Search'),
      ),
      sideIllustration(illustration, 'sel-right'),
    ),
  ];
});

/** The selector screen. */
export const auswahlScreen: ScreenDef = {
  id: 'conv_auswahl',
  theme: 'standard',
  render({ root, signal }) {
    const copy = page();
    const form = byId<HTMLFormElement>(copy, 'auswahl');
    const line = byId(copy, 'errortext');
    const select = (id: SelectionKey) => byId<HTMLSelectElement>(form, id);
    const wellenlaenge = select('wellenlaenge');
    const fluoreszenz = select('fluoreszenz');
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
        if (listKey(now) !== listKey(was)) writeList(select, now.options, now.chosen);
        else if (select.value !== now.chosen) select.value = now.chosen;
      }
      lists = after;
    };

    function search(): void {
      const outcome = LaserSuchen({
        wellenlaenge: wellenlaenge.value,
        anwendung: select('anwendung').value,
        betriebsmodus: select('betriebsmodus').value,
        fluoreszenz: fluoreszenz.value,
      });
      if ('message' in outcome) {
        showMessage(line, outcome.message);
        return;
      }
      for (const key of SELECTION_KEYS) store.set(key, outcome.store[key]);
      openScreen('conv_laserliste');
    }

    wellenlaenge.addEventListener('change', () => update('wellenlaenge'), { signal });
    fluoreszenz.addEventListener('change', () => update('fluoreszenz'), { signal });
    // Choices alone never send anything; the enter key must not reload the screen.
    form.addEventListener('submit', (event) => event.preventDefault(), { signal });
    onTap(copy.querySelector('.menu-entry')!, search, signal);

    // Opening builds the lists from nothing ("select" and "all one or select" alone), which always
    // gives the full lists, so only the choices depend on the store.
    const opened = Aktualisiere('all', BUILT, store.get('wellenlaengez'));
    lists = opened;
    showChosen(wellenlaenge, opened.wellenlaenge.options, opened.wellenlaenge.chosen);
    showChosen(fluoreszenz, opened.fluoreszenz.options, opened.fluoreszenz.chosen);

    // A hundred-odd options cost the browser more than the rest of the screen, so a drop-down shows
    // its chosen option alone in the first frame and gets its list right after it, or at the first
    // touch, key or focus, whichever comes first.
    let filled = false;
    const fill = (): void => {
      if (filled || signal.aborted) return;
      filled = true;
      const keep = (el: HTMLSelectElement, options: readonly Option[]) => writeList(el, options, el.value);
      keep(wellenlaenge, lists.wellenlaenge.options);
      keep(fluoreszenz, lists.fluoreszenz.options);
      keep(select('betriebsmodus'), MODE_OPTIONS);
      keep(select('anwendung'), APPLICATION_OPTIONS);
    };
    for (const type of ['pointerdown', 'keydown', 'focusin'] as const) {
      form.addEventListener(type, fill, { signal, capture: true });
    }
    requestAnimationFrame(() => setTimeout(fill, 0));
    root.append(copy);
  },
};
