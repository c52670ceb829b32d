/** `conv_auswahl`: the laser selector, four drop-downs and the search. */
import { headerBar, menuStack, messageLine, onTap, showMessage, sideIllustration } from '../shell/chrome';
import { byId, h, template } from '../shell/dom';
import { openScreen, type ScreenDef } from '../shell/host';
import { SELECTION_KEYS, type SelectionKey } from '../shell/session-keys';
import { store } from '../shell/store';
import illustration from '../www/selector-illustration.svg';
import { Aktualisiere, BUILT, type DropDown, LaserSuchen, type Narrowing } from './auswahl';
import { APPLICATION_OPTIONS, MODE_OPTIONS, type Option } from './catalog';
import { type SpectrumView, spectrumStrip, wireSpectrum } from './spectrum-dom';
import './auswahl.css';

const INTRO =
  'This Laser Selector will help you to find the best matching Kestrix laser model for your application. ' +
  'Please select one or several characteristics of the laser you are searching for.';

/** What the drop-downs hold once `Aktualisiere('all')` has filled them, whatever it then preselects. */
const FILLED: Narrowing = Aktualisiere('all', BUILT, null);

/** The four rows of the form: label, drop-down id, the options it holds when the screen opens. */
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

/** The screen with each drop-down holding its whole list, the first option chosen: the same on every opening. */
const page = template(() => {
  const form = h('form', { id: 'auswahl', name: 'auswahl', class: 'sel-form' });
  for (const row of ROWS) {
    const select = h('select', { id: row.id, name: row.id, class: 'sel-select' });
    for (const option of row.options) select.append(new Option(option.text, option.value));
    form.append(h('label', { for: row.id, class: 'sel-label' }, row.label), select);
  }
  const side = sideIllustration(illustration, 'sel-right');
  side.append(spectrumStrip());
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
      side,
    ),
  ];
});

/** The screen's four drop-downs by their ids. */
type DropDowns = Readonly<Record<SelectionKey, HTMLSelectElement>>;

function dropDowns(form: HTMLFormElement): DropDowns {
  const select = (id: SelectionKey) => byId<HTMLSelectElement>(form, id);
  return {
    wellenlaenge: select('wellenlaenge'),
    anwendung: select('anwendung'),
    betriebsmodus: select('betriebsmodus'),
    fluoreszenz: select('fluoreszenz'),
  };
}

/** Follows the choices in the two drop-downs that narrow each other, and shows each outcome on the strip. */
function narrowEachOther(
  selects: DropDowns,
  opened: Narrowing,
  strip: SpectrumView,
  signal: AbortSignal,
): void {
  const { wellenlaenge, fluoreszenz } = selects;
  // The option lists change only by what this screen writes, so they are kept rather than read back.
  let lists = opened;
  const shown = (): Narrowing => ({
    wellenlaenge: { options: lists.wellenlaenge.options, chosen: wellenlaenge.value },
    fluoreszenz: { options: lists.fluoreszenz.options, chosen: fluoreszenz.value },
  });
  const update = (ausloeser: SelectionKey): void => {
    const before = shown();
    const after = Aktualisiere(ausloeser, before);
    for (const [select, was, now] of [
      [fluoreszenz, before.fluoreszenz, after.fluoreszenz],
      [wellenlaenge, before.wellenlaenge, after.wellenlaenge],
    ] as const) {
      if (listKey(now) !== listKey(was)) writeList(select, now.options, now.chosen);
      else if (select.value !== now.chosen) select.value = now.chosen;
    }
    lists = after;
    strip.show(after);
  };
  wellenlaenge.addEventListener('change', () => update('wellenlaenge'), { signal });
  fluoreszenz.addEventListener('change', () => update('fluoreszenz'), { signal });
}

/** `LaserSuchen` on the drop-downs: the message, or the choices stored and the list opened. */
function search(selects: DropDowns, line: HTMLElement): void {
  const outcome = LaserSuchen({
    wellenlaenge: selects.wellenlaenge.value,
    anwendung: selects.anwendung.value,
    betriebsmodus: selects.betriebsmodus.value,
    fluoreszenz: selects.fluoreszenz.value,
  });
  if ('message' in outcome) {
    showMessage(line, outcome.message);
    return;
  }
  for (const key of SELECTION_KEYS) store.set(key, outcome.store[key]);
  openScreen('conv_laserliste');
}

/** The selector screen. */
export const auswahlScreen: ScreenDef = {
  id: 'conv_auswahl',
  theme: 'standard',
  render({ root, signal }) {
    const copy = page();
    const form = byId<HTMLFormElement>(copy, 'auswahl');
    const selects = dropDowns(form);
    // Opening builds the lists from nothing ("select" and "all one or select" alone), which always
    // gives the full lists the page holds, so only the choices depend on the store.
    const opened = Aktualisiere('all', BUILT, store.get('wellenlaengez'));
    const strip = wireSpectrum(copy.querySelector('.sp-strip')!, selects.wellenlaenge, signal);
    narrowEachOther(selects, opened, strip, signal);
    // Choices alone never send anything; the enter key must not reload the screen.
    form.addEventListener('submit', (event) => event.preventDefault(), { signal });
    const line = byId(copy, 'errortext');
    onTap(copy.querySelector('.menu-entry')!, () => search(selects, line), signal, 'button');

    selects.wellenlaenge.value = opened.wellenlaenge.chosen;
    selects.fluoreszenz.value = opened.fluoreszenz.chosen;
    strip.show(opened);
    root.append(copy);
  },
};
