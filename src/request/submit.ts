/** What a tap on "Send Request to Kestrix" leads to, once the token is in place. */
import { SELECTION_KEYS, type SessionKey } from '../shell/session-keys';
import type { SessionStore } from '../shell/store';

/** The message when neither phone nor e-mail is given. */
export const MISSING_CONTACT = 'Please enter at lease phone or mail-Contact to send the request.';

/** The message when the device is offline or the endpoint's server does not answer: sending now would lose the request. */
export const OFFLINE = 'No network connection: the request was not sent.';

/** The hint that replaces OFFLINE once the device is back online. */
export const CONNECTION_BACK = 'The connection is back: tap Send Request to Kestrix to send it.';

/** The contact fields, as the form names them. */
export const CONTACT_FIELDS = ['phone', 'mail'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

/** What a given contact field must look like, and the message naming it when it does not. */
const CONTACT_RULES: Readonly<Record<ContactField, { valid: (text: string) => boolean; message: string }>> = {
  // Someone can call it back: whatever the separators, six digits at least.
  phone: {
    valid: (text) => (text.match(/[0-9]/g)?.length ?? 0) >= 6,
    message: 'Phone no.: at least 6 digits, please.',
  },
  // Something@something.tld, no blanks; blanks around it (a keyboard's suggestion adds one) are no fault.
  mail: {
    valid: (text) => /^[^\s@]+@[^\s@]+\.[^\s@.]+$/.test(text),
    message: 'E-Mail: please check it, e.g. name@example.com.',
  },
};

/**
 * The contact fields that keep a request from going, and the message: neither given (blank counts as
 * not given), or one given that cannot be used. Empty when the contact can be reached.
 */
export function contactFaults(typed: Readonly<Record<ContactField, string>>): {
  fields: ContactField[];
  message: string;
} {
  const given = CONTACT_FIELDS.filter((f) => typed[f].trim() !== '');
  if (given.length === 0) return { fields: [...CONTACT_FIELDS], message: MISSING_CONTACT };
  const fields = given.filter((f) => !CONTACT_RULES[f].valid(typed[f].trim()));
  return { fields, message: fields.map((f) => CONTACT_RULES[f].message).join(' ') };
}

/** What a sent request leaves empty. */
const EMPTIED_BY_SENDING: readonly SessionKey[] = [...SELECTION_KEYS, 'lasernr'];

/**
 * What is known of the connection: the device is offline, it is online but the endpoint's server
 * has not been asked yet, or the server was asked and did not answer in time, or did.
 */
export type Connection = 'offline' | 'unchecked' | 'unreachable' | 'reachable';

/** Stay with a red message, ask the endpoint's server first, or send. */
export type SubmitOutcome =
  | { readonly action: 'stay'; readonly message: string; readonly fields?: readonly ContactField[] }
  | { readonly action: 'check' }
  | { readonly action: 'send' };

const BY_CONNECTION: Readonly<Record<Connection, SubmitOutcome>> = {
  offline: { action: 'stay', message: OFFLINE },
  unchecked: { action: 'check' },
  unreachable: { action: 'stay', message: OFFLINE },
  reachable: { action: 'send' },
};

/**
 * Checks the contact fields (a blank one is not given; a given one must be usable), then the
 * connection. Only
 * a request that will go empties the selection and the series number, as a sent request leaves them;
 * every other outcome changes nothing.
 */
export function submitrequest(
  typed: { phone: string; mail: string },
  connection: Connection,
  store: Pick<SessionStore, 'set'>,
): SubmitOutcome {
  const faults = contactFaults(typed);
  if (faults.fields.length > 0) return { action: 'stay', ...faults };
  const outcome = BY_CONNECTION[connection];
  if (outcome.action === 'send') for (const key of EMPTIED_BY_SENDING) store.set(key, '');
  return outcome;
}

/** The message line's text once the device comes back online: the hint while OFFLINE shows, else none. */
export function messageWhenOnline(shown: string): string | undefined {
  return shown === OFFLINE ? CONNECTION_BACK : undefined;
}
