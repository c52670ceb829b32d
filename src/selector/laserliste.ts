/**
 * The list's logic: which series a search shows, and the two ways on, as writes to the session store.
 * Priority: wavelength with mode and application, else with mode, else with application, else all
 * series of the wavelength. Above the series, a line says what was searched and what a fallback kept.
 */
import { type DetailScreenId, detailScreenId, type ScreenId } from '../shell/screens';
import { SELECTION_KEYS, type SelectionKey } from '../shell/session-keys';
import type { SessionStore } from '../shell/store';
import type { Selection } from './auswahl';
import { inCommaList, lookup, readCommaList, SELECT_TEXT } from './catalog';
import type { SeriesRecord } from './series';

/** Which of the priority's steps the shown series fit: mode and application, mode, application, or the wavelength alone. */
export type Fit = 'both' | 'mode' | 'application' | 'wavelength';

/** The series of a search and the step of the priority that chose them; undefined without a searched wavelength. */
export function chooseSeries(store: Pick<SessionStore, 'get'>): { series: number[]; fit: Fit } | undefined {
  const W = lookup('wavelength', 'series', store.get('wellenlaenge'));
  if (W === undefined) return undefined;
  // An unknown mode or application filters nothing, as mode 0 and application 0 do.
  const M = lookup('mode', 'series', store.get('betriebsmodus')) ?? '';
  const A = lookup('application', 'series', store.get('anwendung')) ?? '';
  const all = readCommaList(W);
  const matchom = all.filter((s) => inCommaList(M, s));
  const matchapp = all.filter((s) => inCommaList(A, s));
  const matchboth = matchom.filter((s) => inCommaList(A, s));
  const steps: [number[], Fit][] = [
    [matchboth, 'both'],
    [matchom, 'mode'],
    [matchapp, 'application'],
  ];
  for (const [series, fit] of steps) if (series.length > 0) return { series, fit };
  return { series: all, fit: 'wavelength' };
}

/** The series numbers to show for the stored selection, ascending; none for any trigger but "bodyload". */
export function LadeLaserListe(ausloeser: string, store: Pick<SessionStore, 'get'>): number[] {
  if (ausloeser !== 'bodyload') return [];
  return chooseSeries(store)?.series ?? [];
}

/** What the line says. */
export type ListLine =
  { readonly kind: 'search'; readonly search: string; readonly kept?: string } | { readonly kind: 'none' };

/** The parts of the line between the search and the link when no search was made. */
export const NO_SEARCH = {
  before: 'No search yet: choose a wavelength in the ',
  link: 'Laser Selector',
  after: '.',
};

/** A chosen entry's name; none for index 0 (nothing chosen) or a text that names no entry. */
function chosenName(table: 'mode' | 'application' | 'fluorophore', index: string | null): string | undefined {
  return index === '0' ? undefined : lookup(table, 'text', index);
}

/** What the fallback kept, by what was asked for and the step of the priority that chose. */
function keptText(wavelength: string, mode?: string, application?: string, fit?: Fit): string | undefined {
  const asked = [mode, application].filter((x): x is string => x !== undefined);
  if (asked.length === 0 || fit === 'both') return undefined;
  if (asked.length === 1) {
    const met = (fit === 'mode' && mode) || (fit === 'application' && application);
    return met
      ? undefined
      : `No series fits ${wavelength} and ${asked[0]}; these are offered at ${wavelength}.`;
  }
  const kept = fit === 'mode' ? mode : fit === 'application' ? application : undefined;
  return kept
    ? `No series fits all three; these fit ${wavelength} and ${kept}.`
    : `No series fits all three; these are offered at ${wavelength}.`;
}

/** The line for the stored search. The fluorophore only narrowed the wavelength, so it stands beside it. */
export function listLine(store: Pick<SessionStore, 'get'>): ListLine {
  const chosen = chooseSeries(store);
  const nm = lookup('wavelength', 'text', store.get('wellenlaenge'));
  if (chosen === undefined || nm === undefined) return { kind: 'none' };
  const wavelength = `${nm} nm`;
  const fluorophore = chosenName('fluorophore', store.get('fluoreszenz'))?.trim();
  const mode = chosenName('mode', store.get('betriebsmodus'));
  const application = chosenName('application', store.get('anwendung'));
  const first = fluorophore ? `${wavelength} (${fluorophore})` : wavelength;
  const search = [first, mode, application].filter(Boolean).join(' · ');
  const kept = keptText(wavelength, mode, application, chosen.fit);
  return kept ? { kind: 'search', search, kept } : { kind: 'search', search };
}

/** Hands the search on to the detail screen of series n; gives the screen to open. */
export function springezudetail(n: number, store: SessionStore): DetailScreenId {
  for (const key of SELECTION_KEYS) store.keep(key);
  store.set('lasernr', String(n));
  return detailScreenId(n);
}

/**
 * Turns the searched wavelength back into nanometres for the selector; gives the screen to open.
 * Without a searched wavelength it stores "select": no number, so "select" stays chosen.
 */
export function zurueckzumlaserselector(store: SessionStore): 'conv_auswahl' {
  store.set('wellenlaengez', lookup('wavelength', 'text', store.get('wellenlaenge')) ?? SELECT_TEXT);
  // The wavelength goes back as nanometres, the other three as they are.
  for (const key of SELECTION_KEYS) if (key !== 'wellenlaenge') store.keep(key);
  return 'conv_auswahl';
}

/** What leaving the list writes: towards the selector, by any way (the back key too), the way back's hand-over. */
export function leaveList(next: ScreenId, store: SessionStore): void {
  if (next === 'conv_auswahl') zurueckzumlaserselector(store);
}

/** The title as the list shows it on one line: "Orvane – Compact CW Diode Laser Modules". */
export function listTitle(series: Pick<SeriesRecord, 'title'>): string {
  const [name, ...rest] = series.title;
  return rest.length > 0 ? `${name} – ${rest.join(' ')}` : (name ?? '');
}

/**
 * The search the list reads: a link's, else the stored one. A link's search is read, not stored; the
 * list stores it only as it hands on (`storeSearch`), as the selector's search would have.
 */
export function searchReader(
  linked: Selection | undefined,
  store: Pick<SessionStore, 'get'>,
): Pick<SessionStore, 'get'> {
  if (!linked) return store;
  return {
    get: (key) =>
      (SELECTION_KEYS as readonly string[]).includes(key) ? linked[key as SelectionKey] : store.get(key),
  };
}

/** The selection keys as the selector's search writes them, so that the screens after the list read this search. */
export function storeSearch(selection: Selection, store: Pick<SessionStore, 'set'>): void {
  for (const key of SELECTION_KEYS) store.set(key, selection[key]);
}

/** The search the list shows, as the store holds it or, after a link, as the link named it. */
export function shownSearch(store: Pick<SessionStore, 'get'>): Selection {
  const [wellenlaenge, anwendung, betriebsmodus, fluoreszenz] = SELECTION_KEYS.map(
    (key) => store.get(key) ?? '0',
  );
  return {
    wellenlaenge: wellenlaenge!,
    anwendung: anwendung!,
    betriebsmodus: betriebsmodus!,
    fluoreszenz: fluoreszenz!,
  };
}
