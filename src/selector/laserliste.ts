/**
 * The list's logic: which series a search shows, and the two ways on, as writes to the session store.
 * Priority: wavelength with mode and application, else with mode, else with application, else all
 * series of the wavelength.
 */
import { type DetailScreenId, detailScreenId, type ScreenId } from '../shell/screens';
import { SELECTION_KEYS, type SelectionKey } from '../shell/session-keys';
import type { SessionStore } from '../shell/store';
import type { Selection } from './auswahl';
import { inCommaList, lookup, readCommaList, SELECT_TEXT } from './catalog';
import type { SeriesRecord } from './series';

/** The series numbers to show for the stored selection, ascending; none for any trigger but "bodyload". */
export function LadeLaserListe(ausloeser: string, store: Pick<SessionStore, 'get'>): number[] {
  if (ausloeser !== 'bodyload') return [];
  const W = lookup('wavelength', 'series', store.get('wellenlaenge'));
  if (W === undefined) return [];
  // An unknown mode or application filters nothing, as mode 0 and application 0 do.
  const M = lookup('mode', 'series', store.get('betriebsmodus')) ?? '';
  const A = lookup('application', 'series', store.get('anwendung')) ?? '';
  const all = readCommaList(W);
  const matchom = all.filter((s) => inCommaList(M, s));
  const matchapp = all.filter((s) => inCommaList(A, s));
  const matchboth = matchom.filter((s) => inCommaList(A, s));
  for (const result of [matchboth, matchom, matchapp]) if (result.length > 0) return result;
  return all;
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
