/**
 * The stand-in for the maker's request endpoint: takes the app's request GET, checks it, appends it
 * to a JSON-lines file and answers with a small page. Nothing accepted is acknowledged before it is
 * on disk, and nothing from the query reaches a page unescaped.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { REQUEST_PATH } from '../src/request/request-path';
import { dateToken, REQUEST_KEYS, type RequestFields, type TokenGroups } from '../src/request/wire';
import { type Answer, page, STYLE, STYLE_PATH } from './answer-page';
import { notFromTheApp } from './fetch-metadata';
import { jsonLine } from './json-line';
import { type RepeatMemory, repeatMemory } from './repeat-memory';
import { announcesBody, readWhole } from './request-framing';
import { requestLog } from './request-log';
import type { WriteOutcome } from './write-queue';

/** Longer queries are refused; the app's form stays far below this unless a message runs to pages. */
export const MAX_QUERY_BYTES = 8192;

/** How long a request waits for its line to be on disk: a few seconds, longer than any healthy disk takes. */
export const WRITE_TIMEOUT_MS = 5000;

/** Requests that may wait for the log at once; at most this many queries of MAX_QUERY_BYTES are held. */
export const QUEUE_LIMIT = 100;

/** How long a request once stored is answered again without being stored again: ten minutes. */
export const REPEAT_WINDOW_MS = 600_000;

/** How the endpoint is set up. */
export interface RequestEndpointOptions {
  /** The JSON-lines file that receives every accepted request. */
  logPath: string;
  /** The token's fixed digit groups, the same build setting as the app's. */
  tokenGroups: TokenGroups;
  /** The link back to the app on the answer pages. */
  appHref?: string;
  /** The clock; tests set it. */
  now?: () => Date;
  /** Longer queries are refused; MAX_QUERY_BYTES unless set. */
  maxQueryBytes?: number;
  /** The folder the app is served from, which the log may not lie in. */
  servedFolder?: string;
  /** The endpoint's origin from the build settings; empty (the default) means the app's own. */
  endpointOrigin?: string;
  /** WRITE_TIMEOUT_MS unless set. */
  writeTimeoutMs?: number;
  /** QUEUE_LIMIT unless set. */
  queueLimit?: number;
  /** REPEAT_WINDOW_MS unless set; 0 stores every repeat. */
  repeatWindowMs?: number;
  /** For the tests: a FIFO that holds every write until it is read (see request-log.ts). */
  logGate?: string;
}

/** A route of the local server: answers and returns true, or returns false to pass the request on. */
export type Route = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

/** The endpoint's route, which also tells how many writes are still waiting or running. */
export type EndpointRoute = Route & { pending(): number };

const REFUSED = {
  incomplete: {
    status: 400,
    title: 'Request not sent',
    lines: ['The request is incomplete or holds unexpected fields. Please send it again from the app.'],
  },
  unreadable: {
    status: 400,
    title: 'Request not sent',
    lines: ['The request could not be read. Please send it again from the app.'],
  },
  tooLong: {
    status: 414,
    title: 'Request not sent',
    lines: ['The request is too long. Please shorten your message and send it again.'],
  },
  noContact: {
    status: 400,
    title: 'Request not sent',
    lines: ['Please enter at least a phone number or an e-mail address, so that we can answer you.'],
  },
  badToken: {
    status: 403,
    title: 'Request not accepted',
    lines: [
      'The request could not be verified. Please check the date of your device and send the request again.',
    ],
  },
  notStored: {
    status: 500,
    title: 'Request not sent',
    lines: ['Your request could not be saved just now. Please try again in a few minutes.'],
  },
  late: {
    status: 503,
    title: 'Request not sent',
    lines: ['Your request could not be saved in time. Please try again.'],
  },
  busy: {
    status: 503,
    title: 'Request not sent',
    lines: ['Too many requests are arriving just now, so yours could not be saved. Please try again.'],
  },
  notFromApp: {
    status: 403,
    title: 'Request not accepted',
    lines: ['The request did not come from the request screen of the app. Please send it from the app.'],
  },
} satisfies Record<string, Answer>;

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes one name or value of the form encoding. Refuses what no browser form sends: a stray %,
 * bytes that are no UTF-8, blanks, control or non-ASCII characters in the raw text.
 */
function formDecode(raw: string): string | undefined {
  if (!/^(?:[\x21-\x24\x26-\x7e]|%[0-9A-Fa-f]{2})*$/.test(raw)) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i]!;
    if (c === '%') {
      bytes.push(Number.parseInt(raw.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(c === '+' ? 0x20 : c.charCodeAt(0));
    }
  }
  try {
    return utf8.decode(new Uint8Array(bytes));
  } catch {
    return undefined;
  }
}

/** Reads the query into the eleven fields: each key exactly once, no other key. */
export function readQuery(query: string): RequestFields | Answer {
  const fields = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = formDecode(eq < 0 ? '' : pair.slice(eq + 1));
    if (name === undefined || value === undefined) return REFUSED.unreadable;
    if (fields.has(name) || !(REQUEST_KEYS as readonly string[]).includes(name)) return REFUSED.incomplete;
    fields.set(name, value);
  }
  if (fields.size !== REQUEST_KEYS.length) return REFUSED.incomplete;
  return Object.fromEntries(REQUEST_KEYS.map((key) => [key, fields.get(key)!])) as RequestFields;
}

/** Yesterday, today and tomorrow, so that a device a time zone away still gets through. */
const TOKEN_DAY_SHIFTS = [-1, 0, 1] as const;

/** The tokens the endpoint takes on the day of `now`. */
function acceptedTokens(now: Date, groups: TokenGroups): string[] {
  return TOKEN_DAY_SHIFTS.map((shift) =>
    dateToken(new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift), groups),
  );
}

/** The thank-you page for an accepted request, naming the series and how the maker will answer. */
function thanks(fields: RequestFields): Answer {
  const about = fields.lasername === '' ? 'Kestrix lasers' : `the Kestrix ${fields.lasername} series`;
  const contact =
    fields.mail.trim() !== ''
      ? ` by e-mail at ${fields.mail.trim()}`
      : fields.phone.trim() !== ''
        ? ` by phone at ${fields.phone.trim()}`
        : '';
  return {
    status: 200,
    title: 'Thank you for your request',
    lines: [
      fields.name === '' ? 'Thank you!' : `Thank you, ${fields.name}!`,
      `Your request for more information about ${about} has reached us. We will contact you${contact} soon.`,
    ],
  };
}

/** How long a browser may keep the answer pages' style sheet, in seconds. */
const STYLE_MAX_AGE_S = 3600;

/** When to try again after a request that could not be saved in time, in seconds. */
const RETRY_AFTER_S = 5;

/** The methods each of the endpoint's paths takes: a request only by GET, its style sheet also by HEAD. */
const ALLOWED_METHODS: ReadonlyMap<string, readonly string[]> = new Map([
  [REQUEST_PATH, ['GET']],
  [STYLE_PATH, ['GET', 'HEAD']],
]);

function send(res: ServerResponse, status: number, type: string, body: string, head: boolean): void {
  res.statusCode = status;
  res.setHeader('Content-Type', `${type}; charset=utf-8`);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  const cacheable = status === 200 && type === 'text/css';
  res.setHeader('Cache-Control', cacheable ? `public, max-age=${STYLE_MAX_AGE_S}` : 'no-store');
  if (status === 503) res.setHeader('Retry-After', String(RETRY_AFTER_S));
  res.end(head ? undefined : body);
}

/** The endpoint's options with every default filled in, and the writer of its log. */
interface Endpoint {
  logPath: string;
  tokenGroups: TokenGroups;
  now: () => Date;
  maxQuery: number;
  store: (line: string) => Promise<WriteOutcome>;
  repeats: RepeatMemory;
}

/** The refusals for a request whose line did not reach the disk in time or found the queue full. */
const UNSTORED: Readonly<Record<Exclude<WriteOutcome, 'done'>, Answer>> = {
  late: REFUSED.late,
  full: REFUSED.busy,
};

/** Checks a request's query and, when it passes, stores it; the answer says which. */
async function judge(query: string, endpoint: Endpoint): Promise<Answer> {
  if (query.length > endpoint.maxQuery) return REFUSED.tooLong;
  const fields = readQuery(query);
  if ('status' in fields) return fields;
  if (!acceptedTokens(endpoint.now(), endpoint.tokenGroups).includes(fields.secure)) return REFUSED.badToken;
  if (fields.phone === '' && fields.mail === '') return REFUSED.noContact;
  let outcome: WriteOutcome;
  try {
    outcome = await endpoint.repeats.once(query, () =>
      endpoint.store(jsonLine({ receivedAt: endpoint.now().toISOString(), fields })),
    );
  } catch (error) {
    console.error(`Could not store a request in ${endpoint.logPath}:`, error);
    return REFUSED.notStored;
  }
  return outcome === 'done' ? thanks(fields) : UNSTORED[outcome];
}

/** The request target's path and query, split at the first question mark. */
function splitTarget(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, query: '' } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

/**
 * Makes the endpoint's route for the local server, after checking the log's path (throws a
 * LogPathError when the log cannot be kept there).
 */
export function requestEndpoint(options: RequestEndpointOptions): EndpointRoute {
  const log = requestLog({
    logPath: options.logPath,
    servedFolder: options.servedFolder,
    gate: options.logGate,
    timeoutMs: options.writeTimeoutMs ?? WRITE_TIMEOUT_MS,
    queueLimit: options.queueLimit ?? QUEUE_LIMIT,
  });
  const now = options.now ?? (() => new Date());
  const endpoint: Endpoint = {
    logPath: options.logPath,
    tokenGroups: options.tokenGroups,
    now,
    maxQuery: options.maxQueryBytes ?? MAX_QUERY_BYTES,
    store: log.store,
    repeats: repeatMemory(options.repeatWindowMs ?? REPEAT_WINDOW_MS, () => now().getTime()),
  };
  const appHref = options.appHref ?? '/';
  const sharesAppOrigin = (options.endpointOrigin ?? '') === '';

  const route: Route = async (req, res) => {
    const { path, query } = splitTarget(req.url ?? '');
    const allowed = ALLOWED_METHODS.get(path);
    if (allowed === undefined) return false;
    if (!allowed.includes(req.method ?? '')) {
      res.setHeader('Allow', allowed.join(', '));
      send(res, 405, 'text/plain', 'Method not allowed', false);
    } else if (path === STYLE_PATH) {
      send(res, 200, 'text/css', STYLE, req.method === 'HEAD');
    } else {
      await answerRequest(req, res, query);
    }
    return true;
  };

  async function answerRequest(req: IncomingMessage, res: ServerResponse, query: string): Promise<void> {
    if (announcesBody(req.headers)) {
      // The body that follows would be read as the next request.
      res.shouldKeepAlive = false;
      send(res, 400, 'text/html', page(REFUSED.unreadable, appHref), false);
      return;
    }
    if (!(await readWhole(req))) {
      res.destroy();
      return;
    }
    const result = notFromTheApp(req.headers, sharesAppOrigin)
      ? REFUSED.notFromApp
      : await judge(query, endpoint);
    send(res, result.status, 'text/html', page(result, appHref), false);
  }
  return Object.assign(route, { pending: log.pending });
}
