/**
 * The address of a shared result: `#<screen id>?<key>=<value>&…`. A link comes from outside and is
 * read as hostile input: a pair that cannot be decoded is left out, a key named twice counts as not
 * named, and an address longer than any link the app writes is read as having no values at all.
 * What a key means is for the screen that reads it; here it is only text.
 */

/** A link's values in the order the address names them; every key at most once. */
export type LinkQuery = readonly (readonly [key: string, value: string])[];

/** Far longer than any link the app writes; a longer query is not one of ours and gives no values. */
export const MAX_QUERY_LENGTH = 1000;

/** A fragment split at its first `?`: the screen part (still encoded) and the query, if there is one. */
export function splitFragment(hash: string): { screen: string; query: string | undefined } {
  const body = hash.replace(/^#/, '');
  const at = body.indexOf('?');
  return at < 0
    ? { screen: body, query: undefined }
    : { screen: body.slice(0, at), query: body.slice(at + 1) };
}

/** Form decoding of one key or value ("+" is a blank); undefined where it is garbled ("%", "%zz"). */
function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The pairs of a query; a repeated key is ambiguous, so it drops out with all of its values. */
export function readQuery(query: string): LinkQuery {
  if (query.length > MAX_QUERY_LENGTH) return [];
  const pairs: [string, string][] = [];
  const seen = new Map<string, number>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = decode(at < 0 ? part : part.slice(0, at));
    const value = decode(at < 0 ? '' : part.slice(at + 1));
    if (key === undefined || value === undefined) continue;
    seen.set(key, (seen.get(key) ?? 0) + 1);
    pairs.push([key, value]);
  }
  return pairs.filter(([key]) => seen.get(key) === 1);
}

/** The value of a key in a query, or undefined where the query does not name it. */
export function linkValue(query: LinkQuery, key: string): string | undefined {
  return query.find(([k]) => k === key)?.[1];
}

/** `#<screen>?k=v&…` with each key and value encoded; without pairs, the screen's fragment alone. */
export function linkFragment(screen: string, pairs: LinkQuery): string {
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return query === '' ? `#${screen}` : `#${screen}?${query}`;
}
