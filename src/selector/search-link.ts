/**
 * A laser search as a link: `#conv_laserliste?wellenlaenge=488&betriebsmodus=1&anwendung=5`. The
 * wavelength is named in nanometres as the catalog writes it; operating mode, application and
 * fluorophore by their catalog indices, each only where one is chosen. Reading it gives the selection
 * keys as the selector's search stores them, "0" for what is not chosen.
 */
import { SHARE_SIGNATURE } from '../calc/share/share';
import { type LinkQuery, linkFragment, linkValue } from '../shell/link-query';
import type { ScreenId } from '../shell/screens';
import { SELECTION_KEYS, type SelectionKey } from '../shell/session-keys';
import type { Selection } from './auswahl';
import { inCommaList, lookup, WAVELENGTH_COUNT } from './catalog';

/** The screen a search link opens. */
export const LIST_SCREEN = 'conv_laserliste' satisfies ScreenId;

/** The table each selection key names an index of, when the link carries an index. */
const INDEX_TABLES = { anwendung: 'application', betriebsmodus: 'mode', fluoreszenz: 'fluorophore' } as const;

/** The catalog index of a wavelength text ("488" → "10"); undefined for one the catalog does not hold. */
function wavelengthIndex(text: string): string | undefined {
  for (let i = 1; i <= WAVELENGTH_COUNT; i++) {
    if (lookup('wavelength', 'text', String(i)) === text) return String(i);
  }
  return undefined;
}

/** The fragment that opens the list of a search; undefined without a searched wavelength. */
export function searchLink(selection: Selection): string | undefined {
  const nm = lookup('wavelength', 'text', selection.wellenlaenge);
  if (nm === undefined || selection.wellenlaenge === '0') return undefined;
  const pairs: [string, string][] = [];
  for (const key of SELECTION_KEYS) {
    if (key === 'wellenlaenge') pairs.push([key, nm]);
    else if (lookup(INDEX_TABLES[key], 'text', selection[key]) !== undefined && selection[key] !== '0') {
      pairs.push([key, selection[key]]);
    }
  }
  return linkFragment(LIST_SCREEN, pairs);
}

/**
 * The search a link names, or undefined where its wavelength is missing or not in the catalog. An
 * index that is none of its table's, or a fluorophore that the wavelength does not excite, is read as
 * not chosen; unknown keys are ignored.
 */
export function readSearchLink(query: LinkQuery): Selection | undefined {
  const nm = linkValue(query, 'wellenlaenge');
  const wellenlaenge = nm === undefined ? undefined : wavelengthIndex(nm);
  if (wellenlaenge === undefined) return undefined;
  const chosen = (key: Exclude<SelectionKey, 'wellenlaenge'>): string => {
    const index = linkValue(query, key) ?? '0';
    return lookup(INDEX_TABLES[key], 'text', index) === undefined ? '0' : index;
  };
  const fluorophores = lookup('wavelength', 'fluorophores', wellenlaenge) ?? '';
  const fluoreszenz = chosen('fluoreszenz');
  return {
    wellenlaenge,
    anwendung: chosen('anwendung'),
    betriebsmodus: chosen('betriebsmodus'),
    fluoreszenz: inCommaList(fluorophores, Number(fluoreszenz)) ? fluoreszenz : '0',
  };
}

/** "Laser search: 405 nm, CW, FLIM — Kestrix Laser Tools <link>": what is chosen, in the selector's order. */
export function searchText(selection: Selection, url: string): string {
  const parts = [`${lookup('wavelength', 'text', selection.wellenlaenge) ?? ''} nm`];
  for (const key of ['betriebsmodus', 'anwendung', 'fluoreszenz'] as const) {
    const text = selection[key] === '0' ? undefined : lookup(INDEX_TABLES[key], 'text', selection[key]);
    if (text !== undefined) parts.push(text.trim());
  }
  return `Laser search: ${parts.join(', ')} — ${SHARE_SIGNATURE} ${url}`;
}
