/** The two ways on from a detail screen; each writes the store and names the screen to open. */
import { SELECTION_KEYS } from '../shell/session-keys';
import type { SessionStore } from '../shell/store';

/** Hands the selection and this screen's series number to the request form. */
export function GoToRequest(store: SessionStore, lasernr: string): 'request' {
  for (const key of SELECTION_KEYS) store.keep(key);
  store.set('lasernr', lasernr);
  return 'request';
}

/** Back to the list, which rebuilds itself from the unchanged selection. */
export function BackToLaserList(store: SessionStore): 'conv_laserliste' {
  for (const key of SELECTION_KEYS) store.keep(key);
  store.keep('lasernr');
  return 'conv_laserliste';
}
