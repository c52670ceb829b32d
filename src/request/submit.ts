/** What a tap on "Send Request to Kestrix" leads to, once the token is in place. */
import { SELECTION_KEYS, type SessionKey } from '../shell/session-keys';
import type { SessionStore } from '../shell/store';

/** The message when neither phone nor e-mail is given. */
export const MISSING_CONTACT = 'Please enter at lease phone or mail-Contact to send the request.';

/** The message when the device is offline: sending now would lose the request. */
export const OFFLINE = 'No network connection: the request was not sent.';

/** What a sent request leaves empty. */
const EMPTIED_BY_SENDING: readonly SessionKey[] = [...SELECTION_KEYS, 'lasernr'];

/** Send, or stay with a red message. */
export type SubmitOutcome = { send: true } | { send: false; message: string };

/**
 * Checks the contact fields (only exactly empty text counts as missing) and the connection; when the
 * request can go, empties the selection and the series number, as a sent request leaves them.
 */
export function submitrequest(
  typed: { phone: string; mail: string },
  online: boolean,
  store: Pick<SessionStore, 'set'>,
): SubmitOutcome {
  if (typed.phone === '' && typed.mail === '') return { send: false, message: MISSING_CONTACT };
  if (!online) return { send: false, message: OFFLINE };
  for (const key of EMPTIED_BY_SENDING) store.set(key, '');
  return { send: true };
}
