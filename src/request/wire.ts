/**
 * What the request sends: its eleven keys, the date token, and the query text that a browser's
 * form encoding makes of the field values. The app lets the browser encode the real form;
 * `formQuery` states the same encoding so that tests and the endpoint can rely on it.
 */
import { lookup, NOT_SELECTED, requestText } from '../selector/catalog';
import { SELECTION_KEYS, type SelectionKey, type SessionKey } from '../shell/session-keys';

/** The hidden fields that the request screen fills from the session store, in document order. */
export const STORED_FIELDS = [...SELECTION_KEYS, 'laser', 'lasername'] as const;

/** The hidden fields in document order, after the four the user types. */
export const HIDDEN_KEYS = [...SELECTION_KEYS, 'secure', 'laser', 'lasername'] as const;

/** The form's fields in document order, which is also the order of the query keys. */
export const REQUEST_KEYS = ['name', 'phone', 'mail', 'message', ...HIDDEN_KEYS] as const;

/** One of the eleven keys of the request. */
export type RequestKey = (typeof REQUEST_KEYS)[number];

/** The text of every field of the request. */
export type RequestFields = Record<RequestKey, string>;

/** The three fixed digit groups of the token (3, 2 and 3 digits), shared with the endpoint. */
export type TokenGroups = readonly [string, string, string];

/** The texts of the hidden fields that come from the session store. */
export type HiddenFields = Record<(typeof STORED_FIELDS)[number], string>;

/**
 * The catalog texts of the stored selection. A key with no value, '', "null" or a text that is no
 * index of its table sends "not selected"; `laser` and `lasername` stay empty unless `lasernr`
 * names a series, so the request never carries a number without its name.
 */
export function hiddenFields(stored: (key: SessionKey) => string | null): HiddenFields {
  const text = (key: SelectionKey) => requestText(key, stored(key)) ?? NOT_SELECTED;
  const nr = stored('lasernr');
  const lasername = lookup('series', 'name', nr);
  return {
    wellenlaenge: text('wellenlaenge'),
    anwendung: text('anwendung'),
    betriebsmodus: text('betriebsmodus'),
    fluoreszenz: text('fluoreszenz'),
    laser: lasername === undefined ? '' : (nr ?? ''),
    lasername: lasername ?? '',
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The 18-digit date token for a date's local calendar day: group, month, group, year, group, day, day. */
export function dateToken(date: Date, groups: TokenGroups): string {
  const day = two(date.getDate());
  return `${groups[0]}${two(date.getMonth() + 1)}${groups[1]}${date.getFullYear()}${groups[2]}${day}${day}`;
}

/** Every line break (CR, LF or CR LF) as CR LF, as a browser sends form values. */
function normalizeLineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\r\n');
}

/** A lone surrogate cannot be encoded as UTF-8; a browser sends U+FFFD in its place. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** One name or value in the form encoding: UTF-8, blanks as +, all but A–Z a–z 0–9 * - . _ percent-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(normalizeLineBreaks(wellFormed(text)))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query text of the request, keys in form order, each present even when its value is empty. */
export function formQuery(fields: RequestFields): string {
  return REQUEST_KEYS.map((key) => `${key}=${formEncode(fields[key])}`).join('&');
}
