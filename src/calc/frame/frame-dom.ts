/**
 * The calculator frame on screen: builds a calculator's page from its `CalculatorConfig` (header,
 * subtitle, description, the form `berechne` with its rows, marks and hidden `vorgabeN` values,
 * "> clear all parameters", the message line, "Laser Selector"; disclaimer line and "Home") and wires it:
 * a committed change of an input (`change`: edited and left) runs `Berechne` with the field's name, a
 * tap (`click`, never focus) on a field with a tap list runs `ClearColor`, and texts the program writes
 * start nothing. The logic lives in `frame.ts`; this layer reads the form, calls it, writes the result.
 *
 * How a calculator registers — its id in `src/calc/registry.ts`, and a screen module of a few lines
 * under that id in `src/calc/screens-dom.ts` (the compiler names every other table it must join):
 *
 *   // src/calc/focal/focal-screen.ts: the sketch until a run, then the live diagram
 *   export const focalScreen = calculatorScreen(
 *     focal,
 *     beamIllustration('fokusbild', { src: sketch, alt: SKETCH_ALT }, focalDiagram),
 *   );
 *   // src/calc/divergence/divergence-screen.ts: the drawing at rest until a run
 *   export const divergenceScreen = calculatorScreen(
 *     divergence,
 *     restingIllustration('divergenzbild', divergenceRest, divergenceDiagram),
 *   );
 *
 * The illustration factory runs on every opening and returns `{ element, update, reset }`: the frame
 * places `element` right of the form, calls `reset()` in `Initialize` (on opening and on clear) and
 * `update(view, result)` after every `Berechne`, with the screen's state after the result was applied.
 */
import {
  disclaimerLine,
  headerBar,
  homeButton,
  menuStack,
  messageLine,
  onTap,
  showMessage,
} from '../../shell/chrome';
import { h, template } from '../../shell/dom';
import { openScreen, type ScreenDef } from '../../shell/host';
import { fragmentOf, type ScreenId } from '../../shell/screens';
import { absoluteLink } from '../../shell/share-sheet-dom';
import { store } from '../../shell/store';
import { calculatorLink, linkedState, readCalculatorLink } from '../share/calc-link';
import { announcement } from './announcement';
import {
  type CalculatorConfig,
  FIELD_TEXT_MAX,
  type FieldConfig,
  isPrefixed,
  type PrefixedField,
} from './config';
import { entriesOf } from './entries';
import {
  accessibleName,
  entryMark,
  handOff,
  initialize,
  recompute,
  type ScreenState,
  succeeded,
  tapField,
  viewOf,
  visibleMark,
} from './frame';
import './frame.css';
import { type ShareEntry, shareEntry } from '../share/share-dom';
import type { CalcResult, CalcView } from './types';

/** A picture or live diagram right of the form. */
export interface Illustration<F extends string = string> {
  element: HTMLElement;
  /** After every `Berechne`, with the state after the result was applied. */
  update(view: CalcView<F>, result: CalcResult<F>): void;
  /** In `Initialize`, on opening and on clear. */
  reset(): void;
}

/** Makes a fresh illustration for each opening of the screen. */
export type IllustrationFactory<F extends string = string> = () => Illustration<F>;

/** The live region's id, and the note an out-of-date field is described by. */
const ANNOUNCE_ID = 'calc-announce';
const STALE_NOTE_ID = 'calc-stale-note';
/** How an out-of-date field is described to assistive technology. */
export const STALE_NOTE = 'Out of date: from the last calculation, before the latest change.';

/** The screen the "Laser Selector" link hands off to. */
const SELECTOR = 'conv_auswahl' satisfies ScreenId;

/**
 * One prefixed field's unit: a mark per table entry, then one for indices outside the table, then the
 * base unit. A copy shows the default unit's mark; the marks are looked up only once another one shows.
 */
interface MarkSet {
  field: PrefixedField;
  input: HTMLInputElement;
  cell: HTMLElement;
  /** The unit index the marks show now. */
  shown: number;
  vorgabe: HTMLInputElement;
}

interface Ui<F extends string> {
  page: DocumentFragment;
  inputs: Map<F, HTMLInputElement>;
  marks: MarkSet[];
  message: HTMLElement;
  /** The polite live region a successful run speaks its results through. */
  announce: HTMLElement;
  linkBox: HTMLElement;
  clear: HTMLAnchorElement;
  form: HTMLFormElement;
}

/** What the on-screen keyboard's enter key is labelled: on to the next entry, or done after the last. */
type EnterKey = 'next' | 'done';

function fieldInput(config: CalculatorConfig, field: FieldConfig, enterKey: EnterKey): HTMLInputElement {
  const output = field.kind === 'output';
  return h('input', {
    id: field.name,
    name: field.name,
    type: 'text',
    // Never type=number: it reports a decimal comma as empty. Every entry is a number, so the
    // keyboard is the decimal one and nothing corrects, capitalises or completes it.
    inputmode: output ? undefined : 'decimal',
    enterkeyhint: output ? undefined : enterKey,
    class: output ? 'calc-field calc-output' : 'calc-field',
    readonly: output,
    maxlength: output ? undefined : FIELD_TEXT_MAX,
    autocomplete: 'off',
    autocapitalize: 'off',
    autocorrect: 'off',
    spellcheck: 'false',
    // The name says the unit in words; the paint renames a prefixed field when its mark changes.
    'aria-label': hasUnit(field) ? accessibleName(config, field, field.defaultUnit ?? 0) : undefined,
  });
}

function hasUnit(field: FieldConfig): boolean {
  return isPrefixed(field) || field.unitText !== undefined;
}

function unitCell(config: CalculatorConfig, field: FieldConfig, vorgaben: HTMLElement[]): HTMLElement {
  // Read out letter by letter ("µ m"), so the field's name says the unit in words instead.
  const cell = h('span', {
    class: 'calc-unit',
    id: `${field.name}-unit`,
    'aria-hidden': hasUnit(field) ? 'true' : undefined,
  });
  if (isPrefixed(field)) {
    const prefixed = field;
    const entries = config.unitTable.map((entry, index) =>
      h(
        'span',
        {
          class: 'calc-mark',
          id: `${prefixed.position}${entry.name}`,
          hidden: index !== prefixed.defaultUnit,
        },
        entryMark(field, entry),
      ),
    );
    const outside = h('span', { class: 'calc-mark', id: `${prefixed.position}outside`, hidden: true });
    const vorgabe = h('input', {
      type: 'hidden',
      id: `vorgabe${prefixed.position}`,
      name: `vorgabe${prefixed.position}`,
      value: String(prefixed.defaultUnit),
    });
    vorgaben.push(vorgabe);
    cell.append(...entries, outside, field.base ?? '');
  } else if (field.unitText !== undefined) {
    cell.append(field.unitText);
  }
  return cell;
}

function description(paragraphs: readonly string[]): HTMLElement {
  return h(
    'div',
    { class: 'calc-description' },
    ...paragraphs.map((text) => {
      const p = h('p');
      text.split('\n').forEach((line, i) => {
        if (i > 0) p.append(h('br'));
        p.append(line);
      });
      return p;
    }),
  );
}

/** The page without anything of one opening: built once per calculator, then copied. */
function staticPage(config: CalculatorConfig, illustrated: boolean): Node[] {
  const rows = h('div', { class: 'calc-rows' });
  const vorgaben: HTMLElement[] = [];
  const last = config.fields.filter((f) => f.kind !== 'output').at(-1);
  for (const field of config.fields) {
    rows.append(
      h('label', { for: field.name }, field.label),
      fieldInput(config, field, field === last ? 'done' : 'next'),
      unitCell(config, field, vorgaben),
    );
  }
  // A plain link in the template; each opening wires its own link2sitewithget to it.
  const linkBox = menuStack([{ text: 'Laser Selector', href: SELECTOR, id: 'auswahl' }]);
  linkBox.classList.add('calc-link');
  const form = h(
    'form',
    { id: 'berechne', name: 'berechne', class: 'calc-form', novalidate: true },
    h('h2', null, 'Laser parameters:'),
    rows,
    h('a', { id: 'clear', class: 'calc-clear', href: fragmentOf(config.id) }, '> clear all parameters'),
    messageLine(),
    h('p', { id: ANNOUNCE_ID, class: 'visually-hidden', role: 'status', 'aria-live': 'polite' }),
    // What an out-of-date field is described by, beside the message that says why.
    h('span', { id: STALE_NOTE_ID, hidden: true }, STALE_NOTE),
    ...vorgaben,
    linkBox,
  );
  const body = h(
    'div',
    { class: 'calc-body' },
    form,
    illustrated && h('aside', { class: 'calc-illustration', 'aria-label': config.illustrationLabel }),
  );
  const main = h(
    'div',
    // An illustration beside the form leaves it less room: its rows are set more compactly.
    { class: illustrated ? 'calc calc-compact' : 'calc' },
    h('h1', { class: 'calc-subtitle' }, config.subtitle),
    description(config.description),
    body,
  );
  // Disclaimer line and "Home" share the bottom right, so the form may reach down beside them.
  const footer = h('div', { class: 'calc-footer' }, disclaimerLine(), homeButton());
  return [headerBar(), main, footer];
}

function build<F extends string>(
  config: CalculatorConfig<F>,
  page: DocumentFragment,
  illustration: Illustration<F> | undefined,
  signal: AbortSignal,
  onLink: () => void,
): Ui<F> {
  // One walk over the copy; the marks are left out, most openings never touch them.
  const byId = new Map<string, HTMLElement>();
  for (const el of page.querySelectorAll<HTMLElement>('[id]:not(.calc-mark)')) byId.set(el.id, el);
  const find = <T extends HTMLElement>(id: string): T => byId.get(id) as T;
  const inputs = new Map<F, HTMLInputElement>();
  const marks: MarkSet[] = [];
  for (const field of config.fields) {
    inputs.set(field.name, find<HTMLInputElement>(field.name));
    if (isPrefixed(field)) {
      const prefixed = field;
      marks.push({
        field: prefixed,
        input: inputs.get(field.name)!,
        cell: find(`${field.name}-unit`),
        // A default outside the table has no mark in the copy: the first paint writes it.
        shown: config.unitTable[prefixed.defaultUnit] ? prefixed.defaultUnit : Number.NaN,
        vorgabe: find<HTMLInputElement>(`vorgabe${prefixed.position}`),
      });
    }
  }
  if (illustration) page.querySelector('.calc-illustration')?.append(illustration.element);
  const link = find<HTMLAnchorElement>('auswahl');
  onTap(link, onLink, signal);
  return {
    page,
    inputs,
    marks,
    message: find('errortext'),
    announce: find(ANNOUNCE_ID),
    linkBox: link.parentElement!,
    clear: find<HTMLAnchorElement>('clear'),
    form: find<HTMLFormElement>('berechne'),
  };
}

/** The screen as its elements hold it now; colours, message and link come from the last state. */
function read<F extends string>(ui: Ui<F>, last: ScreenState<F>): ScreenState<F> {
  const texts: Partial<Record<F, string>> = {};
  for (const [name, input] of ui.inputs) texts[name] = input.value;
  const units: Record<number, number> = {};
  for (const { field, vorgabe } of ui.marks) {
    const index = Number.parseInt(vorgabe.value, 10);
    units[field.position] = Number.isInteger(index) ? index : field.defaultUnit;
  }
  return { ...last, texts, units };
}

/**
 * The field an error is about: invalid to assistive technology, outlined, and described by the
 * message. An out-of-date result: dimmed, and described as out of date.
 */
function markField(input: HTMLInputElement, invalid: boolean, stale: boolean): void {
  if (invalid) input.setAttribute('aria-invalid', 'true');
  else input.removeAttribute('aria-invalid');
  input.classList.toggle('calc-stale', stale);
  const described = [invalid && 'errortext', stale && STALE_NOTE_ID].filter(Boolean).join(' ');
  if (described) input.setAttribute('aria-describedby', described);
  else input.removeAttribute('aria-describedby');
}

/** Shows the one mark of a unit index: a table entry's, or the one for indices outside the table. */
function showMark(config: CalculatorConfig, field: PrefixedField, cell: HTMLElement, index: number): void {
  const shown = visibleMark(config, field, index);
  const marks = cell.children;
  config.unitTable.forEach((entry, i) => {
    const mark = marks[i] as HTMLElement;
    const hide = !('entry' in shown && shown.entry === entry.name);
    if (mark.hidden !== hide) mark.hidden = hide;
  });
  const outside = marks[config.unitTable.length] as HTMLElement;
  const text = 'outside' in shown ? shown.outside : '';
  if (outside.hidden !== !('outside' in shown)) outside.hidden = !('outside' in shown);
  if (outside.textContent !== text) outside.textContent = text;
}

/** Writes what differs between the screen and the next state; setting values fires no events. */
function paint<F extends string>(
  config: CalculatorConfig<F>,
  ui: Ui<F>,
  prev: ScreenState<F>,
  next: ScreenState<F>,
): void {
  for (const [name, input] of ui.inputs) {
    const text = next.texts[name] ?? '';
    if (input.value !== text) input.value = text;
    input.classList.toggle('calc-highlight', next.highlight[name] === true);
    const stale = next.stale[name] === true;
    if (next.invalid !== prev.invalid || stale !== (prev.stale[name] === true)) {
      markField(input, next.invalid === name, stale);
    }
  }
  for (const set of ui.marks) {
    const { field, input, cell, vorgabe } = set;
    const index = next.units[field.position] ?? field.defaultUnit;
    if (vorgabe.value !== String(index)) vorgabe.value = String(index);
    cell.classList.toggle('calc-unit-moved', next.moved[field.position] === true);
    // Only what changes is written: every write costs the browser work.
    if (set.shown === index) continue;
    set.shown = index;
    input.setAttribute('aria-label', accessibleName(config, field, index));
    showMark(config, field, cell, index);
  }
  if (next.message && next.message !== prev.message) {
    showMessage(ui.message, next.message.text, next.message.error ? 'error' : 'hint');
  }
  ui.linkBox.hidden = !next.linkVisible;
}

/** One opening's events: each reads the screen, moves the state on, and writes what differs. */
interface Opening<F extends string> {
  config: CalculatorConfig<F>;
  ui: Ui<F>;
  picture: Illustration<F> | undefined;
  share: ShareEntry<F>;
  signal: AbortSignal;
  /** Runs one event's step from the screen as it is now. */
  step(next: (now: ScreenState<F>) => ScreenState<F>): ScreenState<F>;
}

/**
 * A committed change of an input runs `Berechne`; a tap runs `ClearColor` where the field has a tap
 * list, and ends the emphasis of a prefixed field's moved mark.
 */
function wireField<F extends string>(opening: Opening<F>, field: FieldConfig<F>): void {
  const { config, ui, signal } = opening;
  const input = ui.inputs.get(field.name)!;
  if (field.kind !== 'output') wireChange(opening, field.name, input);
  if (!field.tap?.length && !isPrefixed(field)) return;
  input.addEventListener('click', () => opening.step((now) => tapField(config, now, field.name)), {
    signal,
  });
}

/** `Berechne` as a committed change of the field runs it: the fields, the picture and the share entry follow. */
function commit<F extends string>(opening: Opening<F>, name: F): void {
  const { config, picture } = opening;
  let result: CalcResult<F> | undefined;
  const state = opening.step((now) => {
    const run = recompute(config, now, name);
    result = run.result;
    return run.state;
  });
  if (!result) return;
  const view = viewOf(state);
  picture?.update(view, result);
  opening.share.update(view, result, () => absoluteLink(calculatorLink(config, view, name)));
  if (succeeded(result)) opening.ui.announce.textContent = announcement(config, view, result);
}

function wireChange<F extends string>(opening: Opening<F>, name: F, input: HTMLInputElement): void {
  input.addEventListener('change', () => commit(opening, name), { signal: opening.signal });
}

/** A calculator's screen: the frame built from its config, with an optional illustration. */
export function calculatorScreen<F extends string>(
  config: CalculatorConfig<F>,
  illustration?: IllustrationFactory<F>,
): ScreenDef {
  const page = template(() => staticPage(config, illustration !== undefined));
  return {
    id: config.id,
    theme: 'standard',
    render({ root, signal, link }) {
      const picture = illustration?.();
      // A link fills the fields without touching the store; the store stays what the screens wrote.
      const linked = link && readCalculatorLink(config, link);
      let state: ScreenState<F> = linked ? linkedState(config, linked) : initialize(config, store.get);
      // link2sitewithget: store the hand-off keys, then open the selector.
      const ui = build(config, page(), picture, signal, () => {
        for (const [key, value] of entriesOf(handOff(config, read(ui, state)))) store.set(key, value);
        openScreen(SELECTOR);
      });
      const share = shareEntry(config, ui.message, signal);
      ui.linkBox.append(share.element);
      // Written before the copy is shown: a write to a shown element costs the browser more.
      paint(config, ui, state, state);
      picture?.reset();
      root.append(ui.page);

      const step = (next: (now: ScreenState<F>) => ScreenState<F>) => {
        const now = read(ui, state);
        state = next(now);
        paint(config, ui, now, state);
        return state;
      };
      const opening: Opening<F> = { config, ui, picture, share, signal, step };
      for (const field of config.fields) wireField(opening, field);
      const clear = () => {
        step((now) => {
          store.clearAll();
          return initialize(config, store.get, now);
        });
        picture?.reset();
        share.reset();
      };
      onTap(ui.clear, clear, signal, 'button');
      // As if its sender had just committed the field it changed last.
      if (linked) commit(opening, linked.trigger);
      // The keyboard's enter key commits a field; it never submits the form.
      ui.form.addEventListener('submit', (event) => event.preventDefault(), { signal });
    },
  };
}
